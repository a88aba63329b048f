/*
 * Drives the shell's file, closing, tab and assistant commands against a scripted host, with no
 * window and no real disk. A new host and shell are built before each test; queued save answers
 * and prompt answers are used up in the order the shell asks for them. Results are then read from
 * the store, the recorded save requests and the in-memory disk, and saved text is parsed again
 * with the same native module the shell uses. The prompt sink is shared by the whole module, so it
 * has to be reset after each test.
 */
import { testModules } from './testing/modules';
import * as XLSX from '@e965/xlsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, OpenedFile, SaveRequest } from '../bridge/types';
import * as native from './native';
import { setPromptSink, type PromptRequest } from '../ui/prompts/prompts';
import { createShell, type Shell } from './shell';
import { createShellStore, initialShellState } from './store';
import type { OpenDocument, SlidesEditorApi } from '../ui/screen';
import type { DocumentEditorApi } from '../writer/types';

/** A host whose dialogs answer from a script, and whose disk is a map. */
function fakeHost() {
  const disk = new Map<string, string>();
  const saveAnswers: (string | null | Error)[] = [];
  const saves: SaveRequest[] = [];
  const bridge = {
    save: vi.fn(async (req: SaveRequest) => {
      // The request is recorded before the answer is worked out, so failed and cancelled saves are
      // counted too.
      saves.push(req);
      // A scripted answer wins; otherwise a known path is reused and a new document lands under
      // /docs, so "Văn bản 1" with hlw gives /docs/Văn bản 1.hlw. Testing the queue's length
      // rather than the answer lets a queued null pass through as a cancelled dialog, while a
      // queued Error becomes a rejected save.
      const next = saveAnswers.length ? saveAnswers.shift()! : req.path || `/docs/${req.name}.${req.ext}`;
      if (next instanceof Error) throw next;
      // Only text saves reach the map. Excel and Word exports carry their bytes in b64, so their
      // tests look at the recorded request instead.
      if (next && req.data !== undefined) disk.set(next, req.data);
      return next;
    }),
    recent: vi.fn(async () => []),
    readPath: vi.fn(async (path: string): Promise<OpenedFile> =>
      disk.has(path) ? { path, name: path.split('/').pop(), type: 'hlw', text: disk.get(path) } : { error: 'ENOENT' }),
    open: vi.fn(async () => null),
    closeNow: vi.fn(),
    printPdf: vi.fn(async () => '/tmp/a.pdf'),
    printPaper: vi.fn(async () => true),
    showInFolder: vi.fn(async () => true as const),
  };
  // The double type lets tests hand this to the shell as a HostBridge and still use the mock
  // methods. Because the cast goes through unknown, a host member that is not listed above fails
  // when it is called and not when it is compiled.
  return { bridge: bridge as unknown as HostBridge & typeof bridge, disk, saveAnswers, saves };
}

/** Answers prompts from a script and remembers what was asked. */
function scriptPrompts(answers: (string | null)[]) {
  const asked: PromptRequest[] = [];
  // Each request is answered at once. When the script runs out the answer is null, the same as a
  // cancelled prompt, so an extra question ends the command instead of leaving the test waiting.
  setPromptSink((req) => {
    asked.push(req);
    req.res(answers.length ? answers.shift()! : null);
  });
  return asked;
}

let host: ReturnType<typeof fakeHost>;
let shell: Shell;
beforeEach(() => {
  host = fakeHost();
  shell = createShell({
    store: createShellStore({ ...initialShellState(), phase: 'app' }),
    bridge: host.bridge,
    native,
    modules: testModules(),
    templates: () => [{ id: 'don', name: 'Đơn xin nghỉ', group: 'Hành chính', desc: '', html: '<p>Kính gửi</p>' }],
    editorWait: 10,
  });
});
// Without this, a prompt raised after a test could still be answered from that test's script.
afterEach(() => setPromptSink(null));

/**
 * These read the store on each call, so an assertion sees the state after the action and not a
 * value taken before it.
 */
const docs = () => shell.get().docs;
const toast = () => shell.get().toast;
const record = (text: string) => ({ html: `<p>${text}</p>`, page: { paper: 'A4' } });

/**
 * Writes the file directly, without the shell, so that a test can also store data that loading
 * must refuse. The title inside is 'x' while the file is called "Báo cáo", which shows later which
 * of the two names the tab.
 */
async function saveToDisk(data: unknown, pass?: string, kind: 'doc' | 'sheet' = 'doc') {
  const text = await native.encodeNativeDocument(kind, 'x', data, pass);
  host.disk.set('/docs/Báo cáo.hlw', text);
  return text;
}

