// The workbook record's defaults and its loading, in one place for the screen, the shell and the
// exports. Only plain records come out, so that the workbook saves as JSON unchanged; a stored record
// is never changed here, only read with its defaults.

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

/** A stored workbook made ready to show: at least one sheet, `active` a valid index. */
export function loadWorkbook(data: Partial<Workbook> | null | undefined): Workbook {
  const sheets = Array.isArray(data?.sheets) && data.sheets.length > 0 ? data.sheets : [newSheet()];
  const raw = Number(data?.active);
  // a negative or unreadable index shows the first sheet
  const active = Number.isFinite(raw) && raw > 0 ? Math.min(Math.floor(raw), sheets.length - 1) : 0;
  return { sheets, active };
}
