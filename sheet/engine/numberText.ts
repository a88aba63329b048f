// Reading a number typed into a cell. A single "." followed by digits is a decimal point; dots in
// groups of three are thousands; a comma before the decimals works in every form (percent, money,
// brackets for negatives). Fixed patterns only; nothing here is built from input.

import { dateToSerial } from './dates';

const currencyMark = /\s?(?:đ|₫|vnd)$/i;
const plainDecimal = /^-?\d+(?:\.\d+)?$/;
const dotThousands = /^(-?)(\d{1,3}(?:\.\d{3})+)(?:,(\d+))?$/;
const commaThousands = /^(-?)(\d{1,3}(?:,\d{3})+)(?:\.(\d+))?$/;
const commaDecimal = /^(-?\d+),(\d+)$/;
const dayMonthYear = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const bracketed = /^\((.+)\)$/;

/** Every form that reads starts with a digit, "-" or "(": anything else is text at once. */
const mayBeNumber = (ch: string | undefined) => ch !== undefined && ((ch >= '0' && ch <= '9') || ch === '-' || ch === '(');

/** A number in one of the decimal forms, without a percent sign, currency or brackets. */
function decimalForm(s: string): number | null {
  if (plainDecimal.test(s)) return Number(s);
  let m = dotThousands.exec(s);
  if (m) return Number(`${m[1]}${m[2].replace(/\./g, '')}${m[3] ? '.' + m[3] : ''}`);
  m = commaThousands.exec(s);
  if (m) return Number(`${m[1]}${m[2].replace(/,/g, '')}${m[3] ? '.' + m[3] : ''}`);
  m = commaDecimal.exec(s);
  if (m) return Number(`${m[1]}.${m[2]}`);
  return null;
}

/** A decimal form, or one followed by "%" (divided by 100): "12,5%" reads as "12.5%" does. */
function amountForm(s: string): number | null {
  if (!s.endsWith('%')) return decimalForm(s);
  const n = decimalForm(s.slice(0, -1));
  return n === null ? null : n / 100;
}

export function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!mayBeNumber(trimmed[0])) return null;
  let s = trimmed.normalize('NFC').replace(currencyMark, '');
  // an amount in brackets is negative, as accounts write it: "(1.250.000 đ)", "(12,5%)"
  const inBrackets = bracketed.exec(s);
  if (inBrackets) {
    s = inBrackets[1].trim().replace(currencyMark, '');
    if (s.startsWith('-')) return null;
    const n = amountForm(s);
    return n === null ? null : -n;
  }
  const n = amountForm(s);
  if (n !== null) return n;
  const m = dayMonthYear.exec(s);
  if (m) return dateToSerial(Number(m[3]), Number(m[2]), Number(m[1]));
  return null;
}

/**
 * The look a typed date or percent asks for, so that "15/8/2024" shows as a date and "5%" as a percent
 * rather than as 45.519 and 0,05. Any other text asks for none.
 */
export function typedNumberLook(text: string): 'date' | 'pct' | undefined {
  const s = text.trim().normalize('NFC');
  if (parseNumberText(s) === null) return undefined;
  if (dayMonthYear.test(s)) return 'date';
  if (/%\)?$/.test(s)) return 'pct';
  return undefined;
}
