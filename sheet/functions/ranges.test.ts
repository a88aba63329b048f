/*
 * Compares range functions such as COUNTIF, SUMIF and XLOOKUP with a plain model that reads each
 * position of a range in turn. Each round fills a small random sheet, picks two ranges of equal
 * shape, a criterion and a key, and works out the expected answers from the two position lists.
 * The same formulas then go through evaluate and must agree. All choices come from one seeded
 * generator, so adding or reordering a draw changes every sheet after it.
 */
import { describe, expect, it } from 'vitest';
import { looseEquals, toNumber, toText } from '../engine/coerce';
import { makeCriterion } from '../engine/criteria';
import { SheetError } from '../engine/errors';
import { FormulaEngine } from '../engine/evaluator';
import { gridAt } from '../engine/grid';
import type { Cell, FormulaValue } from '../engine/types';
import { sheetFunctions } from './library';
import { evaluate } from './testing/evaluate';

/** A small deterministic generator, so a failure names a sheet that can be run again. */
function generator(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    // Math.imul keeps the low 32 bits of the product, where an ordinary multiplication could pass
    // 2^53 and lose them. The unsigned shift keeps the state non-negative, so the remainder is a
    // valid index from 0 to n − 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const contents = ['1', '5', '-2', 'abc', 'x', 'ABC', '=1/0', '=TRUE', '5,5', '1.000', '=""', '7'];
// ranges narrower, wider, longer and offset from the cells, so stored blocks are ragged
const rangePairs = [['A1:A9', 'D2:D10'], ['A1:B9', 'C1:D9'], ['B2:C6', 'E5:F9'], ['A1:F1', 'A9:F9'], ['A3:A4', 'F1:F2']];
const criteria = ['>4', '<4', 'x', '<>', '', 'a*', '5', '<>5', '>=abc'];

/** Every position of a range, row by row, read one by one: the definition the functions must meet. */
function positionsOf(cells: Record<string, string>, range: string): FormulaValue[] {
  const engine = new FormulaEngine(new Map<string, Cell>(Object.entries(cells).map(([a, v]) => [a, { v }])), sheetFunctions);
  const [a, b] = range.split(':');
  const grid = engine.range(a, b);
  const out: FormulaValue[] = [];
  for (let r = 0; r < grid.rows; r++) for (let c = 0; c < grid.cols; c++) out.push(gridAt(grid, r, c));
  return out;
}

/**
 * Text that does not read as a number, and errors, add nothing to the expected sums.
 */
const numberOr0 = (v: FormulaValue) => {
  const x = toNumber(v);
  return x instanceof SheetError ? 0 : x;
};
const blank = (v: FormulaValue) => v === null || v === '';
const shown = (v: FormulaValue) => (v instanceof SheetError ? v.code : v);

describe('ranges that reach past their cells', () => {
  it('give what reading every position gives', () => {
    const next = generator(20_240_101);
    for (let round = 0; round < 300; round++) {
      const cells: Record<string, string> = {};
      // An address may be drawn twice, and the later content then wins, so a sheet has at most ten
      // cells among 54 addresses and most positions stay empty.
      for (let k = 0; k < 10; k++) cells['ABCDEF'[next(6)] + (1 + next(9))] = contents[next(contents.length)];
      const [r1, r2] = rangePairs[next(rangePairs.length)];
      const criterion = criteria[next(criteria.length)];
      const key = ['5', '"x"', '1', '"abc"'][next(4)];
      // The key is written as formula source, so its quotes come off to give the value that
      // looseEquals compares.
      const keyValue: FormulaValue = key.startsWith('"') ? key.slice(1, -1) : Number(key);
      const p1 = positionsOf(cells, r1);
      const p2 = positionsOf(cells, r2);
      const passes = makeCriterion(criterion);
      // The second range is paired by index before anything is filtered out, because filtering
      // first would shift the positions against each other.
      const picked = p1.map((v, i) => (passes(v) ? p2[i] : null)).filter((v) => !blank(v) && !(toNumber(v) instanceof SheetError));
      const found = p1.findIndex((v) => looseEquals(v, keyValue));
      const expected: [string, FormulaValue | string][] = [
        [`=COUNTBLANK(${r1})`, p1.filter(blank).length],
        [`=COUNTA(${r1})`, p1.filter((v) => !blank(v)).length],
        [`=TEXTJOIN("-";FALSE;${r1})`, p1.map(toText).join('-')],
        [`=COUNTIF(${r1};"${criterion}")`, p1.filter(passes).length],
        [`=COUNTIFS(${r1};"${criterion}";${r2};"${criterion}")`, p1.filter((v, i) => passes(v) && passes(p2[i])).length],
        [`=SUMIF(${r1};"${criterion}";${r2})`, picked.reduce<number>((s, v) => s + numberOr0(v), 0)],
        [`=SUMPRODUCT(${r1};${r2})`, p1.reduce<number>((s, v, i) => s + numberOr0(v) * numberOr0(p2[i]), 0)],
        [`=AND(${r1})`, p1.every((v) => { const x = toNumber(v); return x instanceof SheetError || x !== 0; })],
        [`=XLOOKUP(${key};${r1};${r2})`, found < 0 ? '#N/A' : shown(p2[found])],
      ];
      for (const [formula, want] of expected) {
        const got = evaluate(formula, cells);
        // Sums may differ in their last bits, so numbers are compared to nine decimals and
        // everything else exactly. The message carries the formula and the cells, enough to replay
        // a failure.
        if (typeof want === 'number' && typeof got === 'number') expect(got, `${formula} over ${JSON.stringify(cells)}`).toBeCloseTo(want, 9);
        else expect(got, `${formula} over ${JSON.stringify(cells)}`).toBe(want);
      }
    }
  });
});
