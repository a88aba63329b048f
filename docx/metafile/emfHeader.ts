// The header of an enhanced metafile: its bounds and frame, the reference device's resolution, and the view
// box and CSS size of the picture it describes.

import { Bytes } from './bytes';

export interface EmfHeader {
  bounds: [number, number, number, number];
  frame: [number, number, number, number];
  /** Reference device pixels per millimetre. */
  pxPerMm: [number, number];
  size: number;
}

export function emfHeader(bytes: Uint8Array): EmfHeader | null {
  const b = new Bytes(bytes);
  if (b.length < 88 || b.u32(0) !== 1) return null;
  const size = b.u32(4);
  const q = (at: number): [number, number, number, number] => [b.i32(at), b.i32(at + 4), b.i32(at + 8), b.i32(at + 12)];
  const device = [b.i32(72), b.i32(76)];
  // Micrometres are the finer size of the reference device, when the header is long enough to hold them.
  const micro = size >= 108 && b.length >= 108 ? [b.i32(100) / 1000, b.i32(104) / 1000] : [0, 0];
  const mm = micro[0] > 0 && micro[1] > 0 ? micro : [b.i32(80), b.i32(84)];
  const ok = device[0] > 0 && device[1] > 0 && mm[0] > 0 && mm[1] > 0;
  return { bounds: q(8), frame: q(24), pxPerMm: ok ? [device[0] / mm[0], device[1] / mm[1]] : [96 / 25.4, 96 / 25.4], size };
}

/** The picture's view box on the reference device: its frame, or the bounds when the frame gives none. */
export function viewBoxOf(h: EmfHeader): [number, number, number, number] | null {
  const [fl, ft, fr, fb] = h.frame;
  const [kx, ky] = [h.pxPerMm[0] / 100, h.pxPerMm[1] / 100];
  if (fr > fl && fb > ft) return [fl * kx, ft * ky, (fr - fl) * kx, (fb - ft) * ky];
  const [l, t, r, b] = h.bounds;
  return r - l + 1 > 0 && b - t + 1 > 0 ? [l, t, r - l + 1, b - t + 1] : null;
}

/** The picture's size in CSS pixels, from its frame in 0.01 mm. */
export function pictureSize(h: EmfHeader): [number, number] {
  const [fl, ft, fr, fb] = h.frame;
  return [Math.max(1, Math.round((Math.abs(fr - fl) / 2540) * 96)) || 1, Math.max(1, Math.round((Math.abs(fb - ft) / 2540) * 96)) || 1];
}
