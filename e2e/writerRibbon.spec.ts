// The document ribbon in Chromium through the real page: PIN set-up, a new document from the home
// screen, then the Home and Insert buttons, the tools, and the help ask box, each read back from the document.
import { expect, test, type Page } from '@playwright/test';
import { appOrigin } from '../bridge/types';
import { servePageUnlocked } from './servePage';

const editable = (page: Page) => page.locator('.hl-paper .ProseMirror');

/**
 * The clipboard permissions go to the browser context before the page is served, because later
 * steps copy and paste through the buttons and call navigator.clipboard directly. The final click
 * puts the caret in the editor, so a test can type at once.
 */
async function openNewDocument(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await servePageUnlocked(page);
  await page.locator('.tile-doc').click();
  await editable(page).waitFor();
  await editable(page).click();
}

/** The document's HTML as the editor writes it. */
const docHtml = (page: Page) =>
  page.evaluate(() => (document.querySelector('.hl-paper .ProseMirror') as unknown as { editor: { getHTML(): string } }).editor.getHTML());

/**
 * The click gives the editor the focus first; without it Ctrl+A would go to whatever part of the
 * page held the focus. It also drops any earlier selection.
 */
async function selectAll(page: Page) {
  await editable(page).click();
  await page.keyboard.press('Control+a');
}

/**
 * Matches the whole title attribute, so a changed tooltip text breaks the lookup. The .ribbon
 * scope matters because the status bar has buttons with the same titles, such as "Thu nhỏ".
 */
const button = (page: Page, title: string) => page.locator(`.ribbon [title="${title}"]`).first();
/**
 * The name is anchored at both ends, so "Bảng" would not match the tab "▦ Bảng". It goes into the
 * pattern unescaped, so a name with regex characters would need escaping.
 */
const tab = (page: Page, name: string) => page.locator('.rb-tab', { hasText: new RegExp(`^${name}$`) });
const toast = (page: Page) => page.locator('.toast[role="status"]');

