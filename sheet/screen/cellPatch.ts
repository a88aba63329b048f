// Cell edits written into a sheet's cells record in place, answering the writes that undo them, so
// an edit on a sheet of hundreds of thousands of cells costs what it changes instead of a copy of
// every cell. The record keeps its stored form. Only records the screen made itself are written
// in place: a record handed in from outside (a file, a template, another screen) is copied once.

import type { Cell, CellRecord } from '../engine/types';

/** New contents by address: a cell, or undefined to remove it. */
export type CellWrites = Map<string, Cell | undefined>;

const owned = new WeakSet<CellRecord>();
const versions = new WeakMap<CellRecord, number>();

/** `cells` itself when the screen made it, otherwise a copy that the screen now owns. */
export function ownCells(cells: CellRecord): CellRecord {
  if (owned.has(cells)) return cells;
  return markOwned({ ...cells });
}

/** Marks a record the screen has just made (a data tool's answer) as its own to write in place. */
export function markOwned(cells: CellRecord): CellRecord {
  owned.add(cells);
  return cells;
}

/** Counts the in-place writes into a record, so views of it know when to redraw. */
export function cellsVersion(cells: CellRecord): number {
  return versions.get(cells) ?? 0;
}

/** Writes into `cells` and answers the writes that put back what was there. */
export function writeCells(cells: CellRecord, writes: CellWrites): CellWrites {
  const undo: CellWrites = new Map();
  for (const [address, cell] of writes) {
    undo.set(address, Object.hasOwn(cells, address) ? cells[address] : undefined);
    if (cell) cells[address] = cell;
    else delete cells[address];
  }
  versions.set(cells, cellsVersion(cells) + 1);
  return undo;
}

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
