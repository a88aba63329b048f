// Moving cells of a sheet as whole rows or columns while every formula keeps reading its data.

import { cellAddress, parseCellAddress } from '../engine/address';
import type { Cell, CellRecord } from '../engine/types';
import { rewriteFormulaRefs, type CellPos, type RefMove } from './refMap';

/**
 * Every cell goes to `place` (or is dropped when it answers null) and every formula text, moved
 * or not, has its references rewritten by `refs`.
 */
export function moveCells(cells: CellRecord, place: (at: CellPos) => CellPos | null, refs: RefMove): CellRecord {
  const out: CellRecord = {};
  for (const [address, cell] of Object.entries(cells)) {
    const at = parseCellAddress(address);
    if (!at) continue;
    const to = place(at);
    if (!to) continue;
    out[cellAddress(to.r, to.c)] = withText(cell, rewriteFormulaRefs(cell.v, refs));
  }
  return out;
}

function withText(cell: Cell, v: string): Cell {
  return v === cell.v ? cell : { ...cell, v };
}

/** Highest row and column over cells with a non-empty raw text; −1 when there are none. */
export function textExtent(cells: CellRecord): { mr: number; mc: number } {
  let mr = -1;
  let mc = -1;
  for (const [address, cell] of Object.entries(cells)) {
    if (!cell?.v) continue;
    const at = parseCellAddress(address);
    if (!at || at.r < 0 || at.c < 0) continue;
    if (at.r > mr) mr = at.r;
    if (at.c > mc) mc = at.c;
  }
  return { mr, mc };
}

export function rawAt(cells: CellRecord, r: number, c: number): string {
  const cell = Object.hasOwn(cells, cellAddress(r, c)) ? cells[cellAddress(r, c)] : undefined;
  return cell?.v ?? '';
}
