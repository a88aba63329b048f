// What of a sheet its exports show: the stored cells inside the rows and columns the grid can show,
// row by row, and what lies beyond them. Walking the stored cells instead of every address keeps a
// hostile sheet (one cell at row two million) as cheap as its data; nothing beyond the bounds is read.

import { sortedCellPositions, type CellPosition, type PositionedCells } from '../engine/cellIndex';
import type { FormulaEngine } from '../engine/evaluator';
import type { Cell, Sheet } from '../engine/types';
import { shownColumnLimit, shownRowLimit } from '../engine/workbook';

export interface PrintArea {
  /** Stored cells inside the bounds and the used range, sorted row by row. */
  positions: readonly CellPosition[];
  /** Highest row and column holding a non-empty raw text inside the bounds; 0 for none. */
  mr: number;
  mc: number;
  /** Cells with a text beyond the rows and columns the grid can show; none of them is exported. */
  leftOut: number;
  /** The first of them in row order, to name in the notice. */
  firstLeftOut?: string;
}

export const hasText = (cell: Cell | undefined): boolean => typeof cell?.v === 'string' && cell.v !== '';

/** The record's sorted positions: those the engine's cells keep across edits, else sorted here. */
function sortedPositions(sheet: Sheet, engine?: FormulaEngine): readonly CellPosition[] {
  const known = (engine?.grid as Partial<PositionedCells> | undefined)?.sortedPositions;
  return typeof known === 'function' ? known.call(engine!.grid) : sortedCellPositions(Object.keys(sheet.cells ?? {}));
}

export function printArea(sheet: Sheet, engine?: FormulaEngine): PrintArea {
  const cells = sheet.cells ?? {};
  const all = sortedPositions(sheet, engine);
  let mr = 0;
  let mc = 0;
  let leftOut = 0;
  let firstLeftOut: string | undefined;
  const inside: CellPosition[] = [];
  for (const p of all) {
    const cell = Object.hasOwn(cells, p.addr) ? cells[p.addr] : undefined;
    if (!cell) continue;
    if (p.r >= shownRowLimit || p.c >= shownColumnLimit) {
      if (hasText(cell)) {
        leftOut++;
        firstLeftOut ??= p.addr;
      }
      continue;
    }
    inside.push(p);
    if (hasText(cell)) {
      if (p.r > mr) mr = p.r;
      if (p.c > mc) mc = p.c;
    }
  }
  const positions = inside.filter((p) => p.r <= mr && p.c <= mc);
  return { positions, mr, mc, leftOut, firstLeftOut };
}
