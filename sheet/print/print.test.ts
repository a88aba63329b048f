/*
 * Covers what leaves a sheet: its used range, the HTML table, the print page and the formulas
 * written for .xlsx. Tests build a small cell record, pair it with an engine and render it; for
 * print pages, printedPages then reads the HTML back into pages with lines, blocks and column
 * edges, so that most checks speak of what a page shows. The tests on column widths hand in a
 * measure with fixed character widths, which makes scales and page breaks predictable.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine } from '../engine/evaluator';
import { sheetFunctions } from '../functions/library';
import { buildFunctionTable } from '../functions/registry';
import { minimalFunctions } from '../engine/testing/minimalFunctions';
import type { CellRecord, Sheet } from '../engine/types';
import { cellAddress } from '../engine/address';
import { printRowPx, sheetHtmlTable, sheetPrintHtml, sheetPrintPage, sheetPrintSteps, sheetTable, usedRange, xlsxFormula } from './index';
import { printedPages } from './testing/printedPages';

/**
 * The grid size is fixed at 200 × 26 whatever the cells are; some tests place cells beyond it on
 * purpose.
 */
function sheetOf(cells: CellRecord, name = 'Trang 1'): Sheet {
  return { name, cells, rows: 200, cols: 26 };
}
/**
 * The minimal function set is enough because the sheets rendered here use nothing beyond SUM and
 * plain arithmetic.
 */
const engineOf = (sheet: Sheet) => new FormulaEngine(sheet.cells, minimalFunctions);
const table = (sheet: Sheet) => sheetHtmlTable(sheet, engineOf(sheet));
const page = (sheet: Sheet, title = 'Bảng lương') => sheetPrintHtml(sheet, engineOf(sheet), title);

describe('used range', () => {
  // mr and mc are the last row and column counted from 0, so B2 gives 1 and 1, and AD300 gives 299
  // and 29. An empty sheet gives the same answer as one that holds only A1.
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

  // The last row passes values the style type forbids, hence the cast; none of them may reach the
  // attribute, and the cell falls back to plain left alignment.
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
    // The range A1:C2 has 2 rows of 3 cells, so six cells are written although only two hold
    // something.
    expect(html.match(/<td/g)).toHaveLength(6);
    // C2 closes its row, which is why the row's end tag follows the cell directly.
    expect(html).toContain('<td style="text-align:right"><p>1</p></td></tr>');
  });
});

