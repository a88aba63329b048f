// The screen's own changes to a cells map: committing a typed text, formatting, clearing and
// pasting. Each `…Writes` function answers only the cells it changes, for the screen to write in
// place; the map-answering forms give a new map and never change the one they were given.

import { cellAddress, parseCellAddress } from '../engine/address';
import { typedNumberLook } from '../engine/numberText';
import type { CellRecord, CellStyle } from '../engine/types';
import type { CellRange } from '../tools/types';
import { withWrites, type CellWrites } from '../tools/writes';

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

/**
 * The cell with `text` as its raw text; removed when the text is empty and it has no style. Unchanged text: no writes.
 * A typed date or percent in a cell without a number format also gets the date or percent format.
 */
export function commitCellWrites(cells: CellRecord, address: string, text: string): CellWrites {
  const old = own(cells, address);
  const writes: CellWrites = new Map();
  if ((old?.v ?? '') === text && (old || text === '')) return writes;
  if (text === '' && !old?.s) {
    writes.set(address, undefined);
    return writes;
  }
  const cell = old ? { ...old, v: text } : { v: text };
  const look = old?.s?.f ? undefined : typedNumberLook(text);
  writes.set(address, look ? { ...cell, s: { ...old?.s, f: look } } : cell);
  return writes;
}

/**
 * True when a formula holds a number written with a decimal comma, such as the 8,5 of "=XEPLOAI(8,5)":
 * the comma separates arguments there, so the formula quietly means something else.
 */
export function hasDecimalComma(text: string): boolean {
  if (!text.startsWith('=')) return false;
  const outsideStrings = text.replace(/"[^"]*"?/g, '""');
  return /(?<![A-Za-z$\d.])\d+,\d/.test(outsideStrings);
}

export function commitCellText(cells: CellRecord, address: string, text: string): CellRecord {
  return withWrites(cells, commitCellWrites(cells, address, text));
}

/** Writes `text` keeping the cell's style, even when it is empty (the assistant's `formula` and `value`). */
export function writeCellWrites(cells: CellRecord, address: string, text: string): CellWrites {
  const old = own(cells, address);
  return new Map([[address, old ? { ...old, v: text } : { v: text }]]);
}

export function writeCellText(cells: CellRecord, address: string, text: string): CellRecord {
  return { ...withWrites(cells, writeCellWrites(cells, address, text)) };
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
export function styleWrites(cells: CellRecord, sel: CellRange, patch: StylePatch): CellWrites {
  const writes: CellWrites = new Map();
  eachCell(sel, (address) => {
    const old = own(cells, address);
    const s = styled({ ...old?.s, ...patch });
    writes.set(address, s ? { v: old?.v ?? '', s } : { v: old?.v ?? '' });
  });
  return writes;
}

export function styleSelection(cells: CellRecord, sel: CellRange, patch: StylePatch): CellRecord {
  return { ...withWrites(cells, styleWrites(cells, sel, patch)) };
}

/** Bold, italic or underline inverted cell by cell. */
export function toggleWrites(cells: CellRecord, sel: CellRange, key: ToggleKey): CellWrites {
  const writes: CellWrites = new Map();
  eachCell(sel, (address) => {
    const old = own(cells, address);
    const s = styled({ ...old?.s, [key]: !old?.s?.[key] });
    writes.set(address, s ? { v: old?.v ?? '', s } : { v: old?.v ?? '' });
  });
  return writes;
}

export function toggleSelection(cells: CellRecord, sel: CellRange, key: ToggleKey): CellRecord {
  return { ...withWrites(cells, toggleWrites(cells, sel, key)) };
}

/** Cells with a style keep it with an empty text; the others go. */
export function clearWrites(cells: CellRecord, sel: CellRange): CellWrites {
  const writes: CellWrites = new Map();
  const visit = (address: string) => {
    const old = own(cells, address);
    if (old) writes.set(address, old.s ? { v: '', s: old.s } : undefined);
  };
  const area = (sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1);
  // a whole-sheet selection visits the stored cells rather than every address it spans
  if (area > 4096) {
    for (const address of Object.keys(cells)) {
      const p = parseCellAddress(address);
      if (p && p.r >= sel.r0 && p.r <= sel.r1 && p.c >= sel.c0 && p.c <= sel.c1) visit(address);
    }
  } else eachCell(sel, visit);
  return writes;
}

export function clearSelection(cells: CellRecord, sel: CellRange): CellRecord {
  return { ...withWrites(cells, clearWrites(cells, sel)) };
}

/** Rows of texts written from `at` down and right; each cell keeps its style. */
export function pasteWrites(cells: CellRecord, at: { r: number; c: number }, rows: string[][], rewrite?: (text: string, dr: number, dc: number) => string): CellWrites {
  const writes: CellWrites = new Map();
  rows.forEach((line, i) =>
    line.forEach((text, j) => {
      const address = cellAddress(at.r + i, at.c + j);
      const old = own(cells, address);
      const v = rewrite ? rewrite(text, i, j) : text;
      const look = old?.s?.f ? undefined : typedNumberLook(v);
      const s = look ? { ...old?.s, f: look } : old?.s;
      writes.set(address, s ? { v, s } : { v });
    }),
  );
  return writes;
}

export function pasteBlock(cells: CellRecord, at: { r: number; c: number }, rows: string[][], rewrite?: (text: string, dr: number, dc: number) => string): CellRecord {
  return { ...withWrites(cells, pasteWrites(cells, at, rows, rewrite)) };
}
