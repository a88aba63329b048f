// The reader's state without React: zoom, current page, page sizes and which pages should hold a drawing.
// Pure; the view feeds it scroll positions and renderer answers and draws what it says. It never touches the DOM.

/** A page's size in CSS pixels at zoom 1 (one pixel per PDF point). */
export interface PageSize {
  width: number;
  height: number;
}

export type OpenStatus = 'opening' | 'open' | 'failed' | 'readerFailed';

export interface PdfViewState {
  status: OpenStatus;
  zoom: number;
  /** The current page, from 1. */
  page: number;
  /** Page count once open. */
  count: number | null;
  /** Known page sizes; a page not measured yet is shown at the first page's size. */
  sizes: readonly PageSize[];
  /** Pages that should hold a drawing now, nearest to the view first. */
  drawn: readonly number[];
  /** Pages whose drawing failed; they show a note instead. */
  failed: readonly number[];
  /** The visible area: its scroll offset and height in CSS pixels. */
  scrollTop: number;
  viewHeight: number;
}

export const zoomStart = 1.3;
export const zoomMin = 0.5;
export const zoomMax = 3;
export const zoomStep = 0.2;
/** Space above the first page and between pages. */
export const pageGap = 14;
/** A page whose top is at most this far below the top of the view is the current one. */
const currentReach = 100;
/** How far beyond the visible area pages are drawn ahead, in view heights. */
const drawAhead = 1;
/** Even at the smallest zoom on a tall window, never more drawings than this. */
export const maxDrawn = 16;

/** The size assumed for a page that cannot be measured: US Letter. */
export const defaultPageSize: PageSize = { width: 612, height: 792 };

export const initialViewState: PdfViewState = {
  status: 'opening', zoom: zoomStart, page: 1, count: null, sizes: [], drawn: [], failed: [], scrollTop: 0, viewHeight: 0,
};

export type PdfViewAction =
  | { type: 'opening' }
  | { type: 'opened'; count: number; first: PageSize }
  | { type: 'openFailed'; reader: boolean }
  | { type: 'sizes'; from: number; sizes: readonly PageSize[] }
  | { type: 'zoomIn' }
  | { type: 'zoomOut' }
  | { type: 'scrolled'; scrollTop: number; viewHeight: number }
  | { type: 'pageFailed'; page: number };

const round1 = (x: number) => Math.round(x * 10) / 10;

export function zoomedIn(zoom: number): number {
  return Math.min(zoomMax, round1(zoom + zoomStep));
}

export function zoomedOut(zoom: number): number {
  return Math.max(zoomMin, round1(zoom - zoomStep));
}

export interface PageLayout {
  /** Top of each page's box in the scrolling column, CSS pixels. */
  tops: number[];
  boxes: PageSize[];
  total: number;
}

/** Where each page stands at a zoom: page below page, `pageGap` apart, every size rounded to whole pixels. */
export function layoutOf(state: Pick<PdfViewState, 'count' | 'sizes' | 'zoom'>): PageLayout {
  const count = state.count ?? 0;
  const fallback = state.sizes[0] ?? defaultPageSize;
  const tops: number[] = [];
  const boxes: PageSize[] = [];
  let y = pageGap;
  for (let i = 0; i < count; i++) {
    const size = state.sizes[i] ?? fallback;
    const box = { width: Math.round(size.width * state.zoom), height: Math.round(size.height * state.zoom) };
    tops.push(y);
    boxes.push(box);
    y += box.height + pageGap;
  }
  return { tops, boxes, total: y };
}

/** The last page whose top is no lower than `currentReach` below the top of the view; 1 before any page. */
export function currentPageAt(layout: PageLayout, scrollTop: number): number {
  let page = 1;
  for (let i = 0; i < layout.tops.length && layout.tops[i] - scrollTop <= currentReach; i++) page = i + 1;
  return page;
}

/** Pages that meet the view or lie within `drawAhead` view heights of it: the visible ones first, then those
 * below, then those above, at most `maxDrawn`. */
