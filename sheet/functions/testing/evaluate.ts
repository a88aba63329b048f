// Test helper: the value of one formula over a few cells, through the real engine and library.

import { FormulaEngine } from '../../engine/evaluator';
import { SheetError } from '../../engine/errors';
import type { Cell, FormulaValue } from '../../engine/types';
import { sheetFunctions } from '../library';

export type CellsGiven = Record<string, string | Cell>;

/** Errors come back as their code text, so a table can hold both kinds of answer. */
export function evaluate(formula: string, cells: CellsGiven = {}): FormulaValue | string {
  const map = new Map<string, Cell>();
  for (const [addr, c] of Object.entries(cells)) map.set(addr, typeof c === 'string' ? { v: c } : c);
  // beyond every three-letter column, so no range in a test formula holds its own cell
  map.set('AAAA1', { v: formula });
  const v = new FormulaEngine(map, sheetFunctions).value('AAAA1');
  return v instanceof SheetError ? v.code : v;
}

/** Numbers agree to a relative 10^-9; everything else exactly. */
export function expectValue(actual: FormulaValue | string, expected: FormulaValue | string, expect: (v: unknown) => { toBe(x: unknown): void; toBeLessThanOrEqual(x: number): void }): void {
  if (typeof expected === 'number' && typeof actual === 'number' && actual !== expected) {
    expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected)));
  } else {
    expect(actual).toBe(expected);
  }
}

export type FormulaCase = [formula: string, expected: FormulaValue | string, cells?: CellsGiven];
