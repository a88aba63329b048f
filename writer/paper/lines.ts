// Line measurement maths of the paper view: bands from rectangles, current line, caret box.
// Pure numbers in unzoomed CSS pixels; the DOM walks live in flow.ts.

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

const matches = (s: Span, a: number, b: number) => Math.abs(s.top - a) <= 4 || (a < s.bottom - 3 && b > s.top + 3);

/**
 * The bands gathered so far. Text arrives in reading order, so a fragment almost always starts below every
 * band (a new line) or joins one of the last few (the same line). Running maxima of the tops and bottoms
 * of the bands up to each index tell where no earlier band can match, so the search for the first
 * matching band stops after a few steps instead of scanning every earlier line.
 */
class BandList {
  readonly spans: Span[] = [];
  private readonly topUpTo: number[] = [];
  private readonly bottomUpTo: number[] = [];

  /** Adds [a, b]: widens the first band that starts within 4 px or overlaps it by more than 3 at both ends. */
  add(a: number, b: number): void {
    if (b - a < 2) return;
    const { spans, topUpTo, bottomUpTo } = this;
    let first = -1;
    for (let i = spans.length - 1; i >= 0; i--) {
      if (a > topUpTo[i] + 4 && a >= bottomUpTo[i] - 3) break;
      if (matches(spans[i], a, b)) first = i;
    }
    if (first >= 0) {
      const span = spans[first];
      span.top = Math.min(span.top, a);
      span.bottom = Math.max(span.bottom, b);
      // Tops only move up, so their maxima still bound them; bottoms may grow.
      for (let k = first; k < spans.length && bottomUpTo[k] < span.bottom; k++) bottomUpTo[k] = span.bottom;
      return;
    }
    const last = spans.length - 1;
    spans.push({ top: a, bottom: b });
    topUpTo.push(last >= 0 ? Math.max(topUpTo[last], a) : a);
    bottomUpTo.push(last >= 0 ? Math.max(bottomUpTo[last], b) : b);
  }
}

/** Bands of screen rectangles (top, bottom) relative to the paper's top `originTop`, at scale `s`. */
export function bandsFromRects(rects: Iterable<{ top: number; bottom: number }>, originTop: number, s: number): LineBand[] {
  const list = new BandList();
  for (const r of rects) list.add((r.top - originTop) / s, (r.bottom - originTop) / s);
  return list.spans.sort((p, q) => p.top - q.top).map((p) => ({ y: p.top, h: p.bottom - p.top }));
}

/** True when the new list differs enough from the stored one to be worth a render. */
export function bandsChanged(prev: readonly LineBand[], next: readonly LineBand[]): boolean {
  if (prev.length !== next.length) return true;
  return next.some((b, i) => Math.abs(b.y - prev[i].y) >= 0.5 || Math.abs(b.h - prev[i].h) >= 0.5);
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
