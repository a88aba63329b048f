/*
 * Follows documents through saving, closing, reopening, encryption, failed opening and closing of
 * the window, all in the running host. Input goes in as keys and clicks, file dialogs get their
 * answers ahead of time from the host handle, and results are checked both on screen and by
 * parsing the written files with the application's own format code. Each test begins with started,
 * which keeps the host in a module variable so the hook can stop it afterwards. newDocumentWith
 * and openByDialog then bundle the steps that several tests repeat.
 */
import { test, expect } from '@playwright/test';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeNativeData, encodeNativeDocument, parseNativeDocument } from '../shell/native';
import { startHost, type HostHandle } from './host-harness';
import {
  answerPrompt, click, editorText, firstStart, key, showTab, tabTitles, typeInEditor, until, waitForText,
} from './shell-driver';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * The host is stored before the first-start steps run, so it is still stopped by the hook if they
 * fail.
 */
async function started(): Promise<HostHandle> {
  host = await startHost();
  await firstStart(host);
  return host;
}

/** A new document with `text` typed into it. */
async function newDocumentWith(h: HostHandle, text: string): Promise<void> {
  // Counted before the shortcut, so the wait works with any number of open tabs. Typing without
  // that wait could land in the previous document.
  const before = (await tabTitles(h)).length;
  await key(h, 'n', { ctrl: true });
  await until('a new tab', () => tabTitles(h), (titles) => titles.length === before + 1);
  await typeInEditor(h, text);
  // Returns only once the application has noticed the change, so a caller that closes next will
  // meet the save question.
  await until('the dirty mark', () => h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty')), (dirty) => dirty);
}

/**
 * The answer is queued before the shortcut brings up the dialog. This returns without waiting for
 * the file, so the caller must wait for a tab, message or password prompt of its own.
 */
async function openByDialog(h: HostHandle, path: string): Promise<void> {
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
}

/**
 * Gives an empty string when no prompt is open. The text includes the button labels, so callers
 * look for a part of it.
 */
const shownPrompt = (h: HostHandle) =>
  h.evaluate(() => document.querySelector('.modal')?.textContent ?? '');

test('a new document is saved as .hlw, closed after the save question, and reopened from the recent list equal', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await waitForText(h, 'Chưa có tài liệu nào.');
  await newDocumentWith(h, 'Kính gửi Ban giám hiệu');
  expect(await tabTitles(h)).toEqual(['Văn bản 1']);

  const path = join(h.work, 'Đơn xin nghỉ.hlw');
  await h.answerDialogs(path);
  await key(h, 's', { ctrl: true });
  await waitForText(h, 'Đã lưu Đơn xin nghỉ.hlw');
  expect(await tabTitles(h)).toEqual(['Đơn xin nghỉ']);
  expect((await h.state()).title).toBe('Đơn xin nghỉ – Haliwen');
  expect(parseNativeDocument(readFileSync(path, 'utf8'))?.kind).toBe('doc');

  // An edit after the save, then closing asks; "Lưu" writes in place without a dialog.
  await typeInEditor(h, ' trường');
  // The bullet in the window title shows that the edit after the save was noticed; closing before
  // that might raise no question.
  await until('the window title', async () => (await h.state()).title, (title) => title === 'Đơn xin nghỉ • – Haliwen');
  await click(h, 'Đóng Đơn xin nghỉ');
  await waitForText(h, 'Lưu thay đổi?');
  expect(await shownPrompt(h)).toContain('“Đơn xin nghỉ” chưa được lưu.');
  await click(h, 'Lưu');
  await until('the tab to close', () => tabTitles(h), (titles) => titles.length === 0);
  // The one save dialog belongs to the first save; answering the question with "Lưu" must not have
  // added a second.
  expect((await h.dialogLog()).filter((d) => d.kind === 'save')).toHaveLength(1);

  // Back on the home screen, the recent list holds the file.
  await waitForText(h, 'Mở gần đây');
  await until('the recent entry', () => h.evaluate(() => [...document.querySelectorAll('.recent-item b')].map((b) => b.textContent)), (names) => names.includes('Đơn xin nghỉ'));
  // The path is passed in as an argument because the function runs inside the page, and is escaped
  // because it stands in a quoted selector. A missing entry would make the click do nothing, hence
  // the wait above.
  await h.evaluate((p: string) => document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`)?.click(), path);
  await until('the reopened tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Đơn xin nghỉ');
  // The last word was typed after the first save, so finding it proves that the save on closing
  // reached the file.
  await until('the text', () => editorText(h), (text) => text.includes('Kính gửi Ban giám hiệu trường'));
  // Opened, not changed: clean.
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);

  // Opening the same file again shows the same tab.
  await openByDialog(h, path);
  // A fixed pause, since success changes nothing that could be waited for: the check would pass at
  // once even with a second tab still on its way.
  await new Promise((r) => setTimeout(r, 500));
  expect(await tabTitles(h)).toEqual(['Đơn xin nghỉ']);
});

test('an encrypted file opens only with its password, asking again after a wrong one, and saves encrypted again', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await newDocumentWith(h, 'Bảng lương tháng 5 – mật');
  const plain = join(h.work, 'nhap.hlw');
  await h.answerDialogs(plain);
  await key(h, 's', { ctrl: true });
  await waitForText(h, 'Đã lưu nhap.hlw');
  // The same record, locked with a password, as the file-lock command writes it.
  const record = await decodeNativeData(parseNativeDocument(readFileSync(plain, 'utf8'))!);
  const path = join(h.work, 'luong.hlw');
  // The locked copy is written straight to disk, so the application meets it for the first time
  // through the open dialog.
  writeFileSync(path, await encodeNativeDocument('doc', 'luong', record, 'mèo-con-7'));
  const stored = readFileSync(path, 'utf8');
  expect(stored).not.toContain('Bảng lương');

  // Cancelling the password ends the open silently.
  await openByDialog(h, path);
  await waitForText(h, '“luong.hlw” được bảo vệ bằng mật khẩu.');
  await click(h, 'Hủy');
  // Nothing should appear after the cancel, so there is only time to wait for before checking that
  // no tab was added.
  await new Promise((r) => setTimeout(r, 300));
  expect(await tabTitles(h)).toEqual(['nhap']);

  await openByDialog(h, path);
  await waitForText(h, '“luong.hlw” được bảo vệ bằng mật khẩu.');
  await answerPrompt(h, 'sai-rồi');
  await waitForText(h, 'Sai mật khẩu, nhập lại:');
  await answerPrompt(h, 'mèo-con-7');
  // The new tab is second because "nhap" is still open in front of it.
  await until('the opened tab', () => tabTitles(h), (titles) => titles[1] === 'luong');
  await until('the text', () => editorText(h), (text) => text.includes('Bảng lương tháng 5 – mật'));
  expect(await h.evaluate(() => document.querySelector('.tab.on')?.textContent ?? '')).toContain('🔒');

  // A later save stays encrypted, in place, without a dialog.
  await typeInEditor(h, '!');
  await key(h, 's', { ctrl: true });
  await waitForText(h, '🔒 Đã lưu (có mật khẩu)');
  const again = parseNativeDocument(readFileSync(path, 'utf8'))!;
  // Reading the file back from disk shows that the save kept it encrypted, and that the password
  // is still the one it was opened with: that one decodes it and the wrong one is rejected.
  expect(again.enc).toBeTruthy();
  await expect(decodeNativeData(again, 'mèo-con-7')).resolves.toBeTruthy();
  await expect(decodeNativeData(again, 'sai-rồi')).rejects.toThrow('bad-pass');
  // The single save dialog is the one for nhap.hlw; the encrypted file was saved without asking
  // for a place.
  expect((await h.dialogLog()).filter((d) => d.kind === 'save')).toHaveLength(1);
});

test('a damaged file and a vanished recent file give a message and lose no tab', async () => {
  test.setTimeout(90_000);
  const h = await started();
  await newDocumentWith(h, 'Đã lưu rồi');
  const gone = join(h.work, 'cu.hlw');
  await h.answerDialogs(gone);
  await key(h, 's', { ctrl: true });
  await waitForText(h, 'Đã lưu cu.hlw');
  await newDocumentWith(h, 'Chưa lưu');

  const broken = join(h.work, 'hong.hlw');
  // The closing brace is left out, so the text is not valid JSON, although it starts like a real
  // document.
  writeFileSync(broken, '{"app":"Haliwen","v":1,"kind":"doc","data":"###"');
  await openByDialog(h, broken);
  await waitForText(h, 'Tệp .hlw bị hỏng');
  // The unsaved document is number 2 because the first was number 1 until it was saved as "cu".
  // The failed open must leave both tabs and the unsaved text in place.
  expect(await tabTitles(h)).toEqual(['cu', 'Văn bản 2']);
  expect(await editorText(h)).toContain('Chưa lưu');
  expect(await h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty'))).toBe(true);

  // The recent list still names a file deleted since.
  await click(h, 'Đóng cu');
  rmSync(gone);
  await click(h, 'Màn hình chính');
  await waitForText(h, 'Mở gần đây');
  await h.evaluate((p: string) => document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`)?.click(), gone);
  await waitForText(h, 'Không mở được: ');
  expect(await tabTitles(h)).toEqual(['Văn bản 2']);
  // The home screen is showing at this point, so the document must be brought to the front before
  // its text and dirty mark can be read.
  await showTab(h, 'Văn bản 2');
  await until('the kept text', () => editorText(h), (text) => text.includes('Chưa lưu'));
  expect(await h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty'))).toBe(true);
});

