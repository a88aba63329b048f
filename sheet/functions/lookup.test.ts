/*
 * Runs lookup formulas through the engine and compares each answer with an expected value, where
 * `null` is an empty cell and errors appear as their display text. Small tables cover the choice
 * of row or column, the approximate scans and the order of error checks, and are short enough to
 * be scanned cell by cell. A 200-row table then exercises the index used for longer ranges, which
 * must pick the same first match as a scan. The last cases look for the empty value beyond the
 * stored rows.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, expectValue, type CellsGiven, type FormulaCase } from './testing/evaluate';

const ascending: CellsGiven = { A1: '1', B1: 'một', A2: '4', B2: 'bốn', A3: '7', B3: 'bảy' };
/**
 * The same rows upside down, for the downward match type and to show that an approximate VLOOKUP
 * does not depend on sorting.
 */
const descending: CellsGiven = { A1: '7', B1: 'bảy', A2: '4', B2: 'bốn', A3: '1', B3: 'một' };
/**
 * Mixes text keys with a number, and puts an empty cell and an error in the result column, since a
 * found cell must come back unchanged.
 */
const names: CellsGiven = { A1: 'An', B1: '8', A2: 'Bình', B2: '', A3: 'Chi', B3: '=1/0', A4: '10', B4: 'mười' };
const across: CellsGiven = { A1: 'x', B1: '1', C1: '5', A2: 'hàng 2', B2: 'một', C2: 'năm' };

