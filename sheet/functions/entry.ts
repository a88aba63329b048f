// What every family of the function library shares: the entry record with its argument kinds,
// the readers of evaluated arguments, and the walk over a range's positions.
// Nothing here evaluates cells; it only reads values the evaluator has already computed.

import { scalarOf, toNumber, toNumberStrict, toText } from '../engine/coerce';
import { errorCodes, SheetError } from '../engine/errors';
import type { CellPos, SheetFunction } from '../engine/functionTable';
import { gridAt, gridValues, isGrid } from '../engine/grid';
import type { FormulaGrid, FormulaValue } from '../engine/types';

/** The kinds an argument is read as; they document the entry and count its required arguments. */
export type ArgKind = 'number' | 'text' | 'value' | 'range' | 'criterion' | 'date' | 'logical';

/** `kind?` may be left out; `kind...` and everything after it repeat, zero or more times. */
export type ArgSpec = ArgKind | `${ArgKind}?` | `${ArgKind}...`;

/** What an entry says of itself beyond its arguments; each flag sits on the function's own entry. */
export interface EntryTraits {
  /** Receives error arguments instead of being skipped by the evaluator's pass-through. */
  readonly takesErrors?: boolean;
  /** Adds up, counts or averages ranges: a row of such formulas under a block of data is its total row. */
  readonly totals?: boolean;
  /** Only this suite knows it: a workbook for other spreadsheets holds its value instead. */
  readonly localOnly?: boolean;
  /** Its name in workbook files when that differs ("_xlfn.IFS" for the functions newer than the format). */
  readonly fileName?: string;
}

export interface FunctionEntry extends SheetFunction, EntryTraits {
  readonly args: readonly ArgSpec[];
}

type Call = (args: FormulaValue[]) => FormulaValue;

/** Arguments that a call must give: those written before the first optional or repeated one. */
export function requiredCount(args: readonly ArgSpec[]): number {
  const i = args.findIndex((a) => a.endsWith('?') || a.endsWith('...'));
  return i < 0 ? args.length : i;
}

/** Arguments that a call may give at most; Infinity when the last ones repeat. */
export function allowedCount(args: readonly ArgSpec[]): number {
  return args.some((a) => a.endsWith('...')) ? Infinity : args.length;
}

/**
 * One entry; a call that leaves out a required argument, or gives more than the entry takes, answers
 * "#GIÁ TRỊ!". The second matters because "," also separates arguments: "=ROUND(B4*1,25;1)" must not
 * quietly round B4 with 25 digits.
 */
export function entry(name: string, args: readonly ArgSpec[], call: Call, traits: EntryTraits = {}): FunctionEntry {
  const required = requiredCount(args);
  const allowed = allowedCount(args);
  return {
    ...traits,
    name,
    args,
    call: (values) => (values.length < required || values.length > allowed ? valueError() : call(values)),
  };
}

/**
 * ROW, COLUMN and their kin: answered from the reference written as the first argument, which the
 * evaluator hands over unevaluated. Called with values instead, they have no reference to read.
 */
export function referenceEntry(name: string, read: (first: CellPos, second: CellPos) => number): FunctionEntry {
  return { name, args: ['range'], call: () => refError(), fromReference: read };
}

/** Traits of the functions that see error arguments. */
export const takesErrors: EntryTraits = { takesErrors: true };
/** Traits of the functions that make a block's totals. */
export const totals: EntryTraits = { totals: true };

/** The traits of a function added to the file format after its first version: its name there. */
export const newerInFiles = (name: string, traits: EntryTraits = {}): EntryTraits => ({ ...traits, fileName: '_xlfn.' + name });

export const valueError = () => new SheetError(errorCodes.value);
export const numError = () => new SheetError(errorCodes.num);
export const naError = () => new SheetError(errorCodes.na);
export const refError = () => new SheetError(errorCodes.ref);
export const div0Error = () => new SheetError(errorCodes.div0);

/** A number, throwing "#GIÁ TRỊ!" (or the value's own error) when it does not read. */
export function num(v: FormulaValue | undefined): number {
  return toNumberStrict(v ?? null);
}

/** A number, or the default when the argument is absent (an empty argument reads as 0). */
export function optNum(v: FormulaValue | undefined, fallback: number): number {
  return v === undefined ? fallback : toNumberStrict(v);
}

/** A whole number: the number cut towards zero. */
export function whole(v: FormulaValue | undefined): number {
  return Math.trunc(num(v));
}

export function text(v: FormulaValue | undefined): string {
  return toText(v ?? null);
}

/** The reading of AND and OR: a non-zero number or anything that fails to read is true. */
export function truthy(v: FormulaValue | undefined): boolean {
  const n = toNumber(v ?? null);
  return n instanceof SheetError || n !== 0;
}

