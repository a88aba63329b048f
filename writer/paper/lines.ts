// Line measurement maths of the paper view: bands from rectangles, page count, current line, caret box.
// Pure numbers in unzoomed CSS pixels from the paper's top edge; the DOM walk lives in measure.ts.

export interface LineBand {
  y: number;
  h: number;
}

export interface CaretBox {
  x: number;
  y: number;
  h: number;
}

/** The column holding the paper is always drawn at zoom × 1.2. */
export const paperZoomFactor = 1.2;

interface Span {
  top: number;
  bottom: number;
}

/** Adds the band [a, b] to `spans`: widens the first that starts within 4 px or overlaps it by more than 3 at both ends. */
export function addBand(spans: Span[], a: number, b: number): void {
  if (b - a < 2) return;
  const match = spans.find((s) => Math.abs(s.top - a) <= 4 || (a < s.bottom - 3 && b > s.top + 3));
  if (match) {
    match.top = Math.min(match.top, a);
    match.bottom = Math.max(match.bottom, b);
  } else {
    spans.push({ top: a, bottom: b });
  }
}

/** Bands of screen rectangles (top, bottom) relative to the paper's top `originTop`, at scale `s`. */
export function bandsFromRects(rects: Iterable<{ top: number; bottom: number }>, originTop: number, s: number): LineBand[] {
  const spans: Span[] = [];
  for (const r of rects) addBand(spans, (r.top - originTop) / s, (r.bottom - originTop) / s);
  return spans.sort((p, q) => p.top - q.top).map((p) => ({ y: p.top, h: p.bottom - p.top }));
}

/** True when the new list differs enough from the stored one to be worth a render. */
export function bandsChanged(prev: readonly LineBand[], next: readonly LineBand[]): boolean {
  if (prev.length !== next.length) return true;
  return next.some((b, i) => Math.abs(b.y - prev[i].y) >= 0.5 || Math.abs(b.h - prev[i].h) >= 0.5);
}

/**
 * Pages the document fills: by the measured content height, and never fewer than its forced page
 * breaks + 1 (a break near the top of a page leaves little height to measure).
 */
export function pageCount(bands: readonly LineBand[], pageHeightPx: number, bottomMarginPx: number, forcedBreaks = 0): number {
  const last = bands[bands.length - 1];
  const bottom = last ? last.y + last.h + bottomMarginPx : pageHeightPx;
  return Math.max(1, Math.ceil(bottom / pageHeightPx), forcedBreaks + 1);
}

/** Index of the band holding the vertical middle `mid`, or −1. */
export function currentLine(bands: readonly LineBand[], mid: number): number {
  return bands.findIndex((b) => b.y - 2 <= mid && mid <= b.y + b.h + 2);
}

/** The caret box of the selection head's screen coordinates. */
export function caretBox(coords: { left: number; top: number; bottom: number }, origin: { left: number; top: number }, s: number): CaretBox {
  return {
    x: Math.round(((coords.left - origin.left) / s) * 2) / 2,
    y: Math.round((coords.top - origin.top) / s),
    h: Math.round((coords.bottom - coords.top) / s),
  };
}

export function sameCaret(a: CaretBox | null, b: CaretBox | null): boolean {
  return a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.h === b.h);
}
