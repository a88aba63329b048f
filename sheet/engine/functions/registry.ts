// The table through which the evaluator calls every function of the formula language.
// Implementations get evaluated arguments only: they never see cells, nodes or the engine.

import type { FormulaValue } from '../types';

/**
 * One callable function. `call` receives the evaluated arguments in order: a reference gives the
 * cell's value, a range a `FormulaGrid`, an argument left out at the end is absent, one left empty
 * between separators is the empty text. It answers a value or throws a `SheetError`.
 */
export interface SheetFunction {
  /** The canonical upper-case name; an alias shares its target's entry and so its name. */
  readonly name: string;
  readonly call: (args: FormulaValue[]) => FormulaValue;
}

export type FunctionTable = ReadonlyMap<string, SheetFunction>;

/**
 * Functions that receive error arguments instead of being skipped by the evaluator's
 * pass-through; aliases count through their target's entry.
 */
export const errorTakingFunctions: ReadonlySet<string> = new Set([
  'IF', 'IFS', 'IFERROR', 'IFNA', 'ISERROR', 'ISERR', 'ISNA', 'ISTEXT', 'ISNONTEXT',
  'ISLOGICAL', 'ISBLANK', 'ISNUMBER', 'COUNT', 'COUNTA', 'COUNTBLANK', 'N', 'T',
]);

/** Builds a table from families of entries and aliases (alias name → target name). */
export function buildFunctionTable(families: readonly (readonly SheetFunction[])[], aliases: Readonly<Record<string, string>> = {}): Map<string, SheetFunction> {
  const table = new Map<string, SheetFunction>();
  for (const family of families) {
    for (const entry of family) {
      if (table.has(entry.name)) throw new Error(`duplicate spreadsheet function ${entry.name}`);
      table.set(entry.name, entry);
    }
  }
  for (const [alias, target] of Object.entries(aliases)) {
    const entry = table.get(target);
    if (!entry) throw new Error(`alias ${alias} names no function ${target}`);
    table.set(alias, entry);
  }
  return table;
}
