// Word files opened through the real host: structure in the editor, the opening message, saving as .hlw,
// equations as formula nodes, pictures recompressed in the page, and hostile or damaged files that bring
// nothing unsafe in, open nothing and lose nothing. Variants of the fixtures are built in the tests.
import { test, expect } from '@playwright/test';
import { unzipSync, zlibSync, zipSync } from 'fflate';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeNativeData, parseNativeDocument } from '../shell/native';
import { startHost, type HostHandle } from './hostHarness';
import { click, editorText, firstStart, key, tabTitles, typeInEditor, until } from './shellDriver';

/**
 * Opens Word files in the running app and judges the result by the live editor, the tabs, the
 * toasts and the saved .hlw. A test calls `started` first, which places a toast log in the page,
 * then copies or builds a file, opens it and waits for its tab or toast before reading
 * `editorShape`. The log only grows, so a toast that has already gone can still be found, and the
 * damaged-file test counts from the log's length before each open. Variants come from unpacking
 * word-features.docx, changing parts and zipping it again, or from spoiling its raw bytes.
 */
const fixtures = join(import.meta.dirname, '..', 'fixtures', 'docx');

let host: HostHandle | undefined;
test.afterEach(async () => {
  // Runs after a failed test as well, so one test's host does not stay alive into the next.
  await host?.stop();
  host = undefined;
});

/** A fresh profile on the working screen, recording every toast shown from now on. */
async function started(args?: string[]): Promise<HostHandle> {
  // Stored in the shared variable before `firstStart`, so the hook can still stop the host if the
  // first start fails. Only the command-line test passes `args`.
  host = await startHost({ args });
  await firstStart(host);
  await host.evaluate(() => {
    const w = window as unknown as { __toastLog: string[] };
    w.__toastLog = [];
    // One toast can cause several mutations, so a text equal to the last entry is not logged
    // again. The same message shown twice in a row therefore leaves a single entry.
    const note = () => {
      const text = document.querySelector('.toast')?.textContent;
      if (text && w.__toastLog[w.__toastLog.length - 1] !== text) w.__toastLog.push(text);
    };
    // Character data is watched along with child nodes, so a toast whose text changes in place is
    // logged too.
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
    // A toast already on the screen causes no mutation, so it is picked up by hand once.
    note();
  });
  return host;
}

const toasts = (h: HostHandle) => h.evaluate(() => (window as unknown as { __toastLog: string[] }).__toastLog);

async function toastMatching(h: HostHandle, pattern: RegExp): Promise<string> {
  // Looks through the whole log and answers the earliest match, so after a second open an older
  // toast can satisfy the same pattern. Pass patterns without the `g` flag: `test` would otherwise
  // carry its position from one entry to the next.
  const log = await until(`a toast ${pattern}`, () => toasts(h), (all) => all.some((text) => pattern.test(text)));
  return log.find((text) => pattern.test(text))!;
}

/** Copies a fixture into the test's own folder, so each test opens its own file. */
function copied(h: HostHandle, name: string, as = name): string {
  // The name given in `as` matters beyond the disk: the tab title and the suggested .hlw name are
  // derived from it.
  const path = join(h.work, as);
  copyFileSync(join(fixtures, name), path);
  return path;
}

async function openByDialog(h: HostHandle, path: string): Promise<void> {
  // The answer must be ready before the shortcut brings up the dialog.
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
}

/** Clicks the home screen's side item ending in `label` (its icon comes first). */
async function clickHomeItem(h: HostHandle, label: string): Promise<void> {
  // Finding and clicking happen in one step inside the polling: a button not drawn yet gives false
  // and is tried again, and the first click ends the wait. The label is passed as an argument
  // because the callback runs in the page.
  await until(`the home item "${label}"`, () =>
    h.evaluate((label: string) => {
      const item = [...document.querySelectorAll<HTMLElement>('button.side-item')].find((el) => el.innerText.trim().endsWith(label));
      item?.click();
      return !!item;
    }, label), (done) => done);
}

/**
 * Looks only inside the active tab, so unsaved marks on other tabs do not count.
 */
const activeDirty = (h: HostHandle) => h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty'));

interface EditorShape {
  h1: string[];
  h2: string[];
  paragraphs: string[];
  /**
   * `fill` is the inline background, not the computed one, so an empty string means the cell
   * carries no colour of its own.
   */
  tables: { cells: { text: string; colspan: number; rowspan: number; fill: string }[] }[];
  /**
   * `src` is cut to 22 characters, exactly the length of `data:image/png;base64,`. A PNG thus
   * compares as a fixed string without its data.
   */
  pictures: { src: string; drawn: boolean }[];
  links: { href: string; text: string }[];
  formulas: { latex: string; display: boolean; drawn: boolean }[];
}

