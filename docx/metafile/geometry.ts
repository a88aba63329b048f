// The box shapes of both metafile formats (rectangles, ellipses, rounded rectangles, arcs, pies and chords)
// as path segments in logical coordinates, so any mapping, world transforms with rotation included,
// carries them exactly: an affine map takes a cubic curve to a cubic curve.

import type { PathData } from './svgWriter';

/** Move, line, cubic curve, close. */
export type Seg = ['M', number, number] | ['L', number, number] | ['C', number, number, number, number, number, number] | ['Z'];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function intersectRect(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x), h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y) };
}

export type MapPoint = (x: number, y: number) => [number, number];

export function writeSegs(path: PathData, segs: readonly Seg[], map: MapPoint): void {
  for (const s of segs) {
    if (s[0] === 'Z') path.close();
    else if (s[0] === 'C') {
      const [x1, y1] = map(s[1], s[2]);
      const [x2, y2] = map(s[3], s[4]);
      const [x, y] = map(s[5], s[6]);
      path.curve(x1, y1, x2, y2, x, y);
    } else {
      const [x, y] = map(s[1], s[2]);
      if (s[0] === 'M') path.move(x, y);
      else path.line(x, y);
    }
  }
}

export function rectSegs(l: number, t: number, r: number, b: number): Seg[] {
  return [['M', l, t], ['L', r, t], ['L', r, b], ['L', l, b], ['Z']];
}

/** Curves along the ellipse from parameter angle `from` through the signed angle `sweep` (radians). */
function ellipseCurves(cx: number, cy: number, rx: number, ry: number, from: number, sweep: number): Seg[] {
  const out: Seg[] = [];
  const n = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / n;
  const k = (4 / 3) * Math.tan(step / 4);
  let a = from;
  for (let i = 0; i < n; i++) {
    const b = a + step;
    const [ca, sa, cb, sb] = [Math.cos(a), Math.sin(a), Math.cos(b), Math.sin(b)];
    out.push([
      'C',
      cx + rx * (ca - k * sa), cy + ry * (sa + k * ca),
      cx + rx * (cb + k * sb), cy + ry * (sb - k * cb),
      cx + rx * cb, cy + ry * sb,
    ]);
    a = b;
  }
  return out;
}

export function ellipseSegs(l: number, t: number, r: number, b: number): Seg[] {
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const rx = Math.abs(r - l) / 2;
  const ry = Math.abs(b - t) / 2;
  return [['M', cx + rx, cy], ...ellipseCurves(cx, cy, rx, ry, 0, 2 * Math.PI), ['Z']];
}

export function roundRectSegs(l: number, t: number, r: number, b: number, cw: number, ch: number): Seg[] {
  const [x0, x1] = l < r ? [l, r] : [r, l];
  const [y0, y1] = t < b ? [t, b] : [b, t];
  const rx = Math.min(Math.abs(cw) / 2, (x1 - x0) / 2);
  const ry = Math.min(Math.abs(ch) / 2, (y1 - y0) / 2);
  if (!(rx > 0 && ry > 0)) return rectSegs(x0, y0, x1, y1);
  const h = Math.PI / 2;
  return [
    ['M', x0 + rx, y0],
    ['L', x1 - rx, y0], ...ellipseCurves(x1 - rx, y0 + ry, rx, ry, -h, h),
    ['L', x1, y1 - ry], ...ellipseCurves(x1 - rx, y1 - ry, rx, ry, 0, h),
    ['L', x0 + rx, y1], ...ellipseCurves(x0 + rx, y1 - ry, rx, ry, h, h),
    ['L', x0, y0 + ry], ...ellipseCurves(x0 + rx, y0 + ry, rx, ry, 2 * h, h),
    ['Z'],
  ];
}

export type ArcKind = 'arc' | 'pie' | 'chord';

/**
 * The arc of the ellipse in a box between the radials through a start and an end point. `clockwise` is in
 * the logical coordinates (y growing downwards when the picture is not mirrored); equal radials make a
 * whole ellipse, as in GDI.
 */
export function arcSegs(
  box: [number, number, number, number], start: [number, number], end: [number, number], kind: ArcKind, clockwise: boolean,
): { segs: Seg[]; first: [number, number]; last: [number, number] } {
  const [l, t, r, b] = box;
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const rx = Math.abs(r - l) / 2 || 1e-9;
  const ry = Math.abs(b - t) / 2 || 1e-9;
  const a0 = Math.atan2((start[1] - cy) / ry, (start[0] - cx) / rx);
  const a1 = Math.atan2((end[1] - cy) / ry, (end[0] - cx) / rx);
  const full = 2 * Math.PI;
  let sweep = clockwise ? a1 - a0 : a0 - a1;
  sweep = ((sweep % full) + full) % full;
  if (sweep < 1e-9) sweep = full;
  const first: [number, number] = [cx + rx * Math.cos(a0), cy + ry * Math.sin(a0)];
  const curves = ellipseCurves(cx, cy, rx, ry, a0, clockwise ? sweep : -sweep);
  const lastCurve = curves[curves.length - 1] as [string, number, number, number, number, number, number];
  const last: [number, number] = [lastCurve[5], lastCurve[6]];
  const segs: Seg[] = kind === 'pie' ? [['M', cx, cy], ['L', ...first]] : [['M', ...first]];
  segs.push(...curves);
  if (kind !== 'arc') segs.push(['Z']);
  return { segs, first, last };
}

/** The arc of EMR_ANGLEARC: angles in degrees, counter-clockwise as seen on the page. */
export function angleArcSegs(cx: number, cy: number, radius: number, startDeg: number, sweepDeg: number): { curves: Seg[]; first: [number, number] } {
  const a0 = (-startDeg * Math.PI) / 180;
  const sweep = Math.max(-720, Math.min(720, sweepDeg));
  const first: [number, number] = [cx + radius * Math.cos(a0), cy + radius * Math.sin(a0)];
  return { curves: sweep === 0 ? [] : ellipseCurves(cx, cy, radius, radius, a0, (-sweep * Math.PI) / 180), first };
}
