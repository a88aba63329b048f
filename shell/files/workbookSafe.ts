// Reading a workbook the user chose, which may be damaged or hostile: a ZIP workbook is inflated under the same
// budget as a Word file and handed to the workbook library stored, so the library's own inflater never runs on
// damaged bytes; only the rows the grid opens are parsed; a sheet that fails is left out and counted. A workbook
// with no readable sheet is an error, never a blank sheet. Runs in a worker (workbookReader.ts) or, in tests,
// on the caller's thread.
import type * as XLSXLib from '@e965/xlsx';
import { zipSync, type Zippable } from 'fflate';
import { openPackage } from '../../docx/import/package';
import { readWorkbookFile, type ReadWorkbook } from './workbook';

type XLSX = typeof XLSXLib;

/** Inflated bytes one workbook may produce: what the page can still hold as text. */
export const maxWorkbookInflated = 384 * 1024 * 1024;

const starts = (bytes: Uint8Array, head: number[]) => head.every((b, i) => bytes[i] === b);
const isZip = (bytes: Uint8Array) => starts(bytes, [0x50, 0x4b, 0x03, 0x04]);
const isCompound = (bytes: Uint8Array) => starts(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

/** The same archive with every entry inflated under the budget and stored as it is. */
export async function storedZip(bytes: Uint8Array, budget = maxWorkbookInflated): Promise<Uint8Array> {
  const pkg = openPackage(bytes, { maxInflated: budget });
  const files: Zippable = {};
  for (const name of pkg.names()) {
    if (name.endsWith('/')) continue;
    const entry = pkg.file(name);
    if (entry) files[name] = [await entry.async('uint8array'), { level: 0 }];
  }
  return zipSync(files);
}

export const damagedWorkbook = 'tệp bị hỏng hoặc không đúng định dạng bảng tính';

export async function readWorkbookSafely(lib: XLSX, bytes: Uint8Array, fileName: string): Promise<ReadWorkbook> {
  const input = isZip(bytes) ? await storedZip(bytes) : bytes;
  // What the bytes are decides how they are read: a workbook renamed to .csv is still a workbook.
  const csv = /\.csv$/i.test(fileName) && !isZip(bytes) && !isCompound(bytes);
  let read: ReadWorkbook;
  try {
    read = readWorkbookFile(lib, input, fileName, csv);
  } catch {
    // The library's own reasons are English and technical: the user gets one plain one.
    throw new Error(damagedWorkbook);
  }
  if (read.workbook.sheets.length === 0) throw new Error(read.lost > 0 ? 'không trang tính nào đọc được' : 'tệp không có trang tính nào');
  return read;
}
