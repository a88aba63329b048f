// The PDF reader in the real host: files made by Chromium and LibreOffice open from the dialog, the command
// line and a second start and show their pages; their text comes out as poppler's pdftotext reads it; a
// damaged file, a locked file and a broken page say so; everything it loads comes from the app's origin.
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appOrigin } from '../bridge/types';
import { longPdf, makePdf } from '../shell/pdf/testing/makePdf';
import { startHost, type HostHandle } from './hostHarness';
import { click, firstStart, key, tabTitles, until, waitForText } from './shellDriver';
import { foldSpace, ownDisplay, pdfView, scrollToPage, textByPage, trackCanvasPeak, canvasPeak, type OwnDisplay } from './pdfDriver';

const fixtures = join(import.meta.dirname, '..', 'fixtures', 'pdf');
const cannotOpen = 'Không mở được tệp PDF này (có thể tệp bị hỏng hoặc có mật khẩu).';

/**
 * Kept at module level so that the hook below can release them when a test fails halfway.
 */
let host: HostHandle | undefined;
let screen: OwnDisplay | undefined;
test.afterEach(async () => {
  // The host goes first because it draws on the screen that is stopped after it. Clearing both
  // variables keeps a later test that fails before its own start from stopping these again.
  await host?.stop();
  screen?.stop();
  host = undefined;
  screen = undefined;
});

/**
 * Starts a display, a host on it and the first-run setup, in that order. The display and the host
 * are stored in the module variables as soon as they exist, so if a later step throws, the hook
 * above still stops what was started.
 */
async function started(args?: string[]): Promise<HostHandle> {
  screen = await ownDisplay();
  host = await startHost({ args, env: { DISPLAY: screen.display } });
  await firstStart(host);
  return host;
}

/**
 * Gives the test its own copy in the host's work folder, so the shared fixture is not the file
 * being opened.
 */
function copied(h: HostHandle, name: string): string {
  const path = join(h.work, name);
  copyFileSync(join(fixtures, name), path);
  return path;
}

async function openByDialog(h: HostHandle, path: string): Promise<void> {
  // The answer is set before Ctrl+O, so it is ready when the dialog opens.
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
}

/** pdftotext's text of each page, whitespace folded. */
function popplerPages(path: string): string[] {
  // pdftotext ends each page with a form feed, so a three-page file splits into four parts, the
  // last one empty.
  const pages = execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }).split('\f');
  // Drops that one trailing part and no more: "a\f\f" splits into three parts and still gives two
  // pages, the second blank.
  if (pages[pages.length - 1].trim() === '') pages.pop();
  // Folds whitespace the same way as textByPage, so line breaks that differ between the two
  // readers do not count as differences.
  return pages.map(foldSpace);
}

// Makes one test per producer of the file, each with a host and display of its own.
for (const name of ['chromium-3.pdf', 'libreoffice-3.pdf']) {
  test(`${name} shows its three pages and its text comes out page by page as pdftotext reads it`, async () => {
    const h = await started();
    const path = copied(h, name);
    await openByDialog(h, path);
    await until('the pdf tab', () => tabTitles(h), (titles) => titles.includes(name));
    const first = await until('three pages with the first drawn', () => pdfView(h), (v) => v.pages === 3 && v.inked.includes(1));
    expect(first.counter).toBe('Trang 1/3');
    expect(first.zoom).toBe('130%');
    await scrollToPage(h, 3);
    // Waits for the drawing and the counter together, since neither one shows that the other has
    // caught up with the scroll.
    await until('the last page drawn and counted', () => pdfView(h), (v) => v.inked.includes(3) && v.counter === 'Trang 3/3');

    await click(h, '📝 Lấy chữ ra văn bản để sửa');
    await waitForText(h, 'Đã lấy chữ của 3 trang ra văn bản mới');
    await until('the new document', () => tabTitles(h), (titles) => titles.includes(name.replace(/\.pdf$/, '')));
    const pages = await until('the extracted text', () => textByPage(h), (p) => p.length === 3);
    // textByPage splits the new document at its page breaks, so this checks that text landed on
    // the right page as well as that it is there.
    expect(pages).toEqual(popplerPages(path));

    // Nothing the reader loaded came from outside the app, and the file was parsed in a worker of its own.
    const loaded = await h.evaluate(() => ({
      outside: performance.getEntriesByType('resource').map((e) => e.name).filter((u) => !u.startsWith('data:')),
      fakeWorker: 'pdfjsWorker' in window,
    }));
    // The slash after the origin matters: without it, an address whose host name merely begins
    // with the app's origin would pass the prefix check.
    expect(loaded.outside.filter((u) => !u.startsWith(appOrigin + '/'))).toEqual([]);
    // When pdf.js cannot start a worker it loads the worker code into the page itself, which
    // leaves this global behind.
    expect(loaded.fakeWorker).toBe(false);
  });
}

