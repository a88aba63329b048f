// The patterns of the function TEXT. Fixed decimals round as ROUND does, never by the
// binary value's truncation (1.005 with "0.00" is "1.01").

import { numberToText } from './coerce';
import { serialToDate } from './dates';
import { formatFixedPoint, formatVietnameseNumber, roundToDigits } from './numberForm';

const fixedPattern = /^0(?:\.0*)?$/;

/** Characters after the first "." of a pattern, or 0 without one. */
function decimalsAfterPoint(pattern: string): number {
  const dot = pattern.indexOf('.');
  return dot < 0 ? 0 : pattern.length - dot - 1;
}

/** Day/month/year with two-digit day and month, or null for a serial no calendar holds. */
export function formatDayMonthYear(serial: number): string | null {
  const d = serialToDate(serial);
  if (Number.isNaN(d.getTime())) return null;
  const dd = String(d.getUTCDate()).padStart(2, '0');
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${d.getUTCFullYear()}`;
}

export function formatTextPattern(x: number, pattern: string): string {
  if (fixedPattern.test(pattern)) return formatFixedPoint(x, decimalsAfterPoint(pattern));
  if (pattern.includes('#,##0')) {
    const n = decimalsAfterPoint(pattern);
    return formatVietnameseNumber(roundToDigits(x, n), n);
  }
  if (pattern.toLowerCase().includes('dd/mm/yyyy')) {
    const date = formatDayMonthYear(x);
    if (date !== null) return date;
  } else if (pattern.endsWith('%')) {
    return formatFixedPoint(x * 100, decimalsAfterPoint(pattern.slice(0, -1))) + '%';
  }
  return numberToText(x);
}
