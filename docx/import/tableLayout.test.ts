/*
 * Checks the pure width arithmetic of table import without building a document. Fixed inputs go
 * through column fitting, and small HTML fragments through word measuring. Most fragment checks
 * compare two measurements rather than pin a number, so the advance-width table can change without
 * breaking them.
 */
import { describe, expect, it } from 'vitest';
import { cellMinimum, layoutColumns, wordEms } from './tableLayout';

describe('layoutColumns', () => {
  const page = 4677;
  // In the sixth case the first column needs 500 more and the second has 3400 to spare, so 3900
  // drops to 3400. In the last there is no room: the columns grow to 3000 and 1500, then 4500 is
  // scaled to the 3000 limit.
  it.each<[string, Parameters<typeof layoutColumns>[0], number[] | null]>([
    ['no width anywhere', { grid: [], preferred: [], tableWidth: null, textWidth: page, minimum: [200, 200] }, null],
    ['the grid as it stands', { grid: [1000, 3000], preferred: [], tableWidth: null, textWidth: page, minimum: [300, 300] }, [1000, 3000]],
    ['the grid fitted to the table width', { grid: [1000, 3000], preferred: [], tableWidth: 2000, textWidth: page, minimum: [0, 0] }, [500, 1500]],
    ['cells\' widths where the grid has none', { grid: [], preferred: [1500, 500], tableWidth: null, textWidth: page, minimum: [] }, [1500, 500]],
    ['columns without any width share what is left', { grid: [1000, 0, 0], preferred: [], tableWidth: 3000, textWidth: page, minimum: [] }, [1000, 1000, 1000]],
    ['a narrow column takes room from the wide one', { grid: [100, 3900], preferred: [], tableWidth: null, textWidth: page, minimum: [600, 500] }, [600, 3400]],
    ['narrow columns widen up to the page', { grid: [50, 50], preferred: [], tableWidth: null, textWidth: page, minimum: [800, 400] }, [800, 400]],
    ['words wider than the page share it', { grid: [100, 100], preferred: [], tableWidth: null, textWidth: 3000, minimum: [3000, 1500] }, [2000, 1000]],
  ])('%s', (_, input, widths) => {
    expect(layoutColumns(input)).toEqual(widths);
  });
});

describe('cellMinimum', () => {
  it('fits the longest word, at the largest size, bold wider', () => {
    // Worked through: 590 + 610 + 610 is 1810 thousandths of an em, which at 13 pt with the 1.04
    // allowance rounds up to 245, plus 113 of padding gives 358.
    const short = cellMinimum('<p>Lớp</p>', 13);
    expect(cellMinimum('<p>Lớp Nghiêng</p>', 13)).toBeGreaterThan(short);
    expect(cellMinimum('<p><span style="font-size:20pt">Lớp</span></p>', 13)).toBeGreaterThan(short);
    expect(cellMinimum('<p><strong>Lớp</strong></p>', 13)).toBeGreaterThan(short);
    // a line may break after a hyphen
    expect(cellMinimum('<p>Nghiêng-Nghiêng</p>', 13)).toBe(cellMinimum('<p>Nghiêng-</p>', 13));
    // Without a word the result is 0, not the bare padding.
    expect(cellMinimum('<p></p>', 13)).toBe(0);
    // Paragraphs, line breaks and tabs part words; inline markup and entities do not.
    expect(cellMinimum('<p>Lớp</p><p>Lớp</p>', 13)).toBe(short);
    expect(cellMinimum('<p>Lớp<br>Lớp<span class="hl-tab" data-tab="1">\t</span>Lớp</p>', 13)).toBe(short);
    expect(cellMinimum('<p>L<em>ớ</em>p</p>', 13)).toBe(short);
    // An entity counts as a flat 600, the width of a character missing from the table, such as the
    // tilde.
    expect(cellMinimum('<p>A&amp;B</p>', 13)).toBe(cellMinimum('<p>A~B</p>', 13));
  });

  it('measures Vietnamese letters as their base letters', () => {
    expect(wordEms('Giỏi')).toBe(wordEms('Gioi'));
    // Đ has no canonical decomposition, so it depends on its own mapping to D.
    expect(wordEms('Đường')).toBe(wordEms('Duong'));
  });
});