/** What the editor of the shown tab holds, read from its live DOM. */
function editorShape(h: HostHandle): Promise<EditorShape> {
  return h.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.ProseMirror');
    // Without an editor each list is empty instead of throwing, so callers can poll while a
    // document is still opening.
    const all = <T extends Element>(sel: string) => (root ? [...root.querySelectorAll<T>(sel)] : []);
    const text = (el: Element) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    // Paragraphs inside table cells are included here, besides showing up as cell text. The
    // separator images that ProseMirror puts in for itself are skipped, as they are not part of
    // the document. A formula counts as drawn once KaTeX output stands inside its node.
    return {
      h1: all('h1').map(text),
      h2: all('h2').map(text),
      paragraphs: all('p').map(text),
      tables: all<HTMLTableElement>('table').map((table) => ({
        cells: [...table.querySelectorAll<HTMLTableCellElement>('td, th')].map((cell) => ({
          text: text(cell),
          colspan: cell.colSpan,
          rowspan: cell.rowSpan,
          fill: cell.style.backgroundColor,
        })),
      })),
      pictures: all<HTMLImageElement>('img:not(.ProseMirror-separator)').map((img) => ({
        src: img.src.slice(0, 22),
        drawn: img.complete && img.naturalWidth > 0,
      })),
      links: all<HTMLAnchorElement>('a[href]').map((a) => ({ href: a.getAttribute('href') ?? '', text: text(a) })),
      formulas: all('.hl-math').map((span) => ({
        latex: span.getAttribute('data-l') ?? '',
        display: span.classList.contains('disp'),
        drawn: !!span.querySelector('.katex'),
      })),
    };
  });
}

/** The formulas of a saved document record, from its tree or its HTML. */
function savedFormulas(record: { json?: unknown; html?: string }): string[] {
  const found: string[] = [];
  // Visits a node before its children and siblings in order, so the formulas come out in document
  // order and can be compared with the editor's by position.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as { type?: string; attrs?: { latex?: string }; content?: unknown[] };
    if (n.type === 'math' && typeof n.attrs?.latex === 'string') found.push(n.attrs.latex);
    n.content?.forEach(walk);
  };
  // The tree wins when both forms are present. In the HTML form an ampersand in an attribute is
  // escaped, so `a&amp;b` has to be turned back into `a&b` to match the LaTeX.
  if (record.json) walk(record.json);
  else for (const m of (record.html ?? '').matchAll(/data-math="([^"]*)"/g)) found.push(m[1].replace(/&amp;/g, '&'));
  return found;
}

async function readSaved(path: string) {
  const envelope = parseNativeDocument(readFileSync(path, 'utf8'));
  // Comes before the decoding so that an unparsable file fails here, with an undefined kind, and
  // the `!` below is justified.
  expect(envelope?.kind).toBe('doc');
  return (await decodeNativeData(envelope!)) as { json?: unknown; html?: string; page?: unknown };
}

/**
 * Anchored at the start only, so a formula count or picture sizes may follow. The time has one
 * decimal after a comma, as in `0,8`, or reads `dưới 0,1` when shorter than that.
 */
const openedToast = /^Đã mở tệp Word trong (?:\d+,\d|dưới 0,1) giây/;

