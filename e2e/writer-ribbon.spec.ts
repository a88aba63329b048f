// The document ribbon in Chromium through the real page: PIN set-up, a new document from the home
// screen, then the Home and Insert buttons, the tools, and the help ask box, each read back from the document.
import { expect, test, type Page } from '@playwright/test';
import { appOrigin } from '../bridge/types';
import { servePage } from './serve-page';

/**
 * Tied to the paper, so another editable element elsewhere on the page cannot be picked up.
 */
const editable = (page: Page) => page.locator('.hl-paper .ProseMirror');

/**
 * Goes from the first start to an empty document with the caret in it. The clipboard rights are
 * granted before the page loads, because the copy and paste buttons need them and a permission
 * prompt would stall the test.
 */
async function openNewDocument(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  await servePage(page);
  await expect(page.getByText('Đặt mật khẩu mở phần mềm')).toBeVisible();
  // One round sets the PIN and the second confirms it.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.type('2580');
    await page.keyboard.press('Enter');
  }
  await page.getByRole('button', { name: 'Tôi đã chép lại – vào phần mềm' }).click();
  await page.locator('.tile-doc').click();
  await editable(page).waitFor();
  await editable(page).click();
}

/** The document's HTML as the editor writes it. */
const docHtml = (page: Page) =>
  page.evaluate(() => (document.querySelector('.hl-paper .ProseMirror') as unknown as { editor: { getHTML(): string } }).editor.getHTML());

/**
 * The click returns the focus from the ribbon or a popup to the text; Ctrl+A acts on whatever has
 * the focus.
 */
async function selectAll(page: Page) {
  await editable(page).click();
  await page.keyboard.press('Control+a');
}

/**
 * The title has to match in full, including the shortcut in brackets. Taking the first match
 * avoids a strict-mode error if a title occurs twice in the ribbon.
 */
const button = (page: Page, title: string) => page.locator(`.ribbon [title="${title}"]`).first();
/**
 * The anchors keep Bảng apart from ▦ Bảng. The name goes into the pattern unescaped, so it must
 * hold no characters with a meaning in a regular expression.
 */
const tab = (page: Page, name: string) => page.locator('.rb-tab', { hasText: new RegExp(`^${name}$`) });
const toast = (page: Page) => page.locator('.toast[role="status"]');

