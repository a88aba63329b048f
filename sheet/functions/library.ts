// The function library: every family's entries and the aliases, gathered into `sheetFunctions`, the
// table that callers hand to each `FormulaEngine`. Filled once when the module loads and never changed.

import { aggregateEntries } from './aggregates';
import { conditionalEntries } from './conditional';
import { dateEntries } from './dates';
import type { FunctionEntry } from './entry';
import { financeEntries } from './finance';
import { logicEntries } from './logic';
import { lookupEntries } from './lookup';
import { mathsEntries } from './maths';
import { buildFunctionTable } from './registry';
import { statisticsEntries } from './statistics';
import { textEntries } from './text';
import { vietnameseEntries } from './vietnamese';

/** The Vietnamese names of common functions: alias name → the name whose entry it shares. */
export const vietnameseAliases: Readonly<Record<string, string>> = {
  TRUNGBINH: 'AVERAGE',
  TONG: 'SUM',
  DEM: 'COUNTA',
  NEU: 'IF',
};

/** Alias name → the name whose entry it shares (and so its error pass-through). */
export const functionAliases: Readonly<Record<string, string>> = {
  ...vietnameseAliases,
  'CEILING.MATH': 'CEILING',
  'FLOOR.MATH': 'FLOOR',
  'MODE.SNGL': 'MODE',
  'STDEV.S': 'STDEV',
  'STDEV.P': 'STDEVP',
  'VAR.S': 'VAR',
  'VAR.P': 'VARP',
  'PERCENTILE.INC': 'PERCENTILE',
  'QUARTILE.INC': 'QUARTILE',
  'RANK.EQ': 'RANK',
  'RANK.AVG': 'RANKAVG',
};

/** The families in the order the function finder lists them. */
export const functionFamilies: Readonly<Record<string, readonly FunctionEntry[]>> = {
  aggregates: [...aggregateEntries, ...conditionalEntries, ...statisticsEntries],
  logic: logicEntries,
  lookup: lookupEntries,
  maths: mathsEntries,
  text: textEntries,
  dates: dateEntries,
  finance: financeEntries,
  vietnamese: vietnameseEntries,
};

export const sheetFunctions: ReadonlyMap<string, FunctionEntry> = buildFunctionTable(Object.values(functionFamilies), functionAliases);

/** Every name a formula can call. */
export const callableFunctionNames: readonly string[] = [...sheetFunctions.keys()];
