// What a table style gives each cell: the paragraph and run properties of its whole table and of the
// conditional parts the table turns on (header row, first column, bands…), and its shading.
// Direct cell and paragraph formatting always wins over it; it never reaches outside its table.

import type { DocxContext } from './context';
import { isHexColour, val } from './props';
import { type StyleLayer, styleRecords } from './styles';
import { intValue } from './units';
import type { XmlElement } from '../xml/xml';

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;

export interface CellStyle extends StyleLayer {
  /** The style's shading of the cell ("#" and six hex digits), or null. */
  fill: string | null;
}

interface TableLook {
  firstRow: boolean;
  lastRow: boolean;
  firstColumn: boolean;
  lastColumn: boolean;
  hBand: boolean;
  vBand: boolean;
}

const lookBits = { firstRow: 0x20, lastRow: 0x40, firstColumn: 0x80, lastColumn: 0x100, noHBand: 0x200, noVBand: 0x400 };

/** Which conditional parts of its style a table shows: attributes where written, else the bits of `w:val`. */
function readLook(el: XmlElement | null): TableLook {
  const bits = el ? parseInt(el.getAttribute('w:val') ?? '0', 16) || 0 : 0;
  const flag = (name: keyof typeof lookBits) => {
    const v = el?.getAttribute('w:' + name);
    return v != null ? v === '1' || v === 'true' || v === 'on' : (bits & lookBits[name]) !== 0;
  };
  return {
    firstRow: flag('firstRow'), lastRow: flag('lastRow'), firstColumn: flag('firstColumn'), lastColumn: flag('lastColumn'),
    hBand: !flag('noHBand'), vBand: !flag('noVBand'),
  };
}

/** The conditional parts of a cell, in the order Word lays them over each other. */
function conditions(look: TableLook, bands: { row: number; col: number }, row: number, col: number, span: number, rows: number, cols: number): string[] {
  const firstRow = look.firstRow && row === 0;
  const lastRow = look.lastRow && row === rows - 1;
  const firstCol = look.firstColumn && col === 0;
  const lastCol = look.lastColumn && col + span >= cols;
  const out: string[] = ['wholeTable'];
  if (look.vBand && !firstCol && !lastCol) out.push(Math.floor((col - (look.firstColumn ? 1 : 0)) / bands.col) % 2 ? 'band2Vert' : 'band1Vert');
  if (look.hBand && !firstRow && !lastRow) out.push(Math.floor((row - (look.firstRow ? 1 : 0)) / bands.row) % 2 ? 'band2Horz' : 'band1Horz');
  if (firstCol) out.push('firstCol');
  if (lastCol) out.push('lastCol');
  if (firstRow) out.push('firstRow');
  if (lastRow) out.push('lastRow');
  if (firstRow && lastCol) out.push('neCell');
  if (firstRow && firstCol) out.push('nwCell');
  if (lastRow && lastCol) out.push('seCell');
  if (lastRow && firstCol) out.push('swCell');
  return out;
}

/** A cell's shading from its `w:tcPr` ("#" and six hex digits), or null for none, automatic or white. */
export const cellFill = (tcPr: XmlElement | null): string | null => {
  const fill = child(tcPr, 'w:shd')?.getAttribute('w:fill');
  return isHexColour(fill) && fill.toLowerCase() !== 'ffffff' ? '#' + fill : null;
};

/**
 * The styler of one table: cell position to what its style gives the cell; null when the table's style
 * (or the document's default table style) is missing. Answers share one record per combination of parts.
 */
export function tableStyler(ctx: DocxContext, tblPr: XmlElement | null, rows: number, cols: number): ((row: number, col: number, span: number) => CellStyle) | null {
  const records = styleRecords(ctx, val(child(tblPr, 'w:tblStyle')) ?? ctx.defaultTableStyle).filter((r) => r.element);
  if (!records.length) return null;
  const look = readLook(child(tblPr, 'w:tblLook'));
  let bands = { row: 1, col: 1 };
  for (const record of records) {
    const stylePr = child(record.element, 'w:tblPr');
    bands = {
      row: Math.max(1, intValue(val(child(stylePr, 'w:tblStyleRowBandSize'))) ?? bands.row),
      col: Math.max(1, intValue(val(child(stylePr, 'w:tblStyleColBandSize'))) ?? bands.col),
    };
  }
  const made = new Map<string, CellStyle>();
  return (row, col, span) => {
    const parts = conditions(look, bands, row, col, span, rows, cols);
    const key = parts.join(' ');
    let style = made.get(key);
    if (style) return style;
    // The style's own properties from the farthest base on, then each conditional part from the farthest base on.
    const layers: XmlElement[] = records.map((r) => r.element!);
    for (const part of parts) {
      for (const record of records) {
        const conditional = record.element!.children.find((c) => c.tagName === 'w:tblStylePr' && c.getAttribute('w:type') === part);
        if (conditional) layers.push(conditional);
      }
    }
    style = { pPr: [], rPr: [], fill: null };
    for (const layer of layers) {
      const pPr = child(layer, 'w:pPr');
      const rPr = child(layer, 'w:rPr');
      if (pPr) style.pPr.push(pPr);
      if (rPr) style.rPr.push(rPr);
      const tcPr = child(layer, 'w:tcPr');
      if (child(tcPr, 'w:shd')) style.fill = cellFill(tcPr);
    }
    made.set(key, style);
    return style;
  };
}