test('closing the window with unsaved tabs asks, and "Lưu hết rồi đóng" saves them in order', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await newDocumentWith(h, 'Thứ nhất');
  await newDocumentWith(h, 'Thứ hai');
  const first = join(h.work, 'mot.hlw');
  const second = join(h.work, 'hai.hlw');

  // The second dialog is cancelled: the first is saved, the window stays, the second stays dirty.
  await h.answerDialogs(first, null);
  await h.control('requestClose');
  await waitForText(h, 'Đóng Haliwen?');
  expect(await shownPrompt(h)).toContain('Còn 2 tài liệu chưa lưu: Văn bản 1, Văn bản 2.');
  await click(h, 'Lưu hết rồi đóng');
  await until('the first save', () => tabTitles(h), (titles) => titles[0] === 'mot');
  // Gives a wrongly continued close time to end the process. The exit code stays null for as long
  // as the host is running.
  await new Promise((r) => setTimeout(r, 500));
  expect(h.process.exitCode).toBeNull();
  expect(existsSync(first)).toBe(true);
  expect(await h.evaluate(() => [...document.querySelectorAll('.tab')].map((t) => !!t.querySelector('.tab-dirty')))).toEqual([false, true]);

  // One answer is enough now, as the first document is already saved and the question names the
  // second alone.
  await h.answerDialogs(second);
  await h.control('requestClose');
  await waitForText(h, 'Còn 1 tài liệu chưa lưu: Văn bản 2.');
  await click(h, 'Lưu hết rồi đóng');
  // Waiting for the exit code first means the file is read after the host has ended, when its
  // writing is over.
  expect(await h.exited).toBe(0);
  expect(parseNativeDocument(readFileSync(second, 'utf8'))?.kind).toBe('doc');
});

