// Time from print HTML to PDF bytes in the host's own headless browser, for one page and for fifty.
import { fileURLToPath } from 'node:url';
import { it } from 'vitest';
import { findChromium } from '../../scripts/findChromium.mjs';
import { median, report, timeRunsAsync } from '../../scripts/benchReport';
import { withPrintFolder } from './printFolder';
import { createPdfRenderer } from './renderPdf';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The paragraph count sets the length: 20 for the single page, and 1500 for fifty pages, or 30 a
 * page.
 */
const page = (paragraphs: number) => '<!doctype html><html><head><meta charset="utf-8"><style>@page { size: A4; margin: 20mm }</style></head><body>'
  + Array.from({ length: paragraphs }, (_, i) => `<p>Đoạn ${i + 1}: Cộng hòa xã hội chủ nghĩa Việt Nam, độc lập, tự do, hạnh phúc.</p>`).join('')
  + '</body></html>';

it('print to PDF', async () => {
  const browser = findChromium();
  if (!browser) return void console.log('[bench] print to PDF: skipped, no Chromium');
  const profile = mkdtempSync(join(tmpdir(), 'hl-bench-print-'));
  // One renderer serves both sizes, so the browser starts in the very first render and later ones
  // reuse it while it stays up. The first time of the one-page case therefore includes the launch.
  const render = createPdfRenderer(browser, fileURLToPath(new URL('../../dist', import.meta.url)), profile);
  for (const [label, html] of [['1 page', page(20)], ['50 pages', page(1500)]] as const) {
    let bytes = 0;
    // The timed span also covers making and removing the print folder.
    const times = await timeRunsAsync(3, () => withPrintFolder(tmpdir(), async (folder) => {
      bytes = (await render({ html, paper: 'A4', landscape: false }, folder)).length;
    }));
    report(`print to PDF, ${label}`, { 'median ms': median(times), 'first ms': times[0], 'PDF kB': bytes / 1024 });
  }
  // The browser has to end before its profile folder is deleted, since it works in that folder
  // while running; closing also clears the idle timer.
  await render.close();
  rmSync(profile, { recursive: true, force: true });
});
