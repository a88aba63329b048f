// What the evaluator needs of a function: the contract between the engine and the function library.
// The engine calls functions only through a table handed to it; it never knows their names.

import type { FormulaValue } from './types';

/** A cell position, 0-based. */
export interface CellPos {
  r: number;
  c: number;
}

/**
 * One callable function. `call` receives the evaluated arguments in order: a reference gives the
 * cell's value, a range a `FormulaGrid`, an argument left out at the end is absent, one left empty
 * between separators is the empty text. It answers a value or throws a `SheetError`.
 */
export interface SheetFunction {
  /** The canonical upper-case name; an alias shares its target's entry and so its name. */
  readonly name: string;
  readonly call: (args: FormulaValue[]) => FormulaValue;
  /** Receives error arguments too, instead of the first one being the result without a call. */
  readonly takesErrors?: boolean;
  /**
   * Answers from the reference written as the first argument, which is never evaluated (ROW,
   * COLUMN…): the two corners of the reference, the same position twice for a single cell.
   */
  readonly fromReference?: (first: CellPos, second: CellPos) => FormulaValue;
}

export type FunctionTable = ReadonlyMap<string, SheetFunction>;
