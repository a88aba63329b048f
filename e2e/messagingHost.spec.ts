// Mail through the real host in development mode against the service double: two computers register, one
// sends an open document, the other opens it from the inbox as a tab; and a binary file goes out and comes back
// byte for byte through the host's own dialogs.
import { test, expect } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { startServiceDouble, type ServiceDouble } from '../messaging/testing/serviceDouble';
import { startHost, type HostHandle } from './hostHarness';
import { click, editorText, firstStart, key, tabTitles, until, waitForText } from './shellDriver';
import { startPrivateDisplay, type PrivateDisplay } from './privateDisplay';

// One development server on its fixed port serves both tests, one after the other.
test.describe.configure({ mode: 'serial' });

const root = join(import.meta.dirname, '..');
let vite: ViteDevServer | undefined;
let double: ServiceDouble | undefined;
/**
 * Lists, because one test runs two hosts, each on its own display.
 */
const hosts: HostHandle[] = [];
const displays: PrivateDisplay[] = [];
let work: string | undefined;

// Hosts stop before the displays they draw on and before the servers they talk to; the work folder
// goes last. `splice(0)` empties each list as it is read, so the next test starts with none. The
// optional calls cover a test that failed before starting everything.
test.afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
  for (const display of displays.splice(0)) await display.stop();
  await vite?.close();
  await double?.close();
  if (work) rmSync(work, { recursive: true, force: true });
  vite = double = work = undefined;
});

/** The development page server on its fixed address; a port in use fails with a plain reason. */
async function startDevServer(): Promise<ViteDevServer> {
  // With hot replacement off, a source file saved during a run is not pushed into the page under
  // test.
  const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { hmr: false } });
  try {
    await server.listen();
  } catch (error) {
    // The caller never receives a server that failed to listen, so the clean-up hook could not
    // close it; it has to be closed here.
    await server.close();
    throw new Error(`the development server needs 127.0.0.1:5173, which is in use (${error instanceof Error ? error.message : error})`);
  }
  return server;
}

/** A host in development mode on a display of its own, its messaging service the double. */
async function devHost(dialogs: string[] = []): Promise<HostHandle> {
  // The service double must already be running, since its address and certificate file go into the
  // host's environment. The display is recorded before the host starts, and the host before its
  // first-start steps, so a failure at either point still leaves them to the clean-up hook.
  const display = await startPrivateDisplay(1280, 900);
  displays.push(display);
  const host = await startHost({
    env: { HL_DEV: '1', HL_DEV_SERVICE: double!.address, NODE_EXTRA_CA_CERTS: double!.caFile, DISPLAY: display.display },
    dialogs,
  });
  hosts.push(host);
  await firstStart(host);
  return host;
}

/** Types into the field found by `selector` as the user does. */
function fill(host: HostHandle, selector: string, value: string) {
  // Retried until the field exists, as the view may still be rendering. The value goes through the
  // prototype's setter to bypass any `value` property a page framework has put on the element
  // itself, and the input event bubbles so that listeners higher up hear it.
  return until(`the field ${selector}`, () => host.evaluate((selector: string, value: string) => {
    const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
    if (!field) return false;
    const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return true;
  }, selector, value), (done) => done);
}

/** Opens the newest mail of the list and waits for its attachment box. */
function openFirstMail(host: HostHandle) {
  // The click is repeated on each try until an attachment box appears, so a list that is still
  // empty at first does no harm. A mail without an attachment would run into the time limit.
  return until('the mail open', () => host.evaluate(() => {
    document.querySelector<HTMLElement>('.mail-row')?.click();
    return !!document.querySelector('.mail-att');
  }), (open) => open);
}

/**
 * Expects a host without a mailbox yet. `handle` is given without its ending: `co.an` is shown as
 * `co.an@haliwen`, and that text marks the end of the registration.
 */
