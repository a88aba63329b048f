/*
 * Tests the document editor on two levels. The first tests mount HTML in a browser page through a
 * harness and check the HTML read back, the drawn geometry, the collected changes and toasts, and
 * the print page. The later ones start the desktop host and go through files, tabs, printing and
 * PDF export, sending events inside its web view and reading the resulting files. There, dialog
 * answers are handed over before the key or click that opens the dialog, and waits watch for a
 * visible result before the next step.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { firstStart, tabTitles, until, waitForText } from './shellDriver';
import { openWriterHarness } from './writerHarness';

const defaults = { paper: 'A4', orient: 'port', margin: { t: 20, r: 15, b: 20, l: 30 }, pageNum: 'bc', font: 'Times New Roman', size: 13, lineHeight: 1.5 };

/**
 * Opens the harness, hands it the HTML with the shared page record and returns once the editable
 * element is there. A test may mount again through window.hlWriter without reopening the page.
 */
async function mount(page: Page, html: string) {
  await openWriterHarness(page);
  await page.evaluate(([h, p]) => window.hlWriter.mount({ html: h as string, page: p as never }), [html, defaults] as const);
  await page.locator('.hl-paper .ProseMirror').waitFor();
}

/**
 * Relies on a mounted editor: the non-null assertion on api makes the call throw if mount has not
 * run.
 */
const html = (page: Page) => page.evaluate(() => window.hlWriter.api!.getHtml());

test('an opened document stays clean; the first keystroke reports the whole record', async ({ page }) => {
  await mount(
    page,
    '<p>Xin chào <span data-math="\\frac{1}{2}"></span></p><table><tbody><tr><td colspan="2"><p>Ô gộp</p></td></tr><tr><td><p>a</p></td></tr></tbody></table>',
  );
  // A formula and a table whose second row is one cell short of the colspan are content an editor
  // may adjust on load. Such an adjustment has 300 ms to show up and must not be reported as an
  // edit.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.hlWriter.changes.length)).toBe(0);
  // Clicking into a cell and back into the paragraph moves just the selection, which must not
  // count as a change either.
  await page.locator('.hl-paper .ProseMirror td p').first().click();
  await page.locator('.hl-paper .ProseMirror > p').first().click();
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => window.hlWriter.changes.length)).toBe(0);
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  const last = await page.evaluate(() => window.hlWriter.changes.at(-1));
  expect(Object.keys(last!).sort()).toEqual(['json', 'page']);
  expect(last!.page).toEqual(defaults);
});

test('Tab inserts a tab in a paragraph and moves to the next cell in a table; Ctrl+Enter breaks the page', async ({ page }) => {
  await mount(page, '<p>Họ tên</p><table><tbody><tr><td><p>a</p></td><td><p>b</p></td></tr></tbody></table>');
  await page.locator('.hl-paper .ProseMirror > p').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Lớp');
  await page.keyboard.press('Control+Enter');
  expect(await html(page)).toMatch(/^<p>Họ tên<span class="hl-tab" data-tab="1">\t<\/span>Lớp<\/p><hr class="page-break">/);
  // A br here would mean that Ctrl+Enter had put in a line break, as Shift+Enter commonly does,
  // beside or instead of the page break.
  expect(await html(page)).not.toContain('<br>');
  await page.locator('td').first().click();
  await page.keyboard.press('End');
  await page.keyboard.press('Tab');
  await page.keyboard.type('x');
  expect(await html(page)).toMatch(/<td><p>a<\/p><\/td><td><p>x?b?x?<\/p><\/td>/);
  // The one tab left is the one typed in the paragraph; a second would mean that Tab in the cell
  // wrote a tab instead of moving on.
  expect((await html(page)).match(/hl-tab/g)).toHaveLength(1);
});