test('the Home tab formats the selection and its blocks', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('Xin chào các bạn');
  await selectAll(page);

  // The buttons are clicked one after another on the same selection, so the marks pile up. Each
  // pattern looks for its tag anywhere in the HTML, which leaves the nesting order free.
  const marks: [string, RegExp][] = [
    ['Đậm (Ctrl+B)', /<strong>/],
    ['Nghiêng (Ctrl+I)', /<em>/],
    ['Gạch chân (Ctrl+U)', /<u>/],
    ['Gạch ngang', /<s>/],
    ['Chỉ số dưới', /<sub>/],
    ['Chỉ số trên', /<sup>/],
  ];
  for (const [title, tag] of marks) {
    await button(page, title).click();
    expect(await docHtml(page), title).toMatch(tag);
  }
  // The word boundaries make "on" count as a word of its own, so a class such as "button" does not
  // match.
  await expect(button(page, 'Đậm (Ctrl+B)')).toHaveClass(/\bon\b/);
  await button(page, 'Xóa định dạng').click();
  // Exact equality, unlike the patterns above, shows that every mark is gone and that the
  // paragraph carries no attributes either.
  expect(await docHtml(page)).toBe('<p>Xin chào các bạn</p>');

  await page.locator('.ribbon .rb-menu').first().click();
  await page.locator('.pop .rb-item', { hasText: /^Lora$/ }).click();
  expect(await docHtml(page)).toContain('font-family: Lora, serif');
  // Ribbon menus are found by position: the first holds the fonts and the second the sizes. A menu
  // added before them would shift both lookups.
  await page.locator('.ribbon .rb-menu').nth(1).click();
  await page.locator('.pop .rb-item', { hasText: /^16$/ }).click();
  expect(await docHtml(page)).toContain('font-size: 16pt');
  // Starting from 16, the larger button gives 17pt and the smaller one returns to 16pt, which the
  // size menu must then show as its label.
  await button(page, 'Chữ to hơn (Ctrl+])').click();
  expect(await docHtml(page)).toContain('font-size: 17pt');
  await button(page, 'Chữ nhỏ hơn (Ctrl+[)').click();
  expect(await docHtml(page)).toContain('font-size: 16pt');
  await expect(page.locator('.ribbon .rb-menu').nth(1)).toHaveText(/16/);

  await button(page, 'Tô sáng').click();
  await page.locator('.pop .rb-swatch[title="#c8f7c5"]').click();
  expect(await docHtml(page)).toMatch(/<mark data-color="#c8f7c5"/);
  await button(page, 'Màu chữ').click();
  await page.locator('.pop .rb-swatch[title="#1d4ed8"]').click();
  // The highlight is still on the text here, so [^-] keeps a "background-color:" from passing as
  // the text colour. Both spellings of the colour are accepted: 1d, 4e and d8 in hex are 29, 78
  // and 216.
  expect(await docHtml(page)).toMatch(/[^-]color: (#1d4ed8|rgb\(29, 78, 216\))/);
  await button(page, 'Tô sáng').click();
  await page.locator('.pop .rb-item', { hasText: 'Bỏ tô' }).click();
  expect(await docHtml(page)).not.toContain('<mark');
  await button(page, 'Màu chữ').click();
  await page.locator('.pop .rb-item', { hasText: 'Màu tự động' }).click();
  expect(await docHtml(page)).not.toMatch(/[^-]color:/);

  // The order of the rows matters, as each click starts from the state the previous one left. A
  // list button appears twice because its second click turns the list back into a paragraph. The
  // indent goes 1 cm, 2 cm, 1 cm. Left alignment comes last and is expected to be written out as a
  // property, not dropped.
  const blocks: [string, RegExp][] = [
    ['Gạch đầu dòng', /^<ul>/],
    ['Gạch đầu dòng', /^<p/],
    ['Đánh số', /^<ol>/],
    ['Đánh số', /^<p/],
    ['Tăng thụt lề', /text-indent: 1cm/],
    ['Tăng thụt lề', /text-indent: 2cm/],
    ['Giảm thụt lề', /text-indent: 1cm/],
    ['Căn giữa (Ctrl+E)', /text-align: center/],
    ['Căn phải (Ctrl+R)', /text-align: right/],
    ['Căn đều hai bên (Ctrl+J)', /text-align: justify/],
    ['Căn trái (Ctrl+L)', /text-align: left/],
  ];
  for (const [title, want] of blocks) {
    await button(page, title).click();
    expect(await docHtml(page), title).toMatch(want);
  }
  // The rows above end with an indent of 1 cm, so one more click reaches zero, and the property
  // must then disappear instead of staying as a zero value.
  await button(page, 'Giảm thụt lề').click();
  expect(await docHtml(page)).not.toContain('text-indent');

  await button(page, 'Giãn dòng').click();
  await page.locator('.pop .rb-item', { hasText: /^2$/ }).click();
  expect(await docHtml(page)).toContain('line-height: 2');
  // Opening the menu a second time serves two checks: the tick stands at the current value, and
  // the default entry removes the line height from the HTML altogether.
  await button(page, 'Giãn dòng').click();
  await expect(page.locator('.pop .rb-item', { hasText: '✓ 2' })).toBeVisible();
  await page.locator('.pop .rb-item', { hasText: 'Theo mặc định' }).click();
  expect(await docHtml(page)).not.toContain('line-height');

  // Each level replaces the one before it. The pattern is anchored at the start of the document,
  // so the block itself has to change, with nothing wrapped around it.
  for (const level of [3, 2, 1]) {
    await button(page, `Tiêu đề ${level}`).click();
    expect(await docHtml(page)).toMatch(new RegExp(`^<h${level}`));
  }
  await button(page, 'Trích dẫn').click();
  expect(await docHtml(page)).toMatch(/<blockquote>/);
  // The second click takes the quote off again. If the wrapper stayed, the HTML would begin with
  // its tag and the check for a leading paragraph below would fail.
  await button(page, 'Trích dẫn').click();
  await button(page, 'Thường').click();
  expect(await docHtml(page)).toMatch(/^<p/);

  await button(page, 'Times New Roman 14 · giãn 1,5 · lề NĐ30').click();
  await expect(toast(page)).toHaveText('Đã trình bày lại cả văn bản: Chuẩn hành chính');
  // Lora was set inline on this text earlier. An inline font would win over the one the preset
  // sets for the document, so the preset has to strip it for the layout to show.
  expect(await docHtml(page)).not.toContain('font-family');
  await expect(button(page, 'Times New Roman 14 · giãn 1,5 · lề NĐ30')).toHaveClass(/\bon\b/);
  await button(page, 'Tất cả kiểu trình bày').click();
  // Counts the entries of the open popup, so adding or removing a preset means changing this
  // number.
  await expect(page.locator('.pop .rb-item')).toHaveCount(6);
  await page.locator('.pop .rb-item', { hasText: 'Báo cáo xanh' }).click();
  await expect(toast(page)).toHaveText('Đã trình bày lại cả văn bản: Báo cáo xanh');
});

test('the clipboard buttons and the format painter', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('một hai');
  // Shift+Home selects back from the caret to the start of the line. End later collapses that
  // selection, so the paste appends instead of replacing: "một hai" becomes "một haimột hai", with
  // no space put in between.
  await page.keyboard.press('Shift+Home');
  await button(page, 'Chép (Ctrl+C)').click();
  await page.keyboard.press('End');
  await button(page, 'Dán (Ctrl+V)').click();
  await expect(editable(page)).toHaveText('một haimột hai');
  // Selects the last letter, so the cut turns the final "hai" into "ha" and leaves the rest alone.
  await page.keyboard.press('Shift+ArrowLeft');
  await button(page, 'Cắt (Ctrl+X)').click();
  await expect(editable(page)).toHaveText('một haimột ha');

  await selectAll(page);
  await page.keyboard.press('Delete');
  await page.keyboard.type('đậm thường');
  await page.keyboard.press('Home');
  await page.keyboard.press('Shift+Control+ArrowRight');
  await button(page, 'Đậm (Ctrl+B)').click();
  // Home and one step right put the caret between "đ" and "ậ", with bold text on both sides, so
  // the style the brush picks up there is bold.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  const brush = button(page, 'Chổi định dạng: chép kiểu chữ chỗ này, bôi đen chỗ khác để áp');
  await brush.click();
  await expect(toast(page)).toHaveText('Bôi đen chữ cần áp kiểu');
  await expect(brush).toHaveClass(/\bon\b/);
  await page.waitForTimeout(100);
  await page.keyboard.press('End');
  // Selects the last word backwards from the end. No button is clicked afterwards: with the brush
  // switched on, making the selection is what applies the style, and the result is polled for that
  // reason.
  await page.keyboard.press('Shift+Control+ArrowLeft');
  await expect.poll(() => docHtml(page)).toMatch(/<strong>thường<\/strong>/);
});