test('a Word file opens as a dirty document with its structure, saves as .hlw and reopens the same', async () => {
  test.setTimeout(120_000);
  const h = await started();
  const docx = copied(h, 'word-features.docx', 'Báo cáo tổng kết.docx');
  await h.answerDialogs(docx);
  await clickHomeItem(h, 'Mở tệp…');
  await until('the Word tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Báo cáo tổng kết');
  // The first entry is the open dialog just answered; its filters show that a user can pick .docx
  // files there.
  const open = (await h.dialogLog())[0];
  expect(open.kind).toBe('open');
  expect(open.filters?.some((f) => f.extensions.includes('docx'))).toBe(true);

  const toast = await toastMatching(h, openedToast);
  expect(toast).toMatch(/^Đã mở tệp Word trong (?:\d+,\d|dưới 0,1) giây\. Lưu lại thành \.hlw sẽ nhẹ hơn nhiều\.$/);
  expect(toast).not.toContain('công thức');
  // The document exists only as an import at this point, not yet as a .hlw file, so it has to
  // count as unsaved.
  expect(await activeDirty(h)).toBe(true);

  // Pictures load on their own time, so this is polled before the full snapshot is taken.
  await expect.poll(async () => (await editorShape(h)).pictures).toEqual([{ src: 'data:image/png;base64,', drawn: true }]);
  const shape = await editorShape(h);
  expect(shape.h1).toEqual(['Báo cáo tổng kết']);
  expect(shape.h2).toEqual(['Phần một']);
  // List items arrive with their labels, in order.
  const lists = shape.paragraphs.filter((p) => /^(\d\.|•) /.test(p));
  expect(lists).toEqual(['1. Mục thứ nhất', '2. Mục thứ hai', '• Ý gạch đầu dòng']);
  expect(shape.paragraphs).toContain('Đoạn văn có chữ đậm, chữ đỏ và chữ lớn.');
  expect(shape.paragraphs).toContain('Trang 1');
  // The answer row as its own table, then the grid with its merges and fill.
  expect(shape.tables.map((t) => t.cells.map((c) => c.text))).toEqual([
    ['A. 4', 'B. 5', 'C. 6', 'D. 7'],
    ['Gộp ngang', 'Ô 02', 'Ô 10', 'Ô 11', 'Gộp dọc', 'Ô 20', 'Ô 21'],
  ]);
  // Seven cells cover a grid of three by three: five single ones, one two columns wide and one two
  // rows high, 5 + 2 + 2 = 9.
  const grid = shape.tables[1].cells;
  expect(grid.find((c) => c.text === 'Gộp ngang')?.colspan).toBe(2);
  expect(grid.find((c) => c.text === 'Gộp dọc')?.rowspan).toBe(2);
  expect(grid.find((c) => c.text === 'Ô 10')?.fill).toBe('rgb(255, 242, 204)');
  expect(shape.links).toEqual([{ href: 'https://example.gov.vn/lien-he', text: 'cổng thông tin' }]);
  const textBefore = await editorText(h);

  // Ctrl+S asks where, with the Word file's name, and writes native.
  const saved = join(h.work, 'Báo cáo tổng kết.hlw');
  await h.answerDialogs(saved);
  await key(h, 's', { ctrl: true });
  await toastMatching(h, /^Đã lưu Báo cáo tổng kết\.hlw$/);
  const save = (await h.dialogLog()).find((d) => d.kind === 'save')!;
  expect(save.defaultPath?.endsWith('Báo cáo tổng kết.hlw')).toBe(true);
  expect(save.filters?.[0].extensions).toEqual(['hlw']);
  expect(existsSync(saved)).toBe(true);
  expect(await activeDirty(h)).toBe(false);
  // Neither opening nor saving may write to the Word file, so the copy is compared byte for byte
  // with its fixture.
  expect(readFileSync(docx)).toEqual(readFileSync(join(fixtures, 'word-features.docx')));
  const record = await readSaved(saved);
  // Searched as one string, so the check holds whether the record keeps a tree or HTML.
  expect(JSON.stringify(record)).toContain('Gộp dọc');
  // The file's landscape Letter page and its margins come along.
  expect(record.page).toMatchObject({ orient: 'land', paper: 'Letter', margin: { t: 20, r: 15, b: 20, l: 30 } });

  // Closed and opened again from the .hlw: the same text and structure, and clean.
  await click(h, 'Đóng Báo cáo tổng kết');
  await until('the tab to close', () => tabTitles(h), (titles) => titles.length === 0);
  await openByDialog(h, saved);
  await until('the reopened tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Báo cáo tổng kết');
  await expect.poll(() => editorText(h)).toBe(textBefore);
  await expect.poll(async () => (await editorShape(h)).pictures).toEqual([{ src: 'data:image/png;base64,', drawn: true }]);
  const again = await editorShape(h);
  // Pictures are blanked on both sides because `drawn` depends on loading time; they were polled
  // separately just above.
  expect({ ...again, pictures: [] }).toEqual({ ...shape, pictures: [] });
  expect(await activeDirty(h)).toBe(false);
});

/**
 * Both files go through the same assertions, so a fixture added here must hold the same seven
 * equations, heading, table and link.
 */
const mathCases = [
  { fixture: 'pandoc-math.docx', maker: 'pandoc' },
  { fixture: 'libreoffice-math.docx', maker: 'LibreOffice' },
];

