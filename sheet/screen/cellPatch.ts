// Cell edits written into a sheet's cells record in place, answering the writes that undo them, so
// an edit on a sheet of hundreds of thousands of cells costs what it changes instead of a copy of
// every cell. The record keeps its stored form. Only records the screen made itself, or that came
// fresh from a file with nothing else holding them, are written in place: a record handed in from
// elsewhere (a template, another screen) is copied once.

import { cellAddress, parseCellAddress } from '../engine/address';
import { comparePositions, sortedCellPositions, type CellPosition } from '../engine/cellIndex';
import type { CellRecord } from '../engine/types';
import { isFreshCells } from '../engine/workbook';
import { withWrites, type CellWrites } from '../tools/writes';

export { withWrites, type CellWrites };

const owned = new WeakSet<CellRecord>();
const versions = new WeakMap<CellRecord, number>();
// Sorted positions of a record's cells, kept up to date through small in-place writes, so the
// engine made after each edit finds its range index ready instead of sorting every cell again.
const positions = new WeakMap<CellRecord, CellPosition[]>();
/** More added or removed cells than this in one write: the positions are sorted afresh when next needed. */
const positionUpdateLimit = 64;

/** `cells` itself when the screen made it or it came fresh from a file, otherwise a copy that the screen now owns. */
export function ownCells(cells: CellRecord): CellRecord {
  if (owned.has(cells)) return cells;
  if (isFreshCells(cells)) return markOwned(cells);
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

/** The record's canonical cell positions, row by row; built once, then kept by `writeCells`. */
export function cellPositions(cells: CellRecord): readonly CellPosition[] {
  let known = positions.get(cells);
  if (!known) {
    known = sortedCellPositions(Object.keys(cells));
    positions.set(cells, known);
  }
  return known;
}

/** Where `p` is or would go in the sorted list. */
function positionIndex(list: readonly CellPosition[], p: CellPosition): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (comparePositions(list[mid], p) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function updatePositions(cells: CellRecord, added: string[], removed: string[]): void {
  const list = positions.get(cells);
  if (!list) return;
  if (added.length + removed.length > positionUpdateLimit) {
    positions.delete(cells);
    return;
  }
  for (const addr of removed) {
    const p = parseCellAddress(addr);
    if (!p || cellAddress(p.r, p.c) !== addr) continue;
    const at = positionIndex(list, { ...p, addr });
    if (list[at]?.addr === addr) list.splice(at, 1);
  }
  for (const addr of added) {
    const p = parseCellAddress(addr);
    if (!p || p.r < 0 || cellAddress(p.r, p.c) !== addr) continue;
    list.splice(positionIndex(list, { ...p, addr }), 0, { r: p.r, c: p.c, addr });
  }
}

/** Writes into `cells` and answers the writes that put back what was there. */
export function writeCells(cells: CellRecord, writes: CellWrites): CellWrites {
  const undo: CellWrites = new Map();
  const added: string[] = [];
  const removed: string[] = [];
  for (const [address, cell] of writes) {
    const had = Object.hasOwn(cells, address);
    undo.set(address, had ? cells[address] : undefined);
    if (cell) {
      cells[address] = cell;
      if (!had) added.push(address);
    } else if (had) {
      delete cells[address];
      removed.push(address);
    }
  }
  updatePositions(cells, added, removed);
  versions.set(cells, cellsVersion(cells) + 1);
  return undo;
}
