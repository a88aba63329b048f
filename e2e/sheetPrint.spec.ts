import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { click, firstStart, until, waitForText } from './shellDriver';

let host: HostHandle | null = null;
let folder = '';
test.afterEach(async () => {
  await host?.stop();
  host = null;
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('a sheet with seven columns prints to a landscape A4 PDF with its values', async () => {
  test.setTimeout(90_000);
  folder = mkdtempSync(join(tmpdir(), 'hl-sheet-print-'));
  const csv = join(folder, 'Bảng lương.csv');
  writeFileSync(csv, 'Họ tên,Tháng 1,Tháng 2,Tháng 3,Tháng 4,Tháng 5,Tổng\nLê Văn Tám,1,2,3,4,5,=SUM(B2:F2)\n');
  host = await startHost({ args: [csv], cwd: folder });
  await firstStart(host);
  await waitForText(host, 'Lê Văn Tám');
  await click(host, 'Dữ liệu');
  const target = join(folder, 'In bảng');
  await host.answerDialogs(target);
  await click(host, 'Xuất PDF');
  await until('the PDF file', async () => existsSync(target + '.pdf'), (ok) => ok, 30_000);
  const info = execFileSync('pdfinfo', [target + '.pdf'], { encoding: 'utf8' });
  expect(info).toMatch(/Page size:\s+841\.\d+ x 59\d\.\d+ pts \(A4\)/);
  const text = execFileSync('pdftotext', ['-layout', target + '.pdf', '-'], { encoding: 'utf8' });
  expect(text).toContain('Bảng lương – Trang 1');
  expect(text).toMatch(/Lê Văn Tám\s+1\s+2\s+3\s+4\s+5\s+15/);
  expect(text).toContain('1/1');
});
