// Reads the pixels of a screenshot in a blank page of the same browser, for tests that check what is drawn.
import type { Browser } from '@playwright/test';

/** What is counted: pixels clearly coloured (channels far apart: drawn emoji, not grey boxes), or darker than light grey. */
export type PixelKind = 'coloured' | 'ink';

/** The share of the pixels of `png` that are of `kind`. */
export async function pixelShare(browser: Browser, png: Buffer, kind: PixelKind): Promise<{ count: number; share: number }> {
  const blank = await browser.newPage();
  try {
    return await blank.evaluate(async ({ b64, kind }) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
        if (kind === 'coloured' ? Math.max(r, gr, b) - Math.min(r, gr, b) > 60 : r + gr + b < 3 * 200) count++;
      }
      return { count, share: count / (data.length / 4) };
    }, { b64: png.toString('base64'), kind });
  } finally {
    await blank.close();
  }
}

/** How many pixels of `png` are clearly coloured: drawn emoji, not grey boxes. */
export async function colouredPixels(browser: Browser, png: Buffer): Promise<number> {
  return (await pixelShare(browser, png, 'coloured')).count;
}
