// Picture parts as data URLs. Large bitmaps are recompressed to WebP through the picture codec the caller
// lends (the page's canvas); without one they stay as they are. A picture whose declared size could not be
// decoded without exhausting memory stops the import with a clear message.

import { bytesToBase64 } from '../../base/base64';
import type { PictureCodec } from '../../base/pictures';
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
    const converted = await recompressImage(ctx.pictures, bytes, mime, 1600, true);
    if (!converted) {
      ctx.stats.shapes++;
      return null;
    }
    ctx.stats.imgOut += converted.bytes;
    return { src: converted.src, w: converted.w, h: converted.h };
  }
  if (ctx.optimize && mime !== 'image/svg+xml' && mime !== 'image/gif' && bytes.length > recompressAbove) {
    const smaller = await recompressImage(ctx.pictures, bytes, mime);
    if (smaller) {
      ctx.stats.imgOut += smaller.bytes;
      return { src: smaller.src, w: smaller.w, h: smaller.h };
    }
  }
  ctx.stats.imgOut += bytes.length;
  return { src: 'data:' + mime + ';base64,' + bytesToBase64(bytes), w: 0, h: 0 };
}

/** WebP of at most `maxWidth` pixels, or null without a codec, on failure, or when it saves too little. */
export async function recompressImage(
  codec: PictureCodec | undefined,
  bytes: Uint8Array,
  mime: string,
  maxWidth = 1600,
  keepAnySize = false,
): Promise<{ src: string; w: number; h: number; bytes: number } | null> {
  if (!codec) return null;
  const encoded = await codec.recode(bytes, mime, 'image/webp', { maxWidth, quality: 0.86 });
  if (!encoded || (!keepAnySize && encoded.bytes.length > 0.85 * bytes.length)) return null;
  return { src: 'data:' + encoded.mime + ';base64,' + bytesToBase64(encoded.bytes), w: encoded.w, h: encoded.h, bytes: encoded.bytes.length };
}
