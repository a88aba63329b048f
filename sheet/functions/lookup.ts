// Lookup and reference: VLOOKUP, HLOOKUP, XLOOKUP, LOOKUP, INDEX and MATCH over evaluated grids, and
// ROW, COLUMN, ROWS and COLUMNS, which read the reference written as their first argument. A found
// cell is answered unchanged (empty stays empty, an error stays that error). Positions past a grid's
// stored block are empty, so scans stop there and treat the empty tail as one value.

import { asGrid, looseEquals, toText } from '../engine/coerce';
import { parseNumberText } from '../engine/numberText';
import { gridAt, isGrid } from '../engine/grid';
import type { FormulaGrid, FormulaValue } from '../engine/types';
import { firstStoredPosition, indexThreshold } from './lookupIndex';
import { entry, forEachStored, naError, newerInFiles, num, referenceEntry, refError, truthy, valueError, type FunctionEntry } from './entry';

/** A number, or a text that reads as one; an empty cell reads as 0. */
function numberOf(v: FormulaValue): number | null {
  if (typeof v === 'number') return v;
  if (v === null) return 0;
  if (typeof v === 'boolean' || isGrid(v)) return null;
  return parseNumberText(toText(v));
}

/** A fourth argument asks for the approximate scan unless it reads false; an empty one is absent. */
function wantsApproximate(v: FormulaValue | undefined): boolean {
  return v === undefined || v === '' || truthy(v);
}

/**
 * The line (row or column) whose first cell equals the key; else, when asked, the last line whose
 * first cell and key both read as numbers with the cell not above the key (the data need not be
 * sorted). An empty first cell is passed over there, so a table given with room to grow
 * (A1:B100 over three rows) still finds its rows. Lines past the stored block are all empty.
 */
function findLine(key: FormulaValue, lines: number, stored: number, firstAt: (i: number) => FormulaValue, approximate: boolean, indexed: (() => number) | null): number {
  const end = Math.min(lines, stored);
  if (indexed && end >= indexThreshold) {
    const i = indexed();
    if (i >= 0 && i < end) return i;
  } else {
    for (let i = 0; i < end; i++) if (looseEquals(firstAt(i), key)) return i;
  }
  if (end < lines && looseEquals(null, key)) return end;
  if (!approximate) return -1;
  const k = numberOf(key);
  if (k === null || typeof key === 'boolean') return -1;
  for (let i = end - 1; i >= 0; i--) {
    const first = firstAt(i);
    if (first === null) continue;
    const x = numberOf(first);
    if (x !== null && x <= k) return i;
  }
  return -1;
}

function vlookup([key, table, column, approximate]: FormulaValue[]): FormulaValue {
  const grid = asGrid(table);
  const c = Math.trunc(num(column));
  if (c < 1) return valueError();
  const r = findLine(key, grid.rows, grid.data.length, (i) => gridAt(grid, i, 0), wantsApproximate(approximate), () => firstStoredPosition(grid, 'column', key));
  if (r < 0) return naError();
  if (c > grid.cols) return refError();
  return gridAt(grid, r, c - 1);
}

function storedWidth(grid: FormulaGrid): number {
  let w = 0;
  for (const row of grid.data) w = Math.max(w, row.length);
  return w;
}

function hlookup([key, table, row, approximate]: FormulaValue[]): FormulaValue {
  const grid = asGrid(table);
  const r = Math.trunc(num(row));
  if (r < 1) return valueError();
  const c = findLine(key, grid.cols, storedWidth(grid), (i) => gridAt(grid, 0, i), wantsApproximate(approximate), () => firstStoredPosition(grid, 'row', key));
  if (c < 0) return naError();
  if (r > grid.rows) return refError();
  return gridAt(grid, r - 1, c);
}

/** A range's positions row by row, with the named size kept (unstored positions are empty). */
interface Positions {
  n: number;
  at: (i: number) => FormulaValue;
  stored: number;
  grid: FormulaGrid | null;
}

function positions(v: FormulaValue): Positions {
  if (!isGrid(v)) return { n: 1, at: (i) => (i === 0 ? v : null), stored: 1, grid: null };
  const stored = Math.min(v.data.length, v.rows) * v.cols;
  return { n: v.rows * v.cols, at: (i) => gridAt(v, Math.floor(i / v.cols), i % v.cols), stored, grid: v };
}

