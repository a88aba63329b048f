// Function names offered while a formula is typed: the rows whose name begins with the letters at the
// end of the text, read without accents, so "=tổ" and "=TO" both offer TONG.

import { foldForSearch } from '../../base/search';

export interface NamedRow {
  n: string;
}

export const suggestionLimit = 8;

/** The trailing letters of a formula text, or null when the text offers nothing. */
export function trailingLetters(text: string): string | null {
  if (!text.startsWith('=')) return null;
  const m = /[A-Za-z\u00C0-\u1EF9\u0300-\u036F]+$/u.exec(text);
  return m ? m[0] : null;
}

export function suggestFunctions<R extends NamedRow>(text: string, rows: readonly R[]): R[] {
  const letters = trailingLetters(text);
  if (!letters) return [];
  const prefix = foldForSearch(letters).toUpperCase();
  const out: R[] = [];
  for (const row of rows) {
    if (row.n.startsWith(prefix)) out.push(row);
    if (out.length === suggestionLimit) break;
  }
  return out;
}

/** The text with its trailing letters replaced by the picked name and "(". */
export function applySuggestion(text: string, name: string): string {
  const letters = trailingLetters(text) ?? '';
  return text.slice(0, text.length - letters.length) + name + '(';
}
