// Inserting and deleting one row or column at the current cell. References follow their cells:
// a total below inserted rows keeps summing the same data, one over a deleted row shrinks.

import type { ToolInput, ToolResult } from './types';
import { moveCells } from './cellMoves';
import { deleteMove, insertMove } from './refMap';

export function insertRow(input: ToolInput): ToolResult {
  const at = input.cur.r;
  const refs = insertMove('r', at);
  return { cells: moveCells(input.cells, refs.ref, refs) };
}

export function insertColumn(input: ToolInput): ToolResult {
  const at = input.cur.c;
  const refs = insertMove('c', at);
  return { cells: moveCells(input.cells, refs.ref, refs) };
}

export function deleteRow(input: ToolInput): ToolResult {
  const refs = deleteMove('r', input.cur.r);
  return { cells: moveCells(input.cells, refs.ref, refs) };
}

export function deleteColumn(input: ToolInput): ToolResult {
  const refs = deleteMove('c', input.cur.c);
  return { cells: moveCells(input.cells, refs.ref, refs) };
}
