/*
 * Drives the attachment functions end to end against a test bridge whose queued answers stand in
 * for the open and save dialogs and whose recorded calls are then asserted. Name cleaning is
 * checked alone first, then picking, saving and opening. The closing test runs two bridges against
 * one service double, so a file passes through picking, sending, listing, fetching and saving in
 * that order. Toasts collect in one array shared by the whole module.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../base/base64';
import type { OpenedFile } from '../../bridge/types';
import { apiBaseUrl } from '../settings';
import { createTestBridge } from '../testing/nodeBridge';
import { startServiceDouble, type ServiceDouble } from '../testing/serviceDouble';
import { createMessagingClient } from './api';
import { attachmentLimit, cleanAttachmentName, openAttachment, pickAttachmentFile, saveAttachmentToDisk } from './attachments';
import { readAttachment } from './records';

/**
 * Started at module load because the describe blocks below close over it. Just the service round
 * trip uses it; the other bridges are created with null.
 */
const double = await startServiceDouble();
afterAll(() => double.close());

/**
 * Shared between tests, so a test that asserts on toasts must empty it first or it sees messages
 * left by earlier ones.
 */
const toasts: string[] = [];
const toast = (text: string) => void toasts.push(text);
/**
 * Since 31 is odd, the sequence passes through all 256 byte values before repeating (seed 7 gives
 * 7, 38, 69, ...). Any detour through text would therefore damage it and fail the comparison.
 */
const bytesOf = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
// Deep equality walks a 5 MB array element by element; a byte comparison says the same at once.
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('cleanAttachmentName', () => {
  // A run of unsafe characters becomes one underscore, so ":\" after C yields a single "_". Edge
  // dots go after that replacement: "../../.bashrc" becomes ".._.._.bashrc", then "_.._.bashrc". A
  // name of nothing but dots and spaces ends up empty and gets the fallback name.
  it.each<[string, string]>([
    ['Báo cáo tháng 5.docx', 'Báo cáo tháng 5.docx'],
    ['../../.bashrc', '_.._.bashrc'],
    ['C:\\Windows\\system32\\x.dll', 'C_Windows_system32_x.dll'],
    ['con.txt', '_con.txt'],
    ['LPT1', '_LPT1'],
    ['ảnh\u202egnp.exe', 'ảnh_gnp.exe'],
    ['tab\tline\nbreak.txt', 'tab_line_break.txt'],
    ['  ...  ', 'tep-dinh-kem'],
    ['what?.pdf', 'what_.pdf'],
    ['Tho\u0302ng ba\u0301o.txt', 'Thông báo.txt'],
  ])('%j → %j', (name, clean) => expect(cleanAttachmentName(name)).toBe(clean));

  it('keeps the extension of a very long name', () => {
    // The input has 305 characters; ".xlsx" takes 5 of the 120 allowed, leaving 115 of the
    // letters.
    const clean = cleanAttachmentName('a'.repeat(300) + '.xlsx');
    expect(clean).toHaveLength(120);
    expect(clean.endsWith('.xlsx')).toBe(true);
  });
});

describe('pickAttachmentFile', () => {
  // The limit itself is accepted, as the check is a strict "greater than" on the decoded size, not
  // on the longer base64 text.
  it.each<[string, number, boolean]>([
    ['exactly 5 MB', attachmentLimit, true],
    ['one byte more', attachmentLimit + 1, false],
  ])('a file of %s', async (_, size, accepted) => {
    const bridge = createTestBridge(null);
    bridge.openAnswers.push({ path: '/d/anh.png', name: 'anh.png', type: 'txt', b64: bytesToBase64(bytesOf(size)) });
    toasts.length = 0;
    const att = await pickAttachmentFile(toast, bridge);
    expect(att !== null).toBe(accepted);
    expect(toasts).toEqual(accepted ? [] : ['Tệp lớn hơn 5 MB, chưa gửi được']);
    expect(bridge.openHints).toEqual(['attach']);
  });

  it('keeps bytes as given, encodes text as UTF-8, and adds the type to a name without an extension', async () => {
    const bridge = createTestBridge(null);
    const png = bytesOf(300);
    // One answer is used per call, in this order: bytes, text, an unreadable file, a cancelled
    // dialog. Only the third leaves a toast.
    bridge.openAnswers.push(
      { name: 'anh.png', type: 'txt', b64: bytesToBase64(png) },
      { name: 'ghi chu', type: 'txt', text: 'Xin chào' },
      { error: 'EACCES' },
      null,
    );
    toasts.length = 0;
    expect(sameBytes(base64ToBytes((await pickAttachmentFile(toast, bridge))!.b64), png)).toBe(true);
    expect(await pickAttachmentFile(toast, bridge)).toEqual({ name: 'ghi chu.txt', b64: bytesToBase64(new TextEncoder().encode('Xin chào')) });
    expect(await pickAttachmentFile(toast, bridge)).toBeNull();
    expect(await pickAttachmentFile(toast, bridge)).toBeNull();
    expect(toasts).toEqual(['Không đọc được tệp']);
  });
});

