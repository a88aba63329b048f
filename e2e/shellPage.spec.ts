/*
 * Drives the shell in a plain browser page, without the real host, and checks what happens to tabs
 * as a user works with them. Each test unlocks a freshly served page, opens a document with Ctrl+N
 * and types into the editor, then follows the tab's title, its dirty mark and the editor's text
 * through switching, reload keys, closing and saving. The tests share no state beyond the two
 * helpers, so they do not depend on one another's order.
 */
import { test, expect, type Page } from '@playwright/test';
import { servePageUnlocked } from './servePage';

async function unlocked(page: Page): Promise<void> {
  await servePageUnlocked(page, '1357');
}

/**
 * `hasText` matches substrings, so 'Văn bản 1' would also find a tab called 'Văn bản 10'. With at
 * most two tabs open here, the number is enough to tell them apart.
 */
const tab = (page: Page, title: string) => page.locator('.tab', { has: page.locator('.tab-title', { hasText: title }) });

test('each tab of one kind gets its own screen, and switching keeps contents and the clean state', async ({ page }) => {
  await unlocked(page);
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Tờ trình số một');
  await expect(tab(page, 'Văn bản 1').locator('.tab-dirty')).toBeVisible();

  await page.getByRole('button', { name: 'Văn bản mới (Ctrl+N)' }).click();
  await expect(page.locator('.tab')).toHaveCount(2);
  await expect(page.locator('.ProseMirror')).not.toContainText('Tờ trình số một');
  await expect(tab(page, 'Văn bản 2').locator('.tab-dirty')).toHaveCount(0);

  await tab(page, 'Văn bản 1').click();
  await expect(page.locator('.ProseMirror')).toContainText('Tờ trình số một');
  await tab(page, 'Văn bản 2').click();
  await expect(page.locator('.ProseMirror')).not.toContainText('Tờ trình số một');
  // Shown without an edit: still clean.
  await expect(tab(page, 'Văn bản 2').locator('.tab-dirty')).toHaveCount(0);
  // `page.title()` reads once and does not retry, so it comes after the awaited checks on the
  // newly shown tab.
  expect(await page.title()).toBe('Văn bản 2 – Haliwen');
});

test('reload keys do not drop the tabs, and Ctrl+R still reaches the editor', async ({ page }) => {
  await unlocked(page);
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Căn phải');
  await page.keyboard.press('Control+r');
  await expect(page.locator('.ProseMirror p').first()).toHaveCSS('text-align', 'right');
  await page.keyboard.press('F5');
  // A reload would not have finished the moment the key is pressed. Without this pause the checks
  // below could pass on the old page just before it went away.
  await page.waitForTimeout(300);
  await expect(page.locator('.tab')).toHaveCount(1);
  await expect(page.locator('.ProseMirror')).toContainText('Căn phải');
});

test('closing a dirty tab asks; "Hủy" keeps it, "Không lưu" closes it, and the home screen returns', async ({ page }) => {
  await unlocked(page);
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Nháp');
  await page.keyboard.press('Control+w');
  await expect(page.getByRole('dialog', { name: 'Lưu thay đổi?' })).toContainText('“Văn bản 1” chưa được lưu.');
  // `exact` keeps longer button names that merely contain this word from matching.
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await expect(page.locator('.tab')).toHaveCount(1);
  // The caret is back in the document: typing goes on where it was.
  await page.keyboard.type(' tiếp');
  await expect(page.locator('.ProseMirror')).toContainText('Nháp tiếp');
  await page.getByRole('button', { name: 'Đóng Văn bản 1' }).click();
  await page.getByRole('button', { name: 'Không lưu' }).click();
  await expect(page.locator('.tab')).toHaveCount(0);
  await expect(page.getByText('Hôm nay bạn muốn soạn gì?')).toBeVisible();
  expect(await page.title()).toBe('Haliwen');
});

test('saving in a plain browser downloads the .hlw file under the tab title', async ({ page }) => {
  await unlocked(page);
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Tải về');
  // The wait is set up before the shortcut and awaited after it; a download that began before
  // anyone listened would be missed.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  expect((await download).suggestedFilename()).toBe('Văn bản 1.hlw');
  await expect(page.getByRole('status').filter({ hasText: 'Đã lưu Văn bản 1.hlw' })).toBeVisible();
  await expect(tab(page, 'Văn bản 1').locator('.tab-dirty')).toHaveCount(0);
});

test('a save picked from the file menu leaves the caret in the document', async ({ page }) => {
  await unlocked(page);
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Kế hoạch');
  await page.getByRole('button', { name: 'Tệp', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.locator('.fmenu-item', { hasText: 'Lưu (.hlw)' }).click();
  await download;
  await expect(page.locator('.fmenu')).toHaveCount(0);
  // Nothing clicks the editor between the menu choice and this typing, so the text lands in the
  // document only if the focus has come back. It also makes the tab dirty again after the save.
  await page.keyboard.type(' tuần');
  await expect(page.locator('.ProseMirror')).toContainText('Kế hoạch tuần');
  await expect(tab(page, 'Văn bản 1').locator('.tab-dirty')).toBeVisible();
});
