// Print HTML to PDF in a headless browser of the host's own, with scripts disabled and no network:
// the HTML is answered from memory at the app origin, the page's fonts from the built page, all else refused.
// The browser is started on the first print and kept a while for the next; each print gets a fresh,
// separate browsing context of its own without a cache, closed when the print ends.
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, HTTPRequest } from 'puppeteer-core';
import { appOrigin } from '../../bridge/types';
import { appResponse } from '../window/appFiles';
import { browserFlags, isRootUser, launchChromium } from '../window/chromium';
import type { PdfRenderer } from './operations';

const printAddress = `${appOrigin}/__print__.html`;
/** How long an unused print browser stays up for the next print. */
export const printBrowserIdleMs = 120_000;

interface PrintBrowser {
  browser: Browser;
}

/** `profileDir` is the print browser's own profile, kept in the user-data folder between prints. */
export function createPdfRenderer(browserPath: string, distDir: string, profileDir: string): PdfRenderer & { close(): Promise<void> } {
  let running: Promise<PrintBrowser> | null = null;
  let busy = 0;
  let idleTimer: NodeJS.Timeout | null = null;
  let current: PrintBrowser | null = null;

  const stop = (printer: Promise<PrintBrowser>) => {
    if (running === printer) running = null;
    return printer.then(async (stopped) => {
      if (current === stopped) current = null;
      await stopped.browser.close().catch(() => undefined);
    }, () => undefined);
  };

  const start = (): Promise<PrintBrowser> => {
    if (running) return running;
    mkdirSync(profileDir, { recursive: true, mode: 0o700 });
    const flags = browserFlags({ profileDir, isRoot: isRootUser(), headless: true });
    const launched = launchChromium(browserPath, flags, true).then((browser) => ({ browser }));
    running = launched;
    launched.then(
      (printer) => {
        current = printer;
        printer.browser.once('disconnected', () => void stop(launched));
      },
      () => {
        if (running === launched) running = null;
      },
    );
    return launched;
  };

  // The host may end with the print browser still up: take it along.
  process.once('exit', () => void current?.browser.process()?.kill('SIGKILL'));

  const render: PdfRenderer = async ({ html, paper, landscape }) => {
    busy++;
    if (idleTimer) clearTimeout(idleTimer);
    const printer = start();
    let context: BrowserContext;
    try {
      context = await (await printer).browser.createBrowserContext();
    } catch (error) {
      busy--;
      throw error;
    }
    try {
      const page = await context.newPage();
      await page.setJavaScriptEnabled(false);
      // Nothing of a printed document stays behind in the profile.
      await page.setCacheEnabled(false);
      await page.setRequestInterception(true);
      page.on('request', (request: HTTPRequest) => {
        const url = new URL(request.url());
        if (request.url() === printAddress) {
          void request.respond({ status: 200, contentType: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') });
        } else if (url.origin === appOrigin) {
          const answer = appResponse(distDir, url);
          void request.respond({ status: answer.status, contentType: answer.contentType, body: answer.body });
        } else {
          void request.abort();
        }
      });
      await page.goto(printAddress, { waitUntil: 'load', timeout: 60_000 });
      // Fonts are awaited by the PDF step itself.
      return await page.pdf({
        format: paper,
        landscape,
        printBackground: true,
        margin: { top: 0, right: 0, bottom: 0, left: 0 },
        preferCSSPageSize: true,
        timeout: 120_000,
      });
    } finally {
      await context.close().catch(() => undefined);
      busy--;
      if (busy === 0) {
        idleTimer = setTimeout(() => void stop(printer), printBrowserIdleMs);
        idleTimer.unref();
      }
    }
  };

  return Object.assign(render, {
    /** Ends the print browser now instead of after its idle time. */
    async close() {
      if (idleTimer) clearTimeout(idleTimer);
      if (running) await stop(running);
    },
  });
}
