// Range values: a named rectangle with only its top-left block stored (see `FormulaGrid`).

import { SheetError } from './errors';
import type { FormulaGrid, FormulaValue } from './types';

export function isGrid(value: FormulaValue | undefined): value is FormulaGrid {
  return typeof value === 'object' && value !== null && !(value instanceof SheetError);
}

/** A grid whose named size is its data's size unless given larger. */
export function makeGrid(data: FormulaValue[][], rows = data.length, cols = data.reduce((w, row) => Math.max(w, row.length), 0)): FormulaGrid {
  return { rows, cols, data };
}

/** The value at a 0-based position of the named rectangle; empty outside the stored block. */
export function gridAt(grid: FormulaGrid, r: number, c: number): FormulaValue {
  const row = grid.data[r];
  if (!row) return null;
  const v = row[c];
  return v === undefined ? null : v;
}

export function gridTopLeft(grid: FormulaGrid): FormulaValue {
  return gridAt(grid, 0, 0);
}

/** Number of positions in the named rectangle. */
export function gridSize(grid: FormulaGrid): number {
  return grid.rows * grid.cols;
}

/** The stored values row by row, without the empties beyond them: for work where empties add nothing. */
export function* gridValues(grid: FormulaGrid): Generator<FormulaValue> {
  for (const row of grid.data) yield* row;
}
