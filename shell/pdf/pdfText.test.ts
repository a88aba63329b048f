/*
 * Checks how positioned text items become lines, and how lines become the editor's HTML, using
 * plain objects instead of a renderer. The two tables hold a description, an input and the
 * expected result, and `it.each` makes a test of each row. Between them the rows cover line breaks
 * by baseline, guessed word spaces by horizontal gap, and page breaks with escaping.
 */
import { describe, expect, it } from 'vitest';
import { pageLines, pagesToHtml, type PdfTextItem } from './pdfText';

/** An item of horizontal text at (x, y) in a 12-point font; `w` is its advance when known. */
const at = (str: string, x: number, y: number, w?: number, size = 12): PdfTextItem => ({ str, transform: [size, 0, 0, size, x, y], width: w });

describe('pageLines', () => {
  // With a 12-point font the threshold is 12 × 0.15 = 1.8. "Hà" ends at 50 + 14 = 64, so "Nội" at
  // 70 leaves a gap of 6 and gets a space, while "t" at 65 leaves 1 after "Việ" and joins.
  const cases: [string, PdfTextItem[], string[]][] = [
    ['baselines 700 and 702 share a line, 710 starts the next', [at('a', 0, 700), at('b', 0, 702), at('c', 0, 710)], ['ab', 'c']],
    ['baselines are rounded before they are compared', [at('a', 0, 700.4), at('b', 0, 703.4)], ['ab']],
    ['blank lines are dropped', [at('a', 0, 700), at('  ', 0, 680), at('', 0, 660), at('b', 0, 640)], ['a', 'b']],
    ['no items, no lines', [], []],
    ['a gap wider than a share of the font size is a space', [at('Hà', 50, 700, 14), at('Nội', 70, 700, 18)], ['Hà Nội']],
    ['kerning gaps join without a space', [at('Việ', 50, 700, 14), at('t', 65, 700, 4)], ['Việt']],
    ['an item that already starts with a space gets no other', [at('Hà', 50, 700, 14), at(' Nội', 70, 700, 20)], ['Hà Nội']],
    ['a line that already ends with a space gets no other', [at('Hà ', 50, 700, 17), at('Nội', 75, 700, 18)], ['Hà Nội']],
    ['an item of unknown width joins without a space', [at('Hà', 50, 700), at('Nội', 70, 700)], ['HàNội']],
    ['empty items between two words keep the gap measured from the last word', [at('Hà', 50, 700, 14), at('', 64, 700, 0), at('Nội', 70, 700, 18)], ['Hà Nội']],
    ['rotated text never gets a guessed space', [
      { str: 'Hà', transform: [0, 12, -12, 0, 50, 700], width: 14 },
      { str: 'Nội', transform: [0, 12, -12, 0, 50, 700], width: 18 },
    ], ['HàNội']],
  ];
  it.each(cases)('%s', (_, items, lines) => expect(pageLines(items)).toEqual(lines));

  // The threshold is 1.8 at 12 points and 6 at 40 points, and the gap is 13 − 10 = 3 in both.
  it('measures the gap against the font size of the item that follows', () => {
    // 3 points is wide for a 12-point font and narrow for a 40-point one.
    expect(pageLines([at('a', 0, 700, 10), at('b', 13, 700, 10, 12)])).toEqual(['a b']);
    expect(pageLines([at('a', 0, 700, 10), at('b', 13, 700, 10, 40)])).toEqual(['ab']);
  });
});

describe('pagesToHtml', () => {
  // The break is a separator, so n pages give n − 1 of them. The empty paragraph appears only when
  // the whole result is empty, which three blank pages are not.
  const cases: [string, string[][], string][] = [
    ['one page without text (a scanned page)', [[]], '<p></p>'],
    ['three pages without text give only the two page breaks', [[], [], []], '<hr class="page-break"><hr class="page-break">'],
    ['three pages give two page breaks', [['một'], ['hai'], ['ba']], '<p>một</p><hr class="page-break"><p>hai</p><hr class="page-break"><p>ba</p>'],
    ['markup characters are escaped', [['a<b&c']], '<p>a&lt;b&amp;c</p>'],
  ];
  it.each(cases)('%s', (_, pages, html) => expect(pagesToHtml(pages)).toBe(html));
});