async function register(host: HostHandle, name: string, handle: string) {
  await click(host, '✉️ Thư');
  await waitForText(host, 'Tạo hộp thư Haliwen');
  await fill(host, '.msg-register label input', name);
  await fill(host, '.msg-handle input', handle);
  await click(host, 'Tạo hộp thư');
  await waitForText(host, `Hộp thư ${handle}@haliwen`);
}

test('register two computers, send an open document from one, open it from the other\'s inbox as a tab', async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'hl-send-'));
  const exam = join(work, 'Đề kiểm tra 15 phút.txt');
  writeFileSync(exam, 'Câu 1. Phân tích khổ thơ đầu.\nCâu 2. Nêu cảm nhận của em.');
  double = await startServiceDouble();
  vite = await startDevServer();
  // The recipient registers first, so that the handle typed by the sender later resolves to a
  // name. Only the sender gets a dialog answer, the exam file that Ctrl+O opens.
  const recipient = await devHost();
  await register(recipient, 'Thầy Bình', 'thay.binh');
  const sender = await devHost([exam]);
  await register(sender, 'Cô An', 'co.an');
  // The page is the development server's, and neither the token nor the machine identifier is in its storage.
  expect(await sender.evaluate(() => location.origin)).toBe('http://127.0.0.1:5173');
  // The identifier is taken from the service's own record, as the page is not meant to hold it.
  // Both hosts run on one machine, yet their accounts must carry different identifiers.
  const mid = double.store.accountByHandle('co.an')!.mid;
  expect(mid).toMatch(/^[0-9a-f]{32}$/);
  expect(mid).not.toBe(double.store.accountByHandle('thay.binh')!.mid);
  // Spreading the storage copies its entries into a plain object, so one search covers keys and
  // values alike.
  expect(await sender.evaluate((mid: string) => JSON.stringify({ ...localStorage }).includes(mid), mid)).toBe(false);

  await key(sender, 'o', { ctrl: true });
  await until('the opened document', () => tabTitles(sender), (titles) => titles.includes('Đề kiểm tra 15 phút'));
  await click(sender, '📤 Gửi');
  // The opened text file is attached as a document of the application: the name keeps its stem and
  // `.txt` becomes `.hlw`.
  await waitForText(sender, '📎 Đề kiểm tra 15 phút.hlw');
  expect(await sender.evaluate(() => document.querySelector<HTMLInputElement>('.mail-compose label:nth-of-type(2) input')!.value)).toBe('Gửi tài liệu: Đề kiểm tra 15 phút');
  await fill(sender, '.mail-compose input', 'thay.binh');
  // The tick with the full name shows that the handle was looked up before the mail is sent.
  await waitForText(sender, '✓ Thầy Bình – thay.binh@haliwen');
  await click(sender, '➤ Gửi');
  await waitForText(sender, '✉ Đã gửi 1 thư');

  // Nothing is done on the recipient's side here; the badge has to appear by itself, hence the
  // longer wait.
  await until('the unread badge', () => recipient.evaluate(() => document.querySelector('.tb-btn .badge')?.textContent ?? ''), (badge) => badge === '1', 30_000);
  await click(recipient, '📥 Hộp đến');
  await waitForText(recipient, 'Gửi tài liệu: Đề kiểm tra 15 phút 📎');
  await openFirstMail(recipient);
  await click(recipient, 'Mở');
  await until('the new tab', () => tabTitles(recipient), (titles) => titles.includes('Đề kiểm tra 15 phút'));
  await until('the document', () => editorText(recipient), (text) => text.includes('Câu 1. Phân tích khổ thơ đầu.') && text.includes('Câu 2. Nêu cảm nhận của em.'));
  // Reading the mail cleared the badge.
  await until('no unread mail', () => recipient.evaluate(() => document.querySelector('.tb-btn .badge')?.textContent ?? ''), (badge) => badge === '');
});

