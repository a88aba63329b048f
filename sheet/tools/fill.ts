// Fill down and quick sum.

import { cellAddress } from '../engine/address';
import type { CellRecord } from '../engine/types';
import { rawAt } from './cellMoves';
import { shiftFormulaRefs } from './shift';
import type { ToolInput, ToolResult } from './types';

/** Each selected column's top cell copied into the selected cells below it, formulas shifted. */
export function fillDown(input: ToolInput): ToolResult {
  const { sel } = input;
  const cells: CellRecord = { ...input.cells };
  for (let c = sel.c0; c <= sel.c1; c++) {
    const source = input.cells[cellAddress(sel.r0, c)];
    for (let r = sel.r0 + 1; r <= sel.r1; r++) {
      const address = cellAddress(r, c);
      if (!source) {
        delete cells[address];
        continue;
      }
      const v = shiftFormulaRefs(source.v, r - sel.r0, 0);
      cells[address] = source.s ? { v, s: { ...source.s } } : { v };
    }
  }
  return { cells };
}

/** "=SUM(top:above)" over the run of filled cells right above the current one, in bold. */
export function quickSum(input: ToolInput): ToolResult {
  const { r, c } = input.cur;
  let top = r;
  while (top - 1 >= 0 && rawAt(input.cells, top - 1, c) !== '') top--;
  if (top === r) return { cells: input.cells, edit: '=SUM()' };
  const address = cellAddress(r, c);
  const old = input.cells[address];
  const cells = { ...input.cells, [address]: { v: `=SUM(${cellAddress(top, c)}:${cellAddress(r - 1, c)})`, s: { ...old?.s, b: true } } };
  return { cells };
}
