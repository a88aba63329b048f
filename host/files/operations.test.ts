/*
 * Exercises the file operations on real files in a temporary folder, with scripted dialogs in the
 * user's place. Before each test the recent list, the granted paths and the operations are built
 * anew around one shared store, so what one operation lists or grants changes what the next may
 * do. A test first pushes the dialog answers, where null is a cancel, then calls an operation and
 * checks its result, the disk, the dialog log and the recent list.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createScriptedDialogs, type ScriptedDialogs } from '../platform/scriptedDialogs';
import { hostMessages } from '../messages';
import { createGrantedPaths, type GrantedPaths } from './grantedPaths';
import { createFileOperations, type FileOperations } from './operations';
import { createRecentStore, type RecentStore } from './recent';
import { readFailure } from './readPath';

let dir: string;
let docs: string;
let dialogs: ScriptedDialogs;
let recent: RecentStore;
let granted: GrantedPaths;
let files: FileOperations;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hl-files-'));
  // Kept apart from `dir`, so a test can tell the default folder from the folder a file already
  // lies in.
  docs = join(dir, 'Documents');
  mkdirSync(docs);
  dialogs = createScriptedDialogs([]);
  recent = createRecentStore(join(dir, 'recent.json'));
  // The list is asked at each check, not copied, so a document that enters it later is granted
  // from then on.
  granted = createGrantedPaths((path) => recent.lists(path));
  files = createFileOperations({ dialogs, recent, granted, documentsDir: docs });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const write = (name: string, content: string | Buffer) => {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
};
const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Without an argument the `kind` key is left out, while an empty string keeps it; the recent list
 * tests need both forms.
 */
const native = (kind?: string) => JSON.stringify({ app: 'haliwen', v: 1, ...(kind === undefined ? {} : { kind }), title: 't', data: null });

