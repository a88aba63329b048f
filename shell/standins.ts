// Stand-ins for records and rules owned by the editors' modules, until those modules are committed.
// Each item names its owner; replace the item by an import from there and delete it here.
import type { DocumentRecord, PageSettings } from '../writer/types';
import { defaultPageSettings } from '../writer/page/settings';

export { defaultPageSettings };

export function newDocRecord(html = '<p></p>', page: Partial<PageSettings> = {}): DocumentRecord {
  return { html, page: { ...defaultPageSettings, ...page, margin: { ...(page.margin ?? defaultPageSettings.margin) } } };
}

/** Owner: sheet/engine/types. Identical to the workbook record of the sheet. */
export interface CellStyle {
  b?: boolean;
  i?: boolean;
  u?: boolean;
  al?: 'left' | 'center' | 'right';
  bg?: string;
  c?: string;
  f?: 'int' | 'num' | 'vnd' | 'pct' | 'date' | 'text';
}
export interface Cell {
  v: string;
  s?: CellStyle;
}
export interface Sheet {
  name: string;
  cells: Record<string, Cell>;
  rows?: number;
  cols?: number;
  colW?: Record<string, number>;
}
export interface Workbook {
  sheets: Sheet[];
  active: number;
}

/** Owner: the sheet screen (`newSheet`). */
export function newSheet(name = 'Trang 1'): Sheet {
  return { name, cells: {}, rows: 200, cols: 26 };
}

/** Owner: sheet/engine/address (`cellAddress`). 0-based row and column to "B3". */
export function cellAddress(row: number, col: number): string {
  let letters = '';
  for (let n = col + 1; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters + (row + 1);
}

/** Owner: sheet/engine/numberText (`parseNumberText`). A single point before digits is a decimal point. */
export function parseNumberText(text: string): number | null {
  const s = text.trim();
  if (/^-?\d+(?:\.\d+)?$/.test(s)) return Number(s);
  let m = /^(-?)(\d{1,3}(?:\.\d{3})+)(?:,(\d+))?$/.exec(s);
  if (m) return Number(`${m[1]}${m[2].replace(/\./g, '')}${m[3] ? '.' + m[3] : ''}`);
  m = /^(-?\d+),(\d+)$/.exec(s);
  if (m) return Number(`${m[1]}.${m[2]}`);
  return null;
}

/** Owner: the slide model (`newDeck`). Until it lands a new deck is empty; the slide editor fills an empty deck itself. */
export function newDeck(): { theme: string; slides: unknown[]; trans: string } {
  return { theme: '', slides: [], trans: 'fade' };
}
