/*
 * Pins the exact wording of the Word import toast and the cell layout of converted tables, so a
 * changed text or rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { docxOpenedToast, sheetDocHtml, tablesToWorkbook } from './convert';

describe('file conversions', () => {
  // Row one: 3,145,728 bytes give 3,0 MB, but 1,048,576 is not above the MB limit and stays 1024
  // KB. Row two: 0.35 lies just below its decimal value in binary, so it rounds to 0,3; 1200 is
  // under 1.3 × 1000, so pictures go unmentioned.
  it.each([
    ['equations and recompressed pictures', { ms: 2400, eq: 3, imgIn: 3_145_728, imgOut: 1_048_576 },
      'Đã mở tệp Word trong 2,4 giây – 3 công thức sửa được – ảnh nén 3,0 MB → 1024 KB. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
    ['no equations, pictures barely shrunk', { ms: 350, eq: 0, imgIn: 1200, imgOut: 1000 },
      'Đã mở tệp Word trong 0,3 giây. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
    ['a file read in under a tenth', { ms: 99 }, 'Đã mở tệp Word trong dưới 0,1 giây. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
    ['a tenth', { ms: 100 }, 'Đã mở tệp Word trong 0,1 giây. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
    ['drawings shown as vector pictures', { ms: 500, eq: 0, imgIn: 900, imgOut: 3000, drawings: 3 },
      'Đã mở tệp Word trong 0,5 giây – 3 hình vẽ. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
    ['old Vietnamese fonts converted, headers left out', { ms: 500, eq: 0, imgIn: 0, imgOut: 0, legacyRuns: 12, headersLeftOut: 2 },
      'Đã mở tệp Word trong 0,5 giây – 12 đoạn chữ mã TCVN3/VNI đã chuyển sang Unicode – có đầu trang/chân trang không mở được. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.'],
  ])('Word toast: %s', (_n, stats, text) => expect(docxOpenedToast(stats)).toBe(text));

  it('turns tables into sheets, header bold, merged blanks skipped', () => {
    const wb = tablesToWorkbook([[['STT', 'Tên'], ['1', '']], [['x']]]);
    expect(wb.sheets.map((s) => s.name)).toEqual(['Bảng 1', 'Bảng 2']);
    // Small tables get the minimum size: max(200, 2 + 50) rows and max(26, 2 + 3) columns.
    expect(wb.sheets[0]).toMatchObject({
      cells: { A1: { v: 'STT', s: { b: true, bg: '#f2efe9' } }, B1: { v: 'Tên', s: { b: true } }, A2: { v: '1' } },
      rows: 200, cols: 26, colW: { 0: 140, 1: 140 },
    });
    expect(wb.sheets[0].cells.B2).toBeUndefined();
  });

  it('heads the sheet document with the title, without markup', () => {
    // Only the opening bracket is removed, which is enough to stop a tag from forming.
    expect(sheetDocHtml('<b>Lương', '<table></table>')).toBe('<h2>b>Lương</h2><table></table><p></p>');
  });
});
