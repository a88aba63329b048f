// Sorting the rows under the header by the current column. Rows move whole, styles included,
// ordered by the cells' computed values: numbers by size, texts by Vietnamese collation, empty
// cells last either way. Formulas everywhere are rewritten to follow the rows they read.

import type { FormulaEngine } from '../engine/evaluator';
import { cellAddress, parseCellAddress } from '../engine/address';
import { isSheetError } from '../engine/errors';
import { booleanWords } from '../engine/display';
import type { CellRecord, FormulaValue } from '../engine/types';
import { moveCells } from './cellMoves';
import { rowOrderMove } from './refMap';
import { toolTexts } from './texts';
import type { ToolInput, ToolResult } from './types';

const collator = new Intl.Collator('vi', { sensitivity: 'base', numeric: true });

type SortKey = { k: 'num'; n: number } | { k: 'text'; t: string } | { k: 'empty' };

function keyOf(value: FormulaValue): SortKey {
  if (typeof value === 'number') return { k: 'num', n: value };
  if (value === null || value === '') return { k: 'empty' };
  if (typeof value === 'boolean') return { k: 'text', t: value ? booleanWords.true : booleanWords.false };
  if (isSheetError(value)) return { k: 'text', t: value.code };
  return { k: 'text', t: String(value) };
}

/** Numbers before texts; the direction flips both. Empty keys are handled by the caller. */
function compareKeys(a: SortKey, b: SortKey): number {
  if (a.k === 'num' && b.k === 'num') return a.n - b.n;
  if (a.k === 'num') return -1;
  if (b.k === 'num') return 1;
  return collator.compare((a as { t: string }).t, (b as { t: string }).t);
}

function isHeader(cells: CellRecord, engine: FormulaEngine, c: number): boolean {
  const address = cellAddress(0, c);
  if (!Object.hasOwn(cells, address)) return false;
  const v = engine.value(address);
  // a text that reads as a plain decimal number counts as a number, as the empty text does
  return !(typeof v === 'number' || (typeof v === 'string' && (v === '' || plainNumber.test(v.trim()))));
}

const plainNumber = /^-?\d+(?:\.\d+)?$/;

export function sortRows(input: ToolInput, descending: boolean): ToolResult {
  const { cells } = input;
  const c = input.cur.c;
  const { engine } = input;
  const first = isHeader(cells, engine, c) ? 1 : 0;
  let last = -1;
  for (const [address, cell] of Object.entries(cells)) {
    const at = parseCellAddress(address);
    if (at && cell?.v && at.r >= first && at.r > last) last = at.r;
  }
  const message = descending ? toolTexts.sortedDown : toolTexts.sortedUp;
  if (last < first) return { cells, message };
  const rows = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  const keys = new Map(rows.map((r) => [r, keyOf(engine.value(cellAddress(r, c)))]));
  const sign = descending ? -1 : 1;
  const order = [...rows].sort((ra, rb) => {
    const a = keys.get(ra)!;
    const b = keys.get(rb)!;
    if (a.k === 'empty' || b.k === 'empty') return (a.k === 'empty' ? 1 : 0) - (b.k === 'empty' ? 1 : 0);
    return sign * compareKeys(a, b);
  });
  const newRow = new Map(order.map((old, i) => [old, first + i]));
  const refs = rowOrderMove(first, last, (r) => newRow.get(r) ?? r);
  return { cells: moveCells(cells, refs.ref, refs), message };
}
