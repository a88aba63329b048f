// A change to a few cells, as new contents by address, for tools whose change is small: the screen
// writes it into the sheet's own record instead of copying every cell.

import type { Cell, CellRecord } from '../engine/types';

/** New contents by address: a cell, or undefined to remove it. */
export type CellWrites = Map<string, Cell | undefined>;

/** A new record: `cells` with the writes, `cells` itself left as it was. */
export function withWrites(cells: CellRecord, writes: CellWrites): CellRecord {
  if (!writes.size) return cells;
  const out = { ...cells };
  for (const [address, cell] of writes) {
    if (cell) out[address] = cell;
    else delete out[address];
  }
  return out;
}

/** A tool's answer for a small change: the writes, and the whole new map only when it is read. */
export function writesResult(cells: CellRecord, writes: CellWrites): { readonly cells: CellRecord; writes: CellWrites } {
  let made: CellRecord | null = null;
  return {
    writes,
    get cells() {
      made ??= { ...withWrites(cells, writes) };
      return made;
    },
  };
}