test('the paper: real width and margins, one page when empty, pages grow with text and forced breaks', async ({ page }) => {
  await mount(page, '<p></p>');
  const paper = page.locator('.hl-paper');
  const style = await paper.evaluate((el) => ({ width: parseFloat(getComputedStyle(el).width), pad: getComputedStyle(el).padding }));
  // A4 is 210 mm wide, and 210 × 96 / 25.4 gives 793.7 px; the precision of 0 allows half a pixel
  // of difference.
  expect(style.width).toBeCloseTo(793.7, 0);
  expect(style.pad.split(' ').map((v) => Math.round(parseFloat(v) * 10) / 10)).toEqual([75.6, 56.7, 75.6, 113.4]);
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 1');
  await expect(page.locator('.hl-guide')).toHaveCount(0);

  const lines = Array.from({ length: 40 }, (_, i) => `<p>Dòng thứ ${i + 1} của văn bản thử.</p>`).join('');
  await page.evaluate((h) => window.hlWriter.mount({ html: h, page: undefined as never }), lines);
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 2');
  // A guide stands where a further sheet begins, so two pages show one guide and it bears the
  // number of the second.
  await expect(page.locator('.hl-guide')).toHaveCount(1);
  await expect(page.locator('.hl-guide')).toHaveText('Trang 2');

  await page.evaluate(() => window.hlWriter.mount({ html: '<p>a</p><hr class="page-break"><p>b</p><hr class="page-break"><p>c</p><hr class="page-break"><p>d</p>', page: undefined as never }));
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 4');
});

test('after a forced page break the text goes on at the top of the next sheet, as in print', async ({ page }) => {
  await mount(page, '<p>một</p><hr class="page-break"><p>hai</p><hr class="page-break"><hr class="page-break"><p>bốn</p>');
  // Three breaks make four pages. The first span of the status holds the page count alone, so its
  // text can be compared in full.
  await expect(page.locator('.hl-doc-status > span').first()).toHaveText('Trang 4');
  const layout = await page.evaluate(() => {
    const paper = document.querySelector('.hl-paper')!.getBoundingClientRect();
    // Turns screen pixels back into paper pixels, so the positions can be compared with A4
    // measures whatever scale the paper is drawn at.
    const scale = paper.width / 793.7;
    const tops = (sel: string) => [...document.querySelectorAll(sel)].map((el) => (el.getBoundingClientRect().top - paper.top) / scale);
    // Where each paragraph's text stands (the room above it may be part of its box).
    const textTops = (sel: string) =>
      [...document.querySelectorAll(sel)].map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return (range.getClientRects()[0].top - paper.top) / scale;
      });
    return { paras: textTops('.hl-paper .ProseMirror > p'), guides: tops('.hl-guide') };
  });
  // The height of A4: 297 mm × 96 / 25.4. The guides are therefore due at 1123, 2245 and 3368
  // after rounding.
  const H = 1122.52;
  // The top margin of 20 mm in pixels. The three paragraphs belong on sheets 1, 2 and 4, at about
  // 75.6, 1198.1 and 3443.2.
  const top = 75.59;
  expect(layout.guides.map((g) => Math.round(g))).toEqual([1, 2, 3].map((k) => Math.round(k * H)));
  // Page 3 stays empty: two breaks in a row, as the printer does.
  [top, H + top, 3 * H + top].forEach((want, i) => expect(Math.abs(layout.paras[i] - want)).toBeLessThan(2));
  // The room that pushes text to the next sheet belongs to the display; if it entered the
  // document, opening a file would mark it as changed.
  expect(await page.evaluate(() => window.hlWriter.changes.length)).toBe(0);
});

test('in a long document the page count and the line marker hold wherever the caret goes', async ({ page }) => {
  const lines = Array.from({ length: 400 }, (_, i) => `<p>Dòng thứ ${i + 1} của một văn bản dài.</p>`).join('');
  await mount(page, lines);
  const status = page.locator('.hl-doc-status > span').first();
  await expect(status).toHaveText(/^Trang \d+$/);
  const pages = Number(/Trang (\d+)/.exec((await status.textContent()) ?? '')![1]);
  // At 26 px a line, 400 lines take 10,400 px, and a sheet offers about 971 px between its
  // margins. That makes about eleven pages, so the limit of eight leaves room for small
  // differences.
  expect(pages).toBeGreaterThan(8);
  await expect(page.locator('.hl-guide')).toHaveCount(pages - 1);
  // Goes far down first and then back near the top, so the marker has to be right after long jumps
  // in both directions.
  for (const n of [350, 3]) {
    const target = page.locator('.hl-paper .ProseMirror p').nth(n);
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await expect(page.locator('.lineband')).toHaveCount(1);
    const band = await page.locator('.lineband').boundingBox();
    const line = await target.boundingBox();
    // Compares the middles, since the band and the line box need not have the same height.
    expect(Math.abs(band!.y + band!.height / 2 - (line!.y + line!.height / 2))).toBeLessThan(6);
  }
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' thêm');
  // The added word fits on the last line, so the count has to stay as it was; a different number
  // would mean the edit upset the measuring.
  await expect(status).toHaveText(`Trang ${pages}`);
});

