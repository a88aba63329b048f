// Builds the table through which the evaluator calls every function of the formula language: the
// families' entries and the aliases that share them. Entries carry their own metadata; the table
// adds nothing to them.

import type { SheetFunction } from '../engine/functionTable';

/** Builds a table from families of entries and aliases (alias name → target name). */
export function buildFunctionTable<F extends SheetFunction>(families: readonly (readonly F[])[], aliases: Readonly<Record<string, string>> = {}): Map<string, F> {
  const table = new Map<string, F>();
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
