// A workbook written as .xlsx, read by LibreOffice as another spreadsheet program would read it: every
// cell shows the value the grid shows, and the file opened here again holds the same formulas.
import * as XLSX from '@e965/xlsx';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatCellValue } from '../../sheet/engine/display';
import { FormulaEngine } from '../../sheet/engine/evaluator';
import type { CellRecord } from '../../sheet/engine/types';
import { sheetFunctions } from '../../sheet/functions/library';
import { xlsxFormula } from '../../sheet/print/xlsxFormula';
import { readWorkbook, writeWorkbook } from './workbook';

/**
 * One temporary folder holds the workbook, the CSV made from it and LibreOffice's own profile, so
 * removing it at the end clears all three.
 */
const folder = mkdtempSync(join(tmpdir(), 'hl-xlsx-lo-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The CSV LibreOffice writes of a workbook, values as shown, one line per row. */
function libreOfficeCsv(bytes: Uint8Array): string[][] {
  // When soffice cannot be started, spawnSync reports a null status instead of throwing, so a
  // missing install fails here with the command that cures it.
  if (spawnSync('soffice', ['--version']).status !== 0) throw new Error('LibreOffice (soffice) is needed for this test: apt-get install libreoffice-calc');
  const file = join(folder, 'bang.xlsx');
  writeFileSync(file, bytes);
  // The profile inside the temporary folder keeps this run apart from a LibreOffice the developer
  // has open. The output takes the input's base name, so bang.xlsx becomes bang.csv. A non-zero
  // exit or two minutes without an end throws.
  execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${folder}/profile`, '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,true,false', '--outdir', folder, file], { stdio: 'ignore', timeout: 120_000 });
  // raw keeps the CSV's text as LibreOffice showed it instead of guessing numbers and dates again;
  // defval fills blank cells with '', so a column's index stays its place in the row.
  return XLSX.utils.sheet_to_json<string[]>(XLSX.read(readFileSync(join(folder, 'bang.csv'), 'utf8'), { type: 'string', raw: true }).Sheets.Sheet1, { header: 1, raw: false, defval: '' });
}

/** LibreOffice writes numbers in its own (English) form: 12.5%, 1,250,000. */
function readEnglishNumber(text: string): number | null {
  // Commas count as thousands and the point as the decimal mark: 1,250,000 gives 1250000, and
  // 12.5% gives 12.5 / 100 = 0.125. Text that is not wholly a number gives null.
  const m = /^(-?[\d,]*\.?\d+)(%?)$/.exec(text.trim());
  return m ? Number(m[1].replace(/,/g, '')) / (m[2] ? 100 : 1) : null;
}

/**
 * Addresses here must keep a single column letter, because the test below takes the column from
 * the first character and the row from the rest. Many formulas read A1, A5 or A6, so a change to
 * those cells changes several results.
 */
const cells: CellRecord = {
  A1: { v: '01/09/2018', s: { f: 'date' } },
  A2: { v: '15/3/2020', s: { f: 'date' } },
  A3: { v: '12,5%', s: { f: 'pct' } },
  A4: { v: '5%', s: { f: 'pct' } },
  A5: { v: '1250000' },
  A6: { v: 'Nguyễn Văn An' },
  A7: { v: '=TONG(A5;1)' },
  A8: { v: '=IFS(A5>1;"lớn";TRUE;"nhỏ")' },
  A9: { v: '=CONCAT("a";"b")' },
  B1: { v: '=DOCSO(A5)' },
  B2: { v: '=XEPLOAI(8)' },
  B3: { v: '=TIENVIET(A5)' },
  B4: { v: '=COUNTUNIQUE(A1:A6)' },
  B5: { v: '=BODAU("Đường Hà Nội")' },
  B6: { v: '=DEMTU(A6)' },
  B7: { v: '=TACHHO(A6)' },
  B8: { v: '=TACHTEN(A6)' },
  B9: { v: '=TENDEM(A6)' },
  B10: { v: '=VIETHOA("trần thị bình")' },
  B11: { v: '=THU(45292)' },
  B12: { v: '=TUOI(A1;45292)' },
  B13: { v: '=AMLICH(45332)' },
  B14: { v: '=CANCHI(2027)' },
  B15: { v: '=LAIKEP(100000000;6%;5)' },
  B16: { v: '=LEN(B1)&" chữ"' },
};

describe('a workbook read by LibreOffice', () => {
  // Written once while the tests are collected; both tests read the same bytes.
  const bytes = writeWorkbook(XLSX, { active: 0, sheets: [{ name: 'Trang 1', cells }] });

  it('shows every cell as the grid shows it: typed dates, percents and the Vietnamese functions', () => {
    const rows = libreOfficeCsv(bytes);
    const engine = new FormulaEngine(cells, sheetFunctions);
    const seen = Object.entries(cells).map(([address, cell]) => {
      // B12 becomes row 11, column 1.
      const r = Number(address.slice(1)) - 1;
      const c = address.charCodeAt(0) - 65;
      // A number passes within a millionth of its size, at least 1e-6: for 1250000 the gap must
      // stay below 1.25. Where LibreOffice shows text in place of a number, NaN makes the
      // comparison false.
      const value = engine.value(address);
      const shown = rows[r]?.[c] ?? '';
      // numbers are compared as numbers, dates as the day/month/year both sides show
      const same = typeof value === 'number' && cell.s?.f !== 'date' ? Math.abs((readEnglishNumber(shown) ?? NaN) - value) < 1e-6 * Math.max(1, Math.abs(value)) : shown === formatCellValue(value, cell.s);
      // A mismatch carries both readings, so the one comparison of the whole map below names each
      // cell that differs and how.
      return [address, same ? 'same' : `grid ${formatCellValue(value, cell.s)} · LibreOffice ${shown}`];
    });
    expect(Object.fromEntries(seen)).toEqual(Object.fromEntries(Object.keys(cells).map((a) => [a, 'same'])));
  }, 120_000);

  it('opened here again holds the same formulas', () => {
    const back = readWorkbook(XLSX, bytes, 'bang.xlsx').sheets[0].cells;
    for (const [address, cell] of Object.entries(cells)) {
      if (!cell.v.startsWith('=')) continue;
      // The result has an f only when the formula has a form for the file; without it the typed
      // text itself must come back.
      const written = xlsxFormula(cell.v, sheetFunctions);
      // a standard formula comes back in the standard spelling it was written in; the suite's own ones as typed
      const expected = 'f' in written ? '=' + written.f.replace(/_xlfn\./g, '') : cell.v;
      expect(back[address]?.v, address).toBe(expected);
    }
    // Spelling may differ after the round trip, so both sets of cells are also calculated and
    // compared value by value, typed cells included.
    const engine = new FormulaEngine(back, sheetFunctions);
    const original = new FormulaEngine(cells, sheetFunctions);
    for (const address of Object.keys(cells)) expect(engine.value(address), address).toEqual(original.value(address));
  });
});
