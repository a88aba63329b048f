// Chooses how a WMF or EMF picture becomes an SVG data URL: the own converter first; the platform renderer
// that the caller lends only for a picture the converter hands on; nothing for a file refused as damaged.

import { Bytes } from './bytes';
import { convertEmf, emfHeader } from './emf';
import { maxSvgChars, svgDataUrl } from './svgWriter';
import type { Conversion, FallbackOptions, MetafileFallback, MetafileKind, MetafileResult } from './types';
import { convertWmf, wmfBox } from './wmf';

/** The platform renderer has no limits of its own: a larger file is not handed to it. */
export const maxFallbackBytes = 32 * 1024 * 1024;

/** The render call the platform renderer gets for a picture, sized as the file says. */
export function fallbackOptions(bytes: Uint8Array, kind: MetafileKind): { w: number; h: number; options: FallbackOptions } {
  if (kind === 'wmf') {
    const box = wmfBox(bytes);
    const [xExt, yExt] = [box.right - box.left, box.bottom - box.top];
    const w = Math.max(1, Math.round((Math.abs(xExt) / box.inch) * 96));
    const h = Math.max(1, Math.round((Math.abs(yExt) / box.inch) * 96));
    return { w, h, options: { width: w + 'px', height: h + 'px', wExt: xExt, hExt: yExt, xExt, yExt, mapMode: 8 } };
  }
  const header = emfHeader(bytes);
  const b = new Bytes(bytes);
  const frame = header?.frame ?? [0, 0, 0, 0];
  const w = Math.max(1, Math.round((Math.abs(frame[2] - frame[0]) / 2540) * 96));
  const h = Math.max(1, Math.round((Math.abs(frame[3] - frame[1]) / 2540) * 96));
  const bounds = header?.bounds ?? [0, 0, 0, 0];
  let ext: [number, number] = [bounds[2] - bounds[0], bounds[3] - bounds[1]];
  // The first window extent the file sets, else the header's bounds.
  for (let off = b.u32(4), n = 0; off + 8 <= b.length && n < 200_000; n++) {
    const type = b.u32(off);
    const size = b.u32(off + 4);
    if (type === 14 || size < 8) break;
    if (type === 9 && size >= 16) {
      ext = [b.i32(off + 8), b.i32(off + 12)];
      break;
    }
    off += size;
  }
  const wExt = Math.abs(ext[0]) || w;
  const hExt = Math.abs(ext[1]) || h;
  return { w, h, options: { width: w + 'px', height: h + 'px', wExt, hExt, xExt: wExt, yExt: hExt, mapMode: 8 } };
}

/**
 * A metafile part as an SVG data URL with its size in CSS pixels. Without `fallback` (as in Node) a picture
 * the own converter does not draw whole answers null, and the caller leaves it out.
 */
export async function metafileToSvg(bytes: Uint8Array, kind: MetafileKind, fallback?: MetafileFallback): Promise<MetafileResult | null> {
  let outcome: Conversion = 'fallback';
  try {
    outcome = kind === 'wmf' ? convertWmf(bytes) : convertEmf(bytes);
  } catch {
    // A converter fault: the platform renderer may still draw the picture.
  }
  if (outcome === null) return null;
  if (outcome !== 'fallback') return { src: svgDataUrl(outcome.svg), w: outcome.w, h: outcome.h };
  if (!fallback || bytes.length > maxFallbackBytes) return null;
  try {
    const { w, h, options } = fallbackOptions(bytes, kind);
    const svg = await fallback(bytes.slice(), kind, options);
    if (typeof svg !== 'string' || !/^<svg[\s>]/.test(svg) || svg.length > maxSvgChars) return null;
    return { src: svgDataUrl(svg), w, h };
  } catch {
    return null;
  }
}
