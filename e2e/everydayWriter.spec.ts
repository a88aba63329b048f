import { expect, test, type Page } from '@playwright/test';
import { servePageUnlocked } from './servePage';

const tab = (page: Page, title: string) => page.locator('.tab', { has: page.locator('.tab-title', { hasText: title }) });

test('the keys go to the document after Ctrl+N, the new-document tile and a tab click, and the space bar never presses a tab', async ({ page }) => {
  await servePageUnlocked(page, '1470');
  await page.getByRole('button', { name: /Soạn văn bản/ }).first().click();
  await expect(page.locator('.ProseMirror')).toBeFocused();
  await page.keyboard.type('Bài một');
  await page.keyboard.press('Control+n');
  await expect(page.locator('.tab')).toHaveCount(2);
  await expect(page.locator('.ProseMirror')).toBeFocused();
  await page.keyboard.type('Bài hai');
  await tab(page, 'Văn bản 1').click();
  await expect(page.locator('.ProseMirror')).toContainText('Bài một');
  await expect(page.locator('.ProseMirror')).toBeFocused();
  // A tab is mounted afresh, with the caret at the start of its document.
  await page.keyboard.type('Thêm ');
  await expect(page.locator('.ProseMirror')).toContainText('Thêm Bài một');
  // Still the first tab: the space bar typed a space and pressed no tab.
  await expect(tab(page, 'Văn bản 1')).toHaveClass(/\bon\b/);
});