export function pagesNear(layout: PageLayout, scrollTop: number, viewHeight: number): number[] {
  const reach = Math.max(viewHeight, 1) * drawAhead;
  const viewEnd = scrollTop + viewHeight;
  const visible: number[] = [];
  const below: number[] = [];
  const above: number[] = [];
  layout.tops.forEach((top, i) => {
    const bottom = top + layout.boxes[i].height;
    if (bottom < scrollTop - reach || top > viewEnd + reach) return;
    if (bottom > scrollTop && top < viewEnd) visible.push(i + 1);
    else if (top >= viewEnd) below.push(i + 1);
    else above.push(i + 1);
  });
  return [...visible, ...below, ...above.reverse()].slice(0, maxDrawn);
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Current page and drawn pages for the state's scroll position; the same object when nothing moved. */
function placed(state: PdfViewState): PdfViewState {
  if (state.status !== 'open') return state;
  const layout = layoutOf(state);
  const page = currentPageAt(layout, state.scrollTop);
  const drawn = pagesNear(layout, state.scrollTop, state.viewHeight).filter((n) => !state.failed.includes(n));
  if (page === state.page && sameList(drawn, state.drawn)) return state;
  return { ...state, page, drawn: sameList(drawn, state.drawn) ? state.drawn : drawn };
}

export function pdfViewReducer(state: PdfViewState, action: PdfViewAction): PdfViewState {
  switch (action.type) {
    case 'opening':
      return { ...initialViewState, zoom: state.zoom, viewHeight: state.viewHeight };
    case 'opened':
      return placed({ ...state, status: 'open', count: action.count, sizes: [action.first], page: 1, drawn: [], failed: [] });
    case 'openFailed':
      return { ...state, status: action.reader ? 'readerFailed' : 'failed', count: null, drawn: [] };
    case 'sizes': {
      if (state.status !== 'open') return state;
      const sizes = [...state.sizes];
      action.sizes.forEach((size, i) => (sizes[action.from - 1 + i] = size));
      return placed({ ...state, sizes });
    }
    case 'zoomIn':
    case 'zoomOut': {
      const zoom = action.type === 'zoomIn' ? zoomedIn(state.zoom) : zoomedOut(state.zoom);
      if (zoom === state.zoom) return state;
      // The view keeps the current page in place after a zoom (see `anchorAfterZoom`), so the page stays.
      const before = layoutOf(state);
      const scrollTop = anchorAfterZoom(before, layoutOf({ ...state, zoom }), state.scrollTop, state.page);
      return placed({ ...state, zoom, scrollTop });
    }
    case 'scrolled':
      if (action.scrollTop === state.scrollTop && action.viewHeight === state.viewHeight) return state;
      return placed({ ...state, scrollTop: action.scrollTop, viewHeight: action.viewHeight });
    case 'pageFailed':
      if (state.failed.includes(action.page)) return state;
      return placed({ ...state, failed: [...state.failed, action.page], drawn: state.drawn.filter((n) => n !== action.page) });
  }
}

/** The scroll offset that shows the same spot of the current page after a zoom from `before` to `after`. */
export function anchorAfterZoom(before: PageLayout, after: PageLayout, scrollTop: number, page: number): number {
  const i = page - 1;
  if (!before.boxes[i] || !after.boxes[i]) return scrollTop;
  const into = (scrollTop - before.tops[i]) / before.boxes[i].height;
  return Math.max(0, Math.round(after.tops[i] + into * after.boxes[i].height));
}

/** The drawing scale of a page: zoom × device pixel ratio, lowered so that one canvas stays within `maxPixels`. */
export function drawingScale(size: PageSize, zoom: number, ratio: number, maxPixels: number): number {
  const scale = zoom * (ratio > 0 ? ratio : 1);
  const pixels = size.width * size.height * scale * scale;
  return pixels > maxPixels ? Math.sqrt(maxPixels / (size.width * size.height)) : scale;
}
