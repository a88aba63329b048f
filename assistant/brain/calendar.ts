// Dates for the assistant, read on a clock it is handed: calendar days in the user's time zone, dates in
// Vietnamese order, dates found in a message and the next lunar new year. A "wall time" is the local
// date and time of day written as if it were UTC, so day arithmetic is exact; nothing here reads the clock.
import { solarToLunar } from '../../sheet/engine';
import { expandAbbreviations, hasPhrase } from './text';
import type { AssistantClock } from './types';

export const dayMs = 86_400_000;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let f = zoneFormats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    zoneFormats.set(zone, f);
  }
  return f;
}

/** The local date and time of a moment as a wall time, in the clock's zone or the machine's own. */
export function wallTime(clock: AssistantClock): number {
  if (!clock.zone) {
    const d = new Date(clock.now);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  }
  const parts: Record<string, number> = {};
  for (const p of zoneFormat(clock.zone).formatToParts(clock.now)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const ms = ((clock.now % 1000) + 1000) % 1000;
  const wall = new Date(0);
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour, parts.minute, parts.second, ms);
  return wall.getTime();
}

/** Midnight of a wall time's day. */
export const midnight = (wall: number) => Math.floor(wall / dayMs) * dayMs;

/** The wall time of a calendar date at midnight; days and months past their end roll into the next. */
export function calendarDate(y: number, m: number, d: number): number {
  const wall = new Date(0);
  wall.setUTCFullYear(y, m - 1, d);
  return wall.getTime();
}

export const dayOf = (wall: number) => {
  const d = new Date(wall);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), wd: d.getUTCDay(), hh: d.getUTCHours(), mi: d.getUTCMinutes() };
};

const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2025". */
export function formatDateVi(wall: number): string {
  const { y, m, d } = dayOf(wall);
  return `${two(d)}/${two(m)}/${String(y).padStart(4, '0')}`;
}

/** "08:05", 24-hour. */
export function formatTimeVi(wall: number): string {
  const { hh, mi } = dayOf(wall);
  return `${two(hh)}:${two(mi)}`;
}

/** The lunar date of a wall time's day. */
export function lunarOf(wall: number) {
  const { y, m, d } = dayOf(wall);
  return solarToLunar(d, m, y);
}

/** The first day, today included, that is the first day of the first lunar month; now when none in 400 days. */
export function nextLunarNewYear(clock: AssistantClock): number {
  const now = wallTime(clock);
  const today = midnight(now);
  for (let t = 0; t < 400; t++) {
    const day = today + t * dayMs;
    const l = lunarOf(day);
    if (l.d === 1 && l.m === 1 && !l.leap) return day;
  }
  return now;
}

const fullYear = (text: string | undefined, current: number) => {
  if (text === undefined) return current;
  const y = Number(text);
  return y < 100 ? y + 2000 : y;
};

/** A date the message names: "2/9/45", "31/2" (rolling into March), or today, tomorrow, yesterday in words. */
export function parseDateWords(message: string, clock: AssistantClock): number | null {
  const now = wallTime(clock);
  const m = /(?<!\d)(\d{1,2})[/.-](\d{1,2})(?:[/.-](\d{2,4}))?(?!\d)/.exec(message);
  if (m) return calendarDate(fullYear(m[3], dayOf(now).y), Number(m[2]), Number(m[1]));
  const e = expandAbbreviations(message);
  if (hasPhrase(e, 'hom nay', 'bay gio')) return now;
  if (hasPhrase(e, 'ngay mai')) return now + dayMs;
  if (hasPhrase(e, 'hom qua')) return now - dayMs;
  return null;
}

/** Every full date of the message (day, month and a year of 2 to 4 digits), in order. */
export function fullDates(message: string): number[] {
  const out: number[] = [];
  for (const m of message.matchAll(/(?<!\d)(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})(?!\d)/g)) {
    out.push(calendarDate(fullYear(m[3], 0), Number(m[2]), Number(m[1])));
  }
  return out;
}
