// Mail merge in the built page: a letter, a pasted list of three people, a field inserted from the dialog,
// and "Tạo" opening a new tab of three pages, one per person.
import { expect, test, type Page } from '@playwright/test';
import { servePageUnlocked } from './servePage';

const editable = (page: Page) => page.locator('.hl-paper .ProseMirror');
/**
 * Reads the document through the `editor` object held on the editable element, so comparisons are
 * made with the serialised document and not with the live DOM, which may carry display-only nodes.
 */
const docHtml = (page: Page) =>
  page.evaluate(() => (document.querySelector('.hl-paper .ProseMirror') as unknown as { editor: { getHTML(): string } }).editor.getHTML());
const dialog = (page: Page) => page.getByRole('dialog', { name: '🧾 Trộn thư – mỗi người một trang' });

/**
 * Tab-separated rows whose first row names the columns. The last row tests the parsing: its first
 * cell is quoted and holds a comma, and its third holds `<`, `>` and `&`.
 */
const list = [
  'Họ tên\tChức vụ\tĐơn vị',
  'Nguyễn Văn An\tTrưởng phòng\tPhòng Kế toán',
  'Trần Thị Bình\tNhân viên\tPhòng Nhân sự',
  '"Lê Văn Cường, tổ trưởng"\tBảo vệ\tTổ <Bảo vệ> & Kho',
].join('\n');

/** Opens the dialog from the tools tab of the shown document. */
async function openDialog(page: Page) {
  await page.locator('.rb-tab', { hasText: /^✨ Công cụ$/ }).click();
  await page.locator('.ribbon [title="Trộn thư"]').click();
  await expect(dialog(page)).toBeVisible();
}

/** A new document holding `text`, typed. */
async function newLetter(page: Page, text: string) {
  await servePageUnlocked(page, '1357');
  await page.locator('.tile-doc').click();
  await editable(page).click();
  await page.keyboard.type(text);
}

test('a pasted list of three rows merged into a letter gives a new tab of three pages', async ({ page }) => {
  await newLetter(page, 'Kính gửi: ');
  await openDialog(page);
  await expect(dialog(page).locator('.mm-status')).toHaveText('Chưa có danh sách.');
  await dialog(page).getByRole('textbox').fill(list);
  // The header row is not counted as a person: four lines give three people.
  await expect(dialog(page).locator('.mm-status')).toHaveText('3 người trong danh sách · 3 cột');

  // Clicking a column puts its field at the letter's caret and gives the keyboard back to the
  // letter. The text typed next therefore lands between the two fields, although the dialog is
  // still open.
  await dialog(page).getByRole('button', { name: '«Họ tên»' }).click();
  await expect(dialog(page).getByRole('button', { name: '«Họ tên» ✓' })).toBeVisible();
  await page.keyboard.type(', đơn vị ');
  await dialog(page).getByRole('button', { name: '«Đơn vị»' }).click();
  expect(await docHtml(page)).toBe('<p>Kính gửi: «Họ tên», đơn vị «Đơn vị»</p>');

  await dialog(page).getByRole('button', { name: 'Tạo 3 trang' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.toast')).toHaveText('🧾 Đã tạo 3 trang – mỗi người một trang, in hoặc xuất PDF luôn');
  await expect(page.locator('.tab.on .tab-title')).toHaveText('Văn bản 1 – trộn thư');
  await expect(page.locator('.hl-doc-status > span').first()).toHaveText('Trang 3');
  // In the third page the quotes around the name are gone, its comma is kept, and the unit's
  // special characters come out as escaped text, not as markup. The separator stands only between
  // people, so three people give two breaks and the status reads page 3.
  expect(await docHtml(page)).toBe(
    [
      '<p>Kính gửi: Nguyễn Văn An, đơn vị Phòng Kế toán</p>',
      '<p>Kính gửi: Trần Thị Bình, đơn vị Phòng Nhân sự</p>',
      '<p>Kính gửi: Lê Văn Cường, tổ trưởng, đơn vị Tổ &lt;Bảo vệ&gt; &amp; Kho</p>',
    ].join('<hr class="page-break">'),
  );
  // The letter itself is unchanged, and the list is offered again next time.
  await page.locator('.tab', { has: page.locator('.tab-title', { hasText: /^Văn bản 1$/ }) }).click();
  expect(await docHtml(page)).toBe('<p>Kính gửi: «Họ tên», đơn vị «Đơn vị»</p>');
  await openDialog(page);
  // The reopened dialog must hold the pasted text exactly, quotes and tabs included.
  await expect(dialog(page).getByRole('textbox')).toHaveValue(list);
  await dialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a document without fields keeps the dialog open with the hint, and creates nothing', async ({ page }) => {
  await newLetter(page, 'Thư mời');
  await openDialog(page);
  await dialog(page).getByRole('textbox').fill(list);
  await dialog(page).getByRole('button', { name: 'Tạo 3 trang' }).click();
  await expect(page.locator('.toast')).toHaveText('Mẫu chưa có ô trộn – bấm tên cột bên dưới để chèn «Tên cột» vào chỗ cần điền');
  await expect(dialog(page)).toBeVisible();
  // The one tab is the letter's own, so the refused merge opened no other.
  await expect(page.locator('.tab')).toHaveCount(1);
});
