// Removing rows that repeat an earlier row (texts compared trimmed and in lower case; a formula by
// the value it shows, since copies of a row hold formulas that differ only in their own row number).
// Kept rows are packed upwards and every formula is rewritten to follow the rows it reads.

import { cellAddress, parseCellAddress } from '../engine/address';
import { formatCellValue } from '../engine/display';
import type { CellRecord } from '../engine/types';
import { rawAt, textExtent } from './cellMoves';
import { rewriteFormulaRefs, rowOrderMove } from './refMap';
import { toolTexts } from './texts';
import type { ToolInput, ToolResult } from './types';

export function removeDuplicateRows(input: ToolInput): ToolResult {
  const { cells } = input;
  const { engine } = input;
  const keyText = (r: number, c: number) => {
    const raw = rawAt(cells, r, c);
    return raw.startsWith('=') ? formatCellValue(engine.value(cellAddress(r, c))) : raw;
  };
  const { mr, mc } = textExtent(cells);
  const seen = new Set<string>();
  const newRow = new Map<number, number | null>();
  let next = 0;
  let dropped = 0;
  for (let r = 0; r <= mr; r++) {
    const parts: string[] = [];
    for (let c = 0; c <= mc; c++) parts.push(keyText(r, c).trim().toLowerCase());
    const key = parts.join('\u0001');
    const blank = parts.every((p) => p === '');
    if (!blank && r > 0 && seen.has(key)) {
      newRow.set(r, null);
      dropped++;
      continue;
    }
    if (!blank || r === 0) seen.add(key);
    newRow.set(r, next++);
  }
  if (dropped === 0) return { cells, message: toolTexts.noDuplicates };
  const refs = rowOrderMove(0, mr, (r) => newRow.get(r) ?? null);
  const out: CellRecord = {};
  for (const [address, cell] of Object.entries(cells)) {
    const at = parseCellAddress(address);
    if (!at || at.r < 0 || at.c < 0 || at.r > mr || at.c > mc) continue;
    const to = newRow.get(at.r);
    if (to === null || to === undefined) continue;
    const v = rewriteFormulaRefs(cell.v, refs);
    out[cellAddress(to, at.c)] = v === cell.v ? cell : { ...cell, v };
  }
  return { cells: out, message: toolTexts.duplicatesRemoved(dropped) };
}