test('a PDF handed over by a second start opens in the running window, and once only', async () => {
  const h = await started();
  const path = copied(h, 'libreoffice-3.pdf');
  // The second round hands over the same path again; the tab list checked after the loop must
  // still hold a single title.
  for (let i = 0; i < 2; i++) {
    expect(h.secondStart([path]).code).toBe(0);
    await until('the pages', () => pdfView(h), (v) => v.pages === 3 && v.inked.includes(1));
  }
  expect(await tabTitles(h)).toEqual(['libreoffice-3.pdf']);
});

test('a damaged and a password-locked PDF say they cannot be opened, and the toolbar stays', async () => {
  const h = await started();
  for (const name of ['damaged.pdf', 'password.pdf']) {
    await openByDialog(h, copied(h, name));
    await until(`the tab of ${name}`, () => tabTitles(h), (titles) => titles.includes(name));
    const view = await until(`the message for ${name}`, () => pdfView(h), (v) => v.message === cannotOpen);
    // No page count is known for a file that failed to open, so the counter shows "…" as its
    // total, while the zoom keeps its starting value.
    expect(view).toMatchObject({ pages: 0, canvases: [], extractDisabled: true, counter: 'Trang 1/…', zoom: '130%' });
    expect(await h.evaluate(() => document.querySelector('.pdf-name')?.textContent)).toBe(`📕 ${name}`);
  }
});

test('a page that cannot be drawn shows a note in its place while the other pages are drawn and read', async () => {
  const h = await started();
  const path = join(h.work, 'Hỏng trang.pdf');
  // Page numbers in broken count from 1, so this damages "Trang hai". The test never scrolls, and
  // pages only 300 high keep the third one close enough to the first view to be drawn.
  writeFileSync(path, makePdf({ pages: [['Trang mot'], ['Trang hai'], ['Trang ba']], size: { width: 595, height: 300 }, broken: [2] }));
  await openByDialog(h, path);
  const view = await until('pages 1 and 3 drawn, a note on 2', () => pdfView(h), (v) => v.inked.includes(1) && v.inked.includes(3) && v.notes.length === 1);
  expect(view.notes).toEqual(['2: Không hiển thị được trang 2 – phần này của tệp có thể bị hỏng.']);
  // The failed page must hold no canvas at all, not merely a blank one.
  expect(view.canvases).not.toContain(2);

  await click(h, '📝 Lấy chữ ra văn bản để sửa');
  await waitForText(h, 'Đã lấy chữ ra văn bản mới, trừ trang 2 không đọc được');
  // The unreadable page stays as an empty page: two page breaks give three entries, so "Trang ba"
  // remains third instead of moving up to second.
  expect(await until('the new document', () => textByPage(h), (p) => p.length === 3)).toEqual(['Trang mot', '', 'Trang ba']);
});

test('text in a font that needs a predefined character map is read with the map bundled in the app', async () => {
  const h = await started();
  const path = join(h.work, 'cjk.pdf');
  writeFileSync(path, makePdf({ pages: [['Latin line']], cjk: { pages: [1], text: '日本語の文書' } }));
  await openByDialog(h, path);
  await until('the page drawn', () => pdfView(h), (v) => v.inked.includes(1));
  await click(h, '📝 Lấy chữ ra văn bản để sửa');
  // The Latin line and the text that needs the character map share page 1, so they come out as one
  // folded string joined by a space.
  expect(await until('the new document', () => textByPage(h), (p) => p.length === 1)).toEqual(['Latin line 日本語の文書']);
});

