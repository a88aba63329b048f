/*
 * Checks the sheet tools through their public index: a small cells map goes in, and the tests
 * compare the map, message or edit text that comes back. Most cases build a ToolInput with the
 * input helper, run one tool, and then compare raw cell texts, or compute values with a new engine
 * over the result. Both views matter, since a formula can keep its text and yet read other cells
 * after rows have moved. Reference rewriting is also tested alone, because moving rows or columns
 * depends on it.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine } from '../engine/evaluator';
import { minimalFunctions } from '../engine/testing/minimalFunctions';
import { sheetFunctions } from '../functions/library';
import type { CellRecord } from '../engine/types';
import {
  deleteColumn, deleteRow, fillDown, insertColumn, insertRow, quickSum, removeDuplicateRows, rewriteFormulaRefs,
  insertMove, deleteMove, sortRows, splitNames, toolTexts, type ToolInput,
} from './index';

/**
 * Makes cells without a style; tests about styles write their records out in full.
 */
function cellsOf(values: Record<string, string>): CellRecord {
  return Object.fromEntries(Object.entries(values).map(([a, v]) => [a, { v }]));
}

/**
 * The cursor is given as an address and the selection as 0-based [r0, c0, r1, c1]. Without a
 * selection it is the cursor's cell alone: 'B6' gives r = 5, c = 1 and the range 5, 1, 5, 1. The
 * engine is built over the same cells record, so computed values and raw texts agree.
 */
function input(cells: CellRecord, at = 'A1', sel?: [number, number, number, number]): ToolInput {
  const m = /^([A-Z]+)(\d+)$/.exec(at)!;
  // One character code is read, so the helper takes columns A to Z only, which matches the 26
  // columns of its grid.
  const c = m[1].charCodeAt(0) - 65;
  const r = Number(m[2]) - 1;
  const [r0, c0, r1, c1] = sel ?? [r, c, r, c];
  return { cells, cur: { r, c }, sel: { r0, c0, r1, c1 }, rows: 200, cols: 26, engine: new FormulaEngine(cells, minimalFunctions) };
}

/**
 * Drops the styles, so a comparison covers addresses and raw contents, and a cell left behind by a
 * move would fail it.
 */
function texts(cells: CellRecord): Record<string, string> {
  return Object.fromEntries(Object.entries(cells).map(([a, cell]) => [a, cell.v]));
}

/**
 * Builds a new engine over the given map, so the value comes from the tool's result and not from
 * anything computed for its input.
 */
function valueOf(cells: CellRecord, address: string) {
  return new FormulaEngine(cells, minimalFunctions).value(address);
}

describe('reference rewriting', () => {
  // Moves take a 0-based index, while the formulas count rows from 1: insertMove('r', 2) opens a
  // new row 3. So A2 stays, A3 becomes A4 and $B$10 becomes $B$11, its dollar signs kept. A
  // deleted single reference turns into #REF!, but a range only loses a row, until its one row is
  // the deleted one.
  it.each([
    ['insert row 3 moves refs at or below', insertMove('r', 2), '=A2+A3+$B$10', '=A2+A4+$B$11'],
    ['insert row inside a range widens it', insertMove('r', 2), '=SUM(B2:B5)', '=SUM(B2:B6)'],
    ['insert row below a range keeps it', insertMove('r', 5), '=SUM(B2:B5)', '=SUM(B2:B5)'],
    ['insert column B moves B and right', insertMove('c', 1), '=A1*B1+C1', '=A1*C1+D1'],
    ['delete row 3: ref to it is gone', deleteMove('r', 2), '=A3+A4', '=#REF!+A3'],
    ['delete row 3 inside a range shrinks it', deleteMove('r', 2), '=SUM(A2:A5)', '=SUM(A2:A4)'],
    ['delete the last row of a range', deleteMove('r', 4), '=SUM(A2:A5)', '=SUM(A2:A4)'],
    ['delete a one-row range', deleteMove('r', 1), '=SUM(A2:C2)', '=SUM(#REF!)'],
    ['quoted text and names are left', insertMove('r', 0), '="A1"&LOG10(A1)&a1', '="A1"&LOG10(A2)&A2'],
    ['constants are left', insertMove('r', 0), 'A1', 'A1'],
  ])('%s', (_name, move, before, after) => {
    expect(rewriteFormulaRefs(before, move)).toBe(after);
  });
});

