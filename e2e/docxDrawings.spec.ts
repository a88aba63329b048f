// Word files with drawings opened in the real page through the host: metafile pictures and an equation
// object whose data cannot be read arrive as visible vector pictures, counted in the opening message; a
// metafile the own converter hands on is drawn by the page's fallback renderer.
import { test, expect } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { firstStart, key, tabTitles, toastText, until } from './shellDriver';

const fixtures = join(import.meta.dirname, '..', 'fixtures', 'drawings');

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

interface Picture {
  svg: boolean;
  drawn: boolean;
  shown: number;
  equation: boolean;
}

/** The pictures of the shown document, as the editor shows them. */
function pictures(h: HostHandle): Promise<Picture[]> {
  return h.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.ProseMirror img:not(.ProseMirror-separator)')].map((img) => ({
      svg: img.src.startsWith('data:image/svg+xml;base64,'),
      drawn: img.complete && img.naturalWidth > 0,
      shown: img.getBoundingClientRect().width,
      equation: img.getAttribute('data-eq') === '1',
    })),
  );
}

async function open(name: string, as: string): Promise<HostHandle> {
  host = await startHost();
  await firstStart(host);
  const path = join(host.work, as);
  copyFileSync(join(fixtures, name), path);
  await host.answerDialogs(path);
  await key(host, 'o', { ctrl: true });
  await until('the Word tab', () => tabTitles(host!), (titles) => titles.length === 1);
  return host;
}

test('a WMF picture, an EMF picture and an unreadable equation open as three visible vector pictures', async () => {
  test.setTimeout(120_000);
  const h = await open('pictures.docx', 'Hình vẽ.docx');
  const toast = await until('the opening message', () => toastText(h), (text) => text.startsWith('Đã mở tệp Word'));
  expect(toast).toMatch(/^Đã mở tệp Word trong \d+\.\d giây – 3 hình vẽ( –|\.)/);
  const shown = await until('three drawn pictures', () => pictures(h), (all) => all.length === 3 && all.every((p) => p.drawn));
  expect(shown.map((p) => p.svg)).toEqual([true, true, true]);
  expect(shown.map((p) => p.equation)).toEqual([false, false, true]);
  // The pictures show at the width the file gives them (300 px), the equation's preview at its object's
  // (135 pt = 180 px), whatever the editor's zoom.
  expect(shown[1].shown).toBeCloseTo(shown[0].shown, 0);
  expect(shown[2].shown / shown[0].shown).toBeCloseTo(180 / 300, 2);
  // Drawings are pictures in the page, never markup of it.
  expect(await h.evaluate(() => document.querySelectorAll('.ProseMirror svg').length)).toBe(0);
});

test('a metafile with a bitmap, which the own converter hands on, is drawn by the page fallback', async () => {
  test.setTimeout(120_000);
  const h = await open('fallback.docx', 'Ảnh.docx');
  const toast = await until('the opening message', () => toastText(h), (text) => text.startsWith('Đã mở tệp Word'));
  expect(toast).toContain('– 1 hình vẽ');
  const [picture] = await until('the drawn picture', () => pictures(h), (all) => all.length === 1 && all[0].drawn);
  expect(picture.svg).toBe(true);
});
