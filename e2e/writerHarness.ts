// Builds the word processor's test page once per test worker and serves it at the app origin.
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { servePage } from './servePage';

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
  await servePage(page, '/index.html', await buildHarness());
  await page.waitForFunction(() => !!window.hlWriter);
}