describe('rows and columns', () => {
  it('inserting a row above a total keeps the total over the same cells', () => {
    const cells = cellsOf({ A1: '1', A2: '2', A3: '3', A4: '=SUM(A1:A3)', B1: '=A4' });
    // The new row goes in at row 4, just below the range A1:A3, so the range is not widened. The
    // total moves to A5, and B1, which read it, must follow.
    const out = insertRow(input(cells, 'A4')).cells;
    expect(texts(out)).toEqual({ A1: '1', A2: '2', A3: '3', A5: '=SUM(A1:A3)', B1: '=A5' });
    expect(valueOf(out, 'A5')).toBe(6);
    expect(valueOf(out, 'B1')).toBe(6);
  });

  it('deleting a row moves cells up and shrinks the total', () => {
    const cells = cellsOf({ A1: '1', A2: '2', A3: '3', A4: '=SUM(A1:A3)', C1: '=A3' });
    const out = deleteRow(input(cells, 'A2')).cells;
    // The old A3 is now in A2, so both the range and C1 point one row higher, and the total is 1 +
    // 3 = 4.
    expect(texts(out)).toEqual({ A1: '1', A2: '3', A3: '=SUM(A1:A2)', C1: '=A2' });
    expect(valueOf(out, 'A3')).toBe(4);
  });

  it('columns move likewise, styles travel with the cells', () => {
    const cells: CellRecord = { A1: { v: '5' }, B1: { v: '7', s: { b: true } }, C1: { v: '=A1+B1' } };
    const inserted = insertColumn(input(cells, 'B1')).cells;
    expect(inserted).toEqual({ A1: { v: '5' }, C1: { v: '7', s: { b: true } }, D1: { v: '=A1+C1' } });
    // The cursor is on the column just inserted, so deleting it must restore the starting record
    // exactly, styles and formulas included.
    const deleted = deleteColumn(input(inserted, 'B1')).cells;
    expect(deleted).toEqual(cells);
  });
});

describe('fill down and quick sum', () => {
  it('fill down copies the top cell with its style', () => {
    const cells: CellRecord = { A1: { v: '7', s: { i: true } }, A2: { v: 'x', s: { b: true } }, B1: { v: 'k' } };
    // The range is A1:B3, so each column is filled from its own top cell: A from '7', B from 'k'.
    const out = fillDown(input(cells, 'A1', [0, 0, 2, 1])).cells;
    expect(out).toMatchObject({ A2: { v: '7', s: { i: true } }, A3: { v: '7', s: { i: true } }, B2: { v: 'k' }, B3: { v: 'k' } });
    // toMatchObject would accept extra style keys. This exact comparison shows that the old bold
    // of A2 is gone and not merged with the italic.
    expect(out.A2.s).toEqual({ i: true });
  });

  it('fill down over one row changes nothing', () => {
    const cells = cellsOf({ A1: '=B1' });
    expect(fillDown(input(cells, 'A1')).cells).toEqual(cells);
  });

  it.each([
    ['sums the run above in bold', { B2: '1', B3: '2', B4: '3', B5: '4' }, { v: '=SUM(B2:B5)', s: { b: true } }, undefined],
    ['starts editing when the cell above is empty', { B2: '1', B3: '2', B4: '3' }, undefined, '=SUM()'],
  ])('quick sum %s', (_n, values, written, edit) => {
    // The cursor stands in B6. In the second case B5 is empty, so nothing is written there and the
    // formula text comes back in edit.
    const result = quickSum(input(cellsOf(values), 'B6'));
    expect(result.cells.B6).toEqual(written);
    expect(result.edit).toBe(edit);
  });
});

