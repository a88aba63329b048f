// Rounding, arithmetic, combinatorics, trigonometry and number bases. Every result is a plain
// number or text; loops are bounded by the argument's own limit (FACT at 170, ROMAN at 3999).

import { numericArgs } from '../engine/coerce';
import { SheetError } from '../engine/errors';
import { roundToDigits } from '../engine/numberForm';
import type { FormulaValue } from '../engine/types';
import { cleanDecimal, div0Error, entry, num, numError, optNum, text, type FunctionEntry } from './entry';

/** Scaled values within this of a whole number count as that whole number when rounding. */
const tolerance = 1e-9;

/**
 * A missing digit count means 0 and gives a scale of 1. Negative digits give a scale below one, so
 * with −2 the scale is 0.01 and 1234 is rounded as 12.34, then divided back to hundreds.
 */
function scaleOf(digits: FormulaValue | undefined): number {
  return Math.pow(10, Math.trunc(optNum(digits, 0)));
}

/** Past 2^52 a double holds no fraction, and scaling would only add noise. */
const beyondFractions = (scaled: number) => !Number.isFinite(scaled) || Math.abs(scaled) >= 2 ** 52;

/** Away from zero; a scaled value just above a whole number stays that whole number. */
function roundUp(x: number, s: number): number {
  const scaled = x * s;
  // This also catches a product that overflowed to infinity, which dividing by the scale could not
  // bring back to x.
  if (beyondFractions(scaled)) return x;
  // 1.1 × 100 is 110.00000000000001 in doubles, and a bare ceiling would make it 111 and answer
  // 1.11. Taking the tolerance off first gives 110 and so 1.1. Negative numbers mirror this with
  // floor, because away from zero is downwards for them.
  return x >= 0 ? Math.ceil(scaled - tolerance) / s : Math.floor(scaled + tolerance) / s;
}

/** Towards zero with ROUNDUP's tolerance, so 4.35 to two places stays 4.35. */
function roundDown(x: number, s: number): number {
  const scaled = x * s;
  if (beyondFractions(scaled)) return x;
  // 4.35 × 100 is 434.99999999999994, which a bare floor would cut to 434. The signs of the
  // tolerance are the reverse of those in roundUp, because here the risk is a product that falls
  // just short of a whole number.
  return x >= 0 ? Math.floor(scaled + tolerance) / s : Math.ceil(scaled - tolerance) / s;
}

function mod(n: number, d: number): FormulaValue {
  if (d === 0) return div0Error();
  // Flooring the quotient, not truncating it, gives the result the sign of the divisor: −7 by 3 is
  // −7 − 3 × (−3) = 2, and 7 by −3 is 7 − 9 = −2.
  return cleanDecimal(n - d * Math.floor(n / d));
}

/** Beyond 170! no double holds the result. */
const factorialLimit = 170;
/**
 * Index n holds n!, seeded with 0! = 1. The loop below fills the table once when the module loads,
 * and each entry needs the one before it, so the order matters.
 */
const factorials: number[] = [1];
for (let i = 1; i <= factorialLimit; i++) factorials.push(factorials[i - 1] * i);

function factorial(v: FormulaValue): FormulaValue {
  const n = Math.floor(num(v));
  // This test must come before the table is read, since an index past the last entry would give
  // undefined.
  if (n > factorialLimit) return numError();
  return n < 2 ? 1 : factorials[n];
}

/** Whole operands of COMBIN and PERMUT; k above n or beyond 170 is "#SỐ!". */
function choiceOperands(nv: FormulaValue, kv: FormulaValue): { n: number; k: number } | SheetError {
  const n = Math.floor(num(nv));
  const k = Math.floor(num(kv));
  if (n < 0 || k < 0 || k > n || n > factorialLimit) return numError();
  return { n, k };
}

/** Whole factors in BigInt, so a whole result is the double nearest the exact count. */
function combin(nv: FormulaValue, kv: FormulaValue): FormulaValue {
  const o = choiceOperands(nv, kv);
  if (o instanceof SheetError) return o;
  // Choosing k and leaving out k give the same count, so the smaller of the two keeps the loop to
  // at most n / 2 steps.
  const k = Math.min(o.k, o.n - o.k);
  let r = 1n;
  // After step i the running value is itself a binomial coefficient, so the BigInt division leaves
  // no remainder. It must multiply before it divides: for 5 over 2 the steps are 1 × 4 / 1 = 4,
  // then 4 × 5 / 2 = 10.
  for (let i = 1; i <= k; i++) r = (r * BigInt(o.n - k + i)) / BigInt(i);
  return Number(r);
}

