// Each theme's title slide and content slide, drawn by the built page in headless Chromium and checked by
// pixel samples against the theme table: the background, the title colour and the accent bar.
import { expect, test, type Page } from '@playwright/test';
import { slideThemes } from '../slides/model';
import { servePageUnlocked } from './servePage';

type Rgb = [number, number, number];
/**
 * Takes the two-digit pairs at positions 1, 3 and 5, so an alpha pair at the end is ignored.
 * '#8a0d1e' gives [138, 13, 30].
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
/** `top` (#rrggbbaa) laid over the opaque `under`. */
const over = (top: string, under: string): Rgb => {
  // The last pair is the opacity: '33' is 51, and 51 / 255 = 0.2. For '#b8860b33' over '#3a0510'
  // the red channel is 184 × 0.2 + 58 × 0.8 = 83.2, and the whole colour comes to [83, 31, 15].
  const a = parseInt(top.slice(7, 9), 16) / 255;
  const t = hex(top);
  const u = hex(under);
  return [0, 1, 2].map((i) => Math.round(t[i] * a + u[i] * (1 - a))) as Rgb;
};

/** Background samples in canvas pixels: near the top-left corner, and a point that shows what is special. */
const backgrounds: Record<string, { title: [number, number, Rgb][]; content: [number, number, Rgb][] }> = {
  dongson: { title: [[10, 10, hex('#8a0d1e')], [950, 530, hex('#3a0510')]], content: [[10, 10, hex('#7a0a1c')], [816, 534, over('#b8860b33', '#3a0510')]] },
  doson: { title: [[10, 10, hex('#c8102e')], [950, 530, hex('#8a0d1e')]], content: [[6, 300, hex('#c8102e')], [300, 530, hex('#fffaf2')]] },
  bien: { title: [[10, 10, hex('#0369a1')], [950, 530, hex('#0c4a6e')]], content: [[10, 10, hex('#e0f2fe')], [950, 530, hex('#ffffff')]] },
  sen: { title: [[10, 10, hex('#f472b6')], [950, 530, hex('#9d174d')]], content: [[10, 10, hex('#fff7fb')], [6, 534, hex('#fbcfe8')]] },
  tre: { title: [[10, 10, hex('#15803d')], [950, 530, hex('#14532d')]], content: [[10, 10, hex('#f0fdf4')], [950, 530, hex('#ffffff')]] },
  toigian: { title: [[10, 10, hex('#f3f4f6')], [950, 530, hex('#f3f4f6')]], content: [[10, 10, hex('#ffffff')], [950, 530, hex('#ffffff')]] },
  // the glow's centre: #7c3aed66 over the gradient 26.4 % of the way from #1e1b4b to #020617
  nganha: { title: [[288, 108, [63, 36, 132]], [950, 530, hex('#020617')]], content: [[10, 10, hex('#1e1b4b')], [950, 530, hex('#0f172a')]] },
  go: { title: [[10, 10, hex('#9a3412')], [950, 530, hex('#431407')]], content: [[10, 10, hex('#fdf6ec')], [950, 530, hex('#f5e6d0')]] },
};

interface Reading {
  /**
   * In the same order as the requested points, which lets the caller pair them by index.
   */
  points: Rgb[];
  /** The pixel of the title box nearest the expected title colour, and its distance. */
  nearest: number;
  /**
   * Read on title slides as well, where the accent colour is expected to be absent.
   */
  bar: Rgb;
}

