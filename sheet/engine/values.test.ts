/*
 * Pins down how raw values are read and converted before any formula is evaluated: A1 addresses,
 * typed numbers, date serials and the coercions between value kinds. Most cases are tables of
 * input and expected result, so a new rule is usually one more row. The groups share no changing
 * state and can run in any order. Several rows fix behaviour that is easy to alter by accident,
 * such as a lone dot being a decimal point or an impossible date rolling over into the next month.
 */
import { describe, expect, it } from 'vitest';
import { cellAddress, columnIndex, columnLetters, parseCellAddress } from './address';
import { asGrid, flattenArgs, looseEquals, numericArgs, toNumber, toNumberStrict, toText } from './coerce';
import { dateToSerial, serialToDate } from './dates';
import { SheetError } from './errors';
import { makeGrid } from './grid';
import { parseNumberText } from './numberText';
import type { FormulaValue } from './types';

const err = (code: '#DIV/0!' | '#N/A') => new SheetError(code);

describe('A1 addresses', () => {
  // The indices sit on both sides of each change in length: 26 one-letter names end at 25, 676
  // two-letter names end at 701, and 17,576 three-letter names end at 18277.
  it.each<[number, string]>([[0, 'A'], [25, 'Z'], [26, 'AA'], [701, 'ZZ'], [702, 'AAA'], [18277, 'ZZZ']])('column %i is %s', (index, letters) => {
    expect(columnLetters(index)).toBe(letters);
    expect(columnIndex(letters)).toBe(index);
    expect(columnIndex(letters.toLowerCase())).toBe(index);
  });

  // The row number is just lowered by one, so "A0" reads as row -1 and not as null. Surrounding
  // spaces are not trimmed here, unlike in parseNumberText.
  it.each<[string, { r: number; c: number } | null]>([
    ['B3', { r: 2, c: 1 }],
    ['$b$3', { r: 2, c: 1 }],
    ['A0', { r: -1, c: 0 }],
    ['AAA10', { r: 9, c: 702 }],
    ['3B', null],
    ['B', null],
    ['B3 ', null],
    ['', null],
  ])('%s reads as %j', (text, expected) => {
    expect(parseCellAddress(text)).toEqual(expected);
  });

  it('writes 0-based row and column as an address', () => {
    expect(cellAddress(2, 1)).toBe('B3');
  });
});

describe('parseNumberText', () => {
  // A lone dot is a decimal point, so "1.000" is 1, yet "1.000.000" is a million. A lone comma
  // before exactly three digits groups thousands, so "1,000" is 1000 but "12,34" is 12.34. The
  // currency mark may stand inside or outside the brackets. "31/02/2024" rolls over to 2 March,
  // serial 45353.
  it.each<[string, number | null]>([
    ['1.000', 1],
    ['12.500', 12.5],
    ['1.2345', 1.2345],
    ['-7', -7],
    ['  42  ', 42],
    ['1.000.000', 1000000],
    ['1.234,5', 1234.5],
    ['-1.234.567,89', -1234567.89],
    ['1,000', 1000],
    ['1,234.5', 1234.5],
    ['1,000,000', 1000000],
    ['1,5', 1.5],
    ['12,34', 12.34],
    ['5%', 0.05],
    ['1.5%', 0.015],
    ['-5%', -0.05],
    ['5,5%', 0.055],
    ['12,5%', 0.125],
    ['1.234,5%', 12.345],
    ['-0,5%', -0.005],
    ['(5)', -5],
    ['(1.234,5)', -1234.5],
    ['(12,5%)', -0.125],
    ['(1.250.000 đ)', -1250000],
    ['(1.250.000) đ', -1250000],
    ['12,5 đ', 12.5],
    ['(-5)', null],
    ['()', null],
    ['(abc)', null],
    ['5%%', null],
    ['(1/1/2024)', null],
    ['5 đ', 5],
    ['5đ', 5],
    ['5₫', 5],
    ['1.000.000 VND', 1000000],
    ['2vnd', 2],
    ['5  đ', null],
    ['15/8/2024', 45519],
    ['1/1/2024', 45292],
    ['31/02/2024', 45353],
    ['1e5', null],
    ['+5', null],
    ['1 000', null],
    ['.5', null],
    ['5.', null],
    ['1.00.000', null],
    ['abc', null],
    ['', null],
    ['-', null],
  ])('"%s" reads as %s', (text, expected) => {
    // toBe allows no tolerance, so the percent rows also fix the arithmetic as one division by
    // 100.
    expect(parseNumberText(text)).toBe(expected);
  });
});