test('custom caret and line marker follow the caret; a selection shows the native caret', async ({ page }) => {
  await mount(page, '<p>Một dòng chữ</p><p>Dòng thứ hai</p>');
  await page.locator('.hl-paper .ProseMirror p').nth(1).click();
  await expect(page.locator('.hl-caret')).toHaveCount(1);
  await expect(page.locator('.hl-paper')).toHaveClass(/\bcc\b/);
  await expect(page.locator('.lineband')).toHaveCount(1);
  const caret = await page.locator('.hl-caret').boundingBox();
  const line = await page.locator('.hl-paper .ProseMirror p').nth(1).boundingBox();
  expect(caret!.y).toBeGreaterThanOrEqual(line!.y - 4);
  expect(caret!.y + caret!.height).toBeLessThanOrEqual(line!.y + line!.height + 4);
  await page.keyboard.press('Shift+Home');
  await expect(page.locator('.hl-caret')).toHaveCount(0);
  await expect(page.locator('.hl-paper')).not.toHaveClass(/\bcc\b/);

  // The line marker switch of the view tab: off removes the band and its gutter mark, on brings them back.
  await page.getByRole('tab', { name: 'Xem' }).click();
  await page.locator('button[title="Điểm nhấn dòng"]').click();
  await expect(page.locator('.lineband')).toHaveCount(0);
  await expect(page.locator('.gutter .mark')).toHaveCount(0);
  // The switch is stored in the browser as text, with 0 for off.
  expect(await page.evaluate(() => localStorage.getItem('hl.lines'))).toBe('0');
  await page.locator('button[title="Điểm nhấn dòng"]').click();
  await expect(page.locator('.lineband')).toHaveCount(1);
  await expect(page.locator('.gutter .mark')).toHaveCount(1);
  // The mark is a picture the build really holds, not a broken image.
  await expect.poll(() => page.locator('.gutter .mark').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('.gutter .mark')).toBeVisible();
  const band = await page.locator('.lineband').boundingBox();
  const second = await page.locator('.hl-paper .ProseMirror p').nth(1).boundingBox();
  // The caret has not moved since the switch was used, so the band must come back on the second
  // paragraph, not at the top.
  expect(Math.abs(band!.y + band!.height / 2 - (second!.y + second!.height / 2))).toBeLessThan(6);
});

test('at zoom 2 the paper is drawn 2.4 times its size and the measured lines still sit on the text', async ({ page }) => {
  await mount(page, '<p>Một dòng chữ</p><p>Dòng thứ hai</p>');
  await page.locator('.hl-paper .ProseMirror p').nth(1).click();
  await page.getByRole('tab', { name: 'Xem' }).click();
  // Ten clicks lead from 100% to 200%, so one click adds ten points.
  for (let i = 0; i < 10; i++) await page.locator('.ribbon button[title="Phóng to"]').click();
  await expect(page.locator('.hl-doc-status')).toContainText('200%');
  const paper = await page.locator('.hl-paper').boundingBox();
  // The paper is drawn at 1.2 times the zoom, so 200% gives 2.4 and a width of about 1905 px. A
  // precision of -1 allows a difference of 5 px.
  expect(paper!.width).toBeCloseTo(793.7 * 2.4, -1);
  await page.locator('.hl-paper .ProseMirror p').nth(1).click();
  const band = await page.locator('.lineband').boundingBox();
  const line = await page.locator('.hl-paper .ProseMirror p').nth(1).boundingBox();
  expect(Math.abs(band!.y + band!.height / 2 - (line!.y + line!.height / 2))).toBeLessThan(10);
  const caret = await page.locator('.hl-caret').boundingBox();
  // The slack is twice the 4 px used at normal zoom, because distances on the screen have doubled
  // as well.
  expect(caret!.y).toBeGreaterThanOrEqual(line!.y - 8);
  expect(caret!.y + caret!.height).toBeLessThanOrEqual(line!.y + line!.height + 8);
});

