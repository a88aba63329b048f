// What the formula operators do to two values: arithmetic spreads errors, while "&" and the
// comparisons work on text forms, so an error there is only its code text.

import { toNumber, toText } from './coerce';
import { errorCodes, SheetError } from './errors';
import type { BinaryOperator, FormulaValue } from './types';

/** The most characters a cell's text may hold, as in the other spreadsheets. */
export const cellTextLimit = 32_767;

/**
 * A text longer than a cell may hold is "#GIÁ TRỊ!": a sheet that doubles a text from cell to
 * cell would otherwise hold half a gigabyte after fifteen cells and freeze the grid drawing it.
 */
export function boundedText(s: string): string | SheetError {
  return s.length > cellTextLimit ? new SheetError(errorCodes.value) : s;
}

/** A result that is no finite number (an overflow, 0^-1) is shown as "#SỐ!". */
export function finiteOrError(x: number): number | SheetError {
  return Number.isFinite(x) ? x : new SheetError(errorCodes.num);
}

function compare(op: BinaryOperator, l: FormulaValue, r: FormulaValue): boolean {
  let a: number | string;
  let b: number | string;
  if (typeof l === 'number' && typeof r === 'number') {
    a = l;
    b = r;
  } else {
    a = toText(l).toLowerCase();
    b = toText(r).toLowerCase();
  }
  switch (op) {
    case '=': return a === b;
    case '<>': return a !== b;
    case '<': return a < b;
    case '>': return a > b;
    case '<=': return a <= b;
    default: return a >= b;
  }
}

export function applyBinary(op: BinaryOperator, l: FormulaValue, r: FormulaValue): FormulaValue {
  if (op === '&') return boundedText(toText(l) + toText(r));
  if (op === '=' || op === '<>' || op === '<' || op === '>' || op === '<=' || op === '>=') return compare(op, l, r);
  const a = toNumber(l);
  if (a instanceof SheetError) return a;
  const b = toNumber(r);
  if (b instanceof SheetError) return b;
  switch (op) {
    case '+': return finiteOrError(a + b);
    case '-': return finiteOrError(a - b);
    case '*': return finiteOrError(a * b);
    case '/': return b === 0 ? new SheetError(errorCodes.div0) : finiteOrError(a / b);
    default: return finiteOrError(Math.pow(a, b));
  }
}

export function applyNegation(v: FormulaValue): FormulaValue {
  const n = toNumber(v);
  return n instanceof SheetError ? n : -n;
}

