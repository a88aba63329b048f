// Real pictures for the export's tests: PNG files of any size with a solid or noisy fill, optionally with
// transparency, as bytes or data URLs. Test helpers only.
import { zlibSync } from 'fflate';
import { bytesToBase64 } from '../../../base/base64';

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let k = 0; k < 4; k++) out[4 + k] = kind.charCodeAt(k);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
  return out;
}

export interface PngOptions {
  /** RGBA fill; a noisy fill when `seed` is given instead. */
  rgba?: [number, number, number, number];
  seed?: number;
}

/** An RGBA PNG of `w` × `h` pixels. */
export function png(w: number, h: number, options: PngOptions = {}): Uint8Array {
  const [r, g, b, a] = options.rgba ?? [200, 60, 40, 255];
  const raw = new Uint8Array(h * (w * 4 + 1));
  let x = options.seed ?? 0;
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    for (let k = 0; k < w * 4; k++) {
      if (options.seed === undefined) raw[row + 1 + k] = [r, g, b, a][k % 4];
      else {
        x = (x * 1103515245 + 12345) & 0x7fffffff;
        raw[row + 1 + k] = k % 4 === 3 ? 255 : x >> 23;
      }
    }
  }
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, w);
  new DataView(header.buffer).setUint32(4, h);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export const dataUrl = (mime: string, bytes: Uint8Array) => `data:${mime};base64,${bytesToBase64(bytes)}`;
export const pngUrl = (w: number, h: number, options?: PngOptions) => dataUrl('image/png', png(w, h, options));
