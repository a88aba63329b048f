// The sheet's standalone print page. Every column of the used range is printed: the columns keep
// the grid's widths (wider where a text would be cut), the table is scaled down to the page width to
// a floor, and past that floor the columns that do not fit continue on further pages with the first
// column repeated. Values show as the grid shows them; every text is escaped; the page runs no script.

import { escapeHtml } from '../../base/html';
import { collectFontFaceCss } from '../../writer/page/fontFaceCss';
import { cellAddress } from '../engine/address';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { Cell, Sheet } from '../engine/types';
import { columnWidth } from '../engine/workbook';
import { fittedNumberText, spillColumns, type MeasureText } from './cellFit';
import { cellLook } from './cellLook';
import { cellStyleAttribute, usedRange } from './sheetHtml';
import { textMeasure, widthAtMost } from './textWidth';

/** The print text size (10.5 pt) and the grid's, whose widths the printed columns keep in proportion. */
const printFontPx = 14;
const gridFontPx = 13;
/** Left and right padding and one border of a printed cell. */
const printChrome = 13;
/** The table is scaled down to this at the least; past it the columns go on further pages. */
export const printScaleFloor = 0.6;
/** A column grows to show a text that cannot spill, up to this many times its width. */
const widestGrowth = 3;
const pageMargin = 12;
const pxPerMm = 96 / 25.4;
// a little room for the print font arriving in place of the one measured
const measureSlack = 0.95;

export interface SheetPrint {
  html: string;
  /** The scale of the table: 1, or less when it was shrunk to the page width. */
  scale: number;
  /** The pages across: 1, or more when the columns were split. */
  parts: number;
  /** Columns printed. */
  columns: number;
}

export function printOrientation(sheet: Sheet): 'portrait' | 'landscape' {
  return usedRange(sheet).mc >= 6 ? 'landscape' : 'portrait';
}

/** The page's font rules; none where there is no page (tests, tools off the page). */
function fontFaces(): string {
  try {
    return typeof document === 'undefined' ? '' : collectFontFaceCss();
  } catch {
    return '';
  }
}

interface PrintCell {
  cell: Cell | undefined;
  text: string;
  isNumber: boolean;
  /** Columns to its right that a spilled text covers. */
  span: number;
}

/** What each cell prints and how wide each column must be. */
function layOut(sheet: Sheet, engine: FormulaEngine, mr: number, mc: number, measure: MeasureText): { grid: PrintCell[][]; widths: number[] } {
  const cells = sheet.cells ?? {};
  const base = Array.from({ length: mc + 1 }, (_, c) => columnWidth(sheet, c) * (printFontPx / gridFontPx));
  const widths = [...base];
  const grid: PrintCell[][] = [];
  for (let r = 0; r <= mr; r++) {
    const filled = (c: number) => !!(Object.hasOwn(cells, cellAddress(r, c)) && cells[cellAddress(r, c)].v);
    const row: PrintCell[] = [];
    for (let c = 0; c <= mc; c++) {
      const address = cellAddress(r, c);
      const cell = Object.hasOwn(cells, address) ? cells[address] : undefined;
      const value = engine.value(address);
      const look = cellLook(cell?.s);
      // the first row prints bold
      const bold = look.b || r === 0;
      const room = (base[c] - printChrome) * measureSlack;
      let text = formatCellValue(value, cell?.s);
      let span = 0;
      if (typeof value === 'number') {
        if (!widthAtMost(text, room, printFontPx)) text = fittedNumberText(value, cell?.s, room, measure, bold);
      } else if (typeof value === 'string' && text && !widthAtMost(text, room, printFontPx)) {
        const width = measure(text, bold) / measureSlack;
        if (width > base[c] - printChrome) {
          const spills = (look.al ?? 'left') === 'left' && c < mc && !filled(c + 1);
          if (spills) span = spillColumns(width, c, mc, (i) => base[i], filled, printChrome);
          else widths[c] = Math.max(widths[c], Math.min(width + printChrome, base[c] * widestGrowth));
        }
      }
      row.push({ cell, text, isNumber: typeof value === 'number', span });
    }
    grid.push(row);
  }
  return { grid, widths };
}

