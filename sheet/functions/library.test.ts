/*
 * Checks the function library as a whole rather than any one function's answers. It first pins the
 * table's size, names and aliases, then feeds pseudo-random arguments to the entries, both by
 * direct calls and through generated formulas. The generators start from fixed seeds, so a failing
 * call or formula comes back on the next run. The last group evaluates ranges of almost two
 * billion positions holding three filled cells, which is workable only while blanks are counted
 * and not visited.
 */
import { describe, expect, it } from 'vitest';
import { SheetError } from '../engine/errors';
import { FormulaEngine } from '../engine/evaluator';
import { makeGrid } from '../engine/grid';
import type { FormulaValue } from '../engine/types';
import { callableFunctionNames, functionAliases, functionFamilies, sheetFunctions } from './library';
import { evaluate } from './testing/evaluate';

describe('the function table', () => {
  it('has 203 callable names: 184 own entries, 15 aliases and the four position functions', () => {
    const own = Object.values(functionFamilies).flat();
    expect(own.filter((e) => !e.fromReference)).toHaveLength(184);
    expect(own.filter((e) => e.fromReference).map((e) => e.name)).toEqual(['ROW', 'COLUMN', 'ROWS', 'COLUMNS']);
    expect(Object.keys(functionAliases)).toHaveLength(15);
    // The names are the keys of one map, so two entries under the same name could not both count
    // towards the 203. Adding a function or an alias means changing these counts too.
    expect(new Set(callableFunctionNames).size).toBe(203);
  });

  it('reaches every own entry and alias through a formula in a cell', () => {
    for (const name of sheetFunctions.keys()) {
      // a call with no arguments answers a value or an error, never "#TÊN?"
      expect(evaluate(`=${name}()`), name).not.toBe('#TÊN?');
      // The lower-case call checks that the engine finds names without regard to case.
      expect(evaluate(`=${name.toLowerCase()}()`), name).not.toBe('#TÊN?');
    }
  });

  it('points each alias at its target entry', () => {
    // `toBe` compares identity: an alias must be the very same entry object, not a copy that
    // behaves alike.
    for (const [alias, target] of Object.entries(functionAliases)) expect(sheetFunctions.get(alias), alias).toBe(sheetFunctions.get(target));
  });
});

describe('any arguments', () => {
  it('make every function answer a value or throw an error value, never fail otherwise', () => {
    // Two stored rows under a size of 500 by 3, so functions also meet a long unstored tail, next
    // to a blank, a boolean and an error inside the grid.
    const grid = makeGrid([[1, 'a', null], [true, new SheetError('#N/A'), 2.5]], 500, 3);
    const pool: FormulaValue[] = [0, 1, -1, 2.5, -7.25, 1e300, -1e300, 2 ** 60, 1e-300, 45292, '', 'abc', '12', null, true, false, new SheetError('#DIV/0!'), grid, makeGrid([])];
    let seed = 7;
    // A linear congruential generator giving numbers from 0 up to but not including 1. From seed 7
    // the first state is 1282168116, about 0.597, so the first call gets floor(0.597 × 5) = 2
    // arguments. Reordering the draws changes every later case.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (const [name, fn] of sheetFunctions) {
      for (let trial = 0; trial < 120; trial++) {
        const args = Array.from({ length: Math.floor(next() * 5) }, () => pool[Math.floor(next() * pool.length)]);
        let result: unknown;
        try {
          // The entry is called without the evaluator, so error values and wrong argument counts
          // reach it directly.
          result = fn.call(args);
        } catch (e) {
          // A thrown error value is an accepted answer; a TypeError or RangeError, for instance,
          // fails here with the call in the message.
          expect(e, `${name}(${args.map(String)})`).toBeInstanceOf(SheetError);
          continue;
        }
        // `null` may be answered, as it stands for an empty cell; `undefined` is what a forgotten
        // return would give.
        expect(result, `${name}(${args.map(String)})`).not.toBeUndefined();
      }
    }
  });
});

