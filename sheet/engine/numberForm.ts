// Numbers written for people: the Vietnamese form ("1.234,5": dot between groups of three,
// comma before decimals) and the roundings that the display and TEXT share with ROUND.

const maxIntlDigits = 20;
const formats = new Map<string, Intl.NumberFormat>();

function vietnameseFormat(minDecimals: number, maxDecimals: number, roundingMode: 'halfExpand' | 'halfCeil'): Intl.NumberFormat {
  const key = `${minDecimals}/${maxDecimals}/${roundingMode}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat('vi-VN', {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      roundingMode,
      signDisplay: 'negative',
      useGrouping: 'always',
    } as Intl.NumberFormatOptions);
    formats.set(key, f);
  }
  return f;
}

/** The Vietnamese form with between `minDecimals` and `maxDecimals` decimals (halves away from zero). */
export function formatVietnameseNumber(x: number, minDecimals: number, maxDecimals = minDecimals): string {
  const max = Math.min(maxIntlDigits, Math.max(0, Math.floor(maxDecimals)));
  const min = Math.min(max, Math.max(0, Math.floor(minDecimals)));
  return vietnameseFormat(min, max, 'halfExpand').format(x);
}

/** Halves upward, towards positive infinity: 2.5 → 3, −2.5 → −2. */
export function roundHalfUp(x: number): number {
  return Number.isInteger(x) ? x : Math.floor(x + 0.5);
}

/**
 * ROUND's rounding to `digits` places: halves away from zero, and a value that falls short of a
 * half by less than 10^−9 after scaling counts as a half (so 1.005 to two places is 1.01).
 */
export function roundToDigits(x: number, digits: number): number {
  const s = Math.pow(10, Math.trunc(digits));
  const scaled = x * s;
  // beyond this the double already holds no finer digit, and scaling would only add noise
  if (!Number.isFinite(scaled) || Math.abs(scaled) >= 2 ** 52) return x;
  const nudged = x >= 0 ? scaled + 1e-9 : scaled - 1e-9;
  return Math.floor(nudged + 0.5) / s;
}

/** Fixed decimals with "." and no grouping, rounded like ROUND. */
export function formatFixedPoint(x: number, decimals: number): string {
  const n = Math.min(100, Math.max(0, Math.floor(decimals)));
  const text = roundToDigits(x, n).toFixed(n);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** One digit before the point, `decimals` after, and a signed exponent: "1.2346e+15". */
export function formatExponent(x: number, decimals: number): string {
  return x.toExponential(decimals);
}
