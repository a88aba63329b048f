// A few functions for the engine's own tests and benchmarks, registered exactly as the library
// registers its own. Tests only: the application's table is `sheetFunctions`.

import { flattenArgs, numericArgs, toNumber } from '../coerce';
import { SheetError } from '../errors';
import { buildFunctionTable, type SheetFunction } from '../functions/registry';
import type { FormulaValue } from '../types';

const entries: SheetFunction[] = [
  { name: 'SUM', call: (args) => numericArgs(args).reduce((s, x) => s + x, 0) },
  {
    name: 'IF',
    call: ([cond, then, otherwise]) => {
      const c = toNumber(cond ?? null);
      if (c instanceof SheetError) return c;
      return c !== 0 ? (then === undefined ? true : then) : otherwise === undefined ? false : otherwise;
    },
  },
  { name: 'IFERROR', call: ([v, fallback]) => (v instanceof SheetError ? (fallback ?? null) : (v as FormulaValue)) },
  { name: 'COUNTA', call: (args) => flattenArgs(args).filter((v) => v !== null && v !== '').length },
  { name: 'ISERROR', call: ([v]) => v instanceof SheetError },
  { name: 'BOOM', call: () => { throw new Error('not a sheet error'); } },
  { name: 'FAILS', call: () => { throw new SheetError('#N/A'); } },
];

export const minimalFunctions = buildFunctionTable([entries], { TONG: 'SUM', NEU: 'IF', DEM: 'COUNTA' });
