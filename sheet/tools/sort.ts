// Sorting by the current column: the selected block when the selection spans rows, otherwise the
// current region (the filled rows around the current cell, bounded by blank rows), whose rows move
// whole. A header row stays on top and total rows under the data stay at the bottom. Keys are the
// computed values: numbers by size, texts by Vietnamese collation, empty cells last either way.
// Formulas are rewritten to follow the cells they read.

import { cellAddress, columnLetters, parseCellAddress } from '../engine/address';
import { booleanWords } from '../engine/display';
import { isSheetError } from '../engine/errors';
import type { FormulaEngine } from '../engine/evaluator';
import { parseFormula } from '../engine/parser';
import { tokenizeFormula } from '../engine/tokenizer';
import type { CellRecord, FormulaNode, FormulaValue } from '../engine/types';
import { sheetFunctions } from '../functions/library';
import { moveCells, rawAt } from './cellMoves';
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

/** The rows and columns that a sort rewrites; `right` is Infinity when whole rows move. */
interface Block {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const plainNumber = /^-?\d+(?:\.\d+)?$/;

/** A key that counts as a number for telling a header: numbers, number texts and the empty text. */
function numberLike(v: FormulaValue): boolean {
  return typeof v === 'number' || (typeof v === 'string' && (v === '' || plainNumber.test(v.trim())));
}

/**
 * Whether the block's first row is a header. In a region it is when its key cell exists and is not
 * a number. A selected block may hold data only, so there the row must also differ from the rest:
 * numbers below it, or bold above plain.
 */
function hasHeader(cells: CellRecord, engine: FormulaEngine, block: Block, c: number, selected: boolean): boolean {
  const address = cellAddress(block.top, c);
  if (!Object.hasOwn(cells, address) || numberLike(engine.value(address))) return false;
  if (!selected) return true;
  for (let r = block.top + 1; r <= block.bottom; r++) if (typeof engine.value(cellAddress(r, c)) === 'number') return true;
  const below = cellAddress(block.top + 1, c);
  return cells[address].s?.b === true && (!Object.hasOwn(cells, below) || cells[below].s?.b !== true);
}

/** Whether a formula adds up (counts, averages…) a range that ends in the data rows above `row`. */
function totalsAbove(formula: string, row: number, dataTop: number): boolean {
  let tree: FormulaNode;
  try {
    tree = parseFormula(tokenizeFormula(formula.slice(1)));
  } catch {
    return false;
  }
  const stack: FormulaNode[] = [tree];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.k === 'fn') {
      if (sheetFunctions.get(node.n)?.totals) {
        for (const arg of node.args) {
          if (arg.k !== 'range') continue;
          const a = parseCellAddress(arg.a);
          const b = parseCellAddress(arg.b);
          const end = a && b ? Math.max(a.r, b.r) : -1;
          if (end < row && end >= dataTop) return true;
        }
      }
      stack.push(...node.args);
    } else if (node.k === 'bin') stack.push(node.l, node.r);
    else if (node.k === 'neg') stack.push(node.e);
  }
  return false;
}

/**
 * A total row: its cells in the block hold at least one formula, every formula adds up the rows
 * above, and anything else is a label (a text that is not a number).
 */
function isTotalRow(cells: CellRecord, engine: FormulaEngine, block: Block, row: number, dataTop: number, usedRight: number): boolean {
  let totals = 0;
  for (let c = block.left; c <= Math.min(block.right, usedRight); c++) {
    const raw = rawAt(cells, row, c);
    if (raw === '') continue;
    if (raw.startsWith('=')) {
      if (!totalsAbove(raw, row, dataTop)) return false;
      totals++;
    } else if (typeof engine.value(cellAddress(row, c)) === 'number') return false;
  }
  return totals > 0;
}

/** Rows holding a non-empty raw text, and the rightmost column of any. */
function filledRows(cells: CellRecord): { rows: Set<number>; right: number } {
  const rows = new Set<number>();
  let right = -1;
  for (const [address, cell] of Object.entries(cells)) {
    if (!cell?.v) continue;
    const at = parseCellAddress(address);
    if (!at || at.r < 0 || at.c < 0) continue;
    rows.add(at.r);
    if (at.c > right) right = at.c;
  }
  return { rows, right };
}

/** The block the sort works on: the selected rows, or the region of filled rows around the current one. */
function blockOf(input: ToolInput, filled: Set<number>): Block | null {
  const { sel, cur } = input;
  if (sel.r1 > sel.r0) {
    let bottom = sel.r1;
    while (bottom > sel.r0 && !filled.has(bottom)) bottom--;
    return { top: sel.r0, bottom, left: sel.c0, right: sel.c1 };
  }
  if (!filled.has(cur.r)) return null;
  let top = cur.r;
  let bottom = cur.r;
  while (filled.has(top - 1)) top--;
  while (filled.has(bottom + 1)) bottom++;
  return { top, bottom, left: 0, right: Infinity };
}

export function sortRows(input: ToolInput, descending: boolean): ToolResult {
  const { cells, engine } = input;
  const { rows: filled, right: usedRight } = filledRows(cells);
  const block = blockOf(input, filled);
  const direction = descending ? toolTexts.downward : toolTexts.upward;
  if (!block) return { cells, message: toolTexts.nothingToSort };
  const selected = block.right !== Infinity;
  const c = selected && (input.cur.c < block.left || input.cur.c > block.right) ? block.left : input.cur.c;
  const first = hasHeader(cells, engine, block, c, selected) ? block.top + 1 : block.top;
  let last = block.bottom;
  const totalRows: number[] = [];
  while (last > first && isTotalRow(cells, engine, block, last, first, usedRight)) totalRows.unshift(last--);
  if (last <= first) return { cells, message: toolTexts.nothingToSort };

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
  const columns = selected ? { c0: block.left, c1: block.right } : undefined;
  const refs = rowOrderMove(first, last, (r) => newRow.get(r) ?? r, columns);
  const columnText = columns ? toolTexts.sortedColumns(columnLetters(columns.c0), columnLetters(columns.c1)) : '';
  return { cells: moveCells(cells, refs.ref, refs), message: toolTexts.sorted(direction, first + 1, last + 1, columnText, totalRows.map((r) => r + 1)) };
}
