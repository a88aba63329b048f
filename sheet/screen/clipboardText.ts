// Cell blocks as clipboard text: tabs between cells, newlines between rows. A cell holding a tab,
// a newline or a leading double quote is written in double quotes (inner quotes doubled), as other
// spreadsheet programs do, so that pasting reads the same block back.

import { cellAddress } from '../engine/address';
import type { CellRecord } from '../engine/types';
import type { CellRange } from '../tools/types';

function quoteField(text: string): string {
  return /[\t\n\r]/.test(text) || text.startsWith('"') ? `"${text.replace(/"/g, '""')}"` : text;
}

export function rangeToClipboardText(cells: CellRecord, sel: CellRange): string {
  const lines: string[] = [];
  for (let r = sel.r0; r <= sel.r1; r++) {
    const row: string[] = [];
    for (let c = sel.c0; c <= sel.c1; c++) {
      const address = cellAddress(r, c);
      row.push(quoteField(Object.hasOwn(cells, address) ? (cells[address].v ?? '') : ''));
    }
    lines.push(row.join('\t'));
  }
  return lines.join('\n');
}

/**
 * Clipboard text to rows of cell texts. Carriage returns go, one trailing newline is dropped.
 * A field that opens with a quote and closes with one right before a tab, a newline or the end
 * is read as quoted; any other field is taken as it stands.
 */
export function parseClipboardText(text: string): string[][] {
  let s = text.replace(/\r/g, '');
  if (s.endsWith('\n')) s = s.slice(0, -1);
  const rows: string[][] = [];
  let row: string[] = [];
  let i = 0;
  for (;;) {
    let field: string | null = null;
    if (s[i] === '"') {
      let j = i + 1;
      let value = '';
      for (;;) {
        const q = s.indexOf('"', j);
        if (q < 0) break;
        if (s[q + 1] === '"') {
          value += s.slice(j, q) + '"';
          j = q + 2;
          continue;
        }
        const after = s[q + 1];
        if (after === undefined || after === '\t' || after === '\n') {
          field = value + s.slice(j, q);
          i = q + 1;
        }
        break;
      }
    }
    if (field === null) {
      let end = i;
      while (end < s.length && s[end] !== '\t' && s[end] !== '\n') end++;
      field = s.slice(i, end);
      i = end;
    }
    row.push(field);
    if (i >= s.length) break;
    if (s[i] === '\n') {
      rows.push(row);
      row = [];
    }
    i++;
  }
  rows.push(row);
  return rows;
}