test('a workbook written by LibreOffice opens as a sheet tab with its values', async () => {
  test.setTimeout(90_000);
  const h = await started();
  const xlsx = join(h.work, 'bang-diem.xlsx');
  copyFileSync(join(import.meta.dirname, '..', 'fixtures', 'shell', 'bang-diem.xlsx'), xlsx);
  await openByDialog(h, xlsx);
  await until('the sheet tab', () => tabTitles(h), (titles) => titles[0] === 'bang-diem');
  // The dot's colour marks the tab as a sheet; browsers report a computed colour in this rgb form
  // however the style sheet writes it.
  expect(await h.evaluate(() => getComputedStyle(document.querySelector('.tab.on .tab-dot')!).backgroundColor)).toBe('rgb(15, 138, 95)');

  // Saved as native, the file holds the workbook's values.
  const saved = join(h.work, 'bang-diem.hlw');
  await h.answerDialogs(saved);
  await key(h, 's', { ctrl: true });
  await waitForText(h, 'Đã lưu bang-diem.hlw');
  const envelope = parseNativeDocument(readFileSync(saved, 'utf8'))!;
  expect(envelope.kind).toBe('sheet');
  const workbook = (await decodeNativeData(envelope)) as { sheets: { cells: Record<string, { v: string }> }[] };
  const cells = workbook.sheets[0].cells;
  // Cells are keyed by address and keep their values as strings, so the score is compared as "8.5"
  // with a point, not as a number or in the comma form of the grid.
  expect([cells.A2.v, cells.B2.v, cells.A4.v, cells.B4.v]).toEqual(['Nguyễn Văn An', '8.5', 'Lê Đức', '10']);
});
