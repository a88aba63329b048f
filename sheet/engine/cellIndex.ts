// Where a sheet's stored cells lie, sorted row by row, so that a range visits only the cells
// that exist in it: an open-ended range costs what the data costs.

import { cellAddress, parseCellAddress } from './address';
import type { Cell } from './types';

export interface CellPosition {
  r: number;
  c: number;
  addr: string;
}

/** The canonical addresses among `keys`, as positions sorted row by row. */
export function sortedCellPositions(keys: Iterable<string>): CellPosition[] {
  const sorted: CellPosition[] = [];
  for (const addr of keys) {
    const p = parseCellAddress(addr);
    // only canonical addresses can be named by a formula
    if (p && p.r >= 0 && cellAddress(p.r, p.c) === addr) sorted.push({ r: p.r, c: p.c, addr });
  }
  sorted.sort(comparePositions);
  return sorted;
}

export function comparePositions(x: CellPosition, y: CellPosition): number {
  return x.r - y.r || x.c - y.c;
}

/**
 * A cells map that keeps its own sorted positions (as `sortedCellPositions` gives them) across
 * edits, so an index over it costs nothing to build.
 */
export interface PositionedCells extends ReadonlyMap<string, Cell> {
  sortedPositions(): readonly CellPosition[];
}

export class CellIndex {
  private readonly cells: ReadonlyMap<string, Cell>;
  private readonly sorted: readonly CellPosition[];

  constructor(cells: ReadonlyMap<string, Cell>) {
    this.cells = cells;
    const known = (cells as Partial<PositionedCells>).sortedPositions;
    this.sorted = typeof known === 'function' ? known.call(cells) : sortedCellPositions(cells.keys());
  }

  /** First position in the sorted list at or after row `r`. */
  private lowerBound(r: number): number {
    let lo = 0;
    let hi = this.sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.sorted[mid].r < r) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The stored cells inside the rectangle, row by row, by whichever walk visits fewer places. */
  cellsIn(top: number, left: number, bottom: number, right: number): CellPosition[] {
    const out: CellPosition[] = [];
    if (bottom < 0 || right < 0 || bottom < top || right < left) return out;
    const from = this.lowerBound(Math.max(0, top));
    const to = this.lowerBound(bottom + 1);
    const area = (bottom - Math.max(0, top) + 1) * (right - Math.max(0, left) + 1);
    if (area < to - from) {
      for (let r = Math.max(0, top); r <= bottom; r++) {
        for (let c = Math.max(0, left); c <= right; c++) {
          const addr = cellAddress(r, c);
          if (this.cells.has(addr)) out.push({ r, c, addr });
        }
      }
      return out;
    }
    for (let i = from; i < to; i++) {
      const p = this.sorted[i];
      if (p.c >= left && p.c <= right) out.push(p);
    }
    return out;
  }
}
