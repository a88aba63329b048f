/*
 * Pins down edge cases of the function library by evaluating whole formulas, so parsing, argument
 * counting and the functions are tested together. Each row gives a formula and its exact result,
 * or the error text it must show, with a small set of cells where references are needed. Separate
 * cases cover shifting of references and the alias names. A changed result here means a change in
 * what users' sheets calculate, even if the new value looks reasonable.
 */
import { describe, expect, it } from 'vitest';
import { shiftFormulaRefs } from './shift';
import { evaluate, expectValue, type CellsGiven } from './testing/evaluate';

/**
 * "x" stands in rows 1, 2 and 4, but only B1 among their B cells holds a number. The averages must
 * therefore divide 4 by 1, not by 3.
 */
const table: CellsGiven = { A1: 'x', B1: '4', A2: 'x', B2: { v: '', s: { b: true } }, A3: 'y', B3: '9', A4: 'x' };
/**
 * Column A rises and column C falls, the orders that MATCH types 1 and -1 rely on. For 5, the last
 * value not above it in A is 4 at position 2, and the last not below it in C is 7 at position 1.
 */
const sorted: CellsGiven = { A1: '1', A2: '4', A3: '7', C1: '7', C2: '4', C3: '1' };
/**
 * The sought 5 lies between 4 and 7, so an approximate lookup settles on column B and an exact one
 * finds nothing.
 */
const across: CellsGiven = { A1: '1', B1: '4', C1: '7', A2: 'một', B2: 'bốn', C2: 'bảy' };

