// The spreadsheet's data records and the value, token and tree shapes of the formula language.
// Plain records only: the workbook is saved as JSON, so nothing here may hold a Map or a class.

import type { SheetError } from './errors';

/** How a number in a cell is shown; "text" also stops constants from being read as numbers. */
export type NumberFormat = 'int' | 'num' | 'vnd' | 'pct' | 'date' | 'text';

export interface CellStyle {
  b?: boolean;
  i?: boolean;
  u?: boolean;
  al?: 'left' | 'center' | 'right';
  /** "#" and six hexadecimal digits. */
  bg?: string;
  /** "#" and six hexadecimal digits. */
  c?: string;
  f?: NumberFormat;
}

export interface Cell {
  /** The raw text as typed; a leading "=" makes it a formula. */
  v: string;
  s?: CellStyle;
}

/** Cells keyed by A1 address ("B3": upper-case letters, 1-based row, no "$"). */
export type CellRecord = Record<string, Cell>;

export interface Sheet {
  name: string;
  cells: CellRecord;
  /** Rows shown; 200 when absent or 0. */
  rows?: number;
  /** Columns shown; 26 when absent or 0. */
  cols?: number;
  /** Column widths in CSS pixels by 0-based column index. */
  colW?: Record<string, number>;
}

export interface Workbook {
  sheets: Sheet[];
  active: number;
}

/**
 * The value of a range: `rows` × `cols` is the rectangle the formula named, `data` its top-left
 * block that can hold anything; every position outside `data` is empty. Open-ended ranges thus
 * cost what the sheet's data costs, not what their addresses span.
 */
export interface FormulaGrid {
  readonly rows: number;
  readonly cols: number;
  readonly data: readonly (readonly FormulaValue[])[];
}

export type FormulaValue = number | string | boolean | null | SheetError | FormulaGrid;

export type FormulaTokenKind = 'str' | 'num' | 'ref' | 'range' | 'fn' | 'bool' | 'op' | '(' | ')' | 'sep';

export interface FormulaToken {
  t: FormulaTokenKind;
  v: string;
}

export type BinaryOperator = '=' | '<>' | '<' | '>' | '<=' | '>=' | '&' | '+' | '-' | '*' | '/' | '^';

export type FormulaNode =
  | { k: 'num'; v: number }
  | { k: 'str'; v: string }
  | { k: 'bool'; v: boolean }
  | { k: 'ref'; v: string }
  | { k: 'range'; a: string; b: string }
  | { k: 'neg'; e: FormulaNode }
  | { k: 'fn'; n: string; args: FormulaNode[] }
  | { k: 'bin'; op: BinaryOperator; l: FormulaNode; r: FormulaNode };
