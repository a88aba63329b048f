// The workbook record's defaults and its loading, in one place for the screen, the shell and the
// exports. Only plain records come out, so that the workbook saves as JSON unchanged; a stored record
// is never changed here: one that does not fit the record's shape is read into a repaired copy.

import { cellTextLimit } from './operators';
import type { Cell, CellRecord, Sheet, Workbook } from './types';

export const defaultRows = 200;
export const defaultCols = 26;
/** "Thêm 10 cột" stops here. */
export const maxCols = 200;
export const defaultColumnWidth = 100;
/** Widths set by dragging stop here. */
export const minColumnWidth = 36;
// A damaged or hostile file may claim any size; the grid shows at most this much of it, and the
// stored sizes and cells stay as they are.
export const shownRowLimit = 100_000;
export const shownColumnLimit = 1000;

/** "Trang 1" for the first sheet. */
export function sheetNameAt(position: number): string {
  return `Trang ${position}`;
}

export function newSheet(name = sheetNameAt(1)): Sheet {
  return { name, cells: {}, rows: defaultRows, cols: defaultCols };
}

function shownSize(n: unknown, fallback: number, limit: number): number {
  const v = typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
  return Math.min(v, limit);
}

/** Rows the grid shows: 200 when absent, 0 or unreadable. */
export function sheetRows(sheet: Sheet): number {
  return shownSize(sheet.rows, defaultRows, shownRowLimit);
}

/** Columns the grid shows: 26 when absent, 0 or unreadable. */
export function sheetCols(sheet: Sheet): number {
  return shownSize(sheet.cols, defaultCols, shownColumnLimit);
}

/** A column's width in CSS pixels; a width that is missing, not a number or not above 0 is the default. */
export function columnWidth(sheet: Sheet, col: number): number {
  const w = sheet.colW && Object.hasOwn(sheet.colW, String(col)) ? sheet.colW[String(col)] : undefined;
  return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : defaultColumnWidth;
}

/** A sheet's cells as a Map, own entries only, so no key can reach an object's prototype. */
export function cellsMap(cells: CellRecord): Map<string, Cell> {
  return new Map(Object.entries(cells));
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** A stored cell value as the text a cell holds: numbers and booleans as written, anything else empty. */
export function storedText(v: unknown): string {
  const text = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : '';
  return text.length > cellTextLimit ? text.slice(0, cellTextLimit) : text;
}

/** A stored cell in the shape the screen and the engine read, or null where nothing is stored. */
function fitCell(stored: unknown): Cell | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored)) return { v: storedText(stored) };
  const v = storedText(stored.v);
  const s = isRecord(stored.s) ? stored.s : undefined;
  if (v === stored.v && s === stored.s) return stored as unknown as Cell;
  return s ? { v, s } : { v };
}

// Records already looked at, so a sheet shown again is not walked again.
const checked = new WeakSet<object>();
// Cells records just made from a file, which nothing else holds.
const fresh = new WeakSet<object>();

function fitCells(stored: unknown): CellRecord {
  if (!isRecord(stored)) return {};
  if (checked.has(stored)) return stored as CellRecord;
  let out: CellRecord | null = null;
  const keys = Object.keys(stored);
  for (let i = 0; i < keys.length; i++) {
    const cell = fitCell(stored[keys[i]]);
    if (!out && cell !== null && cell === stored[keys[i]]) continue;
    if (!out) {
      out = {};
      for (let j = 0; j < i; j++) out[keys[j]] = stored[keys[j]] as Cell;
    }
    if (cell) out[keys[i]] = cell;
  }
  const cells = out ?? (stored as CellRecord);
  checked.add(cells);
  // a repaired copy belongs to nobody but the screen that asked for it
  if (out) fresh.add(out);
  return cells;
}

/** A stored sheet in the record's shape: a text name, a cells record of text cells, a widths record. */
function fitSheet(stored: unknown, position: number): Sheet {
  if (!isRecord(stored)) return newSheet(sheetNameAt(position));
  const cells = fitCells(stored.cells);
  const name = typeof stored.name === 'string' ? stored.name : stored.name === undefined || stored.name === null ? sheetNameAt(position) : storedText(stored.name);
  const colW = stored.colW === undefined || isRecord(stored.colW) ? stored.colW : undefined;
  if (cells === stored.cells && name === stored.name && colW === stored.colW) return stored as unknown as Sheet;
  const sheet = { ...stored, name, cells } as Sheet;
  if (colW === undefined) delete sheet.colW;
  return sheet;
}

/** Marks the cells of a workbook just read from a file, which nothing else holds: the screen may write them in place. */
export function freshFromFile(workbook: Workbook): Workbook {
  for (const sheet of workbook.sheets) if (isRecord(sheet?.cells)) fresh.add(sheet.cells);
  return workbook;
}

/** Whether a cells record was made from a file or by a repair and is held by nothing else. */
export function isFreshCells(cells: CellRecord): boolean {
  return fresh.has(cells);
}

/**
 * A stored workbook made ready to show: at least one sheet, `active` a valid index, and every sheet
 * repaired to the record's shape (a cell value that is not a text read as its text), so that neither
 * the engine nor the grid meets anything else.
 */
export function loadWorkbook(data: Partial<Workbook> | null | undefined): Workbook {
  const stored = Array.isArray(data?.sheets) ? data.sheets : [];
  const sheets = stored.length > 0 ? stored.map((s, i) => fitSheet(s, i + 1)) : [newSheet()];
  const raw = Number(data?.active);
  // a negative or unreadable index shows the first sheet
  const active = Number.isFinite(raw) && raw > 0 ? Math.min(Math.floor(raw), sheets.length - 1) : 0;
  return { sheets, active };
}
