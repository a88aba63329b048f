/*
 * Runs whole user journeys against a real host process: creating, saving, opening, locking,
 * converting and exporting documents, then closing the window. Each test gets a fresh host through
 * `started`, queues answers for the native dialogs, and only then sends the key or menu click that
 * leads to them. What the page shows is polled with `until` and `waitForText`, while the written
 * files are read back from the host's work folder and decoded. The `host` variable links `started`
 * to the cleanup hook, so a test may fail at any point and its host is still stopped.
 */
import { test, expect } from '@playwright/test';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeNativeData, encodeNativeDocument, parseNativeDocument } from '../shell/native';
import { startHost, type HostHandle } from './hostHarness';
import * as XLSX from '@e965/xlsx';
import {
  answerPrompt, click, editorText, firstStart, key, menuItem, openFileMenu, showTab, tabTitles, typeInEditor, typeInSheet, until, waitForText,
} from './shellDriver';

let host: HostHandle | undefined;
test.afterEach(async () => {
  // The host is undefined when `startHost` itself failed. Resetting it afterwards keeps a later
  // failed start from stopping the previous host a second time.
  await host?.stop();
  host = undefined;
});

/**
 * Stores the host before running the PIN setup, so that a failure inside `firstStart` still leaves
 * the hook something to stop. On return the home screen is showing and the profile has a PIN.
 */
async function started(): Promise<HostHandle> {
  host = await startHost();
  await firstStart(host);
  return host;
}