describe('save', () => {
  test('a new document asks in the documents folder with its cleaned name, writes and lists it', async () => {
    const chosen = join(docs, 'Biên bản.hlw');
    dialogs.push([chosen]);
    const saved = await files.save({ name: 'Biên bản', ext: 'hlw', data: native('sheet'), kind: 'sheet' });
    expect(saved).toBe(chosen);
    expect(readFileSync(chosen, 'utf8')).toBe(native('sheet'));
    const [asked] = dialogs.log();
    expect(asked).toMatchObject({ kind: 'save', defaultPath: join(docs, 'Biên bản.hlw'), filters: [{ name: 'Haliwen (.hlw)', extensions: ['hlw'] }] });
    expect(files.recent()).toMatchObject([{ path: chosen, name: 'Biên bản.hlw', kind: 'sheet' }]);
  });

  test.each([
    ['Họp: 1/2', 'Họp  1 2.docx'],
    ['  a<b>c|d?  ', 'a b c d.docx'],
    ['***', 'Tai lieu.docx'],
    ['', 'Tai lieu.docx'],
    ['..', 'Tai lieu.docx'],
    ['Tab\there', 'Tab here.docx'],
  ])('the default name of %j is %j', async (name, offered) => {
    dialogs.push([null]);
    // The cancelled dialog leaves only the offered name to check. In `Họp: 1/2` the colon and the
    // slash each become a space, giving `Họp  1 2` with two spaces in the middle. Outer spaces are
    // trimmed, and a name with nothing usable left, such as `***` or `..`, becomes `Tai lieu`.
    await files.save({ name, ext: 'docx', b64: '' });
    expect(dialogs.log()[0].defaultPath).toBe(join(docs, offered));
  });

  test.each([
    ['hlw', 'Haliwen (.hlw)'], ['docx', 'Word (.docx)'], ['xlsx', 'Excel (.xlsx)'], ['pdf', 'PDF (.pdf)'], ['html', 'Trang web (.html)'],
    ['txt', 'Văn bản thuần (.txt)'], ['csv', 'CSV (.csv)'], ['png', 'Ảnh PNG (.png)'], ['webm', 'Video (.webm)'],
  ])('the save filter of %s reads %j', async (ext, filter) => {
    dialogs.push([null]);
    // The dialog is cancelled, so the call needs no content.
    await files.save({ name: 'x', ext });
    expect(dialogs.log()[0].filters).toEqual([{ name: filter, extensions: [ext] }]);
  });

  test('a cancelled dialog answers null and writes nothing', async () => {
    dialogs.push([null]);
    expect(await files.save({ name: 'x', ext: 'hlw', data: 'abc' })).toBeNull();
    // An empty folder also shows that no temporary file was left behind.
    expect(readdirSync(docs)).toEqual([]);
    expect(files.recent()).toEqual([]);
  });

  test('a chosen name without the extension gets it', async () => {
    dialogs.push([join(docs, 'bao-cao')]);
    // The answer is the path really written, not the one chosen, so a caller must keep the
    // returned path for its next save.
    expect(await files.save({ name: 'x', ext: 'docx', b64: b64('PK') })).toBe(join(docs, 'bao-cao.docx'));
    expect(readFileSync(join(docs, 'bao-cao.docx'), 'utf8')).toBe('PK');
  });

  test('a name without the extension whose completed file exists asks again on that file, so nothing is replaced unasked', async () => {
    const existing = join(docs, 'bao-cao.docx');
    writeFileSync(existing, 'old');
    // The user agreed to `bao-cao`, which does not exist, so no dialog has asked about replacing
    // `bao-cao.docx`. The second question starts on that file, and cancelling it must leave the
    // old content alone.
    dialogs.push([join(docs, 'bao-cao'), null]);
    expect(await files.save({ name: 'x', ext: 'docx', b64: b64('PK') })).toBeNull();
    expect(dialogs.log().map((entry) => entry.defaultPath)).toEqual([join(docs, 'x.docx'), existing]);
    expect(readFileSync(existing, 'utf8')).toBe('old');

    // Chosen again under its full name, the dialog itself asked about replacing it.
    dialogs.push([join(docs, 'bao-cao'), existing]);
    expect(await files.save({ name: 'x', ext: 'docx', b64: b64('PK') })).toBe(existing);
    expect(readFileSync(existing, 'utf8')).toBe('PK');
  });

  test('bytes from b64 win over data; data is written as UTF-8 without a byte-order mark', async () => {
    // Answers are used in order, one for each save.
    dialogs.push([join(docs, 'a.txt'), join(docs, 'b.txt')]);
    await files.save({ name: 'a', ext: 'txt', b64: b64('bytes'), data: 'text' });
    // An empty `b64` counts as no bytes, so the text is written.
    await files.save({ name: 'b', ext: 'txt', b64: '', data: 'Tiếng Việt' });
    expect(readFileSync(join(docs, 'a.txt'), 'utf8')).toBe('bytes');
    expect([...readFileSync(join(docs, 'b.txt'))].slice(0, 3)).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(readFileSync(join(docs, 'b.txt'), 'utf8')).toBe('Tiếng Việt');
  });

  test('a path the host handed out is written over without a dialog, in any letter case of its extension', async () => {
    const path = write('CU.HLW', 'old');
    dialogs.push([path]);
    // Opening is what grants the path here; the save that follows relies on it.
    await files.open();
    expect(await files.save({ path, name: 'CU', ext: 'hlw', data: native() })).toBe(path);
    expect(readFileSync(path, 'utf8')).toBe(native());
    // The log also holds the open dialog, so only save questions are counted.
    expect(dialogs.log().filter((entry) => entry.kind === 'save')).toEqual([]);
  });

  test('a path of another extension asks in that file\'s folder', async () => {
    const path = write('hop.docx', 'PK');
    granted.grant(path);
    dialogs.push([null]);
    // The grant covers `hop.docx`, not a new `hop.hlw`, so the user is asked. The question starts
    // in `dir`, where the old file lies, and not in the documents folder.
    await files.save({ path, name: 'hop', ext: 'hlw', data: '{}' });
    expect(dialogs.log()[0].defaultPath).toBe(join(dir, 'hop.hlw'));
  });

  test('saveAs always asks, even for a handed-out path', async () => {
    const path = write('a.hlw', 'old');
    granted.grant(path);
    dialogs.push([null]);
    // The path is granted and its extension matches, so `saveAs` alone brings up the dialog.
    expect(await files.save({ path, name: 'a', ext: 'hlw', data: 'new', saveAs: true })).toBeNull();
    expect(readFileSync(path, 'utf8')).toBe('old');
  });

  test('a path the page made up is never written without the user choosing it', async () => {
    // Written straight to disk, neither opened nor granted, so the operations know this path only
    // from the save request.
    const path = write('bashrc.txt', 'keep');
    dialogs.push([null]);
    expect(await files.save({ path, name: 'x', ext: 'txt', data: 'evil' })).toBeNull();
    expect(readFileSync(path, 'utf8')).toBe('keep');
    expect(dialogs.log()).toHaveLength(1);
  });

  test('an extension outside the known list is refused', async () => {
    await expect(files.save({ name: 'x', ext: 'sh', data: 'rm -rf /' })).rejects.toThrow(hostMessages.unknownExtension + 'sh');
    // The refusal comes before any question to the user.
    expect(dialogs.log()).toEqual([]);
  });

  test('a received file of any plain extension is saved where the user chooses, bytes unchanged', async () => {
    // These bytes are not valid UTF-8, so a detour through text would change them.
    const bytes = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0x80]);
    const chosen = join(docs, 'tai-lieu.zip');
    dialogs.push([chosen]);
    expect(await files.save({ name: 'tai-lieu', ext: 'zip', b64: bytes.toString('base64'), saveAs: true })).toBe(chosen);
    expect(readFileSync(chosen).equals(bytes)).toBe(true);
    expect(dialogs.log()[0]).toMatchObject({ kind: 'save', filters: [{ name: 'zip (.zip)', extensions: ['zip'] }] });
    expect(files.recent()).toEqual([]);
  });

  test('a failed write rejects and leaves the previous file whole', async () => {
    const folder = join(dir, 'locked');
    mkdirSync(folder);
    const path = join(folder, 'a.hlw');
    writeFileSync(path, 'previous');
    granted.grant(path);
    // Takes away the right to create files in the folder, while `a.hlw` itself stays writable. The
    // save fails because it needs a new file beside the old one; writing straight into `a.hlw`
    // would have succeeded.
    chmodSync(folder, 0o500);
    try {
      // Root writes anywhere; make the folder a file's name instead so the write fails for everyone.
      const blocked = process.getuid?.() === 0 ? join(path, 'inside.hlw') : path;
      // Without this grant the save would ask a dialog instead of reaching the write that has to
      // fail.
      granted.grant(blocked);
      await expect(files.save({ path: blocked, name: 'a', ext: 'hlw', data: 'new' })).rejects.toThrow(hostMessages.writeFailed);
      expect(readFileSync(path, 'utf8')).toBe('previous');
      // A failed save must not leave its temporary file behind either.
      expect(readdirSync(folder)).toEqual(['a.hlw']);
    } finally {
      // Gives the right back so that `afterEach` can delete the folder's content.
      chmodSync(folder, 0o700);
    }
  });

  test('saving a listed document again moves it to the front without a duplicate', async () => {
    const first = join(docs, 'a.hlw');
    const second = join(docs, 'b.hlw');
    // Two answers are enough for three saves: by the third, `first` is already listed and is
    // written without a question. The order goes from b, a to a, b.
    dialogs.push([first, second]);
    await files.save({ name: 'a', ext: 'hlw', data: native() });
    await files.save({ name: 'b', ext: 'hlw', data: native() });
    await files.save({ path: first, name: 'a', ext: 'hlw', data: native() });
    expect(files.recent().map((entry) => entry.path)).toEqual([first, second]);
  });

  test('other extensions never enter the recent list', async () => {
    dialogs.push([join(docs, 'a.docx')]);
    await files.save({ name: 'a', ext: 'docx', b64: b64('PK') });
    expect(files.recent()).toEqual([]);
  });
});

