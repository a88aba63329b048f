// The graphics objects of both metafile formats (pens, brushes, fonts), their object tables, the EMF stock
// objects, and how a pen or brush becomes SVG stroke and fill attributes.

import { type SvgWriter, safeColor } from './svgWriter';

export interface Pen {
  k: 'p';
  /** Low four bits of the pen style: 0 solid, 1 dash, 2 dot, 3 dash-dot, 4 dash-dot-dot, 5 none, 6 inside frame. */
  style: number;
  /** Width in logical units; 0 is one device pixel. */
  w: number;
  color: string;
  /** End cap and join bits of the style (0 is round for both). */
  cap: number;
  join: number;
  /** A cosmetic pen is one device pixel wide whatever its width says. */
  cosmetic?: boolean;
}

export interface Brush {
  k: 'b';
  /** 0 solid, 1 hollow, 2 hatched, 3 and above a bitmap pattern. */
  style: number;
  color: string;
  hatch: number;
}

export interface Font {
  k: 'f';
  /** Height in logical units as the file gives it: negative for the character height, positive for the cell. */
  h: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  face: string;
  charset: number;
  /** Angle of the baseline in tenths of a degree, counter-clockwise. */
  esc: number;
}

/** Palettes, regions and colour spaces: they only hold their table slot. */
export interface OtherObject {
  k: 'x';
}

export type GdiObject = Pen | Brush | Font | OtherObject;

export function makePen(style: number, w: number, color: string): Pen {
  return { k: 'p', style: style & 0x0f, w, color, cap: style & 0x0f00, join: style & 0xf000 };
}

export function makeBrush(style: number, color: string, hatch = 0): Brush {
  return { k: 'b', style, color, hatch };
}

export const defaultFont: Font = {
  k: 'f', h: 12, bold: false, italic: false, underline: false, strike: false, face: 'Times New Roman', charset: 0, esc: 0,
};

/** The EMF stock objects, selected with the high bit of the handle set. */
export const emfStockObjects: readonly GdiObject[] = [
  makeBrush(0, '#ffffff'),
  makeBrush(0, '#c0c0c0'),
  makeBrush(0, '#808080'),
  makeBrush(0, '#404040'),
  makeBrush(0, '#000000'),
  makeBrush(1, '#000000'),
  makePen(0, 0, '#ffffff'),
  makePen(0, 0, '#000000'),
  makePen(5, 0, '#000000'),
];

const hex = (v: number) => (v & 255).toString(16).padStart(2, '0');

/** A colour reference (red, green and blue bytes) as "#rrggbb". */
export function colorRef(r: number, g: number, b: number): string {
  return '#' + hex(r) + hex(g) + hex(b);
}

/** The WMF object table: a new object takes the lowest empty slot, else a new one at the end. */
export class SlotTable {
  private slots: (GdiObject | null)[] = [];
  // Empty slots as a binary min-heap, so a long run of creations and deletions stays fast.
  private free: number[] = [];

  add(obj: GdiObject): void {
    if (this.free.length === 0) {
      this.slots.push(obj);
      return;
    }
    this.slots[this.popFree()] = obj;
  }

  get(index: number): GdiObject | null {
    return this.slots[index] ?? null;
  }

  remove(index: number): void {
    if (!this.slots[index]) return;
    this.slots[index] = null;
    const heap = this.free;
    heap.push(index);
    for (let i = heap.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1;
      if (heap[parent] <= heap[i]) break;
      [heap[parent], heap[i]] = [heap[i], heap[parent]];
      i = parent;
    }
  }

  private popFree(): number {
    const heap = this.free;
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length) {
      heap[0] = last;
      for (let i = 0; ; ) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && heap[l] < heap[m]) m = l;
        if (r < heap.length && heap[r] < heap[m]) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i], heap[m]];
        i = m;
      }
    }
    return top;
  }
}