describe('any formula', () => {
  it('gives a single value or an error value for random calls of the library', () => {
    const names = [...sheetFunctions.keys()];
    const atoms = ['1', '-2.5', '0', '"abc"', '""', 'TRUE', 'A1', 'B2:C9', 'A1:A3', '1/0', '45292', '"1.000"', 'NA()', ''];
    const cells: Record<string, string> = { A1: '3', A2: 'chữ', A3: '=A1*2', B2: '=A3', C9: '2024' };
    let seed = 11;
    const pick = <T,>(list: readonly T[]) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return list[Math.floor((seed / 2147483648) * list.length)];
    };
    // Calls nest at depths 0 to 2 and depth 3 takes an atom, so the recursion ends. At the
    // shallower depths about one draw in three stops early with an atom. The empty atom produces
    // arguments left blank, as in `F(1;;2)`.
    const expression = (depth: number): string => {
      if (depth > 2 || pick([0, 1, 2]) === 0) return pick(atoms);
      const args = Array.from({ length: pick([0, 1, 2, 3, 4]) }, () => expression(depth + 1));
      return `${pick(names)}(${args.join(';')})`;
    };
    // a failure other than an error value inside a function is recorded, not hidden as "#GIÁ TRỊ!"
    const failures: string[] = [];
    const watched = new Map([...sheetFunctions].map(([name, fn]) => [name, {
      name: fn.name,
      call: (args: FormulaValue[]) => {
        try {
          return fn.call(args);
        } catch (e) {
          if (!(e instanceof SheetError)) failures.push(`${name}: ${String(e)}`);
          // Rethrown so that the engine meets the same failure as it would without the wrapper.
          throw e;
        }
      },
    }]));
    for (let trial = 0; trial < 3000; trial++) {
      const formula = `=${expression(0)}`;
      const map = new Map(Object.entries(cells).map(([a, v]) => [a, { v }]));
      // No atom refers to Z1, so the formula cannot read itself.
      map.set('Z1', { v: formula });
      const v = new FormulaEngine(map, watched).value('Z1');
      // A grid left as the cell's result is an object but no `SheetError`, so it fails here.
      const ok = v === null || v instanceof SheetError || ['number', 'string', 'boolean'].includes(typeof v);
      expect(ok, formula).toBe(true);
    }
    expect(failures).toEqual([]);
  });
});


const cellsOf = (given: Record<string, string>) => new Map(Object.entries(given).map(([a, v]) => [a, { v }]));

describe('far-apart cells', () => {
  it('read a huge range without building its whole rectangle', () => {
    // the formula stands beyond column ZZZ, outside the range it reads
    const e = new FormulaEngine(cellsOf({ A1: '1', ZZZ99999: '2', B50000: 'x', AAAA1: '=SUM(A1:ZZZ99999)+COUNTA(A1:ZZZ99999)+COUNTIF(A1:ZZZ99999;"x")' }), sheetFunctions);
    // SUM skips the text and gives 1 + 2 = 3, COUNTA counts three filled cells, and COUNTIF finds
    // one "x".
    expect(e.value('AAAA1')).toBe(3 + 3 + 1);
    const g = e.range('A1', 'ZZZ99999');
    // Rows are present down to the last filled one, but each holds cells only as far as its own
    // last filled column: row 50000 has two (a blank A and "x"), row 2 has none.
    expect(g.data.length).toBe(99999);
    expect(g.data[49999].length).toBe(2);
    expect(g.data[49999][1]).toBe('x');
    expect(g.data[1].length).toBe(0);
  });

  // Columns A to ZZZ number 26 + 676 + 17,576 = 18,278, so the range has 99,999 × 18,278
  // positions, three of them filled. Positions run row by row, which puts B50000 at 49,999 ×
  // 18,278 + 2. AND is false because blanks count as false.
  it.each<[string, unknown]>([
    ['=COUNTIFS(A1:ZZZ99999;"<>";A1:ZZZ99999;"x")', 1],
    ['=COUNTIF(A1:ZZZ99999;"")', 99999 * 18278 - 3],
    ['=SUMIF(A1:ZZZ99999;">0")', 3],
    ['=AVERAGEIFS(A1:ZZZ99999;A1:ZZZ99999;">0")', 1.5],
    ['=SUMPRODUCT(A1:ZZZ99999;A1:ZZZ99999)', 5],
    ['=COUNTUNIQUE(A1:ZZZ99999)', 3],
    ['=CONCAT(A1:ZZZ99999)', '1x2'],
    ['=TEXTJOIN("-";TRUE;A1:ZZZ99999)', '1-x-2'],
    ['=MATCH("x";A1:ZZZ99999;0)', 49999 * 18278 + 2],
    ['=MATCH(1.5;A1:ZZZ99999;1)', 1],
    ['=LOOKUP(5;A1:ZZZ99999)', 2],
    ['=XLOOKUP(2;A1:ZZZ99999;A1:ZZZ99999)', 2],
    ['=COUNTBLANK(A1:ZZZ99999)', 99999 * 18278 - 3],
    ['=AND(A1:ZZZ99999)', false],
  ])('%s over far-apart cells is %j', (formula, expected) => {
    const cells = cellsOf({ A1: '1', ZZZ99999: '2', B50000: 'x', AAAA1: formula });
    expect(new FormulaEngine(cells, sheetFunctions).value('AAAA1')).toBe(expected);
  });
});
