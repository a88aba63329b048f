/*
 * Checks the text side of the sheet: which values a criterion accepts, and what text a number or
 * cell value turns into. The criterion tests filter small lists through makeCriterion and compare
 * counts, so a wrong match shows only as a wrong total. The formatting tests compare whole
 * strings, first for patterns given as text, then for the style codes of a cell.
 */
import { describe, expect, it } from 'vitest';
import { makeCriterion, wildcardMatch } from './criteria';
import { formatCellValue } from './display';
import { SheetError } from './errors';
import { makeGrid } from './grid';
import { formatTextPattern } from './textPattern';
import type { CellStyle, FormulaValue } from './types';

describe('makeCriterion', () => {
  const sample: FormulaValue[] = [5, 'abc', null];
  const count = (criterion: FormulaValue, values: FormulaValue[] = sample) => values.filter(makeCriterion(criterion)).length;

  // An operand that is no number is compared as text, so <b accepts all three samples: "5", "abc"
  // and the blank's empty text each sort before "b".
  it.each<[FormulaValue, number]>([
    ['<>', 2],
    ['', 1],
    ['a*', 1],
    // a numeric bound never counts texts or blanks
    ['>4', 1],
    ['<4', 0],
    ['>=5', 1],
    ['<=5', 1],
    ['=5', 1],
    [5, 1],
    ['<>5', 2],
    ['>=abc', 1],
    ['<b', 3],
    ['=', 1],
  ])('%j counts %i of 5, abc and an empty cell', (criterion, expected) => {
    expect(count(criterion)).toBe(expected);
  });

  // Both sides are lower-cased before matching, and number texts are read first: "10,0" equals 10,
  // but "1.0" reads as 1 and is left out. A grid used as criterion stands for its top-left value.
  it.each<[FormulaValue, FormulaValue[], number]>([
    ['Hà*', ['hà nội', 'HÀ GIANG', 'Hải Phòng', 'hà'], 3],
    ['?à*', ['hà nội', 'Hải Phòng', 'à'], 1],
    ['*nội', ['Hà Nội', 'nội', 'nộii'], 2],
    ['a*b*c', ['abc', 'aXbYc', 'acb', 'abcbc', 'ab'], 3],
    [true, [true, 'TRUE', 'true', 1, false], 3],
    ['>4', ['7', '4', 'x', true, false, 4.5], 2],
    ['10', ['10', 10, '1.0', '10,0'], 3],
    ['<>', ['', null, 0, 'x'], 2],
    [new SheetError('#N/A'), [new SheetError('#N/A'), '#n/a', 0], 2],
    [makeGrid([['>1']]), [1, 2, 3], 2],
  ])('%j counts %i of %j', (criterion, values, expected) => {
    expect(count(criterion, values)).toBe(expected);
  });

  it('matches wildcards without backtracking blow-up', () => {
    // The final b fails at the fixed end before a middle piece is tried; the next pattern does
    // place its eight middle pieces, each at the leftmost fit.
    const text = 'a'.repeat(5000);
    expect(wildcardMatch(text, '*a*a*a*a*a*a*a*a*b')).toBe(false);
    expect(wildcardMatch(text, '*a*a*a*a*a*a*a*a*')).toBe(true);
    // Only * and ? are special, so this pattern splits into the literal ends "(." and ")+$" and
    // matches itself.
    expect(wildcardMatch('(.*)+$', '(.*)+$')).toBe(true);
    expect(wildcardMatch('x', '(.*)+$')).toBe(false);
  });
});

describe('formatTextPattern', () => {
  // Halves move away from zero here, so -1234.5 gives -1.235, unlike the int style below, where
  // -2.5 gives -2.
  it.each<[number, string, string]>([
    [0.125, '0%', '13%'],
    [0.125, '0.0%', '12.5%'],
    [45292, 'dd/mm/yyyy', '01/01/2024'],
    [45292.9, 'DD/MM/YYYY', '01/01/2024'],
    [1234.5, '0.00', '1234.50'],
    [1234.5, '0', '1235'],
    [1234.5, '0.', '1235'],
    [1234.5, '#,##0.00', '1.234,50'],
    [1234.5, '#,##0', '1.235'],
    [-1234.5, '#,##0', '-1.235'],
    // rounded like ROUND, not by the binary value
    [1.005, '0.00', '1.01'],
    [2.675, '#,##0.00', '2,68'],
    [-1.005, '0.00', '-1.01'],
    [-0.001, '0.00', '0.00'],
    [0.00005, '0.0%', '0.0%'],
    [1234.5, 'General', '1234.5'],
    [0.1 + 0.2, '@', '0.3'],
  ])('%d with "%s" is "%s"', (x, pattern, expected) => {
    expect(formatTextPattern(x, pattern)).toBe(expected);
  });

  it('never fails on a long pattern or a huge number', () => {
    // toFixed throws a RangeError above 100 decimals, so 150 of them must not reach it unchecked.
    expect(formatTextPattern(1.5, '0.' + '0'.repeat(150))).toMatch(/^1\.50+$/);
    expect(formatTextPattern(1e300, '0.00')).toMatch(/^1e\+300|^1000/);
  });
});

describe('formatCellValue', () => {
  // Without a style, exponent form starts at exactly 1e15 and below 1e-6; 999999999999999 is still
  // grouped.
  it.each<[FormulaValue, CellStyle | undefined, string]>([
    [1e15, undefined, '1.0000e+15'],
    [1234567890123456, undefined, '1.2346e+15'],
    [999999999999999, undefined, '999.999.999.999.999'],
    [0.0000005, undefined, '5.0000e-7'],
    [0.0000001, undefined, '1.0000e-7'],
    [-1e16, undefined, '-1.0000e+16'],
    [0, undefined, '0'],
    [-0, undefined, '0'],
    [1234.5, undefined, '1.234,5'],
    [1234, undefined, '1.234'],
    [0.1 + 0.2, undefined, '0,3'],
    [-1234.5678, undefined, '-1.234,5678'],
    [1234.5, { f: 'vnd' }, '1.235 đ'],
    [1250000, { f: 'vnd' }, '1.250.000 đ'],
    [-2.5, { f: 'vnd' }, '-2 đ'],
    [0.5, { f: 'pct' }, '50%'],
    [0.125, { f: 'pct' }, '12,5%'],
    [0.123456, { f: 'pct' }, '12,35%'],
    [45292, { f: 'date' }, '01/01/2024'],
    [45292.75, { f: 'date' }, '01/01/2024'],
    [1234.5, { f: 'int' }, '1.235'],
    [-2.5, { f: 'int' }, '-2'],
    [2.5, { f: 'int' }, '3'],
    [1234.5, { f: 'num' }, '1.234,50'],
    [1234.5, { f: 'text' }, '1.234,5'],
    ['abc', { f: 'vnd' }, 'abc'],
    ['007', { f: 'int' }, '007'],
    [null, { f: 'vnd' }, ''],
    [true, undefined, 'ĐÚNG'],
    [false, { f: 'num' }, 'SAI'],
    [new SheetError('#VÒNG!'), undefined, '#VÒNG!'],
    [Infinity, undefined, '#SỐ!'],
    [makeGrid([[3]]), undefined, '3'],
  ])('%j under %j shows "%s"', (value, style, expected) => {
    expect(formatCellValue(value, style)).toBe(expected);
  });
});