function firstEqual(key: FormulaValue, list: Positions): number {
  if (list.grid && list.stored >= indexThreshold) {
    const i = firstStoredPosition(list.grid, 'flat', key);
    if (i >= 0) return i;
  } else {
    for (let i = 0; i < list.stored; i++) if (looseEquals(list.at(i), key)) return i;
  }
  if (list.stored < list.n && looseEquals(null, key)) return list.stored;
  return -1;
}

function xlookup([key, lookupRange, resultRange, ifNotFound]: FormulaValue[]): FormulaValue {
  const i = firstEqual(key, positions(lookupRange));
  if (i < 0) return ifNotFound === undefined ? naError() : ifNotFound;
  const results = positions(resultRange);
  return i < results.n ? results.at(i) : naError();
}

function lookup([key, lookupRange, resultRange]: FormulaValue[]): FormulaValue {
  const list = positions(lookupRange);
  let i = firstEqual(key, list);
  if (i < 0 && typeof key === 'number') {
    forEachStored([lookupRange], list.n, (j) => {
      const x = list.at(j);
      if (typeof x === 'number' && x <= key) i = j;
    });
  }
  if (i < 0) return naError();
  const results = resultRange === undefined ? list : positions(resultRange);
  return i < results.n ? results.at(i) : naError();
}

function index([table, row, column]: FormulaValue[]): FormulaValue {
  const grid = asGrid(table);
  let r = Math.trunc(num(row));
  let c = column === undefined ? 1 : Math.trunc(num(column));
  // a single row is indexed along its columns, as the other spreadsheets do
  if (column === undefined && grid.rows === 1 && grid.cols > 1) [r, c] = [1, r];
  if (r < 1 || c < 1 || r > grid.rows || c > grid.cols) return refError();
  return gridAt(grid, r - 1, c - 1);
}

/** Number against number (number texts read) and text against text; anything else does not order. */
function compareForMatch(x: FormulaValue, key: FormulaValue): number | null {
  const k = typeof key === 'number' ? key : typeof key === 'string' ? parseNumberText(key) : null;
  if (typeof x === 'number') return k === null ? null : x - k;
  if (typeof x === 'string' && x !== '' && typeof key === 'string' && k === null) {
    const a = x.toLowerCase();
    const b = key.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return null;
}

/**
 * Match type 0 finds an equal value; 1 (the default) the last value not above the key and
 * −1 the last value not below it, as a linear walk over data sorted ascending or descending.
 */
function match([key, range, type]: FormulaValue[]): FormulaValue {
  const list = positions(range);
  const exact = firstEqual(key, list);
  const t = type === undefined || type === '' ? 1 : Math.sign(Math.trunc(num(type)));
  if (exact >= 0 || t === 0) return exact >= 0 ? exact + 1 : naError();
  let found = -1;
  let stopped = false;
  // empty positions never order, so only stored ones are looked at
  forEachStored([range], list.n, (i) => {
    if (stopped) return;
    const d = compareForMatch(list.at(i), key);
    if (d === null) return;
    if (t > 0 ? d <= 0 : d >= 0) found = i;
    else stopped = true;
  });
  return found < 0 ? naError() : found + 1;
}

export const lookupEntries: FunctionEntry[] = [
  entry('VLOOKUP', ['value', 'range', 'number', 'logical?'], vlookup),
  entry('HLOOKUP', ['value', 'range', 'number', 'logical?'], hlookup),
  entry('XLOOKUP', ['value', 'range', 'range', 'value?'], xlookup, newerInFiles('XLOOKUP')),
  entry('LOOKUP', ['value', 'range', 'range?'], lookup),
  entry('INDEX', ['range', 'number', 'number?'], index),
  entry('MATCH', ['value', 'range', 'number?'], match),
  referenceEntry('ROW', (a) => a.r + 1),
  referenceEntry('COLUMN', (a) => a.c + 1),
  referenceEntry('ROWS', (a, b) => Math.abs(a.r - b.r) + 1),
  referenceEntry('COLUMNS', (a, b) => Math.abs(a.c - b.c) + 1),
];
