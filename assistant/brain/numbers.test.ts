/*
 * Pins the number forms for people, formulas, cells and LaTeX. The plain decimal forms are checked
 * by reading them back through the real sheet engine, so a change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine, parseNumberText } from '../../sheet/engine';
import { sheetFunctions } from '../../sheet/functions/library';
import { formatNumberVi, latexNumber, parseNumberVi, plainDecimal, round6, sheetNumber } from './numbers';

describe('Vietnamese numbers', () => {
  it.each([
    [1250000, '1.250.000'],
    [2.5, '2,5'],
    [1e15, '1.000000e+15'],
    [1234567890123456, '1.234568e+15'],
    [0.0000001, '1.000000e-7'],
    [0, '0'],
    [0.1 + 0.2, '0,3'],
    [-1234.5, '-1.234,5'],
    [1 / 3, '0,3333333333'],
  ])('formatNumberVi %s', (x, text) => expect(formatNumberVi(x)).toBe(text));

  // A dot is dropped only before exactly three digits, so "1.5" keeps its decimal point. NaN can
  // be compared here because toBe uses Object.is.
  it.each([
    ['1.250.000', 1250000],
    ['3,5', 3.5],
    ['1.5', 1.5],
    ['12.345,6', 12345.6],
    ['-2e3 đồng', -2000],
    ['không có số', NaN],
  ])('parseNumberVi %j', (text, x) => expect(parseNumberVi(text)).toBe(x));

  it.each([
    [0.0000005, 0.000001],
    [-0.0000005, 0],
    [2.1234564, 2.123456],
  ])('round6 %s rounds halves up', (x, r) => expect(round6(x)).toBe(r));

  // 12345.5 would be 24691/2, but numerators must stay under 10000, so it remains a decimal.
  it.each([
    [0.5, '\\frac{1}{2}'],
    [-0.75, '-\\frac{3}{4}'],
    [1.2, '\\frac{6}{5}'],
    [0.3, '\\frac{3}{10}'],
    [4, '4'],
    [1 / 3, '0{,}333333'],
    [12345.5, '12345{,}5'],
  ])('latexNumber %s', (x, latex) => expect(latexNumber(x)).toBe(latex));

  it.each([1.2345, -49.98, 3.5e-13, 1e-25, 2e21, 1 / 3])('plainDecimal %s reads back in the formula engine as itself', (x) => {
    const text = plainDecimal(x);
    expect(text).not.toMatch(/e/i);
    // Multiplying by 1 makes the engine turn the cell's text into a number.
    const read = new FormulaEngine({ A1: { v: text }, B1: { v: '=A1*1' } }, sheetFunctions).value('B1') as number;
    expect(read).toBeCloseTo(x, 15);
  });

  it('a result for a cell is plain digits that the sheet reads back as that number', () => {
    // Ten decimals are kept, so 0.1 + 0.2 becomes 0.3 and is compared to nine places.
    for (const x of [1250, 1250000, 0.1 + 0.2, -3.5, 12345678901234]) expect(parseNumberText(sheetNumber(x))).toBeCloseTo(x, 9);
    expect(sheetNumber(1250)).toBe('1250');
  });
});
