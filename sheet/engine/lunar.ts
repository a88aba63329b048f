// The Vietnamese lunar calendar, computed astronomically for UTC+7: new moons, the sun's
// longitude sector, month 11 (the month of the winter solstice) and the leap month.
// Every "rounded down" is Math.floor; angles are reduced with a floor-based modulo.

export interface LunarDate {
  d: number;
  m: number;
  y: number;
  leap: boolean;
}

export const heavenlyStems = ['Giáp', 'Ất', 'Bính', 'Đinh', 'Mậu', 'Kỷ', 'Canh', 'Tân', 'Nhâm', 'Quý'].map((s) => s.normalize('NFC'));
export const earthlyBranches = ['Tý', 'Sửu', 'Dần', 'Mão', 'Thìn', 'Tỵ', 'Ngọ', 'Mùi', 'Thân', 'Dậu', 'Tuất', 'Hợi'].map((s) => s.normalize('NFC'));

const timeZone = 7 / 24;
const synodicMonth = 29.530588853;
const degree = Math.PI / 180;

/** Julian day number of a Gregorian date; before 15 October 1582 the Julian calendar is used. */
export function julianDayNumber(d: number, m: number, y: number): number {
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  const base = d + Math.floor((153 * mm + 2) / 5) + 365 * yy + Math.floor(yy / 4);
  const jd = base - Math.floor(yy / 100) + Math.floor(yy / 400) - 32045;
  return jd < 2299161 ? base - 32083 : jd;
}

/** Day number (UTC+7) of the k-th new moon after that of 1 January 1900. */
export function newMoonDay(k: number): number {
  const T = k / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  const sin = (deg: number) => Math.sin(deg * degree);
  let jd1 = 2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3;
  jd1 += 0.00033 * sin(166.56 + 132.87 * T - 0.009173 * T2);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  let C1 = (0.1734 - 0.000393 * T) * sin(M) + 0.0021 * sin(2 * M);
  C1 = C1 - 0.4068 * sin(Mpr) + 0.0161 * sin(2 * Mpr) - 0.0004 * sin(3 * Mpr);
  C1 = C1 + 0.0104 * sin(2 * F) - 0.0051 * sin(M + Mpr) - 0.0074 * sin(M - Mpr);
  C1 = C1 + 0.0004 * sin(2 * F + M) - 0.0004 * sin(2 * F - M) - 0.0006 * sin(2 * F + Mpr);
  C1 = C1 + 0.001 * sin(2 * F - Mpr) + 0.0005 * sin(2 * Mpr + M);
  const deltaT = T < -11
    ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3
    : -0.000278 + 0.000265 * T + 0.000262 * T2;
  return Math.floor(jd1 + C1 - deltaT + 0.5 + timeZone);
}

/** The sun's apparent longitude at the start of the day (UTC+7), in 30° sectors 0 … 11. */
export function sunLongitudeSector(dayNumber: number): number {
  const T = (dayNumber - 2451545.5 - timeZone) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  let DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(degree * M);
  DL += (0.019993 - 0.000101 * T) * Math.sin(2 * degree * M) + 0.00029 * Math.sin(3 * degree * M);
  const full = 2 * Math.PI;
  let L = (L0 + DL) * degree;
  L -= full * Math.floor(L / full);
  return Math.floor((L / Math.PI) * 6);
}

/** Day number of the first day of lunar month 11, the month holding the winter solstice of `year`. */
export function lunarMonth11Start(year: number): number {
  const off = julianDayNumber(31, 12, year) - 2415021;
  const k = Math.floor(off / synodicMonth);
  const nm = newMoonDay(k);
  return sunLongitudeSector(nm) >= 9 ? newMoonDay(k - 1) : nm;
}

/** Months after month 11 until the first month without a major solar term: the leap month. */
export function leapMonthOffset(month11Start: number): number {
  const k = Math.floor((month11Start - 2415021.076998695) / synodicMonth + 0.5);
  let i = 1;
  let arc = sunLongitudeSector(newMoonDay(k + i));
  let last: number;
  do {
    last = arc;
    i++;
    arc = sunLongitudeSector(newMoonDay(k + i));
  } while (arc !== last && i < 14);
  return i - 1;
}

export function solarToLunar(day: number, month: number, year: number): LunarDate {
  const J = julianDayNumber(day, month, year);
  // the month begins at the last new moon on or before the day; the mean-lunation estimate can
  // miss it by one either way (on 7 May 2054 even newMoonDay(k) is after the day)
  let k = Math.floor((J - 2415021.076998695) / synodicMonth) + 1;
  while (newMoonDay(k) > J) k--;
  while (newMoonDay(k + 1) <= J) k++;
  const monthStart = newMoonDay(k);
  let a11 = lunarMonth11Start(year);
  let b11 = a11;
  let lunarYear: number;
  if (a11 >= monthStart) {
    lunarYear = year;
    a11 = lunarMonth11Start(year - 1);
  } else {
    lunarYear = year + 1;
    b11 = lunarMonth11Start(year + 1);
  }
  const lunarDay = J - monthStart + 1;
  const diff = Math.floor((monthStart - a11) / 29);
  let lunarMonth = diff + 11;
  let leap = false;
  if (b11 - a11 > 365) {
    const off = leapMonthOffset(a11);
    if (diff >= off) {
      lunarMonth = diff + 10;
      leap = diff === off;
    }
  }
  if (lunarMonth > 12) lunarMonth -= 12;
  if (lunarMonth >= 11 && diff < 4) lunarYear -= 1;
  return { d: lunarDay, m: lunarMonth, y: lunarYear, leap };
}

const floorMod = (a: number, n: number) => a - n * Math.floor(a / n);

/** Stem and branch of a year: "Giáp Thìn" for 2024. */
export function canChiOfYear(year: number): string {
  return `${heavenlyStems[floorMod(year + 6, 10)]} ${earthlyBranches[floorMod(year + 8, 12)]}`;
}