export function isBlank(v: FormulaValue | undefined): boolean {
  return v === null || v === '' || v === undefined;
}

export { scalarOf };

/** The stored values of the arguments, ranges row by row, for work where empty positions add nothing. */
export function* storedValues(args: readonly FormulaValue[]): Generator<FormulaValue> {
  for (const a of args) {
    if (isGrid(a)) yield* gridValues(a);
    else yield a;
  }
}

/** Positions of a value seen as a list: a grid's whole named rectangle, a single value one. */
export function positionCount(v: FormulaValue): number {
  return isGrid(v) ? v.rows * v.cols : 1;
}

/** Positions up to the end of the grid's last stored row; every later one is empty. */
export function storedCount(v: FormulaValue): number {
  return isGrid(v) ? Math.min(v.data.length, v.rows) * v.cols : 1;
}

/**
 * Which positions of a value may hold something: the first `prefix` positions when every stored
 * row spans the grid's width (one column, or data as wide as the range), else the listed ones.
 * A range wider than its data (A1:ZZZ99999 over three columns) thus costs what its data costs.
 */
export interface StoredLayout {
  prefix: number;
  list: readonly number[] | null;
}

const layouts = new WeakMap<FormulaGrid, StoredLayout>();

export function storedLayout(v: FormulaValue): StoredLayout {
  if (!isGrid(v)) return { prefix: 1, list: null };
  let layout = layouts.get(v);
  if (layout) return layout;
  const rows = Math.min(v.data.length, v.rows);
  let full = true;
  for (let r = 0; r < rows && full; r++) if (v.data[r].length < v.cols) full = false;
  if (full) {
    layout = { prefix: rows * v.cols, list: null };
  } else {
    const list: number[] = [];
    for (let r = 0; r < rows; r++) {
      const width = Math.min(v.data[r].length, v.cols);
      for (let c = 0; c < width; c++) list.push(r * v.cols + c);
    }
    layout = { prefix: 0, list };
  }
  layouts.set(v, layout);
  return layout;
}

/** The positions below `limit` that may hold something in any of the values, ascending. */
export function storedPositions(values: readonly FormulaValue[], limit: number): { prefix: number; list: readonly number[] | null } {
  const all = values.map(storedLayout);
  if (all.every((l) => l.list === null)) return { prefix: Math.min(limit, Math.max(0, ...all.map((l) => l.prefix))), list: null };
  const seen = new Set<number>();
  for (const l of all) {
    if (l.list) {
      for (const i of l.list) if (i < limit) seen.add(i);
    } else {
      for (let i = 0; i < Math.min(l.prefix, limit); i++) seen.add(i);
    }
  }
  return { prefix: 0, list: [...seen].sort((a, b) => a - b) };
}

/** Calls `visit` for each position below `limit` that may hold something, ascending. */
export function forEachStored(values: readonly FormulaValue[], limit: number, visit: (i: number) => void): void {
  const { prefix, list } = storedPositions(values, limit);
  if (list) for (const i of list) visit(i);
  else for (let i = 0; i < prefix; i++) visit(i);
}

/** The value at a 0-based position, row by row; empty beyond what is stored. */
export function valueAt(v: FormulaValue, i: number): FormulaValue {
  if (!isGrid(v)) return i === 0 ? v : null;
  if (v.cols === 0) return null;
  return gridAt(v, Math.floor(i / v.cols), i % v.cols);
}

/** Ranges of the multi-range functions must be the same size: a mismatch is "#GIÁ TRỊ!". */
export function sameSize(ranges: readonly FormulaValue[]): number {
  const n = positionCount(ranges[0]);
  for (const r of ranges) if (positionCount(r) !== n) throw valueError();
  return n;
}

/** Pairs of (range, criterion) from the arguments after `from`; an odd tail is "#GIÁ TRỊ!". */
export function rangeCriterionPairs(args: readonly FormulaValue[], from: number): { ranges: FormulaValue[]; criteria: FormulaValue[] } {
  const rest = args.slice(from);
  if (rest.length === 0 || rest.length % 2 !== 0) throw valueError();
  const ranges: FormulaValue[] = [];
  const criteria: FormulaValue[] = [];
  for (let i = 0; i < rest.length; i += 2) {
    ranges.push(rest[i]);
    criteria.push(rest[i + 1]);
  }
  return { ranges, criteria };
}

/** Decimal noise of a scaled result cut off: CEILING(0.25; 0.1) is 0.3, not 0.30000000000000004. */
export function cleanDecimal(x: number): number {
  return Number.isFinite(x) && !Number.isInteger(x) ? Number(x.toPrecision(15)) : x;
}
