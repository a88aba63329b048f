// Merge fields «Tên cột» in the editor's HTML, and the merge itself: one page per data row, the pages
// joined by page breaks. Pure text work. Values are escaped for text and attributes alike and put in
// through a replacer function, so "$&", "$1" or markup in a cell reads exactly as it was typed.
import { escapeHtml } from '../../base/html';
import type { MergeList } from './mergeList';

/**
 * A field: "«", a name, "»". The name holds neither "«" (a stray opening mark never reaches a later field)
 * nor "<" or ">" (a field split by formatting is markup, not a field).
 */
const fieldPattern = /«([^«»<>]+)»/g;

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** A field's name as the user typed it: the HTML's entities read back, then trimmed. */
function fieldName(raw: string): string {
  return raw
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] !== '#') return entities[ref.toLowerCase()] ?? whole;
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .trim();
}

export function hasMergeField(html: string): boolean {
  return new RegExp(fieldPattern.source).test(html);
}

/** The column of each name, the first one when a name repeats. */
function columnIndex(columns: readonly string[]): Map<string, number> {
  const index = new Map<string, number>();
  columns.forEach((name, k) => {
    if (name && !index.has(name)) index.set(name, k);
  });
  return index;
}

/** The column names whose field the HTML holds. */
export function usedColumns(html: string, columns: readonly string[]): Set<string> {
  const index = columnIndex(columns);
  const used = new Set<string>();
  for (const m of html.matchAll(fieldPattern)) {
    const name = fieldName(m[1]);
    if (index.has(name)) used.add(name);
  }
  return used;
}

/** Whether `offset` of the HTML lies inside a tag (an attribute value) rather than in text. */
function insideTag(html: string, offset: number): boolean {
  return html.lastIndexOf('<', offset) > html.lastIndexOf('>', offset);
}

/** The maker of one page per row: every known field replaced by the row's value; unknown fields stay. */
function pageMaker(template: string, columns: readonly string[]): (row: readonly string[]) => string {
  const index = columnIndex(columns);
  return (row) =>
    template.replace(fieldPattern, (whole: string, raw: string, offset: number) => {
      const k = index.get(fieldName(raw));
      if (k === undefined) return whole;
      const value = escapeHtml(row[k] ?? '');
      // A cell may hold line breaks (a quoted cell of the list): breaks in text, spaces in an attribute.
      return value.replace(/\r?\n/g, insideTag(template, offset) ? ' ' : '<br>');
    });
}

export interface MergeResult {
  html: string;
  pages: number;
}

export function mergeDocument(template: string, list: Pick<MergeList, 'columns' | 'rows'>): MergeResult {
  const page = pageMaker(template, list.columns);
  return { html: list.rows.map(page).join('<hr class="page-break">'), pages: list.rows.length };
}