function permut(nv: FormulaValue, kv: FormulaValue): FormulaValue {
  const o = choiceOperands(nv, kv);
  if (o instanceof SheetError) return o;
  let r = 1n;
  // Multiplies only the top k factors of n!, so 5 and 2 give 4 × 5 = 20. With k = 0 the loop does
  // not run and the answer is 1.
  for (let i = o.n - o.k + 1; i <= o.n; i++) r *= BigInt(i);
  return Number(r);
}

/**
 * Euclid's algorithm on magnitudes: 12 and 18 go through (18, 12), (12, 6) and (6, 0) to 6. A zero
 * operand returns the other one, which is why GCD can start its reduction at 0.
 */
function gcdOf(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b > 0) [a, b] = [b, a % b];
  return a;
}

const romanDigits: [number, string][] = [
  [1000, 'M'], [900, 'CM'], [500, 'D'], [400, 'CD'], [100, 'C'], [90, 'XC'],
  [50, 'L'], [40, 'XL'], [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I'],
];
const romanLimit = 3999;

function roman(v: FormulaValue): FormulaValue {
  let n = Math.floor(num(v));
  if (n > romanLimit) return numError();
  let out = '';
  for (const [value, letters] of romanDigits) {
    // 1994 takes M, CM, XC and IV, leaving 994, 94, 4 and 0. A value of 0 matches no entry and
    // gives empty text.
    while (n >= value) {
      out += letters;
      n -= value;
    }
  }
  return out;
}

const romanValues: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100, D: 500, M: 1000 };

function arabic(v: FormulaValue): number {
  const s = text(v).toUpperCase();
  let total = 0;
  for (let i = 0; i < s.length; i++) {
    // A character that is not a Roman digit counts as 0. So does the position past the end, which
    // means the last letter is always added.
    const here = romanValues[s[i]] ?? 0;
    const next = romanValues[s[i + 1]] ?? 0;
    // A smaller digit before a larger one is subtracted: MCMXCIV is 1000 − 100 + 1000 − 10 + 100 −
    // 1 + 5 = 1994.
    total += here < next ? -here : here;
  }
  return total;
}

function toBase(v: FormulaValue, base: number): string {
  const n = Math.floor(num(v));
  // Infinity and NaN have no digits in any base. The error is thrown because the declared result
  // is a plain string.
  if (!Number.isFinite(n)) throw numError();
  // The digits come from the magnitude and the sign is put in front, so −5 in base 2 is "-101" and
  // not a two's complement pattern.
  const digits = Math.abs(n).toString(base).toUpperCase();
  return n < 0 ? '-' + digits : digits;
}

/** Digits up to the first character that is not one of the base; no digit is "#SỐ!". */
function fromBase(v: FormulaValue, base: number): FormulaValue {
  // Upper-casing first lets the hexadecimal pattern accept "ff" as well as "FF".
  const s = text(v).trim().toUpperCase();
  const valid = base === 2 ? /^[01]+/ : /^[0-9A-F]+/;
  const m = valid.exec(s);
  if (!m) return numError();
  // Only the matched prefix is read: "1AG" in base 16 is 1A, which is 26.
  return parseInt(m[0], base);
}

function randomWhole(a: FormulaValue, b: FormulaValue): FormulaValue {
  // Both bounds are pulled inwards to whole numbers, so 1.2 and 3.8 draw from 2 and 3. Between 1.2
  // and 1.8 no whole number remains, lo is 2 and hi is 1, and the result is an error.
  const lo = Math.ceil(num(a));
  const hi = Math.floor(num(b));
  if (hi < lo) return numError();
  // Math.random stays below 1, so the + 1 is what makes hi reachable.
  return lo + Math.floor(Math.random() * (hi - lo + 1));
}

const unary = (name: string, f: (x: number) => FormulaValue): FunctionEntry => entry(name, ['number'], ([x]) => f(num(x)));