/** A new document with `text` typed into it. */
async function newDocumentWith(h: HostHandle, text: string): Promise<void> {
  // Counted before Ctrl+N, because the wait below looks for exactly one more: with one tab open it
  // waits for two.
  const before = (await tabTitles(h)).length;
  await key(h, 'n', { ctrl: true });
  // Typing must wait for the new tab. `typeInEditor` is content with an editor that is already
  // there, so without this wait the text could land in the document opened earlier.
  await until('a new tab', () => tabTitles(h), (titles) => titles.length === before + 1);
  await typeInEditor(h, text);
  // Callers go on to save or to close the window, and both depend on the shell having noticed the
  // edit, not just on the text being in the editor.
  await until('the dirty mark', () => h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty')), (dirty) => dirty);
}

async function openByDialog(h: HostHandle, path: string): Promise<void> {
  // The answer is queued before the shortcut, so it is ready when the dialog is asked for. The
  // function returns without waiting for a tab, since callers expect different outcomes: a new
  // tab, a password prompt, an error message or no change.
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
}

/**
 * Gives an empty string when no modal is open, so a failed expectation reports the missing text
 * instead of a null error.
 */
const shownPrompt = (h: HostHandle) =>
  h.evaluate(() => document.querySelector('.modal')?.textContent ?? '');

test('a new document is saved as .hlw, closed after the save question, and reopened from the recent list equal', async () => {
  // A single `until` may wait 15 seconds, so a chain of slow steps can outlast Playwright's
  // default limit of 30 seconds for a test.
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
  // The message on screen is not enough: this reads the file itself and checks that it parses as a
  // native document of the right kind.
  expect(parseNativeDocument(readFileSync(path, 'utf8'))?.kind).toBe('doc');

  // An edit after the save, then closing asks; "Lưu" writes in place without a dialog.
  await typeInEditor(h, ' trường');
  // The title is read from the host, not the page, and may trail the edit, so it is polled. The
  // bullet after the name marks unsaved changes.
  await until('the window title', async () => (await h.state()).title, (title) => title === 'Đơn xin nghỉ • – Haliwen');
  await click(h, 'Đóng Đơn xin nghỉ');
  await waitForText(h, 'Lưu thay đổi?');
  expect(await shownPrompt(h)).toContain('“Đơn xin nghỉ” chưa được lưu.');
  // `click` compares the whole trimmed label, so this cannot hit a button such as "Không lưu" that
  // merely contains the word.
  await click(h, 'Lưu');
  await until('the tab to close', () => tabTitles(h), (titles) => titles.length === 0);
  // Two writes but one save dialog: the first save asked for the path and the second reused it. A
  // second entry here would mean that the close question had asked for a name again.
  expect((await h.dialogLog()).filter((d) => d.kind === 'save')).toHaveLength(1);

  // Back on the home screen, the recent list holds the file.
  await waitForText(h, 'Mở gần đây');
  // The click below uses `?.` and would silently do nothing on a missing entry, so the entry has
  // to be there first.
  await until('the recent entry', () => h.evaluate(() => [...document.querySelectorAll('.recent-item b')].map((b) => b.textContent)), (names) => names.includes('Đơn xin nghỉ'));
  // Entries carry the full path in their `title`. `CSS.escape` keeps characters such as
  // backslashes or quotes in a path from breaking the attribute selector.
  await h.evaluate((p: string) => document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`)?.click(), path);
  await until('the reopened tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Đơn xin nghỉ');
  // The expected text joins both typing steps, "Kính gửi Ban giám hiệu" and " trường". Finding
  // only the first part would mean that the save made while closing never reached the disk.
  await until('the text', () => editorText(h), (text) => text.includes('Kính gửi Ban giám hiệu trường'));
  // Opened, not changed: clean.
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);

  // Opening the same file again shows the same tab.
  await openByDialog(h, path);
  // Nothing on the page signals that no tab was added, and polling would succeed at once because
  // the titles already match. The fixed pause gives an unwanted second tab time to show up.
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
  // Written straight to disk, not through the shell, so it adds no save dialog to the log counted
  // at the end of the test.
  writeFileSync(path, await encodeNativeDocument('doc', 'luong', record, 'mèo-con-7'));
  const stored = readFileSync(path, 'utf8');
  expect(stored).not.toContain('Bảng lương');

  // Cancelling the password ends the open silently.
  await openByDialog(h, path);
  await waitForText(h, '“luong.hlw” được bảo vệ bằng mật khẩu.');
  await click(h, 'Hủy');
  // Again a pause for something that must not happen: a tab opening after the cancel.
  await new Promise((r) => setTimeout(r, 300));
  expect(await tabTitles(h)).toEqual(['nhap']);

  await openByDialog(h, path);
  await waitForText(h, '“luong.hlw” được bảo vệ bằng mật khẩu.');
  await answerPrompt(h, 'sai-rồi');
  // The repeated prompt must be recognised by its text before it is answered. `answerPrompt`
  // accepts whichever `.modal-input` is present and could otherwise fill the first prompt again.
  await waitForText(h, 'Sai mật khẩu, nhập lại:');
  await answerPrompt(h, 'mèo-con-7');
  // The opened file takes the second place, because the plain "nhap" tab stays open in the first.
  await until('the opened tab', () => tabTitles(h), (titles) => titles[1] === 'luong');
  await until('the text', () => editorText(h), (text) => text.includes('Bảng lương tháng 5 – mật'));
  expect(await h.evaluate(() => document.querySelector('.tab.on')?.textContent ?? '')).toContain('🔒');

  // A later save stays encrypted, in place, without a dialog.
  await typeInEditor(h, '!');
  // The shell has to reuse the password given on opening, as no prompt is answered here. The
  // message awaited next differs from the plain "Đã lưu …" one, so it also shows which kind of
  // save ran.
  await key(h, 's', { ctrl: true });
  await waitForText(h, '🔒 Đã lưu (có mật khẩu)');
  const again = parseNativeDocument(readFileSync(path, 'utf8'))!;
  // Three checks together: the envelope is marked as encrypted, the same password still decodes
  // it, and another one is rejected with `bad-pass`. The first alone would not show that the
  // password was kept.
  expect(again.enc).toBeTruthy();
  await expect(decodeNativeData(again, 'mèo-con-7')).resolves.toBeTruthy();
  await expect(decodeNativeData(again, 'sai-rồi')).rejects.toThrow('bad-pass');
  // The one save dialog belongs to `nhap.hlw`. The encrypted file got its path from the open
  // dialog.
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
  // The closing brace is left out, so the content is not even valid JSON.
  writeFileSync(broken, '{"app":"Haliwen","v":1,"kind":"doc","data":"###"');
  await openByDialog(h, broken);
  await waitForText(h, 'Tệp .hlw bị hỏng');
  // The unsaved document is number 2 although no "Văn bản 1" is visible any more: the first one
  // took that number before being saved as "cu".
  expect(await tabTitles(h)).toEqual(['cu', 'Văn bản 2']);
  expect(await editorText(h)).toContain('Chưa lưu');
  expect(await h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty'))).toBe(true);

  // The recent list still names a file deleted since.
  await click(h, 'Đóng cu');
  rmSync(gone);
  // Another tab is still open, so the home screen has to be called up by its button. In the tests
  // that close their last tab it appears by itself.
  await click(h, 'Màn hình chính');
  await waitForText(h, 'Mở gần đây');
  await h.evaluate((p: string) => document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`)?.click(), gone);
  await waitForText(h, 'Không mở được: ');
  expect(await tabTitles(h)).toEqual(['Văn bản 2']);
  // The failed open leaves the home screen in front. The tab must be shown again before its text
  // and dirty mark can be checked.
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
  // Closes through the host's window instead of a tab's button, which is what raises the question
  // covering all unsaved documents.
  await h.control('requestClose');
  await waitForText(h, 'Đóng Haliwen?');
  expect(await shownPrompt(h)).toContain('Còn 2 tài liệu chưa lưu: Văn bản 1, Văn bản 2.');
  await click(h, 'Lưu hết rồi đóng');
  // The first tab taking the file's name shows that its save has finished. The pause after it
  // gives the process time to exit if the cancelled second dialog were wrongly taken as consent.
  await until('the first save', () => tabTitles(h), (titles) => titles[0] === 'mot');
  await new Promise((r) => setTimeout(r, 500));
  // Node keeps `exitCode` at null while the process is running, so null means the window stayed
  // open.
  expect(h.process.exitCode).toBeNull();
  expect(existsSync(first)).toBe(true);
  // One flag per tab in tab order: "mot" is clean, "Văn bản 2" is still dirty.
  expect(await h.evaluate(() => [...document.querySelectorAll('.tab')].map((t) => !!t.querySelector('.tab-dirty')))).toEqual([false, true]);

  await h.answerDialogs(second);
  await h.control('requestClose');
  // The count falls from 2 to 1 because the document saved in the first attempt is no longer
  // listed.
  await waitForText(h, 'Còn 1 tài liệu chưa lưu: Văn bản 2.');
  await click(h, 'Lưu hết rồi đóng');
  // `exited` yields the process's exit code. After this the page is gone, so the last check can
  // only look at the disk; finding the file there shows that the save was completed before the
  // exit.
  expect(await h.exited).toBe(0);
  expect(parseNativeDocument(readFileSync(second, 'utf8'))?.kind).toBe('doc');
});

