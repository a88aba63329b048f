// The sheet's data tools: pure functions from the active sheet's cells to new cells and a message.

export type { CellRange, ToolInput, ToolResult } from './types';
export { toolTexts } from './texts';
export { fillDown, quickSum } from './fill';
export { insertRow, insertColumn, deleteRow, deleteColumn } from './rowsColumns';
export { sortRows } from './sort';
export { removeDuplicateRows } from './dedupe';
export { splitNames, splitFullName } from './splitNames';
export { rewriteFormulaRefs, insertMove, deleteMove, rowOrderMove, type RefMove, type CellPos } from './refMap';
export { moveCells, textExtent } from './cellMoves';
export { withWrites, writesResult, type CellWrites } from './writes';
