// @vitest-environment happy-dom
// Speed of the sheet screen on a grid of 200 columns by 5,000 rows with 40 columns of data
// (200,000 cells, totals in view) and the last column filled too, opened from a CSV file through the
// workbook reader: mounting, the first edit (the record read from the file is written in place; a
// record handed in by another screen would be copied once), later edits and undos (a fresh engine and
// a redraw of what is in view), moving the current cell, the quick filter and the status of a
// whole-sheet selection.

import { act, createRef, type MutableRefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { it } from 'vitest';
import { median, report, timeRuns } from '../../scripts/benchReport';
import { cellAddress } from '../engine/address';
import { FormulaEngine } from '../engine/evaluator';
import type { CellRecord, Workbook } from '../engine/types';
import { sheetFunctions } from '../functions/library';
import type { SheetEditorApi } from '../../ui/screen';
import { readWorkbookOffThread } from '../../shell/files/workbookReader';
import { filteredRows } from './rowFilter';
import { SheetEditor } from './SheetEditor';
import { summarizeSelection } from './statusSummary';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const rows = Number(process.env.BENCH_ROWS ?? 5000);
const cols = 200;
const dataCols = 40;

function bigSheet(): CellRecord {
  const cells: CellRecord = {};
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < dataCols; c++) {
      // column J, in view at the start, holds a total of its row
      const formula = c === 9 ? `=SUM(B${r + 1}:I${r + 1})` : `=${cellAddress(r, c - 1)}*2`;
      cells[cellAddress(r, c)] = { v: c === 0 ? `Dòng ${r + 1}` : c % 10 === 9 ? formula : String((r * 31 + c) % 997) };
    }
  }
  for (let r = 0; r < rows; r++) cells[cellAddress(r, cols - 1)] = { v: `=SUM(A${r + 1}:${cellAddress(r, dataCols - 1)})` };
  return cells;
}

/** The sheet as a CSV file, read back as the shell reads a file the user opens. */
async function openedFromFile(cells: CellRecord): Promise<Workbook> {
  const lines: string[] = [];
  for (let r = 0; r < rows; r++) {
    const row = Array.from({ length: cols }, (_, c) => cells[cellAddress(r, c)]?.v ?? '');
    lines.push(row.map((v) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v)).join(','));
  }
  const read = await readWorkbookOffThread(new TextEncoder().encode(lines.join('\n') + '\n'), 'lon.csv');
  const sheet = read.workbook.sheets[0];
  return { sheets: [{ ...sheet, rows, cols }], active: 0 };
}

it('sheet screen at 200 × 5,000', async () => {
  const readStart = performance.now();
  const data = await openedFromFile(bigSheet());
  const readMs = performance.now() - readStart;
  const cells = data.sheets[0].cells;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const apiRef = createRef<SheetEditorApi<Workbook>>() as MutableRefObject<SheetEditorApi<Workbook> | null>;
  const mountMs = timeRuns(1, () => act(() => root.render(<SheetEditor data={data} title="t" apiRef={apiRef} toast={() => {}} onFile={() => {}} onChange={() => {}} />)))[0];
  const drawn = host.querySelectorAll('.sh-c').length;
  const edits = timeRuns(6, () => act(() => void apiRef.current!.run('value', String(Math.random()))));
  const grid = host.querySelector('.sh-grid')!;
  const undos = timeRuns(5, () => act(() => void grid.dispatchEvent(new KeyboardEvent('keydown', { key: 'z', ctrlKey: true, bubbles: true }))));
  const moves = timeRuns(20, () => act(() => void grid.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))));
  // a column total in view: each edit's fresh engine reads a range of 5,000 rows
  act(() => void apiRef.current!.run('formula', `=SUM(B2:B${rows})`));
  act(() => void grid.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })));
  const totalEdits = timeRuns(5, () => act(() => void apiRef.current!.run('value', String(Math.random()))));
  act(() => root.unmount());
  host.remove();

  const engine = new FormulaEngine(cells, sheetFunctions);
  const filter = timeRuns(3, () => filteredRows(cells, new FormulaEngine(cells, sheetFunctions), rows, cols, 'dong 4999'));
  let typed = 4;
  filteredRows(cells, engine, rows, cols, 'dong');
  const filterKeys = timeRuns(5, () => filteredRows(cells, engine, rows, cols, 'dong 4999'.slice(0, ++typed)));
  const status = timeRuns(3, () => summarizeSelection(cells, engine, { r0: 0, c0: 0, r1: rows - 1, c1: cols - 1 }));
  report('sheet screen 200×5000, 205,000 cells', {
    'read from CSV ms': readMs,
    'cells drawn': drawn,
    'mount ms': mountMs,
    'first edit ms': edits[0],
    'edit median ms': median(edits.slice(1)),
    'undo median ms': median(undos),
    'edit with a column total in view median ms': median(totalEdits),
    'move median ms': median(moves),
    'filter, first key, median ms': median(filter),
    'filter, later keys, median ms': median(filterKeys),
    'select-all status median ms': median(status),
  });
});
