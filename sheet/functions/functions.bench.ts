// Speed of the conditional aggregates and lookups over large sheets: SUMIFS and COUNTIFS over
// 100,000 rows, and exact VLOOKUPs into a 20,000-row table. Each engine is new, as after an edit.

import { it } from 'vitest';
import { report, timeRuns } from '../../scripts/benchReport';
import { FormulaEngine } from '../engine/evaluator';
import type { Cell } from '../engine/types';
import { sheetFunctions } from './library';

/**
 * Only the evaluation is timed: the engine is built before the closure runs. The single run starts
 * with nothing computed by an earlier one, and its one timing is destructured from the result.
 */
function evaluateAll(cells: Map<string, Cell>, formulas: string[]): number {
  const engine = new FormulaEngine(cells, sheetFunctions);
  const [ms] = timeRuns(1, () => {
    for (const addr of formulas) engine.value(addr);
  });
  return ms;
}

it('SUMIFS and COUNTIFS over 100,000 rows', () => {
  const rows = 100_000;
  const cells = new Map<string, Cell>();
  for (let i = 1; i <= rows; i++) {
    // 7919 shares no factor with 1000, so the values 0 to 999 come round in scattered order, each
    // 100 times.
    cells.set(`A${i}`, { v: String((i * 7919) % 1000) });
    cells.set(`B${i}`, { v: `nhóm ${i % 50}` });
    cells.set(`C${i}`, { v: String(i % 7) });
  }
  const formulas: string[] = [];
  for (let i = 1; i <= 300; i++) {
    // Groups repeat every 50 and thresholds every 7, so the 300 pairs all differ. C holds 0 to 6,
    // so a threshold of 6 matches no row.
    cells.set(`E${i}`, { v: `=SUMIFS(A1:A${rows};B1:B${rows};"nhóm ${i % 50}";C1:C${rows};">${i % 7}")` });
    cells.set(`F${i}`, { v: `=COUNTIFS(B1:B${rows};"nhóm ${i % 50}";A1:A${rows};"<500")` });
    formulas.push(`E${i}`, `F${i}`);
  }
  const ms = evaluateAll(cells, formulas);
  // The factor 2 stands for the two criteria ranges in each formula: 600 formulas × 100,000 rows ×
  // 2 is 120,000,000 cells.
  report('SUMIFS and COUNTIFS over 100,000 rows', { formulas: formulas.length, ms, 'formulas/s': (formulas.length / ms) * 1000, 'cells tested/s': (formulas.length * rows * 2 * 1000) / ms });
});

it('40,000 exact VLOOKUPs into a 20,000-row table', () => {
  const rows = 20_000;
  const cells = new Map<string, Cell>();
  for (let i = 1; i <= rows; i++) {
    cells.set(`A${i}`, { v: `MÃ${i}` });
    cells.set(`B${i}`, { v: String(i * 3) });
  }
  const formulas: string[] = [];
  for (let i = 1; i <= 40_000; i++) {
    // 7919 shares no factor with 20,000, so the 40,000 keys hit every row twice in scattered
    // order. The first key is MÃ7920.
    cells.set(`D${i}`, { v: `=VLOOKUP("MÃ${((i * 7919) % rows) + 1}";A1:B${rows};2;FALSE)` });
    formulas.push(`D${i}`);
  }
  const ms = evaluateAll(cells, formulas);
  report('40,000 exact VLOOKUPs into a 20,000-row table', { formulas: formulas.length, ms, 'formulas/s': (formulas.length / ms) * 1000 });
});
