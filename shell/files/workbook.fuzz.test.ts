// Damaged and mutated workbooks: every case opens or ends in a clean Vietnamese reason, and quickly. (The old
// binary .xls format is guarded by the reader's time limit in its worker, tested apart.)
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateBytes, seededRandom, vietnameseText } from '../../base/testing/fuzz';
import { readWorkbookSafely } from './workbookSafe';

/**
 * Makes a small valid file to damage. The library returns a string for CSV and an array buffer for
 * xlsx, and both are turned into bytes here because the mutation works on bytes.
 */
function written(bookType: 'xlsx' | 'csv'): Uint8Array {
  const book = XLSX.utils.book_new();
  const rows = [['Họ tên', 'Lương', 'Ngày'], ['Nguyễn Văn An', 6646153.85, '15/8/2024'], ['Trần Bình', '=B2*2', '01/09/2018']];
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Lương');
  const out = XLSX.write(book, { type: bookType === 'csv' ? 'string' : 'array', bookType });
  return typeof out === 'string' ? new TextEncoder().encode(out) : new Uint8Array(out as ArrayBuffer);
}

describe('workbooks under mutation', () => {
  const { seed, count, caseMs } = fuzzSettings(909, 300);

  // The seed is part of the test name, so a failing run can be repeated with the same mutations.
  it(`open or answer a Vietnamese reason for ${count} mutated files (seed ${seed})`, async () => {
    const samples: [Uint8Array, string][] = [
      [written('xlsx'), 'a.xlsx'],
      [new Uint8Array(readFileSync(join(import.meta.dirname, '..', '..', 'fixtures', 'shell', 'bang-diem.xlsx'))), 'bang-diem.xlsx'],
      [written('csv'), 'a.csv'],
    ];
    // One generator serves the whole loop, so the damage in case k depends on the cases before it.
    // To reproduce a case, run from zero with the same seed.
    const next = seededRandom(seed);
    for (let k = 0; k < count; k++) {
      // The samples take turns: with three of them, case 4 uses index 1, the fixture file.
      const [bytes, name] = samples[k % samples.length];
      const started = performance.now();
      try {
        const read = await readWorkbookSafely(XLSX, mutateBytes(bytes, next), name);
        expect(read.workbook.sheets.length, `case ${k}`).toBeGreaterThan(0);
      } catch (error) {
        // A refusal is a valid outcome as long as its message is text a Vietnamese user can read.
        expect((error as Error).message, `case ${k}`).toMatch(vietnameseText);
      }
      // Checked after success and refusal alike, so a slow failure also counts as a failure.
      expect(performance.now() - started, `case ${k}`).toBeLessThan(caseMs);
    }
  });
});