test('the Insert tab puts its objects and blocks into the document', async ({ page }) => {
  await openNewDocument(page);
  await tab(page, 'Chèn').click();

  await button(page, 'Bảng').click();
  // The grid cells count from 1, so the cell with row 3 and column 4 stands for a table of that
  // size. Hovering changes the caption, and the click inserts the table.
  await page.locator('.tsp-cell[data-r="3"][data-c="4"]').hover();
  await expect(page.locator('.tsp-cap')).toHaveText('3 hàng × 4 cột');
  await page.locator('.tsp-cell[data-r="3"][data-c="4"]').click();
  let html = await docHtml(page);
  expect(html.match(/<tr>/g)).toHaveLength(3);
  // Four header cells for four columns means that just the first row is a header row. The pattern
  // would also match a "thead" tag, so the count relies on the HTML having none.
  expect(html.match(/<th/g)).toHaveLength(4);
  await expect(tab(page, '▦ Bảng')).toBeVisible();

  // The child selector skips paragraphs inside table cells and picks the last one at the top
  // level. Moving the caret there hides the table tab, and the objects inserted next land below
  // the table instead of in a cell.
  await page.locator('.hl-paper .ProseMirror > p').last().click();
  await expect(tab(page, '▦ Bảng')).toHaveCount(0);
  await tab(page, 'Chèn').click();

  // The three symbols must end up side by side, which needs the caret to stand after each inserted
  // symbol when the next button is clicked.
  for (const s of ['©', '₫', '⇒']) await button(page, `Chèn ${s}`).click();
  expect(await docHtml(page)).toContain('©₫⇒');

  await button(page, 'Ngắt trang (Ctrl+Enter)').click();
  expect(await docHtml(page)).toContain('<hr class="page-break">');
  await button(page, 'Đường kẻ ngang').click();
  // A page break is a rule with a class, so this bare tag cannot be satisfied by the break
  // inserted just before.
  expect(await docHtml(page)).toMatch(/<hr>/);

  await button(page, 'Ngày hôm nay').click();
  const d = new Date();
  // Day and month have no leading zeros here, unlike the administrative date line of the Tools
  // tab: 5 March reads "ngày 5 tháng 3". getMonth counts from 0, hence the + 1.
  expect(await docHtml(page)).toContain(`ngày ${d.getDate()} tháng ${d.getMonth() + 1} năm ${d.getFullYear()}`);

  await button(page, 'Quốc hiệu – tiêu ngữ').click();
  html = await docHtml(page);
  expect(html).toMatch(/<p style="text-align: center;?"><strong>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<\/strong><\/p>/);
  // Bold and underline may be nested either way round, since both orders look the same on the
  // page.
  expect(html).toMatch(/<strong><u>Độc lập - Tự do - Hạnh phúc<\/u><\/strong>|<u><strong>Độc lập - Tự do - Hạnh phúc<\/strong><\/u>/);

  await button(page, 'Khối chữ ký').click();
  html = await docHtml(page);
  // The signature block is laid out as a table with the class "nb", the same class the Table tab
  // gives a table when its borders are removed.
  expect(html).toMatch(/<table class="nb"/);
  expect(html).toContain('<strong>NGƯỜI VIẾT</strong>');
  expect(html).toContain('<em>(Ký, ghi rõ họ tên)</em>');

  // Puts the caret back in a top-level paragraph, wherever the signature block left it, and then
  // reopens the Insert tab, because the ribbon's tab can change with the caret.
  await page.locator('.hl-paper .ProseMirror > p').last().click();
  await tab(page, 'Chèn').click();
  await button(page, 'Nơi nhận').click();
  html = await docHtml(page);
  expect(html).toMatch(/Nơi nhận:/);
  expect(html).toMatch(/<span style="font-size: 11pt;?">- Lưu: VT.<\/span>/);

  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Ảnh').click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
  // The picture is stored inside the document as a data URL. Reading the chosen file takes time
  // after setFiles returns, so the HTML is polled.
  await expect.poll(() => docHtml(page)).toMatch(/<img[^>]+src="data:image\/png;base64,/);

  await tab(page, 'Chèn').click();
  await button(page, 'Công thức (Ctrl+M)').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');

  await tab(page, 'Chèn').click();
  await button(page, 'Biểu mẫu').click();
  await expect(page.getByText('hành chính – văn phòng')).toBeVisible();
});

test('typing after the national heading in an empty document goes on the line below it', async ({ page }) => {
  await openNewDocument(page);
  await tab(page, 'Chèn').click();
  await button(page, 'Quốc hiệu – tiêu ngữ').click();
  await page.keyboard.type('Hà Nội');
  // The typed text must be in a paragraph without attributes or marks, so neither the centring nor
  // the bold of the heading carries over. The closing $ also rules out an empty paragraph left
  // after it.
  expect(await docHtml(page)).toMatch(/<strong>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<\/strong><\/p><p[^>]*><strong><u>Độc lập - Tự do - Hạnh phúc<\/u><\/strong><\/p><p>Hà Nội<\/p>$/);
});

test('tools answer with toasts, and the ask box finds a topic whose button does it', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('A. 2 B. 3 C. 4 D. 5');
  await tab(page, '✨ Công cụ').click();
  await button(page, 'Căn thẳng cột các phương án A. B. C. D. trong đề trắc nghiệm').click();
  await expect(toast(page)).toHaveText('Đã căn thẳng 1 nhóm phương án A–B–C–D.');
  // The anchor shows that the typed line was turned into the borderless table and not kept above
  // it. The four answers on that one line make the single group the toast reports.
  expect(await docHtml(page)).toMatch(/^<table class="nb"/);
  await button(page, 'Mục lục tự động từ các Tiêu đề').click();
  await expect(toast(page)).toHaveText(/^Chưa có tiêu đề nào/);

  // The query has no tone marks and still has to bring up "Tạo bảng" as the first row. The last
  // row passes the query on to the assistant exactly as typed.
  await page.locator('input.askbox').fill('chen bang');
  const rows = page.locator('.askbox-row b');
  await expect(rows.first()).toHaveText('Tạo bảng');
  await expect(rows.last()).toHaveText('🤖 Hỏi Trợ lý: “chen bang”');
  await rows.first().click();
  await expect(page.locator('.help-aside .help-title')).toHaveText('Tạo bảng');
  // The aligned answers are already a table, so the check compares against the count taken before
  // the click. The fallback to 0 covers match returning null when there is no table.
  const tablesBefore = (await docHtml(page)).match(/<table/g)?.length ?? 0;
  await page.getByRole('button', { name: '⚡ Làm giúp tôi' }).click();
  await expect(toast(page)).toHaveText('Thẻ Chèn → Bảng: rê chuột chọn số hàng × cột');
  expect((await docHtml(page)).match(/<table/g)?.length).toBe(tablesBefore + 1);
  // Either tab is accepted, because a caret inside the new table can bring up the table tab in
  // place of the Insert tab the topic leads to.
  await expect(page.locator('.rb-tab.on')).toHaveText(/Chèn|▦ Bảng/);
  await page.locator('.help-close').click();
  await expect(page.locator('.help-aside')).toHaveCount(0);
});

