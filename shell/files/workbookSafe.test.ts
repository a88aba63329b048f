/*
 * Builds small workbooks in memory, alters their ZIP parts and checks what the guarded reader
 * makes of them. Good files must come back as cells, and damaged, oversized or sheetless ones must
 * be rejected with a message for the user. The helpers work on raw archive bytes: one swaps a
 * part, another finds where an entry starts so that a test can spoil a chosen byte.
 */
import * as XLSX from '@e965/xlsx';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readWorkbookSafely, storedZip } from './workbookSafe';

function workbookBytes(rows: unknown[][], sheets = ['Lương']): Uint8Array {
  const book = XLSX.utils.book_new();
  for (const name of sheets) XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), name);
  return new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' }));
}

/** The archive again with one part replaced by `bytes`, compressed as a workbook writer would. */
function withPart(archive: Uint8Array, name: string, bytes: Uint8Array, level: 0 | 6 = 6): Uint8Array {
  const files: Zippable = {};
  // The other parts are carried over unchanged in content, so a test differs from a good workbook
  // only in the part it names.
  for (const [part, data] of Object.entries(unzipSync(archive))) files[part] = [data, { level }];
  files[name] = [bytes, { level }];
  return zipSync(files);
}

function findLocalHeader(bytes: Uint8Array, name: string): number {
  const wanted = new TextEncoder().encode(name);
  // Looks for the local file header signature, then compares the name, which starts 30 bytes in
  // and whose length is the little-endian pair at offsets 26 and 27.
  for (let at = 0; at + 30 < bytes.length; at++) {
    if (bytes[at] !== 0x50 || bytes[at + 1] !== 0x4b || bytes[at + 2] !== 3 || bytes[at + 3] !== 4) continue;
    const length = bytes[at + 26] | (bytes[at + 27] << 8);
    if (length === wanted.length && wanted.every((b, i) => bytes[at + 30 + i] === b)) return at;
  }
  throw new Error('no entry ' + name);
}

describe('reading a workbook that may be hostile', () => {
  it('reads an ordinary workbook as the grid shows it', async () => {
    const read = await readWorkbookSafely(XLSX, workbookBytes([['Tên', 'Lương'], ['An', 12.5]]), 'luong.xlsx');
    expect(read.workbook.sheets[0].cells).toMatchObject({ A1: { v: 'Tên' }, B2: { v: '12.5' } });
    expect(read).toMatchObject({ cut: false, lost: 0 });
  });

  it('refuses a damaged compressed part with the reason, instead of inflating without end', async () => {
    // The part is replaced by its own content; the point is to have it deflated, since the test
    // needs a compressed stream to spoil.
    const good = withPart(workbookBytes([['x']]), '[Content_Types].xml', unzipSync(workbookBytes([['x']]))['[Content_Types].xml']);
    const damaged = Uint8Array.from(good);
    // One wrong byte at the start of the compressed content types: a block of a kind that does not exist.
    const at = findLocalHeader(damaged, '[Content_Types].xml');
    // The compressed data follows the 30 fixed bytes and the name. This holds for an entry without
    // an extra field.
    damaged[at + 30 + (damaged[at + 26] | (damaged[at + 27] << 8))] = 0xff;
    // This wording is not among readWorkbookSafely's own messages: the refusal comes from
    // storedZip, before the workbook library gets the bytes.
    await expect(readWorkbookSafely(XLSX, damaged, 'hong.xlsx')).rejects.toThrow(/Không đọc được tệp/);
  });

  it('refuses a part that inflates past the budget', async () => {
    // 32 MB of zeros deflate to a small archive, so only the inflated size can give it away.
    // storedZip is called directly to pass a budget of 8 MB in place of the large default.
    const bomb = withPart(workbookBytes([['x']]), 'xl/worksheets/sheet1.xml', new Uint8Array(32 * 1024 * 1024));
    await expect(storedZip(bomb, 8 * 1024 * 1024)).rejects.toThrow(/quá lớn/);
  });

  it('parses only the rows the grid opens of a sheet declaring millions, and says it was cut', async () => {
    // Row n holds the number n, so the last cell kept, A5001, reads 5001 and the next is absent.
    const rows = Array.from({ length: 6000 }, (_, r) => [r + 1]);
    const big = await readWorkbookSafely(XLSX, workbookBytes(rows), 'dai.xlsx');
    expect(big.cut).toBe(true);
    expect(big.workbook.sheets[0].cells.A5001).toEqual({ v: '5001' });
    expect(big.workbook.sheets[0].cells.A5002).toBeUndefined();
  });

  it('is an error, not a blank sheet, when no sheet can be read', async () => {
    const noSheets = XLSX.utils.book_new();
    const bytes = new Uint8Array(XLSX.write({ ...noSheets, SheetNames: ['A'], Sheets: { A: {} } }, { type: 'array', bookType: 'xlsx' }));
    // The workbook is first written with one sheet, then its sheet list is emptied, leaving an
    // intact archive that names no sheet.
    const emptied = withPart(bytes, 'xl/workbook.xml', new TextEncoder().encode('<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheets/></workbook>'));
    // Matches either message for a workbook without readable sheets, but not the one for a damaged
    // file.
    await expect(readWorkbookSafely(XLSX, emptied, 'rong.xlsx')).rejects.toThrow(/trang tính/);
  });

  it('reads a workbook renamed to .csv as the workbook it is', async () => {
    const read = await readWorkbookSafely(XLSX, workbookBytes([['a', 'b']]), 'nham.csv');
    expect(read.workbook.sheets[0].cells).toMatchObject({ A1: { v: 'a' }, B1: { v: 'b' } });
  });
});
