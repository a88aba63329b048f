/*
 * Runs formulas as text and compares each result with an expected number or error text, so a case
 * covers the argument reading as well as the arithmetic. A case may bring its own cells; the
 * others hold all their inputs in the formula.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, expectValue, type FormulaCase } from './testing/evaluate';

/**
 * One outflow, then two inflows. NPV at 10% gives -100/1.1 + 60/1.21 + 60/1.331, about 3.757.
 */
const flows = { A1: '-100', A2: '60', A3: '60' };

describe('finance', () => {
  // Some cases check each other: the PV of twelve payments at 1% goes back into RATE, which must
  // return 0.01.
  it.each<FormulaCase>([
    ['=PMT(1%;12;1000000)', -88848.78867834168],
    ['=PMT(0;10;1000)', -100],
    ['=PMT(1%;12;1000000;0;1)', -87969.0976963779],
    ['=FV(1%;12;-1000)', 12682.503013196972],
    ['=FV(0;12;-1000;-500)', 12500],
    ['=PV(1%;12;-1000)', 11255.077473484777],
    ['=PV(0;12;-1000)', 12000],
    ['=NPER(1%;-1000;10000)', 10.588644459],
    ['=NPER(0;-1000;10000)', 10],
    ['=RATE(24;-2400000;50000000)', 0.011643938931954107],
    ['=RATE(12;-1000;11255.077473484777)', 0.01],
    // no rate makes these payments settle the loan: no answer rather than a guess
    ['=RATE(10;100;100)', '#SỐ!'],
    ['=NPV(10%;-100;60;60)', 3.7565740045078884],
    ['=NPV(10%;A1:A3)', 3.7565740045078884, flows],
    ['=IRR(A1:A3)', 0.13066238629180766, flows],
    ['=IRR(A1:A2)', '#SỐ!', { A1: '100', A2: '60' }],
    ['=IPMT(1%;1;12;1000000)', -10000],
    ['=PPMT(1%;1;12;1000000)', -78848.78867834168],
    ['=IPMT(1%;1;12;1000000)+PPMT(1%;1;12;1000000)', -88848.78867834168],
    // at rate 0 there is no interest, and the principal part is the whole payment
    ['=IPMT(0;3;12;1200)', 0],
    ['=PPMT(0;3;12;1200)', -100],
    ['=SLN(10000;1000;5)', 1800],
    ['=SLN(10000;1000;0)', '#DIV/0!'],
    ['=PMT("x";12;1000)', '#GIÁ TRỊ!'],
  ])('%s is %j', (formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected, expect);
  });
});