const statusBar = (page: Page) => page.locator('.hl-doc-status');
/**
 * Gives the drawn width and the computed left padding in pixels. They are compared with another
 * reading of the same page, not with fixed sizes.
 */
const paperBox = (page: Page) => page.locator('.hl-paper').evaluate((el) => ({ w: el.getBoundingClientRect().width, padLeft: parseFloat(getComputedStyle(el).paddingLeft) }));
/**
 * Reads computed styles because the page defaults reach a paragraph through CSS and leave no trace
 * in the document's HTML.
 */
const firstParagraphStyle = (page: Page) =>
  page.locator('.hl-paper .ProseMirror > p').first().evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, size: s.fontSize, lineHeight: s.lineHeight, indent: s.textIndent, align: s.textAlign };
  });

test('the Layout tab sets paper, orientation, margins, page numbers and the default text style', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('Một đoạn văn bản.');
  await tab(page, 'Bố cục').click();
  await expect(button(page, 'Khổ A4')).toHaveClass(/\bon\b/);
  await expect(statusBar(page)).toContainText('A4 · Dọc');
  // Reference reading for the comparisons below, taken in portrait A4 before any margin is
  // changed.
  const a4 = await paperBox(page);

  await button(page, 'Khổ A5').click();
  await expect(statusBar(page)).toContainText('A5 · Dọc');
  await expect(button(page, 'Khổ A5')).toHaveClass(/\bon\b/);
  await expect(button(page, 'Khổ A4')).not.toHaveClass(/\bon\b/);
  expect((await paperBox(page)).w).toBeLessThan(a4.w);
  // A4 has to be back before the page is turned: A5 in landscape is 210 mm wide, the same as A4 in
  // portrait, so it would not come out wider than the reference. A4 in landscape is 297 mm.
  await button(page, 'Khổ A4').click();

  await button(page, 'Ngang').click();
  await expect(statusBar(page)).toContainText('A4 · Ngang');
  expect((await paperBox(page)).w).toBeGreaterThan(a4.w);
  await button(page, 'Dọc').click();
  await expect(statusBar(page)).toContainText('A4 · Dọc');

  await button(page, 'Hẹp').click();
  await expect(button(page, 'Hẹp')).toHaveClass(/\bon\b/);
  await expect(page.locator('.ribbon .rb-note')).toHaveText('Trên 12,7 · Dưới 12,7 · Trái 12,7 · Phải 12,7 mm');
  expect((await paperBox(page)).padLeft).toBeLessThan(a4.padLeft);
  await button(page, 'Chuẩn hành chính (NĐ 30)').click();
  await expect(page.locator('.ribbon .rb-note')).toHaveText('Trên 20 · Dưới 20 · Trái 30 · Phải 15 mm');

  await button(page, 'Số trang: Phải dưới').click();
  await expect(button(page, 'Số trang: Phải dưới')).toHaveClass(/\bon\b/);
  await expect(button(page, 'Số trang: Giữa dưới')).not.toHaveClass(/\bon\b/);

  // By position these are font, size and line spacing. The locator is looked up anew at each use,
  // so it keeps working when the ribbon redraws.
  const menus = page.locator('.ribbon .rb-body .rb-menu');
  await menus.nth(0).click();
  await page.locator('.pop .rb-item', { hasText: /^Arial$/ }).click();
  await expect(menus.nth(0)).toHaveText(/Arial/);
  await expect.poll(async () => (await firstParagraphStyle(page)).font).toMatch(/Arial/);
  await menus.nth(1).click();
  await page.locator('.pop .rb-item', { hasText: /^16$/ }).click();
  await expect(menus.nth(1)).toHaveText(/16/);
  // 16pt at 96 pixels and 72 points to the inch is 21.33px, and one digit of precision allows a
  // difference below 0.05. Double spacing makes 42.67px, checked below to within half a pixel.
  await expect.poll(async () => parseFloat((await firstParagraphStyle(page)).size)).toBeCloseTo((16 * 96) / 72, 1);
  await menus.nth(2).click();
  await page.locator('.pop .rb-item', { hasText: 'Giãn 2' }).click();
  await expect(menus.nth(2)).toHaveText(/Giãn 2/);
  await expect.poll(async () => parseFloat((await firstParagraphStyle(page)).lineHeight)).toBeCloseTo(((16 * 96) / 72) * 2, 0);

  const indent = button(page, 'Thụt đầu dòng 1 cm cho mọi đoạn');
  await indent.click();
  await expect(indent).toHaveClass(/\bon\b/);
  // 1 cm is about 37.8px, so a limit of 30 tells the indent from none without depending on
  // rounding.
  await expect.poll(async () => parseFloat((await firstParagraphStyle(page)).indent)).toBeGreaterThan(30);
  await indent.click();
  await expect(indent).not.toHaveClass(/\bon\b/);
  await expect.poll(async () => parseFloat((await firstParagraphStyle(page)).indent)).toBe(0);
  const justify = button(page, 'Căn đều mọi đoạn');
  await justify.click();
  await expect(justify).toHaveClass(/\bon\b/);
  await expect.poll(async () => (await firstParagraphStyle(page)).align).toBe('justify');
  // Page settings are not document text: the paragraph itself stays plain.
  expect(await docHtml(page)).toBe('<p>Một đoạn văn bản.</p>');
});

