// Word tables: column widths as Word lays them out, horizontal and vertical merges, cell fills, the
// table style's share of each cell and borderless detection. Cell contents are converted like any other blocks.

import { convertBlocks, convertParagraph, groupAnswerRows, maxWalkDepth } from './body';
import { FatalImportError, type DocxContext } from './context';
import { val } from './props';
import { cellMinimum, layoutColumns } from './tableLayout';
import { cellFill, tableStyler } from './tableStyles';
import { tooDeepMessage } from './texts';
import { intValue, roundHalfUpRatio } from './units';
import type { XmlElement } from '../xml/xml';

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;

interface Cell {
  html: string;
  span: number;
  rowSpan: number;
  merge: 'restart' | 'continue' | null;
  background: string | null;
  column: number;
}

/** The rows or cells of a table part, looking through content controls and custom markup around them. */
function unwrapped(el: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  const stack = [...el.children].reverse();
  while (stack.length) {
    const c = stack.pop()!;
    if (c.tagName === name) out.push(c);
    else if (c.tagName === 'w:sdt') stack.push(...[...(child(c, 'w:sdtContent')?.children ?? [])].reverse());
    else if (c.tagName === 'w:customXml') stack.push(...[...c.children].reverse());
  }
  return out;
}

const invisible = (side: XmlElement) => val(side) === 'nil' || val(side) === 'none';

/**
 * Borderless when the table's own borders are all off, or when it has neither borders, a table
 * style nor cells that draw their own (LibreOffice puts a bordered table's lines on its cells).
 */
export function isBorderless(tblPr: XmlElement | null, tbl?: XmlElement): boolean {
  const borders = child(tblPr, 'w:tblBorders');
  if (borders) return borders.children.length > 0 && borders.children.every(invisible);
  if (val(child(tblPr, 'w:tblStyle'))) return false;
  if (!tbl) return true;
  return !unwrapped(tbl, 'w:tr').some((tr) =>
    unwrapped(tr, 'w:tc').some((tc) => child(child(tc, 'w:tcPr'), 'w:tcBorders')?.children.some((side) => !invisible(side))),
  );
}

/** A `w:tblW` or `w:tcW` in tenths of a point: twips, or fiftieths of a per cent ("50%" too) of `whole`; null for auto. */
function preferredWidth(el: XmlElement | null, whole: number): number | null {
  if (!el) return null;
  const type = el.getAttribute('w:type') ?? 'dxa';
  const value = el.getAttribute('w:w') ?? '';
  const n = intValue(value);
  if (n === null || n <= 0) return null;
  if (type === 'pct') return value.trim().endsWith('%') ? (parseFloat(value) / 100) * whole : (n / 5000) * whole;
  return type === 'dxa' ? n / 2 : null;
}

export function convertTable(ctx: DocxContext, tbl: XmlElement, depth = 0): string {
  if (depth > maxWalkDepth) throw new FatalImportError(tooDeepMessage);
  const tblPr = child(tbl, 'w:tblPr');
  // Widths in tenths of a point, kept whole so the per-cent shares round exactly.
  const grid = (child(tbl, 'w:tblGrid')?.children ?? [])
    .filter((c) => c.tagName === 'w:gridCol')
    .map((c) => {
      const v = intValue(c.getAttribute('w:w'));
      return v === null || v < 0 ? 0 : roundHalfUpRatio(v, 2);
    });
  const tableWidth = preferredWidth(child(tblPr, 'w:tblW'), ctx.textWidth);

  const trs = unwrapped(tbl, 'w:tr');
  const cellsOf = trs.map((tr) => unwrapped(tr, 'w:tc'));
  const spanOf = (tc: XmlElement) => Math.max(1, Math.min(intValue(val(child(child(tc, 'w:tcPr'), 'w:gridSpan'))) ?? 1, 1000));
  const columns = cellsOf.reduce((most, tcs) => Math.max(most, tcs.reduce((n, tc) => n + spanOf(tc), 0)), grid.length);
  const styler = tableStyler(ctx, tblPr, trs.length, columns);
  const preferred: number[] = [];
  const minimum: number[] = [];

  const rows: Cell[][] = [];
  const outerLayer = ctx.cellLayer;
  cellsOf.forEach((tcs, r) => {
    const cells: Cell[] = [];
    let column = 0;
    for (const tc of tcs) {
      const tcPr = child(tc, 'w:tcPr');
      const span = spanOf(tc);
      const vMerge = child(tcPr, 'w:vMerge');
      const style = styler?.(r, column, span) ?? null;
      const blocks: string[] = [];
      ctx.cellLayer = style;
      try {
        for (const c of tc.children) {
          if (c.tagName === 'w:p') blocks.push(...convertParagraph(ctx, c, depth + 1));
          else if (c.tagName === 'w:tbl') blocks.push(convertTable(ctx, c, depth + 1));
          else if (c.tagName === 'w:sdt') blocks.push(convertBlocks(ctx, child(c, 'w:sdtContent'), depth + 1));
        }
      } finally {
        ctx.cellLayer = outerLayer;
      }
      const html = groupAnswerRows(blocks).join('') || '<p></p>';
      if (span === 1) {
        const width = preferredWidth(child(tcPr, 'w:tcW'), tableWidth ?? ctx.textWidth) ?? 0;
        preferred[column] = Math.max(preferred[column] ?? 0, width);
        minimum[column] = Math.max(minimum[column] ?? 0, cellMinimum(html, ctx.baseSize));
      }
      cells.push({
        html,
        span,
        rowSpan: 1,
        merge: vMerge ? (val(vMerge) === 'restart' ? 'restart' : 'continue') : null,
        background: child(tcPr, 'w:shd') ? cellFill(tcPr) : (style?.fill ?? null),
        column,
      });
      column += span;
    }
    rows.push(cells);
  });

  for (let r = 0; r < rows.length; r++) {
    for (const cell of rows[r]) {
      if (cell.merge !== 'restart') continue;
      for (let below = r + 1; below < rows.length; below++) {
        const at = rows[below].findIndex((c) => c.merge === 'continue' && c.column === cell.column);
        if (at < 0) break;
        cell.rowSpan++;
        rows[below].splice(at, 1);
      }
    }
  }

  const widths = layoutColumns({ grid, preferred: Array.from(preferred, (w) => w ?? 0), tableWidth, textWidth: ctx.textWidth, minimum: Array.from(minimum, (m) => m ?? 0) });
  const total = widths ? widths.reduce((a, b) => a + b, 0) : 0;
  let html = '<table' + (isBorderless(tblPr, tbl) ? ' class="nb"' : '') + '>';
  if (widths && total > 0) {
    html += '<colgroup>' + widths.map((w) => '<col style="width:' + roundHalfUpRatio(w * 1000, total) / 10 + '%">').join('') + '</colgroup>';
  }
  html += '<tbody>';
  for (const cells of rows) {
    html += '<tr>';
    for (const cell of cells) {
      html += '<td';
      if (cell.span > 1) html += ' colspan="' + cell.span + '"';
      if (cell.rowSpan > 1) html += ' rowspan="' + cell.rowSpan + '"';
      // One width per spanned column, as the editor keeps them.
      const spanned = widths?.slice(cell.column, cell.column + cell.span) ?? [];
      if (total > 0 && spanned.length === cell.span) html += ' colwidth="' + spanned.map((w) => roundHalfUpRatio(w * 4, 30)).join(',') + '"';
      if (cell.background) html += ' style="background-color:' + cell.background + '"';
      html += '>' + cell.html + '</td>';
    }
    html += '</tr>';
  }
  return html + '</tbody></table>';
}
