// "Xuất Word" through the real host: the shown document is written as .docx through the save dialog, with
// pictures the page redraws (WebP, SVG) and one it cannot read left out and named in the toast; the file
// opens again as the same document, and a second export of that changes nothing.
import { test, expect } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { formulaMathml } from '../docx/math/testing/support';
import { encodeNativeDocument } from '../shell/native';
import { startHost, type HostHandle } from './hostHarness';
import { editorText, firstStart, key, menuItem, openFileMenu, tabTitles, until, waitForText } from './shellDriver';

/**
 * Drives one long export round trip through the real app. An exam is built as HTML, encoded to a
 * .hlw file, opened by the dialog, exported to .docx, opened again, then exported and opened a
 * second time. `shape` reads the live editor before the export and after the reopening so that the
 * two can be compared, and the written ZIP is inspected directly as well. Tabs pile up along the
 * way, so the count given to `openByDialog` goes from 1 to 3.
 */
let host: HostHandle | undefined;
test.afterEach(async () => {
  // Runs after a failed test too; the optional call covers a host that never started.
  await host?.stop();
  host = undefined;
});

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="30"><rect width="60" height="30" fill="#1d4ed8"/><circle cx="15" cy="15" r="10" fill="#fde047"/></svg>';
/**
 * Base64 keeps the SVG's own quotes and angle brackets out of the `src` attribute it is pasted
 * into.
 */
const svgUrl = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
/**
 * Four base64 characters carry three bytes, too few even for the eight-byte PNG signature, so the
 * type claims a picture that cannot be read.
 */
const brokenPicture = 'data:image/png;base64,AAAA';
/**
 * These go into `data-math` attributes unescaped, so a formula added here must not hold a double
 * quote or an ampersand.
 */
const formulas = ['x=\\frac{-b\\pm\\sqrt{\\Delta}}{2a}', '\\sin^{2}x+\\cos^{2}x=1', '\\sum_{k=1}^{n}k=\\frac{n(n+1)}{2}'];

/** An exam as the editor's HTML: heading, marks, a nested list, a merged table, formulas and four pictures. */
function examHtml(webpUrl: string, pngUrl: string): string {
  // The pictures stand in the order WebP, SVG, PNG, broken, and the checks on kinds and media
  // names rely on it. The merged cells fill three columns: 2 + 1 in the second row, then 1 + 1
  // beside the cell reaching down in the third.
  return (
    '<h1>Đề kiểm tra học kỳ I</h1>' +
    '<p>Môn <strong>Toán</strong>, thời gian <em>45 phút</em>. Nghiệm: <span data-math="' + formulas[0] + '"></span></p>' +
    '<ol><li><p>Câu hỏi một</p><ul><li><p>Gợi ý</p></li></ul></li><li><p>Câu hỏi hai</p></li></ol>' +
    '<table><tbody><tr><th>Câu</th><th>Điểm</th><th>Ghi chú</th></tr>' +
    '<tr><td colspan="2">Tự luận</td><td rowspan="2" style="background-color:#fff2cc">Chấm kỹ</td></tr><tr><td>1</td><td>5</td></tr></tbody></table>' +
    `<p>Ảnh chụp <img src="${webpUrl}" width="120px"> và hình vẽ <img src="${svgUrl}"></p>` +
    `<p><img src="${pngUrl}" width="50%" data-align="center"></p>` +
    `<p>Ảnh hỏng <img src="${brokenPicture}"> vẫn xuất được.</p>` +
    `<p><span data-math="${formulas[1]}" data-display="1"></span></p><p>Tổng: <span data-math="${formulas[2]}"></span></p>`
  );
}

interface Shape {
  headings: string[];
  paragraphs: string[];
  /**
   * Packed as text|colspan|rowspan|fill, so `Tự luận|2|1|` is a cell two columns wide without an
   * inline fill.
   */
  cells: string[];
  formulas: string[];
  pictures: { kind: string; drawn: boolean }[];
}

/** What the shown editor holds, from its live page. */
function shape(h: HostHandle): Promise<Shape> {
  return h.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.ProseMirror')!;
    const text = (el: Element) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    // Paragraphs in table cells are left to `cells`, and a paragraph holding only a picture has no
    // text and drops out. The kind is what lies between `data:` and the first semicolon. A picture
    // that failed to load is also `complete`, so its natural width must be checked too.
    return {
      headings: [...root.querySelectorAll('h1, h2, h3')].map(text),
      paragraphs: [...root.querySelectorAll(':scope > p, li > p')].map(text).filter(Boolean),
      cells: [...root.querySelectorAll<HTMLTableCellElement>('td, th')].map((c) => `${text(c)}|${c.colSpan}|${c.rowSpan}|${c.style.backgroundColor}`),
      formulas: [...root.querySelectorAll('.hl-math')].map((m) => m.getAttribute('data-l') ?? ''),
      pictures: [...root.querySelectorAll<HTMLImageElement>('img:not(.ProseMirror-separator)')].map((img) => ({
        kind: img.src.slice(5, img.src.indexOf(';')),
        drawn: img.complete && img.naturalWidth > 0,
      })),
    };
  });
}

async function exportByMenu(h: HostHandle, path: string, toast: string): Promise<void> {
  // The answer has to be in place before the menu item brings up the save dialog. The file is
  // looked for only after the toast, when the app has reported the export as done.
  await h.answerDialogs(path);
  await openFileMenu(h);
  await menuItem(h, 'Xuất Word (.docx)');
  await waitForText(h, toast, 30_000);
  expect(existsSync(path)).toBe(true);
}