export const mathsEntries: FunctionEntry[] = [
  entry('ROUND', ['number', 'number?'], ([x, d]) => {
    const digits = Math.trunc(optNum(d, 0));
    return roundToDigits(num(x), digits);
  }),
  entry('ROUNDUP', ['number', 'number?'], ([x, d]) => roundUp(num(x), scaleOf(d))),
  entry('ROUNDDOWN', ['number', 'number?'], ([x, d]) => roundDown(num(x), scaleOf(d))),
  entry('TRUNC', ['number', 'number?'], ([x, d]) => roundDown(num(x), scaleOf(d))),
  unary('INT', Math.floor),
  entry('MOD', ['number', 'number'], ([n, d]) => mod(num(n), num(d))),
  entry('QUOTIENT', ['number', 'number'], ([n, d]) => {
    const divisor = num(d);
    // Truncates towards zero, unlike the floor in mod: −7 by 2 gives −3 here.
    return divisor === 0 ? div0Error() : Math.trunc(num(n) / divisor);
  }),
  unary('ABS', Math.abs),
  unary('SIGN', Math.sign),
  unary('SQRT', (x) => (x < 0 ? numError() : Math.sqrt(x))),
  entry('POWER', ['number', 'number'], ([x, y]) => Math.pow(num(x), num(y))),
  unary('EXP', Math.exp),
  unary('LN', Math.log),
  entry('LOG', ['number', 'number?'], ([x, b]) => {
    const base = optNum(b, 10);
    // the exact logarithms where the platform has them, so LOG(1000) is 3
    if (base === 10) return Math.log10(num(x));
    if (base === 2) return Math.log2(num(x));
    return Math.log(num(x)) / Math.log(base);
  }),
  unary('LOG10', Math.log10),
  entry('PI', [], () => Math.PI),
  entry('RAND', [], () => Math.random()),
  entry('RANDBETWEEN', ['number', 'number'], ([a, b]) => randomWhole(a, b)),
  entry('CEILING', ['number', 'number?'], ([x, m]) => {
    const step = optNum(m, 1);
    // The small allowance keeps a quotient that noise has lifted just above a whole number from
    // climbing a full step. 7 with step 5 is 1.4, which rises to 2 and gives 10.
    return step === 0 ? 0 : cleanDecimal(Math.ceil(num(x) / step - 1e-12) * step);
  }),
  entry('FLOOR', ['number', 'number?'], ([x, m]) => {
    const step = optNum(m, 1);
    // 0.7 / 0.1 is 6.999999999999999 in doubles. The allowance lifts it over 7, so the result
    // stays 0.7 and does not drop to 0.6.
    return step === 0 ? 0 : cleanDecimal(Math.floor(num(x) / step + 1e-12) * step);
  }),
  entry('MROUND', ['number', 'number'], ([x, m]) => {
    const step = num(m);
    // Adding a half before the floor picks the nearest multiple: 7 with step 5 is 1.4 + 0.5, which
    // floors to 1 and gives 5.
    return step === 0 ? 0 : cleanDecimal(Math.floor(num(x) / step + 0.5) * step);
  }),
  unary('EVEN', (x) => {
    // Works on the magnitude and restores the sign at the end, so −1.2 becomes 2 and then −2. For
    // x = 0 the ceiling of −1e-9 is negative zero, which "|| 0" turns into plain 0.
    const n = Math.ceil(Math.abs(x) - tolerance) || 0;
    const even = n % 2 === 0 ? n : n + 1;
    return x < 0 ? -even : even;
  }),
  unary('ODD', (x) => {
    const n = Math.ceil(Math.abs(x) - tolerance) || 0;
    // Zero counts as even here, so 0 becomes 1, and −2 becomes −3.
    const odd = n % 2 === 1 ? n : n + 1;
    return x < 0 ? -odd : odd;
  }),
  entry('FACT', ['number'], ([n]) => factorial(n)),
  entry('COMBIN', ['number', 'number'], ([n, k]) => combin(n, k)),
  entry('PERMUT', ['number', 'number'], ([n, k]) => permut(n, k)),
  entry('GCD', ['number', 'number...'], (args) => numericArgs(args).reduce((g, x) => gcdOf(g, Math.floor(x)), 0)),
  entry('LCM', ['number', 'number...'], (args) => numericArgs(args).reduce((l, x) => (l === 0 || x === 0 ? 0 : (l * x) / gcdOf(l, x)), 1)),
  unary('SIN', Math.sin),
  unary('COS', Math.cos),
  unary('TAN', Math.tan),
  unary('ASIN', (x) => (x < -1 || x > 1 ? numError() : Math.asin(x))),
  unary('ACOS', (x) => (x < -1 || x > 1 ? numError() : Math.acos(x))),
  unary('ATAN', Math.atan),
  entry('ATAN2', ['number', 'number'], ([x, y]) => {
    const px = num(x);
    const py = num(y);
    // The sheet function takes x first while Math.atan2 takes y first, hence the swap: x = 0 and y
    // = 1 give π / 2. The origin has no direction and is tested apart, because Math.atan2 would
    // answer 0 for it.
    return px === 0 && py === 0 ? div0Error() : Math.atan2(py, px);
  }),
  unary('DEGREES', (x) => (x * 180) / Math.PI),
  unary('RADIANS', (x) => (x * Math.PI) / 180),
  entry('ROMAN', ['number', 'number?'], ([n]) => roman(n)),
  entry('ARABIC', ['text'], ([s]) => arabic(s)),
  entry('DEC2BIN', ['number'], ([n]) => toBase(n, 2)),
  entry('BIN2DEC', ['text'], ([s]) => fromBase(s, 2)),
  entry('DEC2HEX', ['number'], ([n]) => toBase(n, 16)),
  entry('HEX2DEC', ['text'], ([s]) => fromBase(s, 16)),
];