describe('saving and opening', () => {
  it('saves under the name without its extension, "bin" when there is none, and shows the folder', async () => {
    const bridge = createTestBridge(null);
    // The null is the second save being cancelled, which is why two requests are recorded below
    // but one toast and one shown folder.
    bridge.saveAnswers.push('/home/u/Tài liệu/bao-cao.bin', null);
    toasts.length = 0;
    await saveAttachmentToDisk({ name: 'bao-cao', b64: 'AAEC' }, toast, bridge);
    await saveAttachmentToDisk({ name: '../evil.sh', b64: 'AAEC' }, toast, bridge);
    expect(bridge.saved).toEqual([
      { name: 'bao-cao', ext: 'bin', b64: 'AAEC', saveAs: true },
      { name: '_evil', ext: 'sh', b64: 'AAEC', saveAs: true },
    ]);
    expect(toasts).toEqual(['Đã lưu về máy: bao-cao.bin']);
    expect(bridge.shownFolders).toEqual(['/home/u/Tài liệu/bao-cao.bin']);
  });

  it('says so when the host refuses to save', async () => {
    const bridge = createTestBridge(null);
    bridge.save = async () => Promise.reject(new Error('ổ đĩa đầy'));
    toasts.length = 0;
    await saveAttachmentToDisk({ name: 'a.zip', b64: 'AAEC' }, toast, bridge);
    expect(toasts).toEqual(['Không lưu được tệp: ổ đĩa đầy']);
  });

  it('opens documents as tabs and offers every other file for saving', async () => {
    const bridge = createTestBridge(null);
    const opened: OpenedFile[] = [];
    const onOpen = (f: OpenedFile) => void opened.push(f);
    toasts.length = 0;
    // Accented text makes the decoding matter: reading the base64 as single-byte characters would
    // garble it.
    const native = bytesToBase64(new TextEncoder().encode('{"app":"haliwen","tiêu đề":"Đề thi"}'));
    await openAttachment({ name: 'Đề thi.hlw', b64: native }, onOpen, toast, bridge);
    // The upper-case extension still selects the tab branch, while the name passed on keeps its
    // case.
    await openAttachment({ name: 'Bảng lương.XLSX', b64: 'UEsD' }, onOpen, toast, bridge);
    await openAttachment({ name: 'danh-sach.csv', b64: 'YSxi' }, onOpen, toast, bridge);
    await openAttachment({ name: 'anh.png', b64: 'iVBO' }, onOpen, toast, bridge);
    expect(opened).toEqual([
      { name: 'Đề thi.hlw', type: 'hlw', text: '{"app":"haliwen","tiêu đề":"Đề thi"}' },
      { name: 'Bảng lương.XLSX', type: 'xlsx', b64: 'UEsD' },
    ]);
    // A csv is not among the types opened as tabs, so it goes to the save dialog just like the
    // image.
    expect(bridge.saved.map((s) => `${s.name}.${s.ext}`)).toEqual(['danh-sach.csv', 'anh.png']);
    expect(toasts).toEqual(['Đã lưu danh-sach.csv', 'Đã lưu anh.png']);
  });

  it('carries a binary file through the service and saves it byte for byte', async () => {
    const a = double.store.register('gui.tep', 'Người Gửi');
    const b = double.store.register('nhan.tep', 'Người Nhận');
    const sender = createTestBridge(double, { token: a.tk });
    const receiver = createTestBridge(double, { token: b.tk });
    // A file at the full limit, with another seed, must survive the JSON relay as well as the
    // picker.
    const zip = bytesOf(attachmentLimit, 3);
    sender.openAnswers.push({ path: '/d/tai-lieu.zip', name: 'tai-lieu.zip', type: 'txt', b64: bytesToBase64(zip) });
    const att = await pickAttachmentFile(toast, sender);
    const send = await createMessagingClient(sender, apiBaseUrl).callApi('mail-send', { to: b.addr, subj: 'Tệp nén', body: '', att });
    expect(send).toMatchObject({ ok: true, sent: 1 });
    const inbox = createMessagingClient(receiver, apiBaseUrl);
    const list = await inbox.callApi('mail-list', { box: 'in', q: '', before: 0 });
    const id = (list.list as { id: number }[])[0].id;
    const got = readAttachment(await inbox.callApi('mail-att', { id }))!;
    await saveAttachmentToDisk(got, toast, receiver);
    expect(receiver.saved.at(-1)).toMatchObject({ name: 'tai-lieu', ext: 'zip', saveAs: true });
    expect(sameBytes(base64ToBytes(receiver.saved.at(-1)!.b64!), zip)).toBe(true);
  });
});
