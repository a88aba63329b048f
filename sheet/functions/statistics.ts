// Ranks, order statistics, spread and means over the numbers of the arguments. A range gives
// only its numbers and its first error stops the function; nothing here looks at cells.

import { numericArgs, toNumber } from '../engine/coerce';
import { SheetError } from '../engine/errors';
import type { FormulaValue } from '../engine/types';
import { div0Error, entry, naError, newerInFiles, num, numError, optNum, totals, type FunctionEntry } from './entry';

/**
 * A typed array sorts by numeric value, while a plain array without a comparator would sort as
 * text and put 10 before 9. The copy also leaves the caller's list in its order.
 */
function sortedAscending(xs: number[]): Float64Array {
  return Float64Array.from(xs).sort();
}

/**
 * An empty list would give 0 / 0, which is NaN, so callers test the length first.
 */
function mean(xs: readonly number[]): number {
  let s = 0;
  for (const x of xs) s += x;
  return s / xs.length;
}

/**
 * Needs two passes, since the mean must be known before any deviation. For 2, 4 and 6 the mean is
 * 4 and the sum is 8, which gives a sample variance of 4 and a population variance of 8 / 3.
 */
function squaredDeviations(xs: readonly number[]): number {
  const m = mean(xs);
  let s = 0;
  for (const x of xs) s += (x - m) * (x - m);
  return s;
}

/** Divisor n − 1; fewer than two numbers give "#DIV/0!". */
export function sampleVariance(xs: readonly number[]): FormulaValue {
  return xs.length < 2 ? div0Error() : squaredDeviations(xs) / (xs.length - 1);
}

/** Divisor n; no numbers give "#DIV/0!". */
export function populationVariance(xs: readonly number[]): FormulaValue {
  return xs.length === 0 ? div0Error() : squaredDeviations(xs) / xs.length;
}

/**
 * Lets the error of an undersized variance through unchanged, so STDEV and STDEVP report the same
 * error as VAR and VARP.
 */
const root = (v: FormulaValue) => (typeof v === 'number' ? Math.sqrt(v) : v);

/**
 * Counts the values strictly ahead of x and those equal to it; ahead means smaller when ascending
 * and larger otherwise.
 */
function rankCounts(x: number, xs: readonly number[], ascending: boolean): { before: number; equal: number } {
  let before = 0;
  let equal = 0;
  for (const y of xs) {
    if (y === x) equal++;
    else if (ascending ? y < x : y > x) before++;
  }
  return { before, equal };
}

function rank([x, range, order]: FormulaValue[]): number {
  // Ties share the best rank: among 10, 9, 9 and 5 in descending order one value is ahead of 9, so
  // both nines rank 2.
  return 1 + rankCounts(num(x), numericArgs([range]), optNum(order, 0) !== 0).before;
}

function rankAverage([x, range, order]: FormulaValue[]): number {
  const { before, equal } = rankCounts(num(x), numericArgs([range]), optNum(order, 0) !== 0);
  // Gives the mean of the ranks that the tied values occupy. For 9 among 10, 9, 9 and 5 that is 1
  // + 3 / 2 = 2.5, midway between ranks 2 and 3.
  return before + (equal + 1) / 2;
}

function kth(range: FormulaValue, k: FormulaValue, descending: boolean): FormulaValue {
  const xs = sortedAscending(numericArgs([range]));
  const n = toNumber(k);
  // k counts from 1 and must be whole. An empty range fails here too, since every k is then
  // greater than its length.
  if (n instanceof SheetError || !Number.isInteger(n) || n < 1 || n > xs.length) return numError();
  return descending ? xs[xs.length - n] : xs[n - 1];
}

function median(args: FormulaValue[]): FormulaValue {
  const xs = sortedAscending(numericArgs(args));
  const n = xs.length;
  if (n === 0) return numError();
  // With an even count the two middle values are averaged: 1, 3, 4 and 10 use indexes 1 and 2 and
  // give 3.5.
  return n % 2 === 1 ? xs[(n - 1) / 2] : (xs[n / 2 - 1] + xs[n / 2]) / 2;
}

/** The value whose count first rises above every count before it; a value must repeat. */
function mode(args: FormulaValue[]): FormulaValue {
  const counts = new Map<number, number>();
  let best: number | null = null;
  // Starting at 1 means a value seen once can never win, so a list without repeats ends in the
  // "not available" error.
  let bestCount = 1;
  for (const x of numericArgs(args)) {
    const c = (counts.get(x) ?? 0) + 1;
    counts.set(x, c);
    // The strict comparison keeps the value that reached the count first: in 2, 5, 5, 2 the answer
    // is 5, although 2 also occurs twice.
    if (c > bestCount) {
      bestCount = c;
      best = x;
    }
  }
  return best === null ? naError() : best;
}

