// Speed of the evaluator on a generated workbook of 100,000 formulas: first full evaluation,
// then a fresh engine after one input changes (there is no dependency graph: everything is
// recomputed), and the first screen of rows alone.

import { it } from 'vitest';
import { median, report, timeRuns } from '../../scripts/benchReport';
import { FormulaEngine } from '../engine/evaluator';
import type { Cell } from '../engine/types';
import { sheetFunctions } from './library';

const rows = 100_000;
const functions = sheetFunctions;

function generate(): { cells: Map<string, Cell>; formulas: string[] } {
  const cells = new Map<string, Cell>();
  const formulas: string[] = [];
  const put = (addr: string, v: string) => {
    cells.set(addr, { v });
    if (v.startsWith('=')) formulas.push(addr);
  };
  for (let i = 1; i <= rows; i++) {
    put(`A${i}`, String((i * 7919) % 1000));
    put(`B${i}`, `nhóm ${i % 50}`);
  }
  // 50,000 arithmetic chains, each cell reading the one above
  for (let i = 1; i <= 50_000; i++) put(`C${i}`, i === 1 ? '=A1*2' : `=C${i - 1}+A${i}*2-1`);
  // 45,000 sums over ten-row ranges
  for (let i = 1; i <= 45_000; i++) put(`D${i}`, `=SUM(A${i}:A${i + 9})+C${i}/2`);
  // 4,990 exact lookups
  for (let i = 1; i <= 4_990; i++) put(`E${i}`, `=VLOOKUP("nhóm ${i % 50}";B1:C${rows};2;FALSE)`);
  // 10 conditional sums over all 100,000 rows
  for (let i = 1; i <= 10; i++) put(`F${i}`, `=SUMIFS(A1:A${rows};B1:B${rows};"nhóm ${i}")`);
  return { cells, formulas };
}

function evaluateAll(cells: Map<string, Cell>, formulas: string[]): FormulaEngine {
  const engine = new FormulaEngine(cells, functions);
  for (const addr of formulas) engine.value(addr);
  return engine;
}

it('evaluates a workbook of 100,000 formulas', () => {
  const { cells, formulas } = generate();
  const [first] = timeRuns(1, () => evaluateAll(cells, formulas));
  report('first full evaluation (chains, range sums, exact lookups, SUMIFS)', { formulas: formulas.length, ms: first, 'formulas/s': (formulas.length / first) * 1000 });

  let n = 0;
  const again = timeRuns(5, () => {
    const changed = new Map(cells);
    changed.set('A1', { v: String(++n) });
    evaluateAll(changed, formulas);
  });
  report('full re-evaluation after one input changes', { formulas: formulas.length, 'median ms': median(again), 'formulas/s': (formulas.length / median(again)) * 1000 });

  const visible = formulas.filter((a) => Number(a.slice(1)) <= 40);
  const screen = timeRuns(5, () => {
    const engine = new FormulaEngine(new Map(cells), functions);
    for (const addr of visible) engine.value(addr);
  });
  report('first screen (rows 1-40) after a change', { formulas: visible.length, 'median ms': median(screen) });
});