test('a workbook written by LibreOffice opens as a sheet tab with its values', async () => {
  test.setTimeout(90_000);
  const h = await started();
  const xlsx = join(h.work, 'bang-diem.xlsx');
  // Works on a copy in the host's work folder, so the shared fixture is never the file being
  // opened.
  copyFileSync(join(import.meta.dirname, '..', 'fixtures', 'shell', 'bang-diem.xlsx'), xlsx);
  await openByDialog(h, xlsx);
  await until('the sheet tab', () => tabTitles(h), (titles) => titles[0] === 'bang-diem');
  // The dot's colour tells that the tab is a sheet. Computed styles are reported in `rgb(...)`
  // form, whatever notation the stylesheet uses.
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
  // Cell contents are held as strings in `v`, so the numbers are expected as "8.5" and "10".
  expect([cells.A2.v, cells.B2.v, cells.A4.v, cells.B4.v]).toEqual(['Nguyễn Văn An', '8.5', 'Lê Đức', '10']);
});

/**
 * Finds and clicks in the same page call, so the entry cannot vanish in between. Polling ends with
 * the first hit, which means exactly one click.
 */
const clickRecent = (h: HostHandle, path: string) =>
  until('the recent entry', () =>
    h.evaluate((p: string) => {
      const entry = document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`);
      entry?.click();
      return !!entry;
    }, path), (done) => done);

test('the editor\'s file menu locks a document with a password; it reopens from the recent list only with it, and unlocking writes it plain', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await newDocumentWith(h, 'Hồ sơ tuyển dụng quý 3');

  // Two different entries: nothing is saved.
  expect(await openFileMenu(h)).toContain('Khóa tệp bằng mật khẩu');
  await menuItem(h, 'Khóa tệp bằng mật khẩu');
  await waitForText(h, 'Tệp sẽ được mã hóa AES-256. Quên mật khẩu này thì KHÔNG ai mở được tệp.');
  // The input must mask what is typed, and `new-password` tells browsers and password managers not
  // to fill in a stored one.
  expect(await h.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('.modal-input')!;
    return [input.type, input.autocomplete];
  })).toEqual(['password', 'new-password']);
  expect(await h.evaluate(() => !!document.querySelector('.fmenu'))).toBe(false);
  await answerPrompt(h, 'mèo-con-7');
  await waitForText(h, 'Nhập lại mật khẩu tệp');
  await answerPrompt(h, 'mèo-con-8');
  await waitForText(h, 'Hai lần nhập không khớp');
  // The log is empty, so the mismatch ended the command before a file name was asked for.
  expect(await h.dialogLog()).toHaveLength(0);

  const path = join(h.work, 'ho-so.hlw');
  // The document has never been saved, so locking it also needs a path. The answer is queued now,
  // although the two password prompts come first.
  await h.answerDialogs(path);
  await openFileMenu(h);
  await menuItem(h, 'Khóa tệp bằng mật khẩu');
  await answerPrompt(h, 'mèo-con-7');
  // Both prompts use the same input class. Waiting for the second one's text keeps the repeated
  // password from going into the first.
  await waitForText(h, 'Nhập lại mật khẩu tệp');
  await answerPrompt(h, 'mèo-con-7');
  await waitForText(h, '🔒 Đã lưu (có mật khẩu)');
  await until('the locked tab', () => h.evaluate(() => document.querySelector('.tab.on')?.textContent ?? ''), (text) => text.includes('🔒') && text.includes('ho-so'));
  const stored = readFileSync(path, 'utf8');
  expect(stored).not.toContain('tuyển');
  expect(parseNativeDocument(stored)?.enc).toBeTruthy();

  // Closed clean without a question, then reopened from the recent list.
  await click(h, 'Đóng ho-so');
  await until('home', () => tabTitles(h), (titles) => titles.length === 0);
  await clickRecent(h, path);
  await waitForText(h, '“ho-so.hlw” được bảo vệ bằng mật khẩu.');
  // Differs from the real password only in the missing accent on "mèo", so it must count as wrong.
  await answerPrompt(h, 'meo-con-7');
  await waitForText(h, 'Sai mật khẩu, nhập lại:');
  await answerPrompt(h, 'mèo-con-7');
  await until('the reopened tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'ho-so');
  await until('the text', () => editorText(h), (text) => text.includes('Hồ sơ tuyển dụng quý 3'));

  // The menu now offers to remove the password; the file is written plain, in place.
  expect(await openFileMenu(h)).toContain('Bỏ mật khẩu tệp');
  await menuItem(h, 'Bỏ mật khẩu tệp');
  await waitForText(h, 'Bỏ mật khẩu của tệp này?');
  // Matches the confirm button exactly; the menu label "Bỏ mật khẩu tệp" is longer and is not hit.
  await click(h, 'Bỏ mật khẩu');
  await waitForText(h, 'Đã lưu ho-so.hlw');
  const plain = parseNativeDocument(readFileSync(path, 'utf8'))!;
  // Without `enc`, decoding must work with no password given, which the next line relies on.
  expect(plain.enc).toBeFalsy();
  expect(JSON.stringify(await decodeNativeData(plain))).toContain('Hồ sơ tuyển dụng quý 3');
  expect(await h.evaluate(() => document.querySelector('.tab.on')?.textContent ?? '')).not.toContain('🔒');
  // Locking asked for a path once; unlocking wrote to that same path without another dialog.
  expect((await h.dialogLog()).filter((d) => d.kind === 'save')).toHaveLength(1);
});

test('a new sheet from the home tile is typed into, exported and saved from its file menu, moved into a document, and reopened from the recent list', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await h.evaluate(() => document.querySelector<HTMLElement>('.tile-sheet')!.click());
  await until('the sheet tab', () => tabTitles(h), (titles) => titles[0] === 'Bảng tính 1');
  // Enter moves down after each text, so these fill A1, A2 and A3. "12,5" uses a decimal comma on
  // purpose: the export and the native file are expected to treat it differently.
  await typeInSheet(h, ['Họ tên', 'Trần Thị Bình', '12,5']);
  await until('the dirty mark', () => h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty')), (dirty) => dirty);

  // The menu depends on the kind of document: a sheet offers Excel export and the move into a
  // document, but not the Word export or the move from document to sheet.
  const labels = await openFileMenu(h);
  expect(labels).toEqual(expect.arrayContaining(['Xuất Excel (.xlsx)', '★ Đưa bảng tính vào Văn bản', 'Lưu (.hlw)']));
  expect(labels).not.toContain('Xuất Word (.docx)');
  expect(labels).not.toContain('★ Chuyển bảng sang Bảng tính');
  const xlsx = join(h.work, 'bang-luong.xlsx');
  await h.answerDialogs(xlsx);
  await menuItem(h, 'Xuất Excel (.xlsx)');
  await waitForText(h, 'Đã xuất Excel');
  const book = XLSX.read(readFileSync(xlsx), { type: 'buffer' });
  const ws = book.Sheets[book.SheetNames[0]];
  // In the exported workbook A3 is a real number: type `n` with the value 12.5, not the text
  // "12,5".
  expect([ws.A1?.v, ws.A2?.v, ws.A3?.v, ws.A3?.t]).toEqual(['Họ tên', 'Trần Thị Bình', 12.5, 'n']);

  const hlw = join(h.work, 'bang-luong.hlw');
  await h.answerDialogs(hlw);
  await openFileMenu(h);
  await menuItem(h, 'Lưu (.hlw)');
  await waitForText(h, 'Đã lưu bang-luong.hlw');
  expect(await tabTitles(h)).toEqual(['bang-luong']);
  const saved = (await decodeNativeData(parseNativeDocument(readFileSync(hlw, 'utf8'))!)) as { sheets: { cells: Record<string, { v: string }> }[] };
  // The native file keeps the cell as it was typed, comma included.
  expect([saved.sheets[0].cells.A1.v, saved.sheets[0].cells.A2.v, saved.sheets[0].cells.A3.v]).toEqual(['Họ tên', 'Trần Thị Bình', '12,5']);

  await openFileMenu(h);
  await menuItem(h, '★ Đưa bảng tính vào Văn bản');
  await until('the document tab', () => tabTitles(h), (titles) => titles[1] === 'bang-luong – văn bản');
  await until('the table in the document', () => editorText(h), (text) => text.includes('bang-luong') && text.includes('Trần Thị Bình'));
  // Counts real table elements, since the text check above would also pass if the cells had
  // arrived as plain paragraphs.
  expect(await h.evaluate(() => document.querySelectorAll('.ProseMirror table').length)).toBe(1);

  await click(h, 'Đóng bang-luong – văn bản');
  // The document made from the sheet was never saved, so closing it asks. The sheet itself is
  // still clean after the move and closes without a question.
  await click(h, 'Không lưu');
  await click(h, 'Đóng bang-luong');
  await until('home', () => tabTitles(h), (titles) => titles.length === 0);
  await clickRecent(h, hlw);
  await until('the reopened sheet', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'bang-luong');
  await until('its cells', () => h.evaluate(() => document.querySelector<HTMLElement>('.sh-grid')?.innerText ?? ''), (grid) => grid.includes('Trần Thị Bình') && grid.includes('12,5'));
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);
});

test('a document with a table, opened from disk, moves its table into a sheet and exports PDF from the file menu', async () => {
  test.setTimeout(120_000);
  const h = await started();
  const source = join(h.work, 'Bao cao.hlw');
  const html = '<p>Báo cáo thu chi</p><table><tr><th>Khoản</th><th>Số tiền</th></tr><tr><td>Điện</td><td>350000</td></tr></table><p></p>';
  // No password is passed, so the file is written plain and opens without a prompt.
  writeFileSync(source, await encodeNativeDocument('doc', 'Bao cao', { html, page: {} }));
  await openByDialog(h, source);
  await until('the document', () => editorText(h), (text) => text.includes('Báo cáo thu chi'));
  // Opened and shown, not edited: clean.
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);

  const labels = await openFileMenu(h);
  expect(labels).toEqual(expect.arrayContaining(['Xuất Word (.docx)', '★ Chuyển bảng sang Bảng tính', '★ Tạo trình chiếu từ bài này']));
  expect(labels).not.toContain('Xuất Excel (.xlsx)');
  await menuItem(h, '★ Chuyển bảng sang Bảng tính');
  await waitForText(h, 'Đã chuyển 1 bảng sang Bảng tính – tính toán xong bấm Xuất PDF');
  await until('the sheet tab', () => tabTitles(h), (titles) => titles[1] === 'Bao cao – bảng tính');
  await until('its cells', () => h.evaluate(() => document.querySelector<HTMLElement>('.sh-grid')?.innerText ?? ''), (grid) => grid.includes('Khoản') && grid.includes('Điện'));

  // The new sheet tab came to the front. The file menu belongs to the editor being shown, so the
  // document has to return before its PDF can be exported.
  await showTab(h, 'Bao cao');
  await until('the document again', () => editorText(h), (text) => text.includes('Báo cáo thu chi'));
  const pdf = join(h.work, 'Bao cao.pdf');
  await h.answerDialogs(pdf);
  await openFileMenu(h);
  await menuItem(h, 'Xuất PDF');
  // Producing a PDF can take longer than the usual 15 seconds, so this wait gets twice that.
  await waitForText(h, 'Đã xuất PDF', 30_000);
  expect(existsSync(pdf)).toBe(true);
  // A PDF file begins with these five bytes, so an empty file or one of another format would fail
  // here.
  expect(readFileSync(pdf).subarray(0, 5).toString()).toBe('%PDF-');
  expect(await h.evaluate(() => !!document.querySelector('.fmenu'))).toBe(false);
});

test('the close question: "Không đóng" keeps the window and its work, "Đóng, không lưu" closes without writing', async () => {
  test.setTimeout(90_000);
  const h = await started();
  await newDocumentWith(h, 'Biên bản họp tổ');
  await h.control('requestClose');
  await waitForText(h, 'Đóng Haliwen?');
  expect(await shownPrompt(h)).toContain('Còn 1 tài liệu chưa lưu: Văn bản 1.');
  await click(h, 'Không đóng');
  // The predicate is negated: the wait ends once no modal is left, so the checks below see the
  // window after the question has closed.
  await until('the question to go', () => h.evaluate(() => !!document.querySelector('.modal')), (open) => !open);
  expect(h.process.exitCode).toBeNull();
  expect(await editorText(h)).toContain('Biên bản họp tổ');

  await h.control('requestClose');
  await waitForText(h, 'Đóng Haliwen?');
  await click(h, 'Đóng, không lưu');
  expect(await h.exited).toBe(0);
  // The work folder is listed before the cleanup hook runs. An empty result shows that no native
  // file was written there on the way out.
  expect(readdirSync(h.work).filter((name) => name.endsWith('.hlw'))).toEqual([]);
});

const sideButton = (h: HostHandle, label: string) =>
  until(`the side button "${label}"`, () =>
    h.evaluate((label: string) => {
      // Matches on part of the text, unlike `click`, so an item may show more than its label.
      const button = [...document.querySelectorAll<HTMLElement>('.side-item')].find((el) => el.innerText.includes(label));
      button?.click();
      return !!button;
    }, label), (done) => done);

test('the home screen\'s side buttons open a text file as a new document and offer PDF files to read', async () => {
  test.setTimeout(90_000);
  const h = await started();
  const txt = join(h.work, 'ghi chú.txt');
  writeFileSync(txt, 'Dòng một\r\n\r\nA < B & C\n');
  await h.answerDialogs(txt);
  await sideButton(h, 'Mở tệp…');
  await until('the text tab', () => tabTitles(h), (titles) => titles[0] === 'ghi chú');
  // Traces the import of the mixed input: CRLF and LF both end a line, the blank line stays as an
  // empty paragraph, the final newline adds none, and `<` and `&` arrive as text instead of
  // markup.
  await until('its lines', () => h.evaluate(() => [...document.querySelectorAll('.ProseMirror p')].map((p) => p.textContent)), (lines) =>
    JSON.stringify(lines) === JSON.stringify(['Dòng một', '', 'A < B & C']));
  // Imported, not yet saved: dirty, and a save asks for a name.
  expect(await h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty'))).toBe(true);

  await click(h, 'Màn hình chính');
  // Null cancels the dialog. The test is only about which files it offers.
  await h.answerDialogs(null);
  await sideButton(h, 'Đọc PDF');
  // The text file's dialog is the first entry, so the PDF one is the second; the destructuring
  // below skips the first.
  await until('the open dialog', () => h.dialogLog(), (log) => log.length === 2);
  const [, pdfDialog] = await h.dialogLog();
  expect(pdfDialog.kind).toBe('open');
  expect(pdfDialog.filters?.flatMap((f) => f.extensions)).toContain('pdf');
  expect(await tabTitles(h)).toEqual(['ghi chú']);
});
