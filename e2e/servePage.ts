import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { appOrigin } from '../bridge/types';

const dist = join(import.meta.dirname, '..', 'dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2',
  '.woff': 'font/woff', '.ttf': 'font/ttf', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json',
  '.mjs': 'text/javascript', '.wasm': 'application/wasm',
};

/**
 * Serves a built page, the application's unless `root` names another built folder, from the app origin inside a
 * plain browser page (no host: the fallback bridge).
 */
export async function servePage(page: Page, path = '/index.html', root = dist): Promise<void> {
  // The assistant's proactive prompts stay off: a test's quick undos or ribbon clicks would otherwise open it.
  await page.addInitScript(() => localStorage.setItem('hl.brainQuiet', '1'));
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== appOrigin) return route.abort();
    const file = normalize(join(root, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
    if (!file.startsWith(root + sep)) return route.abort();
    try {
      const body = await readFile(file);
      await route.fulfill({ body, contentType: types[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(appOrigin + path);
}

/** Serves the page to a fresh profile, sets its PIN and goes past the recovery code to the home screen. */
export async function servePageUnlocked(page: Page, pin = '2580'): Promise<void> {
  await servePage(page);
  await page.getByText('Đặt mật khẩu mở phần mềm').waitFor();
  for (let i = 0; i < 2; i++) {
    await page.keyboard.type(pin);
    await page.keyboard.press('Enter');
    if (i === 0) await page.getByText('Nhập lại để xác nhận').waitFor();
  }
  await page.getByRole('button', { name: 'Tôi đã chép lại – vào phần mềm' }).click();
  await page.getByText('Hôm nay bạn muốn soạn gì?').waitFor();
}