describe('dates', () => {
  // Serial 0 is 30 December 1899. Months and days out of range carry over: month 13 is the next
  // January, day 0 the last day of the month before, and month 0 the previous December. Year 24 is
  // taken as 1924, which gives 8767.
  it.each<[number, number, number, number]>([
    [1899, 12, 30, 0],
    [1899, 12, 31, 1],
    [1900, 3, 1, 61],
    [2024, 1, 1, 45292],
    [2024, 13, 1, 45658],
    [2024, 3, 0, 45351],
    [2024, 0, 1, 45261],
    [24, 1, 1, 8767],
  ])('%i-%i-%i is serial %i', (y, m, d, serial) => {
    expect(dateToSerial(y, m, d)).toBe(serial);
  });

  it('takes the day of a serial by rounding down, so the afternoon is still today', () => {
    expect(serialToDate(45292.75).toISOString().slice(0, 10)).toBe('2024-01-01');
    expect(serialToDate(45292).toISOString().slice(0, 10)).toBe('2024-01-01');
    // Separates rounding down from cutting off the fraction: -0.5 must go to -1, the 29th, whereas
    // truncation would give 0, the 30th.
    expect(serialToDate(-0.5).toISOString().slice(0, 10)).toBe('1899-12-29');
  });
});

describe('coercions', () => {
  // The top-left 7 is what single-value conversions pick; the error in the last cell is there to
  // make numericArgs throw.
  const grid = makeGrid([[7, 'x'], [true, err('#N/A')]]);

  it.each<[FormulaValue, number | string]>([
    [3, 3],
    [true, 1],
    [false, 0],
    [null, 0],
    ['', 0],
    ['1.234,5', 1234.5],
    ['abc', '#GIÁ TRỊ!'],
    [err('#DIV/0!'), '#DIV/0!'],
    [grid, 7],
    [makeGrid([], 3, 3), 0],
  ])('toNumber(%j) is %j', (v, expected) => {
    const n = toNumber(v);
    // Errors are compared by their code, because toBe on two separate SheetError objects would
    // fail.
    expect(n instanceof SheetError ? n.code : n).toBe(expected);
  });

  it('toNumberStrict throws the error toNumber returns', () => {
    expect(() => toNumberStrict('abc')).toThrow(SheetError);
    expect(toNumberStrict('2')).toBe(2);
  });

  // The long fractions show a cut at ten decimals, which hides binary noise such as that of 0.1 +
  // 0.2 and turns 1e-11 into "0". Negative zero loses its sign.
  it.each<[FormulaValue, string]>([
    [0.1 + 0.2, '0.3'],
    [1000, '1000'],
    [1.5, '1.5'],
    [-0, '0'],
    [1e-7, '1e-7'],
    [1.5e21, '1.5e+21'],
    [1.23456789012345, '1.2345678901'], [1e-11, '0'],
    [true, 'TRUE'],
    [false, 'FALSE'],
    [null, ''],
    [err('#N/A'), '#N/A'],
    [grid, '7'],
    ['chữ', 'chữ'],
  ])('toText(%j) is %j', (v, expected) => {
    expect(toText(v)).toBe(expected);
  });

  it('flattens grids row by row, filling the empties of the named width', () => {
    // The data block is smaller than the named 3 × 3. Its two rows are padded to three values
    // each, while the third row, which has no data, adds nothing.
    const wide = { rows: 3, cols: 3, data: [[1], [null, 2]] };
    expect(flattenArgs([wide, 'a'])).toEqual([1, null, null, null, 2, null, 'a']);
  });

  it('numericArgs keeps only the numbers of grids and converts direct values', () => {
    // The same value counts differently by where it stands: inside a grid "x", true and null are
    // skipped, but given directly "5" becomes 5 and true becomes 1.
    expect(numericArgs([makeGrid([[1, 'x', true, null, 2]]), '5', true])).toEqual([1, 2, 5, 1]);
    expect(() => numericArgs([grid])).toThrow(SheetError);
    expect(() => numericArgs(['abc'])).toThrow(SheetError);
  });

  it('asGrid wraps a single value', () => {
    expect(asGrid(4)).toEqual({ rows: 1, cols: 1, data: [[4]] });
    // A grid comes back as the same object, not a copy.
    expect(asGrid(grid)).toBe(grid);
  });

  // Text that reads as a number equals that number, so "1.000" matches 1, and letter case is
  // ignored. An empty cell equals the empty text but not 0, although toNumber turns it into 0.
  it.each<[FormulaValue, FormulaValue, boolean]>([
    [1, '1', true],
    ['1.000', 1, true],
    ['A', 'a', true],
    [true, 'true', true],
    [null, '', true],
    [null, 0, false],
    ['abc', 'abd', false],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});