test('a binary file picked through the host\'s dialog arrives and is saved byte for byte', async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'hl-attach-'));
  // Each run of 256 bytes holds every byte value, and the next run is shifted by one, so a lost or
  // swapped block shows in the comparison. Byte 10 is 370 & 255 = 114, while byte 266 is 114 + 1 =
  // 115.
  const picture = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 37 + (i >> 8)) & 0xff));
  picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const source = join(work, 'ảnh lớp 12A.png');
  const saved = join(work, 'nhận.png');
  writeFileSync(source, picture);
  double = await startServiceDouble();
  vite = await startDevServer();
  // The answers are used in order: the open dialog gets the picture, the save dialog the new path.
  const host = await devHost([source, saved]);
  await register(host, 'Cô Thu', 'co.thu');
  await click(host, '✏ Soạn thư');
  await click(host, '📂 Đính kèm tệp trong máy');
  // 70,000 bytes divided by 1,024 is about 68.4, shown as 68 KB.
  await waitForText(host, '📎 ảnh lớp 12A.png · 68 KB');
  // The mail goes to the sender's own handle, so one host covers both directions.
  await fill(host, '.mail-compose input', 'co.thu');
  await click(host, '➤ Gửi');
  await waitForText(host, '✉ Đã gửi 1 thư');
  await click(host, '📥 Hộp đến');
  await openFirstMail(host);
  await click(host, 'Lưu về máy');
  await waitForText(host, 'Đã lưu về máy: nhận.png');
  expect(readFileSync(saved).equals(picture)).toBe(true);
  const asked = await host.dialogLog();
  // The matcher compares the array's length too: there must be exactly six filters, the one for
  // all files first. The save dialog must propose the attachment's original name, although the
  // answer saves it under another.
  expect(asked[0]).toMatchObject({ kind: 'open', filters: [{ name: 'Tất cả các tệp', extensions: ['*'] }, expect.anything(), expect.anything(), expect.anything(), expect.anything(), expect.anything()] });
  expect(asked[1]).toMatchObject({ kind: 'save', defaultPath: expect.stringMatching(/ảnh lớp 12A\.png$/) });
});

test('a call in the host shares the screen through the host\'s own capture and ends when left', async () => {
  test.setTimeout(120_000);
  double = await startServiceDouble();
  vite = await startDevServer();
  const host = await devHost();
  await register(host, 'Cô Hoa', 'co.hoa');
  await click(host, '💬');
  await click(host, '＋ Tạo nhóm');
  await fill(host, '.chat-field', 'Tổ Tin học');
  await click(host, 'Tạo');
  await waitForText(host, '1 người · mã mời');
  await click(host, '📹 Gọi video');
  await waitForText(host, 'đang chờ người khác vào…');
  // The group's id is not read from the page; it comes from the join request that the service
  // double recorded.
  const joined = await until('the join', async () => double!.store.requests().find((r) => r.op === 'call-join'), (found) => !!found);
  const gid = joined!.body.gid as string;
  // Sharing starts only once the service lists one participant.
  await until('in the call', async () => double!.store.group(gid)!.call.length, (n) => n === 1);
  // Finds the button by its exact title. A missing button is passed over silently here and shows
  // up as a timeout in the wait that follows.
  const press = (title: string) => host.evaluate((title: string) => document.querySelector<HTMLElement>(`.cv-btn[title="${title}"]`)?.click(), title);
  await press('Chia sẻ màn hình (trình chiếu văn bản cho cả nhóm)');
  await until('the shared screen', () => host.evaluate(() => document.querySelector('.cv-btn.green')?.textContent ?? ''), (text) => text.includes('Dừng chia sẻ'));
  await press('Rời cuộc gọi');
  await until('the call closed', () => host.evaluate(() => !!document.querySelector('.cv')), (open) => !open);
  // Checked at the service as well as on the page: closing the call view must also take the
  // participant off the group's call.
  expect(double.store.group(gid)!.call).toEqual([]);
});
