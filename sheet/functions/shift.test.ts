/*
 * Checks how shiftFormulaRefs rewrites the references of a formula when it moves by rows and
 * columns. A table fixes single cases, one test evaluates a formula whose reference fell off the
 * sheet, and a random test moves formulas there and back and expects the same text.
 */
import { describe, expect, it } from 'vitest';
import { shiftFormulaRefs } from './shift';
import { evaluate } from './testing/evaluate';

describe('shiftFormulaRefs', () => {
  it.each<[string, number, number, string]>([
    ['=A1+$B$2+B$3+$C4', 1, 1, '=B2+$B$2+C$3+$C5'],
    ['=A1', -1, 0, '=#REF!'],
    ['=B1', 0, -2, '=#REF!'],
    ['=DEC2BIN(A1)', 1, 0, '=DEC2BIN(A2)'],
    ['=LOG10(A1)*ATAN2(B2;C3)', 2, 0, '=LOG10(A3)*ATAN2(B4;C5)'],
    ['="A1"&A1', 1, 0, '="A1"&A2'],
    ['="say ""B2"""&B2', 1, 0, '="say ""B2"""&B3'],
    ['=SUM(A1:B2)', 3, 1, '=SUM(B4:C5)'],
    ['=SUM($A1:B$2)', 3, 1, '=SUM($A4:C$2)'],
    ['=Z1', 0, 1, '=AA1'],
    ['=ZZZ1+ZZY1', 0, 1, '=#REF!+ZZZ1'],
    ['=AAAA1+1.5E3', 1, 1, '=AAAA1+1.5E3'],
    // references typed in lower case move too; they are written back in upper case
    ['=a1+sum(b2:c3)', 1, 0, '=A2+sum(B3:C4)'],
    ['=$a$1+b1', 5, 5, '=$A$1+G6'],
    ['A1+B1', 1, 1, 'A1+B1'],
    ['="unclosed A1', 1, 0, '="unclosed A1'],
    ['=ĐÚNG', 1, 1, '=ĐÚNG'],
  ])('%s moved by %i rows and %i columns is %s', (text, rows, cols, expected) => {
    expect(shiftFormulaRefs(text, rows, cols)).toBe(expected);
  });

  it('leaves a formula that lost a reference unreadable', () => {
    // Row 1 moved up by one becomes #REF!, and evaluating the rewritten text must give an error,
    // not a number.
    expect(evaluate(shiftFormulaRefs('=A1+1', -1, 0))).toBe('#LỖI!');
  });

  it('moves back to the same text', () => {
    // The pieces are joined at random, so many texts are not valid formulas; only the rewriting is
    // tested. The references are in upper case because lower case would not come back unchanged.
    const pieces = ['A1', '$B2', 'C$3', '$D$4', 'AB12', 'SUM(', ')', '+', ';', '"E5"', 'ROUND(', '2.5', 'F6:G7', 'LOG10(', '&'];
    for (let trial = 0; trial < 500; trial++) {
      let text = '=';
      for (let k = 0; k < 8; k++) text += pieces[Math.floor(Math.random() * pieces.length)];
      // Both moves are zero or positive, so the first cannot leave the sheet at the top or left,
      // and column AB plus at most 29 stays far below ZZZ. A #REF! could not be moved back.
      const rows = Math.floor(Math.random() * 40);
      const cols = Math.floor(Math.random() * 30);
      expect(shiftFormulaRefs(shiftFormulaRefs(text, rows, cols), -rows, -cols), text).toBe(text);
    }
  });
});
