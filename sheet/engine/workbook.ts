// Loading and defaults of the workbook record as the shell stores it. Only plain records come
// out, so that the workbook saves as JSON unchanged.

import type { Cell, CellRecord, Sheet, Workbook } from './types';

export const defaultRows = 200;
export const defaultCols = 26;
export const maxCols = 200;
export const defaultColumnWidth = 100;
export const minColumnWidth = 36;

/** "Trang 1" for the first sheet. */
export function sheetNameAt(position: number): string {
  return `Trang ${position}`;
}

export function newSheet(position: number): Sheet {
  return { name: sheetNameAt(position), cells: {}, rows: defaultRows, cols: defaultCols };
}

export function sheetRows(sheet: Sheet): number {
  return sheet.rows || defaultRows;
}

export function sheetCols(sheet: Sheet): number {
  return sheet.cols || defaultCols;
}

export function columnWidth(sheet: Sheet, col: number): number {
  const w = sheet.colW && Object.hasOwn(sheet.colW, String(col)) ? sheet.colW[String(col)] : undefined;
  return typeof w === 'number' && Number.isFinite(w) ? w : defaultColumnWidth;
}

/** A sheet's cells as a Map, own entries only, so no key can reach an object's prototype. */
export function cellsMap(cells: CellRecord): Map<string, Cell> {
  return new Map(Object.entries(cells));
}

/** A stored workbook made ready to show: at least one sheet, `active` a valid index. */
export function loadWorkbook(data: Partial<Workbook> | null | undefined): Workbook {
  const sheets = Array.isArray(data?.sheets) && data.sheets.length > 0 ? data.sheets : [newSheet(1)];
  const raw = Number(data?.active);
  // a negative or unreadable index shows the first sheet
  const active = Number.isFinite(raw) && raw > 0 ? Math.min(Math.floor(raw), sheets.length - 1) : 0;
  return { sheets, active };
}