test('Ctrl+H opens find and replace; "Thay hết" replaces every match; Escape closes', async ({ page }) => {
  await mount(page, '<p>Hà Nội, hà nội và HA</p>');
  await page.locator('.hl-paper .ProseMirror p').click();
  await page.keyboard.press('Control+h');
  await page.getByPlaceholder('Tìm chữ…').fill('nội');
  await expect(page.locator('.fb-count')).toHaveText('1/2');
  await expect(page.locator('.find-cur')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(page.locator('.fb-count')).toHaveText('2/2');
  await page.getByPlaceholder('Thay bằng…').fill('Nam');
  // The focus is in the replace field, so the shortcut for centring must not reach the paragraph.
  await page.keyboard.press('Control+e');
  expect(await html(page)).not.toContain('text-align');
  await page.getByRole('button', { name: 'Thay hết' }).click();
  // The replacement goes in as typed for both Nội and nội; the case of the match is not carried
  // over.
  expect(await html(page)).toBe('<p>Hà Nam, hà Nam và HA</p>');
  expect(await page.evaluate(() => window.hlWriter.toasts.at(-1))).toBe('Đã thay 2 chỗ.');
  // The exact option is needed because a name otherwise matches as a part, and Thay would also
  // find Thay hết. With no match left, the button has to say so in a toast.
  await page.getByRole('button', { name: 'Thay', exact: true }).click();
  expect(await page.evaluate(() => window.hlWriter.toasts.at(-1))).toBe('Không thấy “nội” trong bài.');
  // Ctrl+F with the bar open brings the focus back to its query, selected, to type a new one.
  await page.locator('.hl-paper .ProseMirror p').click();
  await page.keyboard.press('Control+f');
  await expect(page.getByPlaceholder('Tìm chữ…')).toBeFocused();
  // Had the old query not been selected, the field would now hold both words instead of HA.
  await page.keyboard.type('HA');
  await expect(page.getByPlaceholder('Tìm chữ…')).toHaveValue('HA');
  await page.getByPlaceholder('Tìm chữ…').press('Escape');
  await expect(page.locator('.findbar')).toHaveCount(0);
});

test('the print page lays out without scripts: display formula centred, tab to the next stop, page break', async ({ page, browser }) => {
  await mount(page, '<p>Họ<span data-tab="1">\t</span>tên</p><p><span data-math="\\frac{a}{b}" data-display="1"></span></p><p>x <span data-math="x^2"></span> y</p><hr class="page-break"><p>trang hai</p>');
  const printHtml = await page.evaluate(() => window.hlWriter.api!.print());
  // The print page must stand without scripts, so it is laid out in a context that cannot run any.
  // A context opened by hand also has to be closed by hand at the end.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const print = await context.newPage();
  await print.setContent(printHtml);
  const display = await print.locator('span[data-display="1"] .katex-html').boundingBox();
  const body = await print.locator('body').boundingBox();
  expect(display).not.toBeNull();
  // Left gap minus right gap of the formula within the body; less than 4 px counts as centred.
  expect(Math.abs(display!.x - body!.x - (body!.x + body!.width - display!.x - display!.width))).toBeLessThan(4);
  const tab = await print.locator('span.hl-tab').boundingBox();
  expect(tab!.width).toBeGreaterThan(10);
  expect(await print.locator('span[data-math="x^2"] .katex').count()).toBe(1);
  const pdf = await print.pdf();
  // One forced break gives two pages. The boundary after Page leaves out the /Pages node that
  // holds the list of pages.
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)?.length).toBe(2);
  await context.close();
});

