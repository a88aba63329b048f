// Printing a sheet to PDF, beside LibreOffice converting the same sheet in the same run: 5,000 rows of 8
// columns and of 200 columns. Ours is the print page built in its steps, then the host's own print
// renderer (a warm print browser, as after a first print); LibreOffice's is `soffice --convert-to pdf`
// of the sheet's values as CSV (a warm profile).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { it } from 'vitest';
import { withPrintFolder } from '../../host/print/printFolder';
import { createPdfRenderer } from '../../host/print/renderPdf';
import { report } from '../../scripts/benchReport';
import { findChromium } from '../../scripts/findChromium.mjs';
import { cellAddress } from '../engine/address';
import { FormulaEngine } from '../engine/evaluator';
import type { CellRecord, Sheet } from '../engine/types';
import { sheetFunctions } from '../functions/library';
import { sheetPrintSteps } from './printPage';

/**
 * Counts the header row too, and is shared by the sheet and its CSV so that both programs print
 * the same rows.
 */
const rows = 5000;

/** A salary-like sheet: a header row, a row number, a name and amounts, the last column a total. */
function sheetOf(cols: number): Sheet {
  const cells: CellRecord = {};
  for (let c = 0; c < cols; c++) cells[cellAddress(0, c)] = { v: c === 1 ? 'Họ và tên' : `Cột ${c + 1}` };
  for (let r = 1; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // r counts from 0 while addresses count from 1, so the formula names row r + 1. With 8
      // columns the first data row ends in =SUM(C2:G2), written in H2; the row number and the name
      // stay outside the sum.
      const v = c === 0 ? String(r) : c === 1 ? `Nguyễn Văn ${r}` : c === cols - 1 ? `=SUM(C${r + 1}:${cellAddress(r, cols - 2)})` : String(4_000_000 + r * 13 + c);
      cells[cellAddress(r, c)] = { v };
    }
  }
  return { name: 'Lương', cells, rows, cols };
}

function csvOf(sheet: Sheet, cols: number): string {
  // The CSV carries computed results, so LibreOffice is not charged for calculating the totals.
  const engine = new FormulaEngine(sheet.cells, sheetFunctions);
  const lines: string[] = [];
  // Values are joined without quoting, which works only as long as sheetOf produces none with a
  // comma, quote or line break.
  for (let r = 0; r < rows; r++) lines.push(Array.from({ length: cols }, (_, c) => String(engine.value(cellAddress(r, c)) ?? '')).join(','));
  return lines.join('\n') + '\n';
}

it('sheet print to PDF beside LibreOffice', async () => {
  const browser = findChromium();
  if (!browser) throw new Error('Chromium is needed for this bench: apt-get install chromium');
  // A program that cannot be started has a null status, so this catches a missing LibreOffice as
  // well as a failing one.
  if (spawnSync('soffice', ['--version']).status !== 0) throw new Error('LibreOffice (soffice) is needed for this bench: apt-get install libreoffice-calc');
  const folder = mkdtempSync(join(tmpdir(), 'hl-bench-sheet-print-'));
  const render = createPdfRenderer(browser, fileURLToPath(new URL('../../dist', import.meta.url)), join(folder, 'print-profile'));
  // Gives LibreOffice a profile of its own inside the temporary folder. The call blocks until the
  // conversion ends, so a clock read around it covers the whole run; a failure or ten minutes
  // without an end throws.
  const soffice = (file: string) => execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${folder}/lo-profile`, '--convert-to', 'pdf', '--outdir', folder, file], { stdio: 'ignore', timeout: 600_000 });
  try {
    // One small untimed job on each side, so that first-start costs such as creating the profile
    // stay out of the figures.
    writeFileSync(join(folder, 'warm.csv'), 'a,b\n1,2\n');
    soffice(join(folder, 'warm.csv'));
    await withPrintFolder(folder, (f) => render({ html: '<p>x</p>', paper: 'A4', landscape: false }, f));
    for (const cols of [8, 200]) {
      const sheet = sheetOf(cols);
      const csv = join(folder, `bang-${cols}.csv`);
      writeFileSync(csv, csvOf(sheet, cols));
      // The clock starts after the CSV is written; preparing the input is not part of
      // LibreOffice's time.
      let started = performance.now();
      soffice(csv);
      const libreMs = performance.now() - started;

      started = performance.now();
      // The engine is new and built inside the timed part, so working out the formulas counts
      // towards our time.
      const steps = sheetPrintSteps(sheet, new FormulaEngine(sheet.cells, sheetFunctions), 'Bảng lương');
      let step = steps.next();
      // Steps run back to back without pauses. The values on the way are progress reports; the one
      // that comes with done is the finished page.
      while (!step.done) step = steps.next();
      const page = step.value;
      const buildMs = performance.now() - started;
      let pdfBytes = 0;
      await withPrintFolder(folder, async (f) => {
        pdfBytes = (await render({ html: page.html, paper: 'A4', landscape: true }, f)).length;
      });
      // Still measured from the start of the page build, so this total includes buildMs and the
      // rendering on top of it.
      const oursMs = performance.now() - started;
      report(`sheet print to PDF, 5,000 rows × ${cols} columns`, {
        'ours ms': oursMs,
        'page build ms': buildMs,
        'LibreOffice ms': libreMs,
        'ratio to LibreOffice': oursMs / libreMs,
        pages: page.pages,
        'page MB': page.html.length / 1e6,
        'PDF kB': pdfBytes / 1024,
      });
    }
  } finally {
    // The renderer is closed before the folder goes, because its profile lies inside that folder.
    // Both happen even when a conversion fails.
    await render.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
