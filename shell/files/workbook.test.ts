/*
 * Tests the workbook reader and writer with the real library and real file bytes. Some tests send
 * a `Workbook` out to xlsx and back, while others open the written bytes with the library itself
 * to see what another program would find. The import tests start from fixture files, CSV text or
 * books built by hand. Expected values are written out in full, so a change in number, date or
 * formula rules shows up here as a changed cell.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Workbook } from '../../sheet/engine/types';
import { cellForExport, cleanSheetName, plainNumberText, readWorkbook, writeWorkbook } from './workbook';

/**
 * The name must not end in .csv, or the reader would decode the xlsx bytes as text.
 */
const roundTrip = (wb: Workbook) => readWorkbook(XLSX, writeWorkbook(XLSX, wb), 'x.xlsx');

describe('workbook export and import', () => {
  it('round-trips numbers, texts, formulas and widths', () => {
    const wb: Workbook = {
      active: 0,
      sheets: [{
        name: 'Lương', rows: 200, cols: 26, colW: { 0: 160 },
        cells: {
          A1: { v: 'Họ tên' }, B1: { v: '12,5' }, C1: { v: '1.000' }, D1: { v: '007' }, E1: { v: '0123' },
          A2: { v: '=SUM(B1:C1)' }, B2: { v: '0,0000001' }, C2: { v: '1.000.000' }, D2: { v: '-3' },
          E2: { v: 'abc', s: { f: 'text' } }, F2: { v: '42', s: { f: 'text' } },
        },
      }],
    };
    const back = roundTrip(wb).sheets[0];
    expect(back.name).toBe('Lương');
    // Numbers come back in plain form with a decimal point. A single dot is read as a decimal
    // point, so '1.000' becomes 1, while the two dots in '1.000.000' group thousands. Codes with a
    // leading zero stay text. The 'text' style of E2 and F2 keeps '42' a string in the file, but
    // the style itself is not read back.
    expect(back.cells).toEqual({
      A1: { v: 'Họ tên' }, B1: { v: '12.5' }, C1: { v: '1' }, D1: { v: '007' }, E1: { v: '0123' },
      A2: { v: '=SUM(B1:C1)' }, B2: { v: '0.0000001' }, C2: { v: '1000000' }, D2: { v: '-3' },
      E2: { v: 'abc' }, F2: { v: '42' },
    });
    // widths: the stored one, then 100 for every other column of the range
    expect(back.colW?.[0]).toBe(160);
    // Column 5 is F, the last one used, so it still gets a written width.
    expect(back.colW?.[5]).toBe(100);
  });

  // No result is passed in, so formula cells carry a type but no value. '007' stays text for its
  // leading zero, yet '01/09/2018' becomes a number because the date check comes first. A ';'
  // between arguments turns into ',' but the one inside "a;b" is left alone. An unknown function
  // or an unclosed bracket leaves the whole formula as text.
  it.each([
    ['12,5', { t: 'n', v: 12.5 }], ['1.000', { t: 'n', v: 1 }], ['007', { t: 's', v: '007' }],
    ['=A1*2', { t: 'n', f: 'A1*2' }], ['=TONG(A1:A3;2)', { t: 'n', f: 'SUM(A1:A3,2)' }], ['=IF(A1>1;"a;b";SAI)', { t: 'n', f: 'IF(A1>1,"a;b",FALSE)' }],
    ['=KHONGCO(A1)', { t: 's', v: '=KHONGCO(A1)' }], ['=SUM(A1', { t: 's', v: '=SUM(A1' }], ['   ', { t: 's', v: '   ' }], ['12 cái', { t: 's', v: '12 cái' }],
    ['01/09/2018', { t: 'n', v: 43344, z: 'dd/mm/yyyy' }], ['15/3/2020', { t: 'n', v: 43905, z: 'dd/mm/yyyy' }],
    ['12,5%', { t: 'n', v: 0.125, z: '0.##%' }], ['(1.234,5)', { t: 'n', v: -1234.5 }], ['=IFS(A1;"a")', { t: 'n', f: '_xlfn.IFS(A1,"a")' }],
  ])('cell %j is written as %j', (v, cell) => {
    expect(cellForExport(v)).toEqual(cell);
  });

  it('reads a workbook written by LibreOffice with its texts and numbers', () => {
    const bytes = new Uint8Array(readFileSync(new URL('../../fixtures/shell/bang-diem.xlsx', import.meta.url)));
    const wb = readWorkbook(XLSX, bytes, 'bang-diem.xlsx');
    expect(wb.sheets).toHaveLength(1);
    expect(wb.sheets[0].cells).toEqual({
      A1: { v: 'Họ tên' }, B1: { v: 'Điểm' }, C1: { v: 'Ghi chú' },
      A2: { v: 'Nguyễn Văn An' }, B2: { v: '8.5' }, C2: { v: 'Giỏi' },
      A3: { v: 'Trần Thị Bình' }, B3: { v: '7' }, C3: { v: 'Khá' },
      A4: { v: 'Lê Đức' }, B4: { v: '10' },
    });
    // Four rows plus the spare 50 fall short of the minimum of 200.
    expect(wb.sheets[0].rows).toBe(200);
  });

  it('keeps the date and percent look of numbers in a workbook written by LibreOffice', () => {
    const bytes = new Uint8Array(readFileSync(new URL('../../fixtures/shell/ngay-vao.xlsx', import.meta.url)));
    const cells = readWorkbook(XLSX, bytes, 'ngay-vao.xlsx').sheets[0].cells;
    // The value stays the bare number and only the style tells its look: 44228 is the day count
    // for 1 February 2021.
    expect([cells.B2, cells.C2, cells.D2, cells.D3]).toEqual([
      { v: '44228', s: { f: 'date' } }, { v: '0.125', s: { f: 'pct' } }, { v: '1500000' }, { v: '=SUM(D2:D2)' },
    ]);
    // and they go out with that look again
    const again = roundTrip({ active: 0, sheets: [{ name: 'T', cells }] }).sheets[0].cells;
    expect([again.B2, again.C2]).toEqual([cells.B2, cells.C2]);
  });

  it('names the sheet of a CSV in Vietnamese and shows its dates and percents as such', () => {
    const csv = new TextEncoder().encode('Họ tên;Ngày sinh;Giảm\nNguyễn Văn An;15/08/2010;5%\n');
    const sheet = readWorkbook(XLSX, csv, 'diem.csv').sheets[0];
    const cells = sheet.cells;
    expect(sheet.name).toBe('Trang 1');
    // CSV values are kept as text, so there is no number format to consult. The look comes from
    // how the text is typed.
    expect([cells.A2, cells.B2, cells.C2]).toEqual([{ v: 'Nguyễn Văn An' }, { v: '15/08/2010', s: { f: 'date' } }, { v: '5%', s: { f: 'pct' } }]);
  });

  it('writes each formula with its result, for readers that show stored results', () => {
    const wb: Workbook = {
      active: 0,
      sheets: [{ name: 'T', cells: { A1: { v: '1.500.000' }, A2: { v: '=TONG(A1;5)' }, A3: { v: '=NEU(A1>1;"cao";"thấp")' }, A4: { v: '=A1>1' }, A5: { v: '=1/0' } } }],
    };
    // Opened with the library rather than `readWorkbook`, which prefers the formula and would hide
    // the stored result.
    const ws = XLSX.read(writeWorkbook(XLSX, wb), { type: 'array', cellFormula: true }).Sheets.T;
    expect([ws.A2, ws.A3, ws.A4].map((c) => [c.f, c.t, c.v])).toEqual([
      ['SUM(A1,5)', 'n', 1500005], ['IF(A1>1,"cao","thấp")', 's', 'cao'], ['A1>1', 'b', true],
    ]);
    expect([ws.A5.f, ws.A5.t, ws.A5.w]).toEqual(['1/0', 'e', '#DIV/0!']);
  });

  it('writes a formula of a function only this suite has as its value, and gives the formula back when reopened', () => {
    const cells = { A1: { v: '1250000' }, B1: { v: '=DOCSO(A1)' }, B2: { v: '=TUOI(36000;45292)' }, B3: { v: '=LEN(B1)' }, B4: { v: '=IFS(A1>1;"lớn")' }, B5: { v: '=NEU(A1<5;"<&>\\";DOCSO(A1;"đ"))' } };
    const bytes = writeWorkbook(XLSX, { active: 0, sheets: [{ name: 'Lương', cells }] });
    const ws = XLSX.read(bytes, { type: 'array', cellFormula: true }).Sheets['Lương'];
    // DOCSO and TUOI go out as bare values, so no formula is left in those cells. From 36000 to
    // 45292 is 9292 days, which makes 25 full years.
    expect([ws.B1.f, ws.B1.v, ws.B2.f, ws.B2.v]).toEqual([undefined, 'Một triệu hai trăm năm mươi nghìn đồng', undefined, 25]);
    expect(ws.B3.f).toBe('LEN(B1)');
    const back = readWorkbook(XLSX, bytes, 'luong.xlsx').sheets[0].cells;
    // B4 is a standard formula read from the file, so its ';' comes back as ','. B5 was kept aside
    // and returns exactly as typed, including the quotes, backslash and markup characters that the
    // file properties must carry unharmed.
    expect([back.B1.v, back.B2.v, back.B3.v, back.B4.v, back.B5.v]).toEqual(['=DOCSO(A1)', '=TUOI(36000;45292)', '=LEN(B1)', '=IFS(A1>1,"lớn")', cells.B5.v]);
  });

  it('a value changed in another program wins over the formula kept for it; damaged properties are passed over', () => {
    const bytes = writeWorkbook(XLSX, { active: 0, sheets: [{ name: 'T', cells: { A1: { v: '=CANCHI(2027)' }, A2: { v: '=CANCHI(2028)' } } }] });
    const book = XLSX.read(bytes, { type: 'array', cellFormula: true });
    // The new value no longer matches the one stored with the kept formula, so the edit is read as
    // plain text. A1 still matches and gets its formula back.
    book.Sheets.T.A2 = { t: 's', v: 'Mậu Thân (sửa tay)' };
    const edited = XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
    expect(readWorkbook(XLSX, new Uint8Array(edited), 't.xlsx').sheets[0].cells).toEqual({ A1: { v: '=CANCHI(2027)' }, A2: { v: 'Mậu Thân (sửa tay)' } });
    // Cut-off JSON must not stop the file from opening; the cell then falls back to its stored
    // result.
    book.Custprops = { HaliwenFormulas1: '{"sheets":{"T":{"A1":["=1/0",' };
    const damaged = XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
    expect(readWorkbook(XLSX, new Uint8Array(damaged), 't.xlsx').sheets[0].cells.A1).toEqual({ v: 'Đinh Mùi' });
  });

  it('cleans sheet names for Excel', () => {
    // Shared by the calls below, so their order matters: the name in capitals collides with the
    // earlier one in small letters because names are compared without case. The suffix takes 4 of
    // the 31 characters, leaving 27.
    const taken = new Set<string>();
    expect(cleanSheetName('Q1/2025: [thu]*chi?', taken, 0)).toBe('Q1 2025   thu  chi');
    expect(cleanSheetName('x'.repeat(40), taken, 1)).toBe('x'.repeat(31));
    expect(cleanSheetName('X'.repeat(40), taken, 2)).toBe('X'.repeat(27) + ' (2)');
    expect(cleanSheetName("''", taken, 3)).toBe('Trang 4');
    // Both names clean to 'a b', so the second one needs a number.
    const wb = roundTrip({ active: 0, sheets: [{ name: 'a/b', cells: {} }, { name: 'a\\b', cells: {} }] });
    expect(wb.sheets.map((s) => s.name)).toEqual(['a b', 'a b (2)']);
  });

  // The exponent gives the zeros: -1.5e-10 has the digits 15 after nine zeros, and 2.5e22 is 25
  // padded to 23 digits. Numbers without an exponent pass through unchanged.
  it.each([
    [1e-7, '0.0000001'], [-1.5e-10, '-0.00000000015'], [1e21, '1000000000000000000000'], [2.5e22, '25000000000000000000000'],
    [12.5, '12.5'], [0, '0'],
  ])('plainNumberText(%d) = %s', (n, text) => expect(plainNumberText(n)).toBe(text));

  it('reads at most 30 sheets and cells up to row 5000, sizing from the whole range', () => {
    const book = XLSX.utils.book_new();
    for (let i = 0; i < 35; i++) {
      const ws = XLSX.utils.aoa_to_sheet([[i]]);
      if (i === 0) {
        // Addresses count from 1 but the limit from 0: A5001 is row index 5000, the last one read,
        // and A9001 is past it.
        ws['A9001'] = { t: 'n', v: 5 };
        ws['A5001'] = { t: 'n', v: 4 };
        // Cells assigned by hand do not widen the range, and the writer would leave them out
        // without this.
        ws['!ref'] = 'A1:A9001';
      }
      XLSX.utils.book_append_sheet(book, ws, 'S' + i);
    }
    const wb = readWorkbook(XLSX, new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' })), 'b.xlsx');
    expect(wb.sheets).toHaveLength(30);
    // Last row index 9000 plus 50 spare rows, although the cells past the limit were not read.
    expect(wb.sheets[0].rows).toBe(9050);
    expect(wb.sheets[0].cells.A5001).toEqual({ v: '4' });
    expect(wb.sheets[0].cells.A9001).toBeUndefined();
    expect(wb.sheets[1]).toMatchObject({ rows: 200, cols: 26, cells: { A1: { v: '1' } } });
  });

  it('reads CSV as UTF-8 text, with the byte-order mark dropped and values kept as typed', () => {
    const csv = new TextEncoder().encode('\uFEFFHọ tên,Số\nNguyễn Văn A,"1.000,5"\nĐào,007\n');
    // The capital extension must still select the CSV path. The quotes keep the comma of "1.000,5"
    // from splitting the cell.
    const sheet = readWorkbook(XLSX, csv, 'danh-sach.CSV').sheets[0];
    expect(sheet.cells).toEqual({
      A1: { v: 'Họ tên' }, B1: { v: 'Số' }, A2: { v: 'Nguyễn Văn A' }, B2: { v: '1.000,5' }, A3: { v: 'Đào' }, B3: { v: '007' },
    });
  });

  it('gives an empty sheet its default size', () => {
    const book = XLSX.utils.book_new();
    // A sheet object with no range and no cells, which must open as a blank grid rather than count
    // as unreadable.
    XLSX.utils.book_append_sheet(book, {}, 'Trống');
    const wb = readWorkbook(XLSX, new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' })), 'e.xlsx');
    expect(wb.sheets[0]).toEqual({ name: 'Trống', cells: {}, rows: 200, cols: 26 });
  });
});
