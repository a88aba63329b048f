// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPageDrawer, maxCanvasPixels, type DrawerHost } from './pageDrawer';
import { fakePages, settle, type FakePages } from './testing/fakePages';

/**
 * A fake drawing stays running until the test calls `finish` or `fail`, so each step of the queue
 * can be looked at.
 */
let pages: FakePages;
let failed: number[];
let host: DrawerHost;

beforeEach(() => {
  document.body.innerHTML = Array.from({ length: 10 }, (_, i) => `<div class="holder" data-page="${i + 1}"></div>`).join('');
  pages = fakePages(10);
  failed = [];
  host = {
    holder: (n) => document.querySelector<HTMLElement>(`.holder[data-page="${n}"]`),
    sizeOf: () => ({ width: 600, height: 800 }),
    // Every expected scale is therefore twice the zoom: 1.5 gives 3.
    ratio: () => 2,
    failed: (n) => void failed.push(n),
  };
});

/**
 * Reads the canvases in document order, so the result is sorted by page whatever the drawing order
 * was.
 */
const shown = () => [...document.querySelectorAll<HTMLCanvasElement>('canvas')].map((c) => Number(c.dataset.page));

describe('createPageDrawer', () => {
  it('draws the wanted pages one after another in the given order, at zoom × pixel ratio', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([3, 4, 2], 1.5);
    // Pages 4 and 2 are wanted too, but only one drawing runs at a time.
    expect(pages.drawings.map((d) => d.n)).toEqual([3]);
    expect(pages.drawings[0].scale).toBe(3);
    for (const n of [3, 4, 2]) {
      pages.running(n)!.finish();
      // The drawer reacts in a promise callback, and the next page starts only there.
      await settle();
    }
    expect(pages.drawings.map((d) => d.n)).toEqual([3, 4, 2]);
    expect(shown()).toEqual([2, 3, 4]);
    expect(drawer.drawnPages()).toEqual([2, 3, 4]);
  });

  it('frees the canvas of a page that leaves the view and lets the renderer forget it', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([1, 2], 1);
    pages.running(1)!.finish();
    await settle();
    pages.running(2)!.finish();
    await settle();
    // Kept before the update, because the canvas can no longer be found in the document
    // afterwards.
    const first = pages.drawings[0].canvas;
    drawer.update([2, 3], 1);
    expect(first.isConnected).toBe(false);
    expect(first.width * first.height).toBe(0);
    expect(pages.released).toEqual([1]);
    expect(shown()).toEqual([2]);
    expect(pages.running()?.n).toBe(3);
  });

  it('stops a drawing whose page left, and goes on with the pages still wanted', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([5, 6], 1);
    drawer.update([8], 1);
    expect(pages.drawings[0].cancelled).toBe(true);
    await settle();
    // Page 6 left while page 5 was still running, so it was never started.
    expect(pages.drawings.map((d) => d.n)).toEqual([5, 8]);
    // A cancelled drawing is not a failed page; reporting it would bar page 5 from being drawn
    // again.
    expect(failed).toEqual([]);
    pages.running(8)!.finish();
    await settle();
    expect(shown()).toEqual([8]);
  });

  it('after a zoom keeps the old drawing shown until the new one replaces it', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([1], 1);
    pages.running(1)!.finish();
    await settle();
    const old = pages.drawings[0].canvas;
    drawer.update([1], 2);
    expect(old.isConnected).toBe(true);
    // The old canvas is still visible, but it was drawn at zoom 1 and only drawings at the current
    // zoom count.
    expect(drawer.drawnPages()).toEqual([]);
    pages.running(1)!.finish();
    await settle();
    expect(old.isConnected).toBe(false);
    expect(shown()).toEqual([1]);
    expect(pages.drawings[1].scale).toBe(4);
  });

  it('reports a page that fails, goes on with the next one and never draws the failed one again', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([1, 2, 3], 1);
    pages.running(1)!.finish();
    await settle();
    pages.running(2)!.fail();
    await settle();
    expect(failed).toEqual([2]);
    expect(pages.running()?.n).toBe(3);
    pages.running(3)!.finish();
    await settle();
    drawer.update([1, 2, 3], 2);
    // Page 2 is still wanted at the new zoom, yet the queue goes from 1 straight to 3.
    for (const n of [1, 3]) {
      pages.running(n)!.finish();
      await settle();
    }
    expect(pages.drawings.filter((d) => d.n === 2)).toHaveLength(1);
    expect(shown()).toEqual([1, 3]);
  });

  it('draws a page too large for one canvas at a lower scale', () => {
    const drawer = createPageDrawer(pages, { ...host, sizeOf: () => ({ width: 2000, height: 3000 }) });
    // Zoom 3 at ratio 2 asks for scale 6, which is 12000 × 18000 or 216 million pixels, far above
    // the limit of 16,777,216. The scale has to drop to about 1.67.
    drawer.update([1], 3);
    const scale = pages.drawings[0].scale;
    expect(scale).toBeLessThan(6);
    // The extra pixel allows for rounding in the square root.
    expect(2000 * 3000 * scale * scale).toBeLessThanOrEqual(maxCanvasPixels + 1);
  });

  it('frees every canvas and stops drawing when destroyed', async () => {
    const drawer = createPageDrawer(pages, host);
    drawer.update([1, 2], 1);
    pages.running(1)!.finish();
    await settle();
    drawer.destroy();
    // Page 1 had finished, so the second drawing, page 2, is the one in progress.
    expect(pages.drawings[1].cancelled).toBe(true);
    await settle();
    expect(shown()).toEqual([]);
    // An update after `destroy` is ignored, so the count stays at the two earlier drawings.
    drawer.update([3], 1);
    expect(pages.drawings).toHaveLength(2);
  });
});
