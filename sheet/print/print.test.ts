import { describe, expect, it } from 'vitest';
import { FormulaEngine } from '../engine/evaluator';
import { sheetFunctions } from '../functions/library';
import { buildFunctionTable } from '../functions/registry';
import { minimalFunctions } from '../engine/testing/minimalFunctions';
import type { CellRecord, Sheet } from '../engine/types';
import { cellAddress } from '../engine/address';
import { sheetHtmlTable, sheetPrintHtml, sheetPrintPage, usedRange, xlsxFormula } from './index';

function sheetOf(cells: CellRecord, name = 'Trang 1'): Sheet {
  return { name, cells, rows: 200, cols: 26 };
}
const engineOf = (sheet: Sheet) => new FormulaEngine(sheet.cells, minimalFunctions);
const table = (sheet: Sheet) => sheetHtmlTable(sheet, engineOf(sheet));
const page = (sheet: Sheet, title = 'Bảng lương') => sheetPrintHtml(sheet, engineOf(sheet), title);

describe('used range', () => {
  it.each([
    ['empty sheet', {}, { mr: 0, mc: 0 }],
    ['styles alone do not count', { Z40: { v: '', s: { b: true } }, B2: { v: 'x' } }, { mr: 1, mc: 1 }],
    ['cells beyond the grid count', { AD300: { v: '1' } }, { mr: 299, mc: 29 }],
  ])('%s', (_n, cells, expected) => {
    expect(usedRange(sheetOf(cells as CellRecord))).toEqual(expected);
  });
});

describe('HTML table', () => {
  it('an empty sheet is the single cell A1', () => {
    expect(table(sheetOf({}))).toBe('<table><tbody><tr><td style="text-align:left"><p></p></td></tr></tbody></table>');
  });

  it.each([
    ['an error shows its code', { A1: { v: '=1/0' } }, '<td style="text-align:left"><p>#DIV/0!</p></td>'],
    ['money is formatted and right-aligned', { A1: { v: '1250000', s: { f: 'vnd' } } }, '<td style="text-align:right"><p>1.250.000 đ</p></td>'],
    ['alignment, bold, italic, colours in order', { A1: { v: 'x', s: { b: true, i: true, u: true, bg: '#fff3c4', c: '#c8102e', al: 'center' } } },
      '<td style="font-weight:700;font-style:italic;background:#fff3c4;color:#c8102e;text-align:center"><p>x</p></td>'],
    ['markup in a text is shown literally', { A1: { v: 'a<b & c' } }, '<p>a&lt;b &amp; c</p>'],
    ['styles from a file cannot inject CSS', { A1: { v: 'x', s: { bg: 'red;position:fixed', c: '#12345"', al: 'center;x:y' } as never } }, '<td style="text-align:left"><p>x</p></td>'],
  ])('%s', (_n, cells, fragment) => {
    expect(table(sheetOf(cells as CellRecord))).toContain(fragment);
  });

  it('writes every cell of the used range, empty ones too', () => {
    const html = table(sheetOf({ A1: { v: '1' }, C2: { v: '=SUM(A1:A1)' } }));
    expect(html.match(/<tr>/g)).toHaveLength(2);
    expect(html.match(/<td/g)).toHaveLength(6);
    expect(html).toContain('<td style="text-align:right"><p>1</p></td></tr>');
  });
});

describe('print page', () => {
  it('is a complete Vietnamese page with the heading, the table and the page footer', () => {
    const html = page(sheetOf({ A1: { v: 'Họ tên' }, B2: { v: '5' } }, 'Tháng <1>'), 'Lương <b>');
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">/);
    expect(html).toContain('<h1>Lương b&gt; – Tháng 1&gt;</h1>');
    expect(html).toContain('size:A4 portrait;margin:12mm');
    expect(html).toContain('counter(page) "/" counter(pages)');
    // the first row is the table's head: bold on a light background, and again on every page
    expect(html).toContain('thead td{background:#f2efe9;font-weight:700}');
    expect(html).toContain('td{border:1px solid #888;padding:3px 6px;white-space:nowrap;overflow:hidden}');
    expect(html).toMatch(/<\/h1><div class="part"><table style="width:[\d.]+px"><colgroup><col style="width:107\.7px"><col style="width:107\.7px"><\/colgroup><thead><tr><td style="text-align:left"><p>Họ tên<\/p><\/td>/);
  });

  it.each([
    ['text reaching column G is landscape', { G1: { v: 'x' } }, 'landscape'],
    ['text stopping at F is portrait, styled cells aside', { F1: { v: 'x' }, K9: { v: '', s: { bg: '#e5e7eb' } } }, 'portrait'],
  ])('%s', (_n, cells, orient) => {
    expect(page(sheetOf(cells as CellRecord))).toContain(`size:A4 ${orient};`);
  });
});

