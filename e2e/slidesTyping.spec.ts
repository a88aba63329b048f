// Typing into a slide's text box in the built page: Vietnamese with Telex as in the documents, and pasted
// markup that arrives only as the allow-list lets it.
import { expect, test } from '@playwright/test';
import { servePageUnlocked } from './servePage';

test('a text box types Telex and takes pasted markup only through the allow-list', async ({ page }) => {
  await page.setViewportSize({ width: 1500, height: 950 });
  await servePageUnlocked(page);
  await page.locator('.tile-slides').click();
  const title = page.locator('.sl-stage [data-role="title"]');
  const area = title.locator('.sl-text');
  await title.click();
  await area.click();
  await expect(area).toBeFocused();
  // Puts the caret after the existing title, so the typed words are appended to it.
  await page.keyboard.press('End');
  // Telex keys: 'ee' becomes ê, while 's' and 'j' at the end of a word set its tone, giving 'Tiếng
  // Việt'.
  await page.keyboard.type(' Tieengs Vieetj');
  await expect(area).toHaveText('Tiêu đề bài trình bày Tiếng Việt');

  await page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.sl-stage [data-role="title"] .sl-text')!;
    const data = new DataTransfer();
    data.setData('text/html', '<b>Đậm</b><img src="https://api.haliwen.vn/x.png" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">liên kết</a><script>window.__pwned=3</script>');
    data.setData('text/plain', 'Đậm liên kết');
    // A paste event made by script has no default action in the browser, so whatever appears in
    // the box was put there by the page's own handler.
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(area).toContainText('Tiếng ViệtĐậmliên kết');
  expect(await area.evaluate((el) => el.querySelectorAll('img, a, script').length)).toBe(0);
  // The one bold element shows that the HTML flavour was used and not the plain text beside it.
  // The link's words stay in the text although its element is gone.
  expect(await area.evaluate((el) => el.querySelectorAll('b').length)).toBe(1);
  // A click near the corner of the stage leaves the text box before the slide list is compared.
  await page.locator('.sl-stage-frame').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.sl-thumb').first()).toContainText('Tiếng ViệtĐậmliên kết');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});
