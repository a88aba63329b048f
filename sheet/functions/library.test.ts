import { describe, expect, it } from 'vitest';
import { SheetError } from '../engine/errors';
import { makeGrid } from '../engine/grid';
import type { FormulaValue } from '../engine/types';
import { callableFunctionNames, functionAliases, functionFamilies, sheetFunctions } from './index';
import { evaluate } from './testing/evaluate';

describe('the function table', () => {
  it('has 203 callable names: 184 own entries, 15 aliases and the four position functions', () => {
    const own = Object.values(functionFamilies).flat();
    expect(own).toHaveLength(184);
    expect(Object.keys(functionAliases)).toHaveLength(15);
    expect(new Set(callableFunctionNames).size).toBe(203);
  });

  it('reaches every own entry and alias through a formula in a cell', () => {
    for (const name of sheetFunctions.keys()) {
      // a call with no arguments answers a value or an error, never "#TÊN?"
      expect(evaluate(`=${name}()`), name).not.toBe('#TÊN?');
      expect(evaluate(`=${name.toLowerCase()}()`), name).not.toBe('#TÊN?');
    }
  });

  it('points each alias at its target entry', () => {
    for (const [alias, target] of Object.entries(functionAliases)) expect(sheetFunctions.get(alias), alias).toBe(sheetFunctions.get(target));
  });
});

describe('any arguments', () => {
  it('make every function answer a value or throw an error value, never fail otherwise', () => {
    const grid = makeGrid([[1, 'a', null], [true, new SheetError('#N/A'), 2.5]], 500, 3);
    const pool: FormulaValue[] = [0, 1, -1, 2.5, -7.25, 1e300, -1e300, 2 ** 60, 1e-300, 45292, '', 'abc', '12', null, true, false, new SheetError('#DIV/0!'), grid, makeGrid([])];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (const [name, fn] of sheetFunctions) {
      for (let trial = 0; trial < 120; trial++) {
        const args = Array.from({ length: Math.floor(next() * 5) }, () => pool[Math.floor(next() * pool.length)]);
        let result: unknown;
        try {
          result = fn.call(args);
        } catch (e) {
          expect(e, `${name}(${args.map(String)})`).toBeInstanceOf(SheetError);
          continue;
        }
        expect(result, `${name}(${args.map(String)})`).not.toBeUndefined();
      }
    }
  });
});
