import { describe, expect, it } from 'vitest';
import { canChiOfYear, julianDayNumber, newMoonDay, solarToLunar, sunLongitudeSector, type LunarDate } from './lunar';
import { newMoonInstant, sunApparentLongitude } from './testing/astronomy';

describe('solarToLunar examples', () => {
  it.each<[number, number, number, LunarDate]>([
    [1, 1, 2024, { d: 20, m: 11, y: 2023, leap: false }],
    [10, 2, 2024, { d: 1, m: 1, y: 2024, leap: false }],
    [29, 1, 2025, { d: 1, m: 1, y: 2025, leap: false }],
    [25, 7, 2025, { d: 1, m: 6, y: 2025, leap: true }],
    [24, 7, 2025, { d: 30, m: 6, y: 2025, leap: false }],
    [17, 2, 2026, { d: 1, m: 1, y: 2026, leap: false }],
    [1, 1, 1900, { d: 1, m: 12, y: 1899, leap: false }],
    [19, 1, 2004, { d: 28, m: 12, y: 2003, leap: false }],
    [22, 1, 2023, { d: 1, m: 1, y: 2023, leap: false }],
    [21, 3, 2023, { d: 30, m: 2, y: 2023, leap: false }],
    [22, 3, 2023, { d: 1, m: 2, y: 2023, leap: true }],
    // the mean-lunation estimate lands a month late here; never a day 0
    [7, 5, 2054, { d: 30, m: 3, y: 2054, leap: false }],
    [9, 4, 2062, { d: 30, m: 2, y: 2062, leap: false }],
  ])('%i/%i/%i is %j', (d, m, y, expected) => {
    expect(solarToLunar(d, m, y)).toEqual(expected);
  });

  it.each<[number, number, number, number]>([
    [1, 1, 2000, 2451545],
    [15, 10, 1582, 2299161],
    [4, 10, 1582, 2299160],
    [1, 1, 1900, 2415021],
  ])('julianDayNumber(%i, %i, %i) is %i', (d, m, y, jd) => {
    expect(julianDayNumber(d, m, y)).toBe(jd);
  });
});

describe('canChiOfYear', () => {
  it.each<[number, string]>([
    [2024, 'Giáp Thìn'],
    [2025, 'Ất Tỵ'],
    [2026, 'Bính Ngọ'],
    [2027, 'Đinh Mùi'],
    [1984, 'Giáp Tý'],
    [2000, 'Canh Thìn'],
    [-6, 'Giáp Dần'],
  ])('%i is %s', (y, name) => {
    expect(canChiOfYear(y)).toBe(name.normalize('NFC'));
  });
});

/**
 * An independent Vietnamese calendar for 1900–2100, built month by month from precise new moons
 * and the sun's apparent longitude at UTC+7: month 11 holds the winter solstice, and in a year of
 * thirteen months the first month without a major solar term is the leap month. An instant that
 * falls within a few minutes of local midnight cannot be placed on a day at this precision (ΔT
 * alone is uncertain by a minute), so there the calendar's own convention decides; such instants
 * are counted and must stay rare.
 */
function buildReferenceCalendar() {
  const zone = 7 / 24;
  const ambiguousMinutes = 3;
  const ambiguousDegrees = 0.01;
  let conventions = 0;

  // lunation 0 of the calendar (1 January 1900) is lunation −1237 of the series
  const starts: number[] = [];
  for (let k = -2; k <= 2490; k++) {
    const local = newMoonInstant(k - 1237) + 0.5 + zone;
    const minutes = (local - Math.floor(local)) * 1440;
    if (minutes < ambiguousMinutes || minutes > 1440 - ambiguousMinutes) {
      conventions++;
      starts.push(newMoonDay(k));
    } else {
      starts.push(Math.floor(local));
    }
  }
  const sectorCache = new Map<number, number>();
  const sector = (day: number) => {
    let s = sectorCache.get(day);
    if (s === undefined) {
      const lambda = sunApparentLongitude(day - 0.5 - zone);
      const nearest = Math.round(lambda / 30) * 30;
      if (Math.abs(lambda - nearest) < ambiguousDegrees) {
        conventions++;
        s = sunLongitudeSector(day);
      } else {
        s = Math.floor(lambda / 30);
      }
      sectorCache.set(day, s);
    }
    return s;
  };
  const monthOf = (day: number) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= day) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const hasMajorTerm = (i: number) => sector(starts[i]) !== sector(starts[i + 1]);

  // index of month 11 for every year: the month holding the day on which the sun reaches 270°
  const month11 = new Map<number, number>();
  for (let y = 1898; y <= 2101; y++) {
    let day = julianDayNumber(15, 12, y);
    while (!(sector(day) === 8 && sector(day + 1) === 9)) day++;
    month11.set(y, monthOf(day));
  }
  const labels: { m: number; y: number; leap: boolean }[] = [];
  for (let y = 1898; y < 2101; y++) {
    const from = month11.get(y)!;
    const to = month11.get(y + 1)!;
    let leapAt = -1;
    if (to - from === 13) {
      for (let i = from + 1; i < to; i++) {
        if (!hasMajorTerm(i)) {
          leapAt = i;
          break;
        }
      }
    }
    let m = 11;
    let year = y;
    for (let i = from; i < to; i++) {
      const leap = i === leapAt;
      if (i > from && !leap) m = m === 12 ? 1 : m + 1;
      if (m === 1 && !leap) year = y + 1;
      labels[i] = { m, y: year, leap };
    }
  }
  const lunarOf = (day: number): LunarDate => {
    const i = monthOf(day);
    return { d: day - starts[i] + 1, ...labels[i] };
  };
  return { lunarOf, conventions: () => conventions };
}

describe('solarToLunar against an independent calendar', () => {
  it('agrees on every day from 1900 to 2100', () => {
    const reference = buildReferenceCalendar();
    const unixEpochDay = 2440588;
    const first = Date.UTC(1900, 0, 1) / 86400000;
    const last = Date.UTC(2100, 11, 31) / 86400000;
    const wrong: string[] = [];
    for (let t = first; t <= last; t++) {
      const date = new Date(t * 86400000);
      const [d, m, y] = [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()];
      const got = solarToLunar(d, m, y);
      const want = reference.lunarOf(t + unixEpochDay);
      if (got.d !== want.d || got.m !== want.m || got.y !== want.y || got.leap !== want.leap) wrong.push(`${d}/${m}/${y}: ${JSON.stringify(got)} ≠ ${JSON.stringify(want)}`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    expect(reference.conventions()).toBeLessThan(40);
  });
});
