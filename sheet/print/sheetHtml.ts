// The shown sheet as an HTML table (for a new document) and as a standalone print page. Values
// are shown as the grid shows them, never as formulas; every cell text is escaped.

import { cellAddress } from '../engine/address';
import { textExtent } from '../tools/cellMoves';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { Sheet } from '../engine/types';
import { escapeHtml } from '../../base/html';
import { collectFontFaceCss } from '../../writer/page/fontFaceCss';
import { cellLook } from './cellLook';

/** Highest row and column holding a non-empty raw text; {0, 0} for an empty sheet. */
export function usedRange(sheet: Sheet): { mr: number; mc: number } {
  const { mr, mc } = textExtent(sheet.cells ?? {});
  return { mr: Math.max(0, mr), mc: Math.max(0, mc) };
}

export function sheetHtmlTable(sheet: Sheet, engine: FormulaEngine): string {
  const { mr, mc } = usedRange(sheet);
  const cells = sheet.cells ?? {};
  let html = '<table><tbody>';
  for (let r = 0; r <= mr; r++) {
    html += '<tr>';
    for (let c = 0; c <= mc; c++) {
      const address = cellAddress(r, c);
      const cell = Object.hasOwn(cells, address) ? cells[address] : undefined;
      const value = engine.value(address);
      const look = cellLook(cell?.s);
      const style: string[] = [];
      if (look.b) style.push('font-weight:700');
      if (look.i) style.push('font-style:italic');
      if (look.bg) style.push('background:' + look.bg);
      if (look.c) style.push('color:' + look.c);
      style.push('text-align:' + (look.al ?? (typeof value === 'number' ? 'right' : 'left')));
      html += `<td style="${style.join(';')}"><p>${escapeHtml(formatCellValue(value, cell?.s))}</p></td>`;
    }
    html += '</tr>';
  }
  return html + '</tbody></table>';
}

/** The page's font rules; none where there is no page (tests, tools off the page). */
function fontFaces(): string {
  try {
    return typeof document === 'undefined' ? '' : collectFontFaceCss();
  } catch {
    return '';
  }
}

export function printOrientation(sheet: Sheet): 'portrait' | 'landscape' {
  return usedRange(sheet).mc >= 6 ? 'landscape' : 'portrait';
}

export function sheetPrintHtml(sheet: Sheet, engine: FormulaEngine, title: string): string {
  const heading = `${title.replace(/</g, '')} – ${String(sheet.name ?? '').replace(/</g, '')}`;
  const css = [
    fontFaces(),
    `@page{size:A4 ${printOrientation(sheet)};margin:12mm;@bottom-center{content:counter(page) "/" counter(pages);font-size:9pt}}`,
    `body{font-family:"Be Vietnam Pro",Arial,sans-serif;font-size:10.5pt;color:#000}`,
    'h1{font-size:15pt;margin:0 0 8px}',
    'table{border-collapse:collapse;width:100%}',
    'td{border:1px solid #888;padding:3px 6px;white-space:nowrap}',
    'td p{margin:0}',
    'tr:first-child td{background:#f2efe9;font-weight:700}',
  ].join('\n');
  return `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(heading)}</title><style>${css}</style></head><body><h1>${escapeHtml(heading)}</h1>${sheetHtmlTable(sheet, engine)}</body></html>`;
}
