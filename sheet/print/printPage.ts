// The sheet's standalone print page, laid out into pages here rather than by the printer: every page
// is a box of the repeated first row and the rows that fit, and each column's texts on it are one
// block of lines, so a page costs a few elements instead of one per cell. Every column prints: the
// grid's widths (wider where a text would be cut), scaled down to a floor, then continued on further
// pages with the first column repeated. Pages with nothing of their own are left out. Built in steps
// that report progress; every text is escaped, and the page runs no script.

import { escapeHtml } from '../../base/html';
import { collectFontFaceCss } from '../../writer/page/fontFaceCss';
import type { CellPosition } from '../engine/cellIndex';
import { formatCellValue } from '../engine/display';
import type { FormulaEngine } from '../engine/evaluator';
import type { Sheet } from '../engine/types';
import { columnWidth } from '../engine/workbook';
import { fittedNumberText, spillColumns, type MeasureText } from './cellFit';
import { cellLook, type CellLook } from './cellLook';
import { hasText, printArea } from './printArea';
import { textMeasure, widthAtMost } from './textWidth';

/** The print text size (10.5 pt) and the grid's, whose widths the printed columns keep in proportion. */
const printFontPx = 14;
const gridFontPx = 13;
/** Left and right padding and one border of a printed cell. */
const printChrome = 13;
const padding = 6;
/** One printed row, its top line included. */
export const printRowPx = 22;
/** The table is scaled down to this at the least; past it the columns go on further pages. */
export const printScaleFloor = 0.6;
/** A column grows to show a text that cannot spill, up to this many times its width. */
const widestGrowth = 3;
const pageMargin = 12;
const pxPerMm = 96 / 25.4;
/** The heading above the first page: its line and the space under it. */
const headingPx = 34;
// room kept free at the foot of each page, so rounding never pushes a page's last row onto the next
const pageSlack = 6;
// a little room for the print font arriving in place of the one measured
const measureSlack = 0.95;
/** A cell prints at most this much of its text: no column can show more. */
const printedTextLimit = 2000;
const headFill = '#f2efe9';
/** Work between two progress reports, in cells. */
const stepCells = 4000;

export interface SheetPrint {
  html: string;
  /** The scale of the table: 1, or less when it was shrunk to the page width. */
  scale: number;
  /** The pages across: 1, or more when the columns were split. */
  parts: number;
  /** Columns printed. */
  columns: number;
  /** Pages printed. */
  pages: number;
  /** Cells with a text beyond what the grid can show, left out, and the first of them. */
  leftOut: number;
  firstLeftOut?: string;
}

/** How far the build has gone, in cells of work. */
export interface PrintStep {
  done: number;
  total: number;
}

export function printOrientation(sheet: Sheet): 'portrait' | 'landscape' {
  return printArea(sheet).mc >= 6 ? 'landscape' : 'portrait';
}

/** The page's font rules; none where there is no page (tests, tools off the page). */
function fontFaces(): string {
  try {
    return typeof document === 'undefined' ? '' : collectFontFaceCss();
  } catch {
    return '';
  }
}

/** One cell that prints something: a text, a fill, or both. */
interface PrintItem {
  r: number;
  c: number;
  text: string;
  look: CellLook;
  bold: boolean;
  align: 'left' | 'center' | 'right';
  /** Columns to its right that a spilled text covers. */
  span: number;
}

