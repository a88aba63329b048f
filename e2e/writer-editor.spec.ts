/*
 * Drives the document editor in a browser page through a harness and checks both what is drawn and
 * what the document holds. A test mounts HTML, acts with real mouse and keyboard input, then reads
 * the HTML back, measures elements or looks at the reported changes. Mounting comes first, since
 * the read-back relies on the harness's api being there. The print test goes one step further and
 * loads the produced HTML into a second browser context.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWriterHarness } from './writer-harness';

/**
 * The margins are millimetres: the paper test below finds 20 drawn as 75.6 px, which is 20 × 96 /
 * 25.4.
 */
const defaults = { paper: 'A4', orient: 'port', margin: { t: 20, r: 15, b: 20, l: 30 }, pageNum: 'bc', font: 'Times New Roman', size: 13, lineHeight: 1.5 };

async function mount(page: Page, html: string) {
  await openWriterHarness(page);
  await page.evaluate(([h, p]) => window.hlWriter.mount({ html: h as string, page: p as never }), [html, defaults] as const);
  await page.locator('.hl-paper .ProseMirror').waitFor();
}

const html = (page: Page) => page.evaluate(() => window.hlWriter.api!.getHtml());

test('an opened document stays clean; the first keystroke reports the whole record', async ({ page }) => {
  await mount(page, '<p>Xin chào</p>');
  // Nothing signals that no change came, so a late report gets 200 ms to show up before the count.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.hlWriter.changes.length)).toBe(0);
  await page.locator('.hl-paper .ProseMirror p').click();
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  const last = await page.evaluate(() => window.hlWriter.changes.at(-1));
  // The document was mounted from HTML, yet the report carries json; an extra or missing key fails
  // here.
  expect(Object.keys(last!).sort()).toEqual(['json', 'page']);
  expect(last!.page).toEqual(defaults);
});

test('Tab inserts a tab in a paragraph and moves to the next cell in a table; Ctrl+Enter breaks the page', async ({ page }) => {
  await mount(page, '<p>Họ tên</p><table><tbody><tr><td><p>a</p></td><td><p>b</p></td></tr></tbody></table>');
  // The child selector leaves out the paragraphs in the cells. A plain descendant selector would
  // match three and the click would fail.
  await page.locator('.hl-paper .ProseMirror > p').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Lớp');
  await page.keyboard.press('Control+Enter');
  expect(await html(page)).toMatch(/^<p>Họ tên<span class="hl-tab" data-tab="1">\t<\/span>Lớp<\/p><hr class="page-break">/);
  expect(await html(page)).not.toContain('<br>');
  await page.locator('td').first().click();
  await page.keyboard.press('End');
  await page.keyboard.press('Tab');
  await page.keyboard.type('x');
  // Whether Tab puts the caret before b, after b or selects it is left open: xb, bx and x all
  // match. The first cell must still hold just a.
  expect(await html(page)).toMatch(/<td><p>a<\/p><\/td><td><p>x?b?x?<\/p><\/td>/);
  expect((await html(page)).match(/hl-tab/g)).toHaveLength(1);
});

test('the paper: real width and margins, one page when empty, pages grow with text and forced breaks', async ({ page }) => {
  await mount(page, '<p></p>');
  const paper = page.locator('.hl-paper');
  const style = await paper.evaluate((el) => ({ width: parseFloat(getComputedStyle(el).width), pad: getComputedStyle(el).padding }));
  expect(style.width).toBeCloseTo(793.7, 0);
  // Computed padding reads top, right, bottom, left, so 20, 15, 20 and 30 mm become 75.6, 56.7,
  // 75.6 and 113.4 px.
  expect(style.pad.split(' ').map((v) => Math.round(parseFloat(v) * 10) / 10)).toEqual([75.6, 56.7, 75.6, 113.4]);
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 1');
  await expect(page.locator('.hl-guide')).toHaveCount(0);

  const lines = Array.from({ length: 40 }, (_, i) => `<p>Dòng thứ ${i + 1} của văn bản thử.</p>`).join('');
  // Mounting again replaces the document. At the sizes in defaults a line is 13 pt × 1.5 = 26 px
  // and about 971 px remain between the margins, so 37 lines fit and 40 spill over.
  await page.evaluate((h) => window.hlWriter.mount({ html: h, page: undefined as never }), lines);
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 2');
  await expect(page.locator('.hl-guide')).toHaveCount(1);
  await expect(page.locator('.hl-guide')).toHaveText('Trang 2');

  await page.evaluate(() => window.hlWriter.mount({ html: '<p>a</p><hr class="page-break"><p>b</p><hr class="page-break"><p>c</p><hr class="page-break"><p>d</p>', page: undefined as never }));
  await expect(page.locator('.hl-doc-status')).toContainText('Trang 4');
});