describe('sort', () => {
  // Here '1.000' sorts as 1, below 9. In the second case Đ follows D as a letter of its own, so
  // Dũng comes before Đức. In the last, the formula yields the text "7", which sorts after the
  // numbers, yet the row still counts as data and not as a header.
  it.each([
    ['header stays, numbers by value', ['Điểm', '10', '9', '1.000'], false, ['Điểm', '1.000', '9', '10']],
    ['Vietnamese collation', ['Tên', 'Đức', 'Dũng', 'An', 'Bình'], false, ['Tên', 'An', 'Bình', 'Dũng', 'Đức']],
    ['a numeric first cell is data', ['5', '2', '9'], false, ['2', '5', '9']],
    ['a first cell whose formula gives a number text is data too', ['="7"', '2', '9'], false, ['2', '9', '="7"']],
  ])('%s', (_n, column, descending, expected) => {
    // Empty strings are filtered out, so an empty entry in a column would mean a missing cell.
    const cells = cellsOf(Object.fromEntries(column.map((v, i) => [`A${i + 1}`, v]).filter(([, v]) => v !== '')));
    const out = sortRows(input(cells, 'A2'), descending).cells;
    expect(expected.map((_, i) => out[`A${i + 1}`]?.v)).toEqual(expected);
  });

  it('sorts whole rows by computed values and formulas follow their data', () => {
    const cells: CellRecord = {
      A1: { v: 'Tên' }, B1: { v: 'Tiền' },
      A2: { v: 'Chi' }, B2: { v: '=3*100' },
      A3: { v: 'An', s: { b: true } }, B3: { v: '50' },
      A4: { v: 'Bảo' }, B4: { v: '=B3*4' },
      D1: { v: '=SUM(B2:B4)' }, D2: { v: '=A2' },
    };
    // The keys are 300 for Chi, 50 for An and B3*4 = 200 for Bảo, so the order becomes An, Bảo,
    // Chi. Bảo's formula read An's amount in B3; that amount is now in B2, so the formula must
    // become =B2*4.
    const result = sortRows(input(cells, 'B1'), false);
    expect(result.message).toBe('Đã sắp xếp A → Z dòng 2–4');
    const out = result.cells;
    expect([out.A2.v, out.A3.v, out.A4.v]).toEqual(['An', 'Bảo', 'Chi']);
    expect(out.A2.s).toEqual({ b: true });
    expect(out.B3.v).toBe('=B2*4');
    // The range covers all the sorted rows, so it stays as written, and 50 + 200 + 300 is still
    // 550.
    expect(out.D1.v).toBe('=SUM(B2:B4)');
    // D2 lies in Chi's row, moves with it and still reads Chi's name
    expect(out.D4.v).toBe('=A4');
    expect(valueOf(out, 'D1')).toBe(550);
    expect(valueOf(out, 'D4')).toBe('Chi');
  });
});

