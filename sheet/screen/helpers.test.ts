/*
 * Checks the sheet screen's small helpers on literal inputs: clipboard text, the status line, the
 * row filter, function suggestions, the undo stacks and the cells view. Cells are given as
 * addresses with raw texts, and `engineOf` puts an engine over them where displayed or computed
 * values matter. The suggestion cases need no engine: they search a list of rows, either a literal
 * one or the catalogue's own.
 */
import { describe, expect, it } from 'vitest';
import { FormulaEngine } from '../engine/evaluator';
import { minimalFunctions } from '../engine/testing/minimalFunctions';
import type { CellRecord } from '../engine/types';
import { completionRows } from '../catalogue/completionRows';
import { applySuggestion, suggestFunctions } from './autocomplete';
import { parseClipboardText, rangeToClipboardText } from './clipboardText';
import { filteredRows } from './rowFilter';
import { statusText, summarizeSelection } from './statusSummary';
import { emptyStacks, recordStep, redoStep, undoStep, type UndoStacks } from './undoStack';

const cellsOf = (values: Record<string, string>): CellRecord => Object.fromEntries(Object.entries(values).map(([a, v]) => [a, { v }]));
const engineOf = (cells: CellRecord) => new FormulaEngine(cells, minimalFunctions);

describe('clipboard text', () => {
  it('joins cells by tabs and rows by newlines, missing cells empty', () => {
    const cells = cellsOf({ B2: '1', C2: '=B2*2', B4: 'x' });
    // Ranges are zero-based and inclusive, so this is B2:C4. The empty row 3 still gives its tab,
    // the missing C4 leaves a tab at the end, and the formula travels as raw text.
    expect(rangeToClipboardText(cells, { r0: 1, c0: 1, r1: 3, c1: 2 })).toBe('1\t=B2*2\n\t\nx\t');
  });

  it.each([
    ['plain block', [['a', 'b'], ['', 'c']]],
    ['tabs, newlines and quotes inside cells', [['dòng 1\ndòng 2', 'a\tb'], ['"trích"', 'nói "có"']]],
    ['empty last cell', [['1', '']]],
  ])('round trip: %s', (_n, block) => {
    const cells: CellRecord = {};
    // Row 0, column 1 becomes B1; a single letter is enough only for blocks of at most 26 columns.
    block.forEach((row, r) => row.forEach((v, c) => (cells[String.fromCharCode(65 + c) + (r + 1)] = { v })));
    const text = rangeToClipboardText(cells, { r0: 0, c0: 0, r1: block.length - 1, c1: block[0].length - 1 });
    expect(parseClipboardText(text)).toEqual(block);
  });

  // In the stray quote case the second mark is followed by y, not by a tab, a newline or the end,
  // so both marks stay as characters and the tab still separates two cells.
  it.each([
    ['carriage returns and one trailing newline go', 'a\tb\r\nc\td\r\n', [['a', 'b'], ['c', 'd']]],
    ['only one trailing newline is dropped', 'a\n\n', [['a'], ['']]],
    ['a stray quote is taken as it stands', '"abc\tx"y', [['"abc', 'x"y']]],
    ['empty text is one empty cell', '', [['']]],
  ])('reads text from other programs: %s', (_n, text, rows) => {
    expect(parseClipboardText(text)).toEqual(rows);
  });
});

describe('status summary', () => {
  // In the decimals case A1 is 1.5 and A2 computes 1.5, so the sum is 3. The text in B1 is counted
  // among the 3 cells, but the mean divides by the two numbers.
  it.each([
    ['numbers', { A1: '1', A2: '2', A3: '3' }, [0, 0, 2, 0], 'Đếm: 3 · Tổng: 6 · TB: 2'],
    ['texts only', { A1: 'a', A2: 'b' }, [0, 0, 1, 0], 'Đếm: 2'],
    ['formulas and decimals', { A1: '1,5', A2: '=SUM(A1:A1)', B1: 'x' }, [0, 0, 1, 1], 'Đếm: 3 · Tổng: 3 · TB: 1,5'],
    ['a long mean keeps four decimals', { A1: '1', A2: '1', A3: '2' }, [0, 0, 2, 0], 'Đếm: 3 · Tổng: 4 · TB: 1,3333'],
    ['every selected row counts, far below too', { A1: '1', A4000: '2', A5000: '3' }, [0, 0, 4999, 25], 'Đếm: 3 · Tổng: 6 · TB: 2'],
  ])('%s', (_n, values, [r0, c0, r1, c1], text) => {
    const cells = cellsOf(values);
    expect(statusText(summarizeSelection(cells, engineOf(cells), { r0, c0, r1, c1 }))).toBe(text);
  });
});

describe('quick filter', () => {
  // A250 has row index 249, past the 200 rows passed below, so `ha` must not find it.
  const cells = cellsOf({ A1: 'Tên', A2: 'Hà Nội', A3: 'Huế', B3: '1234', A4: 'hà giang', B30: 'Hà', A250: 'Hà Tĩnh' });
  it.each([
    ['folded words match any case and marks', 'ha', [0, 1, 3, 29]],
    ['display text is matched, not the raw text', '1.234', [0, 2]],
    ['nothing matches: the first row alone', 'xyz', [0]],
    ['blank query shows all', '  ', null],
    ['marks only fold to nothing', '★', null],
  ])('%s', (_n, query, rows) => {
    // `null` means no filter and `[0]` means no match, so the two must stay distinct. Each case
    // gets a new engine because the filter keeps its folded texts per engine.
    expect(filteredRows(cells, engineOf(cells), 200, 26, query)).toEqual(rows);
  });
});