describe('loadFile', () => {
  // A null tab means that nothing may open. The message is compared in every row, so an empty text
  // asserts that no toast was shown.
  it.each<[string, OpenedFile, Partial<OpenDocument> | null, string]>([
    ['a host error', { error: 'EACCES' }, null, 'Không mở được: EACCES'],
    ['a damaged .hlw', { path: '/a.hlw', name: 'a.hlw', type: 'hlw', text: '{"app":"other"}' }, null, 'Tệp .hlw bị hỏng'],
    ['a PDF keeps its extension', { path: '/a.pdf', name: 'Hóa đơn.pdf', type: 'pdf', b64: 'JVBERg==' },
      { kind: 'pdf', title: 'Hóa đơn.pdf', path: '/a.pdf', pdf: 'JVBERg==', dirty: false, data: null }, ''],
    ['a text file becomes paragraphs', { path: '/n.txt', name: 'ghi chú.txt', type: 'txt', text: 'a\n\n<b>' },
      { kind: 'doc', title: 'ghi chú', dirty: true }, ''],
    ['an unknown type opens nothing', { path: '/x', name: 'x', type: 'zip' as never }, null, ''],
  ])('%s', async (_n, file, tab, message) => {
    await shell.loadFile(file);
    if (tab) expect(docs()[0]).toMatchObject(tab);
    else expect(docs()).toHaveLength(0);
    // A converted file must not keep its source path, or a plain save would write .hlw content
    // over the original. A PDF is shown as it is and keeps both path and extension.
    if (tab && file.type !== 'pdf') expect(docs()[0].path).toBeUndefined();
    expect(toast()).toBe(message);
  });

  // Each line becomes its own paragraph, the empty one included, so 'x < y', '' and 'z & w' give
  // three. The escaping matters because the text is stored as HTML, where a raw < could start a
  // tag.
  it('opens a text file as HTML paragraphs with the default page', async () => {
    await shell.loadFile({ name: 'n.txt', type: 'txt', text: 'x < y\n\nz & w' });
    expect(docs()[0].data).toMatchObject({ html: '<p>x &lt; y</p><p></p><p>z &amp; w</p>', page: { paper: 'A4', size: 13 } });
  });

  // Opening the same path twice must leave one tab, since two tabs on one file could overwrite
  // each other's edits.
  it('opens a native file once, clean, titled by its file name', async () => {
    await saveToDisk(record('xin chào'));
    await shell.openPath('/docs/Báo cáo.hlw');
    await shell.openPath('/docs/Báo cáo.hlw');
    expect(docs()).toHaveLength(1);
    expect(docs()[0]).toMatchObject({ kind: 'doc', title: 'Báo cáo', dirty: false, data: record('xin chào'), path: '/docs/Báo cáo.hlw' });
    expect(docs()[0].pass).toBeUndefined();
  });

  // Three entries make three questions, and only the first carries the file name; the later ones
  // say that the password was wrong. The entry that worked stays on the tab, so a later save can
  // lock the file again without asking.
  it('asks for the password again after a wrong one, and keeps the one that opened it', async () => {
    await saveToDisk(record('bí mật'), 'đúng-rồi');
    const asked = scriptPrompts(['sai', 'cũng sai', 'đúng-rồi']);
    await shell.openPath('/docs/Báo cáo.hlw');
    expect(asked.map((r) => [r.kind, r.title, r.msg])).toEqual([
      ['pass', 'Tệp đã khóa', '“Báo cáo.hlw” được bảo vệ bằng mật khẩu.'],
      ['pass', 'Tệp đã khóa', 'Sai mật khẩu, nhập lại:'],
      ['pass', 'Tệp đã khóa', 'Sai mật khẩu, nhập lại:'],
    ]);
    expect(docs()[0]).toMatchObject({ pass: 'đúng-rồi', data: record('bí mật'), dirty: false });
  });

  // Null and an empty entry end differently. Null stops without a word, while '' goes on to a read
  // error. A repeated question would show here, because the used-up script would answer null and
  // leave the toast empty.
  it.each([
    ['a cancelled prompt ends silently', [null], ''],
    ['an empty password cannot read the file', [''], 'Không đọc được tệp'],
  ])('%s', async (_n, answers, message) => {
    await saveToDisk(record('x'), 'p');
    scriptPrompts(answers);
    await shell.openPath('/docs/Báo cáo.hlw');
    expect(docs()).toHaveLength(0);
    expect(toast()).toBe(message);
  });

  // The envelope has no enc member, so a failure to decode cannot be a wrong password and has to
  // be reported instead of leading to a password prompt.
  it('reports damaged content of an unencrypted file', async () => {
    host.disk.set('/docs/Báo cáo.hlw', JSON.stringify({ app: 'haliwen', v: 1, kind: 'doc', title: 'x', data: null, saved: '', z: 'AAAA' }));
    await shell.openPath('/docs/Báo cáo.hlw');
    expect(docs()).toHaveLength(0);
    expect(toast()).toBe('Không đọc được tệp');
  });

  // The number 12.5 arrives as the text '12.5', because sheet cells keep what would be typed. The
  // tab has no path and starts dirty, as the workbook has not been saved as .hlw yet.
  it('opens a workbook as a dirty sheet tab without a path', async () => {
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['Tên', 12.5]]), 'Lương');
    const b64 = native.bytesToBase64(new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' })));
    await shell.loadFile({ path: '/s.xlsx', name: 'Bảng lương.xlsx', type: 'xlsx', b64 });
    expect(docs()[0]).toMatchObject({ kind: 'sheet', title: 'Bảng lương', dirty: true });
    expect(docs()[0].path).toBeUndefined();
    expect(docs()[0].data).toMatchObject({ active: 0, sheets: [{ name: 'Lương', cells: { A1: { v: 'Tên' }, B1: { v: '12.5' } } }] });
  });

  it('opens a workbook larger than the sheet holds with a notice of what was left out', async () => {
    const book = XLSX.utils.book_new();
    const ws = XLSX.utils.aoa_to_sheet([['Tên']]);
    // One cell is placed by hand in row 6001, past the 5,001 rows named in the notice, which saves
    // filling thousands of rows. The range has to be widened as well, since the writer only covers
    // cells inside '!ref'.
    ws.A6001 = { t: 'n', v: 7 };
    ws['!ref'] = 'A1:A6001';
    XLSX.utils.book_append_sheet(book, ws, 'Lương');
    const b64 = native.bytesToBase64(new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx' })));
    await shell.loadFile({ path: '/l.xlsx', name: 'Lớn.xlsx', type: 'xlsx', b64 });
    expect(docs()[0]).toMatchObject({ kind: 'sheet', title: 'Lớn' });
    expect(toast()).toBe('Bảng tính quá lớn: chỉ mở 30 trang tính đầu, mỗi trang tối đa 5.001 dòng và 201 cột. Lưu lại sẽ mất phần còn lại.');
  });

  // These files decode without error but lack what their editor needs: html for a doc, at least
  // one sheet for a workbook, slides for a deck. If one opened as a blank tab, the next save would
  // replace its content with nothing.
  it.each([
    ['a doc without its body', 'doc', { page: {} }],
    ['a sheet without sheets', 'sheet', { sheets: [] }],
    ['a deck without slides', 'slides', { theme: 'x' }],
  ] as const)('refuses %s instead of opening a blank tab', async (_name, kind, data) => {
    await saveToDisk(data, undefined, kind as 'doc' | 'sheet');
    await shell.openPath('/docs/Báo cáo.hlw');
    expect(docs()).toHaveLength(0);
    expect(toast()).toBe('Không đọc được tệp');
  });

  it('opens a Word file through the import as a dirty document with merged page settings', async () => {
    const importDocx = vi.fn(async () => ({
      html: '<p>Công văn</p>',
      page: { paper: 'A5' as const, margin: { t: 10, r: 10, b: 10, l: 20 }, size: 13, lineHeight: 1.5 },
      stats: { ms: 2400, eq: 3, eqImg: 0, img: 0, imgIn: 3_145_728, imgOut: 1_048_576, shapes: 0, tXml: 0, tWalk: 0 },
    }));
    // The import is reached through a loader on shell.modules, so replacing that loader after the
    // shell is built is enough to control what the command receives.
    shell.modules.docxImport = async () => ({ importDocx });
    await shell.loadFile({ path: '/w/cv.docx', name: 'cv.docx', type: 'docx', b64: native.bytesToBase64(new Uint8Array([80, 75])) });
    expect(importDocx).toHaveBeenCalledWith(new Uint8Array([80, 75]), { pictures: undefined, metafileFallback: expect.any(Function) });
    expect(docs()[0]).toMatchObject({ kind: 'doc', title: 'cv', dirty: true, data: { html: '<p>Công văn</p>' } });
    expect(docs()[0].path).toBeUndefined();
    // The paper and margins come from the imported file, while orient, which the import did not
    // give, is filled in from the default page.
    expect((docs()[0].data as { page: Record<string, unknown> }).page).toMatchObject({ paper: 'A5', orient: 'port', margin: { t: 10, l: 20 } });
    // The figures come from stats: 2400 ms reads as 2,4 seconds, eq gives the 3 formulas,
    // 3,145,728 bytes are 3,0 MB, and 1,048,576 bytes are shown as 1024 KB.
    expect(toast()).toBe('Đã mở tệp Word trong 2,4 giây – 3 công thức sửa được – ảnh nén 3,0 MB → 1024 KB. Lưu lại thành .hlw sẽ nhẹ hơn nhiều.');

    // The second import fails, so the count stays at the one tab opened above and the error's own
    // text ends the toast.
    importDocx.mockRejectedValueOnce(new Error('Không phải tệp Word hợp lệ'));
    await shell.loadFile({ name: 'hong.docx', type: 'docx', b64: '' });
    expect(docs()).toHaveLength(1);
    expect(toast()).toBe('Không mở được tệp Word: Không phải tệp Word hợp lệ');
  });
});

