/*
 * Holds the help catalogue to the real formula engine, so that what the help shows also works when
 * typed. The first tests fix the number, order and shape of the rows; then each example is split
 * into formula and shown result, parsed, and evaluated if the library has the function. The last
 * group checks how the finder ranks rows and what it does with queries that hold no words.
 */
import { describe, expect, it } from 'vitest';
import { errorCodes, isSheetError } from '../engine/errors';
import { FormulaEngine } from '../engine/evaluator';
import { formatCellValue } from '../engine/display';
import { parseFormula } from '../engine/parser';
import { tokenizeFormula } from '../engine/tokenizer';
import { sheetFunctions } from '../functions/library';
import { functionCatalogue, splitExample } from './catalogue';
import { searchFunctions } from './finderSearch';

const ownFunctions = ['DOCSO', 'XEPLOAI', 'TIENVIET', 'COUNTUNIQUE', 'BODAU', 'DEMTU', 'TACHHO', 'TACHTEN', 'TENDEM', 'VIETHOA', 'THU', 'TUOI', 'AMLICH', 'CANCHI', 'LAIKEP'];

describe('function catalogue', () => {
  it('has 180 unique rows, MAX once in the place of the everyday list', () => {
    const names = functionCatalogue.map((r) => r.n);
    expect(names).toHaveLength(180);
    expect(new Set(names).size).toBe(180);
    // A name added twice keeps its first place, since later duplicates are skipped; MAX at index 3
    // shows that the everyday row won.
    expect(names.indexOf('MAX')).toBe(3);
    expect(names.slice(0, 4)).toEqual(['SUM', 'AVERAGE', 'MIN', 'MAX']);
    expect(names[62]).toBe('TIENVIET');
    expect(names[63]).toBe('SIGN');
    expect(names[179]).toBe('ISLOGICAL');
  });

  it('rows are well formed: syntax without "=", example with "=", unaccented lower-case words', () => {
    for (const row of functionCatalogue) {
      expect(row.cu.startsWith(row.n + '('), row.n).toBe(true);
      expect(row.vd.startsWith('='), row.n).toBe(true);
      expect(row.k, row.n).toMatch(/^[a-z0-9]+( [a-z0-9]+)*$/);
      // Checked both ways: each name in `ownFunctions` needs the star, and no other row may have
      // it.
      expect(row.vi.startsWith('★ '), row.n).toBe(ownFunctions.includes(row.n));
    }
  });

  it('the telling rows read as stored', () => {
    const row = (n: string) => functionCatalogue.find((r) => r.n === n)!;
    expect(row('SUM')).toMatchObject({ vi: 'Tính tổng', cu: 'SUM(vùng; …)', vd: '=SUM(B2:B20)' });
    expect(row('VLOOKUP').vd).toBe('=VLOOKUP(A2;$F$2:$H$100;3;0)');
    expect(row('DOCSO').vd).toMatch(/^=DOCSO\(\d+\) {2}→ /);
  });

  it.each(functionCatalogue.map((row) => [row.n, row.vd] as const))('the example of %s reads: %s', (_n, vd) => {
    // Parsing covers every row, including functions the library cannot evaluate. The tokenizer
    // gets the formula without its "=".
    const { formula } = splitExample(vd);
    expect(() => parseFormula(tokenizeFormula(formula.slice(1)))).not.toThrow();
  });

  const callable = (n: string) => sheetFunctions.has(n);
  describe.each(functionCatalogue.map((row) => [row.n, row.vd] as const))('%s', (n, vd) => {
    it.skipIf(!callable(n))(`evaluates ${vd}`, () => {
      const { formula, shows } = splitExample(vd);
      // The formula's own cell is the only one filled, so references in an example read empty
      // cells.
      const value = new FormulaEngine({ Z999: { v: formula } }, sheetFunctions).value('Z999');
      // Only an unknown name or a malformed formula fails here; other errors can come from the
      // empty cells the example refers to.
      expect(isSheetError(value) && [errorCodes.name, errorCodes.formula].includes(value.code as never), String(value)).toBe(false);
      if (shows === null) return;
      if (typeof value === 'number') {
        // The number is rounded to as many decimals as the example shows: a shown 3.14 compares at
        // two places, a shown 3 at none.
        const decimals = shows.split('.')[1]?.length ?? 0;
        expect(Number(value.toFixed(decimals))).toBe(Number(shows));
      } else {
        expect(formatCellValue(value)).toBe(shows);
      }
    });
  });
});

describe('finder search', () => {
  const names = (q: string) => searchFunctions(q, functionCatalogue).map((r) => r.n);
  it.each(['tinh tong', 'tính tổng', 'TÍNH TỔNG'])('"%s" puts SUM first', (q) => {
    expect(names(q)[0]).toBe('SUM');
  });

  it('"dem dieu kien" ranks the rows with all three words first, then catalogue order', () => {
    expect(names('dem dieu kien').slice(0, 6)).toEqual(['COUNTIF', 'COUNTIFS', 'SUMIF', 'SUMIFS', 'AVERAGEIF', 'IF']);
  });

  // A query without words lists everything, while words that match no row list nothing; the two
  // must not be confused.
  it.each([
    ['words found nowhere', 'qqqzz', 0],
    ['empty query', '', 180],
    ['blank query', '   ', 180],
    ['only characters that fold to spaces', '★', 180],
  ])('%s', (_n, q, count) => {
    expect(names(q)).toHaveLength(count);
  });
});
