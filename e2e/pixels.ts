// Reads the pixels of a screenshot in a blank page of the same browser, for tests that check what is drawn.
import type { Browser } from '@playwright/test';

/** How many pixels of `png` are clearly coloured (their channels far apart): drawn emoji, not grey boxes. */
export async function colouredPixels(browser: Browser, png: Buffer): Promise<number> {
  const blank = await browser.newPage();
  try {
    return await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 60) n++;
      return n;
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}
