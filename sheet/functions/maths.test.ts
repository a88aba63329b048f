/*
 * Evaluates maths formulas one by one and compares them with fixed answers, errors being given as
 * their display text. Many rows pin down behaviour that plain floating-point arithmetic would get
 * wrong, such as decimals stored slightly low. Large counts are also compared exactly, and the
 * random functions are checked by their bounds over repeated draws, as their values cannot be
 * foretold.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, expectValue, type FormulaCase } from './testing/evaluate';

describe('maths', () => {
  // Several rows guard against binary rounding: 4.35 × 100 gives 434.99999999999994 and 0.3 / 0.1
  // gives 2.9999999999999996, so a bare floor would answer 4.34 and 0.2. ROUND takes halves away
  // from zero, and MOD takes the divisor's sign. ATAN2 has x before y, the reverse of
  // `Math.atan2`, hence π for (−1;0). 170! is the largest factorial a double can hold, so 171 is
  // an error.
  it.each<FormulaCase>([
    ['=ROUND(2.5;0)', 3],
    ['=ROUND(-2.5;0)', -3],
    ['=ROUND(1234;-2)', 1200],
    ['=ROUND(1.005;2)', 1.01],
    ['=ROUND(2.345)', 2],
    ['=ROUND(1;"x")', '#GIÁ TRỊ!'],
    ['=ROUNDUP(1.21;1)', 1.3],
    ['=ROUNDUP(-1.21;1)', -1.3],
    ['=ROUNDUP(4.35;2)', 4.35],
    // ROUNDDOWN and TRUNC use ROUNDUP's tolerance, so a decimal that a double holds a hair short stays
    ['=ROUNDDOWN(4.35;2)', 4.35],
    ['=TRUNC(4.35;2)', 4.35],
    ['=ROUNDDOWN(-4.35;2)', -4.35],
    ['=ROUNDDOWN(-2.7;0)', -2],
    ['=ROUNDDOWN(2.79;1)', 2.7],
    ['=TRUNC(-8.9)', -8],
    ['=ROUNDDOWN(1234.5;-2)', 1200],
    ['=INT(-2.5)', -3],
    ['=MOD(-3;2)', 1],
    ['=MOD(3;-2)', -1],
    ['=MOD(5.1;1)', 0.1],
    ['=MOD(3;0)', '#DIV/0!'],
    ['=QUOTIENT(-7;2)', -3],
    ['=QUOTIENT(1;0)', '#DIV/0!'],
    ['=ABS("abc")', '#GIÁ TRỊ!'],
    ['=ABS(-3)', 3],
    ['=SIGN(-0.5)', -1],
    ['=SQRT(16)', 4],
    ['=SQRT(-1)', '#SỐ!'],
    ['=POWER(2;10)', 1024],
    ['=EXP(1)', Math.E],
    ['=LN(EXP(2))', 2],
    ['=LOG(8;2)', 3],
    ['=LOG(1000)', 3],
    ['=LOG10(0.01)', -2],
    ['=PI()', Math.PI],
    ['=CEILING(2.1)', 3],
    ['=CEILING(0.25;0.1)', 0.3],
    ['=CEILING(3;0)', 0],
    ['=CEILING.MATH(-2.5)', -2],
    ['=FLOOR(2.9)', 2],
    ['=FLOOR(0.3;0.1)', 0.3],
    ['=FLOOR.MATH(-2.5)', -3],
    ['=MROUND(10;3)', 9],
    ['=MROUND(7.5;5)', 10],
    ['=MROUND(7;0)', 0],
    ['=EVEN(1.5)', 2],
    ['=EVEN(-1)', -2],
    ['=EVEN(0)', 0],
    ['=ODD(0)', 1],
    ['=ODD(2)', 3],
    ['=ODD(-1.5)', -3],
    ['=FACT(5)', 120],
    ['=FACT(1.9)', 1],
    ['=FACT(-3)', 1],
    ['=FACT(170)', 7.257415615307994e306],
    ['=FACT(171)', '#SỐ!'],
    // COMBIN and PERMUT are exact for whole results and refuse k above n
    ['=COMBIN(5;2)', 10],
    ['=COMBIN(60;30)', 118264581564861424],
    ['=COMBIN(5;6)', '#SỐ!'],
    ['=COMBIN(171;1)', '#SỐ!'],
    ['=PERMUT(5;2)', 20],
    ['=PERMUT(25;12)', 2490952020480000],
    ['=PERMUT(2;3)', '#SỐ!'],
    ['=PERMUT(171;1)', '#SỐ!'],
    ['=GCD(12;18)', 6],
    ['=GCD(12.7;-18)', 6],
    ['=GCD(0)', 0],
    ['=LCM(4;6)', 12],
    ['=LCM(4;0)', 0],
    ['=SIN(PI()/2)', 1],
    ['=COS(0)', 1],
    ['=TAN(PI()/4)', 1],
    ['=ASIN(1)', Math.PI / 2],
    ['=ACOS(2)', '#SỐ!'],
    ['=ATAN(1)', Math.PI / 4],
    ['=ATAN2(1;1)', Math.PI / 4],
    ['=ATAN2(-1;0)', Math.PI],
    ['=DEGREES(PI())', 180],
    ['=RADIANS(180)', Math.PI],
    ['=ROMAN(1994)', 'MCMXCIV'],
    ['=ROMAN(3999)', 'MMMCMXCIX'],
    ['=ROMAN(4000)', '#SỐ!'],
    ['=ROMAN(0)', ''],
    ['=ARABIC("MCMXCIV")', 1994],
    ['=ARABIC("mcmxciv")', 1994],
    ['=ARABIC(ROMAN(3888))', 3888],
    ['=DEC2BIN(-5)', '-101'],
    ['=DEC2BIN(10)', '1010'],
    ['=DEC2HEX(255)', 'FF'],
    ['=BIN2DEC("1012")', 5],
    ['=HEX2DEC("ff")', 255],
    ['=HEX2DEC("xyz")', '#SỐ!'],
    ['=10^400', '#SỐ!'],
    ['=LN(0)', '#SỐ!'],
  ])('%s is %j', (formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected, expect);
  });

  // These counts lie above 2^53, where doubles no longer hold every whole number. Converting a
  // BigInt literal rounds once, while a running product of doubles could round at several steps
  // and end on a neighbouring value. `toBe` allows no tolerance, so such a miss would fail.
  it('answers COMBIN and PERMUT as the double nearest the exact count', () => {
    expect(evaluate('=COMBIN(60;30)')).toBe(Number(118264581564861424n));
    expect(evaluate('=PERMUT(30;15)')).toBe(Number(202843204931727360000n));
    // The literal typed in the formula must reach the same double as the computed count.
    expect(evaluate('=COMBIN(60;30)=118264581564861424')).toBe(true);
  });

  it('keeps RAND in [0, 1) and RANDBETWEEN within its whole bounds', () => {
    for (let i = 0; i < 300; i++) {
      const r = evaluate('=RAND()') as number;
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
      // `lo` runs from −100 to 99 and `hi` is at most 19 above it, so negative, mixed and
      // single-value ranges all can occur.
      const lo = Math.floor(Math.random() * 200) - 100;
      const hi = lo + Math.floor(Math.random() * 20);
      // The half steps lie outside the whole bounds: for 3 and 5 the call gets 2.5 and 5.5,
      // between which only 3, 4 and 5 are whole. Rounding either bound outwards could let 2 or 6
      // through.
      const n = evaluate(`=RANDBETWEEN(${lo - 0.5};${hi + 0.5})`) as number;
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(lo);
      expect(n).toBeLessThanOrEqual(hi);
    }
    // Equal bounds leave one possible answer, and bounds in reverse order are an error rather than
    // being swapped.
    expect(evaluate('=RANDBETWEEN(3;3)')).toBe(3);
    expect(evaluate('=RANDBETWEEN(5;1)')).toBe('#SỐ!');
  });
});
