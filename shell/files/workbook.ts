// Workbooks in and out: .xlsx, .xls and .csv read into the sheet's `Workbook`, and a `Workbook` written as .xlsx.
// The workbook library is passed in (loaded on first use by the caller). Formulas are evaluated only to
// write their results beside them, for readers that show a file's stored results, or in their place when
// no other spreadsheet has the function (the formula then travels in the file's properties).
import type * as XLSXLib from '@e965/xlsx';
import { cellAddress } from '../../sheet/engine/address';
import { errorCodes, SheetError } from '../../sheet/engine/errors';
import { FormulaEngine } from '../../sheet/engine/evaluator';
import { parseNumberText, typedNumberLook } from '../../sheet/engine/numberText';
import { keptFormulaProperties, readKeptFormulas, stillHolds, type KeptCell, type KeptFormulas } from '../../sheet/print/keptFormulas';
import { xlsxFormula } from '../../sheet/print/xlsxFormula';
import { sheetFunctions } from '../../sheet/functions/library';
import type { CellStyle, FormulaValue, Sheet, Workbook } from '../../sheet/engine/types';

type XLSX = typeof XLSXLib;
type WorkSheet = XLSXLib.WorkSheet;

const maxSheets = 30;
const maxRow = 5000;
const maxCol = 200;
const defaultColWidth = 100;

/** Loads the workbook library once, on first use. */
let library: Promise<XLSX> | null = null;
export function loadWorkbookLibrary(): Promise<XLSX> {
  library ??= import('@e965/xlsx').catch((error) => {
    library = null;
    throw error;
  });
  return library;
}

/** A number as plain decimal text, never in exponent form ("1e-7" → "0.0000001"), so the sheet reads it back. */
export function plainNumberText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  const whole = digits.padEnd(exp + 1, '0');
  const int = whole.slice(0, exp + 1);
  const frac = whole.slice(exp + 1);
  return sign + int + (frac ? '.' + frac : '');
}

function rawText(cell: XLSXLib.CellObject | undefined): string {
  if (!cell) return '';
  if (cell.f) return '=' + cell.f;
  if (cell.t === 'n' && typeof cell.v === 'number') return plainNumberText(cell.v);
  if (cell.w != null) return String(cell.w);
  return cell.v == null ? '' : String(cell.v);
}

/** The sheet's look of a number whose file format says date or percent; without it a date shows as 45519. */
function numberStyle(lib: XLSX, cell: XLSXLib.CellObject | undefined): CellStyle | undefined {
  if (!cell || cell.t !== 'n' || typeof cell.z !== 'string') return undefined;
  const format = cell.z.replace(/"[^"]*"|\\.|\[[^\]]*\]/g, '');
  if (/%/.test(format)) return { f: 'pct' };
  try {
    if (lib.SSF.is_date(cell.z)) return { f: 'date' };
  } catch {
    // an unreadable format gives the plain number
  }
  return undefined;
}

/** `kept`: formulas this suite wrote as values, by address, given back where the file still holds those values. */
function readSheet(lib: XLSX, name: string, ws: WorkSheet, kept?: ReturnType<KeptFormulas['get']>): Sheet {
  const ref = ws['!ref'];
  if (!ref) return { name, cells: {}, rows: 200, cols: 26 };
  const range = lib.utils.decode_range(ref);
  const cells: Sheet['cells'] = {};
  for (let r = range.s.r; r <= Math.min(range.e.r, maxRow); r++) {
    for (let c = range.s.c; c <= Math.min(range.e.c, maxCol); c++) {
      const cell = ws[lib.utils.encode_cell({ r, c })] as XLSXLib.CellObject | undefined;
      const keep = kept?.get(cellAddress(r, c));
      const v = keep && cell && stillHolds(keep.cell, cell.t, cell.v) ? keep.formula : rawText(cell);
      if (v === '') continue;
      const look = typedNumberLook(v);
      const s = numberStyle(lib, cell) ?? (look ? { f: look } : undefined);
      cells[cellAddress(r, c)] = s ? { v, s } : { v };
    }
  }
  const colW: Record<string, number> = {};
  (ws['!cols'] ?? []).forEach((col, i) => {
    if (col?.wpx) colW[i] = Math.round(col.wpx);
  });
  // Sized from the sheet's whole extent: rows past the read limit are not parsed but the grid still spans them.
  const whole = ws['!fullref'] ? lib.utils.decode_range(ws['!fullref']) : range;
  const sheet: Sheet = { name, cells, rows: Math.max(200, whole.e.r + 50), cols: Math.max(26, whole.e.c + 3) };
  if (Object.keys(colW).length) sheet.colW = colW;
  return sheet;
}

