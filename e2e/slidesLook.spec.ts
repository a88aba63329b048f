/*
 * Opens a new presentation from the home tile, saves two screenshots of the editor and prints the
 * console messages and page errors gathered meanwhile. It asserts nothing, so it fails only when a
 * step cannot be carried out.
 */
import { test } from '@playwright/test';
import { servePageUnlocked } from './servePage';

test('look', async ({ page }) => {
  await page.setViewportSize({ width: 1500, height: 900 });
  const errors: string[] = [];
  page.on('console', (m) => errors.push(m.type() + ': ' + m.text()));
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  await servePageUnlocked(page);
  await page.locator('.tile-slides').click();
  await page.locator('.sl-canvas').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/slcheck/a.png' });
  await page.locator('.sl-thumb').nth(1).click();
  await page.locator('.sl-stage .sl-box').nth(1).click();
  await page.screenshot({ path: '/tmp/slcheck/b.png' });
  console.log(errors.join('\n'));
});