/** A cell's text on one line: line breaks and tabs become spaces, an endless text is cut. */
function printedText(text: string): string {
  const line = text.length > printedTextLimit ? text.slice(0, printedTextLimit) : text;
  return /[\t\n\r\f\v\u2028\u2029]/.test(line) ? line.replace(/[\t\n\r\f\v\u2028\u2029]/g, ' ') : line;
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

const lookKey = (item: PrintItem) => `${item.bold ? 1 : 0}${item.look.i ? 1 : 0}${item.look.u ? 1 : 0}${item.align}${item.look.c ?? ''}`;

function lookCss(item: PrintItem): string {
  let css = '';
  if (item.bold) css += 'font-weight:700;';
  if (item.look.i) css += 'font-style:italic;';
  if (item.look.u) css += 'text-decoration:underline;';
  if (item.look.c) css += `color:${item.look.c};`;
  if (item.align !== 'left') css += `text-align:${item.align};`;
  return css;
}

interface Page {
  /** The part's columns, their left edges and widths, in printed pixels. */
  columns: readonly number[];
  lefts: readonly number[];
  widths: readonly number[];
  /** First data row and the number of data rows under the repeated first row. */
  from: number;
  rows: number;
  repeated: boolean;
  /** A printed row's height and a cell's inner padding, scaled with the table. */
  rowPx: number;
  pad: number;
}

const px = (x: number) => String(Math.round(x * 100) / 100);

/** One page: the fills and lines drawn once, then one block of lines per column and look. */
function pageHtml(page: Page, head: readonly PrintItem[], body: readonly PrintItem[], slotOf: Int32Array): string {
  const { columns, lefts, widths, from, rows, repeated, rowPx, pad } = page;
  const width = lefts[columns.length];
  const height = (rows + 1) * rowPx;
  const fills: string[] = [`<rect width="${px(width)}" height="${px(rowPx)}" fill="${headFill}"/>`];
  const out: string[] = [];
  const open: ({ top: number; key: string; css: string; lines: string[] } | null)[] = columns.map(() => null);
  const flush = (slot: number) => {
    const run = open[slot];
    if (!run) return;
    out.push(`<div style="left:${px(lefts[slot] + pad)}px;top:${px(run.top * rowPx)}px;width:${px(widths[slot] - 2 * pad)}px;${run.css}">${run.lines.join('\n')}</div>`);
    open[slot] = null;
  };
  const place = (item: PrintItem, line: number) => {
    const slot = slotOf[item.c];
    if (item.look.bg) fills.push(`<rect x="${px(lefts[slot])}" y="${px(line * rowPx)}" width="${px(widths[slot])}" height="${px(rowPx)}" fill="${item.look.bg}"/>`);
    if (!item.text) return;
    // a spilled text stops at the edge of its part, and a repeated column spills into nothing
    const span = repeated && slot === 0 ? 0 : Math.min(item.span, columns.length - 1 - slot);
    if (span > 0) {
      const w = lefts[slot + span + 1] - lefts[slot];
      const back = item.look.bg ?? (line === 0 ? headFill : '#fff');
      out.push(`<div class="s" style="left:${px(lefts[slot] + 1)}px;top:${px(line * rowPx + 1)}px;width:${px(w - 2 - pad)}px;background:${back};${lookCss(item)}">${escapeHtml(item.text)}</div>`);
      return;
    }
    const key = lookKey(item);
    let run = open[slot];
    if (run && run.key !== key) {
      flush(slot);
      run = null;
    }
    if (!run) {
      run = { top: line, key, css: lookCss(item), lines: [] };
      open[slot] = run;
    }
    while (run.top + run.lines.length < line) run.lines.push('');
    run.lines.push(escapeHtml(item.text));
  };
  for (const item of head) if (slotOf[item.c] >= 0) place(item, 0);
  for (const item of body) if (slotOf[item.c] >= 0) place(item, item.r - from + 1);
  columns.forEach((_, slot) => flush(slot));
  let lines = '';
  for (let i = 0; i <= rows + 1; i++) lines += `M0 ${px(i * rowPx + 0.5)}H${px(width)}`;
  for (let s = 0; s <= columns.length; s++) lines += `M${px(lefts[s] + 0.5)} 0V${px(height)}`;
  const svg = `<svg width="${px(width + 1)}" height="${px(height + 1)}">${fills.join('')}<path d="${lines}"/></svg>`;
  return `<section class="pg" style="width:${px(width + 1)}px;height:${px(height + 1)}px">${svg}${out.join('')}</section>`;
}

/**
 * The print page of the sheet, built in steps: each yield says how far it has come, the return is
 * the page. `measure` gives text widths in the print font (the page's canvas by default).
 */
export function* sheetPrintSteps(
  sheet: Sheet,
  engine: FormulaEngine,
  title: string,
  measure: MeasureText = textMeasure(printFontPx, '"Be Vietnam Pro", Arial, sans-serif'),
): Generator<PrintStep, SheetPrint> {
  const area = printArea(sheet, engine);
  const { mr, mc, positions } = area;
  const cells = sheet.cells ?? {};
  const total = positions.length * 2 + 1;
  let done = 0;
  const orientation = mc >= 6 ? 'landscape' : 'portrait';
  const pageWidth = ((orientation === 'landscape' ? 297 : 210) - 2 * pageMargin) * pxPerMm;
  const pageHeight = ((orientation === 'landscape' ? 210 : 297) - 2 * pageMargin) * pxPerMm - pageSlack;

  // what each cell prints and how wide each column must be
  const base = Array.from({ length: mc + 1 }, (_, c) => columnWidth(sheet, c) * (printFontPx / gridFontPx));
  const widths = [...base];
  const items: PrintItem[] = [];
  for (let i = 0; i < positions.length; i++) {
    const p = positions[i];
    const cell = cells[p.addr];
    const look = cellLook(cell.s);
    const value = hasText(cell) ? engine.value(p.addr) : null;
    let text = printedText(formatCellValue(value, cell.s));
    if (!text && !look.bg) continue;
    const bold = look.b || p.r === 0;
    const room = (base[p.c] - printChrome) * measureSlack;
    let span = 0;
    const isNumber = typeof value === 'number';
    if (isNumber) {
      if (!widthAtMost(text, room, printFontPx)) text = fittedNumberText(value, cell.s, room, measure, bold);
    } else if (typeof value === 'string' && text && !widthAtMost(text, room, printFontPx)) {
      const width = measure(text, bold) / measureSlack;
      if (width > base[p.c] - printChrome) {
        // the next stored cell of the row, if any, is where a spilled text must stop
        const next = positions[i + 1];
        const stop = next && next.r === p.r ? nextFilled(positions, i, cells) : mc + 1;
        const spills = (look.al ?? 'left') === 'left' && p.c < mc && stop > p.c + 1;
        if (spills) span = spillColumns(width, p.c, Math.min(mc, stop - 1), (c) => base[c], () => false, printChrome);
        else widths[p.c] = Math.max(widths[p.c], Math.min(width + printChrome, base[p.c] * widestGrowth));
      }
    }
    items.push({ r: p.r, c: p.c, text, look, bold, align: look.al ?? (isNumber ? 'right' : 'left'), span });
    if (++done % stepCells === 0) yield { done, total };
  }
  done = positions.length;

  const totalWidth = widths.reduce((s, w) => s + w, 0);
  const fitScale = Math.min(1, pageWidth / totalWidth);
  const scale = Math.max(printScaleFloor, Math.floor(fitScale * 100) / 100);
  const parts = fitScale >= printScaleFloor ? [widths.map((_, c) => c)] : splitColumns(widths, pageWidth / scale);

  // the rows of each page down: the first page also holds the heading
  const rowPx = printRowPx * scale;
  const firstRows = Math.max(1, Math.floor((pageHeight - headingPx) / rowPx) - 1);
  const laterRows = Math.max(1, Math.floor(pageHeight / rowPx) - 1);
  const chunks: { from: number; rows: number; lo: number; hi: number }[] = [];
  let at = 0;
  while (at < items.length && items[at].r === 0) at++;
  const head = items.slice(0, at);
  for (let from = 1, n = firstRows; from <= mr || chunks.length === 0; from += n, n = laterRows) {
    const rows = Math.max(0, Math.min(n, mr - from + 1));
    const lo = at;
    while (at < items.length && items[at].r < from + n) at++;
    chunks.push({ from, rows, lo, hi: at });
  }

  const body: string[] = [];
  let pages = 0;
  const slotOf = new Int32Array(mc + 1);
  for (let p = 0; p < parts.length; p++) {
    const columns = parts[p];
    slotOf.fill(-1);
    columns.forEach((c, slot) => (slotOf[c] = slot));
    // the table shrinks by drawing everything smaller, never by zooming a page, which costs the printer dearly
    const lefts = [0];
    for (const c of columns) lefts.push(lefts[lefts.length - 1] + widths[c] * scale);
    const partWidths = columns.map((c) => widths[c] * scale);
    const own = (c: number) => slotOf[c] >= 0 && !(p > 0 && c === 0);
    for (const chunk of chunks) {
      const rowsHere = chunk.rows;
      let content = pages === 0;
      for (let i = chunk.lo; i < chunk.hi && !content; i++) content = own(items[i].c);
      if (!content) continue;
      const list = items.slice(chunk.lo, chunk.hi);
      body.push(pageHtml({ columns, lefts, widths: partWidths, from: chunk.from, rows: rowsHere, repeated: p > 0, rowPx, pad: padding * scale }, head, list, slotOf));
      pages++;
      done += list.length;
      yield { done: Math.min(done, total - 1), total };
    }
  }

  const heading = `${title.replace(/</g, '')} – ${String(sheet.name ?? '').replace(/</g, '')}`;
  const css = [
    fontFaces(),
    `@page{size:A4 ${orientation};margin:${pageMargin}mm;@bottom-center{content:counter(page) "/" counter(pages);font-size:9pt}}`,
    `body{font-family:"Be Vietnam Pro",Arial,sans-serif;font-size:10.5pt;color:#000;margin:0}`,
    `h1{font-size:15pt;margin:0 0 8px;height:${headingPx - 8}px;line-height:${headingPx - 8}px;white-space:nowrap;overflow:hidden}`,
    '.pg{position:relative;overflow:hidden}',
    '.pg+.pg{break-before:page}',
    '.pg svg{position:absolute;left:0;top:0}',
    '.pg path{stroke:#888;stroke-width:1;fill:none}',
    `.pg div{position:absolute;white-space:pre;overflow:hidden;line-height:${px(rowPx)}px;font-size:${px(printFontPx * scale)}px}`,
    `.pg div.s{line-height:${px(rowPx - 2)}px;padding-left:${px(padding * scale - 1)}px}`,
  ].join('\n');
  const html = `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>${escapeHtml(heading)}</title><style>${css}</style></head><body><h1>${escapeHtml(heading)}</h1>${body.join('')}</body></html>`;
  return { html, scale, parts: parts.length, columns: mc + 1, pages, leftOut: area.leftOut, firstLeftOut: area.firstLeftOut };
}

/** Column of the next cell after `i` in the same row that holds a text; one past the last column when none. */
function nextFilled(positions: readonly CellPosition[], i: number, cells: Sheet['cells']): number {
  const r = positions[i].r;
  for (let j = i + 1; j < positions.length && positions[j].r === r; j++) {
    if (hasText(cells[positions[j].addr])) return positions[j].c;
  }
  return Number.MAX_SAFE_INTEGER;
}

/** The whole print page at once. */
export function sheetPrintPage(sheet: Sheet, engine: FormulaEngine, title: string, measure?: MeasureText): SheetPrint {
  const steps = sheetPrintSteps(sheet, engine, title, measure);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export function sheetPrintHtml(sheet: Sheet, engine: FormulaEngine, title: string): string {
  return sheetPrintPage(sheet, engine, title).html;
}
