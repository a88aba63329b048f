// The quick filter: which rows the grid shows for the text in the filter box. It hides rows only.

import { parseCellAddress } from '../engine/address';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { CellRecord } from '../engine/types';
import { foldToSearchWords } from '../../shell/search';

/**
 * The rows 0 … rows − 1 to show, or null for all of them. The first row always shows; another
 * shows when the folded display text of one of its cells inside the grid contains the query.
 */
export function filteredRows(cells: CellRecord, engine: FormulaEngine, rows: number, cols: number, query: string): number[] | null {
  const q = foldToSearchWords(query).trim();
  if (!q) return null;
  const hits = new Set<number>([0]);
  for (const address of Object.keys(cells)) {
    const at = parseCellAddress(address);
    if (!at || at.r < 1 || at.r >= rows || at.c < 0 || at.c >= cols || hits.has(at.r)) continue;
    if (foldToSearchWords(formatCellValue(engine.value(address))).includes(q)) hits.add(at.r);
  }
  return [...hits].sort((a, b) => a - b);
}