function isCsv(name: string): boolean {
  return /\.csv$/i.test(name);
}

/** Whether a read workbook holds more sheets, rows or columns than the sheet opens. */
export function workbookIsCut(lib: XLSX, book: XLSXLib.WorkBook): boolean {
  if (book.SheetNames.length > maxSheets) return true;
  return book.SheetNames.slice(0, maxSheets).some((name) => {
    // Read with a row limit, the library keeps the sheet's whole extent apart.
    const ref = book.Sheets[name]?.['!fullref'] ?? book.Sheets[name]?.['!ref'];
    if (!ref) return false;
    const range = lib.utils.decode_range(ref);
    return range.e.r > maxRow || range.e.c > maxCol;
  });
}

/** Reads workbook bytes; CSV is UTF-8 (a byte-order mark dropped) and its values stay text for the sheet to read. */
export function readWorkbook(lib: XLSX, bytes: Uint8Array, fileName: string): Workbook {
  return readWorkbookFile(lib, bytes, fileName).workbook;
}

export interface ReadWorkbook {
  workbook: Workbook;
  /** The file held more sheets, rows or columns than were opened. */
  cut: boolean;
  /** Sheets that could not be read and were left out. */
  lost: number;
}

/** As `readWorkbook`, and what the user must be told: what was not opened, and sheets that could not be read. */
export function readWorkbookFile(lib: XLSX, bytes: Uint8Array, fileName: string, csv = isCsv(fileName)): ReadWorkbook {
  // Rows past those the grid opens are never parsed: a small file can declare millions of them.
  const sheetRows = maxRow + 1;
  const book = csv
    ? lib.read(new TextDecoder('utf-8').decode(bytes).replace(/^\uFEFF/, ''), { type: 'string', raw: true, cellFormula: false, sheetRows })
    : lib.read(bytes, { type: 'array', cellFormula: true, cellDates: false, cellText: true, cellStyles: true, cellNF: true, sheetRows });
  // a CSV has no sheet names; the library's made-up English one would show on the tab and the print page
  const nameOf = (name: string, i: number) => (csv ? `Trang ${i + 1}` : name);
  const kept = csv ? new Map() : readKeptFormulas(book.Custprops);
  const sheets: Sheet[] = [];
  let lost = 0;
  book.SheetNames.slice(0, maxSheets).forEach((name, i) => {
    try {
      const ws = book.Sheets[name];
      if (!ws) throw new Error('missing');
      sheets.push(readSheet(lib, nameOf(name, i), ws, kept.get(name)));
    } catch {
      lost++;
    }
  });
  return { workbook: { sheets, active: 0 }, cut: workbookIsCut(lib, book), lost };
}

/** A sheet name Excel accepts: no []:*?/\, no apostrophe at either end, at most 31 characters, unique. */
export function cleanSheetName(name: string, taken: Set<string>, index: number): string {
  let base = name.replace(/[[\]:*?/\\]/g, ' ').replace(/^'+|'+$/g, '').trim().slice(0, 31).trim();
  if (!base) base = `Trang ${index + 1}`;
  let candidate = base;
  for (let n = 2; taken.has(candidate.toLowerCase()); n++) {
    const tail = ` (${n})`;
    candidate = base.slice(0, 31 - tail.length) + tail;
  }
  taken.add(candidate.toLowerCase());
  return candidate;
}

type OutCell = XLSXLib.CellObject;

// The file format's codes of the errors both sides know; the others are left for the reader to compute.
const fileErrorCodes: Partial<Record<string, number>> = {
  [errorCodes.div0]: 0x07, [errorCodes.value]: 0x0f, [errorCodes.ref]: 0x17, [errorCodes.name]: 0x1d, [errorCodes.num]: 0x24, [errorCodes.na]: 0x2a,
};

/** A formula's result as the file stores it beside the formula, or in its place; grids are left to the reader. */
function formulaResult(value: FormulaValue | undefined): Partial<OutCell> {
  if (typeof value === 'number' && Number.isFinite(value)) return { t: 'n', v: value };
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  const code = value instanceof SheetError ? fileErrorCodes[value.code] : undefined;
  return code === undefined ? { t: 'n' } : { t: 'e', v: code };
}

