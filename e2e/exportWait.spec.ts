// The wait of a long export, held open by a stand-in host whose print to PDF answers only when the test says:
// keys typed while the toast shows never reach the document, which is exported as it was at the click.
import { expect, test } from '@playwright/test';
import { servePage } from './servePage';

test('keys typed while a PDF export waits leave the document unchanged, and the export has the document of the click', async ({ page }) => {
  // Runs before the page's own scripts, so the application finds window.hl in place when it
  // starts.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // Does nothing until printPdf puts the resolver of its own promise here; __releasePrint looks
    // the variable up when called, so it reaches that later value.
    let release: (value: string | null) => void = () => undefined;
    const printed: string[] = [];
    w.__printed = printed;
    w.__releasePrint = () => release('/tmp/a.pdf');
    const none = async () => null;
    // Frozen and branded, the same shape that host-window.spec.ts expects of the real host.
    w.hl = Object.freeze({
      __hlHostBrand: true,
      version: async () => '0.0.0-test',
      autostart: async () => ({ on: false, store: false }),
      pendingOpen: none,
      setDirty: () => undefined,
      closeNow: () => undefined,
      setTitle: () => undefined,
      // The three subscriptions hand back an unsubscribe function that does nothing, and their
      // events never fire.
      onAskClose: () => () => undefined,
      onOpenPath: () => () => undefined,
      onUpdate: () => () => undefined,
      recent: async () => [],
      // Reporting a PIN brings up the lock screen, and lockUnlock accepts whatever is entered.
      lockState: async () => ({ hasPin: true, wait: 0 }),
      lockUnlock: async () => ({ ok: true }),
      updateGet: async () => ({ state: 'dev' }),
      tokenGet: async () => '',
      // Notes the HTML at the moment of the call and leaves the promise pending, which keeps the
      // export waiting for as long as the test needs.
      printPdf: (request: { html: string }) => {
        printed.push(request.html);
        return new Promise((resolve) => (release = resolve));
      },
      save: none,
    });
  });
  await servePage(page);
  await page.getByText('Nhập mật khẩu để mở').waitFor();
  await page.keyboard.type('1470');
  await page.keyboard.press('Enter');
  await page.getByText('Hôm nay bạn muốn soạn gì?').waitFor();
  await page.getByRole('button', { name: /Soạn văn bản/ }).first().click();
  await expect(page.locator('.ProseMirror')).toBeFocused();
  await page.keyboard.type('Đề kiểm tra giữa kỳ');
  await page.locator('.rb-tab.file').click();
  await page.locator('.fmenu-item', { has: page.locator('.fmenu-label', { hasText: /^Xuất PDF$/ }) }).click();
  await expect(page.locator('.toast')).toContainText('Đang tạo PDF');
  // The request must have reached the host before any key is typed; otherwise the keys might come
  // ahead of the export and prove nothing about the wait.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed.length)).toBe(1);
  await page.locator('.ProseMirror').click();
  await page.keyboard.type(' thêm chữ');
  await page.keyboard.press('Backspace');
  // Select all and Delete would empty the document if they got through, so the unchanged text
  // below covers editing commands as well as letters.
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Delete');
  await expect(page.locator('.ProseMirror')).toHaveText('Đề kiểm tra giữa kỳ');
  expect(await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed[0])).toContain('Đề kiểm tra giữa kỳ');
  await page.evaluate(() => (window as unknown as { __releasePrint: () => void }).__releasePrint());
  await expect(page.locator('.toast')).not.toContainText('Đang tạo PDF');
  // Once the wait is over the document takes keys again.
  await page.locator('.ProseMirror').click();
  // The click may set the caret anywhere in the line; End makes sure the "!" lands after the last
  // word.
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  await expect(page.locator('.ProseMirror')).toHaveText('Đề kiểm tra giữa kỳ!');
});