test('custom caret and line marker follow the caret; a selection shows the native caret', async ({ page }) => {
  await mount(page, '<p>Một dòng chữ</p><p>Dòng thứ hai</p>');
  await page.locator('.hl-paper .ProseMirror p').nth(1).click();
  await expect(page.locator('.hl-caret')).toHaveCount(1);
  await expect(page.locator('.hl-paper')).toHaveClass(/\bcc\b/);
  await expect(page.locator('.lineband')).toHaveCount(1);
  const caret = await page.locator('.hl-caret').boundingBox();
  const line = await page.locator('.hl-paper .ProseMirror p').nth(1).boundingBox();
  // Four pixels of slack let the caret stand slightly taller than the line box without belonging
  // to the line above or below.
  expect(caret!.y).toBeGreaterThanOrEqual(line!.y - 4);
  expect(caret!.y + caret!.height).toBeLessThanOrEqual(line!.y + line!.height + 4);
  await page.keyboard.press('Shift+Home');
  await expect(page.locator('.hl-caret')).toHaveCount(0);
  await expect(page.locator('.hl-paper')).not.toHaveClass(/\bcc\b/);
});

test('Ctrl+H opens find and replace; "Thay hết" replaces every match; Escape closes', async ({ page }) => {
  await mount(page, '<p>Hà Nội, hà nội và HA</p>');
  await page.locator('.hl-paper .ProseMirror p').click();
  await page.keyboard.press('Control+h');
  // The lower-case query has to find both Nội and nội, hence 1/2; HA stays as a word that must
  // survive the replacement.
  await page.getByPlaceholder('Tìm chữ…').fill('nội');
  await expect(page.locator('.fb-count')).toHaveText('1/2');
  await expect(page.locator('.find-cur')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(page.locator('.fb-count')).toHaveText('2/2');
  await page.getByPlaceholder('Thay bằng…').fill('Nam');
  // Ctrl+E centres a paragraph when the editor has the focus. Pressed in the replace field it must
  // leave the document alone.
  await page.keyboard.press('Control+e');
  expect(await html(page)).not.toContain('text-align');
  await page.getByRole('button', { name: 'Thay hết' }).click();
  expect(await html(page)).toBe('<p>Hà Nam, hà Nam và HA</p>');
  await page.getByPlaceholder('Tìm chữ…').press('Escape');
  await expect(page.locator('.findbar')).toHaveCount(0);
});

test('the print page lays out without scripts: display formula centred, tab to the next stop, page break', async ({ page, browser }) => {
  await mount(page, '<p>Họ<span data-tab="1">\t</span>tên</p><p><span data-math="\\frac{a}{b}" data-display="1"></span></p><p>x <span data-math="x^2"></span> y</p><hr class="page-break"><p>trang hai</p>');
  const printHtml = await page.evaluate(() => window.hlWriter.api!.print());
  // With scripts off, the formulas have to be drawn in the HTML already and the tab widths have to
  // come from markup and CSS.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const print = await context.newPage();
  await print.setContent(printHtml);
  const display = await print.locator('span[data-display="1"] .katex-html').boundingBox();
  const body = await print.locator('body').boundingBox();
  expect(display).not.toBeNull();
  // The free room left of the formula minus the room right of it; close to zero means centred.
  expect(Math.abs(display!.x - body!.x - (body!.x + body!.width - display!.x - display!.width))).toBeLessThan(4);
  const tab = await print.locator('span.hl-tab').boundingBox();
  expect(tab!.width).toBeGreaterThan(10);
  expect(await print.locator('span[data-math="x^2"] .katex').count()).toBe(1);
  const pdf = await print.pdf();
  // The word boundary keeps the /Pages tree node out of the count, and latin1 maps each byte to
  // one character so binary data does no harm.
  expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)?.length).toBe(2);
  await context.close();
});