/** The number format of a written number: a date or a percent as the cell shows it. */
function numberFormat(look: string | undefined): string | undefined {
  return look === 'date' ? 'dd/mm/yyyy' : look === 'pct' ? '0.##%' : undefined;
}

/** What `exportCell` answers: the cell to write, and for a formula written as its value, that value to keep. */
export interface ExportedCell {
  cell: OutCell;
  kept?: KeptCell;
}

/**
 * One raw cell text as written: a formula (with its result when given), a number read by the sheet's own
 * rule, or text. A formula that calls a function only this suite has is written as its result, which the
 * file keeps with the formula aside.
 */
export function exportCell(v: string, style?: { f?: string }, result?: FormulaValue): ExportedCell | null {
  if (v === '') return null;
  // Other spreadsheets know neither the Vietnamese names nor ";": write the standard form, and keep as text
  // what they could not read at all rather than hand them a broken formula.
  if (v.startsWith('=')) {
    const formula = xlsxFormula(v, sheetFunctions);
    if ('text' in formula) return { cell: { t: 's', v: formula.text } };
    const shown = formulaResult(result);
    const z = shown.t === 'n' ? numberFormat(style?.f) : undefined;
    if ('f' in formula) return { cell: { ...shown, ...(z ? { z } : {}), f: formula.f } as OutCell };
    const cell = (shown.v === undefined ? { t: 's', v: '' } : { ...shown, ...(z ? { z } : {}) }) as OutCell;
    return { cell, kept: { t: cell.t, v: cell.v } as KeptCell };
  }
  const look = typedNumberLook(v);
  // a leading zero marks a code ("007") unless the text is a date ("01/09/2018")
  if (style?.f !== 'text' && v.trim() !== '' && (look === 'date' || !/^\s*-?0\d/.test(v))) {
    const n = parseNumberText(v);
    if (n !== null && Number.isFinite(n)) {
      const z = numberFormat(look ?? style?.f);
      return { cell: z ? { t: 'n', v: n, z } : { t: 'n', v: n } };
    }
  }
  return { cell: { t: 's', v } };
}

/** `exportCell`'s cell alone. */
export function cellForExport(v: string, style?: { f?: string }, result?: FormulaValue): OutCell | null {
  return exportCell(v, style, result)?.cell ?? null;
}

export function writeWorkbook(lib: XLSX, workbook: Workbook): Uint8Array {
  const book = lib.utils.book_new();
  const taken = new Set<string>();
  const kept: KeptFormulas = new Map();
  workbook.sheets.forEach((sheet, index) => {
    const ws: WorkSheet = {};
    let lastR = 0;
    let lastC = 0;
    const name = cleanSheetName(String(sheet.name ?? ''), taken, index);
    const keptHere = new Map<string, { formula: string; cell: KeptCell }>();
    const engine = new FormulaEngine(sheet.cells ?? {}, sheetFunctions);
    for (const [address, cell] of Object.entries(sheet.cells ?? {})) {
      const v = cell?.v ?? '';
      const out = exportCell(v, cell?.s, typeof v === 'string' && v.startsWith('=') ? engine.value(address) : undefined);
      if (!out) continue;
      const at = lib.utils.decode_cell(address);
      if (at.r < 0 || at.c < 0 || !Number.isFinite(at.r) || !Number.isFinite(at.c)) continue;
      const written = lib.utils.encode_cell(at);
      ws[written] = out.cell;
      if (out.kept) keptHere.set(written, { formula: v, cell: out.kept });
      lastR = Math.max(lastR, at.r);
      lastC = Math.max(lastC, at.c);
    }
    ws['!ref'] = lib.utils.encode_range({ s: { r: 0, c: 0 }, e: { r: lastR, c: lastC } });
    ws['!cols'] = Array.from({ length: lastC + 1 }, (_, c) => ({ wpx: sheet.colW?.[c] ?? defaultColWidth }));
    lib.utils.book_append_sheet(book, ws, name);
    if (keptHere.size) kept.set(name, keptHere);
  });
  if (!workbook.sheets.length) lib.utils.book_append_sheet(book, {}, 'Trang 1');
  const props = keptFormulaProperties(kept);
  if (Object.keys(props).length) book.Custprops = props;
  return new Uint8Array(lib.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}
