// A few functions for the engine's own tests, in the shape the library gives its entries, so the
// evaluator is tested without the library. Tests only: the application's table is `sheetFunctions`.

import { flattenArgs, numericArgs, toNumber } from '../coerce';
import { SheetError } from '../errors';
import type { SheetFunction } from '../functionTable';
import type { FormulaValue } from '../types';

/**
 * References reach `fromReference` with 0-based rows and columns, hence the + 1 in ROW and COLUMN.
 * ROWS and COLUMNS count both ends and accept corners in either order: rows 5 and 2 give 4. BOOM
 * throws a plain Error and FAILS a SheetError, so both kinds of throw can be exercised.
 */
const entries: SheetFunction[] = [
  { name: 'SUM', call: (args) => numericArgs(args).reduce((s, x) => s + x, 0) },
  {
    name: 'IF',
    takesErrors: true,
    call: ([cond, then, otherwise]) => {
      const c = toNumber(cond ?? null);
      if (c instanceof SheetError) return c;
      // An omitted branch differs from an empty one: without a second argument a true condition
      // gives true, and without a third a false one gives false, while a null that was passed is
      // returned as null.
      return c !== 0 ? (then === undefined ? true : then) : otherwise === undefined ? false : otherwise;
    },
  },
  { name: 'IFERROR', takesErrors: true, call: ([v, fallback]) => (v instanceof SheetError ? (fallback ?? null) : (v as FormulaValue)) },
  { name: 'COUNTA', takesErrors: true, call: (args) => flattenArgs(args).filter((v) => v !== null && v !== '').length },
  { name: 'ISERROR', takesErrors: true, call: ([v]) => v instanceof SheetError },
  { name: 'BOOM', call: () => { throw new Error('not a sheet error'); } },
  { name: 'FAILS', call: () => { throw new SheetError('#N/A'); } },
  { name: 'ROW', call: () => new SheetError('#REF!'), fromReference: (a) => a.r + 1 },
  { name: 'COLUMN', call: () => new SheetError('#REF!'), fromReference: (a) => a.c + 1 },
  { name: 'ROWS', call: () => new SheetError('#REF!'), fromReference: (a, b) => Math.abs(a.r - b.r) + 1 },
  { name: 'COLUMNS', call: () => new SheetError('#REF!'), fromReference: (a, b) => Math.abs(a.c - b.c) + 1 },
];

/**
 * Each target must be the name of an entry above, because the lookup below asserts that it is
 * found. An alias shares the entry object, so the function under "TONG" still carries the name
 * "SUM".
 */
const aliases: Record<string, string> = { TONG: 'SUM', NEU: 'IF', DEM: 'COUNTA' };

export const minimalFunctions: Map<string, SheetFunction> = new Map([
  ...entries.map((e): [string, SheetFunction] => [e.name, e]),
  ...Object.entries(aliases).map(([alias, target]): [string, SheetFunction] => [alias, entries.find((e) => e.name === target)!]),
]);