describe('printing every column', () => {
  /** Every character 7.5 px wide, bold ones 8. */
  const measure = (text: string, bold: boolean) => text.length * (bold ? 8 : 7.5);
  const wide = (columns: number, extra: CellRecord = {}): Sheet => {
    const cells: CellRecord = { ...extra };
    for (let c = 0; c < columns; c++) {
      cells[cellAddress(0, c)] = { v: `Cột ${c + 1}` };
      cells[cellAddress(1, c)] = { v: String(c + 1) };
    }
    return sheetOf(cells);
  };
  const print = (sheet: Sheet) => sheetPrintPage(sheet, engineOf(sheet), 'Bảng lương', measure);
  const headers = (html: string) => [...html.matchAll(/<p>(Cột \d+)<\/p>/g)].map((m) => m[1]);

  it('scales a sheet a little wider than the page down to fit it', () => {
    const result = print(wide(11));
    expect([result.parts, result.columns]).toEqual([1, 11]);
    expect(result.scale).toBeCloseTo(0.87, 2);
    expect(result.html).toContain('<div class="part" style="zoom:0.87">');
    expect(headers(result.html)).toEqual(Array.from({ length: 11 }, (_, c) => `Cột ${c + 1}`));
  });

  it('past the floor, continues the columns on further pages with the first column repeated', () => {
    const result = print(wide(40));
    expect([result.scale, result.parts]).toEqual([0.6, 3]);
    const parts = result.html.split('<div class="part').slice(1);
    expect(parts.map((p) => p.startsWith(' next"'))).toEqual([false, true, true]);
    const names = parts.map(headers);
    expect(names.map((n) => n[0])).toEqual(['Cột 1', 'Cột 1', 'Cột 1']);
    expect(names.flatMap((n, i) => (i ? n.slice(1) : n))).toEqual(Array.from({ length: 40 }, (_, c) => `Cột ${c + 1}`));
  });

  it('a sheet that fits prints at full size', () => {
    expect(print(wide(3))).toMatchObject({ scale: 1, parts: 1 });
    expect(print(wide(3)).html).not.toContain('zoom');
  });

  it('numbers print in the display form their column holds', () => {
    const sheet = { ...sheetOf({ A1: { v: 'Lương' }, A2: { v: '=86400000/13' }, B2: { v: '=86400000/13' } }), colW: { 0: 104 } };
    const html = print(sheet).html;
    expect(html).toContain('<p>6.646.153,85</p>');
    expect(html).toContain('<p>6.646.153,8</p>');
    expect(html).not.toContain('846153');
  });

  it('a text spills over empty cells, and a text that cannot spill widens its column', () => {
    const html = print(sheetOf({ A1: { v: 'Bảng lương tháng chín năm hai nghìn' }, A2: { v: 'Nguyễn Thị Minh Khai Phương' }, B2: { v: 'x' }, C1: { v: 'c' } })).html;
    expect(html).toContain('<td colspan="2" style="text-align:left"><p>Bảng lương tháng chín năm hai nghìn</p></td><td style="text-align:left"><p>c</p></td>');
    expect(html).toMatch(/<colgroup><col style="width:2\d\d\.\dpx"><col style="width:107\.7px">/);
  });
});

describe('formulas for .xlsx', () => {
  const functions = buildFunctionTable([[{ name: 'SUM', call: () => 0 }, { name: 'IF', call: () => 0 }, ...['ROW', 'IFS', 'DOCSO'].map((n) => sheetFunctions.get(n)!)]], { TONG: 'SUM', NEU: 'IF' });
  it.each([
    ['=TONG(A1:A3)', { f: 'SUM(A1:A3)' }],
    ['=neu(A1>1;"x;y";SAI)', { f: 'IF(A1>1,"x;y",FALSE)' }],
    ['=SUM($A$1:B2)+ROW(A1)', { f: 'SUM($A$1:B2)+ROW(A1)' }],
    ['=KHONGCO(A1)', { text: '=KHONGCO(A1)' }],
    ['=ifs(A1;1)&TONG(1)', { f: '_xlfn.IFS(A1,1)&SUM(1)' }],
    ['=TONG(1)&DOCSO(2)', { value: true }],
    ['=SUM(A1', { text: '=SUM(A1' }],
    ['=1+#', { text: '=1+#' }],
  ])('%s', (text, expected) => {
    expect(xlsxFormula(text, functions)).toEqual(expected);
  });
});
