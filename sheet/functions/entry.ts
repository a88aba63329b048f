// What every family of the function library shares: the entry record with its argument kinds,
// the readers of evaluated arguments, and the walk over a range's positions.
// Nothing here evaluates cells; it only reads values the evaluator has already computed.

import { scalarOf, toNumber, toNumberStrict, toText } from '../engine/coerce';
import { errorCodes, SheetError } from '../engine/errors';
import type { SheetFunction } from '../engine/functions/registry';
import { gridAt, isGrid } from '../engine/grid';
import type { FormulaValue } from '../engine/types';

/** The kinds an argument is read as; they document the entry and count its required arguments. */
export type ArgKind = 'number' | 'text' | 'value' | 'range' | 'criterion' | 'date' | 'logical';

/** `kind?` may be left out; `kind...` and everything after it repeat, zero or more times. */
export type ArgSpec = ArgKind | `${ArgKind}?` | `${ArgKind}...`;

export interface FunctionEntry extends SheetFunction {
  readonly args: readonly ArgSpec[];
}

type Call = (args: FormulaValue[]) => FormulaValue;

/** Arguments that a call must give: those written before the first optional or repeated one. */
export function requiredCount(args: readonly ArgSpec[]): number {
  const i = args.findIndex((a) => a.endsWith('?') || a.endsWith('...'));
  return i < 0 ? args.length : i;
}

/** One entry; a call that leaves out a required argument answers "#GIÁ TRỊ!". */
export function entry(name: string, args: readonly ArgSpec[], call: Call): FunctionEntry {
  const required = requiredCount(args);
  return {
    name,
    args,
    call: required === 0 ? call : (values) => (values.length < required ? valueError() : call(values)),
  };
}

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

/** Positions of a value seen as a list: a grid's whole named rectangle, a single value one. */
export function positionCount(v: FormulaValue): number {
  return isGrid(v) ? v.rows * v.cols : 1;
}

/** Positions up to the end of the grid's last stored row; every later one is empty. */
export function storedCount(v: FormulaValue): number {
  return isGrid(v) ? Math.min(v.data.length, v.rows) * v.cols : 1;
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
