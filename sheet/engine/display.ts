// The text the grid, the HTML table and the print page show for a cell's value. Display only:
// it never changes a value, and a text is shown as it is under every format.

import { formatDayMonthYear } from './textPattern';
import { errorCodes, SheetError } from './errors';
import { isGrid, gridTopLeft } from './grid';
import { formatExponent, formatVietnameseNumber, roundHalfUp } from './numberForm';
import type { CellStyle, FormulaValue } from './types';

export const booleanWords = { true: 'ĐÚNG'.normalize('NFC'), false: 'SAI' } as const;

function formatGeneral(x: number): string {
  const a = Math.abs(x);
  if (a >= 1e15 || (x !== 0 && a < 1e-6)) return formatExponent(x, 4);
  return formatVietnameseNumber(x, 0, 10);
}

export function formatNumber(x: number, style?: CellStyle): string {
  if (!Number.isFinite(x)) return errorCodes.num;
  switch (style?.f) {
    case 'vnd':
      return formatVietnameseNumber(roundHalfUp(x), 0) + ' đ';
    case 'pct':
      return formatVietnameseNumber(x * 100, 0, 2) + '%';
    case 'date':
      return formatDayMonthYear(x) ?? formatGeneral(x);
    case 'int':
      return formatVietnameseNumber(roundHalfUp(x), 0);
    case 'num':
      return formatVietnameseNumber(x, 2);
    default:
      return formatGeneral(x);
  }
}

export function formatCellValue(value: FormulaValue, style?: CellStyle): string {
  const v = isGrid(value) ? gridTopLeft(value) : value;
  if (v === null) return '';
  if (v instanceof SheetError) return v.code;
  if (typeof v === 'boolean') return v ? booleanWords.true : booleanWords.false;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return formatNumber(v, style);
  return '';
}
