/*
 * Loads the built page in a browser and checks its heading, the bridge version it falls back to
 * and its Vietnamese language mark.
 */
import { test, expect } from '@playwright/test';
import { servePage } from './serve-page';

test('the built page shows the product name and the fallback bridge version', async ({ page }) => {
  await servePage(page);
  await expect(page.locator('h1')).toHaveText('Haliwen');
  await expect(page.getByTestId('bridge-version')).toContainText('1.0.0-web');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
});
