// Real pictures for the export's tests: PNG files of any size with a solid or noisy fill, optionally with
// transparency, as bytes or data URLs. Test helpers only.
import { bytesToBase64 } from '../../../base/base64';
import { encodePng } from '../../../base/png';

export interface PngOptions {
  /** RGBA fill; a noisy opaque fill when `seed` is given instead. */
  rgba?: [number, number, number, number];
  seed?: number;
}

/** An RGBA PNG of `w` × `h` pixels. */
export function png(w: number, h: number, options: PngOptions = {}): Uint8Array {
  const fill = options.rgba ?? [200, 60, 40, 255];
  if (options.seed === undefined) return encodePng(w, h, () => fill);
  let x = options.seed;
  const next = () => (x = (x * 1103515245 + 12345) & 0x7fffffff) >> 23;
  return encodePng(w, h, () => [next(), next(), next(), 255]);
}

export const dataUrl = (mime: string, bytes: Uint8Array) => `data:${mime};base64,${bytesToBase64(bytes)}`;
export const pngUrl = (w: number, h: number, options?: PngOptions) => dataUrl('image/png', png(w, h, options));