describe('open and readPath', () => {
  test('the open dialog offers the five filters, all documents first; a PDF hint offers PDF only', async () => {
    dialogs.push([null, null]);
    expect(await files.open()).toBeNull();
    expect(await files.open('pdf')).toBeNull();
    const [all, pdf] = dialogs.log();
    expect(all.filters?.map((filter) => filter.name)).toEqual(['Tất cả tài liệu', 'Haliwen (.hlw)', 'Word (.docx)', 'Excel (.xlsx, .xls, .csv)', 'PDF']);
    // `txt` is offered only in this joint filter and has none of its own, while `csv` also appears
    // under Excel.
    expect(all.filters?.[0].extensions).toEqual(['hlw', 'docx', 'xlsx', 'xls', 'csv', 'txt', 'pdf']);
    expect(pdf.filters).toEqual([{ name: 'PDF', extensions: ['pdf'] }]);
  });

  test.each([
    ['a.hlw', 'hlw', 'text'], ['a.HLW', 'hlw', 'text'], ['a.docx', 'docx', 'b64'], ['a.xlsx', 'xlsx', 'b64'], ['a.xls', 'xlsx', 'b64'],
    ['a.CSV', 'xlsx', 'b64'], ['a.pdf', 'pdf', 'b64'], ['a.txt', 'txt', 'text'], ['a.md', 'txt', 'text'], ['README', 'txt', 'text'],
    ['a.tar.pdf', 'pdf', 'b64'],
  ])('%s opens as %s with %s', async (name, type, field) => {
    // Every row has the same content, even those named as PDF or Word files, so the type can only
    // come from the name. A name without an extension, such as `README`, counts as text.
    const content = 'Nội dung';
    const path = write(name, content);
    dialogs.push([path]);
    const opened = await files.open();
    // The exact comparison also fails if both `text` and `b64` are filled in.
    expect(opened).toEqual({ path, name, type, [field]: field === 'text' ? content : b64(content) });
  });

  test('an opened file can then be read again by path; another path cannot', async () => {
    const path = write('a.txt', 'x');
    const other = write('b.txt', 'y');
    dialogs.push([path]);
    await files.open();
    expect(files.readPath(path)).toMatchObject({ text: 'x' });
    // `b.txt` lies in the same folder as the opened file: a grant covers one file, not its
    // neighbours.
    expect(files.readPath(other)).toEqual({ error: hostMessages.refusedPath });
    expect(files.readPath('/etc/passwd')).toEqual({ error: hostMessages.refusedPath });
  });

  test('a file that cannot be read answers only the system\'s message', async () => {
    const path = join(dir, 'gone.hlw');
    // Granted without being created, so the error comes from the disk and not from the path check.
    granted.grant(path);
    const opened = files.readPath(path);
    expect(Object.keys(opened)).toEqual(['error']);
    expect(opened.error).toMatch(/ENOENT/);
    // The user reads why in Vietnamese, without the English system text or the path.
    expect(opened.error).toBe('tệp không còn ở chỗ cũ (đã bị xóa, đổi tên hoặc chuyển đi) (ENOENT)');
  });

  test('a folder or an unknown failure: the Vietnamese reason, or the system text when none is known', () => {
    // The folder itself is granted, so it passes the path check and fails only when read.
    granted.grant(dir);
    expect(files.readPath(dir).error).toBe('đây là một thư mục, không phải tệp (EISDIR)');
    // An error code with no Vietnamese text falls back to the error's own message, and a thrown
    // value that is not an Error to its text.
    expect(readFailure(Object.assign(new Error('ELOOP: too many symbolic links'), { code: 'ELOOP' }))).toBe('ELOOP: too many symbolic links');
    expect(readFailure('lạ')).toBe('lạ');
  });

  test.each([
    ['a kind', native('slides'), 'slides'],
    ['no kind', native(), 'doc'],
    ['an empty kind', native(''), 'doc'],
  ])('a native file with %s enters the recent list as %s', async (_, text, kind) => {
    const path = write('a.hlw', text);
    dialogs.push([path]);
    await files.open();
    // The kind is read from the file's own JSON, and a missing or empty one is listed as `doc`.
    expect(files.recent()).toMatchObject([{ path, kind }]);
  });

  test('a native file that is not JSON is answered as it is but not listed', async () => {
    const path = write('hong.hlw', '{nope');
    dialogs.push([path]);
    // The failed parse only keeps the file out of the recent list; its text still reaches the page
    // unchanged.
    expect(await files.open()).toEqual({ path, name: 'hong.hlw', type: 'hlw', text: '{nope' });
    expect(files.recent()).toEqual([]);
  });
});

