// First positions of values in a grid, by the equality of the lookups (`looseEquals`: numbers
// by value once number texts are read, other values by text without case). Built once per grid
// and kept beside it, so many lookups into one table cost one pass over it.

import { toText } from '../engine/coerce';
import { gridAt } from '../engine/grid';
import { parseNumberText } from '../engine/numberText';
import type { FormulaGrid, FormulaValue } from '../engine/types';

/** Two values are `looseEquals` exactly when their keys are the same. */
export function matchKey(v: FormulaValue): string {
  const n = typeof v === 'number' ? v : parseNumberText(toText(v));
  return n !== null ? `n${n}` : `t${toText(v).toLowerCase()}`;
}

/** Below this many positions a plain scan is cheaper than building an index. */
export const indexThreshold = 64;

type Line = 'column' | 'row' | 'flat';
const indexes = new WeakMap<FormulaGrid, Map<Line, Map<string, number>>>();

function build(grid: FormulaGrid, line: Line): Map<string, number> {
  const first = new Map<string, number>();
  const add = (v: FormulaValue, i: number) => {
    const k = matchKey(v);
    if (!first.has(k)) first.set(k, i);
  };
  if (line === 'column') grid.data.forEach((row, r) => add(row.length > 0 ? row[0] : null, r));
  else if (line === 'row') {
    let width = 0;
    for (const row of grid.data) width = Math.max(width, row.length);
    for (let c = 0; c < width; c++) add(gridAt(grid, 0, c), c);
  } else {
    // a row's stored cells, then its first empty position: positions only grow, so the first stays
    grid.data.forEach((row, r) => {
      const stored = Math.min(row.length, grid.cols);
      for (let c = 0; c < stored; c++) add(row[c], r * grid.cols + c);
      if (stored < grid.cols) add(null, r * grid.cols + stored);
    });
  }
  return first;
}

/**
 * Where the key first stands among the stored positions of the grid's first column, first row,
 * or all its positions row by row; −1 when it does not.
 */
export function firstStoredPosition(grid: FormulaGrid, line: Line, key: FormulaValue): number {
  let byLine = indexes.get(grid);
  if (!byLine) indexes.set(grid, (byLine = new Map()));
  let index = byLine.get(line);
  if (!index) byLine.set(line, (index = build(grid, line)));
  return index.get(matchKey(key)) ?? -1;
}
