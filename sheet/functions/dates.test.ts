/*
 * Checks the date and time functions on serial day numbers, where whole days are the integer part
 * and the time of day is the fraction. A table of fixed cases covers month ends, week numbering,
 * holidays and rounding. A randomized test then compares WORKDAY and NETWORKDAYS with a plain
 * day-by-day walk, feeding the end day of the first into the second. The functions that read the
 * clock run under a frozen time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { evaluate, expectValue, type FormulaCase } from './testing/evaluate';

// 1 January 2024 (45292) was a Monday
describe('dates and times', () => {
  // Parts out of range roll over: month 13 of 2024 is January 2025, and day 0 of March is 29
  // February, serial 45351. From 31 January (45322) to that day is 29 days but 0 full months,
  // although EDATE by one month lands there by stopping at the month's end. Of the three holidays,
  // 45297 is a Saturday and takes nothing away, so 23 work days drop to 21.
  it.each<FormulaCase>([
    ['=DATE(2024;1;1)', 45292],
    ['=DATE(2024;13;1)', 45658],
    ['=DATE(2024;3;0)', 45351],
    ['=DATE(24;1;1)', 8767],
    ['=YEAR(45292)', 2024],
    ['=MONTH(45351)', 2],
    ['=DAY(45351)', 29],
    // a serial's day is the day it falls in, so the afternoon is still that day
    ['=DAY(45292.75)', 1],
    ['=YEAR("15/8/2024")', 2024],
    ['=DATEDIF(45322;45351;"D")', 29],
    ['=DATEDIF(45322;45351;"M")', 0],
    ['=DATEDIF(45322;45351;"Y")', 0],
    ['=DATEDIF(45351;45322;"D")', -29],
    ['=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"y")', 3],
    ['=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"M")', 45],
    // "YM", "MD" and "YD" leave out the whole years, months and years as in other spreadsheets
    ['=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"YM")', 9],
    ['=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"MD")', 26],
    ['=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"YD")', 301],
    ['=DATEDIF(DATE(2023;1;31);DATE(2023;3;1);"MD")', 1],
    ['=DATEDIF(DATE(2024;1;10);DATE(2020;3;15);"YM")', -9],
    ['=DATEDIF(45322;45351;"MD")', 29],
    ['=DATEVALUE("15/8/2024")', 45519],
    ['=DATEVALUE("abc")', '#GIÁ TRỊ!'],
    ['=EDATE(45322;1)', 45351],
    ['=EDATE(45322;-2)', 45260],
    ['=EOMONTH(45322;0)', 45322],
    ['=EOMONTH(45292;1)', 45351],
    ['=EOMONTH(45292;-1)', 45291],
    ['=WEEKDAY(45292)', 2],
    ['=WEEKDAY(45292;2)', 1],
    ['=WEEKDAY(45292;3)', 0],
    ['=WEEKDAY(45298;2)', 7],
    ['=WEEKNUM(45292)', 1],
    ['=WEEKNUM(DATE(2024;1;7))', 2],
    ['=WEEKNUM(DATE(2023;12;31))', 53],
    ['=ISOWEEKNUM(DATE(2021;1;3))', 53],
    ['=ISOWEEKNUM(DATE(2024;12;30))', 1],
    ['=ISOWEEKNUM(45292)', 1],
    ['=DAYS(45351;45292)', 59],
    ['=NETWORKDAYS(45292;45298)', 5],
    ['=NETWORKDAYS(45298;45292)', -5],
    ['=NETWORKDAYS(45292;45292)', 1],
    ['=NETWORKDAYS(45297;45298)', 0],
    ['=NETWORKDAYS(45292;45322)', 23],
    ['=NETWORKDAYS(45292;45322;A1:A3)', 21, { A1: '45293', A2: '45297', A3: '45300' }],
    ['=NETWORKDAYS(45292;45322;45293)', 22],
    ['=NETWORKDAYS(0;2958465)', 2113190],
    ['=WORKDAY(45296;1)', 45299],
    ['=WORKDAY(45299;-1)', 45296],
    ['=WORKDAY(45292;0)', 45292],
    ['=WORKDAY(45292;5)', 45299],
    ['=WORKDAY(45292;23)', 45323],
    ['=WORKDAY(45323;-23)', 45292],
    ['=WORKDAY(45296;1;45299)', 45300],
    ['=WORKDAY(45292;10;A1:A3)', 45308, { A1: '45293', A2: '45297', A3: '45300' }],
    // a fractional count is cut to whole days, and a huge one needs no long walk
    ['=WORKDAY(45296;1.9)', 45299],
    ['=WORKDAY(45296;-1.9)', 45295],
    ['=WORKDAY(45292;100000000)', 45292 + 140000000],
    ['=TIME(25;0;0)', 25 / 24],
    ['=TIME(12;30)', 0.5208333333333334],
    ['=HOUR(0.75)', 18],
    ['=HOUR(45292.5)', 12],
    ['=MINUTE(TIME(10;45;0))', 45],
    ['=SECOND(TIME(10;45;30))', 30],
    // seconds are rounded whole first, so a time just short of a minute never shows 60
    ['=SECOND(TIME(0;0;59.6))', 0],
    ['=SECOND(0.999999)', 0],
    ['=YEARFRAC(45292;45657.25)', 1],
    ['=YEAR("x")', '#GIÁ TRỊ!'],
  ])('%s is %j', (formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected, expect);
  });

  it('agrees with a day-by-day walk for work days and work-day counts', () => {
    // The remainder is 1 for a Monday such as 45292, 6 for Saturday and 0 for Sunday, so the final
    // `% 6` is 0 on just the two weekend days.
    const isWorkday = (d: number) => ((d - 1) % 7 + 7) % 7 % 6 !== 0;
    for (let trial = 0; trial < 200; trial++) {
      const start = 45000 + Math.floor(Math.random() * 400);
      const days = Math.floor(Math.random() * 121) - 60;
      // Holidays fall within 90 days either side of the start and may repeat or hit a weekend;
      // `includes` treats a repeated one as a single day off.
      const holidays = Array.from({ length: 4 }, () => start + Math.floor(Math.random() * 181) - 90);
      const cells = Object.fromEntries(holidays.map((h, i) => [`H${i + 1}`, String(h)]));
      const free = (d: number) => isWorkday(d) && !holidays.includes(d);
      let day = start;
      // The start day itself is not counted, and a count of 0 leaves `day` at the start even on a
      // weekend.
      for (let left = Math.abs(days); left > 0; ) {
        day += Math.sign(days);
        if (free(day)) left--;
      }
      // The message carries the random inputs, so a failing trial can be repeated.
      expect(evaluate(`=WORKDAY(${start};${days};H1:H4)`, cells), `${start} ${days} ${holidays}`).toBe(day);
      const [from, to] = [Math.min(start, day), Math.max(start, day)];
      let count = 0;
      for (let d = from; d <= to; d++) if (free(d)) count++;
      // Both ends are included, and a backward span is negative. A backward walk ends on a free
      // work day, so `count` is at least 1 there and -0, which `toBe` tells apart from 0, cannot
      // arise.
      expect(evaluate(`=NETWORKDAYS(${start};${day};H1:H4)`, cells)).toBe(day < start ? -count : count);
    }
  });

  describe('today and now', () => {
    // Restores the real clock even when an assertion fails, so later tests do not run under the
    // frozen one.
    afterEach(() => vi.useRealTimers());

    it('answer the local date, and the time without seconds', () => {
      vi.useFakeTimers();
      // Months count from 0, so this is 1 January, in local time. The 45 seconds are there to be
      // dropped by NOW.
      vi.setSystemTime(new Date(2024, 0, 1, 18, 30, 45));
      expect(evaluate('=TODAY()')).toBe(45292);
      expectValue(evaluate('=NOW()'), 45292 + (18 * 3600 + 30 * 60) / 86400, expect);
      expect(evaluate('=DAY(NOW())')).toBe(1);
      // A birthday one day ahead leaves the age at 23, while a birthday today already counts as
      // 24.
      expect(evaluate('=TUOI(DATE(2000;1;2))')).toBe(23);
      expect(evaluate('=TUOI(DATE(2000;1;1))')).toBe(24);
    });
  });
});
