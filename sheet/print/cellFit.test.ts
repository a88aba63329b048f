/*
 * Checks how numbers shrink to their column and how far texts run over their neighbours. A measure
 * with fixed character widths replaces real fonts, so each expected result can be worked out by
 * counting characters.
 */
import { describe, expect, it } from 'vitest';
import type { CellStyle } from '../engine/types';
import { fittedNumberText, spillColumns } from './cellFit';

/** Every character 7 px wide, bold ones 8. */
const measure = (text: string, bold: boolean) => text.length * (bold ? 8 : 7);

describe('a number in its column', () => {
  // At 7 px a character, "6.646.153,85" takes 84 px and fits in 90, while a third decimal would
  // need 91. In 27 px even the nine characters of the whole number fail, and floor(27 / 7) gives
  // three "#".
  it.each<[string, number, CellStyle | undefined, number, string]>([
    ['fits as it is', 6646153.5, undefined, 91, '6.646.153,5'],
    ['keeps the decimals its width holds', 6646153.846153846, undefined, 90, '6.646.153,85'],
    ['rounds to a whole number when no decimal fits', 6646153.846153846, undefined, 63, '6.646.154'],
    ['shows "#" across the cell when even that does not fit', 6646153.846153846, undefined, 27, '###'],
    ['a fixed format never loses its decimals', 1234.5, { f: 'num' }, 40, '#####'],
    ['a date too wide shows "#"', 45292, { f: 'date' }, 50, '#######'],
    ['money fits', 1250000, { f: 'vnd' }, 91, '1.250.000 đ'],
    ['an exponent form too wide shows "#"', 1e20, undefined, 50, '#######'],
  ])('%s', (_n, x, style, room, expected) => {
    expect(fittedNumberText(x, style, room, measure)).toBe(expected);
  });

  it('measures bold numbers bold', () => {
    // Eight characters take exactly 56 px in normal type, and an exact fit counts as fitting; in
    // bold they need 64, so one decimal goes and seven characters fill the 56.
    expect(fittedNumberText(1234.56, undefined, 56, measure, false)).toBe('1.234,56');
    expect(fittedNumberText(1234.56, undefined, 56, measure, true)).toBe('1.234,6');
  });
});

describe('a text over the empty cells to its right', () => {
  const widths = [100, 100, 50, 100];
  it.each<[string, number, number[], number]>([
    ['fits its own cell', 80, [], 0],
    ['takes one more column', 150, [], 1],
    ['takes as many as it needs', 230, [], 2],
    ['stops before a filled cell', 230, [2], 1],
    ['stops at the last column', 900, [], 3],
    ['a filled neighbour stops it at once', 150, [1], 0],
  ])('%s', (_n, textWidth, filledColumns, expected) => {
    // The first cell offers 100 - 9 = 91 px. A text of 150 needs one more column (191), one of 230
    // needs two (241).
    expect(spillColumns(textWidth, 0, 3, (c) => widths[c], (c) => filledColumns.includes(c))).toBe(expected);
  });
});
