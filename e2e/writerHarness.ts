// Builds the word processor's test page once per test worker and serves it at the app origin.
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { build } from 'vite';
import { appOrigin } from '../bridge/types';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2',
  '.woff': 'font/woff', '.ttf': 'font/ttf', '.png': 'image/png', '.svg': 'image/svg+xml',
};

let built: Promise<string> | null = null;

function buildHarness(): Promise<string> {
  built ??= (async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'hl-writer-'));
    await build({
      configFile: false,
      logLevel: 'error',
      root: join(import.meta.dirname, 'writerPage'),
      base: './',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', minify: false, chunkSizeWarningLimit: 8192, reportCompressedSize: false },
    });
    return outDir;
  })();
  return built;
}

/** Opens the test page; `window.hlWriter` is ready when this resolves. */
export async function openWriterHarness(page: Page): Promise<void> {
  const dir = await buildHarness();
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== appOrigin) return route.abort();
    const file = normalize(join(dir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)));
    if (!file.startsWith(dir + sep)) return route.abort();
    try {
      await route.fulfill({ body: await readFile(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(appOrigin + '/index.html');
  await page.waitForFunction(() => !!window.hlWriter);
}