describe('open with the attachment hint', () => {
  test('offers every file first and answers any file as its bytes, neither listed nor handed out', async () => {
    // Not valid UTF-8, so the comparison fails if the file is read as text on the way.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xc3, 0x28]);
    const path = write('ảnh.png', png);
    const hlw = write('bài.hlw', native('doc'));
    dialogs.push([path, hlw]);
    expect(await files.open('attach')).toEqual({ path, name: 'ảnh.png', type: 'txt', b64: png.toString('base64') });
    // Opened without the hint, a `.hlw` file arrives as text; as an attachment it comes as bytes,
    // like the picture.
    expect(await files.open('attach')).toEqual({ path: hlw, name: 'bài.hlw', type: 'hlw', b64: b64(native('doc')) });
    expect(dialogs.log()[0].filters?.[0]).toEqual({ name: 'Tất cả các tệp', extensions: ['*'] });
    expect(files.recent()).toEqual([]);
    // Choosing a file as an attachment gives no right to read it again later by path.
    expect(files.readPath(path)).toEqual({ error: hostMessages.refusedPath });
  });

  test('a file beyond the attachment limit arrives cut one byte past it, so the page refuses it by size', async () => {
    const path = write('lon.bin', Buffer.alloc(5_242_880 + 4096, 7));
    dialogs.push([path]);
    const opened = await files.open('attach');
    // The file is 4096 bytes over the limit of 5,242,880, yet only one byte of the excess arrives.
    // That byte is enough to show the file is too large without carrying all of it.
    expect(Buffer.from(opened!.b64!, 'base64').length).toBe(5_242_881);
  });
});