describe('sort around totals, blocks and regions', () => {
  // A function, so each test gets its own record. Rows 7 and 8 total the rows above them, while C6
  // is an ordinary data row whose formula reads the row above.
  const salary = () =>
    cellsOf({
      A1: 'Họ tên', B1: 'Phòng', C1: 'Lương',
      A2: 'Lan', B2: 'KT', C2: '7000000',
      A3: 'Bình', B3: 'HC', C3: '5500000',
      A4: 'An', B4: 'KT', C4: '9000000',
      A5: 'Minh', B5: 'HC', C5: '6000000',
      A6: 'Hoa', B6: 'KT', C6: '=C5+500000',
      A7: 'Tổng cộng', C7: '=TONG(C2:C6)',
      A8: 'Trung bình', C8: '=TRUNGBINH(C2:C6)',
    });
  // The spread comes first so that the full function library replaces the minimal engine; the
  // salary table calls TONG and TRUNGBINH.
  const libraryInput = (cells: CellRecord, at: string, sel?: [number, number, number, number]) => ({ ...input(cells, at, sel), engine: new FormulaEngine(cells, sheetFunctions) });
  // Row numbers count from 1, both ends included, and a missing cell shows as undefined.
  const column = (cells: CellRecord, col: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => cells[`${col}${from + i}`]?.v);

  it('leaves the total rows under the data where they are, summing the same rows', () => {
    // By salary, in millions, the order is An 9, Lan 7, Hoa 6.5, Minh 6, Bình 5.5. Hoa moves from
    // row 6 to row 4, and Minh is again in row 5, so C4 still adds 500000 to C5. The sum stays 34
    // million and the average 6.8 million.
    const result = sortRows(libraryInput(salary(), 'C3'), true);
    expect(result.message).toBe('Đã sắp xếp Z → A dòng 2–6 (giữ nguyên dòng tổng 7, 8)');
    const out = result.cells;
    expect(column(out, 'A', 1, 8)).toEqual(['Họ tên', 'An', 'Lan', 'Hoa', 'Minh', 'Bình', 'Tổng cộng', 'Trung bình']);
    expect([out.C7.v, out.C8.v]).toEqual(['=TONG(C2:C6)', '=TRUNGBINH(C2:C6)']);
    const engine = new FormulaEngine(out, sheetFunctions);
    expect([engine.value('C7'), engine.value('C8')]).toEqual([34000000, 6800000]);
    // Hoa's formula follows Minh's salary to its new row
    expect(engine.value('C4')).toBe(6500000);
  });

  it('keeps a row that totals its own cells among the data', () => {
    // Each SUM reads only cells of its own row, so these rows are data. When they swap, each
    // formula is rewritten to its new row: An's =SUM(B3:C3) becomes =SUM(B2:C2).
    const cells = cellsOf({ A1: 'Tên', B1: 'T1', C1: 'T2', D1: 'Cả năm', A2: 'Lan', B2: '2', C2: '3', D2: '=SUM(B2:C2)', A3: 'An', B3: '1', C3: '1', D3: '=SUM(B3:C3)' });
    const out = sortRows(libraryInput(cells, 'A2'), false);
    expect(out.message).toBe('Đã sắp xếp A → Z dòng 2–3');
    expect(column(out.cells, 'A', 2, 3)).toEqual(['An', 'Lan']);
    expect(column(out.cells, 'D', 2, 3)).toEqual(['=SUM(B2:C2)', '=SUM(B3:C3)']);
  });

  it('sorts only the selected block, its columns alone, when the selection spans rows', () => {
    const cells = salary();
    // The selection is B2:C4 with the key in column C. Column A lies outside it, so the names stay
    // put while the B and C cells move together.
    const out = sortRows(libraryInput(cells, 'C2', [1, 1, 3, 2]), false);
    expect(out.message).toBe('Đã sắp xếp A → Z dòng 2–4, cột B–C');
    expect(column(out.cells, 'A', 2, 4)).toEqual(['Lan', 'Bình', 'An']);
    expect(column(out.cells, 'C', 2, 4)).toEqual(['5500000', '7000000', '9000000']);
    expect(column(out.cells, 'B', 2, 4)).toEqual(['HC', 'KT', 'KT']);
    expect(out.cells.A5.v).toBe('Minh');
  });

  it('sorts the filled rows around the current cell, bounded by blank rows', () => {
    const cells = cellsOf({ A1: 'Lớp 10A', A2: 'Tên', A3: 'Chi', A4: 'An', A6: 'Tên', A7: 'Xuân', A8: 'Bảo' });
    // Blank row 5 ends the region, so from A7 only rows 6 to 8 are considered; row 6 is kept as
    // the header. The upper block must come back untouched.
    const lower = sortRows(libraryInput(cells, 'A7'), false);
    expect(lower.message).toBe('Đã sắp xếp A → Z dòng 7–8');
    expect(column(lower.cells, 'A', 1, 8)).toEqual(['Lớp 10A', 'Tên', 'Chi', 'An', undefined, 'Tên', 'Bảo', 'Xuân']);
    // A cursor on the blank row itself has no region to sort, so the cells come back unchanged
    // with the message.
    expect(sortRows(libraryInput(cells, 'A5'), false)).toEqual({ cells, message: toolTexts.nothingToSort });
  });

  it('puts rows with an empty key last in both directions', () => {
    // Row 3 has no key in column A but has text in B, which lets the test follow it: it must end
    // in row 4 whichever way the keys run.
    const cells = cellsOf({ A1: 'Điểm', A2: '3', B3: 'vắng', A4: '7' });
    expect(column(sortRows(libraryInput(cells, 'A2'), true).cells, 'B', 2, 4)).toEqual([undefined, undefined, 'vắng']);
    expect(column(sortRows(libraryInput(cells, 'A2'), false).cells, 'A', 2, 4)).toEqual(['3', '7', undefined]);
  });
});

