// Picture parts as data URLs. Large bitmaps are recompressed to WebP in the page (decoded at most
// four at a time); in Node, without a canvas, they stay as they are. A picture whose declared
// size could not be decoded without exhausting memory stops the import with a clear message.

import { FatalImportError, type DocxContext } from './context';
import { drawingConverters } from './converters';
import { pictureTooLargeMessage } from './texts';

export interface ImageResult {
  src: string;
  w: number;
  h: number;
}

export const imageMimeTypes: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp',
    webp: 'image/webp', svg: 'image/svg+xml', tif: 'image/tiff', tiff: 'image/tiff',
  }),
);

const recompressAbove = 24000;
export const maxPicturePixels = 100_000_000;
export const maxPictureSide = 32767;

// A multiple of 3, so no slice but the last ends in padding.
const base64Slice = 32766;

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let k = 0; k < bytes.length; k += base64Slice) {
    out += btoa(String.fromCharCode.apply(null, bytes.subarray(k, k + base64Slice) as unknown as number[]));
  }
  return out;
}

/** Width and height a bitmap declares in its header, for the formats that say it early; null otherwise. */
export function declaredPictureSize(bytes: Uint8Array): { w: number; h: number } | null {
  const n = bytes.length;
  const be16 = (at: number) => (bytes[at] << 8) | bytes[at + 1];
  const be32 = (at: number) => ((bytes[at] << 24) >>> 0) + ((bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]);
  const le16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  const le32 = (at: number) => (le16(at) | (le16(at + 2) << 16)) >>> 0;
  if (n >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { w: be32(16), h: be32(20) };
  if (n >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { w: le16(6), h: le16(8) };
  if (n >= 26 && bytes[0] === 0x42 && bytes[1] === 0x4d) return { w: Math.abs(le32(18) | 0), h: Math.abs(le32(22) | 0) };
  if (n >= 30 && le32(0) === 0x46464952 && le32(8) === 0x50424557) {
    const kind = String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]);
    if (kind === 'VP8X') return { w: 1 + (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)), h: 1 + (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)) };
    if (kind === 'VP8 ') return { w: le16(26) & 0x3fff, h: le16(28) & 0x3fff };
    if (kind === 'VP8L') {
      const b = le32(21);
      return { w: 1 + (b & 0x3fff), h: 1 + ((b >>> 14) & 0x3fff) };
    }
  }
  if (n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < n) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at++;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { w: be16(at + 7), h: be16(at + 5) };
      at += 2 + be16(at + 2);
    }
  }
  return null;
}

function checkPictureSize(bytes: Uint8Array): void {
  const size = declaredPictureSize(bytes);
  if (size && (size.w > maxPictureSide || size.h > maxPictureSide || size.w * size.h > maxPicturePixels)) {
    throw new FatalImportError(pictureTooLargeMessage(size.w, size.h));
  }
}

export async function readImagePart(ctx: DocxContext, target: string): Promise<ImageResult | null> {
  const entry = ctx.zip.file(target);
  if (!entry) return null;
  const bytes = await entry.async('uint8array');
  ctx.stats.imgIn += bytes.length;
  const ext = target.slice(target.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'wmf' || ext === 'emf') {
    const { metafileToSvg } = await drawingConverters();
    if (!metafileToSvg) return null;
    const started = performance.now();
    try {
      const svg = await metafileToSvg(bytes, ext);
      if (svg) ctx.stats.imgOut += svg.src.length * 0.75;
      return svg ?? null;
    } finally {
      ctx.stats.tWmf = (ctx.stats.tWmf ?? 0) + (performance.now() - started);
    }
  }
  const mime = imageMimeTypes[ext];
  if (!mime) return null;
  checkPictureSize(bytes);
  if (mime === 'image/tiff') {
    // Browsers do not show TIFF: it is converted through the canvas or left out.
    const converted = await recompressImage(bytes, mime, 1600, true);
    if (!converted) {
      ctx.stats.shapes++;
      return null;
    }
    ctx.stats.imgOut += converted.bytes;
    return { src: converted.src, w: converted.w, h: converted.h };
  }
  if (ctx.optimize && mime !== 'image/svg+xml' && mime !== 'image/gif' && bytes.length > recompressAbove) {
    const smaller = await recompressImage(bytes, mime);
    if (smaller) {
      ctx.stats.imgOut += smaller.bytes;
      return { src: smaller.src, w: smaller.w, h: smaller.h };
    }
  }
  ctx.stats.imgOut += bytes.length;
  return { src: 'data:' + mime + ';base64,' + base64(bytes), w: 0, h: 0 };
}

// At most four bitmaps decoded at once: each can take hundreds of megabytes while it is open.
const decodeSlots = { free: 4, waiting: [] as (() => void)[] };

async function withDecodeSlot<T>(work: () => Promise<T>): Promise<T> {
  if (decodeSlots.free > 0) decodeSlots.free--;
  else await new Promise<void>((resume) => decodeSlots.waiting.push(resume));
  try {
    return await work();
  } finally {
    const next = decodeSlots.waiting.shift();
    if (next) next();
    else decodeSlots.free++;
  }
}

/** WebP of at most `maxWidth` pixels, or null without a canvas, on failure, or when it saves too little. */
export async function recompressImage(
  bytes: Uint8Array,
  mime: string,
  maxWidth = 1600,
  keepAnySize = false,
): Promise<{ src: string; w: number; h: number; bytes: number } | null> {
  const g = globalThis as { createImageBitmap?: typeof createImageBitmap; OffscreenCanvas?: typeof OffscreenCanvas };
  if (typeof g.createImageBitmap !== 'function' || typeof g.OffscreenCanvas !== 'function') return null;
  try {
    return await withDecodeSlot(async () => {
      const bitmap = await g.createImageBitmap!(new Blob([bytes as BlobPart], { type: mime }));
      const { width, height } = bitmap;
      const scale = Math.min(1, maxWidth / width);
      const canvas = new g.OffscreenCanvas!(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)));
      const context = canvas.getContext('2d');
      if (!context) {
        bitmap.close();
        return null;
      }
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.86 });
      if (!keepAnySize && blob.size > 0.85 * bytes.length) return null;
      const encoded = new Uint8Array(await blob.arrayBuffer());
      return { src: 'data:' + (blob.type || 'image/webp') + ';base64,' + base64(encoded), w: width, h: height, bytes: encoded.length };
    });
  } catch {
    return null;
  }
}
