// Pure conversions of the file commands: text files to HTML, import toasts, page merging, tables to a workbook.
// No host, no state: each function takes plain values and answers plain values.
import type { PageSettings } from '../../writer/types';
import { cellAddress } from '../../sheet/engine/address';
import type { Workbook } from '../../sheet/engine/types';
import { defaultPageSettings } from '../records';
import { t } from '../texts';

/** One paragraph per line; "&" and "<" kept as typed. A final line break does not add an empty paragraph. */
export function textToHtml(text: string): string {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.map((line) => `<p>${line.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`).join('');
}

/** The defaults, overwritten by what an imported file gives; margins come whole from the file or from the defaults. */
export function mergePageSettings(page: Partial<PageSettings> | undefined): PageSettings {
  const given = page ?? {};
  return { ...defaultPageSettings, ...given, margin: { ...(given.margin ?? defaultPageSettings.margin) } };
}

export interface DocxStats {
  ms: number;
  eq: number;
  imgIn: number;
  imgOut: number;
  drawings: number;
}

function sizeText(bytes: number): string {
  return bytes > 1_048_576 ? `${(bytes / 1_048_576).toFixed(1)} MB` : `${Math.round(bytes / 1024)} KB`;
}

export function docxOpenedToast(stats: Partial<DocxStats>): string {
  const { ms = 0, eq = 0, imgIn = 0, imgOut = 0, drawings = 0 } = stats;
  let text = t.docxOpened((ms / 1000).toFixed(1));
  if (eq > 0) text += t.docxEq(eq);
  if (drawings > 0) text += t.docxDrawings(drawings);
  if (imgIn > 1.3 * imgOut) text += t.docxImg(sizeText(imgIn), sizeText(imgOut));
  return text + t.docxTail;
}

/** The sheets of `toSheet`: one per table, the header row bold on a light background. */
export function tablesToWorkbook(tables: string[][][]): Workbook {
  const sheets = tables.map((rows, i) => {
    const cells: Workbook['sheets'][number]['cells'] = {};
    rows.forEach((row, r) =>
      row.forEach((text, c) => {
        if (text === '') return;
        cells[cellAddress(r, c)] = r === 0 ? { v: text, s: { b: true, bg: '#f2efe9' } } : { v: text };
      }),
    );
    const width = rows[0]?.length ?? 0;
    const colW: Record<string, number> = {};
    for (let c = 0; c < width; c++) colW[c] = 140;
    return { name: `Bảng ${i + 1}`, cells, rows: Math.max(200, rows.length + 50), cols: Math.max(26, width + 3), colW };
  });
  return { sheets, active: 0 };
}

/** The document of `sheetToDoc`: the title as a heading over the sheet's table. */
export function sheetDocHtml(title: string, table: string): string {
  return `<h2>${title.replace(/</g, '')}</h2>${table}<p></p>`;
}

export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
