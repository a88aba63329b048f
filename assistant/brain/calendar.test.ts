/*
 * Checks the date helpers against a fixed moment and time zone, so the results do not depend on
 * the machine's clock. Expected values are wall times, local dates and times written as if they
 * were UTC, which is why plain Date.UTC can build them.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, dayOf, formatDateVi, fullDates, nextLunarNewYear, parseDateWords, wallTime } from './calendar';
import { fixedNow, zone } from './testing/knowledge';

const clock = { now: fixedNow, zone };
const at = (y: number, m: number, d: number, hh = 0, mi = 0) => Date.UTC(y, m - 1, d, hh, mi);

describe('the clock in a time zone', () => {
  it('reads the wall time of Hà Nội, seven hours ahead of UTC', () => {
    expect(wallTime(clock)).toBe(at(2025, 3, 4, 10, 30));
    // 20:00 UTC on 28 January is already 29 January, the lunar new year, in Hà Nội
    expect(dayOf(wallTime({ now: Date.UTC(2025, 0, 28, 20), zone })).d).toBe(29);
  });

  it('writes dates day first with two digits', () => {
    expect(formatDateVi(calendarDate(2045, 9, 2))).toBe('02/09/2045');
  });
});

describe('dates in a message', () => {
  // February 2025 has 28 days, so 31/2 lands on 3 March. Dates in digits give midnight, while
  // "ngày mai" and its like keep the 10:30 of the clock.
  it.each([
    ['thứ mấy ngày 2/9/45', at(2045, 9, 2)],
    ['ngày 31/2', at(2025, 3, 3)],
    ['hạn 15-08-2025', at(2025, 8, 15)],
    ['ngày mai', at(2025, 3, 5, 10, 30)],
    ['hôm qua', at(2025, 3, 3, 10, 30)],
    ['hom nay', at(2025, 3, 4, 10, 30)],
    ['1.250.000 đồng', null],
    ['không có ngày', null],
  ])('%j', (message, expected) => expect(parseDateWords(message, clock)).toBe(expected));

  it('lists every full date in order', () => {
    expect(fullDates('từ 1/1/2025 đến 1.3.25 và 5/6')).toEqual([at(2025, 1, 1), at(2025, 3, 1)]);
  });
});

describe('the next lunar new year', () => {
  // 12:00 UTC is 19:00 in Hà Nội, still the 28th, so the answer is the next day; on the day itself
  // the search returns that day, not next year's.
  it.each([
    ['in spring', fixedNow, at(2026, 2, 17)],
    ['on its own day', Date.UTC(2025, 0, 29, 5), at(2025, 1, 29)],
    ['the evening before', Date.UTC(2025, 0, 28, 12), at(2025, 1, 29)],
  ])('%s', (_n, now, expected) => expect(nextLunarNewYear({ now, zone })).toBe(expected));
});