test('runs of typed spaces print as wide as they show on the paper', async ({ page, browser }) => {
  await mount(page, '<p>Họ và tên</p><p>Họ và tên</p>');
  await page.locator('.hl-paper .ProseMirror p').nth(0).click();
  await page.keyboard.press('End');
  // The first line gets a run of spaces and the second a single one, so the two widths differ by
  // the extra spaces alone.
  await page.keyboard.type('      Lớp');
  await page.locator('.hl-paper .ProseMirror p').nth(1).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' Lớp');
  // Measures the text through a range, because a paragraph's own box is as wide as the page. The
  // loose parameter type asks just for a locator, and both the editor page and the print page fit
  // it.
  const width = (p: { locator: (s: string) => { evaluateAll: (f: (els: Element[]) => number[]) => Promise<number[]> } }, sel: string) =>
    p.locator(sel).evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().width;
      }),
    );
  const onPaper = await width(page, '.hl-paper .ProseMirror p');
  const context = await browser.newContext({ javaScriptEnabled: false });
  const print = await context.newPage();
  await print.setContent(await page.evaluate(() => window.hlWriter.api!.print()));
  const printed = await width(print, 'body > p');
  // If the editor folded the run into one space, both lines would be equally wide; the ratio below
  // would then be 1 and prove nothing.
  expect(onPaper[0] - onPaper[1]).toBeGreaterThan(10);
  // The paper on screen is drawn larger than the print page, so the test compares ratios, in which
  // the scale cancels out.
  expect(printed[0] / printed[1]).toBeCloseTo(onPaper[0] / onPaper[1], 1);
  await context.close();
});

test('an empty paragraph typed for spacing keeps its line in print', async ({ page, browser }) => {
  await mount(page, '<p>trên</p><p></p><p></p><p>dưới</p>');
  // Gives the distance from the first to the last paragraph in heights of the first one, which
  // makes it independent of the scale. Four equal lines without extra spacing give 3; two empty
  // lines that collapsed would give 1.
  const gap = (p: { locator: (s: string) => { evaluateAll: (f: (els: Element[]) => number) => Promise<number> } }, sel: string) =>
    p.locator(sel).evaluateAll((els) => {
      const [first, last] = [els[0].getBoundingClientRect(), els[els.length - 1].getBoundingClientRect()];
      return (last.top - first.top) / first.height;
    });
  const onPaper = await gap(page, '.hl-paper .ProseMirror > p');
  const context = await browser.newContext({ javaScriptEnabled: false });
  const print = await context.newPage();
  await print.setContent(await page.evaluate(() => window.hlWriter.api!.print()));
  const printed = await gap(print, 'body > p');
  expect(onPaper).toBeGreaterThan(2.5);
  // A precision of 0 allows a difference of half a line, less than the loss of one empty paragraph
  // would cause.
  expect(printed).toBeCloseTo(onPaper, 0);
  await context.close();
});

// ---- The document editor in the real desktop host: write, format, save, reopen, print. ----

declare global {
  // Tiptap hangs its editor on the editable element. The declaration covers just what the helpers
  // below read: the HTML and the text of the document.
  interface HTMLElement {
    editor?: { getHTML(): string; state: { doc: { textContent: string } } };
  }
}

/** A print spooler stand-in on PATH: one printer, and `lp` copies the job's PDF to `HL_TEST_PRINT_OUT`. */
function fakeSpooler(dir: string): Record<string, string> {
  const bin = join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  // The answer names one printer, the same name the tests later give to the print dialog. The mode
  // makes the script executable, without which it could not be run.
  writeFileSync(join(bin, 'lpstat'), '#!/bin/sh\necho hl-test-printer\n', { mode: 0o755 });
  // The empty loop leaves the last argument in the variable, and that is the file to print. The
  // time in nanoseconds goes into the name, so a second job does not overwrite the first and an
  // unwanted extra one shows up.
  writeFileSync(join(bin, 'lp'), '#!/bin/sh\nfor last in "$@"; do :; done\ncp "$last" "$HL_TEST_PRINT_OUT.$(date +%s%N).pdf"\n', { mode: 0o755 });
  // The folder stands before the rest of PATH, so these scripts are found ahead of real ones of
  // the same name.
  return { PATH: `${bin}:${process.env.PATH ?? ''}`, HL_TEST_PRINT_OUT: join(dir, 'job') };
}