/** Groups of columns, one per page across: the first holds what fits, later ones repeat column 0. */
function splitColumns(widths: readonly number[], room: number): number[][] {
  const parts: number[][] = [];
  let part: number[] = [];
  let used = 0;
  widths.forEach((w, c) => {
    if (part.length && used + w > room && part.some((col) => col !== 0)) {
      parts.push(part);
      part = c === 0 ? [] : [0];
      used = c === 0 ? 0 : widths[0];
    }
    part.push(c);
    used += w;
  });
  if (part.length) parts.push(part);
  return parts;
}

function partTable(grid: PrintCell[][], widths: readonly number[], columns: readonly number[], repeated: boolean): string {
  const cols = columns.map((c) => `<col style="width:${widths[c].toFixed(1)}px">`).join('');
  const total = columns.reduce((s, c) => s + widths[c], 0);
  const rows = grid.map((row, r) => {
    let html = '<tr>';
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i];
      const { cell, text, isNumber, span } = row[c];
      // a spilled text stops at the edge of its part, and a repeated column spills into nothing
      const spanHere = repeated && i === 0 ? 0 : Math.min(span, columns.length - 1 - i);
      const attrs = spanHere ? ` colspan="${spanHere + 1}"` : '';
      html += `<td${attrs} style="${cellStyleAttribute(cell?.s, isNumber)}"><p>${escapeHtml(text)}</p></td>`;
      i += spanHere;
    }
    return html + '</tr>';
  });
  return `<table style="width:${total.toFixed(1)}px"><colgroup>${cols}</colgroup><thead>${rows[0]}</thead><tbody>${rows.slice(1).join('')}</tbody></table>`;
}

/**
 * The print page of the sheet, with the scale and the pages across it took. `measure` gives text
 * widths in the print font (the page's canvas by default).
 */
export function sheetPrintPage(sheet: Sheet, engine: FormulaEngine, title: string, measure: MeasureText = textMeasure(printFontPx, '"Be Vietnam Pro", Arial, sans-serif')): SheetPrint {
  const { mr, mc } = usedRange(sheet);
  const orientation = printOrientation(sheet);
  const pageWidth = ((orientation === 'landscape' ? 297 : 210) - 2 * pageMargin) * pxPerMm;
  const { grid, widths } = layOut(sheet, engine, mr, mc, measure);
  const total = widths.reduce((s, w) => s + w, 0);
  const fitScale = Math.min(1, pageWidth / total);
  const scale = Math.max(printScaleFloor, Math.floor(fitScale * 100) / 100);
  const parts = fitScale >= printScaleFloor ? [widths.map((_, c) => c)] : splitColumns(widths, pageWidth / scale);
  const body = parts
    .map((columns, i) => `<div class="part${i ? ' next' : ''}"${scale < 1 ? ` style="zoom:${scale}"` : ''}>${partTable(grid, widths, columns, i > 0)}</div>`)
    .join('');
  const heading = `${title.replace(/</g, '')} – ${String(sheet.name ?? '').replace(/</g, '')}`;
  const css = [
    fontFaces(),
    `@page{size:A4 ${orientation};margin:${pageMargin}mm;@bottom-center{content:counter(page) "/" counter(pages);font-size:9pt}}`,
    `body{font-family:"Be Vietnam Pro",Arial,sans-serif;font-size:10.5pt;color:#000}`,
    'h1{font-size:15pt;margin:0 0 8px}',
    'table{border-collapse:collapse;table-layout:fixed}',
    'td{border:1px solid #888;padding:3px 6px;white-space:nowrap;overflow:hidden}',
    'td p{margin:0}',
    'thead{display:table-header-group}',
    'thead td{background:#f2efe9;font-weight:700}',
    '.next{break-before:page}',
  ].join('\n');
  const html = `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(heading)}</title><style>${css}</style></head><body><h1>${escapeHtml(heading)}</h1>${body}</body></html>`;
  return { html, scale, parts: parts.length, columns: mc + 1 };
}

export function sheetPrintHtml(sheet: Sheet, engine: FormulaEngine, title: string): string {
  return sheetPrintPage(sheet, engine, title).html;
}