test('the Home tab formats the selection and its blocks', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('Xin chào các bạn');
  await selectAll(page);

  const marks: [string, RegExp][] = [
    ['Đậm (Ctrl+B)', /<strong>/],
    ['Nghiêng (Ctrl+I)', /<em>/],
    ['Gạch chân (Ctrl+U)', /<u>/],
    ['Gạch ngang', /<s>/],
    ['Chỉ số dưới', /<sub>/],
    ['Chỉ số trên', /<sup>/],
  ];
  // The selection stays in place while the marks are applied one after another. A check looks just
  // for the tag of the button clicked last, wherever it is nested, so the order of nesting is
  // free.
  for (const [title, tag] of marks) {
    await button(page, title).click();
    expect(await docHtml(page), title).toMatch(tag);
  }
  await expect(button(page, 'Đậm (Ctrl+B)')).toHaveClass(/\bon\b/);
  await button(page, 'Xóa định dạng').click();
  expect(await docHtml(page)).toBe('<p>Xin chào các bạn</p>');

  // The first two menus are found by position: font, then size. A menu placed before them in the
  // ribbon would break these steps.
  await page.locator('.ribbon .rb-menu').first().click();
  await page.locator('.pop .rb-item', { hasText: /^Lora$/ }).click();
  expect(await docHtml(page)).toContain('font-family: Lora, serif');
  await page.locator('.ribbon .rb-menu').nth(1).click();
  await page.locator('.pop .rb-item', { hasText: /^16$/ }).click();
  expect(await docHtml(page)).toContain('font-size: 16pt');
  // The step is one point: 16 goes to 17 and back to 16, and the size menu has to show the value
  // reached.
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
  // The character before color must not be a hyphen, so a background-color cannot pass for a text
  // colour. The browser may write the colour as hex or as rgb: 1d, 4e and d8 are 29, 78 and 216.
  expect(await docHtml(page)).toMatch(/[^-]color: (#1d4ed8|rgb\(29, 78, 216\))/);
  await button(page, 'Tô sáng').click();
  await page.locator('.pop .rb-item', { hasText: 'Bỏ tô' }).click();
  expect(await docHtml(page)).not.toContain('<mark');
  await button(page, 'Màu chữ').click();
  await page.locator('.pop .rb-item', { hasText: 'Màu tự động' }).click();
  expect(await docHtml(page)).not.toMatch(/[^-]color:/);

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
  // The rows build on one another, so their order matters. The second click on a list button has
  // to turn the list back into a paragraph, the indent goes 1 cm, 2 cm, 1 cm, and an alignment
  // replaces the one before.
  for (const [title, want] of blocks) {
    await button(page, title).click();
    expect(await docHtml(page), title).toMatch(want);
  }
  // One more step down from 1 cm has to remove the style altogether, not leave an indent of zero.
  await button(page, 'Giảm thụt lề').click();
  expect(await docHtml(page)).not.toContain('text-indent');

  await button(page, 'Giãn dòng').click();
  await page.locator('.pop .rb-item', { hasText: /^2$/ }).click();
  expect(await docHtml(page)).toContain('line-height: 2');
  await button(page, 'Giãn dòng').click();
  // The value in force carries a tick, so the item that read 2 a moment ago now reads ✓ 2.
  await expect(page.locator('.pop .rb-item', { hasText: '✓ 2' })).toBeVisible();
  await page.locator('.pop .rb-item', { hasText: 'Theo mặc định' }).click();
  expect(await docHtml(page)).not.toContain('line-height');

  // Switches straight from one heading level to the next. The pattern leaves the tag open, because
  // a style attribute from the alignment may follow.
  for (const level of [3, 2, 1]) {
    await button(page, `Tiêu đề ${level}`).click();
    expect(await docHtml(page)).toMatch(new RegExp(`^<h${level}`));
  }
  await button(page, 'Trích dẫn').click();
  expect(await docHtml(page)).toMatch(/<blockquote>/);
  // A second click takes the quote away again, and the next button turns the heading inside it
  // into a plain paragraph.
  await button(page, 'Trích dẫn').click();
  await button(page, 'Thường').click();
  expect(await docHtml(page)).toMatch(/^<p/);

  await button(page, 'Times New Roman 14 · giãn 1,5 · lề NĐ30').click();
  await expect(toast(page)).toHaveText('Đã trình bày lại cả văn bản: Chuẩn hành chính');
  // A preset restyles the whole document, so a font set by hand, such as Lora above, may not
  // outlive it.
  expect(await docHtml(page)).not.toContain('font-family');
  await expect(button(page, 'Times New Roman 14 · giãn 1,5 · lề NĐ30')).toHaveClass(/\bon\b/);
  await button(page, 'Tất cả kiểu trình bày').click();
  // The number is fixed on purpose of the list's content: a preset added or removed needs a new
  // count here.
  await expect(page.locator('.pop .rb-item')).toHaveCount(6);
  await page.locator('.pop .rb-item', { hasText: 'Báo cáo xanh' }).click();
  await expect(toast(page)).toHaveText('Đã trình bày lại cả văn bản: Báo cáo xanh');
});

test('the clipboard buttons and the format painter', async ({ page }) => {
  await openNewDocument(page);
  await page.keyboard.type('một hai');
  // Selects the whole line for the copy. End then drops the selection, so the paste adds to the
  // text instead of replacing it.
  await page.keyboard.press('Shift+Home');
  await button(page, 'Chép (Ctrl+C)').click();
  await page.keyboard.press('End');
  await button(page, 'Dán (Ctrl+V)').click();
  await expect(editable(page)).toHaveText('một haimột hai');
  // Selects just the last letter, so the cut turns một haimột hai into một haimột ha.
  await page.keyboard.press('Shift+ArrowLeft');
  await button(page, 'Cắt (Ctrl+X)').click();
  await expect(editable(page)).toHaveText('một haimột ha');

  await selectAll(page);
  await page.keyboard.press('Delete');
  await page.keyboard.type('đậm thường');
  await page.keyboard.press('Home');
  await page.keyboard.press('Shift+Control+ArrowRight');
  await button(page, 'Đậm (Ctrl+B)').click();
  await page.keyboard.press('Home');
  // Puts the caret one letter into the bold word, so the brush picks up bold rather than the
  // format at the paragraph's edge.
  await page.keyboard.press('ArrowRight');
  const brush = button(page, 'Chổi định dạng: chép kiểu chữ chỗ này, bôi đen chỗ khác để áp');
  await brush.click();
  await expect(toast(page)).toHaveText('Bôi đen chữ cần áp kiểu');
  await expect(brush).toHaveClass(/\bon\b/);
  await page.waitForTimeout(100);
  await page.keyboard.press('End');
  // Selects the last word backwards from the end of the line; the waiting brush must apply bold to
  // it without another click.
  await page.keyboard.press('Shift+Control+ArrowLeft');
  await expect.poll(() => docHtml(page)).toMatch(/<strong>thường<\/strong>/);
});

test('the Insert tab puts its objects and blocks into the document', async ({ page }) => {
  await openNewDocument(page);
  await tab(page, 'Chèn').click();

  await button(page, 'Bảng').click();
  // Rows and columns in the picker count from one, so cell 3, 4 stands for three rows and four
  // columns.
  await page.locator('.tsp-cell[data-r="3"][data-c="4"]').hover();
  await expect(page.locator('.tsp-cap')).toHaveText('3 hàng × 4 cột');
  await page.locator('.tsp-cell[data-r="3"][data-c="4"]').click();
  let html = await docHtml(page);
  expect(html.match(/<tr>/g)).toHaveLength(3);
  // The first row is a header row. The pattern would also match a thead tag, so a count of exactly
  // four rules that out too.
  expect(html.match(/<th/g)).toHaveLength(4);
  await expect(tab(page, '▦ Bảng')).toBeVisible();

  // The last top-level paragraph lies outside the table. With the caret there, the table's own tab
  // has to vanish and Chèn is opened again.
  await page.locator('.hl-paper .ProseMirror > p').last().click();
  await expect(tab(page, '▦ Bảng')).toHaveCount(0);
  await tab(page, 'Chèn').click();

  for (const s of ['©', '₫', '⇒']) await button(page, `Chèn ${s}`).click();
  expect(await docHtml(page)).toContain('©₫⇒');

  await button(page, 'Ngắt trang (Ctrl+Enter)').click();
  expect(await docHtml(page)).toContain('<hr class="page-break">');
  await button(page, 'Đường kẻ ngang').click();
  // The page break is an hr with a class, so a bare tag can come just from the line button.
  expect(await docHtml(page)).toMatch(/<hr>/);

  await button(page, 'Ngày hôm nay').click();
  const d = new Date();
  // Months count from zero in JavaScript, hence the plus one; day and month are written without
  // leading zeros.
  expect(await docHtml(page)).toContain(`ngày ${d.getDate()} tháng ${d.getMonth() + 1} năm ${d.getFullYear()}`);

  await button(page, 'Quốc hiệu – tiêu ngữ').click();
  html = await docHtml(page);
  expect(html).toMatch(/<p style="text-align: center;?"><strong>CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM<\/strong><\/p>/);
  // Bold and underline may nest either way round, so both orders pass.
  expect(html).toMatch(/<strong><u>Độc lập - Tự do - Hạnh phúc<\/u><\/strong>|<u><strong>Độc lập - Tự do - Hạnh phúc<\/strong><\/u>/);

  await button(page, 'Khối chữ ký').click();
  html = await docHtml(page);
  expect(html).toMatch(/<table class="nb"/);
  expect(html).toContain('<strong>NGƯỜI VIẾT</strong>');
  expect(html).toContain('<em>(Ký, ghi rõ họ tên)</em>');

  // The signature block is a table. Going back to the last top-level paragraph keeps the next
  // block from landing in one of its cells.
  await page.locator('.hl-paper .ProseMirror > p').last().click();
  await tab(page, 'Chèn').click();
  await button(page, 'Nơi nhận').click();
  html = await docHtml(page);
  expect(html).toMatch(/Nơi nhận:/);
  expect(html).toMatch(/<span style="font-size: 11pt;?">- Lưu: VT.<\/span>/);

  // The wait starts before the click and is not awaited yet; otherwise the file chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Ảnh').click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
  // The picture is embedded as a data URL. Reading the file takes time after the chooser is
  // answered, hence the polling.
  await expect.poll(() => docHtml(page)).toMatch(/<img[^>]+src="data:image\/png;base64,/);

  await tab(page, 'Chèn').click();
  await button(page, 'Công thức (Ctrl+M)').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Closes the formula dialog so that it does not cover the ribbon for the next click.
  await page.keyboard.press('Escape');

  await tab(page, 'Chèn').click();
  await button(page, 'Biểu mẫu').click();
  await expect(page.getByText('hành chính – văn phòng')).toBeVisible();
});

test('tools answer with toasts, and the ask box finds a topic whose button does it', async ({ page }) => {
  await openNewDocument(page);
  // Four options in one paragraph make one group, which is the count the toast reports.
  await page.keyboard.type('A. 2 B. 3 C. 4 D. 5');
  await tab(page, '✨ Công cụ').click();
  await button(page, 'Căn thẳng cột các phương án A. B. C. D. trong đề trắc nghiệm').click();
  await expect(toast(page)).toHaveText('Đã căn thẳng 1 nhóm phương án A–B–C–D.');
  expect(await docHtml(page)).toMatch(/^<table class="nb"/);
  await button(page, 'Mục lục tự động từ các Tiêu đề').click();
  await expect(toast(page)).toHaveText(/^Chưa có tiêu đề nào/);

  // Typed without Vietnamese marks, the query still has to lead to Tạo bảng as the first answer;
  // the last row offers the same words to the assistant.
  await page.locator('input.askbox').fill('chen bang');
  const rows = page.locator('.askbox-row b');
  await expect(rows.first()).toHaveText('Tạo bảng');
  await expect(rows.last()).toHaveText('🤖 Hỏi Trợ lý: “chen bang”');
  await rows.first().click();
  await expect(page.locator('.help-aside .help-title')).toHaveText('Tạo bảng');
  // The aligned options are already a table, so the test compares with the count before the click
  // instead of expecting one.
  const tablesBefore = (await docHtml(page)).match(/<table/g)?.length ?? 0;
  await page.getByRole('button', { name: '⚡ Làm giúp tôi' }).click();
  await expect(toast(page)).toHaveText('Thẻ Chèn → Bảng: rê chuột chọn số hàng × cột');
  expect((await docHtml(page)).match(/<table/g)?.length).toBe(tablesBefore + 1);
  // The caret may already stand in the new table, which brings up the table's own tab, so either
  // tab may be the active one.
  await expect(page.locator('.rb-tab.on')).toHaveText(/Chèn|▦ Bảng/);
  await page.locator('.help-close').click();
  await expect(page.locator('.help-aside')).toHaveCount(0);
});
