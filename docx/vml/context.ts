// The state of one VML conversion (`VmlContext`): the SVG pieces in drawing order, the definitions, the
// pending image loads and the bounding box of what was drawn; and the group coordinate transforms.

import type { VmlElement } from './style';

/** A point of the current coordinate space to output pixels: (tx + x·sx, ty + y·sy). */
export interface VmlTransform {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
}

export const identityTransform: VmlTransform = { sx: 1, sy: 1, tx: 0, ty: 0 };

export interface VmlContext {
  /** Definitions (markers, gradients), each in its own `defs` element. */
  defsOut: string[];
  /** Element texts in drawing order; a picture reserves its slot until its image arrives. */
  out: string[];
  img: (id: string) => Promise<string | null>;
  types: Map<string, VmlElement>;
  jobs: Promise<void>[];
  /** Ids already defined. */
  defs: Set<string>;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  /** Gradients defined so far, for their ids. */
  gradients: number;
}

export function newContext(img: VmlContext['img'], types: VmlContext['types']): VmlContext {
  return {
    defsOut: [], out: [], img, types, jobs: [], defs: new Set(), gradients: 0,
    minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity,
  };
}

/** Grows the bounding box by a point with a margin; non-finite points are ignored. */
export function extend(ctx: VmlContext, x: number, y: number, margin = 0): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  ctx.minX = Math.min(ctx.minX, x - margin);
  ctx.minY = Math.min(ctx.minY, y - margin);
  ctx.maxX = Math.max(ctx.maxX, x + margin);
  ctx.maxY = Math.max(ctx.maxY, y + margin);
}

/** Grows the bounding box by a box rotated `rot` degrees about its centre. */
export function extendBox(ctx: VmlContext, x: number, y: number, w: number, h: number, rot: number, margin: number): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const a = (rot * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  for (const [px, py] of [[x, y], [x + w, y], [x + w, y + h], [x, y + h]]) {
    const dx = px - cx;
    const dy = py - cy;
    extend(ctx, cx + dx * c - dy * s, cy + dx * s + dy * c, margin);
  }
}

/** One decimal, as the picture writes its numbers; null when not finite. */
export function num(v: number): string | null {
  return Number.isFinite(v) ? (Math.round(v * 10) / 10).toFixed(1) : null;
}