for (const { fixture, maker } of mathCases) {
  test(`Office Math written by ${maker} opens as formula nodes, counted in the toast and kept by the save`, async () => {
    test.setTimeout(120_000);
    const h = await started();
    const docx = copied(h, fixture, 'Đề kiểm tra.docx');
    await openByDialog(h, docx);
    await until('the Word tab', () => tabTitles(h), (titles) => titles[0] === 'Đề kiểm tra');
    const toast = await toastMatching(h, openedToast);
    expect(toast).toMatch(/^Đã mở tệp Word trong (?:\d+,\d|dưới 0,1) giây – 7 công thức sửa được\. Lưu lại thành \.hlw sẽ nhẹ hơn nhiều\.$/);
    expect(await activeDirty(h)).toBe(true);

    // Seven formula nodes holding the file's equations as LaTeX, the integral on its own line.
    await expect.poll(async () => (await editorShape(h)).formulas.length).toBe(7);
    const formulas = (await editorShape(h)).formulas;
    // `arrayContaining` leaves the order open; the two checks after it fix positions 1 and 2.
    expect(formulas.map((f) => f.latex)).toEqual(expect.arrayContaining(['y=\\frac{x^{2}-1}{x+2}', '\\sqrt{16}', 'x^{2}-5x+6=0', '\\Delta =b^{2}-4ac']));
    expect(formulas[1]).toMatchObject({ latex: expect.stringMatching(/^\\int_\{0\}\^\{1\}x\^\{2\}/), display: true });
    expect(formulas[2]).toMatchObject({ latex: '\\sqrt{16}', display: false });
    // Formulas draw as they come into view; a covered test window draws only when captured.
    await expect
      .poll(async () => {
        // The capture is what makes a covered window draw, so it has to be repeated in every round
        // of the poll.
        await h.screenshot();
        return (await editorShape(h)).formulas.map((f) => f.drawn);
      })
      .toEqual(Array(7).fill(true));
    const text = await editorText(h);
    expect(text).toContain('Cho hàm số');
    expect(text).toContain('Gợi ý: dùng');
    // The formula source never shows as text.
    expect(text).not.toMatch(/\\frac|\\sqrt|<m:|data-math/);
    const shape = await editorShape(h);
    expect(shape.h1).toEqual(['Đề kiểm tra Toán']);
    expect(shape.tables).toHaveLength(1);
    expect(shape.links).toEqual([{ href: 'https://example.edu.vn/toan', text: 'trang học' }]);

    // Saved, the formulas are LaTeX in the record: the editor held them as nodes, not as pictures.
    const saved = join(h.work, 'Đề kiểm tra.hlw');
    await h.answerDialogs(saved);
    await key(h, 's', { ctrl: true });
    await toastMatching(h, /^Đã lưu Đề kiểm tra\.hlw$/);
    // Compared as whole lists, so a formula lost, doubled or moved by the save would show.
    expect(savedFormulas(await readSaved(saved))).toEqual(formulas.map((f) => f.latex));
  });
}

/** An RGB PNG of a soft gradient with grain: large as PNG, small as WebP, like a scanned photo. */
function photoPng(w: number, h: number): Uint8Array {
  // Lookup table for the CRC-32 that PNG uses, one entry per byte value. The unsigned shift at the
  // end keeps entries from turning negative.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts the result, as PNG requires. The final `>>> 0` gives an
  // unsigned number.
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Layout is length, type, body, checksum, hence 12 bytes more than the body. The length counts
  // the body alone, while the checksum covers type and body, which is why it starts at byte 4. An
  // empty IEND takes exactly 12 bytes.
  const chunk = (type: string, body: Uint8Array) => {
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    out.set(Buffer.from(type, 'latin1'), 4);
    out.set(body, 8);
    view.setUint32(8 + body.length, crc(out.subarray(4, 8 + body.length)));
    return out;
  };
  // Each row starts with a filter byte, left at 0 for no filtering. At 2000 pixels a row takes 1 +
  // 6000 bytes, so 1000 rows make 6,001,000 bytes before compression.
  const raw = new Uint8Array(h * (1 + w * 3));
  // A fixed seed gives the same picture on each run, so the sizes checked later do not drift.
  let seed = 7;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Takes the top byte and reduces it to 0 to 23. With the gradient staying below 200, red and
      // green stay under 223 and cannot wrap around in a byte; blue stays between 120 and 143.
      const grain = (seed >>> 24) % 24;
      const at = y * (1 + w * 3) + 1 + x * 3;
      raw[at] = (x * 200) / w + grain;
      raw[at + 1] = (y * 200) / h + grain;
      raw[at + 2] = 120 + grain;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, w);
  view.setUint32(4, h);
  // Eight bits per channel and colour type 2, RGB without alpha, matching the three bytes per
  // pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // PNG wants IHDR first and IEND last, and its data in a zlib wrapper, so `zlibSync` is used
  // rather than raw deflate.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))]);
}

