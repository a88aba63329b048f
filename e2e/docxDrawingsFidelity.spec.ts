// The own converters' pictures beside LibreOffice's rendering of the same files, compared by ink overlap in
// Chromium, the browser that shows them: metafiles LibreOffice exported, and Word files holding VML drawings.
import { test, expect } from '@playwright/test';
import { unzipSync, strFromU8 } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseXml, type XmlElement } from '../docx/import/xml';
import { convertEmf, convertWmf, svgDataUrl } from '../docx/metafile/index';
import { vmlToSvg } from '../docx/vml/index';
import { inkOverlap } from './drawingsInk';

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

for (const name of ['rect', 'oval', 'line', 'path', 'group', 'polyline']) {
  test(`a VML ${name} in a Word file converts to the picture LibreOffice draws`, async ({ page }) => {
    const files = unzipSync(new Uint8Array(readFileSync(join(fixtures, `vml-${name}.docx`))));
    const document = parseXml(strFromU8(files['word/document.xml']));
    const pict = document.getElementsByTagName('w:pict')[0];
    const drawing = await vmlToSvg(pict, async () => null, new Map<string, XmlElement>());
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