/**
 * Lists the PDFs that the lp script has left, found by the job prefix set in the environment. The
 * time in the name makes the sort run from the oldest to the newest.
 */
function printedJobs(dir: string): string[] {
  return readdirSync(dir).filter((f) => f.startsWith('job.') && f.endsWith('.pdf')).sort().map((f) => join(dir, f));
}

/**
 * Gives an empty string while no editor is mounted, so it can be polled during opening and after a
 * tab is closed.
 */
const editorHtml = (host: HostHandle) => host.evaluate(() => document.querySelector<HTMLElement>('.ProseMirror')?.editor?.getHTML() ?? '');

/**
 * Types text at the caret as the web view's own input does, then waits until the editor has read the change,
 * so the next key acts on the document that holds the text.
 */
function typeText(host: HostHandle, text: string) {
  return host.evaluate(async (text: string) => {
    const editable = document.querySelector<HTMLElement>('.ProseMirror')!;
    const length = () => editable.editor!.state.doc.textContent.length;
    const before = length();
    editable.focus();
    document.execCommand('insertText', false, text);
    // Waits at most 100 × 20 ms, about two seconds, and then returns without an error; text that
    // did not arrive shows up in the later checks. Length is compared, so text that the editor
    // shortens would use up the whole wait.
    for (let i = 0; i < 100 && length() < before + text.length; i++) await new Promise((r) => setTimeout(r, 20));
  }, text);
}

/**
 * Sends a keydown straight to the editable element. A scripted event sets off handlers but not the
 * browser's own typing, so it suits shortcuts, Enter and Tab, while letters have to go through
 * typeText.
 */
function editorKey(host: HostHandle, k: string, mods: { ctrl?: boolean; alt?: boolean; shift?: boolean } = {}) {
  return host.evaluate((k: string, ctrl: boolean, alt: boolean, shift: boolean) => {
    const editable = document.querySelector<HTMLElement>('.ProseMirror')!;
    editable.focus();
    editable.dispatchEvent(new KeyboardEvent('keydown', { key: k, ctrlKey: ctrl, altKey: alt, shiftKey: shift, bubbles: true, cancelable: true }));
  }, k, !!mods.ctrl, !!mods.alt, !!mods.shift);
}

/**
 * Brings its own clipboard data with the event, so the system clipboard is neither read nor
 * changed. The plain text differs from the table, so a paste that took it instead would lack the
 * cells the test looks for.
 */
function pasteHtml(host: HostHandle, html: string) {
  return host.evaluate((html: string) => {
    const editable = document.querySelector<HTMLElement>('.ProseMirror')!;
    editable.focus();
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', 'bảng');
    editable.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
}

/**
 * Goes to the window rather than the editor, since saving, opening, closing and printing belong to
 * the shell. Ctrl is held for any key passed in.
 */
function shellKey(host: HostHandle, k: string) {
  return host.evaluate((k: string) => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: k, ctrlKey: true, bubbles: true, cancelable: true }));
  }, k);
}

/**
 * One true or false per tab, in the order shown. The length doubles as the number of open tabs,
 * which the waits below make use of.
 */
const tabDirty = (host: HostHandle) => host.evaluate(() => [...document.querySelectorAll('.tab')].map((t) => !!t.querySelector('.tab-dirty')));

/**
 * Reads a PDF with pdfinfo and pdftotext, which must be installed or the call throws. A size or
 * page count that cannot be found becomes an empty string or 0, so the comparison fails with a
 * clear value.
 */
function pdfFacts(file: string): { size: string; pages: number; text: string } {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return {
    size: /Page size:\s+([\d.]+ x [\d.]+)/.exec(info)?.[1] ?? '',
    pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0),
    text: execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }),
  };
}

