import { describe, expect, it } from 'vitest';
import { FormulaEngine } from './evaluator';
import type { Sheet, Workbook } from './types';
import { cellsMap, columnWidth, loadWorkbook, newSheet, sheetCols, sheetNameAt, sheetRows } from './workbook';

describe('loadWorkbook', () => {
  const two: Sheet[] = [newSheet(), newSheet(sheetNameAt(2))];
  it.each<[Partial<Workbook> | null | undefined, number, number]>([
    [undefined, 1, 0],
    [{}, 1, 0],
    [{ sheets: [] }, 1, 0],
    [{ sheets: two }, 2, 0],
    [{ sheets: two, active: 1 }, 2, 1],
    [{ sheets: two, active: 7 }, 2, 1],
    [{ sheets: two, active: -3 }, 2, 0],
    [{ sheets: two, active: NaN }, 2, 0],
  ])('%j has %i sheets, showing %i', (data, count, active) => {
    const wb = loadWorkbook(data);
    expect(wb.sheets.length).toBe(count);
    expect(wb.active).toBe(active);
  });

  it('names a new sheet by its position', () => {
    expect(loadWorkbook(null).sheets[0].name).toBe('Trang 1');
  });
});

describe('sheet defaults', () => {
  it('shows 200 rows, 26 columns and 100 px columns unless the sheet says otherwise', () => {
    const sheet: Sheet = { name: 'x', cells: {}, rows: 0, colW: { 2: 40.5 } };
    expect([sheetRows(sheet), sheetCols(sheet), columnWidth(sheet, 0), columnWidth(sheet, 2)]).toEqual([200, 26, 100, 40.5]);
  });

  it.each<[string, unknown, number]>([
    ['zero', 0, 100],
    ['negative', -20, 100],
    ['not a number', 'wide', 100],
    ['infinite', Infinity, 100],
    ['fractional', 36.5, 36.5],
  ])('a stored column width that is %s gives %d px', (_n, w, expected) => {
    expect(columnWidth({ name: 'x', cells: {}, colW: { 0: w as number } }, 0)).toBe(expected);
  });

  it('shows at most 100,000 rows and 1,000 columns of a sheet that claims more, keeping its record', () => {
    const sheet: Sheet = { name: 'x', cells: {}, rows: 1e9, cols: 1e9 };
    expect([sheetRows(sheet), sheetCols(sheet), sheet.rows]).toEqual([100_000, 1000, 1e9]);
    expect([sheetRows({ ...sheet, rows: 12.7 }), sheetCols({ ...sheet, cols: -3 })]).toEqual([12, 26]);
  });

  it('keeps odd keys of a stored record as plain cells, never as prototype fields', () => {
    const cells = JSON.parse('{"__proto__": {"v": "=1"}, "A1": {"v": "2"}}');
    const map = cellsMap(cells);
    expect(map.get('__proto__')).toEqual({ v: '=1' });
    expect(new FormulaEngine(cells, new Map()).value('A1')).toBe(2);
    expect(({} as Record<string, unknown>).v).toBeUndefined();
  });
});
