/*
 * Drives recode through fake browser globals and compares both its answer and what the fakes
 * recorded. A test first installs the fakes with stubCanvas, then passes in bytes built by bitmap,
 * which the fake decoder reads back as a size and an alpha. The globals are restored after each
 * test, so a test that needs a canvas has to install its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureCodec } from './pictureCodec';

// A stand-in for the page's bitmap decoding and canvas: every bitmap declares its size in its first bytes
// (width, height as 32-bit values) and its alpha in the fifth; the encoding is as large as the test says.
function stubCanvas(encodedSize: (w: number, h: number) => number) {
  // Bitmaps count in now from decoding until close, and most keeps the peak. The other fields
  // record the background fills, their colours and the size of each canvas made.
  const open = { now: 0, most: 0, filled: 0, fills: [] as string[], sizes: [] as [number, number][] };
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const view = new DataView(await blob.arrayBuffer());
    open.now++;
    open.most = Math.max(open.most, open.now);
    // The pause keeps a bitmap open long enough for parallel calls to overlap, so the peak shows
    // the real limit.
    await new Promise((resume) => setTimeout(resume, 5));
    return { width: view.getUint32(0), height: view.getUint32(4), alpha: view.getUint8(8), close: () => open.now-- };
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      alpha = 255;
      constructor(public width: number, public height: number) {
        open.sizes.push([width, height]);
      }
      getContext() {
        const context = {
          fillStyle: '',
          // Arrow functions keep this as the canvas, so the drawn alpha is stored there for
          // getImageData to return. The fake image element has no alpha and counts as opaque.
          drawImage: (bitmap: { alpha: number }) => void (this.alpha = bitmap.alpha ?? 255),
          getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(this.alpha) }),
          fillRect: () => {
            open.filled++;
            // The colour is read at the moment of filling, so recode must set fillStyle before it
            // calls fillRect.
            open.fills.push(context.fillStyle);
          },
        };
        return context;
      }
      async convertToBlob({ type }: { type: string }) {
        return new Blob([new Uint8Array(encodedSize(this.width, this.height))], { type });
      }
    },
  );
  return open;
}

/**
 * DataView writes big-endian by default, and the fake decoder reads the same way. The alpha lies
 * at offset 8, right behind the two 4-byte numbers.
 */
const bitmap = (w: number, h: number, alpha = 255) => {
  const bytes = new Uint8Array(16);
  new DataView(bytes.buffer).setUint32(0, w);
  new DataView(bytes.buffer).setUint32(4, h);
  bytes[8] = alpha;
  return bytes;
};

afterEach(() => vi.unstubAllGlobals());

describe('pictureCodec', () => {
  it('answers null without a canvas, as in Node', async () => {
    expect(await pictureCodec.recode(bitmap(10, 10), 'image/png', 'image/webp')).toBeNull();
  });

  it('scales to the widest allowed and reports the natural size and opacity', async () => {
    // 1600 / 4000 gives a scale of 0.4, hence 1600 × 1200. The fake encoder answers 300 bytes for
    // that size alone, so the length proves the scaling while w and h stay natural.
    stubCanvas((w, h) => (w === 1600 && h === 1200 ? 300 : 1));
    const result = await pictureCodec.recode(bitmap(4000, 3000), 'image/jpeg', 'image/webp', { maxWidth: 1600 });
    expect(result).toMatchObject({ w: 4000, h: 3000, mime: 'image/webp', opaque: true });
    expect(result!.bytes.length).toBe(300);
  });

  it('finds transparency and fills it white for JPEG', async () => {
    const open = stubCanvas(() => 10);
    expect((await pictureCodec.recode(bitmap(20, 20, 0), 'image/png', 'image/jpeg'))?.opaque).toBe(false);
    // The one fill comes from the JPEG target itself, as no background was given.
    expect(open.filled).toBe(1);
  });

  it('decodes at most four bitmaps at once', async () => {
    const open = stubCanvas(() => 10);
    // Twelve calls compete for four slots, so eight wait until a finished call hands its slot on.
    await Promise.all(Array.from({ length: 12 }, () => pictureCodec.recode(bitmap(100, 100), 'image/png', 'image/webp')));
    expect(open.most).toBe(4);
  });

  it('draws at a given size on a given background', async () => {
    const open = stubCanvas(() => 10);
    const result = await pictureCodec.recode(bitmap(30, 20, 0), 'image/png', 'image/png', { size: { w: 60, h: 40 }, background: '#ffffff' });
    // The canvas is 60 × 40, yet the answer reports the natural 30 × 20. Opacity is sampled before
    // the background is painted, so it describes the picture and not the filled result.
    expect(result).toMatchObject({ w: 30, h: 20, opaque: false, mime: 'image/png' });
    expect(open.sizes).toEqual([[60, 40]]);
    expect(open.fills).toEqual(['#ffffff']);
  });

  it('decodes SVG through an image element, which Chromium needs for drawings', async () => {
    const open = stubCanvas(() => 10);
    const sources: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        naturalWidth = 40;
        naturalHeight = 20;
        async decode() {
          // Recording the source inside decode also shows that src was set before decoding began.
          sources.push(this.src);
        }
      },
    );
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"/>');
    const result = await pictureCodec.recode(svg, 'image/svg+xml', 'image/png', { size: { w: 80, h: 40 } });
    expect(result).toMatchObject({ w: 40, h: 20, mime: 'image/png' });
    expect(sources).toEqual(['data:image/svg+xml;base64,' + btoa(new TextDecoder().decode(svg))]);
    expect(open.sizes).toEqual([[80, 40]]);
  });
});
