// The conditional aggregates (COUNTIF, SUMIFS, MAXIFS, …). Criteria are compiled once per call,
// and each range's positions are read once per grid (number reading and lower-cased text), so
// many conditional formulas over one long range do not read it again. Positions past a range's
// stored cells are all empty: they are tested once and counted arithmetically.

import { toNumber, toText } from '../engine/coerce';
import { compileCriterion, type CompiledCriterion } from '../engine/criteria';
import { SheetError } from '../engine/errors';
import { isGrid } from '../engine/grid';
import { parseNumberText } from '../engine/numberText';
import type { FormulaGrid, FormulaValue } from '../engine/types';
import {
  div0Error, entry, isBlank, newerInFiles, positionCount, rangeCriterionPairs, sameSize, storedLayout, storedPositions, totals, valueAt, type FunctionEntry,
} from './entry';

/**
 * A range's first positions as criteria read them, for a range whose stored rows span its width;
 * other ranges (wider than their data) are read position by position.
 */
interface Readings {
  stored: number;
  lower: string[];
  numbers: (number | null)[] | null;
}

const readingsByGrid = new WeakMap<FormulaGrid, Readings>();

const numberReading = (v: FormulaValue) => (typeof v === 'number' ? v : parseNumberText(toText(v)));

function readingsOf(range: FormulaValue, numeric: boolean): Readings | null {
  const layout = storedLayout(range);
  if (layout.list) return null;
  let r = isGrid(range) ? readingsByGrid.get(range) : undefined;
  if (!r) {
    const stored = layout.prefix;
    const lower: string[] = new Array(stored);
    for (let i = 0; i < stored; i++) lower[i] = toText(valueAt(range, i)).toLowerCase();
    r = { stored, lower, numbers: null };
    if (isGrid(range)) readingsByGrid.set(range, r);
  }
  if (numeric && !r.numbers) {
    const numbers: (number | null)[] = new Array(r.stored);
    for (let i = 0; i < r.stored; i++) numbers[i] = numberReading(valueAt(range, i));
    r.numbers = numbers;
  }
  return r;
}

interface Conditions {
  ranges: FormulaValue[];
  tests: CompiledCriterion[];
  reads: (Readings | null)[];
}

function conditionsOf(ranges: FormulaValue[], criteria: FormulaValue[]): Conditions {
  const tests = criteria.map(compileCriterion);
  return { ranges, tests, reads: ranges.map((r, k) => readingsOf(r, tests[k].numeric)) };
}

function conditionsFrom(args: readonly FormulaValue[], from: number): Conditions {
  const { ranges, criteria } = rangeCriterionPairs(args, from);
  return conditionsOf(ranges, criteria);
}

function passesAt(c: Conditions, i: number): boolean {
  for (let k = 0; k < c.tests.length; k++) {
    const r = c.reads[k];
    let passes: boolean;
    if (!r) passes = c.tests[k].test(valueAt(c.ranges[k], i));
    else passes = i < r.stored ? c.tests[k].testRead(r.numbers ? r.numbers[i] : null, r.lower[i]) : c.tests[k].test(null);
    if (!passes) return false;
  }
  return true;
}

/** Counts positions 0 … n − 1 where every test passes; the empty positions are tested once. */
function countWhere(c: Conditions, n: number): number {
  const { prefix, list } = storedPositions(c.ranges, n);
  let hits = 0;
  let visited = 0;
  if (list) {
    for (const i of list) if (passesAt(c, i)) hits++;
    visited = list.length;
  } else {
    for (let i = 0; i < prefix; i++) if (passesAt(c, i)) hits++;
    visited = prefix;
  }
  if (n > visited && c.tests.every((t) => t.test(null))) hits += n - visited;
  return hits;
}

function countIf([range, criterion]: FormulaValue[]): number {
  return countWhere(conditionsOf([range], [criterion]), positionCount(range));
}

function countIfs(args: FormulaValue[]): number {
  const c = conditionsFrom(args, 0);
  return countWhere(c, sameSize(c.ranges));
}

/** Sum and count of the numbers read at passing positions; blank cells are left out. */
function addWhere(c: Conditions, values: FormulaValue, limit: number, numbersOnly: boolean): { sum: number; n: number; xs: number[] } {
  let sum = 0;
  let n = 0;
  const xs: number[] = [];
  const add = (i: number) => {
    if (!passesAt(c, i)) return;
    const v = valueAt(values, i);
    if (isBlank(v) || (numbersOnly && typeof v !== 'number')) return;
    const x = toNumber(v);
    if (x instanceof SheetError) return;
    sum += x;
    n++;
    if (numbersOnly) xs.push(x);
  };
  // an empty value adds nothing and is never counted, so only stored positions are visited
  const { prefix, list } = storedPositions([values], limit);
  if (list) for (const i of list) add(i);
  else for (let i = 0; i < prefix; i++) add(i);
  return { sum, n, xs };
}

function sumIf([range, criterion, sumRange]: FormulaValue[], average: boolean): FormulaValue {
  const values = sumRange === undefined ? range : sumRange;
  const c = conditionsOf([range], [criterion]);
  const r = addWhere(c, values, Math.min(positionCount(range), positionCount(values)), false);
  if (!average) return r.sum;
  return r.n === 0 ? div0Error() : r.sum / r.n;
}

function valuesWhere(args: FormulaValue[], numbersOnly: boolean): { sum: number; n: number; xs: number[] } {
  const c = conditionsFrom(args, 1);
  const n = sameSize([args[0], ...c.ranges]);
  return addWhere(c, args[0], n, numbersOnly);
}

function extremeIfs(args: FormulaValue[], larger: boolean): number {
  const { xs } = valuesWhere(args, true);
  if (xs.length === 0) return 0;
  let best = xs[0];
  for (const x of xs) if (larger ? x > best : x < best) best = x;
  return best;
}

export const conditionalEntries: FunctionEntry[] = [
  entry('COUNTIF', ['range', 'criterion'], countIf, totals),
  entry('COUNTIFS', ['range', 'criterion', 'range...', 'criterion...'], countIfs, totals),
  entry('SUMIF', ['range', 'criterion', 'range?'], (a) => sumIf(a, false), totals),
  entry('SUMIFS', ['range', 'range', 'criterion', 'range...', 'criterion...'], (a) => valuesWhere(a, false).sum, totals),
  entry('AVERAGEIF', ['range', 'criterion', 'range?'], (a) => sumIf(a, true), totals),
  entry('AVERAGEIFS', ['range', 'range', 'criterion', 'range...', 'criterion...'], (a) => {
    const { sum, n } = valuesWhere(a, true);
    return n === 0 ? div0Error() : sum / n;
  }, totals),
  entry('MAXIFS', ['range', 'range', 'criterion', 'range...', 'criterion...'], (a) => extremeIfs(a, true), newerInFiles('MAXIFS', totals)),
  entry('MINIFS', ['range', 'range', 'criterion', 'range...', 'criterion...'], (a) => extremeIfs(a, false), newerInFiles('MINIFS', totals)),
];