/** Linear interpolation between the neighbours of rank (n − 1) × p (the inclusive method). */
function percentileOf(range: FormulaValue, p: number): FormulaValue {
  const xs = sortedAscending(numericArgs([range]));
  // Written as a negated range test so that NaN is refused as well. With p from 0 to 1, both
  // neighbour indexes stay inside the list.
  if (xs.length === 0 || !(p >= 0 && p <= 1)) return numError();
  const r = (xs.length - 1) * p;
  const i = Math.floor(r);
  const j = Math.ceil(r);
  // For 10, 20, 30 and 40 with p = 0.25 the rank is 0.75, so the result is 10 + 10 × 0.75 = 17.5.
  // At a whole rank both neighbours are the same element and the second term is 0.
  return xs[i] + (xs[j] - xs[i]) * (r - i);
}

function quartile([range, q]: FormulaValue[]): FormulaValue {
  const n = num(q);
  if (!(n >= 0 && n <= 4)) return numError();
  // Quartile q is the percentile q / 4, so 2 gives the median.
  return percentileOf(range, n / 4);
}

function correl([a, b]: FormulaValue[]): FormulaValue {
  const xs = numericArgs([a]);
  const ys = numericArgs([b]);
  const n = Math.min(xs.length, ys.length);
  if (n < 2) return div0Error();
  // The means cover only the n values that are paired, the same ones the loop below visits.
  const mx = mean(xs.slice(0, n));
  const my = mean(ys.slice(0, n));
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    sxy += (xs[i] - mx) * (ys[i] - my);
    sxx += (xs[i] - mx) ** 2;
    syy += (ys[i] - my) ** 2;
  }
  // A list of identical values has no spread, and the division would then be by zero.
  return sxx === 0 || syy === 0 ? div0Error() : sxy / Math.sqrt(sxx * syy);
}

function geometricMean(args: FormulaValue[]): FormulaValue {
  const xs = numericArgs(args);
  if (xs.length === 0) return numError();
  let s = 0;
  // Adding logarithms avoids a product that could overflow on a long list. For 2 and 8 the mean
  // logarithm is ln 4, so the result is about 4.
  for (const x of xs) s += Math.log(x);
  return Math.exp(s / xs.length);
}

function harmonicMean(args: FormulaValue[]): FormulaValue {
  const xs = numericArgs(args);
  if (xs.length === 0) return numError();
  let s = 0;
  for (const x of xs) s += 1 / x;
  // For 2 and 6 the reciprocals add up to 2 / 3, and 2 / (2 / 3) is 3.
  return xs.length / s;
}

function averageDeviation(args: FormulaValue[]): FormulaValue {
  const xs = numericArgs(args);
  if (xs.length === 0) return numError();
  const m = mean(xs);
  let s = 0;
  // For 1, 2 and 6 the mean is 3 and the distances are 2, 1 and 3, so the result is 6 / 3 = 2.
  for (const x of xs) s += Math.abs(x - m);
  return s / xs.length;
}

export const statisticsEntries: FunctionEntry[] = [
  entry('RANK', ['number', 'range', 'number?'], rank),
  entry('RANKAVG', ['number', 'range', 'number?'], rankAverage, newerInFiles('RANK.AVG')),
  entry('LARGE', ['range', 'number'], ([range, k]) => kth(range, k, true)),
  entry('SMALL', ['range', 'number'], ([range, k]) => kth(range, k, false)),
  entry('MEDIAN', ['number', 'number...'], median, totals),
  entry('MODE', ['number', 'number...'], mode),
  entry('STDEV', ['number', 'number...'], (a) => root(sampleVariance(numericArgs(a)))),
  entry('STDEVP', ['number', 'number...'], (a) => root(populationVariance(numericArgs(a)))),
  entry('VAR', ['number', 'number...'], (a) => sampleVariance(numericArgs(a))),
  entry('VARP', ['number', 'number...'], (a) => populationVariance(numericArgs(a))),
  entry('PERCENTILE', ['range', 'number'], ([range, p]) => percentileOf(range, num(p))),
  entry('QUARTILE', ['range', 'number'], quartile),
  entry('CORREL', ['range', 'range'], correl),
  entry('GEOMEAN', ['number', 'number...'], geometricMean),
  entry('HARMEAN', ['number', 'number...'], harmonicMean),
  entry('AVEDEV', ['number', 'number...'], averageDeviation),
];
