// The shown sheet as an HTML table, for a new document: the used range with the cells' visible
// formatting, inside the rows and columns the grid can show. Values are shown as the grid shows them,
// never as formulas; every cell text is escaped.

import { cellAddress } from '../engine/address';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { CellStyle, Sheet } from '../engine/types';
import { escapeHtml } from '../../base/html';
import { cellLook } from './cellLook';
import { printArea } from './printArea';

/** Highest row and column holding a non-empty raw text within what the grid can show; {0, 0} for an empty sheet. */
export function usedRange(sheet: Sheet): { mr: number; mc: number } {
  const { mr, mc } = printArea(sheet);
  return { mr, mc };
}

/** The inline style of a cell's td: bold, italic, fill and colour as stored, and its alignment. */
export function cellStyleAttribute(style: CellStyle | undefined, isNumber: boolean): string {
  const look = cellLook(style);
  const out: string[] = [];
  if (look.b) out.push('font-weight:700');
  if (look.i) out.push('font-style:italic');
  if (look.bg) out.push('background:' + look.bg);
  if (look.c) out.push('color:' + look.c);
  out.push('text-align:' + (look.al ?? (isNumber ? 'right' : 'left')));
  return out.join(';');
}

export interface SheetTable {
  html: string;
  /** Cells with a text beyond what the grid can show, left out, and the first of them. */
  leftOut: number;
  firstLeftOut?: string;
}

/** The used range as one table, for a new document, with what was left out of it. */
export function sheetTable(sheet: Sheet, engine: FormulaEngine): SheetTable {
  const { mr, mc, leftOut, firstLeftOut } = printArea(sheet, engine);
  return { html: tableHtml(sheet, engine, mr, mc), leftOut, firstLeftOut };
}

/** The used range as one table; cells show their display text. */
export function sheetHtmlTable(sheet: Sheet, engine: FormulaEngine): string {
  return sheetTable(sheet, engine).html;
}

function tableHtml(sheet: Sheet, engine: FormulaEngine, mr: number, mc: number): string {
  const cells = sheet.cells ?? {};
  let html = '<table><tbody>';
  for (let r = 0; r <= mr; r++) {
    html += '<tr>';
    for (let c = 0; c <= mc; c++) {
      const address = cellAddress(r, c);
      const cell = Object.hasOwn(cells, address) ? cells[address] : undefined;
      const value = engine.value(address);
      html += `<td style="${cellStyleAttribute(cell?.s, typeof value === 'number')}"><p>${escapeHtml(formatCellValue(value, cell?.s))}</p></td>`;
    }
    html += '</tr>';
  }
  return html + '</tbody></table>';
}
