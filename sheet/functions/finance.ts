// Loans, annuities and cash flows: rates per period, payments out negative. The iterative ones
// (RATE, IRR) take at most 100 Newton steps and answer "#SỐ!" when they do not settle.

import { numericArgs } from '../engine/coerce';
import type { FormulaValue } from '../engine/types';
import { div0Error, entry, num, numError, optNum, type FunctionEntry } from './entry';

const maxSteps = 100;
/**
 * Compared with the change in the rate between two steps, not with how close the balance is to
 * zero.
 */
const settled = 1e-10;

/**
 * Solves pv·growth + payment·(1 + rate·type)·(growth − 1)/rate + fv = 0 for the payment. The
 * functions below solve the same balance for other unknowns, so their signs must stay in step: a
 * loan received is positive and its payments come out negative.
 */
export function payment(rate: number, nper: number, pv: number, fv = 0, type = 0): number {
  // The general formula would be 0/0 here, so the amount is spread evenly: 1000 over 10 periods
  // gives -100.
  if (rate === 0) return -(pv + fv) / nper;
  const growth = Math.pow(1 + rate, nper);
  // With type 1 each payment earns one more period of interest and so is smaller: 88848.79 / 1.01
  // is 87969.10.
  return (-(pv * growth + fv) * rate) / ((1 + rate * type) * (growth - 1));
}

function futureValue(rate: number, nper: number, pmt: number, pv: number, type: number): number {
  if (rate === 0) return -(pv + pmt * nper);
  const growth = Math.pow(1 + rate, nper);
  return -(pv * growth + (pmt * (1 + rate * type) * (growth - 1)) / rate);
}

function presentValue(rate: number, nper: number, pmt: number, fv: number, type: number): number {
  if (rate === 0) return -(fv + pmt * nper);
  const growth = Math.pow(1 + rate, nper);
  // The value at the end of the term is divided by the growth to bring it back to the start.
  return -(fv + (pmt * (1 + rate * type) * (growth - 1)) / rate) / growth;
}

function periods(rate: number, pmt: number, pv: number, fv: number): number {
  if (rate === 0) return -(pv + fv) / pmt;
  // The balance solved for growth, then logarithms for the exponent: NPER(1%;-1000;10000) has
  // growth -1000/-900, and ln 1.1111 / ln 1.01 is about 10.59. Payments fall at the end of each
  // period.
  return Math.log((pmt - fv * rate) / (pmt + pv * rate)) / Math.log(1 + rate);
}

/** Newton's method with a numeric slope; no settling within 100 steps is "#SỐ!". */
function rate([nperV, pmtV, pvV, fvV, typeV, guessV]: FormulaValue[]): FormulaValue {
  const nper = num(nperV);
  const pmt = num(pmtV);
  const pv = num(pvV);
  const fv = optNum(fvV, 0);
  const type = optNum(typeV, 0);
  // The balance left at rate r, whose root is the answer. A step may land on exactly 0, where the
  // annuity term would divide by zero, so its limit is used.
  const f = (r: number) => (r === 0 ? pv + pmt * nper + fv : pv * Math.pow(1 + r, nper) + (pmt * (1 + r * type) * (Math.pow(1 + r, nper) - 1)) / r + fv);
  let r = optNum(guessV, 0.1);
  for (let step = 0; step < maxSteps; step++) {
    const fr = f(r);
    const slope = (f(r + 1e-6) - fr) / 1e-6;
    const next = r - fr / slope;
    // A flat slope makes the step infinite or NaN, and no later step could recover from that.
    if (!Number.isFinite(next)) return numError();
    if (Math.abs(next - r) < settled) return next;
    r = next;
  }
  return numError();
}

function irr([values, guessV]: FormulaValue[]): FormulaValue {
  const flows = numericArgs([values]);
  let r = optNum(guessV, 0.1);
  for (let step = 0; step < maxSteps; step++) {
    let f = 0;
    let slope = 0;
    for (let i = 0; i < flows.length; i++) {
      // The first flow has exponent 0 and is not discounted, unlike in NPV, where it already lies
      // one period ahead.
      f += flows[i] / Math.pow(1 + r, i);
      // The exact derivative of the line above, so no second evaluation is needed for the slope.
      slope -= (i * flows[i]) / Math.pow(1 + r, i + 1);
    }
    const next = r - f / slope;
    if (!Number.isFinite(next)) return numError();
    if (Math.abs(next - r) < settled) return next;
    r = next;
  }
  return Number.isFinite(r) ? r : numError();
}

/** Interest of one period; at rate 0 there is none. */
function interestPart(rateV: number, period: number, nper: number, pv: number): number {
  if (rateV === 0) return 0;
  const p = payment(rateV, nper, pv);
  const g = Math.pow(1 + rateV, period - 1);
  // The bracket is the balance after period − 1 payments, and interest is charged on it. In period
  // 1 nothing is paid yet, so 1000000 at 1% gives -10000.
  return -(pv * g + (p * (g - 1)) / rateV) * rateV;
}

export const financeEntries: FunctionEntry[] = [
  entry('PMT', ['number', 'number', 'number', 'number?', 'number?'], ([r, n, pv, fv, type]) => payment(num(r), num(n), num(pv), optNum(fv, 0), optNum(type, 0))),
  entry('FV', ['number', 'number', 'number', 'number?', 'number?'], ([r, n, pmt, pv, type]) => futureValue(num(r), num(n), num(pmt), optNum(pv, 0), optNum(type, 0))),
  entry('PV', ['number', 'number', 'number', 'number?', 'number?'], ([r, n, pmt, fv, type]) => presentValue(num(r), num(n), num(pmt), optNum(fv, 0), optNum(type, 0))),
  entry('NPER', ['number', 'number', 'number', 'number?'], ([r, pmt, pv, fv]) => periods(num(r), num(pmt), num(pv), optNum(fv, 0))),
  entry('RATE', ['number', 'number', 'number', 'number?', 'number?', 'number?'], rate),
  entry('NPV', ['number', 'number', 'number...'], ([r, ...values]) => {
    const x = num(r);
    let total = 0;
    numericArgs(values).forEach((v, k) => {
      total += v / Math.pow(1 + x, k + 1);
    });
    return total;
  }),
  entry('IRR', ['range', 'number?'], irr),
  entry('IPMT', ['number', 'number', 'number', 'number'], ([r, per, n, pv]) => interestPart(num(r), num(per), num(n), num(pv))),
  entry('PPMT', ['number', 'number', 'number', 'number'], ([r, per, n, pv]) => {
    const x = num(r);
    // Taken as the remainder, so IPMT and PPMT add up to PMT: -88848.79 + 10000 is -78848.79.
    return payment(x, num(n), num(pv)) - interestPart(x, num(per), num(n), num(pv));
  }),
  entry('SLN', ['number', 'number', 'number'], ([cost, salvage, life]) => {
    const years = num(life);
    return years === 0 ? div0Error() : (num(cost) - num(salvage)) / years;
  }),
];
