/*
 * Runs the loading and sizing rules of the workbook record against damaged, partial and oversized
 * input. Stored data goes through `loadWorkbook`, and the tests look at what comes out, at whether
 * the input stayed unchanged, and at whether the resulting cells record counts as fresh. Two cases
 * skip loading and give raw records straight to `FormulaEngine`, which has to cope with them by
 * itself. The size helpers are tried on sheets that claim zero, negative, fractional or huge
 * measures.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine } from './evaluator';
import type { Sheet, Workbook } from './types';
import { cellsMap, columnWidth, freshFromFile, isFreshCells, loadWorkbook, newSheet, sheetCols, sheetNameAt, sheetRows } from './workbook';
import { minimalFunctions } from './testing/minimalFunctions';

describe('loadWorkbook', () => {
  const two: Sheet[] = [newSheet(), newSheet(sheetNameAt(2))];
  // With two sheets the last index is 1, so 7 becomes min(7, 1) = 1. -3 and NaN fail the finite
  // and above-0 test and give 0, as does a missing `active`.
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

  // The style 'bold' is dropped though its text is fine, because a cell is handed back as stored
  // only if both `v` and `s` fit.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a number', { v: 5 }, { v: '5' }],
    ['a boolean', { v: false }, { v: 'false' }],
    ['nothing', { v: null }, { v: '' }],
    ['an object', { v: { a: 1 } }, { v: '' }],
    ['a bare value in place of a cell', 12.5, { v: '12.5' }],
    ['a style that is not a record', { v: 'x', s: 'bold' }, { v: 'x' }],
    ['a text past what a cell holds', { v: 'a'.repeat(40_000) }, { v: 'a'.repeat(32_767) }],
  ])('a stored cell holding %s is read as its text', (_n, stored, expected) => {
    const data = { sheets: [{ name: 'T', cells: { A1: stored } }] } as never;
    // The snapshot is taken before loading, so a repair written into the stored record instead of
    // a copy would fail the last check.
    const before = JSON.stringify(data);
    expect(loadWorkbook(data).sheets[0].cells.A1).toEqual(expected);
    expect(JSON.stringify(data)).toBe(before);
  });

  it('drops empty cells, and makes sheets, names and cells records of what stands in their place', () => {
    // 'rác' is no record, so it becomes a new sheet named by its position, 2. The name 9 turns
    // into text, while the array of cells and the text `colW` are discarded.
    const wb = loadWorkbook({ sheets: [{ name: 'T', cells: { A1: null, A2: { v: 'x' } } }, 'rác', { name: 9, cells: [1, 2], colW: 'rộng' }] } as never);
    expect(wb.sheets.map((s) => [s.name, s.cells, s.colW])).toEqual([['T', { A2: { v: 'x' } }, undefined], ['Trang 2', {}, undefined], ['9', {}, undefined]]);
  });

  it('gives a sound workbook back as it is, and a repaired or freshly read one to the screen alone', () => {
    const sheet: Sheet = { name: 'T', cells: { A1: { v: '1', s: { b: true } } } };
    const loaded = loadWorkbook({ sheets: [sheet], active: 0 });
    // Identity matters here: a sheet that needs no repair is the same object, still held by the
    // caller, so its cells must not be marked as fresh to write in place.
    expect(loaded.sheets[0]).toBe(sheet);
    expect(isFreshCells(sheet.cells)).toBe(false);
    expect(isFreshCells(loadWorkbook({ sheets: [{ name: 'T', cells: { A1: { v: 1 } } } as never] }).sheets[0].cells)).toBe(true);
    const read = freshFromFile({ sheets: [newSheet()], active: 0 });
    expect(isFreshCells(read.sheets[0].cells)).toBe(true);
  });

  it('an engine over a record that was never repaired reads a stored number as its text', () => {
    const engine = new FormulaEngine({ A1: { v: 5 }, A2: { v: '=A1+1' }, A3: { v: { x: 1 } } } as never, minimalFunctions);
    expect([engine.value('A1'), engine.value('A2'), engine.value('A3'), engine.raw('A1')]).toEqual([5, 6, null, '5']);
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
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype
    // and test nothing.
    const cells = JSON.parse('{"__proto__": {"v": "=1"}, "A1": {"v": "2"}}');
    const map = cellsMap(cells);
    expect(map.get('__proto__')).toEqual({ v: '=1' });
    expect(new FormulaEngine(cells, new Map()).value('A1')).toBe(2);
    expect(({} as Record<string, unknown>).v).toBeUndefined();
  });
});
