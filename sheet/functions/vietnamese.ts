// Functions for Vietnamese offices and schools: amounts in words, school grades, money, names,
// weekdays, ages and the lunar calendar. Texts come out NFC.

import { numericArgs, toNumber } from '../engine/coerce';
import { amountInWords } from '../engine/amountInWords';
import { SheetError } from '../engine/errors';
import { canChiOfYear, solarToLunar } from '../engine/lunar';
import { formatVietnameseNumber, roundHalfUp, roundToDigits } from '../engine/numberForm';
import type { FormulaValue } from '../engine/types';
import { calendarOf, weekdayIndex } from './dates';
import { entry, isBlank, num, storedValues, text, valueError, type FunctionEntry } from './entry';

/**
 * The same Vietnamese letter can be one code point or a base with combining marks, and the two
 * compare unequal; passing labels and answers through one form keeps comparisons reliable.
 */
const nfc = (s: string) => s.normalize('NFC');

/**
 * THU indexes this list with the result of weekdayIndex, so the order is fixed: Sunday at 0,
 * Monday at 1, up to Saturday at 6.
 */
export const weekdayNames = ['Chủ nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'].map(nfc);

/** Lower bounds of the school grades, highest first; each bound is included. */
export const gradeBands: readonly (readonly [number, string])[] = [
  [8, 'Giỏi'], [6.5, 'Khá'], [5, 'Trung bình'], [3.5, 'Yếu'], [-Infinity, 'Kém'],
].map(([bound, name]) => [bound as number, nfc(name as string)] as const);

/** The grade of one score or of the average of several, the average first rounded to 2 decimals. */
function grade(args: FormulaValue[]): FormulaValue {
  const scores = numericArgs(args);
  // Without this check the average would be 0/0, a NaN that reaches no band, and the lookup below
  // would fail on undefined.
  if (scores.length === 0) return valueError();
  const average = roundToDigits(scores.reduce((s, x) => s + x, 0) / scores.length, 2);
  // Takes the first bound the average reaches, which gives the right grade only while the bands
  // run from highest to lowest. 6.4949 has become 6.49, misses 6.5 and stops at 5, Trung bình; the
  // -Infinity band catches whatever lies under 3.5.
  return gradeBands.find(([bound]) => average >= bound)![1];
}

function docso([amount, unit]: FormulaValue[]): FormulaValue {
  const x = toNumber(amount);
  // toNumber hands an error back as a value instead of throwing it, so it has to be returned here
  // before the amount is put into words.
  if (x instanceof SheetError) return x;
  // The default unit applies only when the argument was left out; a unit that was given is used as
  // its text.
  return amountInWords(x, unit === undefined ? 'đồng' : text(unit));
}

function countUnique(args: FormulaValue[]): number {
  const seen = new Set<string>();
  // The key is the lower-cased text, so case does not separate two values, and neither does a
  // number from a text that reads the same. Blank cells never enter the set.
  for (const v of storedValues(args)) if (!isBlank(v)) seen.add(text(v).toLowerCase());
  return seen.size;
}

export function withoutMarks(s: string): string {
  // NFD parts the letters from their marks, which the range then removes. The stroke of đ is not a
  // combining mark and survives this, so both cases are replaced by hand: "Đường" becomes "Duong".
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');
}

/**
 * Splitting an empty text still yields one empty piece; the filter drops it, so a text of spaces
 * counts 0 words and not 1.
 */
const words = (s: string) => s.trim().split(/\s+/).filter((w) => w !== '');

function nameParts(v: FormulaValue): { family: string; given: string; middle: string } {
  const w = words(nfc(text(v)));
  if (w.length === 0) return { family: '', given: '', middle: '' };
  // The first word is the family name, the last the given name, and what lies between is joined by
  // single spaces. A single word is both family and given name with an empty middle; two words
  // leave the middle empty as well.
  return { family: w[0], given: w[w.length - 1], middle: w.slice(1, -1).join(' ') };
}

