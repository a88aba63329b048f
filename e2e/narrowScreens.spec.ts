/*
 * Checks that the ribbon and the tab row stay usable at several window sizes. Two common sizes
 * each get a test of the ribbon tabs and one of a row of ten document tabs, by comparing element
 * boxes with their containers and counting coloured pixels in screenshots of icons. A last test
 * narrows the window until a ribbon group folds, and then uses a button from inside the fold.
 */
import { expect, test, type Page } from '@playwright/test';
import { colouredPixels } from './pixels';
import { servePageUnlocked } from './servePage';

// A real window on the virtual display, as a user sees it; this machine has no system emoji font.
test.use({ headless: false });

/**
 * Each name is also a key of the table below; a tab added here needs an entry there, or the loop
 * over its buttons throws.
 */
const ribbonTabs = ['Trang chủ', 'Chèn', 'Bố cục', '✨ Công cụ', 'Xem'];
/** Buttons of each tab that must stay on screen, by their tooltips. */
const namedButtons: Record<string, string[]> = {
  'Trang chủ': ['Dán (Ctrl+V)', 'Đậm (Ctrl+B)', 'Căn đều hai bên (Ctrl+J)', 'Giãn dòng', 'Trích dẫn', 'Tất cả kiểu trình bày'],
  Chèn: ['Bảng', 'Công thức (Ctrl+M)', 'Ảnh', 'Chèn ⇒', 'Biểu mẫu'],
  'Bố cục': ['Khổ A3', 'Ngang', 'Rộng', 'Số trang: Giữa trên', 'Căn đều mọi đoạn'],
  '✨ Công cụ': ['Số tiền bằng chữ', 'Sửa lỗi gõ', 'Trộn thư', 'Căn thẳng cột các phương án A. B. C. D. trong đề trắc nghiệm'],
  Xem: ['Phóng to', 'Toàn màn hình', 'Tìm – thay (Ctrl+H)'],
};

/**
 * Looks only at the horizontal extent. A button missing from the ribbon body, as when its group is
 * folded away, counts as not visible, and so does one without width. In a window 1280 wide, a
 * button from 1250 to 1290 fails.
 */
async function fullyVisible(page: Page, title: string): Promise<boolean> {
  return page.evaluate((title) => {
    const el = [...document.querySelectorAll<HTMLElement>('.rb-body [title]')].find((e) => e.title === title);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const body = document.querySelector('.rb-body')!.getBoundingClientRect();
    return r.width > 0 && r.left >= body.left && r.right <= body.right && r.right <= window.innerWidth;
  }, title);
}

for (const [width, height] of [[1280, 720], [1920, 1080]]) {
  test(`at ${width} × ${height} every ribbon tab fits without a scrollbar, its named buttons show and its icons are drawn`, async ({ page, browser }) => {
    await page.setViewportSize({ width, height });
    await servePageUnlocked(page, '1470');
    await page.keyboard.press('Control+n');
    await page.locator('.ProseMirror').waitFor();
    for (const name of ribbonTabs) {
      await page.locator('.rb-tab', { hasText: name }).click();
      await expect(page.locator('.rb-tab.on')).toHaveText(name);
      const body = page.locator('.rb-body');
      // Polled, because the ribbon may still be fitting its groups after the tab change. Content
      // wider than its box gives a positive difference.
      await expect.poll(() => body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      for (const title of namedButtons[name]) expect(await fullyVisible(page, title), `${name}: ${title}`).toBe(true);
    }
    // Emoji of the tabs and ribbon draw in colour, not as empty boxes.
    await page.evaluate(() => document.fonts.ready);
    await page.locator('.rb-tab', { hasText: 'Chèn' }).click();
    for (const title of ['Ảnh', 'Ngày hôm nay', 'Biểu mẫu']) {
      const face = page.locator(`.rb-body [title="${title}"] .tb-face`);
      // A glyph missing from the fonts draws as an outline in the text colour, so a count of
      // coloured pixels tells a real emoji from an empty box. The screenshot is taken anew on each
      // try.
      await expect.poll(async () => colouredPixels(browser, await face.screenshot()), { message: title }).toBeGreaterThan(20);
    }
    await expect.poll(async () => colouredPixels(browser, await page.locator('.rb-tab', { hasText: 'Công cụ' }).screenshot())).toBeGreaterThan(10);
  });

  test(`at ${width} × ${height} ten tabs keep the buttons at the right of the tab row on screen`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await servePageUnlocked(page, '1470');
    for (let i = 0; i < 10; i++) await page.keyboard.press('Control+n');
    await expect(page.locator('.tab')).toHaveCount(10);
    const bar = page.locator('.tabbar');
    expect(await bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    for (const label of ['Tiện ích', 'Thư', 'Quay']) {
      const box = await page.locator('.tabbar .tb-btn', { hasText: label }).boundingBox();
      // An element that is not visible has no box; `box && …` then yields null, which fails the
      // comparison with true.
      expect(box && box.x + box.width <= width, label).toBe(true);
    }
    // The shown tab, the last one opened, is in view inside the strip.
    const shown = await page.locator('.tab.on').boundingBox();
    const strip = await page.locator('.tab-strip').boundingBox();
    // One pixel of slack on both sides allows for fractional positions.
    expect(shown!.x >= strip!.x - 1 && shown!.x + shown!.width <= strip!.x + strip!.width + 1).toBe(true);
  });
}

test('on a very narrow window a group folds into one drop-down that still holds its buttons', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 600 });
  await servePageUnlocked(page, '1470');
  await page.keyboard.press('Control+n');
  await page.locator('.ProseMirror').click();
  await page.keyboard.type('Một đoạn');
  // At 800 pixels this group has become a single button carrying the group's name.
  const fold = page.locator('.rb-fold[title="Trình bày 1 chạm"]');
  await expect(fold).toBeVisible();
  expect(await page.locator('.rb-body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  await fold.click();
  // The folded button is used, not just looked for: the toast proves that its command still
  // reaches the document.
  await page.locator('.pop [title="Times New Roman 14 · giãn 1,5 · lề NĐ30"]').click();
  await expect(page.locator('.toast')).toHaveText('Đã trình bày lại cả văn bản: Chuẩn hành chính');
});