describe('saveNative', () => {
  // The empty path in the request tells the host that the document has no file yet. The name
  // chosen in the dialog then replaces "Văn bản 1" as the title, and decoding the stored text
  // proves that the content survived the trip.
  it('saves a new document under the chosen name, clean, and reopens it equal', async () => {
    const doc = shell.newDocument('doc');
    shell.onChange(doc.id, record('một'));
    host.saveAnswers.push('/docs/Báo cáo.hlw');
    expect(await shell.saveNative(shell.find(doc.id)!)).toBe(true);
    expect(host.saves[0]).toMatchObject({ name: 'Văn bản 1', ext: 'hlw', kind: 'doc', path: '', saveAs: false });
    expect(shell.find(doc.id)).toMatchObject({ title: 'Báo cáo', path: '/docs/Báo cáo.hlw', dirty: false });
    expect(toast()).toBe('Đã lưu Báo cáo.hlw');
    const text = host.disk.get('/docs/Báo cáo.hlw')!;
    expect(await native.decodeNativeData(native.parseNativeDocument(text)!)).toEqual(record('một'));
  });

  // The password argument has three meanings: undefined keeps the tab's password, a text replaces
  // it and null removes it. The last column is the password expected afterwards, both on the tab
  // and for reading the file.
  it.each([
    ['left out keeps the tab password', 'cũ', undefined, 'cũ'],
    ['a text sets a new password', 'cũ', 'mới', 'mới'],
    ['null removes the password', 'cũ', null, undefined],
    ['left out without a tab password saves plain', undefined, undefined, undefined],
  ] as const)('password argument: %s', async (_n, tabPass, arg, used) => {
    const doc = shell.addDocument({ kind: 'doc', title: 'T', path: '/docs/T.hlw', data: record('x'), dirty: true, pass: tabPass });
    expect(await shell.saveNative(doc, false, arg)).toBe(true);
    const envelope = native.parseNativeDocument(host.disk.get('/docs/T.hlw')!)!;
    // The envelope is checked as well as the tab, because the tab's pass alone would not show that
    // the written file is really locked.
    expect(!!envelope.enc).toBe(!!used);
    expect(await native.decodeNativeData(envelope, used)).toEqual(record('x'));
    expect(shell.find(doc.id)!.pass).toBe(used);
    expect(toast()).toBe(used ? '🔒 Đã lưu (có mật khẩu)' : 'Đã lưu T.hlw');
  });

  // Comparing the whole tab proves that a cancel changes neither title, path, data nor the dirty
  // mark.
  it('a cancelled dialog answers false and leaves the tab as it was', async () => {
    const doc = shell.newDocument('doc', record('x'));
    host.saveAnswers.push(null);
    expect(await shell.saveNative(doc)).toBe(false);
    expect(shell.find(doc.id)).toEqual(doc);
  });

  // A failed write answers false just like a cancel, but also shows the reason. Callers can
  // therefore stop on false without catching errors themselves.
  it('a rejected host save toasts, keeps the tab dirty and answers false', async () => {
    const doc = shell.newDocument('doc', record('x'));
    host.saveAnswers.push(new Error('EACCES: không có quyền ghi'));
    expect(await shell.saveNative(doc)).toBe(false);
    expect(shell.find(doc.id)!.dirty).toBe(true);
    expect(toast()).toBe('Không lưu được tệp: EACCES: không có quyền ghi');
  });

  it('edits made while the save dialog is open stay unsaved', async () => {
    const doc = shell.newDocument('doc');
    shell.onChange(doc.id, record('trước'));
    let answer!: (path: string) => void;
    host.bridge.save.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const saving = shell.saveNative(shell.find(doc.id)!);
    // The data is encoded asynchronously before the host is asked, so the test has to wait until
    // the save call has set answer. Calling it earlier would fail.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), { timeout: 10_000 });
    shell.onChange(doc.id, record('trong lúc lưu'));
    answer('/docs/a.hlw');
    expect(await saving).toBe(true);
    // The file holds "trước" while the tab already holds the later text. The new path is recorded,
    // but clearing the dirty mark would let the tab close and lose that edit.
    expect(shell.find(doc.id)).toMatchObject({ dirty: true, path: '/docs/a.hlw', data: record('trong lúc lưu') });
  });

  // Neither command is awaited at first, so both are under way together. The host sees one call
  // until the dialog is answered. The second save then finds the path the first one set, which
  // gives the request paths '' and '/docs/Một lần.hlw'; without the wait, a second dialog would
  // open.
  it('a second save pressed while the first dialog is open waits for it and writes in place', async () => {
    const doc = shell.newDocument('doc', record('x'));
    let answer!: (path: string) => void;
    host.bridge.save.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = shell.runFileCommand('save');
    const second = shell.runFileCommand('save');
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), { timeout: 10_000 });
    expect(host.bridge.save).toHaveBeenCalledTimes(1);
    answer('/docs/Một lần.hlw');
    await Promise.all([first, second]);
    expect(host.bridge.save.mock.calls.map(([r]) => r.path)).toEqual(['', '/docs/Một lần.hlw']);
    expect(shell.find(doc.id)).toMatchObject({ path: '/docs/Một lần.hlw', dirty: false });
  });

  // The tab holds "cũ" while the screen already holds "mới". A save has to ask the screen first,
  // or edits it has not yet reported would be missing from the file.
  it('takes the live data of the shown screen', async () => {
    const doc = shell.newDocument('doc', record('cũ'));
    shell.apis.doc.current = { getData: () => record('mới') } as unknown as DocumentEditorApi;
    await shell.saveNative(doc);
    const text = [...host.disk.values()][0];
    expect(await native.decodeNativeData(native.parseNativeDocument(text)!)).toEqual(record('mới'));
  });
});

