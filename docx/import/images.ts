// Picture parts as data URLs. Large bitmaps are recompressed to WebP through the picture codec the caller
// lends (the page's canvas); without one they stay as they are. A picture whose declared size could not be
// decoded without exhausting memory stops the import with a clear message.

import { bytesToBase64 } from '../../base/base64';
import { declaredPictureSize } from '../../base/pictureSize';
import type { PictureCodec } from '../../base/pictures';
import { FatalImportError, type DocxContext } from './context';
import { drawingConverters } from './converters';
import { pictureTooLargeMessage } from './texts';

export interface ImageResult {
  src: string;
  w: number;
  h: number;
  /** A drawing converted to a vector picture (a metafile). */
  vector?: boolean;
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
      const svg = await metafileToSvg(bytes, ext, ctx.metafileFallback);
      // A picture no renderer could draw whole is left out, and counted.
      if (!svg) {
        ctx.stats.shapes++;
        return null;
      }
      ctx.stats.imgOut += svg.src.length * 0.75;
      return { src: svg.src, w: svg.w, h: svg.h, vector: true };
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