/** word-features.docx with its picture part replaced by `png`. */
function withPicture(png: Uint8Array): Uint8Array {
  const parts = unzipSync(new Uint8Array(readFileSync(join(fixtures, 'word-features.docx'))));
  // The part keeps its name, so the document's relationship still leads to the new picture.
  const name = Object.keys(parts).find((n) => n.startsWith('word/media/') && n.endsWith('.png'))!;
  return zipSync({ ...parts, [name]: png });
}

test('footnotes come after the text under a rule, and a table bordered on its cells keeps its lines', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await openByDialog(h, copied(h, 'pandoc-notes.docx'));
  await until('the notes tab', () => tabTitles(h), (titles) => titles.includes('pandoc-notes'));
  await toastMatching(h, openedToast);
  const notes = await h.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.ProseMirror')!;
    return {
      marks: [...root.querySelectorAll('sup')].map((el) => el.textContent),
      rules: root.querySelectorAll('hr:not(.page-break)').length,
      last: [...root.querySelectorAll('p')].slice(-2).map((el) => el.textContent?.trim()),
    };
  });
  // Each number appears twice: once as the reference in the text and once in front of the note
  // itself.
  expect(notes.marks).toEqual(['1', '2', '1', '2']);
  expect(notes.rules).toBe(1);
  expect(notes.last[0]).toMatch(/^1 Bình phương cạnh huyền/);
  expect(notes.last[1]).toMatch(/^2 Đường thẳng song song/);

  await openByDialog(h, copied(h, 'libreoffice-lists.docx'));
  await until('the lists tab', () => tabTitles(h), (titles) => titles.includes('libreoffice-lists'));
  await expect.poll(async () => (await editorShape(h)).pictures).toEqual([{ src: 'data:image/png;base64,', drawn: true }]);
  const tables = await h.evaluate(() => [...document.querySelectorAll('.ProseMirror table')].map((t) => t.classList.contains('nb')));
  expect(tables).toEqual([false]);
  const shape = await editorShape(h);
  // The sublist counts from 1 on its own, and the outer list goes on with 2 after it.
  expect(shape.paragraphs.filter((p) => /^(\d\.|•) /.test(p))).toEqual([
    '1. Câu hỏi thứ nhất', '1. Ý nhỏ một', '2. Ý nhỏ hai', '2. Câu hỏi thứ hai', '3. Câu hỏi thứ ba', '• Ghi chú đầu', '• Ghi chú sau',
  ]);
  expect(shape.links).toEqual([{ href: 'https://example.org/huong-dan', text: 'trang hướng dẫn' }]);
});

test('a list LibreOffice goes on after its sublist keeps counting, and an appendix section starts on a new page', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await openByDialog(h, copied(h, 'libreoffice-continued-list.docx'));
  await until('the list tab', () => tabTitles(h), (titles) => titles.includes('libreoffice-continued-list'));
  await toastMatching(h, openedToast);
  // Exact equality also proves that no stray empty paragraph was added around the list.
  expect((await editorShape(h)).paragraphs).toEqual([
    '1. Câu hỏi thứ nhất', 'a. ý thứ nhất', 'b. ý thứ hai', '2. Câu hỏi thứ hai', '3. Câu hỏi thứ ba',
  ]);

  await openByDialog(h, copied(h, 'sections.docx'));
  await until('the sections tab', () => tabTitles(h), (titles) => titles.includes('sections'));
  // A page break has no text, so it is turned into a dash before the empty entries are filtered
  // out; otherwise its place between the sections could not be checked.
  const order = await h.evaluate(() =>
    [...document.querySelectorAll('.ProseMirror > p, .ProseMirror > hr, .ProseMirror > div')]
      .map((el) => (el.matches('hr.page-break, .page-break, [data-page-break]') ? '—' : (el.textContent ?? '').trim()))
      .filter(Boolean),
  );
  expect(order).toEqual(['Kính gửi: Phòng Giáo dục và Đào tạo', 'Nhà trường báo cáo kết quả như phụ lục kèm theo.', 'Nơi nhận: như trên.', '—', 'PHỤ LỤC: bảng điểm']);
});

