// The quick filter: which rows the grid shows for the text in the filter box. It hides rows only.

import { parseCellAddress } from '../engine/address';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { CellRecord } from '../engine/types';
import { foldToSearchWords } from '../../base/search';

interface FoldedCell {
  r: number;
  c: number;
  text: string;
}

// The folded display texts of one engine's cells: its values never change, so while the user types
// in the filter box only the first key pays for evaluating and folding every cell.
const foldedByEngine = new WeakMap<FormulaEngine, FoldedCell[]>();

function foldedCells(cells: CellRecord, engine: FormulaEngine): FoldedCell[] {
  let folded = foldedByEngine.get(engine);
  if (folded) return folded;
  folded = [];
  for (const address of Object.keys(cells)) {
    const at = parseCellAddress(address);
    if (!at || at.r < 1 || at.c < 0) continue;
    const text = foldToSearchWords(formatCellValue(engine.value(address)));
    if (text.trim()) folded.push({ r: at.r, c: at.c, text });
  }
  foldedByEngine.set(engine, folded);
  return folded;
}

/**
 * The rows 0 … rows − 1 to show, or null for all of them. The first row always shows; another
 * shows when the folded display text of one of its cells inside the grid contains the query.
 */
export function filteredRows(cells: CellRecord, engine: FormulaEngine, rows: number, cols: number, query: string): number[] | null {
  const q = foldToSearchWords(query).trim();
  if (!q) return null;
  const hits = new Set<number>([0]);
  for (const { r, c, text } of foldedCells(cells, engine)) {
    if (r < rows && c < cols && !hits.has(r) && text.includes(q)) hits.add(r);
  }
  return [...hits].sort((a, b) => a - b);
}
