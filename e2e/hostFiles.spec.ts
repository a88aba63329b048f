/*
 * Checks, against a running desktop host, how documents move between the page's `hl` bridge and
 * the disk: saving, reopening, a document named on the command line, and printing to PDF. A test
 * starts a host, queues answers for the dialogs it expects, calls `hl` inside the page through
 * `host.evaluate`, then compares the returned path with the dialog log and the file on disk.
 * Callbacks reach the page as source text, so values from the test have to be passed as arguments.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

test('a scripted save writes the file and it reopens through open with the same bytes', async () => {
  host = await startHost();
  const chosen = join(host.work, 'Báo cáo');
  const bytes = randomBytes(4096).toString('base64');
  // Answers are used in order: the native save, the docx save, then the open. The first has no
  // extension, and the save is expected to add `.hlw`. The later save by path must not ask, so no
  // fourth answer is queued.
  await host.answerDialogs(chosen, chosen + '.docx', chosen + '.docx');
  const savedHlw = await host.evaluate((data) => hl.save({ name: 'Báo cáo: 1/2', ext: 'hlw', data, kind: 'sheet' }),
    '{"app":"haliwen","v":1,"kind":"sheet","title":"Báo cáo","data":{}}');
  expect(savedHlw).toBe(chosen + '.hlw');
  const log = await host.dialogLog();
  // The colon and the slash each become a space: `Báo cáo: 1/2` gives two spaces after `cáo` and
  // one between 1 and 2.
  expect(log[0].defaultPath?.endsWith('Báo cáo  1 2.hlw')).toBe(true);
  expect(log[0].filters).toEqual([{ name: 'Haliwen (.hlw)', extensions: ['hlw'] }]);

  const savedDocx = await host.evaluate((b64) => hl.save({ name: 'Báo cáo', ext: 'docx', b64 }), bytes);
  expect(savedDocx).toBe(chosen + '.docx');
  expect(readFileSync(chosen + '.docx').toString('base64')).toBe(bytes);
  const reopened = (await host.evaluate(() => hl.open())) as { b64: string; type: string; name: string };
  expect(reopened).toMatchObject({ type: 'docx', name: 'Báo cáo.docx', b64: bytes });

  // Saving the native file again goes to its path without a dialog and keeps one recent entry.
  const again = await host.evaluate((path) => hl.save({ path, name: 'x', ext: 'hlw', data: '{"kind":"sheet"}', kind: 'sheet' }), savedHlw);
  expect(again).toBe(savedHlw);
  expect((await host.dialogLog()).length).toBe(3);
  const recent = (await host.evaluate(() => hl.recent())) as { path: string; kind: string }[];
  // `toMatchObject` needs arrays of equal length, so the docx written and reopened in between must
  // be absent here.
  expect(recent).toMatchObject([{ path: savedHlw, kind: 'sheet' }]);
});

test('paths the host did not hand out are neither read nor overwritten without a dialog', async () => {
  host = await startHost();
  const secret = join(host.work, 'secret.txt');
  writeFileSync(secret, 'bí mật');
  const read = (await host.evaluate((path) => hl.readPath(path), secret)) as { error?: string; text?: string };
  expect(read.text).toBeUndefined();
  expect(read.error).toBeTruthy();
  const saved = await host.evaluate((path) => hl.save({ path, name: 'secret', ext: 'txt', data: 'ghi đè' }), secret);
  // No answer is queued, so the save dialog ends without a path: the save gives null and the file
  // keeps its text.
  expect(saved).toBeNull();
  expect(readFileSync(secret, 'utf8')).toBe('bí mật');
  expect((await host.dialogLog())[0]).toMatchObject({ kind: 'save', defaultPath: join(host.work, 'secret.txt') });
  const refused = await host.evaluate(() => hl.save({ name: 'x', ext: 'exe', data: '' }).then(() => 'saved', (e: Error) => e.message));
  expect(refused).toMatch(/exe/);
});

test('a command-line document is pending once and can be read', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'hl-e2e-args-'));
  writeFileSync(join(folder, 'Hợp đồng.DOCX'), 'PK');
  writeFileSync(join(folder, 'ghi chú.txt'), 'x');
  try {
    // Names are resolved against `cwd`. The switch and the missing `thiếu.txt` are passed over,
    // the first existing document is taken, and `ghi chú.txt` after it is not queued, hence null
    // on the second call.
    host = await startHost({ args: ['--autostart', 'thiếu.txt', 'Hợp đồng.DOCX', 'ghi chú.txt'], cwd: folder });
    const doc = join(folder, 'Hợp đồng.DOCX');
    expect(await host.evaluate(() => hl.pendingOpen())).toBe(doc);
    expect(await host.evaluate(() => hl.pendingOpen())).toBeNull();
    expect(await host.evaluate((path) => hl.readPath(path), doc)).toMatchObject({ type: 'docx', b64: Buffer.from('PK').toString('base64') });
  } finally {
    // This folder lies outside `host.work`, so `stop` would not remove it.
    rmSync(folder, { recursive: true, force: true });
  }
});

test('printPdf writes a PDF whose first page is A4', async () => {
  host = await startHost();
  const target = join(host.work, 'In thử');
  await host.answerDialogs(target);
  // If the script ran it would replace the whole body, heading included, so the extracted text
  // shows whether it did.
  const html = '<!doctype html><html><head><meta charset="utf-8"><style>@page { size: A4; margin: 0 } body { margin: 20mm }</style></head>'
    + '<body><h1>Cộng hòa xã hội chủ nghĩa Việt Nam</h1><script>document.body.textContent = "chạy script"</script></body></html>';
  const saved = await host.evaluate((page) => hl.printPdf({ html: page, name: 'Tờ: trình/ký' }), html);
  expect(saved).toBe(target + '.pdf');
  expect((await host.dialogLog())[0].defaultPath?.endsWith('Tờ  trình ký.pdf')).toBe(true);
  const info = execFileSync('pdfinfo', [target + '.pdf'], { encoding: 'utf8' });
  // A4 is 210 × 297 mm; 210 / 25.4 × 72 is about 595.3 points, and the pattern leaves room for
  // rounding in the width.
  expect(info).toMatch(/Page size:\s+59\d\.\d+ x 841\.\d+ pts \(A4\)/);
  const text = execFileSync('pdftotext', [target + '.pdf', '-'], { encoding: 'utf8' });
  expect(text).toContain('Cộng hòa');
  expect(text).not.toContain('chạy script');

  await host.answerDialogs(null);
  expect(await host.evaluate((page) => hl.printPdf({ html: page, name: '' }), html)).toBeNull();
});
