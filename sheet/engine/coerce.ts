// The value conversions every function of the library uses. They never evaluate anything:
// they only turn already computed values into numbers, texts and flat lists.

import { errorCodes, SheetError } from './errors';
import { gridTopLeft, gridValues, isGrid, makeGrid } from './grid';
import { parseNumberText } from './numberText';
import type { FormulaGrid, FormulaValue } from './types';

/** A single value: a grid stands for its top-left value. */
export function scalarOf(v: FormulaValue): Exclude<FormulaValue, FormulaGrid> {
  return isGrid(v) ? (gridTopLeft(v) as Exclude<FormulaValue, FormulaGrid>) : v;
}

/** Returns (never throws) the error of a value that cannot be a number. */
export function toNumber(v: FormulaValue): number | SheetError {
  const s = scalarOf(v);
  if (s instanceof SheetError) return s;
  if (typeof s === 'number') return s;
  if (typeof s === 'boolean') return s ? 1 : 0;
  if (s === null || s === '') return 0;
  const n = parseNumberText(s);
  return n === null ? new SheetError(errorCodes.value) : n;
}

export function toNumberStrict(v: FormulaValue): number {
  const n = toNumber(v);
  if (n instanceof SheetError) throw n;
  return n;
}

/** Rounded to ten places, then the shortest text that reads back: "." decimal point, no grouping. */
export function numberToText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const rounded = Math.abs(x) < 1e21 ? Number(x.toFixed(10)) : x;
  return String(rounded === 0 ? 0 : rounded);
}

export function toText(v: FormulaValue): string {
  const s = scalarOf(v);
  if (s instanceof SheetError) return s.code;
  if (s === null) return '';
  if (typeof s === 'boolean') return s ? 'TRUE' : 'FALSE';
  if (typeof s === 'number') return numberToText(s);
  return s;
}

/**
 * Grids contribute their positions row by row; other values stay. A grid's positions run up to
 * the end of its last stored row; every position after that, up to `gridSize`, is empty.
 */
export function flattenArgs(values: readonly FormulaValue[]): FormulaValue[] {
  const out: FormulaValue[] = [];
  for (const v of values) {
    if (!isGrid(v)) {
      out.push(v);
      continue;
    }
    for (const row of v.data) {
      for (let c = 0; c < v.cols; c++) out.push(c < row.length ? row[c] : null);
    }
  }
  return out;
}

/** Grids give only their numbers (their first error is thrown); direct values are converted. */
export function numericArgs(values: readonly FormulaValue[]): number[] {
  const out: number[] = [];
  for (const v of values) {
    if (isGrid(v)) {
      for (const x of gridValues(v)) {
        if (typeof x === 'number') out.push(x);
        else if (x instanceof SheetError) throw x;
      }
    } else {
      out.push(toNumberStrict(v));
    }
  }
  return out;
}

export function asGrid(v: FormulaValue): FormulaGrid {
  return isGrid(v) ? v : makeGrid([[v]]);
}

/** Numbers by value once number texts are read, everything else by text without case. */
export function looseEquals(a: FormulaValue, b: FormulaValue): boolean {
  const na = typeof a === 'number' ? a : parseNumberText(toText(a));
  const nb = typeof b === 'number' ? b : parseNumberText(toText(b));
  if (na !== null && nb !== null) return na === nb;
  return toText(a).toLowerCase() === toText(b).toLowerCase();
}