test('the Table tab edits rows, columns, cells, borders and colours', async ({ page }) => {
  await openNewDocument(page);
  await tab(page, 'Chèn').click();
  await button(page, 'Bảng').click();
  await page.locator('.tsp-cell[data-r="2"][data-c="2"]').click();
  const rowCount = async () => ((await docHtml(page)).match(/<tr>/g) ?? []).length;
  // Counts both kinds of cell, so the result does not depend on whether the first row is a header
  // row.
  const firstRowCells = async () => page.locator('.hl-paper table tr').first().locator('th, td').count();
  expect(await rowCount()).toBe(2);

  // The first ordinary cell is in the second row, below the header, so rows can be added on both
  // sides of it. The row count then goes 2, 3, 4 and back to 3.
  await page.locator('.hl-paper table td').first().click();
  await tab(page, '▦ Bảng').click();
  await button(page, 'Thêm hàng dưới').click();
  expect(await rowCount()).toBe(3);
  await button(page, 'Thêm hàng trên').click();
  expect(await rowCount()).toBe(4);
  await button(page, 'Xóa hàng').click();
  expect(await rowCount()).toBe(3);
  await button(page, 'Thêm cột phải').click();
  await button(page, 'Thêm cột trái').click();
  expect(await firstRowCells()).toBe(4);
  await button(page, 'Xóa cột').click();
  expect(await firstRowCells()).toBe(3);

  await button(page, 'Hàng tiêu đề').click();
  expect(await docHtml(page)).not.toContain('<th');
  // Switches the header row on again, so the steps below work on a table with a header and
  // ordinary rows under it.
  await button(page, 'Hàng tiêu đề').click();
  expect(await docHtml(page)).toContain('<th');

  await button(page, 'Bỏ khung').click();
  expect(await docHtml(page)).toMatch(/<table class="nb"/);
  await button(page, 'Kẻ khung').click();
  expect(await docHtml(page)).not.toMatch(/<table class="nb"/);

  await button(page, 'Màu ô').click();
  await page.locator('.pop .rb-swatch[title="#fff3c4"]').click();
  expect(await docHtml(page)).toMatch(/<td style="background-color: (#fff3c4|rgb\(255, 243, 196\));?">/i);
  await button(page, 'Màu ô').click();
  // Choosing white clears the cell's colour: no background may remain in the HTML, not even a
  // white one. The swatch before it wrote #fff3c4, which is 255, 243, 196 in decimal.
  await page.locator('.pop .rb-swatch[title="#ffffff"]').click();
  expect(await docHtml(page)).not.toMatch(/background/i);

  // With just a caret in one cell there is nothing to merge, so the button answers with a hint to
  // drag over several cells.
  await button(page, 'Gộp ô').click();
  await expect(toast(page)).toHaveText('Kéo chọn nhiều ô trong bảng trước');
  const cells = page.locator('.hl-paper table tr').nth(1).locator('td');
  const from = await cells.nth(0).boundingBox();
  const to = await cells.nth(1).boundingBox();
  // The drag starts just inside the left edge of the first cell and ends in the middle of the
  // second. The intermediate steps send several move events, as a real drag does, and the two
  // cells then merge into one with a colspan of 2.
  await page.mouse.move(from!.x + 5, from!.y + from!.height / 2);
  await page.mouse.down();
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 5 });
  await page.mouse.up();
  await button(page, 'Gộp ô').click();
  await expect.poll(() => docHtml(page)).toMatch(/colspan="2"/);
  await button(page, 'Tách ô').click();
  await expect.poll(() => docHtml(page)).not.toMatch(/colspan="2"/);

  await button(page, 'Xóa bảng').click();
  expect(await docHtml(page)).not.toContain('<table');
  await expect(tab(page, '▦ Bảng')).toHaveCount(0);
  // The tab that was open belongs to the deleted table, so the ribbon has to fall back to the Home
  // tab.
  await expect(page.locator('.rb-tab.on')).toHaveText('Trang chủ');
});