describe('autocomplete', () => {
  const rows = ['SUM', 'SUMIF', 'SUMIFS', 'SUBSTITUTE', 'SUMPRODUCT', 'SUBTOTAL', 'SUMSQ', 'SQRT', 'SECOND', 'SEARCH', 'SWITCH', 'SIN'].map((n) => ({ n }));
  // All twelve names begin with S, so `=S` shows the cap of eight, taken in list order. `=SUM(`
  // ends in no letters and `SU` lacks the equals sign.
  it.each([
    ['=su', ['SUM', 'SUMIF', 'SUMIFS', 'SUBSTITUTE', 'SUMPRODUCT', 'SUBTOTAL', 'SUMSQ']],
    ['=S', rows.slice(0, 8).map((r) => r.n)],
    ['=A1+SQ', ['SQRT']],
    ['=SUM(', []],
    ['SU', []],
  ])('%s', (text, names) => {
    expect(suggestFunctions(text, rows).map((r) => r.n)).toEqual(names);
  });

  it.each([
    ['=tổ', ['TONG', 'TODAY']],
    ['=TO', ['TONG', 'TODAY']],
    ['=ne', ['NEU', 'NETWORKDAYS']],
    ['=Trung', ['TRUNGBINH']],
    ['=đế', ['DEM', 'DEGREES', 'DEC2BIN', 'DEC2HEX', 'DEMTU']],
    ['=A1+Dem', ['DEM', 'DEMTU']],
  ])('offers the Vietnamese names beside the others, read without accents: %s', (text, names) => {
    expect(suggestFunctions(text, completionRows).map((r) => r.n)).toEqual(names);
  });

  it('a Vietnamese name reads as the function it stands for', () => {
    const tong = completionRows.find((r) => r.n === 'TONG')!;
    expect(tong).toMatchObject({ vi: 'Tính tổng (tên tiếng Việt của SUM)', cu: 'TONG(vùng; …)', vd: '=TONG(B2:B20)' });
    expect(completionRows.map((r) => r.n).indexOf('TONG')).toBe(completionRows.map((r) => r.n).indexOf('SUM') + 1);
  });

  it('replaces the trailing letters with the name and a parenthesis', () => {
    expect(applySuggestion('=A1+su', 'SUM')).toBe('=A1+SUM(');
    expect(applySuggestion('=tổ', 'TONG')).toBe('=TONG(');
  });
});

describe('undo stacks', () => {
  it('81 changes then 81 undos restore only the last 80 states', () => {
    let stacks: UndoStacks<number> = emptyStacks();
    let shown = 0;
    // Each step stores the state before the change, so 0 to 80 go in and the limit of 80 drops 0.
    // Undo then shows 80 down to 1, and the 81st attempt gets null.
    for (let i = 1; i <= 81; i++) {
      stacks = recordStep(stacks, shown);
      shown = i;
    }
    const seen: number[] = [];
    for (let i = 0; i < 81; i++) {
      const step = undoStep(stacks, shown);
      if (!step) break;
      stacks = step.stacks;
      shown = step.state;
      seen.push(shown);
    }
    expect(seen).toHaveLength(80);
    expect(shown).toBe(1);
    const redo = redoStep(stacks, shown)!;
    expect(redo.state).toBe(2);
  });

  it('a new change empties the redo stack; empty stacks do nothing', () => {
    const once = undoStep(recordStep(emptyStacks<string>(), 'a'), 'b')!;
    expect(once.stacks.redo).toEqual(['b']);
    expect(recordStep(once.stacks, 'a').redo).toEqual([]);
    expect(undoStep(emptyStacks(), 'x')).toBeNull();
    expect(redoStep(emptyStacks(), 'x')).toBeNull();
  });
});

// vitest waits for an async `describe` body while collecting, so the import is done before the
// test is registered.
describe('cells view', async () => {
  const { CellsView } = await import('./cellsView');
  it('an engine over the view reads cells, ranges and formulas as over a copy', () => {
    const cells = cellsOf({ A1: '1', A2: '2', A3: '=SUM(A1:A2)', B1: '=SUM(A1:A1000)' });
    const viewEngine = new FormulaEngine(new CellsView(cells), minimalFunctions);
    expect(['A3', 'B1', 'C9'].map((a) => viewEngine.value(a))).toEqual([3, 6, null]);
    const view = new CellsView(cells);
    // Names inherited from Object.prototype must not pass for cells.
    expect([view.size, view.has('A1'), view.has('toString'), view.get('constructor')]).toEqual([4, true, false, undefined]);
    expect([...view.keys()]).toEqual(['A1', 'A2', 'A3', 'B1']);
    expect(() => view.set()).toThrow(TypeError);
  });
});
