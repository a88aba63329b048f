import { describe, expect, it } from 'vitest';
import type { PictureCodec } from '../../base/pictures';
import { declaredPictureSize, recompressImage } from './images';
import { importDocx } from './index';
import { docx, p } from './testing/package';

// A stand-in for the page's picture codec: every bitmap declares its size in its first bytes (width,
// height as 32-bit values), and the WebP encoding is as large as the test says.
function stubCodec(encodedSize: (w: number, h: number) => number): PictureCodec {
  return {
    async recode(bytes, _mime, to, options = {}) {
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const w = view.getUint32(0);
      const h = view.getUint32(4);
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
    const codec = stubCodec((w, h) => (w === 1600 && h === 1200 ? 300_000 : 0));
    const result = await recompressImage(codec, bitmap(4000, 3000, 2_000_000), 'image/jpeg');
    expect(result).toMatchObject({ w: 4000, h: 3000, bytes: 300_000 });
    expect(result!.src.startsWith('data:image/webp;base64,')).toBe(true);
  });

  it('keeps the original when WebP saves too little', async () => {
    expect(await recompressImage(stubCodec(() => 27_000), bitmap(800, 600, 30_000), 'image/jpeg')).toBeNull();
  });
});

describe('pictures in the import', () => {
  const spec = (name: string, bytes: Uint8Array) => ({
    body: p(`<w:r><w:drawing><wp:inline><wp:extent cx="952500" cy="952500"/><a:blip r:embed="r1"/></wp:inline></w:drawing></w:r>`),
    rels: [{ id: 'r1', target: 'media/' + name }],
    files: { ['word/media/' + name]: bytes },
  });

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

describe('declaredPictureSize', () => {
  const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x58, 0x02]);
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0x2c, 0x01, 0x90, 3, 0, 0]);
  const bmp = new Uint8Array(26);
  bmp.set([0x42, 0x4d]);
  new DataView(bmp.buffer).setInt32(18, 640, true);
  new DataView(bmp.buffer).setInt32(22, -480, true);
  const png = new Uint8Array(24);
  png.set([0x89, 0x50, 0x4e, 0x47]);
  new DataView(png.buffer).setUint32(16, 50000);
  new DataView(png.buffer).setUint32(20, 7);

  it.each([
    ['PNG', png, { w: 50000, h: 7 }],
    ['GIF', gif, { w: 800, h: 600 }],
    ['JPEG', jpeg, { w: 400, h: 300 }],
    ['bottom-up BMP', bmp, { w: 640, h: 480 }],
    ['unknown bytes', Uint8Array.from([1, 2, 3]), null],
  ])('%s', (_, bytes, size) => {
    expect(declaredPictureSize(bytes)).toEqual(size);
  });
});