describe('lookup and reference', () => {
  // An approximate VLOOKUP scans upwards from the bottom for a cell not above the key: for 5 the
  // ascending table stops at 4 ("bốn"), the descending one at 1 ("một"). MATCH walks downwards
  // instead and stops at the first value out of order, so type −1 with key 5 passes 7, stops at 4
  // and answers 1. A column below 1 is refused before the search, one beyond the table only after
  // a row is found.
  it.each<FormulaCase>([
    ['=VLOOKUP(5;A1:B3;2)', 'bốn', ascending],
    ['=VLOOKUP(5;A1:B3;2)', 'một', descending],
    ['=VLOOKUP(5;A1:B3;2;FALSE)', '#N/A', ascending],
    ['=VLOOKUP(5;A1:B3;2;0)', '#N/A', ascending],
    ['=VLOOKUP(5;A1:B3;2;)', 'bốn', ascending],
    ['=VLOOKUP(4;A1:B3;2;FALSE)', 'bốn', ascending],
    ['=VLOOKUP(4;A1:B3;3;FALSE)', '#REF!', ascending],
    ['=VLOOKUP(0;A1:B3;2)', '#N/A', ascending],
    ['=VLOOKUP("bình";A1:B4;2;FALSE)', null, names],
    ['=VLOOKUP("Chi";A1:B4;2;FALSE)', '#DIV/0!', names],
    ['=VLOOKUP("10";A1:B4;2;FALSE)', 'mười', names],
    ['=VLOOKUP("Dũng";A1:B4;2;FALSE)', '#N/A', names],
    ['=VLOOKUP(1;A1:B3;0)', '#GIÁ TRỊ!', ascending],
    ['=HLOOKUP(5;B1:C2;2)', 'năm', across],
    ['=HLOOKUP(4;B1:C2;2)', 'một', across],
    ['=HLOOKUP(4;B1:C2;2;FALSE)', '#N/A', across],
    ['=HLOOKUP("X";A1:C2;2;FALSE)', 'hàng 2', across],
    ['=HLOOKUP(5;B1:C2;3)', '#REF!', across],
    ['=XLOOKUP("bình";A1:A4;B1:B4)', null, names],
    ['=XLOOKUP("Dũng";A1:A4;B1:B4;"không có")', 'không có', names],
    ['=XLOOKUP("Dũng";A1:A4;B1:B4)', '#N/A', names],
    ['=LOOKUP(4;A1:A3;B1:B3)', 'bốn', ascending],
    ['=LOOKUP(6;A1:A3;B1:B3)', 'bốn', ascending],
    ['=LOOKUP(0;A1:A3;B1:B3)', '#N/A', ascending],
    ['=LOOKUP(7;A1:A3)', 7, ascending],
    ['=INDEX(A1:B3;2;2)', 'bốn', ascending],
    ['=INDEX(A1:B3;3)', 7, ascending],
    ['=INDEX(A1:B3;0;1)', '#REF!', ascending],
    ['=INDEX(A1:B3;4;1)', '#REF!', ascending],
    ['=INDEX(A1:B3;1;3)', '#REF!', ascending],
    ['=INDEX(A1:C1;3)', 5, across],
    ['=MATCH(4;A1:A3;0)', 2, ascending],
    ['=MATCH(4;A1:A3)', 2, ascending],
    // the match type is honoured: 1 takes the last value not above the key, −1 the last not below
    ['=MATCH(5;A1:A3;1)', 2, ascending],
    ['=MATCH(5;A1:A3;0)', '#N/A', ascending],
    ['=MATCH(0;A1:A3;1)', '#N/A', ascending],
    ['=MATCH(5;A1:A3;-1)', 1, descending],
    ['=MATCH(4;A1:A3;-1)', 2, descending],
    ['=MATCH(3;A1:A3;-1)', 2, descending],
    ['=MATCH(9;A1:A3;-1)', '#N/A', descending],
    ['=MATCH("b";A1:A3;1)', 2, { A1: 'a', A2: 'b', A3: 'c' }],
    ['=MATCH("bb";A1:A3;1)', 2, { A1: 'a', A2: 'b', A3: 'c' }],
    ['=ROW(A5)', 5],
    ['=COLUMNS(A1:F1)', 6],
    ['=ROWS(B7:C3)', 5],
    ['=COLUMN(C9)', 3],
    ['=ROW()', '#GIÁ TRỊ!'],
    ['=ROW(5)', '#REF!'],
    ['=IFERROR(ROW(5);0)', 0],
  ])('%s is %j', (formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected, expect);
  });

  it('finds the first equal value the same way in a long table as in a short one', () => {
    const cells: Record<string, string> = {};
    for (let i = 1; i <= 200; i++) {
      // Odd rows hold texts with odd numbers below 40, even rows the even numbers 0 to 28. Keys
      // therefore repeat, and "Mã 43" occurs nowhere.
      cells[`A${i}`] = i % 2 ? `Mã ${i % 40}` : String(i % 30);
      cells[`B${i}`] = `hàng ${i}`;
    }
    // No other row holds 1, so the key 1 can match only this text, by its numeric value.
    cells.A150 = '1.000';
    // Leaves a blank inside the stored rows, which the empty key must find at row 160 and not past
    // the end.
    delete cells.A160;
    const cases: [string, string | null][] = [
      ['"mã 3"', 'hàng 3'],
      ['"MÃ 3"', 'hàng 3'],
      ['"Mã 43"', null],
      ['4', 'hàng 4'],
      ['"4"', 'hàng 4'],
      ['""', 'hàng 160'],
      ['1', 'hàng 150'],
    ];
    for (const [key, row] of cases) {
      const expected = row === null ? '#N/A' : row;
      expect(evaluate(`=VLOOKUP(${key};A1:B200;2;FALSE)`, cells), key).toBe(expected);
      expect(evaluate(`=XLOOKUP(${key};A1:A200;B1:B200)`, cells), key).toBe(expected);
      // VLOOKUP looks in the index of the first column, XLOOKUP and MATCH in the one over all
      // positions, so the three calls check both kinds against the same answer.
      expect(evaluate(`=INDEX(B1:B200;MATCH(${key};A1:A200;0))`, cells), key).toBe(expected);
    }
  });

  it('finds a key past the last stored row of an open-ended range as the empty value', () => {
    // Only A1 is stored, so the first empty position is offset 1, which MATCH reports as 2.
    // XLOOKUP reads the same offset in B1:B100 and gets the empty B2.
    expect(evaluate('=MATCH("";A1:A100;0)', { A1: 'x' })).toBe(2);
    expect(evaluate('=XLOOKUP("";A1:A100;B1:B100)', { A1: 'x', B1: 'y' })).toBe(null);
  });
});
