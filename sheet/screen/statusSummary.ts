// The summary right of the sheet tabs: count, sum and mean of the selected values. Reads only the
// cells that exist, so a selection of whole columns costs what the sheet holds.

import { cellAddress, parseCellAddress } from '../engine/address';
import type { FormulaEngine } from '../engine/evaluator';
import { formatVietnameseNumber } from '../engine/numberForm';
import type { CellRecord } from '../engine/types';
import type { CellRange } from '../tools/types';

export interface StatusSummary {
  count: number;
  sum: number;
  numbers: number;
}

const smallArea = 4096;

export function summarizeSelection(cells: CellRecord, engine: FormulaEngine, sel: CellRange): StatusSummary {
  const result: StatusSummary = { count: 0, sum: 0, numbers: 0 };
  const add = (address: string) => {
    const v = engine.value(address);
    if (v === null || v === '') return;
    result.count++;
    if (typeof v === 'number') {
      result.sum += v;
      result.numbers++;
    }
  };
  const area = (sel.r1 - sel.r0 + 1) * (sel.c1 - sel.c0 + 1);
  // a small selection, as while dragging, never lists every cell of a large sheet
  const present = area <= smallArea ? null : Object.keys(cells);
  if (!present || area <= present.length) {
    for (let r = sel.r0; r <= sel.r1; r++) for (let c = sel.c0; c <= sel.c1; c++) if (Object.hasOwn(cells, cellAddress(r, c))) add(cellAddress(r, c));
  } else {
    for (const address of present) {
      const at = parseCellAddress(address);
      if (at && at.r >= sel.r0 && at.r <= sel.r1 && at.c >= sel.c0 && at.c <= sel.c1) add(address);
    }
  }
  return result;
}

/** "Đếm: 3 · Tổng: 6 · TB: 2"; only the count when no value is a number. */
export function statusText(summary: StatusSummary): string {
  const count = `Đếm: ${summary.count}`;
  if (!summary.numbers) return count;
  const show = (x: number) => formatVietnameseNumber(x, 0, 4);
  return `${count} · Tổng: ${show(summary.sum)} · TB: ${show(summary.sum / summary.numbers)}`;
}
