/*
 * Exports sheet files to PDF from the running application and checks the page count and text that
 * pdfinfo and pdftotext read back, so both tools must be installed. Each test gives printSheet a
 * way to put one file into a new temporary folder; the host starts on that file and is driven by
 * its visible labels. Host and folder sit in module variables, so the hook after a test can stop
 * the one and delete the other even when a check failed halfway.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { click, firstStart, until, waitForText } from './shellDriver';

let host: HostHandle | null = null;
let folder = '';
test.afterEach(async () => {
  // The host stops before its folder is deleted, since that folder is its working directory and
  // holds the opened file.
  await host?.stop();
  host = null;
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens a sheet file in the real host (`put` writes it into the test's folder), exports it to PDF and
 * answers the text pdftotext reads and the number of pages; every page is A4 in the given orientation.
 * `said`, when given, is a toast the export must show on its way.
 */
async function printSheet(name: string, put: (path: string) => void, shown: string, orientation: 'landscape' | 'portrait' = 'landscape', said?: string): Promise<{ text: string; pages: number }> {
  folder = mkdtempSync(join(tmpdir(), 'hl-sheet-print-'));
  const csv = join(folder, name);
  put(csv);
  host = await startHost({ args: [csv], cwd: folder });
  await firstStart(host);
  await waitForText(host, shown);
  await click(host, 'Dữ liệu');
  const target = join(folder, 'In bảng');
  // The answer is queued before the click that opens the dialog. It carries no extension; the file
  // is awaited under this name plus ".pdf".
  await host.answerDialogs(target);
  await click(host, 'Xuất PDF');
  if (said) await waitForText(host, said, 30_000);
  await until('the PDF file', async () => existsSync(target + '.pdf'), (ok) => ok, 30_000);
  const info = execFileSync('pdfinfo', [target + '.pdf'], { encoding: 'utf8' });
  // A4 measures about 595 by 842 points, so the order of the two numbers tells the orientation.
  expect(info).toMatch(orientation === 'landscape' ? /Page size:\s+841\.\d+ x 59\d\.\d+ pts \(A4\)/ : /Page size:\s+59\d\.\d+ x 841\.\d+ pts \(A4\)/);
  const pages = Number(/Pages:\s+(\d+)/.exec(info)![1]);
  return { text: execFileSync('pdftotext', ['-layout', target + '.pdf', '-'], { encoding: 'utf8' }), pages };
}

const printFixture = (name: string, shown: string, orientation?: 'landscape' | 'portrait', said?: string) =>
  printSheet(name, (path) => copyFileSync(join(import.meta.dirname, '..', 'fixtures', 'sheet', name), path), shown, orientation, said);

test('a sheet with seven columns prints to a landscape A4 PDF with its values', async () => {
  test.setTimeout(90_000);
  const csv = 'Họ tên,Tháng 1,Tháng 2,Tháng 3,Tháng 4,Tháng 5,Tổng\nLê Văn Tám,1,2,3,4,5,=SUM(B2:F2)\n';
  const { text } = await printSheet('Bảng lương.csv', (path) => writeFileSync(path, csv), 'Lê Văn Tám');
  expect(text).toContain('Bảng lương – Trang 1');
  // The last number is the formula's result, 1+2+3+4+5 = 15.
  expect(text).toMatch(/Lê Văn Tám\s+1\s+2\s+3\s+4\s+5\s+15/);
  expect(text).toContain('1/1');
});

test('a salary sheet of 11 columns prints every column on the page, numbers as the grid shows them', async () => {
  test.setTimeout(90_000);
  const { text, pages } = await printFixture('luong-11-cot.csv', 'Thực lĩnh');
  expect(pages).toBe(1);
  for (const header of ['STT', 'Họ và tên', 'Chức vụ', 'Lương cơ bản', 'Hệ số', 'Ngày công', 'Lương thực tế', 'Phụ cấp', 'BHXH', 'Thuế TNCN', 'Thực lĩnh']) {
    expect(text).toContain(header.normalize('NFC'));
  }
  // 4.320.000 × 2 / 26 × 20 in the display form of its column, never with all its decimals
  expect(text).toMatch(/6\.646\.15\d/);
  // The unrounded value is 6646153.846153…, so these digits would appear only if the decimals were
  // printed.
  expect(text).not.toContain('846153');
  expect(text).toContain('Tổng cộng');
});

test('a sheet of 40 columns prints them all, continued on further pages with the first column repeated', async () => {
  test.setTimeout(90_000);
  const { text, pages } = await printFixture('rong-40-cot.csv', 'Cột 1');
  expect(pages).toBeGreaterThanOrEqual(3);
  // The lookahead refuses a following digit; otherwise "Cột 10" would pass for a missing "Cột 1".
  for (let c = 1; c <= 40; c++) expect(text, `Cột ${c}`).toMatch(new RegExp(`Cột ${c}(?!\\d)`));
  // One match a page on average: the first column's header is repeated on the continuation pages.
  expect(text.match(/Cột 1(?!\d)/g)!.length).toBe(pages);
  expect(text).toContain('3.040');
});

test('a sheet holding A1 and B2000000 prints as the grid shows it, saying what was left out', async () => {
  test.setTimeout(90_000);
  const { text, pages } = await printFixture('a1-b2000000.hlw', 'Đầu bảng', 'portrait', 'từ ô B2000000');
  // The far cell must not stretch the print down to row 2000000; one page is enough for the top
  // cells.
  expect(pages).toBe(1);
  expect(text).toContain('Đầu bảng');
  // A2 holds a stored number, read as its text
  expect(text).toMatch(/5\s+10/);
  expect(text).not.toContain('Cuối bảng');
  // and to a document, bounded the same way
  await click(host!, 'Bảng → Văn bản');
  await waitForText(host!, 'từ ô B2000000');
  const doc = await waitForText(host!, 'a1-b2000000 – văn bản');
  expect(doc).toContain('Đầu bảng');
  expect(doc).not.toContain('Cuối bảng');
});