function vietnameseTitleCase(s: string): string {
  let out = '';
  let atStart = true;
  // Lower-casing the whole text first is what turns "nGUYỄN" into "Nguyễn"; the loop then raises
  // only the letter that opens a word. Whitespace is copied as it stands, so runs of spaces
  // survive.
  for (const ch of s.toLocaleLowerCase('vi')) {
    out += atStart ? ch.toLocaleUpperCase('vi') : ch;
    atStart = /\s/.test(ch);
  }
  return nfc(out);
}

function age([birthValue, atValue]: FormulaValue[]): number {
  const birth = calendarOf(num(birthValue));
  const now = new Date();
  // Without a second date the age is taken at today's local date. getMonth counts from 0, hence
  // the 1 added to match the months of calendarOf.
  const at = atValue === undefined ? { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() } : calendarOf(num(atValue));
  // True while this year's birthday is still ahead. Born 29/2/2000, on 28/2/2024 the day 28 is
  // below 29, so 24 - 1 = 23; on 1/3/2024 the month has passed and the age is 24.
  const before = at.m < birth.m || (at.m === birth.m && at.d < birth.d);
  return at.y - birth.y - (before ? 1 : 0);
}

function lunarDateText([serial]: FormulaValue[]): string {
  const c = calendarOf(num(serial));
  const l = solarToLunar(c.d, c.m, c.y);
  // Both the printed year and its name come from the lunar year, which can lag the solar one: 1
  // January 2024 gives 20/11/2023 and the name of 2023, Quý Mão.
  return nfc(`${l.d}/${l.m}${l.leap ? ' (nhuận)' : ''}/${l.y} – năm ${canChiOfYear(l.y)}`);
}

function canChi([year]: FormulaValue[]): FormulaValue {
  const y = num(year);
  // the stem and branch lists hold no entry for other years
  if (!Number.isInteger(y) || y < -6) return valueError();
  return canChiOfYear(y);
}

/**
 * Builds an entry with one text argument, converted before f sees it. TACHHO, TACHTEN and TENDEM
 * do without it because nameParts converts the value itself.
 */
const textEntry = (name: string, f: (s: string) => FormulaValue): FunctionEntry => entry(name, ['text'], ([s]) => f(text(s)));

/**
 * In the argument kinds "?" marks one that may be left out and "..." one that may repeat. Halves
 * in TIENVIET round towards the larger number, so 1234.5 shows 1.235 and -2.5 shows -2. LAIKEP
 * compounds: 1000000 × 1.1² = 1210000.
 */
const entries: FunctionEntry[] = [
  entry('DOCSO', ['number', 'text?'], docso),
  entry('XEPLOAI', ['number', 'number...'], grade),
  entry('TIENVIET', ['number'], ([x]) => formatVietnameseNumber(roundHalfUp(num(x)), 0) + ' đ'),
  entry('COUNTUNIQUE', ['value', 'value...'], countUnique),
  textEntry('BODAU', withoutMarks),
  textEntry('DEMTU', (s) => words(s).length),
  entry('TACHHO', ['text'], ([s]) => nameParts(s).family),
  entry('TACHTEN', ['text'], ([s]) => nameParts(s).given),
  entry('TENDEM', ['text'], ([s]) => nameParts(s).middle),
  textEntry('VIETHOA', vietnameseTitleCase),
  entry('THU', ['date'], ([s]) => weekdayNames[weekdayIndex(num(s))]),
  entry('TUOI', ['date', 'date?'], age),
  entry('AMLICH', ['date'], lunarDateText),
  entry('CANCHI', ['number'], canChi),
  entry('LAIKEP', ['number', 'number', 'number'], ([p, r, n]) => num(p) * Math.pow(1 + num(r), num(n))),
];

/** Every function of this family is the suite's own: no other spreadsheet computes it. */
export const vietnameseEntries: FunctionEntry[] = entries.map((e) => ({ ...e, localOnly: true }));