test('a large photo in a Word file is recompressed to WebP in the page and the toast gives the sizes', async () => {
  test.setTimeout(120_000);
  const h = await started();
  // Wider than the 1600 pixels allowed below, so the picture is scaled by 0.8 to 1600 × 800 as
  // well as recompressed.
  const png = photoPng(2000, 1000);
  const path = join(h.work, 'Ảnh lớp.docx');
  writeFileSync(path, withPicture(png));
  await openByDialog(h, path);
  await until('the Word tab', () => tabTitles(h), (titles) => titles[0] === 'Ảnh lớp');
  const toast = await toastMatching(h, openedToast);
  const sizes = toast.match(/ – ảnh nén (\d+(?:,\d)?) (KB|MB) → (\d+(?:,\d)?) (KB|MB)\. Lưu lại thành \.hlw sẽ nhẹ hơn nhiều\.$/);
  expect(sizes, toast).not.toBeNull();
  // Brings both sizes to KB and reads the decimal comma: `1,5` MB becomes 1.5 × 1024 = 1536.
  const kb = (n: string, unit: string) => Number(n.replace(',', '.')) * (unit === 'MB' ? 1024 : 1);
  // The size before is the picture's (one decimal of MB, so within 3 %), and the one after is much smaller.
  expect(Math.abs(kb(sizes![1], sizes![2]) / (png.length / 1024) - 1)).toBeLessThan(0.03);
  // The factor 1.3 means the new size must be below about 77 % of the old one.
  expect(kb(sizes![3], sizes![4]) * 1.3).toBeLessThan(kb(sizes![1], sizes![2]));
  // Shown in the editor as WebP, no wider than 1600 pixels.
  await expect
    .poll(() =>
      h.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.ProseMirror img:not(.ProseMirror-separator)')].map((img) => ({
          type: img.src.slice(0, 23),
          width: img.complete ? img.naturalWidth : 0,
          height: img.complete ? img.naturalHeight : 0,
        })),
      ),
    )
    .toEqual([{ type: 'data:image/webp;base64,', width: 1600, height: 800 }]);
});

/** word-features.docx with `edits` ([part, from, to]) made to its XML parts. */
function edited(edits: [string, string, string][]): Uint8Array {
  const parts = unzipSync(new Uint8Array(readFileSync(join(fixtures, 'word-features.docx'))));
  // Edits apply in turn, so several may touch the same part. Each changes only the first
  // occurrence of its text.
  for (const [name, from, to] of edits) {
    const xml = new TextDecoder().decode(parts[name]);
    // Without this check a changed fixture would turn the edit into a no-op, and the test would
    // pass on a harmless file.
    if (!xml.includes(from)) throw new Error(`${name} lacks ${from}`);
    parts[name] = new TextEncoder().encode(xml.replace(from, to));
  }
  return zipSync(parts);
}

