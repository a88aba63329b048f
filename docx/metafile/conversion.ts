// What both metafile walks share: the device-context state they draw with, how a walk hands a picture on
// or refuses it, and the plain fills of rectangles and bitmap-less block transfers.

import { type MapPoint, type Rect, rectSegs, writeSegs } from './geometry';
import type { Brush, Font, Pen } from './objects';
import { PathData, type SvgWriter } from './svgWriter';
import type { Conversion, SvgPicture } from './types';

/** The drawing state both formats keep (saved and restored whole). */
export interface DeviceContext {
  wo: [number, number];
  we: [number, number];
  pen: Pen;
  brush: Brush;
  font: Font;
  talign: number;
  tcol: string;
  bkcol: string;
  /** Current position in logical units. */
  cur: [number, number];
  evenOdd: boolean;
  /** Clip rectangle in picture coordinates. */
  clip: Rect | null;
}

/** More points (or counts of any kind) than this in one record is no drawing anyone made. */
export const maxPointsPerRecord = 500_000;

/** Thrown inside a walk: the file holds something this converter does not draw. */
export class HandOn extends Error {}
/** Thrown inside a walk: the file is past what any renderer should be given. */
export class Refuse extends Error {}

export function guarded(walk: () => Conversion): Conversion {
  try {
    return walk();
  } catch (err) {
    if (err instanceof HandOn) return 'fallback';
    if (err instanceof Refuse) return null;
    throw err;
  }
}

/** The picture of a conversion, or null for anything else (a fault included). */
export function pictureOf(convert: () => Conversion): SvgPicture | null {
  try {
    const out = convert();
    return out === 'fallback' ? null : out;
  } catch {
    return null;
  }
}

/**
 * The fill of a block transfer without a source bitmap: the brush's, black, white, or none. Any other raster
 * operation combines with what is already drawn, which SVG cannot do.
 */
export function blockFill(rop: number, brush: Brush, brushFill: () => string): string | null {
  switch (rop) {
    case 0x00f00021:
      return brush.style === 1 ? null : brushFill();
    case 0x00000042:
      return ' fill="#000000"';
    case 0x00ff0062:
      return ' fill="#ffffff"';
    case 0x00aa0029:
      return null;
    default:
      throw new HandOn();
  }
}

/** A rectangle (left, top, right, bottom in logical units) painted without an outline. */
export function fillRect(writer: SvgWriter, map: MapPoint, clip: Rect | null, box: [number, number, number, number], fillText: string): void {
  const path = new PathData(writer.decimals);
  writeSegs(path, rectSegs(...box), map);
  if (path.bad) return;
  writer.clip(clip);
  writer.element(`<path d="${path.text}"${fillText} stroke="none"/>`);
}
