// The spreadsheet's formula engine as the assistant's calculator: a throw-away engine over one or two cells.
// Only the engine reads the formula; no text is ever run as code.
import { FormulaEngine } from '../../sheet/engine';

/** The number a formula gives, or NaN for an error value, a non-number or any failure. */
export function formulaNumber(formula: string, cells: Readonly<Record<string, string>> = {}): number {
  try {
    const record: Record<string, { v: string }> = { A1: { v: '=' + formula } };
    for (const [address, v] of Object.entries(cells)) record[address] = { v };
    const value = new FormulaEngine(record).value('A1');
    return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
  } catch {
    return NaN;
  }
}