/** Screenshots the stage's slide and reads it in canvas pixels. */
async function readStage(page: Page, points: [number, number][], titleBox: [number, number, number, number], title: Rgb): Promise<Reading> {
  const frame = page.locator('.sl-stage-frame');
  // Base64 text, because the arguments of `evaluate` have to be serialisable. Transitions are
  // stopped so that no half-way colour is sampled.
  const shot = (await frame.screenshot({ animations: 'disabled' })).toString('base64');
  const width = (await frame.boundingBox())!.width;
  return page.evaluate(async ({ shot, width, points, titleBox, title }) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + shot;
    // The natural size and the drawing below need a decoded picture. As it comes from a data URL,
    // the canvas stays readable for `getImageData`.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Screenshot pixels per CSS pixel times CSS pixels per canvas unit; the width cancels out,
    // leaving the picture's width over 960. A picture 1200 pixels wide gives 1.25, so the point
    // (80, 150) is read at (100, 188).
    const k = (img.naturalWidth / width) * (width / 960);
    const at = (x: number, y: number) => [...g.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data.slice(0, 3)] as [number, number, number];
    const [x0, y0, w, h] = titleBox.map((v) => Math.round(v * k));
    const data = g.getImageData(x0, y0, w, h).data;
    // Letters cover just a part of the box and their edges are blended with the background, so the
    // search keeps the single best pixel. Four bytes make one pixel, and alpha is left out.
    let nearest = Infinity;
    for (let i = 0; i < data.length; i += 4) {
      // The same measure as `distance` below, written out again because code running in the page
      // cannot reach this module's functions.
      const d = Math.max(Math.abs(data[i] - title[0]), Math.abs(data[i + 1] - title[1]), Math.abs(data[i + 2] - title[2]));
      if (d < nearest) nearest = d;
    }
    return { points: points.map(([x, y]) => at(x, y)), nearest, bar: at(105, 120.5) };
  }, { shot, width, points, titleBox, title });
}

/**
 * The largest difference in a single channel, not a sum. [138, 13, 30] against [130, 13, 33] is 8,
 * which still passes the background limit of 8.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test('every theme paints its title and content slides as its table says', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1500, height: 950 });
  await servePageUnlocked(page);
  await page.locator('.tile-slides').click();
  await page.locator('.sl-stage .sl-canvas').waitFor();
  // Screenshots taken while fonts are still loading could lack the title's glyphs.
  await page.evaluate(() => document.fonts.ready);
  for (const theme of slideThemes) {
    await page.locator('.sl-theme', { hasText: theme.name }).click();
    // Waits until the stage carries the new theme; otherwise the pixels of the previous one could
    // be read.
    await expect(page.locator('.sl-stage .sl-canvas')).toHaveAttribute('data-theme', theme.id);
    // Title slides are expected to have a white title except in this one theme, which uses its
    // table colour there. Content slides use the table colour in each theme.
    const light = theme.id !== 'toigian';
    for (const kind of ['title', 'content'] as const) {
      await page.locator('.sl-thumb').nth(kind === 'title' ? 0 : 1).click();
      // Looked up by theme id, so a theme added to the model needs an entry in `backgrounds`, or
      // the test stops here with an error.
      const samples = backgrounds[theme.id][kind];
      const titleColour = kind === 'title' && light ? hex('#ffffff') : hex(theme.title);
      const titleBox: [number, number, number, number] = kind === 'title' ? [80, 150, 800, 150] : [60, 40, 840, 80];
      const reading = await readStage(page, samples.map(([x, y]) => [x, y]), titleBox, titleColour);
      const where = `${theme.id} ${kind}`;
      samples.forEach(([x, y, want], i) => expect(distance(reading.points[i], want), `${where} background at ${x},${y}: ${reading.points[i]}`).toBeLessThanOrEqual(8));
      expect(reading.nearest, `${where} title colour`).toBeLessThanOrEqual(12);
      const bar = distance(reading.bar, hex(theme.accent));
      // The accent bar belongs to the content slide alone. On a title slide the same spot must
      // differ from the accent by more than 30 in some channel, so a theme whose background there
      // is close to its accent would fail.
      if (kind === 'content') expect(bar, `${where} accent bar ${reading.bar}`).toBeLessThanOrEqual(8);
      else expect(bar, `${where} has no bar`).toBeGreaterThan(30);
    }
  }
});