/**
 * Finds the dialog by its name, so a different prompt fails here. fill replaces any text already
 * in the field. Waiting until the dialog is gone keeps the caller's next keys from going into it.
 */
async function answerPrompt(page: Page, title: string, answer: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.locator('.modal-input').fill(answer);
  await dialog.locator('.btn.primary').click();
  await expect(dialog).toHaveCount(0);
}

test('the Tools tab writes amounts, date lines, letter case, tidy text and writing aids', async ({ page }) => {
  await openNewDocument(page);
  // Removes the remembered place, so the first date line has to ask for one. With a stored place
  // the prompt awaited further down would not open.
  await page.evaluate(() => localStorage.removeItem('hl.place'));
  await page.keyboard.type('Tổng: 1.250.000 đồng');
  await tab(page, '✨ Công cụ').click();
  await page.keyboard.press('End');
  // Five steps left pass " đồng", and nine more with Shift select "1.250.000", so the amount alone
  // is selected and the currency word is not.
  for (let i = 0; i < ' đồng'.length; i++) await page.keyboard.press('ArrowLeft');
  for (let i = 0; i < '1.250.000'.length; i++) await page.keyboard.press('Shift+ArrowLeft');
  await button(page, 'Số tiền bằng chữ').click();
  // The dots are read as thousands separators. The words go after "đồng", although the selection
  // ended before it, and the number itself stays.
  await expect(editable(page)).toHaveText('Tổng: 1.250.000 đồng (Bằng chữ: Một triệu hai trăm năm mươi nghìn đồng chẵn)');

  // On a new line nothing is selected, so the button asks for the amount. An answer in words
  // instead of digits closes the prompt too, but brings a toast with an example of the right form.
  await page.keyboard.press('Enter');
  await button(page, 'Số tiền bằng chữ').click();
  await answerPrompt(page, 'Số tiền bằng chữ', '2.000.000');
  await expect(editable(page)).toContainText('Hai triệu đồng chẵn');
  await page.keyboard.press('Enter');
  await button(page, 'Số tiền bằng chữ').click();
  await answerPrompt(page, 'Số tiền bằng chữ', 'mười nghìn');
  await expect(toast(page)).toHaveText('Số chưa đúng dạng, vd 1.250.000');

  // Worked out in the page, so it uses the browser's clock and time zone. The day has two digits,
  // while the month gets a zero for January and February alone: "ngày 05 tháng 02", but "ngày 05
  // tháng 3".
  const today = await page.evaluate(() => {
    const d = new Date();
    const m = d.getMonth() + 1;
    return `ngày ${String(d.getDate()).padStart(2, '0')} tháng ${m <= 2 ? '0' + m : m} năm ${d.getFullYear()}`;
  });
  await button(page, 'Ngày tháng NĐ30').click();
  // The spaces around the answer must be trimmed, because the expected line begins directly with
  // the place name.
  await answerPrompt(page, 'Địa danh ghi trên văn bản', '  Hà Nội ');
  await expect.poll(() => docHtml(page)).toContain(`<em>Hà Nội, ${today}</em>`);
  await page.keyboard.press('Enter');
  await button(page, 'Ngày tháng NĐ30').click();
  // The second date line appears without a prompt, which shows that the place was remembered from
  // the first answer.
  await expect.poll(async () => ((await docHtml(page)).match(/Hà Nội, ngày/g) ?? []).length).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await button(page, 'Đổi địa danh').click();
  const dialog = page.getByRole('dialog', { name: 'Địa danh ghi trên văn bản' });
  await expect(dialog.locator('.modal-input')).toHaveValue('Hà Nội');
  await answerPrompt(page, 'Địa danh ghi trên văn bản', 'Đà Nẵng');
  await expect.poll(() => docHtml(page)).toContain(`<em>Đà Nẵng, ${today}</em>`);

  await selectAll(page);
  await page.keyboard.press('Delete');
  await page.keyboard.type('xin chào. tôi là AN');
  await selectAll(page);
  // Each button works on the result of the one before, with the selection kept throughout. The
  // last row therefore starts from "Xin Chào. Tôi Là An" and also has to lower the capitals inside
  // a sentence. Clicking it again finds nothing to change.
  const cases: [string, string][] = [
    ['CHỮ HOA', 'XIN CHÀO. TÔI LÀ AN'],
    ['chữ thường', 'xin chào. tôi là an'],
    ['Viết Hoa Đầu Mỗi Từ (tên riêng, tiêu đề)', 'Xin Chào. Tôi Là An'],
    ['Viết hoa đầu câu', 'Xin chào. Tôi là an'],
  ];
  for (const [title, want] of cases) {
    await button(page, title).click();
    await expect(editable(page), title).toHaveText(want);
  }
  await button(page, 'Viết hoa đầu câu').click();
  await expect(toast(page)).toHaveText('Không có gì cần đổi');

  // Relies on the text still being selected after the case changes, so a single Delete empties it.
  await page.keyboard.press('Delete');
  await page.keyboard.type('Xin chào  ,bạn( tôi )..Tốt');
  await page.keyboard.press('End');
  await button(page, 'Sửa lỗi gõ').click();
  // The slips can be counted as a doubled space, a space before the comma, none after it, none
  // before the bracket, one inside each bracket, a doubled full stop and no space after it. A
  // second run must find nothing left.
  await expect(toast(page)).toHaveText('✨ Đã sửa 8 lỗi gõ (dấu cách thừa, dấu câu…)');
  await expect(editable(page)).toHaveText('Xin chào, bạn (tôi). Tốt');
  await button(page, 'Sửa lỗi gõ').click();
  await expect(toast(page)).toHaveText('Văn bản sạch, không thấy lỗi gõ');

  await selectAll(page);
  await page.keyboard.press('Delete');
  await page.keyboard.type('Họ và tên: ');
  await button(page, 'Dòng chấm điền tới cuối dòng (Họ và tên: ……)').click();
  // The line is filled up to 95 characters in all: the label takes 11, which leaves 84 dots.
  await expect(editable(page)).toHaveText('Họ và tên: ' + '.'.repeat(95 - 'Họ và tên: '.length));
  await page.keyboard.press('Enter');
  await button(page, 'Chèn ô vuông ☐ để đánh dấu').click();
  await page.keyboard.type('Đồng ý');
  await expect(page.locator('.hl-paper .ProseMirror > p').last()).toHaveText('☐ Đồng ý');

  await page.keyboard.press('Enter');
  await page.evaluate(() => navigator.clipboard.writeText('dòng một\r\ndòng hai'));
  await button(page, 'Dán chữ không kèm định dạng (Ctrl+Shift+V)').click();
  // Each clipboard line becomes a paragraph of its own, split at the Windows line break. A
  // negative index counts from the end, so -2 is the paragraph before the last.
  await expect(page.locator('.hl-paper .ProseMirror > p').last()).toHaveText('dòng hai');
  await expect(page.locator('.hl-paper .ProseMirror > p').nth(-2)).toHaveText('dòng một');
  await page.keyboard.press('Enter');
  await page.evaluate(() => navigator.clipboard.writeText('dòng ba'));
  await page.keyboard.press('Control+Shift+V');
  await expect(page.locator('.hl-paper .ProseMirror > p').last()).toHaveText('dòng ba');

  await page.keyboard.press('Enter');
  await tab(page, 'Trang chủ').click();
  await button(page, 'Tiêu đề 1').click();
  await page.keyboard.type('Chương một');
  await page.keyboard.press('Enter');
  await button(page, 'Tiêu đề 2').click();
  await page.keyboard.type('Mục một');
  await page.keyboard.press('Enter');
  await button(page, 'Thường').click();
  await tab(page, '✨ Công cụ').click();
  await button(page, 'Mục lục tự động từ các Tiêu đề').click();
  // One heading of each level gives two entries. The contents title is a second-level heading
  // itself but is not counted. First-level entries are bold, and second-level ones are indented by
  // 18pt.
  await expect(toast(page)).toHaveText('Đã tạo mục lục 2 đề mục.');
  const html = await docHtml(page);
  expect(html).toMatch(/<h2[^>]*text-align: center[^>]*>MỤC LỤC<\/h2>/);
  expect(html).toMatch(/<p[^>]*><strong>Chương một<\/strong><\/p>/);
  expect(html).toMatch(/<p[^>]*margin-left: 18pt[^>]*>Mục một<\/p>/);

  await button(page, 'Trộn thư').click();
  await expect(page.locator('.toast[role="status"]', { hasText: 'Trộn thư' }).or(page.getByRole('dialog'))).toBeVisible();
  await page.keyboard.press('Escape');

  await page.keyboard.press('Enter');
  await tab(page, '✨ Công cụ').click();
  await button(page, 'Gõ chữ ra công thức: bôi đen chữ (vd: căn x cộng 1 hết căn) rồi bấm – hoặc gõ $…$ ngay trong bài (Ctrl+Shift+M)').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the View tab and the status bar zoom, mark the line, search and switch the typing mode', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('một hai ba');
  await expect(statusBar(page)).toContainText('Trang 1');
  await expect(statusBar(page)).toContainText('3 chữ');

  await tab(page, 'Xem').click();
  // The pattern accepts a span whose whole text is a percentage, which sets the zoom apart from
  // the counts beside it.
  const zoomText = statusBar(page).locator('span', { hasText: /^\d+%$/ });
  await expect(zoomText).toHaveText('100%');
  await button(page, 'Thu nhỏ').click();
  await expect(zoomText).toHaveText('90%');
  await expect(button(page, '90%')).toBeVisible();
  // The ribbon button that shows the current zoom also resets it to 100%. The buttons in the
  // ribbon and in the status bar change the same value, in steps of 10.
  await button(page, '90%').click();
  await expect(zoomText).toHaveText('100%');
  await button(page, 'Phóng to').click();
  await expect(zoomText).toHaveText('110%');
  await statusBar(page).locator('button[title="Thu nhỏ"]').click();
  await expect(zoomText).toHaveText('100%');
  await statusBar(page).locator('button[title="Phóng to"]').click();
  await expect(zoomText).toHaveText('110%');

  const marker = button(page, 'Điểm nhấn dòng');
  // The marker may start on or off, so the test reads its state and expects the opposite. The
  // negative lookahead matches a class list without the word "on". If it starts off, storage holds
  // "1" after the first click and "0" after the second, which restores the first state.
  const wasOn = /\bon\b/.test((await marker.getAttribute('class')) ?? '');
  await marker.click();
  await expect(marker).toHaveClass(wasOn ? /^(?!.*\bon\b)/ : /\bon\b/);
  expect(await page.evaluate(() => localStorage.getItem('hl.lines'))).toBe(wasOn ? '0' : '1');
  await marker.click();
  expect(await page.evaluate(() => localStorage.getItem('hl.lines'))).toBe(wasOn ? '1' : '0');

  await button(page, 'Tìm – thay (Ctrl+H)').click();
  await expect(page.locator('.findbar .fb-r')).toBeVisible();
  await page.locator('.findbar .fb-q').fill('hai');
  await expect(page.locator('.findbar .fb-count')).toContainText('1');
  await page.locator('.findbar .fb-x').click();
  await expect(page.locator('.findbar')).toHaveCount(0);

  await button(page, 'Hoàn tác (Ctrl+Z)').click();
  // How much typing one undo step takes back depends on the pauses between keys, so the check is
  // just that the text changed. Redo must then restore all of it.
  await expect(editable(page)).not.toHaveText('một hai ba');
  await button(page, 'Làm lại (Ctrl+Y)').click();
  await expect(editable(page)).toHaveText('một hai ba');

  await page.locator('.rb-tab.file').click();
  await expect(page.getByText('Lưu (.hlw)')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Lưu (.hlw)')).toHaveCount(0);

  const ime = statusBar(page).locator('.hl-ime');
  await expect(ime).toHaveAttribute('title', 'Bộ gõ tiếng Việt tích hợp – bấm để đổi Telex / VNI / Tắt');
  const seen: string[] = [];
  for (let i = 0; i < 3; i++) {
    seen.push((await ime.textContent()) ?? '');
    await ime.click();
    // Waits for the label to change before the next round reads it; otherwise the same mode could
    // be recorded twice. After three clicks the first label is back, and sorting the list makes
    // the check independent of the starting mode.
    await expect(ime).not.toHaveText(seen[i]);
  }
  await expect(ime).toHaveText(seen[0]);
  expect([...seen].sort()).toEqual(['E · Tắt gõ dấu', 'V · TELEX', 'V · VNI']);
});
