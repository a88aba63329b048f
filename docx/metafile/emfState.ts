// The drawing state of an EMF walk (`EmfState`): world transform, window and viewport, mapping mode, the
// selected objects, and how a logical point becomes a point of the picture.

import type { Rect } from './geometry';
import type { DeviceContext } from './conversion';
import { type Brush, defaultFont, emfStockObjects, type Pen } from './objects';

/** eM11, eM12, eM21, eM22, eDx, eDy. */
export type Matrix = [number, number, number, number, number, number];

export const identity: Matrix = [1, 0, 0, 1, 0, 0];

export interface EmfState extends DeviceContext {
  m: Matrix;
  vo: [number, number];
  ve: [number, number];
  mode: number;
  clockwise: boolean;
}

export function initialState(): EmfState {
  return {
    m: identity, wo: [0, 0], we: [1, 1], vo: [0, 0], ve: [1, 1], mode: 1,
    pen: emfStockObjects[7] as Pen, brush: emfStockObjects[0] as Brush, font: defaultFont,
    talign: 0, tcol: '#000000', bkcol: '#ffffff', cur: [0, 0], evenOdd: true, clockwise: false, clip: null,
  };
}

/** The product A · B: A applied first, then B. */
export function multiply(a: Matrix, b: Matrix): Matrix {
  return [
    a[0] * b[0] + a[1] * b[2],
    a[0] * b[1] + a[1] * b[3],
    a[2] * b[0] + a[3] * b[2],
    a[2] * b[1] + a[3] * b[3],
    a[4] * b[0] + a[5] * b[2] + b[4],
    a[4] * b[1] + a[5] * b[3] + b[5],
  ];
}

// Millimetres per logical unit of the fixed mapping modes, whose y axis points up.
const fixedModes: Readonly<Record<number, number>> = { 2: 0.1, 3: 0.01, 4: 0.254, 5: 0.0254, 6: 25.4 / 1440 };

/**
 * The whole map from logical coordinates to the picture as one matrix: the world transform, then the
 * window-to-viewport map of the mapping mode. `pxPerMm` is the reference device's resolution.
 */
export function pageMatrix(s: EmfState, pxPerMm: [number, number]): Matrix {
  let sx = 1;
  let sy = 1;
  const fixed = fixedModes[s.mode];
  if (fixed !== undefined) {
    sx = fixed * pxPerMm[0];
    sy = -fixed * pxPerMm[1];
  } else if (s.mode === 7 || s.mode === 8) {
    sx = s.ve[0] / (s.we[0] || 1);
    sy = s.ve[1] / (s.we[1] || 1);
    if (s.mode === 7) {
      // Isotropic: one scale for both axes, the smaller, each keeping its direction.
      const k = Math.min(Math.abs(sx), Math.abs(sy));
      sx = Math.sign(sx || 1) * k;
      sy = Math.sign(sy || 1) * k;
    }
  }
  const viewport: Matrix = [sx, 0, 0, sy, s.vo[0] - s.wo[0] * sx, s.vo[1] - s.wo[1] * sy];
  return multiply(s.m, viewport);
}

export function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** How lengths scale: the square root of the world transform's area scale, times the mapping's y scale. */
export function lengthScale(s: EmfState, pxPerMm: [number, number]): number {
  const det = Math.abs(s.m[0] * s.m[3] - s.m[1] * s.m[2]);
  const page = pageMatrix({ ...s, m: identity }, pxPerMm);
  return (Math.sqrt(det) || 1) * Math.abs(page[3]);
}

/** The axis-aligned box of a logical rectangle's corners on the picture. */
export function mappedBox(m: Matrix, l: number, t: number, r: number, b: number): Rect {
  const pts = [apply(m, l, t), apply(m, r, t), apply(m, r, b), apply(m, l, b)];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}
