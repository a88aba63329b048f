// Print HTML to PDF in a headless browser of its own, with scripts disabled and no network:
// the HTML is answered from memory at the app origin, the page's fonts from the built page, all else refused.
import type { HTTPRequest } from 'puppeteer-core';
import { appOrigin } from '../../bridge/types';
import { appResponse } from '../window/app-files';
import { browserFlags, isRootUser, launchChromium } from '../window/chromium';
import type { PdfRenderer } from './operations';

const printAddress = `${appOrigin}/__print__.html`;

export function createPdfRenderer(browserPath: string, distDir: string): PdfRenderer {
  return async ({ html, paper, landscape }, folder) => {
    const flags = browserFlags({ profileDir: `${folder.dir}/profile`, isRoot: isRootUser(), headless: true });
    const browser = await launchChromium(browserPath, flags, true);
    try {
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.setJavaScriptEnabled(false);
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
      await page.goto(printAddress, { waitUntil: ['load', 'networkidle0'], timeout: 60_000 });
      return await page.pdf({
        format: paper,
        landscape,
        printBackground: true,
        margin: { top: 0, right: 0, bottom: 0, left: 0 },
        preferCSSPageSize: true,
        timeout: 120_000,
      });
    } finally {
      await browser.close().catch(() => undefined);
    }
  };
}