test.describe('in the desktop host', () => {
  let host: HostHandle | undefined;
  // Stops the host after a failed test too. Clearing the variable keeps a later run from stopping
  // the same host twice if its own start fails.
  test.afterEach(async () => {
    await host?.stop();
    host = undefined;
  });

  test('a new document is written, formatted, saved, reopened equal and clean, and prints to the page size', async () => {
    // The waits for the print job and for the export may take 90 seconds each.
    test.setTimeout(180_000);
    const spool = mkdtempSync(join(tmpdir(), 'hl-spool-'));
    try {
      host = await startHost({ env: fakeSpooler(spool) });
      await firstStart(host);
      await host.evaluate(() => document.querySelector<HTMLElement>('.tile-doc')!.click());
      // Waits for the editor object, not just the element, because typeText reads the document
      // through it.
      await until('the editor', () => host!.evaluate(() => !!document.querySelector<HTMLElement>('.ProseMirror')?.editor), (ok) => ok);
      expect(await tabDirty(host)).toEqual([false]);

      // Ctrl+Alt+1 makes the line a level 1 heading; the Enter that follows it has to go on with a
      // plain paragraph.
      await editorKey(host, '1', { ctrl: true, alt: true });
      await typeText(host, 'Báo cáo tổng kết năm học');
      await editorKey(host, 'Enter');
      await typeText(host, 'Lớp 9A');
      await editorKey(host, 'Tab');
      await typeText(host, 'Giáo viên: ');
      // Turns bold on for the name, and the same key after it turns bold off, so the page break
      // and the rest stay plain.
      await editorKey(host, 'b', { ctrl: true });
      await typeText(host, 'Nguyễn Thị Hương');
      await editorKey(host, 'b', { ctrl: true });
      await editorKey(host, 'Enter', { ctrl: true });
      await typeText(host, 'Trang hai của văn bản');
      await pasteHtml(host, '<table class="nb"><tbody><tr><td><p>Người lập</p></td><td><p>Hiệu trưởng</p></td></tr></tbody></table>');

      // Kept as the yardstick: the reopened document and the one shown after switching tabs must
      // equal this text exactly.
      const written = await editorHtml(host);
      expect(written).toContain('<h1>Báo cáo tổng kết năm học</h1>');
      expect(written).toMatch(/<p>Lớp 9A<span class="hl-tab" data-tab="1">\t<\/span>Giáo viên: <strong>Nguyễn Thị Hương<\/strong><\/p><hr class="page-break">/);
      expect(written).toContain('<table class="nb"');
      expect(written).toContain('Hiệu trưởng');
      expect(await tabDirty(host)).toEqual([true]);

      // The path has no extension; the file is expected to end up with .hlw added.
      const saved = join(host.work, 'Báo cáo');
      await host.answerDialogs(saved);
      await shellKey(host, 's');
      // The vanished mark on the tab shows that the save has gone through, so the file can be
      // looked for after it.
      await until('the saved tab', () => tabDirty(host!), (d) => d.length === 1 && !d[0]);
      expect(existsSync(saved + '.hlw')).toBe(true);

      await shellKey(host, 'w');
      await until('no tabs', () => tabDirty(host!), (d) => d.length === 0);
      await host.answerDialogs(saved + '.hlw');
      await shellKey(host, 'o');
      await until('the reopened editor', () => editorHtml(host!), (h) => h.includes('Hiệu trưởng'));
      expect(await editorHtml(host)).toBe(written);
      expect(await tabTitles(host)).toEqual(['Báo cáo']);
      expect(await tabDirty(host)).toEqual([false]);

      // Another tab and back: the document is mounted afresh from its record and stays clean.
      await host.evaluate(() => document.querySelector<HTMLElement>('.tab-new')!.click());
      await until('two tabs', () => tabDirty(host!), (d) => d.length === 2);
      await host.evaluate(() => document.querySelector<HTMLElement>('.tab')!.click());
      await until('the first document', () => editorHtml(host!), (h) => h === written);
      expect(await tabDirty(host)).toEqual([false, false]);
      // The host keeps its own view of unsaved work, which has to agree with the marks on the
      // tabs.
      expect((await host.state()).dirty).toBe(false);

      await host.answerDialogs('hl-test-printer');
      await shellKey(host, 'p');
      // Asks for exactly one file, so a job sent twice would let the wait run out.
      const [job] = await until('the printed job', async () => printedJobs(spool), (jobs) => jobs.length === 1, 90_000);
      const pdf = pdfFacts(job);
      // A4 in points is about 595.3 × 841.9; the pattern leaves a point of room for rounding.
      expect(pdf.size).toMatch(/^59[45]\.\d+ x 84[12]\.\d+$/);
      expect(pdf.pages).toBe(2);
      expect(pdf.text).toContain('Báo cáo tổng kết năm học');
      expect(pdf.text).toContain('Nguyễn Thị Hương');
      expect(pdf.text).toContain('Hiệu trưởng');
      expect((await host.state()).dirty).toBe(false);

      // Tệp → Xuất PDF: the same page, saved where the dialog says.
      const exported = join(host.work, 'Báo cáo in');
      await host.answerDialogs(exported);
      await host.evaluate(() => document.querySelector<HTMLElement>('.rb-tab.file')!.click());
      // The menu entry is found by the text of its label, so its place in the menu may change.
      await host.evaluate(() => {
        const item = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.querySelector('.fmenu-label')?.textContent === 'Xuất PDF');
        item!.click();
      });
      await until('the exported PDF', async () => existsSync(exported + '.pdf'), (ok) => ok, 90_000);
      const out = pdfFacts(exported + '.pdf');
      expect(out.size).toBe(pdf.size);
      expect(out.pages).toBe(2);
      expect(out.text).toContain('Trang hai của văn bản');
    } finally {
      // Runs after a failure as well, so no temporary folder is left behind.
      rmSync(spool, { recursive: true, force: true });
    }
  });

  test('a plain-text file opens as a document, one paragraph per line', async () => {
    host = await startHost();
    await firstStart(host);
    const file = join(host.work, 'Ghi chú.txt');
    // Mixes both kinds of line ending, an empty line and characters with a meaning in HTML. The
    // empty line must stay as an empty paragraph, the characters must arrive as text, and the
    // final line break must not add a fifth paragraph.
    writeFileSync(file, 'Dòng một\r\nDòng <hai> & ba\n\nDòng bốn\n');
    await host.answerDialogs(file);
    await shellKey(host, 'o');
    await until('the opened text', () => editorHtml(host!), (h) => h.includes('Dòng bốn'));
    expect(await editorHtml(host)).toBe('<p>Dòng một</p><p>Dòng &lt;hai&gt; &amp; ba</p><p></p><p>Dòng bốn</p>');
    expect(await tabTitles(host)).toEqual(['Ghi chú']);
  });

  test('a landscape document opened from a file prints on the turned page, one page per forced break', async () => {
    test.setTimeout(120_000);
    const spool = mkdtempSync(join(tmpdir(), 'hl-spool-'));
    try {
      host = await startHost({ env: fakeSpooler(spool) });
      await firstStart(host);
      const file = join(host.work, 'Ngang.hlw');
      // The page record holds the orientation alone, so the other settings have to be filled in on
      // opening, and doing so must not mark the document as changed.
      const record = { html: '<p>Một</p><hr class="page-break"><p>Hai</p><hr class="page-break"><p>Ba – tiếng Việt</p>', page: { orient: 'land' } };
      writeFileSync(file, JSON.stringify({ app: 'haliwen', v: 1, kind: 'doc', title: 'Ngang', data: record, saved: new Date().toISOString() }));
      await host.answerDialogs(file);
      await shellKey(host, 'o');
      await until('the opened editor', () => editorHtml(host!), (h) => h.includes('Ba – tiếng Việt'));
      await waitForText(host, 'Trang 3');
      expect(await tabDirty(host)).toEqual([false]);

      await host.answerDialogs('hl-test-printer');
      await shellKey(host, 'p');
      const [job] = await until('the printed job', async () => printedJobs(spool), (jobs) => jobs.length === 1, 90_000);
      const pdf = pdfFacts(job);
      // The same A4 measures with the sides swapped, width before height.
      expect(pdf.size).toMatch(/^84[12]\.\d+ x 59[45]\.\d+$/);
      expect(pdf.pages).toBe(3);
      expect(pdf.text).toContain('Ba – tiếng Việt');
    } finally {
      rmSync(spool, { recursive: true, force: true });
    }
  });
});
