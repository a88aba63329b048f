// Dates and times over serials (whole days from 30 December 1899, UTC; fractions are parts of a
// day). Work-day counts are arithmetic over whole weeks, so no day count makes a long loop.

import { numericArgs } from '../engine/coerce';
import { dateToSerial, serialToDate } from '../engine/dates';
import { roundHalfUp } from '../engine/numberForm';
import type { FormulaValue } from '../engine/types';
import { entry, newerInFiles, num, numError, optNum, text, type FunctionEntry } from './entry';

export interface CalendarDate {
  y: number;
  m: number;
  d: number;
}

/** The calendar date of a serial, by the day it falls in. */
export function calendarOf(serial: number): CalendarDate {
  const date = serialToDate(serial);
  if (Number.isNaN(date.getTime())) throw numError();
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

const dateArg = (v: FormulaValue | undefined) => calendarOf(num(v));

/** 0 for Sunday … 6 for Saturday (serial 1 was a Sunday). */
export function weekdayIndex(serial: number): number {
  const day = Math.floor(serial);
  return (((day - 1) % 7) + 7) % 7;
}

function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The same day of month `months` later, cut to the last day of the target month. */
function addMonths(c: CalendarDate, months: number): number {
  const total = c.y * 12 + (c.m - 1) + months;
  const y = Math.floor(total / 12);
  const m = (total % 12 + 12) % 12 + 1;
  return dateToSerial(y, m, Math.min(c.d, daysInMonth(y, m)));
}

function localToday(): number {
  const now = new Date();
  return dateToSerial(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

function wholeMonths(a: CalendarDate, b: CalendarDate): number {
  return (b.y - a.y) * 12 + b.m - a.m - (b.d < a.d ? 1 : 0);
}

/** Days of `c` moved by whole years, cut to the month's end (29 February to 28 February). */
function addYears(c: CalendarDate, years: number): number {
  const y = c.y + years;
  return dateToSerial(y, c.m, Math.min(c.d, daysInMonth(y, c.m)));
}

/** The difference for start ≤ end; "YM", "MD" and "YD" as the other spreadsheets read them. */
function datedifForward(start: number, end: number, unit: string): number {
  if (unit === 'D') return Math.floor(end) - Math.floor(start);
  const a = calendarOf(start);
  const b = calendarOf(end);
  const months = wholeMonths(a, b);
  switch (unit) {
    case 'M':
      return months;
    case 'YM':
      return months % 12;
    case 'MD':
      return Math.floor(end) - addMonths(a, months);
    case 'YD':
      return Math.floor(end) - addYears(a, Math.floor(months / 12));
    default:
      return Math.floor(months / 12);
  }
}

/** Either order is accepted: an end before the start gives the same difference, negative. */
function datedif([startValue, endValue, unitValue]: FormulaValue[]): FormulaValue {
  const start = num(startValue);
  const end = num(endValue);
  const unit = text(unitValue).toUpperCase();
  return end >= start ? datedifForward(start, end, unit) : -datedifForward(end, start, unit) || 0;
}

function weekday([serial, type]: FormulaValue[]): number {
  const w = weekdayIndex(num(serial));
  const t = Math.trunc(optNum(type, 1));
  if (t === 2) return w === 0 ? 7 : w;
  if (t === 3) return w === 0 ? 6 : w - 1;
  return w + 1;
}

function weekNumber([serial]: FormulaValue[]): number {
  const c = dateArg(serial);
  const jan1 = dateToSerial(c.y, 1, 1);
  return Math.floor((Math.floor(num(serial)) - jan1 + weekdayIndex(jan1)) / 7) + 1;
}

function isoWeekNumber([serial]: FormulaValue[]): number {
  const day = Math.floor(num(serial));
  const mondayBased = (weekdayIndex(day) + 6) % 7;
  const thursday = day - mondayBased + 3;
  const { y } = calendarOf(thursday);
  return Math.floor((thursday - dateToSerial(y, 1, 1)) / 7) + 1;
}

/** Day counts past this are refused: below it every whole day is exact, so each walk is short. */
const dayLimit = 2 ** 40;

/** A whole day of a work-day count, or "#SỐ!" beyond what day arithmetic holds exactly. */
function wholeDay(v: FormulaValue | undefined, cut: (x: number) => number): number {
  const day = cut(num(v));
  if (!(Math.abs(day) < dayLimit)) throw numError();
  return day;
}

const isWorkday = (day: number) => {
  const w = weekdayIndex(day);
  return w !== 0 && w !== 6;
};

/** Distinct holiday days that fall on Monday to Friday. */
function holidaySet(v: FormulaValue | undefined): Set<number> {
  const out = new Set<number>();
  if (v === undefined || v === '' || v === null) return out;
  for (const x of numericArgs([v])) {
    const day = Math.floor(x);
    if (isWorkday(day)) out.add(day);
  }
  return out;
}

/** Monday to Friday in [from, to], by whole weeks and a short remainder. */
function workdaysBetween(from: number, to: number): number {
  const span = to - from + 1;
  const weeks = Math.floor(span / 7);
  let n = weeks * 5;
  for (let day = from + weeks * 7; day <= to; day++) if (isWorkday(day)) n++;
  return n;
}

function networkDays([a, b, holidays]: FormulaValue[]): number {
  const x = wholeDay(a, Math.floor);
  const y = wholeDay(b, Math.floor);
  const from = Math.min(x, y);
  const to = Math.max(x, y);
  let n = workdaysBetween(from, to);
  for (const h of holidaySet(holidays)) if (h >= from && h <= to) n--;
  return y < x ? -n : n;
}

/** Any seven days in a row hold five from Monday to Friday, so whole weeks are jumped. */
function workday([startValue, daysValue, holidays]: FormulaValue[]): FormulaValue {
  const start = wholeDay(startValue, Math.floor);
  const days = wholeDay(daysValue, Math.trunc);
  if (days === 0) return start;
  const step = days > 0 ? 1 : -1;
  const skipped = holidaySet(holidays);
  let remaining = Math.abs(days);
  let day = start;
  while (remaining > 5) {
    const weeks = Math.floor((remaining - 1) / 5);
    const next = day + step * 7 * weeks;
    remaining -= 5 * weeks;
    for (const h of skipped) if (step > 0 ? h > day && h <= next : h < day && h >= next) remaining++;
    day = next;
  }
  while (remaining > 0) {
    day += step;
    if (isWorkday(day) && !skipped.has(day)) remaining--;
  }
  return day;
}

/** The fraction of a day, its sign kept. */
const dayFraction = (x: number) => x - Math.trunc(x);

/**
 * A part of a negative time is the same part of the positive time, negated: minus 2 h 24 min
 * gives −2 and −24, never −3 or a minute of −60 from rounding down past the whole.
 */
function signedTimePart(x: number, part: (fraction: number) => number): number {
  const f = dayFraction(x);
  return f < 0 ? -part(-f) || 0 : part(f);
}

function second([x]: FormulaValue[]): number {
  // whole seconds first, so a time a hair before the next minute is 0 seconds, never 60
  const seconds = roundHalfUp(dayFraction(num(x)) * 86400);
  return seconds % 60;
}

export const dateEntries: FunctionEntry[] = [
  entry('TODAY', [], () => localToday()),
  entry('NOW', [], () => {
    const now = new Date();
    return localToday() + (now.getHours() * 3600 + now.getMinutes() * 60) / 86400;
  }),
  entry('DATE', ['number', 'number', 'number'], ([y, m, d]) => dateToSerial(num(y), num(m), num(d))),
  entry('YEAR', ['date'], ([s]) => dateArg(s).y),
  entry('MONTH', ['date'], ([s]) => dateArg(s).m),
  entry('DAY', ['date'], ([s]) => dateArg(s).d),
  entry('DATEDIF', ['date', 'date', 'text'], datedif),
  entry('DATEVALUE', ['text'], ([s]) => num(s)),
  entry('EDATE', ['date', 'number'], ([s, months]) => addMonths(dateArg(s), Math.trunc(num(months)))),
  entry('EOMONTH', ['date', 'number'], ([s, months]) => {
    const c = dateArg(s);
    const target = addMonths({ ...c, d: 1 }, Math.trunc(num(months)));
    const t = calendarOf(target);
    return dateToSerial(t.y, t.m, daysInMonth(t.y, t.m));
  }),
  entry('WEEKDAY', ['date', 'number?'], weekday),
  entry('WEEKNUM', ['date', 'number?'], weekNumber),
  entry('ISOWEEKNUM', ['date'], isoWeekNumber, newerInFiles('ISOWEEKNUM')),
  entry('DAYS', ['date', 'date'], ([end, start]) => Math.floor(num(end)) - Math.floor(num(start)), newerInFiles('DAYS')),
  entry('NETWORKDAYS', ['date', 'date', 'range?'], networkDays),
  entry('WORKDAY', ['date', 'number', 'range?'], workday),
  entry('HOUR', ['number'], ([x]) => signedTimePart(num(x), (f) => Math.floor(f * 24 + 1e-9))),
  entry('MINUTE', ['number'], ([x]) => signedTimePart(num(x), (f) => Math.floor((f * 1440 + 1e-9) % 60))),
  entry('SECOND', ['number'], second),
  entry('TIME', ['number', 'number', 'number?'], ([h, m, s]) => (num(h) * 3600 + num(m) * 60 + optNum(s, 0)) / 86400),
  entry('YEARFRAC', ['date', 'date', 'number?'], ([a, b]) => Math.abs(num(b) - num(a)) / 365.25),
];