describe('lockFile', () => {
  // Both password questions come before the save dialog, and the password is kept on the tab only
  // along with a file that was really written with it.
  it('locks a never-saved document after two equal entries, through the save dialog', async () => {
    const doc = shell.newDocument('doc', record('x'));
    const asked = scriptPrompts(['mk', 'mk']);
    host.saveAnswers.push('/docs/Khóa.hlw');
    await shell.runFileCommand('lockFile');
    expect(asked.map((r) => r.title)).toEqual(['Khóa tệp bằng mật khẩu', 'Nhập lại mật khẩu tệp']);
    expect(shell.find(doc.id)).toMatchObject({ pass: 'mk', title: 'Khóa', dirty: false });
    expect(native.parseNativeDocument(host.disk.get('/docs/Khóa.hlw')!)!.enc).toBeTruthy();
  });

  // A cancelled second entry is null, which differs from 'a' and so counts as a mismatch. An empty
  // first entry ends the command before the second question; otherwise the null that follows would
  // have caused the mismatch toast.
  it.each([
    ['different entries', ['a', 'b'], 'Hai lần nhập không khớp'],
    ['a cancelled second entry', ['a', null], 'Hai lần nhập không khớp'],
    ['an empty first entry', [''], ''],
  ])('saves nothing on %s', async (_n, answers, message) => {
    shell.newDocument('doc', record('x'));
    scriptPrompts(answers);
    await shell.runFileCommand('lockFile');
    expect(host.saves).toHaveLength(0);
    expect(toast()).toBe(message);
  });

  // The same command takes another branch when the tab already has a password: it asks for
  // confirmation, and 'ok' removes the lock. The known path lets it write in place, so no save
  // answer is queued.
  it('removes the password of a locked file when confirmed', async () => {
    const doc = shell.addDocument({ kind: 'doc', title: 'T', path: '/docs/T.hlw', data: record('x'), dirty: false, pass: 'p' });
    const asked = scriptPrompts(['ok']);
    await shell.runFileCommand('lockFile');
    expect(asked[0]).toMatchObject({ title: 'Tệp đang khóa', ok: 'Bỏ mật khẩu', cancel: 'Giữ nguyên' });
    expect(shell.find(doc.id)!.pass).toBeUndefined();
    expect(native.parseNativeDocument(host.disk.get('/docs/T.hlw')!)!.enc).toBeUndefined();
  });
});

