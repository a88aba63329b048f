// What every data tool reads and answers: the active sheet's cells and the user's place in them.
// A tool never changes its input; it answers a new cells map.

import type { FormulaEngine } from '../engine/evaluator';
import type { CellRecord } from '../engine/types';
import type { CellWrites } from './writes';

/** A normalized selection: r0 ≤ r1, c0 ≤ c1, all 0-based. */
export interface CellRange {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

export interface ToolInput {
  cells: CellRecord;
  cur: { r: number; c: number };
  sel: CellRange;
  rows: number;
  cols: number;
  /** The sheet's engine, for tools that need computed values. */
  engine: FormulaEngine;
}

export interface ToolResult {
  readonly cells: CellRecord;
  /** A small change as writes: `cells` is then these writes over the input. */
  writes?: CellWrites;
  message?: string;
  /** Quick sum with nothing above: the screen starts editing with this text instead. */
  edit?: string;
}