async function openByDialog(h: HostHandle, path: string, tabs: number): Promise<void> {
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
  // Awaited by count, because the .hlw and the exported .docx give tabs with the same title.
  await until('the opened tab', () => tabTitles(h), (titles) => titles.length === tabs);
  await until('the opened document', () => editorText(h), (text) => text.includes('Đề kiểm tra học kỳ I'));
}

test('Xuất Word saves a .docx through the save dialog, and the file opens again as the same document', async () => {
  test.setTimeout(180_000);
  host = await startHost();
  const h = host;
  await firstStart(h);
  // A photo in WebP and a small PNG, made by the page's own canvas.
  const [webpUrl, pngUrl] = await h.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 60;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c8102e';
    context.fillRect(0, 0, 80, 60);
    context.fillStyle = '#ffffff';
    context.fillRect(20, 15, 40, 30);
    return [canvas.toDataURL('image/webp', 0.9), canvas.toDataURL('image/png')];
  });
  // A canvas falls back to PNG when it cannot encode the requested type, and the WebP case would
  // then go untested.
  expect(webpUrl.startsWith('data:image/webp;base64,')).toBe(true);
  const source = join(h.work, 'Đề kiểm tra.hlw');
  writeFileSync(source, await encodeNativeDocument('doc', 'Đề kiểm tra', { html: examHtml(webpUrl, pngUrl), page: { paper: 'A4', pageNum: 'br' } }));
  await openByDialog(h, source, 1);
  const original = await shape(h);
  expect(original.pictures.map((p) => p.kind)).toEqual(['image/webp', 'image/svg+xml', 'image/png', 'image/png']);

  const docx = join(h.work, 'Đề kiểm tra.docx');
  await exportByMenu(h, docx, 'Đã xuất Word: Đề kiểm tra.docx – 1 ảnh không ghi được');
  // The path written comes from the test's own answer, so only the dialog log can show which name
  // the app suggested.
  const save = (await h.dialogLog()).filter((d) => d.kind === 'save').at(-1)!;
  expect(save.defaultPath?.endsWith('Đề kiểm tra.docx')).toBe(true);
  // The WebP photo redrawn as JPEG, the drawing as PNG, the PNG as it was; the broken one left out.
  const files = unzipSync(new Uint8Array(readFileSync(docx)));
  const media = Object.keys(files).filter((n) => n.startsWith('word/media/'));
  expect(media).toEqual(['word/media/image1.jpg', 'word/media/image2.png', 'word/media/image3.png']);
  // Compares content with extension: a JPEG starts with FF D8, and a PNG has the letters PNG at
  // bytes 1 to 3.
  expect([...files['word/media/image1.jpg'].subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect([...files['word/media/image2.png'].subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  expect(strFromU8(files['word/document.xml'])).toContain('<w:footerReference w:type="default" r:id="rIdFooter"/>');

  // The window hook answers the same document.
  const hooked = await h.evaluate(async () => {
    // The bytes travel from the page as base64 text, one character per byte first because `btoa`
    // takes codes up to 255 only.
    const bytes = await window.__hlExportDocx!();
    let binary = '';
    for (const b of bytes!) binary += String.fromCharCode(b);
    return btoa(binary);
  });
  expect(strFromU8(unzipSync(new Uint8Array(Buffer.from(hooked, 'base64')))['word/document.xml'])).toBe(strFromU8(files['word/document.xml']));

  await openByDialog(h, docx, 2);
  // Pictures load after the text, so the shape is read once they are drawn. An empty list would
  // pass here, but the check on kinds below asks for three.
  await expect.poll(async () => (await shape(h)).pictures.every((p) => p.drawn), { timeout: 20_000 }).toBe(true);
  const reopened = await shape(h);
  expect(reopened.headings).toEqual(original.headings);
  // List items come back as plain paragraphs with their labels in the text, so they cannot equal
  // the original's `Câu hỏi một`.
  expect(reopened.paragraphs).toEqual(
    expect.arrayContaining(['1. Câu hỏi một', '◦ Gợi ý', '2. Câu hỏi hai', 'Ảnh hỏng vẫn xuất được.']),
  );
  // Spelled out rather than compared with the original, because the header cells come back with an
  // inline fill that the source HTML did not give them.
  expect(reopened.cells).toEqual([
    'Câu|1|1|rgb(242, 239, 233)', 'Điểm|1|1|rgb(242, 239, 233)', 'Ghi chú|1|1|rgb(242, 239, 233)',
    'Tự luận|2|1|', 'Chấm kỹ|1|2|rgb(255, 242, 204)', '1|1|1|', '5|1|1|',
  ]);
  // Compared as MathML, so a formula whose LaTeX is spelled differently still counts as equal when
  // it means the same.
  expect(reopened.formulas.map(formulaMathml)).toEqual(original.formulas.map(formulaMathml));
  expect(reopened.pictures.map((p) => p.kind)).toEqual(['image/jpeg', 'image/png', 'image/png']);

  // Exported once more and opened: the same document again.
  const again = join(h.work, 'Đề kiểm tra lần hai.docx');
  await exportByMenu(h, again, 'Đã xuất Word: Đề kiểm tra lần hai.docx');
  // Must be read before the next open, while the first export is still the document shown. The
  // markup includes the pictures' data URLs, so a picture encoded differently the second time
  // would fail the comparison.
  const firstTrip = await h.evaluate(() => document.querySelector('.ProseMirror')!.innerHTML);
  await openByDialog(h, again, 3);
  await expect.poll(() => h.evaluate(() => document.querySelector('.ProseMirror')!.innerHTML), { timeout: 20_000 }).toBe(firstTrip);
  expect(await tabTitles(h)).toEqual(['Đề kiểm tra', 'Đề kiểm tra', 'Đề kiểm tra lần hai']);
});