describe('closing', () => {
  // The prompt answers 'cancel', 'extra' and 'ok' stand for its three buttons. The two numbers are
  // the tabs left and the saves made, which tells closing without saving apart from saving first.
  it.each([
    ['"Hủy" keeps the tab', ['cancel'], 1, 0],
    ['"Không lưu" closes without saving', ['extra'], 0, 0],
    ['"Lưu" saves then closes', ['ok'], 0, 1],
  ])('a dirty tab: %s', async (_n, answers, left, saved) => {
    const doc = shell.newDocument('doc', record('x'));
    const asked = scriptPrompts(answers);
    await shell.closeDocument(doc);
    expect(asked[0]).toMatchObject({ title: 'Lưu thay đổi?', msg: '“Văn bản 1” chưa được lưu.', extra: 'Không lưu' });
    expect(docs()).toHaveLength(left);
    expect(host.saves).toHaveLength(saved);
  });

  it('closes a clean tab without asking', async () => {
    const doc = shell.newDocument('doc');
    const asked = scriptPrompts([]);
    await shell.closeDocument(doc);
    expect(asked).toHaveLength(0);
    expect(shell.get().shownId).toBeNull();
  });

  it('a second close of the window while the question is open asks nothing more', async () => {
    shell.newDocument('doc', record('a'));
    const asked: PromptRequest[] = [];
    // This sink keeps the request without answering, so the question stays open. The second
    // askClose has to return on its own, since waiting for the first would hang the test before
    // the answer is given.
    setPromptSink((req) => asked.push(req));
    const first = shell.askClose();
    await shell.askClose();
    expect(asked).toHaveLength(1);
    asked[0].res('extra');
    await first;
    expect(host.bridge.closeNow).toHaveBeenCalledTimes(1);
  });

  // Only the first doc and the sheet are dirty, so the message names two of the three tabs. The
  // doc is saved as A.hlw, then the sheet's dialog is cancelled by null, which leaves the dirty
  // marks false, false, true and the window open.
  it('the close question saves all in order and stops at the first failure', async () => {
    shell.newDocument('doc', record('a'));
    shell.newDocument('doc');
    shell.newDocument('sheet', { sheets: [], active: 0 });
    const asked = scriptPrompts(['ok']);
    host.saveAnswers.push('/docs/A.hlw', null);
    await shell.askClose();
    expect(asked[0]).toMatchObject({
      title: 'Đóng Haliwen?', msg: 'Còn 2 tài liệu chưa lưu: Văn bản 1, Bảng tính 1.', ok: 'Lưu hết rồi đóng', cancel: 'Không đóng',
      extra: 'Đóng, không lưu',
    });
    expect(docs().map((d) => d.dirty)).toEqual([false, false, true]);
    expect(host.bridge.closeNow).not.toHaveBeenCalled();
  });

  // Both documents are dirty, yet only one save request is made: after the first failure the
  // second is not tried, and the window stays open with its unsaved work.
  it('a rejected save inside the close question stops with a toast', async () => {
    shell.newDocument('doc', record('a'));
    shell.newDocument('doc', record('b'));
    scriptPrompts(['ok']);
    host.saveAnswers.push(new Error('đĩa đầy'));
    await shell.askClose();
    expect(host.saves).toHaveLength(1);
    expect(toast()).toBe('Không lưu được tệp: đĩa đầy');
    expect(host.bridge.closeNow).not.toHaveBeenCalled();
  });

  it.each([
    ['saving all', ['ok'], true],
    ['closing without saving', ['extra'], true],
    ['staying', ['cancel'], false],
  ])('the close question: %s', async (_n, answers, closed) => {
    shell.newDocument('doc', record('a'));
    scriptPrompts(answers);
    await shell.askClose();
    expect(host.bridge.closeNow).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});

describe('tabs and commands', () => {
  // With two documents open and the first closed, the next is again called "Văn bản 2". Titles can
  // therefore repeat, and a tab has to be identified by its id.
  it('numbers new documents and starts given data dirty', () => {
    const a = shell.newDocument('doc');
    shell.newDocument('doc');
    shell.closeDocument(a);
    const c = shell.newDocument('doc');
    expect(c.title).toBe('Văn bản 2');
    expect(c.dirty).toBe(false);
    expect(shell.newDocument('doc', record('x')).dirty).toBe(true);
  });

  // The second report stores active 2 without calling the listener. Code that needs the latest
  // data has to read it from the tab and cannot rely on a store notification for each change.
  it('a report marks the tab dirty and keeps the whole record', () => {
    const doc = shell.newDocument('sheet');
    const listener = vi.fn();
    shell.store.subscribe(listener);
    shell.onChange(doc.id, { sheets: [], active: 1 });
    shell.onChange(doc.id, { sheets: [], active: 2 });
    expect(shell.find(doc.id)).toMatchObject({ dirty: true, data: { active: 2 } });
    // only the first report redraws the shell
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An unknown action is named in a toast, while docx on a sheet does nothing and says nothing.
  // The menu is opened beforehand to show that it closes in both cases.
  it.each([
    ['an unknown action', 'frobnicate', 'Chưa hỗ trợ: frobnicate'],
    ['docx while a sheet is shown', 'docx', ''],
  ])('%s', async (_n, action, message) => {
    shell.newDocument('sheet');
    shell.store.set({ menuOpen: true });
    await shell.runFileCommand(action);
    expect(toast()).toBe(message);
    expect(shell.get().menuOpen).toBe(false);
  });

  // The first row of the table becomes a bold header, so A1 carries a bold style, and B2 holds the
  // score as the text '9'. The stub's tables are swapped between the two runs to cover both
  // outcomes with one document.
  it('toSheet turns the tables of the document into a new sheet document, or says there are none', async () => {
    shell.newDocument('doc', record('x'), 'Báo cáo');
    const editor = { tables: () => [] as string[][][] };
    shell.apis.doc.current = editor as unknown as DocumentEditorApi;
    await shell.runFileCommand('toSheet');
    expect(toast()).toBe('Văn bản chưa có bảng nào để chuyển');
    editor.tables = () => [[['Tên', 'Điểm'], ['An', '9']]];
    await shell.runFileCommand('toSheet');
    expect(docs()[1]).toMatchObject({ kind: 'sheet', title: 'Báo cáo – bảng tính', dirty: true });
    expect(docs()[1].data).toMatchObject({ active: 0, sheets: [{ name: 'Bảng 1', cells: { A1: { v: 'Tên', s: { b: true } }, B2: { v: '9' } } }] });
    expect(toast()).toBe('Đã chuyển 1 bảng sang Bảng tính – tính toán xong bấm Xuất PDF');
  });

  it('sheetToDoc and xlsx work on the shown sheet', async () => {
    shell.newDocument('sheet', undefined, 'Lương <T5>');
    const workbook = { active: 0, sheets: [{ name: 'Trang 1', rows: 200, cols: 26, cells: { A1: { v: '12,5' } } }] };
    shell.apis.sheet.current = { getData: () => workbook, toHtmlTable: () => '<table><tr><td>12,5</td></tr></table>' } as never;
    await shell.runFileCommand('sheetToDoc');
    expect(docs()[1]).toMatchObject({ kind: 'doc', title: 'Lương <T5> – văn bản', dirty: true });
    expect(docs()[1].data).toMatchObject({
      html: '<h2>Lương T5></h2><table><tr><td>12,5</td></tr></table><p></p>', page: { font: 'Times New Roman', size: 12 },
    });

    // The sheet has to be on screen again first, because the Excel export works on the shown tab.
    shell.show(docs()[0].id);
    await shell.runFileCommand('xlsx');
    const req = host.saves.at(-1)!;
    expect(req).toMatchObject({ name: 'Lương <T5>', ext: 'xlsx', saveAs: true });
    const book = XLSX.read(native.base64ToBytes(req.b64!), { type: 'array' });
    // The comma decimal '12,5' has to arrive in Excel as the number 12.5; as text it could not be
    // used in sums there.
    expect(book.Sheets['Trang 1'].A1).toMatchObject({ t: 'n', v: 12.5 });
    expect(toast()).toBe('Đã xuất Excel');
  });

  // The export is read back with the real import to prove that its text survived. Both pictures in
  // the content, the one from the web and the embedded one, are counted as left out, which gives
  // the 2 in the toast.
  it('docx writes the shown document through the save dialog and names the pictures left out', async () => {
    shell.newDocument('doc', record('x'), 'Đề kiểm tra');
    const json = { type: 'doc', content: [{ type: 'paragraph', content: [
      { type: 'text', text: 'Câu 1' },
      { type: 'image', attrs: { src: 'https://example.vn/a.png' } },
      { type: 'image', attrs: { src: 'data:image/png;base64,AAAA' } },
    ] }] };
    shell.apis.doc.current = { getJSON: () => json, page: () => ({ ...record('').page, margin: { t: 20, r: 15, b: 20, l: 30 } }) } as unknown as DocumentEditorApi;
    host.saveAnswers.push('/docs/Đề kiểm tra.docx', null);
    await shell.runFileCommand('docx');
    const req = host.saves.at(-1)!;
    expect(req).toMatchObject({ name: 'Đề kiểm tra', ext: 'docx', saveAs: true });
    const { importDocx } = await import('../docx/import/index');
    expect((await importDocx(native.base64ToBytes(req.b64!))).html).toContain('Câu 1');
    expect(toast()).toBe('Đã xuất Word: Đề kiểm tra.docx – 2 ảnh không ghi được');
    // A cancelled dialog writes nothing and says nothing more.
    shell.toast('');
    await shell.runFileCommand('docx');
    expect(toast()).toBe('');
  });

  // Other actions close the menu when they run, so this one has to be exempt or it could never
  // open it.
  it('menu toggles the menu', async () => {
    await shell.runFileCommand('menu');
    expect(shell.get().menuOpen).toBe(true);
    await shell.runFileCommand('menu');
    expect(shell.get().menuOpen).toBe(false);
  });

  // The state of the menu is noted at each of three moments, the two password questions and the
  // save dialog. Checking only at the end would miss a menu that stayed open behind them.
  it('an action picked from the menu closes it before its prompts and dialogs appear', async () => {
    shell.newDocument('doc', record('x'));
    await shell.runFileCommand('menu');
    const menuWhenAsked: boolean[] = [];
    setPromptSink((req) => {
      menuWhenAsked.push(shell.get().menuOpen);
      req.res('mk');
    });
    host.bridge.save.mockImplementationOnce(async (req: SaveRequest) => {
      menuWhenAsked.push(shell.get().menuOpen);
      return `/docs/${req.name}.hlw`;
    });
    await shell.runFileCommand('lockFile');
    expect(menuWhenAsked).toEqual([false, false, false]);
    expect(shell.get().menuOpen).toBe(false);
  });

  // Slides are made from a document, so with a sheet shown the command only brings the open
  // document forward and tells the user what to press next.
  it('toSlides from a sheet shows the document in the background and explains', async () => {
    const doc = shell.newDocument('doc');
    shell.newDocument('sheet');
    await shell.runFileCommand('toSlides');
    expect(shell.get().shownId).toBe(doc.id);
    expect(toast()).toBe('Đang ở văn bản – bấm Tệp → Tạo trình chiếu từ bài này');
  });

  // The path that printPdf answers is the one handed to showInFolder, so the user is taken to the
  // file that was just written.
  it('exports PDF through the host and shows the file', async () => {
    shell.newDocument('doc');
    shell.apis.doc.current = { print: () => '<html></html>' } as unknown as DocumentEditorApi;
    await shell.runFileCommand('pdf');
    expect(host.bridge.printPdf).toHaveBeenCalledWith({ html: '<html></html>', name: 'Văn bản 1' });
    expect(host.bridge.showInFolder).toHaveBeenCalledWith('/tmp/a.pdf');
    expect(toast()).toBe('Đã xuất PDF');
  });

  it('sends a document by mail as a .hlw attachment and shows the mailbox', async () => {
    const doc = shell.newDocument('doc', record('x'));
    await shell.runFileCommand('sendMail');
    const attach = shell.get().attach!;
    expect(attach.name).toBe('Văn bản 1.hlw');
    // The attachment is the same text a saved file would hold, encoded as UTF-8 and then base64,
    // so undoing both steps must give an envelope that decodes to the tab's data.
    const text = new TextDecoder().decode(native.base64ToBytes(attach.b64));
    expect(await native.decodeNativeData(native.parseNativeDocument(text)!)).toEqual(doc.data);
    expect(shell.get()).toMatchObject({ shownId: null, section: 'mail' });
  });
});

describe('assistant', () => {
  // The document editor is present in all three rows, yet only the doc row may report its
  // selection; on home and on a sheet it must be ignored. The selected text of 400 characters is
  // cut to 300.
  it.each([
    ['home', undefined, { where: 'home', hasSel: false, selText: '', inTable: false }],
    ['a doc with its editor', 'doc', { where: 'doc', hasSel: true, selText: 'x'.repeat(300), inTable: true }],
    ['a sheet without its screen', 'sheet', { where: 'sheet', hasSel: false, cell: undefined }],
  ] as const)('context on %s', (_n, kind, context) => {
    if (kind) shell.newDocument(kind);
    shell.apis.doc.current = { sel: () => ({ has: true, text: 'x'.repeat(400), inTable: true }) } as unknown as DocumentEditorApi;
    expect(shell.getAssistantContext()).toMatchObject(context);
  });

  // The tab opens at once, but its editor only appears 50 ms later. The command has to wait for it
  // and then run with its argument, so the promise is checked only after the editor is put in
  // place.
  it('runs a formula command on a new document once its editor exists', async () => {
    const run = vi.fn(async () => undefined);
    const pending = shell.runAssistantCommand({ kind: 'doc', act: 'insertMath', arg: 'x^2' });
    expect(docs()).toHaveLength(1);
    setTimeout(() => (shell.apis.doc.current = { run } as unknown as DocumentEditorApi), 50);
    expect(await pending).toBe('Đã mở văn bản mới và làm luôn.');
    expect(run).toHaveBeenCalledWith('insertMath', 'x^2');
  });

  it('does not claim success when the new editor never appears', async () => {
    // Fake timers are switched on before the command starts, so that its waiting runs on the fake
    // clock. Advancing 3000 ms uses up that wait without slowing the test.
    vi.useFakeTimers();
    const pending = shell.runAssistantCommand({ kind: 'doc', act: 'insertText', arg: 'a' });
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect(await pending).toBe('Đã mở văn bản mới nhưng trình soạn thảo chưa sẵn sàng – bấm lại nhé.');
  });

  // An undefined answer does not tell whether something happened: an unknown template and a new
  // sheet both give it. The last column, the number of tabs opened, tells them apart.
  it.each([
    [{ kind: 'doc', act: 'bold' }, 'Bạn mở một văn bản trước rồi mình làm nhé.', 0],
    [{ kind: 'sheet', act: 'formula' }, 'Mở Bảng tính, chọn ô cần điền rồi bấm lại nhé.', 0],
    [{ kind: 'slides', act: 'newSlide' }, 'Mở bài trình chiếu trước rồi mình làm nhé.', 0],
    [{ kind: 'app', act: 'template', arg: 'khong-co' }, undefined, 0],
    [{ kind: 'app', act: 'template', arg: 'don' }, 'Đã mở mẫu “Đơn xin nghỉ”.', 1],
    [{ kind: 'app', act: 'new', arg: 'sheet' }, undefined, 1],
  ] as const)('%j answers %s', async (cmd, answer, opened) => {
    expect(await shell.runAssistantCommand(cmd)).toBe(answer);
    expect(docs()).toHaveLength(opened);
  });

  // With the editor already shown, the answer is the text the editor's run returns, not a message
  // made by the shell.
  it('a slides command runs on the shown slide editor and answers its text', async () => {
    shell.newDocument('slides');
    const run = vi.fn(async () => 'Đã thêm');
    shell.apis.slides.current = { getData: () => null, print: () => '', run } as unknown as SlidesEditorApi;
    expect(await shell.runAssistantCommand({ kind: 'slides', act: 'theme', arg: 'bien' })).toBe('Đã thêm');
    expect(run).toHaveBeenCalledWith('theme', 'bien');
  });

  // A template opens dirty because its content exists nowhere on disk yet, so closing the tab will
  // ask before it is lost.
  it('a template opens dirty under its name with its HTML', async () => {
    await shell.runAssistantCommand({ kind: 'app', act: 'template', arg: 'don' });
    expect(docs()[0]).toMatchObject({ title: 'Đơn xin nghỉ', dirty: true, data: { html: '<p>Kính gửi</p>' } });
  });
});
