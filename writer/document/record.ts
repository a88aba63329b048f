// Document records: a new one, the one made from a plain-text file, and the editor's starting content.
// Pure; the page settings of every record pass the page-settings merge.
import { escapeHtml } from '../../base/html';
import { mergePageSettings } from '../page/settings';
import type { DocumentJson, DocumentRecord, PageSettings } from '../types';

export function newDocumentRecord(html = '<p></p>', page?: Partial<PageSettings>): DocumentRecord {
  return { html, page: mergePageSettings(page) };
}

/**
 * One paragraph per line (LF or CR LF), its text shown as typed; an empty line gives an empty paragraph.
 * A leading byte-order mark is not text, and the line break that ends a file adds no paragraph.
 */
export function plainTextToHtml(text: string): string {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
}

export function textFileRecord(text: string): DocumentRecord {
  return newDocumentRecord(plainTextToHtml(text));
}

/** What the editor opens with: the tree, else the HTML, else one empty paragraph. */
export function initialContent(record: Partial<DocumentRecord> | null | undefined): DocumentJson | string {
  if (record?.json && typeof record.json === 'object' && record.json.type === 'doc') return record.json;
  if (typeof record?.html === 'string' && record.html) return record.html;
  return '<p></p>';
}