test('a hostile Word file keeps its text but no script link, outside picture or injected style', async () => {
  test.setTimeout(120_000);
  const h = await started();
  // Points at the local machine, so a request that did get through would not leave it.
  const spy = 'http://127.0.0.1:9/spy';
  const path = join(h.work, 'Thư mời.docx');
  // One hostile value for each way in: a script link, a picture fetched from outside, and extra
  // CSS behind a text colour and a cell fill.
  writeFileSync(path, edited([
    ['word/_rels/document.xml.rels', 'Target="https://example.gov.vn/lien-he"', 'Target="javascript:alert(document.title)"'],
    ['word/_rels/document.xml.rels', 'Target="media/image1.png"', `Target="${spy}.png" TargetMode="External"`],
    ['word/document.xml', 'w:val="C00000"', `w:val="red;background:url(${spy}-colour)"`],
    ['word/document.xml', 'w:fill="FFF2CC"', `w:fill="FFF2CC;background-image:url(${spy}-fill)"`],
  ]));
  await openByDialog(h, path);
  await until('the Word tab', () => tabTitles(h), (titles) => titles[0] === 'Thư mời');
  await toastMatching(h, openedToast);
  await expect.poll(async () => (await editorShape(h)).h1).toEqual(['Báo cáo tổng kết']);

  const shape = await editorShape(h);
  expect(shape.paragraphs).toContain('Liên hệ: cổng thông tin');
  expect(shape.paragraphs).toContain('Đoạn văn có chữ đậm, chữ đỏ và chữ lớn.');
  // The link is gone while its words stay, as the paragraph check above shows.
  expect(shape.links).toEqual([]);
  expect(shape.pictures).toEqual([]);
  // The spoiled fill is dropped whole, not cut back to the valid `FFF2CC` at its start.
  expect(shape.tables[1].cells.map((c) => c.fill)).toEqual(Array(7).fill(''));
  const markup = await h.evaluate(() => document.querySelector('.ProseMirror')?.innerHTML ?? '');
  // Searches the raw markup because `editorShape` does not read every attribute, for example the
  // style of a span.
  expect(markup).not.toMatch(/javascript:|127\.0\.0\.1|url\(/);
});

/** A one-pixel grey TIFF, uncompressed: a format the page cannot show. */
function tinyTiff(): Uint8Array<ArrayBuffer> {
  // Each entry is tag, type and value, with the tags in ascending order as TIFF asks. Type 3 is a
  // 16-bit value and type 4 a 32-bit one. The strip offset 110 follows from the layout: 8 bytes of
  // header, 2 of count, 8 × 12 of entries and 4 for the next directory.
  const entries: [number, number, number][] = [
    [256, 3, 1], [257, 3, 1], [258, 3, 8], [259, 3, 1], [262, 3, 1], [273, 4, 110], [278, 3, 1], [279, 4, 1],
  ];
  const out = new Uint8Array(111);
  const view = new DataView(out.buffer);
  // The header declares little-endian order and a directory at byte 8, so the writes below pass
  // `true`.
  out.set([0x49, 0x49, 0x2a, 0x00, 0x08, 0, 0, 0]);
  view.setUint16(8, entries.length, true);
  entries.forEach(([tag, type, value], k) => {
    const at = 10 + k * 12;
    view.setUint16(at, tag, true);
    view.setUint16(at + 2, type, true);
    view.setUint32(at + 4, 1, true);
    if (type === 3) view.setUint16(at + 8, value, true);
    else view.setUint32(at + 8, value, true);
  });
  // The single pixel, at the offset the strip entry names.
  out[110] = 0x80;
  return out;
}

test('a TIFF picture the page cannot show is left out and the rest of the file opens', async () => {
  test.setTimeout(120_000);
  const h = await started();
  const parts = unzipSync(new Uint8Array(readFileSync(join(fixtures, 'word-features.docx'))));
  // The part is swapped under a new name and the relationship's target is rewritten to match, so
  // the body, which refers to it by id, stays untouched.
  delete parts['word/media/image1.png'];
  parts['word/media/image1.tif'] = tinyTiff();
  const rels = 'word/_rels/document.xml.rels';
  parts[rels] = new TextEncoder().encode(new TextDecoder().decode(parts[rels]).replace('media/image1.png', 'media/image1.tif'));
  const path = join(h.work, 'Ảnh quét.docx');
  writeFileSync(path, zipSync(parts));
  await openByDialog(h, path);
  await until('the Word tab', () => tabTitles(h), (titles) => titles[0] === 'Ảnh quét');
  await toastMatching(h, openedToast);
  // Waits for text first: an empty picture list would also be true before the document has
  // arrived.
  await expect.poll(async () => (await editorShape(h)).paragraphs).toContain('Trang sau');
  expect((await editorShape(h)).pictures).toEqual([]);
  // Without an editor this would give undefined, not false, so the check cannot pass on an empty
  // screen.
  expect(await h.evaluate(() => document.querySelector('.ProseMirror')?.innerHTML.includes('image/tiff'))).toBe(false);
});

/** word-features.docx with its picture's header claiming 50,000 × 50,000 pixels. */
function hugePictureDocx(): Uint8Array {
  const png = new Uint8Array(readFileSync(join(fixtures, 'square.png')));
  const view = new DataView(png.buffer, png.byteOffset);
  // Width and height stand at bytes 16 and 20, after the signature and the chunk's length and
  // type. The file itself stays small, so the refusal has to come from the claimed size.
  view.setUint32(16, 50_000);
  view.setUint32(20, 50_000);
  return withPicture(png);
}

test('damaged Word files give a clear message, open no tab and leave the open document as it was', async () => {
  test.setTimeout(150_000);
  const h = await started();
  const whole = readFileSync(join(fixtures, 'word-features.docx'));
  // A copy, so flipping bytes here leaves `whole` intact for the case that cuts it in half.
  const flipped = Buffer.from(whole);
  // Bytes inside the compressed document part, past its local header: the directory still reads.
  const docAt = flipped.indexOf('word/document.xml');
  // XOR with a non-zero value changes each of the 200 bytes for certain.
  for (let k = docAt + 60; k < docAt + 260; k++) flipped[k] ^= 0x5a;

  // Each file is damaged in its own way and must get its own message. The cut one loses the ZIP
  // directory at its end, while the flipped one keeps it and fails on the compressed data.
  const cases: { name: string; bytes: Uint8Array; message: RegExp }[] = [
    { name: 'cut.docx', bytes: whole.subarray(0, Math.floor(whole.length / 2)), message: /^Không mở được tệp Word: Không đọc được tệp \(tệp bị thiếu phần cuối, có thể chưa chép hoặc tải về trọn vẹn\)$/ },
    { name: 'flipped.docx', bytes: flipped, message: /^Không mở được tệp Word: Không đọc được tệp \(dữ liệu nén hỏng\)$/ },
    { name: 'text.docx', bytes: Buffer.from('Đây không phải tệp Word\n'), message: /^Không mở được tệp Word: Không đọc được tệp \(không phải tệp nén ZIP\)$/ },
    { name: 'old.docx', bytes: Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(1016)]), message: /\(tệp Word dạng cũ \(\.doc\) hoặc có mật khẩu chưa được hỗ trợ\)$/ },
    { name: 'huge-picture.docx', bytes: hugePictureDocx(), message: /^Không mở được tệp Word: Không đọc được tệp \(ảnh quá lớn: 50000 × 50000 điểm ảnh\)$/ },
  ];

  // An unsaved document that must outlive every failed open.
  const before = (await tabTitles(h)).length;
  await key(h, 'n', { ctrl: true });
  await until('a new tab', () => tabTitles(h), (titles) => titles.length === before + 1);
  await typeInEditor(h, 'Bản nháp chưa lưu');
  await until('the dirty mark', () => activeDirty(h), (dirty) => dirty);
  // Taken with the draft already open and marked unsaved, so it is the exact list each failed open
  // must leave behind.
  const titles = await tabTitles(h);

  for (const { name, bytes, message } of cases) {
    const path = join(h.work, name);
    writeFileSync(path, bytes);
    // Counting first separates the new message from the older ones. This needs neighbouring cases
    // to give different texts, because the log skips a repeat of its last entry.
    const shown = (await toasts(h)).length;
    await openByDialog(h, path);
    const log = await until(`the message for ${name}`, () => toasts(h), (all) => all.length > shown);
    // The first new entry has to be the failure itself, so another toast ahead of it would fail
    // the case.
    expect(log.slice(shown)[0], name).toMatch(message);
    expect(await tabTitles(h), name).toEqual(titles);
  }
  expect(await editorText(h)).toContain('Bản nháp chưa lưu');
  expect(await activeDirty(h)).toBe(true);

  // The import still works after the failures.
  await openByDialog(h, copied(h, 'word-features.docx'));
  // The draft's tab is still there, so the new one comes on top of the earlier count and stands
  // last.
  await until('the Word tab', () => tabTitles(h), (all) => all.length === titles.length + 1 && all.at(-1) === 'word-features');
  await toastMatching(h, openedToast);
});

