// Speed of the data tools on a sheet of 5,000 rows by 40 columns (200,000 cells, a total in
// every tenth column): each rewrites the whole cells map and every formula's references.

import { it } from 'vitest';
import { median, report, timeRuns } from '../../scripts/benchReport';
import { cellAddress } from '../engine/address';
import { FormulaEngine } from '../engine/evaluator';
import type { CellRecord } from '../engine/types';
import { sheetFunctions } from '../functions/library';
import { deleteRow, insertRow, removeDuplicateRows, sortRows, splitNames } from './index';
import type { ToolInput } from './types';

const rows = 5000;
const cols = 40;

/**
 * Names in column A repeat after 700 rows. Column index 9 sums indexes 1 to 8 of its own row,
 * index 19 sums 11 to 18, so each formula refers only to plain numbers to its left.
 */
function bigSheet(): CellRecord {
  const cells: CellRecord = {};
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const v = c === 0 ? `Nguyễn Văn ${r % 700}` : c % 10 === 9 ? `=SUM(${cellAddress(r, c - 8)}:${cellAddress(r, c - 1)})` : String((r * 31 + c) % 997);
      cells[cellAddress(r, c)] = { v };
    }
  }
  return cells;
}

it('data tools at 5,000 × 40', () => {
  const cells = bigSheet();
  // The grid is 200 wide though 40 columns are filled, because splitNames needs three empty
  // columns to write into; with 40 it would answer early. Each call builds a new engine, and the
  // calls below sit inside the timed functions, so building it is part of every figure and no run
  // reuses values computed by another.
  const input = (c: number): ToolInput => ({ cells, cur: { r: 10, c }, sel: { r0: 10, c0: c, r1: 10, c1: c }, rows, cols: 200, engine: new FormulaEngine(cells, sheetFunctions) });
  report('data tools 5000×40, 200,000 cells', {
    'insert row median ms': median(timeRuns(3, () => insertRow(input(1)))),
    'delete row median ms': median(timeRuns(3, () => deleteRow(input(1)))),
    'sort by a number column median ms': median(timeRuns(3, () => sortRows(input(1), false))),
    'sort by a name column median ms': median(timeRuns(3, () => sortRows(input(0), false))),
    'remove duplicate rows median ms': median(timeRuns(3, () => removeDuplicateRows(input(0)))),
    'split names median ms': median(timeRuns(3, () => splitNames(input(0)))),
  });
});
