// The page's picture codec over `createImageBitmap` and `OffscreenCanvas`. At most four pictures are decoded
// at once, since each open bitmap can hold hundreds of megabytes.
import { bytesToBase64 } from '../base/base64';
import type { PictureCodec, PictureMime, RecodeOptions, RecodedPicture } from '../base/pictures';

const slots = { free: 4, waiting: [] as (() => void)[] };

async function withSlot<T>(work: () => Promise<T>): Promise<T> {
  if (slots.free > 0) slots.free--;
  else await new Promise<void>((resume) => slots.waiting.push(resume));
  try {
    return await work();
  } finally {
    const next = slots.waiting.shift();
    if (next) next();
    else slots.free++;
  }
}

function isOpaque(context: OffscreenCanvasRenderingContext2D, width: number, height: number): boolean {
  // Sampled on a grid of at most 256 × 256 points: enough to find a transparent area, cheap on large pictures.
  const stepX = Math.max(1, Math.floor(width / 256));
  const stepY = Math.max(1, Math.floor(height / 256));
  const { data } = context.getImageData(0, 0, width, height);
  for (let y = 0; y < height; y += stepY) {
    for (let x = 0; x < width; x += stepX) if (data[(y * width + x) * 4 + 3] < 255) return false;
  }
  return true;
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decode(bytes: Uint8Array, mime: string): Promise<Decoded> {
  // Chromium decodes no SVG into a bitmap; an image element draws it, without its scripts or outside loads.
  if (mime === 'image/svg+xml' && typeof Image === 'function') {
    const image = new Image();
    image.src = 'data:image/svg+xml;base64,' + bytesToBase64(bytes);
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  }
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mime }));
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

async function recode(bytes: Uint8Array, mime: string, to: PictureMime, options: RecodeOptions = {}): Promise<RecodedPicture | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    return await withSlot(async () => {
      const picture = await decode(bytes, mime);
      const { width, height } = picture;
      const scale = options.maxWidth ? Math.min(1, options.maxWidth / width) : 1;
      const size = options.size ?? { w: width * scale, h: height * scale };
      const canvas = new OffscreenCanvas(Math.max(1, Math.round(size.w)), Math.max(1, Math.round(size.h)));
      const context = canvas.getContext('2d');
      if (!context) {
        picture.close();
        return null;
      }
      context.drawImage(picture.source, 0, 0, canvas.width, canvas.height);
      picture.close();
      const opaque = isOpaque(context, canvas.width, canvas.height);
      if (to === 'image/jpeg' || options.background) {
        // JPEG has no transparency: what was transparent shows as white, as on paper.
        context.globalCompositeOperation = 'destination-over';
        context.fillStyle = options.background ?? '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
      }
      const blob = await canvas.convertToBlob({ type: to, quality: options.quality });
      return { bytes: new Uint8Array(await blob.arrayBuffer()), mime: (blob.type || to) as PictureMime, w: width, h: height, opaque };
    });
  } catch {
    return null;
  }
}

export const pictureCodec: PictureCodec = { recode };
