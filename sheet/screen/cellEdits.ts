// The screen's own changes to a cells map: committing a typed text, formatting, clearing and
// pasting. Each answers a new map and never changes the one it was given.

import { cellAddress } from '../engine/address';
import type { CellRecord, CellStyle } from '../engine/types';
import type { CellRange } from '../tools/types';

export interface CellSelection {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

export function normalizeSelection(sel: CellSelection): CellRange {
  return { r0: Math.min(sel.r0, sel.r1), c0: Math.min(sel.c0, sel.c1), r1: Math.max(sel.r0, sel.r1), c1: Math.max(sel.c0, sel.c1) };
}

function own(cells: CellRecord, address: string) {
  return Object.hasOwn(cells, address) ? cells[address] : undefined;
}

/** The cell with `text` as its raw text; removed when the text is empty and it has no style. Unchanged text: the same map. */
export function commitCellText(cells: CellRecord, address: string, text: string): CellRecord {
  const old = own(cells, address);
  if ((old?.v ?? '') === text && (old || text === '')) return cells;
  const out = { ...cells };
  if (text === '' && !old?.s) delete out[address];
  else out[address] = old ? { ...old, v: text } : { v: text };
  return out;
}

/** Writes `text` keeping the cell's style, even when it is empty (the assistant's `formula` and `value`). */
export function writeCellText(cells: CellRecord, address: string, text: string): CellRecord {
  const old = own(cells, address);
  return { ...cells, [address]: old ? { ...old, v: text } : { v: text } };
}

export type StylePatch = Partial<CellStyle>;
export type ToggleKey = 'b' | 'i' | 'u';

function eachCell(sel: CellRange, fn: (address: string) => void) {
  for (let r = sel.r0; r <= sel.r1; r++) for (let c = sel.c0; c <= sel.c1; c++) fn(cellAddress(r, c));
}

function styled(style: CellStyle): CellStyle | undefined {
  const clean: CellStyle = {};
  for (const [k, v] of Object.entries(style) as [keyof CellStyle, unknown][]) if (v !== undefined && v !== false) (clean as Record<string, unknown>)[k] = v;
  return Object.keys(clean).length ? clean : undefined;
}

/** Merges `patch` into every selected cell's style (an undefined field removes it); empty cells are created. */
export function styleSelection(cells: CellRecord, sel: CellRange, patch: StylePatch): CellRecord {
  const out = { ...cells };
  eachCell(sel, (address) => {
    const old = own(cells, address);
    const s = styled({ ...old?.s, ...patch });
    out[address] = s ? { v: old?.v ?? '', s } : { v: old?.v ?? '' };
  });
  return out;
}

/** Bold, italic or underline inverted cell by cell. */
export function toggleSelection(cells: CellRecord, sel: CellRange, key: ToggleKey): CellRecord {
  const out = { ...cells };
  eachCell(sel, (address) => {
    const old = own(cells, address);
    const s = styled({ ...old?.s, [key]: !old?.s?.[key] });
    out[address] = s ? { v: old?.v ?? '', s } : { v: old?.v ?? '' };
  });
  return out;
}

/** Cells with a style keep it with an empty text; the others go. */
export function clearSelection(cells: CellRecord, sel: CellRange): CellRecord {
  const out = { ...cells };
  eachCell(sel, (address) => {
    const old = own(cells, address);
    if (!old) return;
    if (old.s) out[address] = { v: '', s: old.s };
    else delete out[address];
  });
  return out;
}

/** Rows of texts written from `at` down and right; each cell keeps its style. */
export function pasteBlock(cells: CellRecord, at: { r: number; c: number }, rows: string[][], rewrite?: (text: string, dr: number, dc: number) => string): CellRecord {
  const out = { ...cells };
  rows.forEach((line, i) =>
    line.forEach((text, j) => {
      const address = cellAddress(at.r + i, at.c + j);
      const old = own(cells, address);
      const v = rewrite ? rewrite(text, i, j) : text;
      out[address] = old?.s ? { v, s: old.s } : { v };
    }),
  );
  return out;
}