// Where this library answers differently from the careless reading of a function, each case
// names the behaviour it keeps.
describe('corrected behaviours', () => {
  // Some results can be checked by hand. 5,000,000 work days are 1,000,000 weeks, hence 7,000,000
  // calendar days. From 15 March 2020 to 10 January 2024 there are 45 full months; 36 of them make
  // whole years, leaving 9 for "YM", and "MD" counts the 26 days from 15 December. "ab" repeated
  // 16,384 times is 32,768 characters, one too many. A comma also separates arguments, so
  // `8.5*1,25;1` hands ROUND three. COMBIN(60;30) is compared inside the formula because its value
  // is beyond the range where doubles hold every whole number.
  it.each<[string, string, unknown, CellsGiven?]>([
    ['ROUNDDOWN keeps a decimal a double holds a hair short', '=ROUNDDOWN(4.35;2)', 4.35],
    ['TRUNC keeps a decimal a double holds a hair short', '=TRUNC(4.35;2)', 4.35],
    ['ROUNDDOWN of a negative keeps it too', '=ROUNDDOWN(-4.35;2)', -4.35],
    ['COMBIN is exact for a whole result', '=COMBIN(60;30)=118264581564861424', true],
    ['PERMUT is exact for a whole result', '=PERMUT(25;12)', 2490952020480000],
    ['COMBIN with k above n', '=COMBIN(3;4)', '#SỐ!'],
    ['PERMUT with k above n', '=PERMUT(3;4)', '#SỐ!'],
    ['FACT stops at 170', '=FACT(171)', '#SỐ!'],
    ['COMBIN stops at 170', '=COMBIN(171;2)', '#SỐ!'],
    ['PERMUT stops at 170', '=PERMUT(171;2)', '#SỐ!'],
    ['ROMAN stops at 3999', '=ROMAN(4000)', '#SỐ!'],
    ['REPT stops at 32,767 characters', '=REPT("ab";16384)', '#GIÁ TRỊ!'],
    ['NETWORKDAYS counts a long span by whole weeks', '=NETWORKDAYS(1;2958465)', 2113190],
    ['WORKDAY cuts a fractional day count', '=WORKDAY(45296;1.5)', 45299],
    ['WORKDAY jumps whole weeks for a huge count', '=WORKDAY(45292;5000000)', 45292 + 7000000],
    ['a work-day count past what days hold exactly', '=NETWORKDAYS(0;1E+300)', '#SỐ!'],
    ['a work-day walk past what days hold exactly', '=WORKDAY(0;1E+300)', '#SỐ!'],
    ['RATE that does not settle', '=RATE(10;100;100)', '#SỐ!'],
    ['IPMT at rate 0', '=IPMT(0;1;10;1000)', 0],
    ['PPMT at rate 0 is the payment', '=PPMT(0;1;10;1000)', -100],
    ['SECOND is never 60', '=SECOND(TIME(0;0;59.7))', 0],
    ['MINUTE of minus twelve hours is 0, not -60', '=MINUTE(-0.5)', 0],
    ['HOUR of minus 2 h 24 min is -2', '=HOUR(-0.1)', -2],
    ['MINUTE of minus 2 h 24 min is -24', '=MINUTE(-0.1)', -24],
    ['HOUR of minus 18 h stays -18', '=HOUR(-0.75)', -18],
    ['DATEDIF "YM" is months past whole years', '=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"YM")', 9],
    ['DATEDIF "MD" is days past whole months', '=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"MD")', 26],
    ['DATEDIF "YD" is days past whole years', '=DATEDIF(DATE(2020;3;15);DATE(2024;1;10);"YD")', 301],
    ['DATEDIF in months is the same either way round', '=DATEDIF(DATE(2024;3;15);DATE(2024;1;10);"M")', -2],
    ['DATEDIF in years is the same either way round', '=DATEDIF(DATE(2024;3;15);DATE(2024;2;10);"Y")', 0],
    ['MATCH type 1 takes the last value not above', '=MATCH(5;A1:A3;1)', 2, sorted],
    ['MATCH type 0 is exact', '=MATCH(5;A1:A3;0)', '#N/A', sorted],
    ['MATCH type -1 takes the last value not below', '=MATCH(5;C1:C3;-1)', 1, sorted],
    ['VLOOKUP passes over empty rows of a table given with room to grow', '=VLOOKUP(5;A1:C100;1)', 4, sorted],
    ['VLOOKUP passes over an empty first cell inside the table', '=VLOOKUP(5;A1:B3;2)', 'một', { A1: '1', B1: 'một', B2: 'trống', A3: '7' }],
    ['HLOOKUP approximate by default', '=HLOOKUP(5;A1:C2;2)', 'bốn', across],
    ['HLOOKUP exact with FALSE', '=HLOOKUP(5;A1:C2;2;FALSE)', '#N/A', across],
    ['INDEX of a single row with one position picks the column', '=INDEX(A2:C2;2)', 'bốn', across],
    ['AVERAGEIF leaves out blank cells of the averaged range', '=AVERAGEIF(A1:A4;"x";B1:B4)', 4, table],
    ['AVERAGEIFS leaves out blank cells of the averaged range', '=AVERAGEIFS(B1:B4;A1:A4;"x")', 4, table],
    ['a numeric criterion never counts a text', '=COUNTIF(A1:A4;">4")', 0, table],
    ['a numeric criterion never counts a blank', '=COUNTIF(B1:B4;"<4")', 0, table],
    ['TEXT rounds like ROUND', '=TEXT(1.005;"0.00")', '1.01'],
    ['a serial in the afternoon is still that day', '=DAY(45292.75)', 1],
    ['a decimal comma inside ROUND makes one argument too many', '=ROUND(8.5*1,25;1)', '#GIÁ TRỊ!'],
    ['a decimal comma inside IF makes one argument too many', '=IF(3>1,5;"a";"b")', '#GIÁ TRỊ!'],
    ['the optional arguments still count as allowed', '=ROUND(8.56;1)+IF(1;2;3)+VLOOKUP(1;A1:A3;1;0)', 11.6, sorted],
    ['a function with repeated arguments takes any number', '=SUM(1;2;3;4;5;6;7;8;9;10)', 55],
  ])('%s: %s', (_name, formula, expected, cells) => {
    expectValue(evaluate(formula, cells), expected as string, expect);
  });

  it('moves references written in lower case when shifting', () => {
    // The relative parts move and the parts after `$` stay: `c$3` changes column but keeps row 3.
    // References come out in capitals, even the fixed `$b$2`.
    expect(shiftFormulaRefs('=a1+$b$2+c$3', 1, 1)).toBe('=B2+$B$2+D$3');
  });
});

describe('aliases', () => {
  // No cells are given, so A1:A2 and A9 are empty. DEM counts the error and the 1 but not the
  // empty cell, and NEU reports an error in its condition but not one in the branch it does not
  // take.
  it.each<[string, unknown]>([
    ['=TONG(1;1/0)', '#DIV/0!'],
    ['=DEM(1/0;1;A9)', 2],
    ['=NEU(1/0;1;2)', '#DIV/0!'],
    ['=NEU(TRUE;1;1/0)', 1],
    ['=TRUNGBINH(A1:A2)', '#DIV/0!'],
    ['=trungbinh(2;4)', 3],
    ['=Tong(1;2)', 3],
  ])('%s is %j', (formula, expected) => {
    expectValue(evaluate(formula), expected as string, expect);
  });
});
