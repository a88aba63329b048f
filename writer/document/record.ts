// Document records: a new one, the one made from a plain-text file, and the editor's starting content.
// Pure; the page settings of every record pass the page-settings merge.
import { defaultPageSettings, mergePageSettings } from '../page/settings';
import type { DocumentJson, DocumentRecord, PageSettings } from '../types';

export { defaultPageSettings };

export function newDocumentRecord(html = '<p></p>', page?: Partial<PageSettings>): DocumentRecord {
  return { html, page: mergePageSettings(page) };
}

function escapeText(line: string): string {
  return line.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** One paragraph per line (LF or CR LF); an empty line gives an empty paragraph. */
export function plainTextToHtml(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => (line ? `<p>${escapeText(line)}</p>` : '<p></p>'))
    .join('');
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
