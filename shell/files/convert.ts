// Pure conversions of the file commands: import toasts, tables to a workbook, a sheet as a document.
// No host, no state: each function takes plain values and answers plain values.
import { cellAddress } from '../../sheet/engine/address';
import type { Workbook } from '../../sheet/engine/types';
import { t } from '../texts';

export interface DocxStats {
  ms: number;
  eq: number;
  imgIn: number;
  imgOut: number;
  drawings: number;
  legacyRuns: number;
  headersLeftOut: number;
}

/** One decimal, written with the Vietnamese decimal comma. */
const oneDecimal = (n: number) => n.toFixed(1).replace('.', ',');

function sizeText(bytes: number): string {
  return bytes > 1_048_576 ? `${oneDecimal(bytes / 1_048_576)} MB` : `${Math.round(bytes / 1024)} KB`;
}

/** The time an import took: never "0,0", which reads as nothing done. */
function secondsText(ms: number): string {
  return ms < 100 ? t.underTenth : oneDecimal(ms / 1000);
}

export function docxOpenedToast(stats: Partial<DocxStats>): string {
  const { ms = 0, eq = 0, imgIn = 0, imgOut = 0, drawings = 0, legacyRuns = 0, headersLeftOut = 0 } = stats;
  let text = t.docxOpened(secondsText(ms));
  if (eq > 0) text += t.docxEq(eq);
  if (drawings > 0) text += t.docxDrawings(drawings);
  if (legacyRuns > 0) text += t.docxLegacy(legacyRuns);
  if (imgIn > 1.3 * imgOut) text += t.docxImg(sizeText(imgIn), sizeText(imgOut));
  if (headersLeftOut > 0) text += t.docxHeadersLeftOut;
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
