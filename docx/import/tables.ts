// Word tables: grid widths as per-cent columns, horizontal and vertical merges, cell fills and
// borderless detection. Cell contents are converted like any other blocks.

import { convertBlocks, convertParagraph, groupAnswerRows, maxWalkDepth } from './body';
import { FatalImportError, type DocxContext } from './context';
import { isHexColour, val } from './props';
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

export function convertTable(ctx: DocxContext, tbl: XmlElement, depth = 0): string {
  if (depth > maxWalkDepth) throw new FatalImportError(tooDeepMessage);
  const tblPr = child(tbl, 'w:tblPr');
  // Widths in tenths of a point, kept whole so the per-cent shares round exactly.
  const grid = (child(tbl, 'w:tblGrid')?.children ?? [])
    .filter((c) => c.tagName === 'w:gridCol')
    .map((c) => {
      const v = intValue(c.getAttribute('w:w'));
      return v === null ? 0 : roundHalfUpRatio(v, 2);
    });
  const total = grid.reduce((a, b) => a + b, 0);

  const rows: Cell[][] = [];
  for (const tr of unwrapped(tbl, 'w:tr')) {
    const cells: Cell[] = [];
    let column = 0;
    for (const tc of unwrapped(tr, 'w:tc')) {
      const tcPr = child(tc, 'w:tcPr');
      const span = Math.max(1, Math.min(intValue(val(child(tcPr, 'w:gridSpan'))) ?? 1, 1000));
      const vMerge = child(tcPr, 'w:vMerge');
      const fill = child(tcPr, 'w:shd')?.getAttribute('w:fill');
      const blocks: string[] = [];
      for (const c of tc.children) {
        if (c.tagName === 'w:p') blocks.push(...convertParagraph(ctx, c, depth + 1));
        else if (c.tagName === 'w:tbl') blocks.push(convertTable(ctx, c, depth + 1));
        else if (c.tagName === 'w:sdt') blocks.push(convertBlocks(ctx, child(c, 'w:sdtContent'), depth + 1));
      }
      cells.push({
        html: groupAnswerRows(blocks).join('') || '<p></p>',
        span,
        rowSpan: 1,
        merge: vMerge ? (val(vMerge) === 'restart' ? 'restart' : 'continue') : null,
        background: isHexColour(fill) && fill.toLowerCase() !== 'ffffff' ? '#' + fill : null,
        column,
      });
      column += span;
    }
    rows.push(cells);
  }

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

  let html = '<table' + (isBorderless(tblPr, tbl) ? ' class="nb"' : '') + '>';
  if (grid.length && total > 0) {
    html += '<colgroup>' + grid.map((w) => '<col style="width:' + roundHalfUpRatio(w * 1000, total) / 10 + '%">').join('') + '</colgroup>';
  }
  html += '<tbody>';
  for (const cells of rows) {
    html += '<tr>';
    for (const cell of cells) {
      html += '<td';
      if (cell.span > 1) html += ' colspan="' + cell.span + '"';
      if (cell.rowSpan > 1) html += ' rowspan="' + cell.rowSpan + '"';
      // One width per spanned column, as the editor keeps them.
      const widths = grid.slice(cell.column, cell.column + cell.span);
      if (total > 0 && widths.length === cell.span && widths.some((w) => w > 0)) {
        html += ' colwidth="' + widths.map((w) => roundHalfUpRatio(w * 4, 30)).join(',') + '"';
      }
      if (cell.background) html += ' style="background-color:' + cell.background + '"';
      html += '>' + cell.html + '</td>';
    }
    html += '</tr>';
  }
  return html + '</tbody></table>';
}
