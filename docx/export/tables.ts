// Tables as WordprocessingML: a fixed grid over the text width, cells with their spans, fills and header
// look, and vertical merges whose continuation cells span as many columns as the cell they continue.
import type { DocumentJson } from '../../writer/types';
import type { BlockContext, ExportState } from './state';
import { cssColorToHex, roundHalfUp } from './units';

type Content = (nodes: readonly DocumentJson[], ctx: BlockContext) => string;

/** Left and right cell margins, in twips; a cell's text runs between them. */
const cellMargin = 100;
const headerFill = 'F2EFE9';
const maxSpan = 1000;

interface CellSlot {
  cell: DocumentJson;
  col: number;
  span: number;
  rowSpan: number;
}
interface ContinuationSlot {
  col: number;
  span: number;
  fill: string;
}
type Slot = CellSlot | ContinuationSlot | { col: number; filler: true };

function spanOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 1 ? Math.min(n, maxSpan) : 1;
}

const isCell = (node: DocumentJson) => node.type === 'tableCell' || node.type === 'tableHeader';
const isHeader = (node: DocumentJson) => node.type === 'tableHeader';

function cellFill(cell: DocumentJson, borderless: boolean): string {
  return cssColorToHex(cell.attrs?.background) || (isHeader(cell) && !borderless ? headerFill : '');
}

/** Each row's cells placed on the grid, with a continuation for every column a cell above still covers. */
function layout(rows: DocumentJson[], borderless: boolean): Slot[][] {
  const covers: { rows: number; span: number; fill: string }[] = [];
  return rows.map((row) => {
    const cells = (row.content ?? []).filter(isCell);
    const slots: Slot[] = [];
    let col = 0;
    let next = 0;
    for (;;) {
      const cover = covers[col];
      if (cover && cover.rows > 0) {
        cover.rows--;
        slots.push({ col, span: cover.span, fill: cover.fill });
        col += cover.span;
        continue;
      }
      if (next < cells.length) {
        const cell = cells[next++];
        const span = spanOf(cell.attrs?.colspan);
        const rowSpan = spanOf(cell.attrs?.rowspan);
        if (rowSpan > 1) covers[col] = { rows: rowSpan - 1, span, fill: cellFill(cell, borderless) };
        slots.push({ cell, col, span, rowSpan });
        col += span;
        continue;
      }
      // Past the row's own cells, columns still covered from above keep their place.
      const later = covers.findIndex((c, at) => at > col && c && c.rows > 0);
      if (later < 0) break;
      while (col < later) slots.push({ col: col++, filler: true });
    }
    return slots;
  });
}

const slotSpan = (slot: Slot) => ('span' in slot ? slot.span : 1);

/** Grid column widths in twips summing to `width`: the cells' own widths where known, shared out. */
function gridColumns(slots: Slot[][], columns: number, width: number): number[] {
  const known: (number | undefined)[] = new Array(columns).fill(undefined);
  for (const row of slots) {
    for (const slot of row) {
      if (!('cell' in slot)) continue;
      const list = slot.cell.attrs?.colwidth;
      if (!Array.isArray(list)) continue;
      const widths = list.length === slot.span ? list : list.length === 1 ? new Array(slot.span).fill(Number(list[0]) / slot.span) : [];
      widths.forEach((w, k) => {
        const value = Number(w);
        if (known[slot.col + k] === undefined && Number.isFinite(value) && value > 0) known[slot.col + k] = value;
      });
    }
  }
  const given = known.filter((w): w is number => w !== undefined);
  if (!given.length) return new Array(columns).fill(roundHalfUp(width / columns));
  // Columns without a width of their own get the average of those that have one.
  const average = given.reduce((a, b) => a + b, 0) / given.length;
  const all = known.map((w) => w ?? average);
  const sum = all.reduce((a, b) => a + b, 0);
  return all.map((w) => roundHalfUp((w / sum) * width));
}

function cellProps(width: number, span: number, merge: 'restart' | 'continue' | null, fill: string): string {
  return (
    `<w:tcPr><w:tcW w:w="${width}" w:type="dxa"/>` +
    (span > 1 ? `<w:gridSpan w:val="${span}"/>` : '') +
    (merge === 'restart' ? '<w:vMerge w:val="restart"/>' : merge === 'continue' ? '<w:vMerge/>' : '') +
    (fill ? `<w:shd w:val="clear" w:color="auto" w:fill="${fill}"/>` : '') +
    '</w:tcPr>'
  );
}

export function writeTable(state: ExportState, node: DocumentJson, ctx: BlockContext, content: Content): string {
  const rows = (node.content ?? []).filter((r) => r.type === 'tableRow');
  const borderless = node.attrs?.borderless === true;
  const slots = layout(rows, borderless);
  // Word reads no table without a row.
  if (!slots.some((row) => row.length)) return '';
  const columns = Math.max(1, ...slots.map((row) => row.reduce((end, slot) => Math.max(end, slot.col + slotSpan(slot)), 0)));
  const grid = gridColumns(slots, columns, ctx.width);
  const widthOf = (col: number, span: number) => grid.slice(col, col + span).reduce((a, b) => a + b, 0);

  const border = borderless ? '<w:X w:val="nil"/>' : '<w:X w:val="single" w:sz="4" w:space="0" w:color="555555"/>';
  let xml =
    `<w:tbl><w:tblPr><w:tblW w:w="${roundHalfUp(ctx.width)}" w:type="dxa"/><w:tblBorders>` +
    ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map((side) => border.replace('X', side)).join('') +
    '</w:tblBorders><w:tblLayout w:type="fixed"/>' +
    `<w:tblCellMar><w:left w:w="${cellMargin}" w:type="dxa"/><w:right w:w="${cellMargin}" w:type="dxa"/></w:tblCellMar></w:tblPr>` +
    '<w:tblGrid>' + grid.map((w) => `<w:gridCol w:w="${w}"/>`).join('') + '</w:tblGrid>';

  let leadingHeaders = true;
  slots.forEach((row, r) => {
    if (!row.length) return;
    // Rows of header cells at the top repeat on every page the table runs onto.
    const cells = row.filter((s): s is CellSlot => 'cell' in s);
    leadingHeaders &&= cells.length > 0 && cells.every((s) => isHeader(s.cell));
    xml += '<w:tr>' + (leadingHeaders && r < rows.length - 1 ? '<w:trPr><w:tblHeader/></w:trPr>' : '');
    for (const slot of row) {
      if ('filler' in slot) {
        xml += '<w:tc>' + cellProps(grid[slot.col], 1, null, '') + '<w:p/></w:tc>';
      } else if ('cell' in slot) {
        const width = widthOf(slot.col, slot.span);
        const cellCtx: BlockContext = {
          width: Math.max(cellMargin, width - 2 * cellMargin),
          cell: { header: isHeader(slot.cell), align: typeof slot.cell.attrs?.align === 'string' ? slot.cell.attrs.align : undefined },
        };
        xml += '<w:tc>' + cellProps(width, slot.span, slot.rowSpan > 1 ? 'restart' : null, cellFill(slot.cell, borderless));
        xml += content(slot.cell.content ?? [], cellCtx) + '</w:tc>';
      } else {
        xml += '<w:tc>' + cellProps(widthOf(slot.col, slot.span), slot.span, 'continue', slot.fill) + '<w:p/></w:tc>';
      }
    }
    xml += '</w:tr>';
  });
  return xml + '</w:tbl>';
}
