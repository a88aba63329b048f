// The window's icon when the built page brings none: a drawn "H" on the app's green, encoded as PNG here,
// since an app-mode window takes its icon from the page's /favicon.ico.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An RGBA picture as PNG bytes; `pixel` answers [r, g, b, a] for each point. A number is a square's side. */
export function encodePng(size: number | { width: number; height: number }, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    const at = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), at + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const size = 64;
const green = [0x1f, 0x6f, 0x5c, 0xff];
const white = [0xff, 0xff, 0xff, 0xff];
const clear = [0, 0, 0, 0];

function iconPixel(x: number, y: number): readonly number[] {
  const radius = 14;
  const cx = Math.min(Math.max(x, radius), size - 1 - radius);
  const cy = Math.min(Math.max(y, radius), size - 1 - radius);
  if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return clear;
  const inLetter = y >= 16 && y < 48 && ((x >= 18 && x < 26) || (x >= 38 && x < 46) || (y >= 28 && y < 35 && x >= 18 && x < 46));
  return inLetter ? white : green;
}

let icon: Buffer | null = null;

export function appIconPng(): Buffer {
  icon ??= encodePng(size, iconPixel);
  return icon;
}