test('a Word file handed on the command line opens after the PIN, and one from a second start joins it', async () => {
  test.setTimeout(120_000);
  // Made before the host starts, as a file manager hands them over.
  const folder = mkdtempSync(join(tmpdir(), 'hl-e2e-docx-'));
  try {
    const first = join(folder, 'Báo cáo.docx');
    const second = join(folder, 'Đề Toán.docx');
    copyFileSync(join(fixtures, 'word-features.docx'), first);
    copyFileSync(join(fixtures, 'pandoc-math.docx'), second);
    const h = await started([first]);
    await until('the Word tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Báo cáo');
    await expect.poll(async () => (await editorShape(h)).h1).toEqual(['Báo cáo tổng kết']);
    expect(await activeDirty(h)).toBe(true);

    // The second start has to end with code 0 while the first host keeps running and takes over
    // the file.
    expect(h.secondStart([second]).code).toBe(0);
    await until('the second Word tab', () => tabTitles(h), (titles) => titles.length === 2 && titles[1] === 'Đề Toán');
    // Asks for the formula count because the first file's toast is already in the log and would
    // satisfy `openedToast`.
    await toastMatching(h, /^Đã mở tệp Word trong (?:\d+,\d|dưới 0,1) giây – 7 công thức sửa được\./);
    await expect.poll(async () => (await editorShape(h)).formulas.length).toBe(7);
    // The file handed over must also become the active tab, not just be added behind the first.
    expect(await h.evaluate(() => document.querySelector('.tab.on .tab-title')?.textContent)).toBe('Đề Toán');
  } finally {
    // In `finally`, so the folder goes even when a check fails. It runs before the hook that stops
    // the host.
    rmSync(folder, { recursive: true, force: true });
  }
});
