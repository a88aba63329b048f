// What the ribbon shows for the selection, and the small rules behind its steps. Pure.
import type { EditorState } from '@tiptap/pm/state';
import { fontSizePoints } from '../editor/context';
import { fontCatalog } from '../page/fonts';
import { clampZoom } from '../editor/screenState';

/** The selection's font name: the catalogue row of its family, its first family unquoted, else the page font. */
export function selectionFontName(fontFamily: unknown, pageFont: string): string {
  const family = typeof fontFamily === 'string' ? fontFamily.trim() : '';
  if (!family) return pageFont;
  const row = fontCatalog.find((f) => f.css === family);
  if (row) return row.name;
  const first = family.split(',')[0].trim().replace(/^["']|["']$/g, '');
  return first || pageFont;
}

/** The fonts of the menu: the shown name first when it is not in the catalogue. */
export function fontMenuExtra(name: string): string | null {
  return fontCatalog.some((f) => f.name === name) ? null : name;
}

/** The size the menu shows: the selection's size in points, else the page's size. */
export function selectionFontSize(fontSize: unknown, pageSize: number): number {
  return fontSizePoints(fontSize) ?? pageSize;
}

/** The menu's sizes: the shown size first when it is not one of the list. */
export function sizeMenuEntries(shown: number, sizes: readonly number[]): number[] {
  return sizes.includes(shown) ? [...sizes] : [shown, ...sizes];
}

const unitsPerCm: Record<string, number> = { cm: 1, mm: 10, pt: 72 / 2.54, px: 96 / 2.54, in: 1 / 2.54 };

/**
 * The paragraph indent one step (1 cm) in or out, in the unit it is stored in, so "36pt" stays in points.
 * Out of the first step it is removed (null).
 */
export function indentStep(indent: unknown, direction: 1 | -1): string | null {
  const m = /^\s*(-?\d+(?:\.\d+)?|-?\.\d+)\s*(cm|mm|pt|px|in)?\s*$/i.exec(String(indent ?? ''));
  const value = m ? parseFloat(m[1]) : 0;
  const unit = m?.[2]?.toLowerCase() ?? 'cm';
  const step = unitsPerCm[unit];
  const round = (n: number) => String(Math.round(n * 100) / 100);
  if (direction > 0) return `${round(value + step)}${unit}`;
  return value > step + 1e-9 ? `${round(value - step)}${unit}` : null;
}

export function zoomOut(zoom: number): number {
  return clampZoom(Math.round((zoom - 0.1) * 100) / 100);
}

export function zoomIn(zoom: number): number {
  return clampZoom(Math.round((zoom + 0.1) * 100) / 100);
}

/** "1,15" for 1.15. */
export function decimalComma(n: number): string {
  return String(n).replace('.', ',');
}

/** Caption of the table-size picker. */
export function tablePickerCaption(hover: { r: number; c: number } | null): string {
  return hover ? `${hover.r} hàng × ${hover.c} cột` : 'Rê chuột chọn kích thước';
}

/** "ngày 5 tháng 3 năm 2025", without leading zeros. */
export function todayLine(date: Date = new Date()): string {
  return `ngày ${date.getDate()} tháng ${date.getMonth() + 1} năm ${date.getFullYear()}`;
}

const documentIds = new WeakMap<object, number>();
let nextDocumentId = 0;
function documentId(state: EditorState): number {
  let id = documentIds.get(state.doc);
  if (id === undefined) documentIds.set(state.doc, (id = nextDocumentId++));
  return id;
}

/**
 * Everything of the selection the ribbon's states depend on (marks, the blocks around it, a range), as one
 * text: the ribbon redraws when it changes, not on every typed key.
 */
export function ribbonSignature(state: EditorState): string {
  const { selection, storedMarks } = state;
  const { $from, $to, empty } = selection;
  const marks = (storedMarks ?? $from.marks()).map((m) => m.type.name + JSON.stringify(m.attrs)).join(',');
  const blocks: string[] = [];
  for (let d = $from.depth; d > 0; d--) {
    const node = $from.node(d);
    blocks.push(node.type.name + (node.isTextblock || node.type.spec.tableRole === 'table' ? JSON.stringify(node.attrs) : ''));
  }
  // Over a range the buttons show what the whole range holds: any change of the document may change it.
  const range = empty ? '' : `${selection.from}-${selection.to}:${documentId(state)}:${$to.marks().map((m) => m.type.name).join(',')}`;
  return [marks, blocks.join('/'), range, selection.constructor.name].join('|');
}