/** The EMF object table: slots addressed by the handle the creating record names; stock objects beside them. */
export class HandleTable {
  private objects = new Map<number, GdiObject>();

  set(handle: number, obj: GdiObject): void {
    this.objects.set(handle, obj);
  }

  get(handle: number): GdiObject | null {
    if (handle & 0x80000000) return emfStockObjects[handle & 0x7fffffff] ?? null;
    return this.objects.get(handle) ?? null;
  }

  remove(handle: number): void {
    this.objects.delete(handle);
  }
}

const dashes: Readonly<Record<number, number[]>> = { 1: [6, 4], 2: [2, 3], 3: [6, 3, 2, 3], 4: [6, 3, 2, 3, 2, 3] };
const caps: Readonly<Record<number, string>> = { 0x0000: 'round', 0x0100: 'square', 0x0200: 'butt' };
const joins: Readonly<Record<number, string>> = { 0x0000: 'round', 0x1000: 'bevel', 0x2000: 'miter' };

/**
 * Stroke attributes of a pen drawn `width` output units wide. A thin pen (`hairline`) stays one screen
 * pixel wide at any zoom; dashes grow with the width.
 */
export function strokeAttrs(pen: Pen, width: number, writer: SvgWriter, hairline: boolean): string | null {
  if (pen.style === 5) return ' stroke="none"';
  const w = writer.n(width);
  if (w === null) return null;
  let out = ' stroke="' + safeColor(pen.color) + '" stroke-width="' + w + '"';
  if (hairline) out += ' vector-effect="non-scaling-stroke"';
  const dash = dashes[pen.style];
  if (dash) {
    const unit = hairline ? 1 : Math.max(1, width);
    out += ' stroke-dasharray="' + dash.map((d) => writer.n(d * unit)).join(',') + '"';
  }
  out += ' stroke-linecap="' + (caps[pen.cap] ?? 'round') + '" stroke-linejoin="' + (joins[pen.join] ?? 'round') + '"';
  return out;
}

// The six hatch styles as lines across an 8 × 8 cell.
const hatchLines: Readonly<Record<number, string>> = {
  0: 'M0,4H8', 1: 'M4,0V8', 2: 'M0,0L8,8', 3: 'M0,8L8,0', 4: 'M0,4H8M4,0V8', 5: 'M0,0L8,8M0,8L8,0',
};

/**
 * Fill attributes of a brush; `cell` is the size of a hatch cell in output units. Bitmap-pattern brushes
 * are not drawn here: the converters hand such pictures on whole.
 */
export function fillAttrs(brush: Brush, writer: SvgWriter, cell: number, rule?: 'evenodd' | 'nonzero'): string {
  const ruleAttr = rule === 'evenodd' ? ' fill-rule="evenodd"' : '';
  if (brush.style === 1) return ' fill="none"';
  const color = safeColor(brush.color);
  if (brush.style === 2 && hatchLines[brush.hatch] && Number.isFinite(cell) && cell > 0) {
    const size = writer.n(cell) ?? '8';
    const id = 'h' + brush.hatch + color.slice(1) + 's' + size.replace('.', 'p');
    writer.define(
      id,
      `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${size}" height="${size}"><g transform="scale(${writer.n(cell / 8)})">` +
        `<path d="${hatchLines[brush.hatch]}" stroke="${color}" stroke-width="1" fill="none"/></g></pattern>`,
    );
    return ' fill="url(#' + id + ')"' + ruleAttr;
  }
  return ' fill="' + color + '"' + ruleAttr;
}

/** Whether filling with this brush needs a bitmap this converter does not draw. */
export const isPatternBrush = (brush: Brush) => brush.style >= 3;

/** Which saved state RESTOREDC selects (negative: counted back from the newest); -1 when none is saved. */
export function restoreIndex(value: number, count: number): number {
  if (count === 0) return -1;
  let n = value < 0 ? -value : count - value;
  if (n > count) n = count;
  if (n < 1) n = 1;
  return count - n;
}