describe('duplicates', () => {
  it('drops repeats, packs rows up and keeps a total on the same data', () => {
    // 'hà nội ' differs from the first row only in case and a trailing space, so it counts as a
    // repeat and the first one is kept. The empty C6 is absent from the result.
    const cells = cellsOf({ A1: 'Hà Nội', B1: '1', A2: 'hà nội ', B2: '1', A3: 'Huế', B3: '2', A4: 'Tổng', B4: '=SUM(B1:B3)', C6: '' });
    const first = removeDuplicateRows(input(cells));
    expect(first.message).toBe('🧹 Đã xóa 1 dòng trùng');
    expect(texts(first.cells)).toEqual({ A1: 'Hà Nội', B1: '1', A2: 'Huế', B2: '2', A3: 'Tổng', B3: '=SUM(B1:B2)' });
    const second = removeDuplicateRows(input(first.cells));
    expect(second.message).toBe('Không có dòng trùng');
    // toBe compares identity: with nothing to remove, the tool hands back the very record it was
    // given.
    expect(second.cells).toBe(first.cells);
  });

  it('compares a formula by the value it shows, so copies of a row with a formula column are found', () => {
    // Rows 1 and 3 hold different formula texts, =B1*2 and =B3*2, but both show 16. Row 4 shares
    // the name but has 7 and 14, so it stays and moves up with its formula rewritten.
    const cells = cellsOf({ A1: 'An', B1: '8', C1: '=B1*2', A2: 'Bình', B2: '6', C2: '=B2*2', A3: 'An', B3: '8', C3: '=B3*2', A4: 'An', B4: '7', C4: '=B4*2' });
    const result = removeDuplicateRows(input(cells));
    expect(result.message).toBe('🧹 Đã xóa 1 dòng trùng');
    expect(texts(result.cells)).toEqual({ A1: 'An', B1: '8', C1: '=B1*2', A2: 'Bình', B2: '6', C2: '=B2*2', A3: 'An', B3: '7', C3: '=B3*2' });
  });

  it('blank rows stay', () => {
    // Blank rows 2 and 4 are alike but are not treated as repeats; only the second 'y' goes.
    const cells = cellsOf({ A1: 'x', A3: 'y', A5: 'y' });
    expect(texts(removeDuplicateRows(input(cells)).cells)).toEqual({ A1: 'x', A3: 'y' });
  });
});

describe('split names', () => {
  it('writes the parts under a header into the first three empty columns', () => {
    // C1 is filled, so the search passes column C and takes D to F. The stray spaces in B2 must
    // not produce empty words, and the single word in B3 goes under Họ with two empty parts.
    const cells = cellsOf({ A1: 'STT', B1: 'Họ và tên', B2: '  Nguyễn  Thị Minh Khai ', B3: 'Tâm', C1: 'Ghi chú' });
    const result = splitNames(input(cells, 'B2'));
    expect(result.message).toBe('✂️ Đã tách họ tên sang cột D–F (sắp xếp theo Tên: chọn cột F → A→Z)');
    expect(result.cells).toMatchObject({
      D1: { v: 'Họ', s: { b: true } }, E1: { v: 'Tên đệm', s: { b: true } }, F1: { v: 'Tên', s: { b: true } },
      D2: { v: 'Nguyễn' }, E2: { v: 'Thị Minh' }, F2: { v: 'Khai' },
      D3: { v: 'Tâm' }, E3: { v: '' }, F3: { v: '' },
    });
  });

  it.each(['ho ten', 'HỌ TÊN', 'Full name'])('%s is a header', (header) => {
    const out = splitNames(input(cellsOf({ A1: header, A2: 'Lê Văn Tám' }))).cells;
    expect(out.B1?.v).toBe('Họ');
  });

  it('without a header the first row is split too', () => {
    const out = splitNames(input(cellsOf({ A1: 'Trần Hưng Đạo' }))).cells;
    expect([out.B1.v, out.C1.v, out.D1.v]).toEqual(['Trần', 'Hưng', 'Đạo']);
  });

  it('says so when no three columns are free inside the grid', () => {
    const cells = cellsOf({ A1: 'Lê Lợi' });
    // Three columns leave only B and C to the right of A, one too few, so the input record itself
    // must be returned.
    const result = splitNames({ ...input(cells), cols: 3 });
    expect(result.cells).toBe(cells);
    expect(result.message).toMatch(/ba cột trống/);
  });
});

describe('fill down shifts formulas', () => {
  it('"=B1" filled over A1:A3 gives "=B2" and "=B3"', () => {
    // The selection is A1:A3, and the reference shifts by the distance from the source row: one
    // for A2, two for A3.
    const out = fillDown(input(cellsOf({ A1: '=B1' }), 'A1', [0, 0, 2, 0])).cells;
    expect([out.A2.v, out.A3.v]).toEqual(['=B2', '=B3']);
  });
});
