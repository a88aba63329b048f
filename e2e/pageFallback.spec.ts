/*
 * Drives the page through Playwright's own page fixture instead of a started host. Both tests call
 * servePage first and then meet the PIN setup screen, because the fixture gives each test a new
 * browser context with empty storage. The second test carries one PIN through setup, confirmation,
 * the recovery code and a reload.
 */
import { test, expect } from '@playwright/test';
import { servePage } from './servePage';

test('the built page with the browser fallback asks a fresh profile for a new PIN', async ({ page }) => {
  await servePage(page);
  await expect(page.locator('h1')).toHaveText('Haliwen');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Đặt mật khẩu mở phần mềm');
  await expect(page.getByText('4 đến 8 chữ số · chỉ bạn biết · không lưu dạng chữ')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
  expect(await page.evaluate(() => document.title)).toBe('Haliwen');
});

test('the fallback lock takes a PIN from the keyboard and opens the home screen', async ({ page }) => {
  await servePage(page);
  await expect(page.getByText('Đặt mật khẩu mở phần mềm')).toBeVisible();
  await page.keyboard.type('2580');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Nhập lại để xác nhận')).toBeVisible();
  await page.keyboard.type('2580');
  await page.keyboard.press('Enter');
  // The class leaves out I, L, O, 0 and 1: ABCDE-23456 matches, ABCDE-12345 does not.
  await expect(page.getByTestId('recovery-code')).toHaveText(/^[A-HJKMNP-Z2-9]{5}-[A-HJKMNP-Z2-9]{5}$/);
  await page.getByRole('button', { name: 'Tôi đã chép lại – vào phần mềm' }).click();
  await expect(page.getByText('Hôm nay bạn muốn soạn gì?')).toBeVisible();
  // The reload drops the page's memory, so the PIN must have been kept in the browser's storage to
  // be accepted again.
  await page.reload();
  await expect(page.getByText('Nhập mật khẩu để mở')).toBeVisible();
  await page.keyboard.type('2580');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Hôm nay bạn muốn soạn gì?')).toBeVisible();
});
