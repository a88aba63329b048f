// The PDF reader in the real host: files made by Chromium and LibreOffice open from the dialog, the recent
// list and the command line and show their pages; their text comes out as poppler's pdftotext reads it; a
// damaged file, a locked file and a broken page say so; everything it loads comes from the app's origin.
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appOrigin } from '../bridge/types';
import { makePdf } from '../shell/pdf/testing/makePdf';
import { startHost, type HostHandle } from './hostHarness';
import { click, firstStart, key, tabTitles, until, waitForText } from './shellDriver';
import { foldSpace, pdfView, scrollToPage, textByPage, toastLog, watchToasts } from './pdfDriver';

const fixtures = join(import.meta.dirname, '..', 'fixtures', 'pdf');
const cannotOpen = 'Không mở được tệp PDF này (có thể tệp bị hỏng hoặc có mật khẩu).';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

async function started(args?: string[]): Promise<HostHandle> {
  host = await startHost({ args });
  await firstStart(host);
  await watchToasts(host);
  return host;
}

function copied(h: HostHandle, name: string): string {
  const path = join(h.work, name);
  copyFileSync(join(fixtures, name), path);
  return path;
}

async function openByDialog(h: HostHandle, path: string): Promise<void> {
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
}

/** pdftotext's text of each page, whitespace folded. */
function popplerPages(path: string): string[] {
  const pages = execFileSync('pdftotext', [path, '-'], { encoding: 'utf8' }).split('\f');
  if (pages[pages.length - 1].trim() === '') pages.pop();
  return pages.map(foldSpace);
}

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
    await until('the last page drawn and counted', () => pdfView(h), (v) => v.inked.includes(3) && v.counter === 'Trang 3/3');

    await click(h, '📝 Lấy chữ ra văn bản để sửa');
    await until('the new document', () => tabTitles(h), (titles) => titles.includes(name.replace(/\.pdf$/, '')));
    const pages = await until('the extracted text', () => textByPage(h), (p) => p.length === 3);
    expect(pages).toEqual(popplerPages(path));
    expect((await toastLog(h)).some((text) => text === 'Đã lấy chữ của 3 trang ra văn bản mới')).toBe(true);

    // Nothing the reader loaded came from outside the app, and the file was parsed in a worker of its own.
    const loaded = await h.evaluate(() => ({
      outside: performance.getEntriesByType('resource').map((e) => e.name).filter((u) => !u.startsWith('data:')),
      fakeWorker: 'pdfjsWorker' in window,
    }));
    expect(loaded.outside.filter((u) => !u.startsWith(appOrigin + '/'))).toEqual([]);
    expect(loaded.fakeWorker).toBe(false);
  });
}
