// The own converters' pictures beside LibreOffice's rendering of the same files, compared by ink overlap in
// Chromium, the browser that shows them: metafiles LibreOffice exported, and Word files holding VML drawings.
import { test, expect, type Page } from '@playwright/test';
import { unzipSync, strFromU8 } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseXml, type XmlElement } from '../docx/xml/xml';
import { convertEmf, convertWmf, svgDataUrl } from '../docx/metafile/index';
import { vmlToSvg } from '../docx/vml/index';

// The ink measure compares two pictures of one resolution in the page: each is drawn on white, its ink
// (pixels clearly darker or more coloured than white) is found, the two ink boxes are centred on each
// other, and the overlap is measured as intersection over union. Two renderers may place an anti-aliased
// edge or a glyph a pixel apart, so a pixel of ink counts as shared when the other picture has ink within
// one pixel of it: shapes are compared, not pixels, and a wrong size or place still shows.

interface InkComparison {
  iou: number;
  /** Ink boxes (width × height) of both pictures. */
  ours: [number, number];
  theirs: [number, number];
}

async function inkOverlap(page: Page, oursSrc: string, theirsSrc: string, oursWidth?: number): Promise<InkComparison> {
  return page.evaluate(
    async ([a, b, width]) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((done, fail) => {
          const img = new Image();
          img.onload = () => done(img);
          img.onerror = () => fail(new Error('picture not drawn'));
          img.src = src;
        });
      const mask = (img: HTMLImageElement, w: number) => {
        const h = Math.max(1, Math.round((w * img.naturalHeight) / img.naturalWidth));
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#fff';
        g.fillRect(0, 0, w, h);
        g.drawImage(img, 0, 0, w, h);
        const data = g.getImageData(0, 0, w, h).data;
        const ink = new Uint8Array(w * h);
        let [x0, y0, x1, y1] = [w, h, -1, -1];
        for (let i = 0; i < w * h; i++) {
          if (765 - (data[4 * i] + data[4 * i + 1] + data[4 * i + 2]) > 60) {
            ink[i] = 1;
            const x = i % w;
            const y = (i - x) / w;
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
        }
        return { ink, w, x0, y0, bw: x1 - x0 + 1, bh: y1 - y0 + 1 };
      };
      const [ia, ib] = await Promise.all([load(a), load(b)]);
      const ma = mask(ia, width ?? ia.naturalWidth);
      const mb = mask(ib, ib.naturalWidth);
      if (ma.bw <= 0 || mb.bw <= 0) return { iou: 0, ours: [ma.bw, ma.bh], theirs: [mb.bw, mb.bh] };
      // Both masks on the second picture's ink box, with a pixel of margin for the growing.
      const [gw, gh] = [mb.bw + 2, mb.bh + 2];
      const grid = () => new Uint8Array(gw * gh);
      const [ga, gb] = [grid(), grid()];
      for (let y = 0; y < mb.bh; y++) {
        for (let x = 0; x < mb.bw; x++) {
          const sx = ma.x0 + Math.round(x - (mb.bw - ma.bw) / 2);
          const sy = ma.y0 + Math.round(y - (mb.bh - ma.bh) / 2);
          ga[(y + 1) * gw + x + 1] = sx >= ma.x0 && sy >= ma.y0 && sx < ma.x0 + ma.bw && sy < ma.y0 + ma.bh ? ma.ink[sy * ma.w + sx] : 0;
          gb[(y + 1) * gw + x + 1] = mb.ink[(mb.y0 + y) * mb.w + mb.x0 + x];
        }
      }
      const grown = (m: Uint8Array) => {
        const out = grid();
        for (let y = 0; y < gh; y++) {
          for (let x = 0; x < gw; x++) {
            if (!m[y * gw + x]) continue;
            for (let dy = -1; dy <= 1; dy++) {
              for (let dx = -1; dx <= 1; dx++) {
                const [nx, ny] = [x + dx, y + dy];
                if (nx >= 0 && ny >= 0 && nx < gw && ny < gh) out[ny * gw + nx] = 1;
              }
            }
          }
        }
        return out;
      };
      const [da, db] = [grown(ga), grown(gb)];
      let [inkA, inkB, matchedA, matchedB] = [0, 0, 0, 0];
      for (let i = 0; i < gw * gh; i++) {
        inkA += ga[i];
        inkB += gb[i];
        matchedA += ga[i] & db[i];
        matchedB += gb[i] & da[i];
      }
      const shared = (matchedA + matchedB) / 2;
      const union = inkA + inkB - shared;
      return { iou: union ? shared / union : 0, ours: [ma.bw, ma.bh], theirs: [mb.bw, mb.bh] };
    },
    [oursSrc, theirsSrc, oursWidth] as const,
  );
}

const fixtures = join(import.meta.dirname, '..', 'fixtures', 'drawings');
const png = (name: string) => 'data:image/png;base64,' + readFileSync(join(fixtures, name)).toString('base64');

for (const name of ['shapes', 'equation', 'holes', 'rotated']) {
  for (const kind of ['wmf', 'emf'] as const) {
    test(`${name}.${kind} exported by LibreOffice converts to the picture LibreOffice draws`, async ({ page }) => {
      const bytes = new Uint8Array(readFileSync(join(fixtures, `${name}.${kind}`)));
      const out = kind === 'wmf' ? convertWmf(bytes) : convertEmf(bytes);
      expect(out).not.toBeNull();
      expect(out).not.toBe('fallback');
      const picture = out as { svg: string; w: number; h: number };
      const result = await inkOverlap(page, svgDataUrl(picture.svg), png(`${name}.${kind}.png`));
      expect(result.iou).toBeGreaterThanOrEqual(0.8);
    });
  }
}

for (const name of ['rect', 'oval', 'line', 'path', 'group', 'polyline', 'types']) {
  test(`a VML ${name} in a Word file converts to the picture LibreOffice draws`, async ({ page }) => {
    const files = unzipSync(new Uint8Array(readFileSync(join(fixtures, `vml-${name}.docx`))));
    const document = parseXml(strFromU8(files['word/document.xml']));
    const pict = document.getElementsByTagName('w:pict')[0];
    // The shape types of the whole document, as the import collects them.
    const types = new Map<string, XmlElement>(document.getElementsByTagName('v:shapetype').map((t) => [t.getAttribute('id') ?? '', t]));
    const drawing = await vmlToSvg(pict, async () => null, types);
    expect(drawing).not.toBeNull();
    const result = await inkOverlap(page, drawing!.src, png(`vml-${name}.docx.png`));
    expect(result.iou).toBeGreaterThanOrEqual(0.8);
  });
}

test('the ink measure tells a different drawing, or the right one at a wrong size, apart', async ({ page }) => {
  const shapes = convertWmf(new Uint8Array(readFileSync(join(fixtures, 'shapes.wmf')))) as { svg: string; w: number };
  const src = svgDataUrl(shapes.svg);
  expect((await inkOverlap(page, src, png('holes.wmf.png'))).iou).toBeLessThan(0.5);
  expect((await inkOverlap(page, src, png('shapes.wmf.png'), Math.round(shapes.w * 0.9))).iou).toBeLessThan(0.8);
  expect((await inkOverlap(page, src, png('shapes.wmf.png'))).iou).toBeGreaterThanOrEqual(0.8);
});
