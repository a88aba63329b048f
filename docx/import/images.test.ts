/*
 * Tests picture recompression twice: on its own through `recompressImage`, and as part of a whole
 * `importDocx` run. `bitmap` writes a size into the first eight bytes and `stubCodec` reads it
 * back, so no real picture is decoded and the test alone decides how large the encoded result is.
 * The byte counts are chosen around the limits in images.ts, so changing a limit there can change
 * these expectations.
 */
import { describe, expect, it } from 'vitest';
import type { PictureCodec } from '../../base/pictures';
import { recompressImage } from './images';
import { importDocx } from './index';
import { docx, p } from './testing/package';

// A stand-in for the page's picture codec: every bitmap declares its size in its first bytes (width,
// height as 32-bit values), and the WebP encoding is as large as the test says.
function stubCodec(encodedSize: (w: number, h: number) => number): PictureCodec {
  return {
    async recode(bytes, _mime, to, options = {}) {
      // The byte offset matters when `bytes` is a view into a larger buffer; without it the size
      // would be read from the buffer's start.
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const w = view.getUint32(0);
      const h = view.getUint32(4);
      // Capped at 1, so a narrow picture is never enlarged: 4000 wide gives 0.4, and 800 wide
      // stays 1.
      const scale = options.maxWidth ? Math.min(1, options.maxWidth / w) : 1;
      return { bytes: new Uint8Array(encodedSize(Math.round(w * scale), Math.round(h * scale))), mime: to, w, h, opaque: true };
    },
  };
}

const bitmap = (w: number, h: number, size: number) => {
  const bytes = new Uint8Array(size);
  new DataView(bytes.buffer).setUint32(0, w);
  new DataView(bytes.buffer).setUint32(4, h);
  return bytes;
};

describe('recompressImage', () => {
  it('answers null without a codec, as in Node', async () => {
    expect(await recompressImage(undefined, bitmap(10, 10, 100), 'image/png')).toBeNull();
  });

  it('scales a wide photo to 1600 pixels and keeps the original size as w and h', async () => {
    // Answers 300,000 bytes only when asked for 1600 × 1200, so the byte count below proves that
    // both sides were scaled.
    const codec = stubCodec((w, h) => (w === 1600 && h === 1200 ? 300_000 : 0));
    const result = await recompressImage(codec, bitmap(4000, 3000, 2_000_000), 'image/jpeg');
    expect(result).toMatchObject({ w: 4000, h: 3000, bytes: 300_000 });
    expect(result!.src.startsWith('data:image/webp;base64,')).toBe(true);
  });

  it('keeps the original when WebP saves too little', async () => {
    // 27,000 is above 0.85 × 30,000 = 25,500.
    expect(await recompressImage(stubCodec(() => 27_000), bitmap(800, 600, 30_000), 'image/jpeg')).toBeNull();
  });
});

describe('pictures in the import', () => {
  const spec = (name: string, bytes: Uint8Array) => ({
    body: p(`<w:r><w:drawing><wp:inline><wp:extent cx="952500" cy="952500"/><a:blip r:embed="r1"/></wp:inline></w:drawing></w:r>`),
    rels: [{ id: 'r1', target: 'media/' + name }],
    files: { ['word/media/' + name]: bytes },
  });

  // Recompression starts above 24,000 bytes, so 20,000 stays as it is. The TIFF grows from 1,000
  // to 10,000 bytes and is still taken, because its conversion ignores the saving.
  it.each([
    ['a large JPEG becomes WebP', 'a.jpg', 100_000, true, { imgIn: 100_000, imgOut: 10_000 }, 'data:image/webp;base64,'],
    ['a small one stays', 'a.jpg', 20_000, true, { imgIn: 20_000, imgOut: 20_000 }, 'data:image/jpeg;base64,'],
    ['nothing is recompressed without optimize', 'a.png', 100_000, false, { imgIn: 100_000, imgOut: 100_000 }, 'data:image/png;base64,'],
    ['a GIF is never recompressed', 'a.gif', 100_000, true, { imgOut: 100_000 }, 'data:image/gif;base64,'],
    ['a TIFF is converted through the canvas', 'a.tiff', 1_000, true, { imgOut: 10_000, shapes: 0 }, 'data:image/webp;base64,'],
  ])('%s', async (_, name, size, optimize, stats, prefix) => {
    const result = await importDocx(docx(spec(name, bitmap(64, 64, size))), { optimize, pictures: stubCodec(() => 10_000) });
    expect(result.stats).toMatchObject(stats);
    expect(result.html).toContain('<img src="' + prefix);
  });
});
