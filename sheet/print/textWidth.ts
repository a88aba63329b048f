// Widths of texts in a font: measured on a canvas of the page when there is one, estimated by the kind of
// each character where there is none (tests, tools off the page). Read only; it draws nothing.

import type { MeasureText } from './cellFit';

function canvasContext(): CanvasRenderingContext2D | null {
  try {
    return typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

/** A generous estimate in ems: digits and most letters about half an em, separators a quarter. */
function estimateEms(text: string): number {
  let ems = 0;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') ems += 0.58;
    else if ('.,:;\'|!il '.includes(ch)) ems += 0.3;
    else if (ch === '%' || ch === '#' || ch === 'W' || ch === 'M' || ch === 'm' || ch === 'w') ems += 0.85;
    else if (ch !== ch.toLowerCase()) ems += 0.7;
    else ems += 0.56;
  }
  return ems;
}

/**
 * Whether a text surely fits `room` pixels, by the widest its characters can be in any common font,
 * so that most cells need no measuring at all.
 */
export function widthAtMost(text: string, room: number, px: number): boolean {
  let ems = 0;
  for (const ch of text) ems += ch >= '0' && ch <= '9' ? 0.62 : '.,: '.includes(ch) ? 0.4 : 1;
  return ems * px <= room;
}

const cacheLimit = 20_000;

/** A measure for the font of `px` pixels in the given families; bold texts are measured bold. */
export function textMeasure(px: number, family: string): MeasureText {
  const context = canvasContext();
  const cache = new Map<string, number>();
  // widths taken before a web font arrived belong to the fallback font
  if (context && typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => cache.clear());
  return (text, bold) => {
    const key = (bold ? 'b' : 'n') + text;
    let width = cache.get(key);
    if (width === undefined) {
      if (context) {
        context.font = `${bold ? 'bold ' : ''}${px}px ${family}`;
        width = context.measureText(text).width;
      } else width = estimateEms(text) * px * (bold ? 1.06 : 1);
      if (cache.size >= cacheLimit) cache.clear();
      cache.set(key, width);
    }
    return width;
  };
}
