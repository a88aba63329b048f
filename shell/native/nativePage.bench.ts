// Opening a 5 MB native file as the page does it, in Chromium (where the platform's decompression stream
// inflates), beside node:zlib gunzip + JSON.parse of the same bytes in Node, the anchor of this figure.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { it } from 'vitest';
import { findChromium } from '../../scripts/findChromium.mjs';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { encodeNativeDocument, parseNativeDocument } from './index';
import { fiveMegabyteRecord } from './testing/records';

it('native format: 5 MB record opened in the page', async () => {
  const out = mkdtempSync(join(tmpdir(), 'hl-native-bench-'));
  try {
    await build({
      logLevel: 'silent',
      configFile: false,
      build: { outDir: out, lib: { entry: join(import.meta.dirname, 'index.ts'), formats: ['iife'], name: 'native', fileName: () => 'native.js' } },
    });
    const file = await encodeNativeDocument('doc', 'Bench', fiveMegabyteRecord());
    const z = parseNativeDocument(file)!.z!;
    const runs = 9;
    JSON.parse(gunzipSync(Buffer.from(z, 'base64')).toString('utf8'));
    const baseline = median(await timeRunsAsync(runs, async () => {
      JSON.parse(gunzipSync(Buffer.from(z, 'base64')).toString('utf8'));
    }));
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
    try {
      const page = await browser.newPage();
      await page.setContent('<!doctype html><html><body></body></html>');
      await page.addScriptTag({ content: readFileSync(join(out, 'native.js'), 'utf8') });
      const times = await page.evaluate(async ({ text, runs }) => {
        const api = (globalThis as unknown as { native: typeof import('./index') }).native;
        const all: number[] = [];
        // One run first, as the baseline's own runs warm Node: the page's first decode also compiles its code.
        await api.decodeNativeData(api.parseNativeDocument(text)!);
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          await api.decodeNativeData(api.parseNativeDocument(text)!);
          all.push(performance.now() - started);
        }
        return all;
      }, { text: file, runs });
      const open = median(times);
      report('native open in the page, 5 MB JSON', { 'open ms': open, 'zlib + JSON.parse ms': baseline, ratio: open / baseline });
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
