// The spreadsheet's formula engine as the assistant's calculator: a throw-away engine over one or two cells.
// Only the engine reads the formula; no text is ever run as code.
import { FormulaEngine, type Cell, type FormulaValue } from '../../sheet/engine';
import { sheetFunctions } from '../../sheet/functions/library';
import { plainDecimal } from './numbers';

const numberOf = (value: FormulaValue) => (typeof value === 'number' && Number.isFinite(value) ? value : NaN);

/** The number a formula gives, or NaN for an error value, a non-number or any failure. */
export function formulaNumber(formula: string): number {
  try {
    return numberOf(new FormulaEngine(new Map([['A1', { v: '=' + formula }]]), sheetFunctions).value('A1'));
  } catch {
    return NaN;
  }
}

/** A formula over the cell X1 as a function of the number in X1: a fresh engine per value, since an engine's values never change. */
export function formulaOfX(formula: string): (x: number) => number {
  const cell: Cell = { v: '=' + formula };
  return (x) => {
    try {
      return numberOf(new FormulaEngine(new Map([['A1', cell], ['X1', { v: plainDecimal(x) }]]), sheetFunctions).value('A1'));
    } catch {
      return NaN;
    }
  };
}
