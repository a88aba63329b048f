import { describe, expect, it } from 'vitest';
import { FormulaEngine } from '../engine/evaluator';
import { sheetFunctions } from '../functions/library';
import { buildFunctionTable } from '../functions/registry';
import { minimalFunctions } from '../engine/testing/minimalFunctions';
import type { CellRecord, Sheet } from '../engine/types';
import { sheetHtmlTable, sheetPrintHtml, usedRange, xlsxFormula } from './index';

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
    expect(html).toContain('tr:first-child td{background:#f2efe9;font-weight:700}');
    expect(html).toContain('td{border:1px solid #888;padding:3px 6px;white-space:nowrap}');
    expect(html).toContain('</h1><table><tbody><tr>');
  });

  it.each([
    ['text reaching column G is landscape', { G1: { v: 'x' } }, 'landscape'],
    ['text stopping at F is portrait, styled cells aside', { F1: { v: 'x' }, K9: { v: '', s: { bg: '#e5e7eb' } } }, 'portrait'],
  ])('%s', (_n, cells, orient) => {
    expect(page(sheetOf(cells as CellRecord))).toContain(`size:A4 ${orient};`);
  });
});

describe('formulas for .xlsx', () => {
  const functions = buildFunctionTable([[{ name: 'SUM', call: () => 0 }, { name: 'IF', call: () => 0 }, sheetFunctions.get('ROW')!]], { TONG: 'SUM', NEU: 'IF' });
  it.each([
    ['=TONG(A1:A3)', { f: 'SUM(A1:A3)' }],
    ['=neu(A1>1;"x;y";SAI)', { f: 'IF(A1>1,"x;y",FALSE)' }],
    ['=SUM($A$1:B2)+ROW(A1)', { f: 'SUM($A$1:B2)+ROW(A1)' }],
    ['=DOCSO(A1)', { text: '=DOCSO(A1)' }],
    ['=SUM(A1', { text: '=SUM(A1' }],
    ['=1+#', { text: '=1+#' }],
  ])('%s', (text, expected) => {
    expect(xlsxFormula(text, functions)).toEqual(expected);
  });
});
