// Sums, counts, averages and SUBTOTAL. Ranges give only their numbers (`numericArgs`), direct
// arguments are converted; loops never spread a list into arguments, so any size of range is safe.

import { numericArgs, toNumber } from '../engine/coerce';
import { SheetError } from '../engine/errors';
import { gridValues, isGrid } from '../engine/grid';
import type { FormulaValue } from '../engine/types';
import { div0Error, entry, forEachStored, isBlank, storedValues, num, positionCount, takesErrors, totals, valueAt, type FunctionEntry } from './entry';
import { sampleVariance, populationVariance } from './statistics';

/**
 * An empty list sums to 0, so SUM over cells without numbers gives 0 and no error.
 */
function sum(args: FormulaValue[]): number {
  let s = 0;
  for (const x of numericArgs(args)) s += x;
  return s;
}

function average(args: FormulaValue[]): FormulaValue {
  const xs = numericArgs(args);
  // Tested before dividing, since 0 / 0 would give NaN instead of an error value.
  if (xs.length === 0) return div0Error();
  let s = 0;
  for (const x of xs) s += x;
  return s / xs.length;
}

/**
 * Serves MIN, MAX and SUBTOTAL codes 4 and 5, so a change here reaches them together. `best`
 * starts from the first number rather than 0, so the largest of -5 and -2 is -2; 0 is the answer
 * only when there are no numbers.
 */
function extreme(args: FormulaValue[], larger: boolean): number {
  const xs = numericArgs(args);
  if (xs.length === 0) return 0;
  let best = xs[0];
  for (const x of xs) if (larger ? x > best : x < best) best = x;
  return best;
}

function product(args: FormulaValue[]): number {
  // The start value is also the result for no numbers, so an empty range multiplies to 1.
  let p = 1;
  for (const x of numericArgs(args)) p *= x;
  return p;
}

function count(args: FormulaValue[]): number {
  let n = 0;
  for (const v of storedValues(args)) if (typeof v === 'number') n++;
  return n;
}

function countA(args: FormulaValue[]): number {
  let n = 0;
  // An error value is not blank, so it counts here, while `count` passes over it because it is not
  // a number.
  for (const v of storedValues(args)) if (!isBlank(v)) n++;
  return n;
}

function countBlank(args: FormulaValue[]): number {
  let n = 0;
  for (const a of args) {
    if (!isGrid(a)) {
      if (isBlank(a)) n++;
      continue;
    }
    // Blanks are found by subtraction, so positions without a stored cell need no visit: a range
    // of 10 positions with 3 stored values, one of them blank, has 2 filled and 8 blank.
    let filled = 0;
    for (const v of gridValues(a)) if (!isBlank(v)) filled++;
    n += positionCount(a) - filled;
  }
  return n;
}

function averageA(args: FormulaValue[]): FormulaValue {
  let s = 0;
  let n = 0;
  for (const v of storedValues(args)) {
    if (isBlank(v)) continue;
    // Counted before the type is looked at, so a text adds 0 but still enlarges the divisor: 5,
    // TRUE and "x" give 6 / 3 = 2.
    n++;
    if (typeof v === 'number') s += v;
    else if (typeof v === 'boolean') s += v ? 1 : 0;
  }
  return n === 0 ? div0Error() : s / n;
}

function sumProduct(args: FormulaValue[]): number {
  if (args.length === 0) return 0;
  // a position that any argument leaves empty multiplies to 0, so only the first's stored ones count
  const n = positionCount(args[0]);
  let total = 0;
  forEachStored([args[0]], n, (i) => {
    let p = 1;
    for (const a of args) {
      const x = toNumber(valueAt(a, i));
      // A value that does not convert to a number makes its whole product 0 instead of failing the
      // sum.
      p *= x instanceof SheetError ? 0 : x;
    }
    total += p;
  });
  return total;
}

function sumSquares(args: FormulaValue[]): number {
  let s = 0;
  for (const x of numericArgs(args)) s += x * x;
  return s;
}

/**
 * Keyed by SUBTOTAL's code after `subtotal` has reduced it.
 */
const subtotalFunctions: Record<number, (args: FormulaValue[]) => FormulaValue> = {
  1: average,
  2: count,
  3: countA,
  4: (a) => extreme(a, true),
  5: (a) => extreme(a, false),
  6: product,
  7: (a) => rootOf(sampleVariance(numericArgs(a))),
  8: (a) => rootOf(populationVariance(numericArgs(a))),
  9: sum,
  10: (a) => sampleVariance(numericArgs(a)),
  11: (a) => populationVariance(numericArgs(a)),
};

/**
 * An error value from the variance functions passes through unchanged, so the deviation reports
 * the same error.
 */
export function rootOf(v: FormulaValue): FormulaValue {
  return typeof v === 'number' ? Math.sqrt(v) : v;
}

/** Codes 101 … 111 act as 1 … 11 (there are no hidden rows to leave out); unknown codes sum. */
function subtotal([code, ...rest]: FormulaValue[]): FormulaValue {
  // 109.8 is cut to 109 and leaves 9, so it sums; 12 has no entry and falls back to `sum`.
  const fn = subtotalFunctions[Math.trunc(num(code)) % 100] ?? sum;
  return fn(rest);
}

export const aggregateEntries: FunctionEntry[] = [
  entry('SUM', ['number...'], sum, totals),
  entry('AVERAGE', ['number...'], average, totals),
  entry('MIN', ['number...'], (a) => extreme(a, false), totals),
  entry('MAX', ['number...'], (a) => extreme(a, true), totals),
  entry('COUNT', ['value...'], count, { ...takesErrors, ...totals }),
  entry('COUNTA', ['value...'], countA, { ...takesErrors, ...totals }),
  entry('COUNTBLANK', ['range...'], countBlank, takesErrors),
  entry('AVERAGEA', ['value...'], averageA, totals),
  entry('PRODUCT', ['number...'], product, totals),
  entry('SUMPRODUCT', ['range', 'range...'], sumProduct, totals),
  entry('SUMSQ', ['number...'], sumSquares),
  entry('SUBTOTAL', ['number', 'range...'], subtotal, totals),
];
