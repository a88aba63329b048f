// Fill down and quick sum.

import { cellAddress } from '../engine/address';
import { rawAt } from './cellMoves';
import { shiftFormulaRefs } from '../functions/shift';
import type { ToolInput, ToolResult } from './types';
import { writesResult, type CellWrites } from './writes';

/** Each selected column's top cell copied into the selected cells below it, formulas shifted. */
export function fillDown(input: ToolInput): ToolResult {
  const { sel } = input;
  const writes: CellWrites = new Map();
  for (let c = sel.c0; c <= sel.c1; c++) {
    const top = cellAddress(sel.r0, c);
    const source = Object.hasOwn(input.cells, top) ? input.cells[top] : undefined;
    for (let r = sel.r0 + 1; r <= sel.r1; r++) {
      const address = cellAddress(r, c);
      if (!source) {
        if (Object.hasOwn(input.cells, address)) writes.set(address, undefined);
        continue;
      }
      const v = shiftFormulaRefs(source.v, r - sel.r0, 0);
      writes.set(address, source.s ? { v, s: { ...source.s } } : { v });
    }
  }
  return writesResult(input.cells, writes);
}

/** "=SUM(top:above)" over the run of filled cells right above the current one, in bold. */
export function quickSum(input: ToolInput): ToolResult {
  const { r, c } = input.cur;
  let top = r;
  while (top - 1 >= 0 && rawAt(input.cells, top - 1, c) !== '') top--;
  if (top === r) return { cells: input.cells, edit: '=SUM()' };
  const address = cellAddress(r, c);
  const old = Object.hasOwn(input.cells, address) ? input.cells[address] : undefined;
  return writesResult(input.cells, new Map([[address, { v: `=SUM(${cellAddress(top, c)}:${cellAddress(r - 1, c)})`, s: { ...old?.s, b: true } }]]));
}