test('a 300-page PDF from the command line, scrolled through at 300 %, keeps only a few canvases', async () => {
  // Replaces the configured 90 seconds, as the 14 stops and the sweep below each wait on real
  // drawing.
  test.setTimeout(240_000);
  // The file has to exist before the host starts with it on its command line, so it cannot go into
  // the host's own work folder.
  const work = mkdtempSync(join(tmpdir(), 'hl-pdf-'));
  const path = join(work, 'Ba trăm trang.pdf');
  writeFileSync(path, longPdf(300));
  const h = await started([path]);
  try {
    await until('the pdf tab', () => tabTitles(h), (titles) => titles.includes('Ba trăm trang.pdf'), 30_000);
    await until('300 pages, the first drawn', () => pdfView(h), (v) => v.pages === 300 && v.inked.includes(1), 30_000);
    for (let i = 0; i < 9; i++) await click(h, 'Phóng to (Ctrl++)');
    await until('300 %', () => pdfView(h), (v) => v.zoom === '300%' && v.inked.includes(1));
    // The area of one page in device pixels, taken after zooming so that it is the size at 300 %.
    // With a ratio of 2, a page of 1000 by 1400 CSS pixels counts as 5.6 million.
    const pagePixels = await h.evaluate(() => {
      const page = document.querySelector<HTMLElement>('.pdf-page')!;
      return page.offsetWidth * page.offsetHeight * devicePixelRatio ** 2;
    });

    // Tracking begins only after the zoom has settled, so canvases from the smaller zoom steps are
    // not part of the peak.
    await trackCanvasPeak(h);
    // Stops at pages 1, 24, 47 and so on; 1 + 13 × 23 = 300, so the 14th stop is exactly the last
    // page.
    for (let n = 1; n <= 300; n += 23) {
      await scrollToPage(h, n);
      await until(`page ${n} drawn`, () => pdfView(h), (v) => v.inked.includes(n) && v.counter === `Trang ${n}/300`, 30_000);
    }
    // A fast sweep from the end back to the start, a step per frame, never waiting for a drawing.
    await h.evaluate(async () => {
      const area = document.querySelector<HTMLElement>('.pdf-area')!;
      // Steps three view heights at a time, so many pages are passed over before their drawing
      // could finish. The first value lies beyond the furthest scroll position, and the browser
      // clamps it to the end.
      for (let top = area.scrollHeight; top > 0; top -= area.clientHeight * 3) {
        area.scrollTop = top;
        await new Promise((r) => requestAnimationFrame(r));
      }
      area.scrollTop = 0;
    });
    await until('back at the first page', () => pdfView(h), (v) => v.inked.includes(1) && v.counter === 'Trang 1/300', 30_000);
    // Releasing may lag behind the scroll, so this polls until no canvas from the sweep is left
    // beyond page 3.
    await until('the drawings beyond the view released', () => pdfView(h), (v) => v.canvases.every((n) => n <= 3));

    // At 300 % a page is taller than the window: the view and a view height either side meet at most three
    // pages, and a page redrawn keeps its old canvas until the new one is done.
    const most = await canvasPeak(h);
    expect(most.canvases).toBeLessThanOrEqual(4);
    // The two peaks are recorded separately and may come from different moments, so each has its
    // own limit.
    expect(most.pixels).toBeLessThanOrEqual(4 * pagePixels);
    // Canvas pixels are not part of the JS heap, so this figure covers the script's own objects
    // and complements the pixel limit.
    const heap = await h.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    console.log(`most canvases at once ${most.canvases}, ${Math.round(most.pixels / 1e6)} Mpx; JS heap ${Math.round(heap / 1e6)} MB`);
    expect(heap).toBeLessThan(400e6);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