describe('print page', () => {
  const pages = (html: string) => printedPages(html, printRowPx);

  it('is a complete Vietnamese page with the heading, the cells and the page footer', () => {
    // Both the sheet name and the title carry angle brackets, so the heading shows that neither
    // can open a tag.
    const html = page(sheetOf({ A1: { v: 'Họ tên' }, B2: { v: '5' } }, 'Tháng <1>'), 'Lương <b>');
    expect(html).toMatch(/^<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">/);
    expect(html).toContain('<h1>Lương b&gt; – Tháng 1&gt;</h1>');
    expect(html).toContain('size:A4 portrait;margin:12mm');
    expect(html).toContain('counter(page) "/" counter(pages)');
    const [only, ...rest] = pages(html);
    // An empty rest proves that the sheet took exactly one page.
    expect(rest).toEqual([]);
    expect(only.lines).toEqual([['Họ tên', ''], ['', '5']]);
    // Edges are the left and right borders of the columns; at about 107.7 px a column they fall at
    // 0, 107.7 and 215.4 before rounding.
    expect(only.edges.map((e) => Math.round(e))).toEqual([0, 108, 215]);
    // the first row is bold on a light background, numbers to the right
    expect(only.blocks.find((b) => b.text === 'Họ tên')!.style).toContain('font-weight:700');
    expect(only.blocks.find((b) => b.text === '5')!.style).toContain('text-align:right');
    expect(html).toMatch(/<rect width="[\d.]+" height="22" fill="#f2efe9"\/>/);
  });

  // Orientation follows the last column with text: G, the seventh, turns the page, while a cell
  // that has only a background, like K9, has no say.
  it.each([
    ['text reaching column G is landscape', { G1: { v: 'x' } }, 'landscape'],
    ['text stopping at F is portrait, styled cells aside', { F1: { v: 'x' }, K9: { v: '', s: { bg: '#e5e7eb' } } }, 'portrait'],
  ])('%s', (_n, cells, orient) => {
    expect(page(sheetOf(cells as CellRecord))).toContain(`size:A4 ${orient};`);
  });

  it('shows values as the grid does, styles checked, every text escaped and on one line', () => {
    const html = page(sheetOf({
      A1: { v: 'Tiêu đề' },
      A2: { v: '=1/0' },
      B2: { v: '1250000', s: { f: 'vnd' } },
      C2: { v: 'a<b & c\nd' },
      D2: { v: 'x', s: { b: true, i: true, u: true, bg: '#fff3c4', c: '#c8102e', al: 'center' } },
      E2: { v: 'y', s: { bg: 'red;position:fixed', c: '#12345"', al: 'center;x:y' } as never },
    }));
    const [only] = pages(html);
    // The line break in C2 comes out as a space, and the markup characters read back as the
    // characters typed.
    expect(only.lines[1]).toEqual(['#DIV/0!', '1.250.000 đ', 'a<b & c d', 'x', 'y']);
    // The background is missing from the block's style because it is drawn as a filled shape of
    // its own, checked below.
    expect(only.blocks.find((b) => b.text === 'x')!.style).toBe('font-weight:700;font-style:italic;text-decoration:underline;color:#c8102e;text-align:center;');
    // All three styles of E2 fail their checks, so nothing is left to write for it.
    expect(only.blocks.find((b) => b.text === 'y')!.style).toBe('');
    expect(html).toContain('fill="#fff3c4"');
    expect(html).not.toContain('position:fixed');
  });

  it('runs down over pages, the first row again on each, and every row printed once', () => {
    const cells: CellRecord = { A1: { v: 'Số' }, B1: { v: 'Tên' } };
    for (let r = 2; r <= 200; r++) cells[`A${r}`] = { v: String(r) };
    const printed = pages(page(sheetOf(cells)));
    expect(printed.length).toBeGreaterThan(3);
    // The repeated header is the first line of each page, so dropping that line below leaves just
    // the data rows.
    expect(printed.every((p) => p.lines[0][0] === 'Số' && p.lines[0][1] === 'Tên')).toBe(true);
    // Comparing the joined pages with 2 to 200 in order catches a row lost at a page break as well
    // as one printed twice.
    expect(printed.flatMap((p) => p.lines.slice(1).map((l) => l[0]))).toEqual(Array.from({ length: 199 }, (_, i) => String(i + 2)));
  });

  it('leaves out the pages that hold nothing and says nothing is lost', () => {
    const sheet = sheetOf({ A1: { v: 'Đầu' }, B5000: { v: 'Cuối' } });
    const result = sheetPrintPage(sheet, engineOf(sheet), 'Bảng');
    const printed = pages(result.html);
    // Only the first page and the one holding row 5000 are printed. Skipped pages had no content,
    // so they do not count as left out; the second page still repeats row 1 on top.
    expect(result.pages).toBe(2);
    expect(printed.map((p) => p.lines.flat().filter(Boolean))).toEqual([['Đầu'], ['Đầu', 'Cuối']]);
    expect(result.leftOut).toBe(0);
  });

  it('prints a sheet holding A1 and B2000000 as the grid shows it, naming what was left out', () => {
    const sheet = sheetOf({ A1: { v: 'Đầu' }, B2000000: { v: 'Cuối' }, ZZZ1: { v: 'xa' } });
    const result = sheetPrintPage(sheet, engineOf(sheet), 'Bảng');
    // leftOut counts cells. ZZZ1 is named first although it comes later in the record, because it
    // stands in an earlier row than B2000000.
    expect(result).toMatchObject({ pages: 1, columns: 1, leftOut: 2, firstLeftOut: 'ZZZ1' });
    expect(pages(result.html)[0].lines).toEqual([['Đầu']]);
    // A small page shows that the distance to the far cells was not filled with blank rows or
    // columns.
    expect(result.html.length).toBeLessThan(20_000);
    // The plain table stops at the same limits and reports the same cells.
    expect(sheetTable(sheet, engineOf(sheet))).toMatchObject({ leftOut: 2, firstLeftOut: 'ZZZ1' });
    expect(table(sheet).match(/<td/g)).toHaveLength(1);
  });

  it('builds in steps that report growing progress up to its whole work', () => {
    const cells: CellRecord = {};
    // 24,000 cells, enough work to be split into many steps.
    for (let r = 1; r <= 3000; r++) for (let c = 0; c < 8; c++) cells[cellAddress(r - 1, c)] = { v: String(r * c) };
    const sheet = sheetOf(cells);
    const steps = sheetPrintSteps(sheet, engineOf(sheet), 'Bảng');
    const seen: number[] = [];
    let next = steps.next();
    for (; !next.done; next = steps.next()) {
      // Two different things are called done here: next.done ends the iteration, next.value.done
      // is the work finished so far. It stays below the total until the page itself is returned.
      expect(next.value.done).toBeLessThan(next.value.total);
      seen.push(next.value.done);
    }
    expect(seen.length).toBeGreaterThan(10);
    // Equality with a sorted copy means the progress never falls, though it may stand still.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Building in steps must give the very page that a single call gives.
    expect(next.value.html).toBe(page(sheet, 'Bảng'));
  });
});

describe('printing every column', () => {
  /** Every character 7.5 px wide, bold ones 8. */
  const measure = (text: string, bold: boolean) => text.length * (bold ? 8 : 7.5);
  // Builds a header row and a row of numbers. Extra cells are put in first, so a generated cell at
  // the same address replaces them.
  const wide = (columns: number, extra: CellRecord = {}): Sheet => {
    const cells: CellRecord = { ...extra };
    for (let c = 0; c < columns; c++) {
      cells[cellAddress(0, c)] = { v: `Cột ${c + 1}` };
      cells[cellAddress(1, c)] = { v: String(c + 1) };
    }
    return sheetOf(cells);
  };
  const print = (sheet: Sheet) => sheetPrintPage(sheet, engineOf(sheet), 'Bảng lương', measure);
  // A scaled page has to be read back with the scale it was printed at, or its positions would not
  // match.
  const pages = (html: string, scale = 1) => printedPages(html, printRowPx, scale);

  it('scales a sheet a little wider than the page down to fit it', () => {
    const result = print(wide(11));
    expect([result.parts, result.columns]).toEqual([1, 11]);
    // Eleven columns of 107.7 px need about 1185 px. A4 landscape inside 12 mm margins is 273 mm,
    // about 1032 px, and 1032 / 1185 is 0.87.
    expect(result.scale).toBeCloseTo(0.87, 2);
    const [only] = pages(result.html, result.scale);
    expect(only.edges[1]).toBeCloseTo(107.7 * 0.87, 1);
    expect(result.html).toContain(`font-size:${Math.round(14 * 0.87 * 100) / 100}px`);
    expect(only.lines[0]).toEqual(Array.from({ length: 11 }, (_, c) => `Cột ${c + 1}`));
  });

  it('past the floor, continues the columns on further pages with the first column repeated', () => {
    const result = print(wide(40));
    // At the floor of 0.6 a page holds 1032 / 0.6 = 1720 px, which is 15 columns. The first page
    // shows 15, and each later one the repeated first column with up to 14 new ones, so 40 columns
    // need three.
    expect([result.scale, result.parts, result.pages]).toEqual([0.6, 3, 3]);
    const heads = pages(result.html, result.scale).map((p) => p.lines[0]);
    expect(heads.map((h) => h[0])).toEqual(['Cột 1', 'Cột 1', 'Cột 1']);
    // Dropping the repeated column from the later pages must leave each of the 40 headings once
    // and in order.
    expect(heads.flatMap((h, i) => (i ? h.slice(1) : h))).toEqual(Array.from({ length: 40 }, (_, c) => `Cột ${c + 1}`));
  });

  it('a sheet that fits prints at full size', () => {
    expect(print(wide(3))).toMatchObject({ scale: 1, parts: 1 });
    expect(print(wide(3)).html).toContain('font-size:14px');
  });

  it('numbers print in the display form their column holds', () => {
    // Both cells hold the same 6646153.846…, so the difference in decimals comes from the widths
    // alone: column A is set to 104 px, column B keeps its default.
    const sheet = { ...sheetOf({ A1: { v: 'Lương' }, A2: { v: '=86400000/13' }, B2: { v: '=86400000/13' } }), colW: { 0: 104 } };
    const [only] = pages(print(sheet).html);
    expect(only.lines[1]).toEqual(['6.646.153,85', '6.646.153,8']);
  });

  it('a text spills over empty cells, and a text that cannot spill widens its column', () => {
    // B1 is empty, so the long text in A1 may run over it up to C1. The text in A2 meets the
    // filled B2 at once, and its 27 characters at 7.5 px need 202.5 px, so column A has to grow.
    const result = print(sheetOf({ A1: { v: 'Bảng lương tháng chín năm hai nghìn' }, A2: { v: 'Nguyễn Thị Minh Khai Phương' }, B2: { v: 'x' }, C1: { v: 'c' } }));
    const [only] = pages(result.html);
    expect(only.lines).toEqual([['Bảng lương tháng chín năm hai nghìn', '', 'c'], ['Nguyễn Thị Minh Khai Phương', 'x', '']]);
    expect(only.blocks.find((b) => b.slot === 0 && b.top === 0)!.spill).toBe(true);
    expect(only.edges[1]).toBeGreaterThan(200);
    // Column B keeps the default width; only the column with the blocked text is widened.
    expect(only.edges[2] - only.edges[1]).toBeCloseTo(107.7, 1);
  });
});

describe('formulas for .xlsx', () => {
  // SUM and IF are stubs, since formulas are only rewritten here and not calculated. DOCSO comes
  // from the real library because its entry carries the localOnly mark, and TONG and NEU are
  // aliases to be turned into the names they stand for.
  const functions = buildFunctionTable([[{ name: 'SUM', call: () => 0 }, { name: 'IF', call: () => 0 }, ...['ROW', 'IFS', 'DOCSO'].map((n) => sheetFunctions.get(n)!)]], { TONG: 'SUM', NEU: 'IF' });
  // There are three outcomes: f is a formula rewritten with commas and English names, text keeps
  // input that cannot be converted exactly as typed, and value means the result is to be written
  // instead. One DOCSO is enough to send the whole formula down the last way. A semicolon inside
  // quotes is left alone, and IFS gains the prefix the file format asks for.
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