describe('pickImage', () => {
  test.each([
    ['a.png', 'image/png'], ['a.JPG', 'image/jpeg'], ['a.jpeg', 'image/jpeg'], ['a.svg', 'image/svg+xml'],
    ['a.webp', 'image/webp'], ['a.gif', 'image/gif'], ['a.bmp', 'image/bmp'],
  ])('%s gives a %s data URL', async (name, type) => {
    // The content is the same for every row and is no real picture, so the media type comes from
    // the extension alone, in any letter case.
    const path = write(name, 'img');
    dialogs.push([path]);
    expect(await files.pickImage()).toBe(`data:${type};base64,${b64('img')}`);
    expect(dialogs.log()[0].filters).toEqual([{ name: 'Ảnh', extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'] }]);
  });

  test('cancelled answers null; an unreadable picture or another file type rejects', async () => {
    // One answer for each call below: a cancel, a path where no file exists, and a real file that
    // is not a picture. Unlike `readPath`, which answers with an `error` field, `pickImage`
    // rejects.
    dialogs.push([null, join(dir, 'missing.png'), write('a.txt', 'x')]);
    expect(await files.pickImage()).toBeNull();
    await expect(files.pickImage()).rejects.toThrow(hostMessages.pictureFailed);
    await expect(files.pickImage()).rejects.toThrow(hostMessages.notPicture);
  });
});

describe('saveWithDialog', () => {
  test('offers the cleaned name in the documents folder and adds the extension the user left out', async () => {
    dialogs.push([join(docs, 'ket-qua')]);
    const saved = await files.saveWithDialog('Kết quả: tháng 1/2', 'pdf', new Uint8Array([37, 80, 68, 70]));
    expect(dialogs.log()[0]).toMatchObject({ title: hostMessages.pdfTitle, defaultPath: join(docs, 'Kết quả  tháng 1 2.pdf') });
    // The returned path carries the added extension, although the dialog answered `ket-qua`.
    expect(saved).toBe(join(docs, 'ket-qua.pdf'));
    // Latin-1 turns each byte into one character, so this compares the written bytes one by one.
    expect(readFileSync(saved!, 'latin1')).toBe('%PDF');
    // The content must exist only under the completed name, with nothing left at the name as
    // typed.
    expect(existsSync(join(docs, 'ket-qua'))).toBe(false);
  });
});
