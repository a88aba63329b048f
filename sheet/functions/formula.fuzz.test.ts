// Mutated formula texts through the tokenizer, the parser and the evaluator with the whole library:
// every case ends in a value or a `SheetError`, never another exception, within the case bound.
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateText, seededRandom } from '../../base/testing/fuzz';
import { formatCellValue } from '../engine/display';
import { SheetError } from '../engine/errors';
import { FormulaEngine } from '../engine/evaluator';
import { parseFormula } from '../engine/parser';
import { tokenizeFormula } from '../engine/tokenizer';
import type { CellRecord, FormulaValue } from '../engine/types';
import { callableFunctionNames, sheetFunctions } from './library';

const samples = [
  '=SUM(A1:A5)*2+B2',
  '=NEU(A1>2;"Đạt";"Chưa đạt")',
  '=VLOOKUP(C1;A1:B5;2;SAI)',
  '=TONG(A1:C5)/DEM(A1:C5)',
  '=IFERROR(1/0;"lỗi")&TEXT(0,125;"0.0%")',
  '=DOCSO(B1)&" đồng"',
  '=-2^-1^2+(3-(4*(5/(6))))',
  '=ROUND(AVERAGE(A1:A100000);2)',
  '=INDEX(A1:C5;MATCH(3;A1:A5;0);2)',
  '=DATE(2024;2;30)-TODAY()+NOW()*0',
  '=SUMIF(A1:A5;">=2";B1:B5)+COUNTIFS(A1:A5;"<>";B1:B5;"a*")',
  '=CONCATENATE("a";"""b""";A1)&LEFT("Hà Nội";2)',
  '=ÂMLỊCH(DATE(2024;2;10))',
  '=A1:B2=C3:D4',
  '=$A$1+A$2*$B3',
];

/** Formula pieces to splice in: names of the library, references, literals, operators and brackets. */
const pieces = [...callableFunctionNames.slice(0, 60).map((n) => n + '('), 'A1', 'ZZZ999999', 'A1:XFD1048576', '"', '""', '(', ')', ';', ',', '^', '-', '%', '1e308', '9'.repeat(40), ':', '=', '&', '<>', 'ĐÚNG', '#REF!', '{', '!'];

/**
 * Inserts one to three pieces at random places, the end included. Later pieces may land inside
 * earlier ones.
 */
function spliced(text: string, next: () => number): string {
  let out = text;
  for (let k = 1 + Math.floor(next() * 3); k > 0; k--) {
    const at = Math.floor(next() * (out.length + 1));
    out = out.slice(0, at) + pieces[Math.floor(next() * pieces.length)] + out.slice(at);
  }
  return out;
}

/**
 * Cells the samples refer to, chosen to be awkward: text among numbers, an error in A5, an empty
 * C2, and B3 and C3 that read each other in a circle.
 */
const data: CellRecord = {
  A1: { v: '1' }, A2: { v: '2' }, A3: { v: '3' }, A4: { v: 'chữ' }, A5: { v: '=1/0' },
  B1: { v: '1250000' }, B2: { v: '=A1*2' }, B3: { v: '=C3' }, B4: { v: '15/8/2024' }, B5: { v: 'TRUE' },
  C1: { v: '2' }, C2: { v: '' }, C3: { v: '=B3' }, C4: { v: '5%' }, C5: { v: '=SUM(A1:A3)' },
};

/**
 * What a cell may end up holding. A grid or undefined fails, so a formula that yields a range must
 * be brought down to a single value first.
 */
const isValue = (v: FormulaValue) => v === null || v instanceof SheetError || ['number', 'string', 'boolean'].includes(typeof v);

describe('formulas under mutation', () => {
  const { seed, count, caseMs } = fuzzSettings(4101, 400);

  it(`ends every one of ${count} mutated formulas in a value or a sheet error (seed ${seed})`, () => {
    // One generator serves the whole run, so a case depends on the draws of all cases before it;
    // repeating case k means running from the start with the same seed.
    const next = seededRandom(seed);
    for (let k = 0; k < count; k++) {
      // The samples take turns, so sixteen cases already reach the first one again.
      const sample = samples[k % samples.length];
      const text = next() < 0.5 ? mutateText(sample, next) : spliced(sample, next);
      const label = `case ${k}: ${JSON.stringify(text)}`;
      const started = performance.now();
      // the language's own steps may only throw its errors
      try {
        // Parsed apart from the engine, so an exception of the wrong kind shows up here directly.
        // Text that parses passes without further checks.
        parseFormula(tokenizeFormula(text.replace(/^=/, '')));
      } catch (error) {
        expect(error, label).toBeInstanceOf(SheetError);
      }
      // Z9 lies outside the sample data but inside the spliced range A1:XFD1048576, so a mutated
      // formula can also come to read itself.
      const engine = new FormulaEngine({ ...data, Z9: { v: text } }, sheetFunctions);
      const value = engine.value('Z9');
      expect(isValue(value), label).toBe(true);
      expect(typeof formatCellValue(value), label).toBe('string');
      // a cell that reads the mutated one gets a value too
      const reader = new FormulaEngine({ ...data, Z9: { v: text }, Z10: { v: '=Z9&SUM(Z9;A1)' } }, sheetFunctions);
      // The fresh engine has no value for Z9 yet, so the mutated formula is evaluated while Z10 is
      // being worked out, both directly and as an argument of SUM.
      expect(isValue(reader.value('Z10')), label).toBe(true);
      // The bound covers the parse, both engines and the formatting together.
      expect(performance.now() - started, label).toBeLessThan(caseMs);
    }
  });
});
