/*
 * Exercises the reader's state as pure functions: zoom steps, page layout, the current page, the
 * choice of pages to draw and the drawing scale. Most state tests start from `open`, feed further
 * actions through `run`, and compare the result with positions from `layoutOf`. Others call the
 * layout functions directly with small round page sizes, so that the expected offsets can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { t } from './texts';
import {
  currentPageAt, drawingScale, initialViewState, layoutOf, maxDrawn, pageGap, pagesNear, pdfViewReducer, zoomedIn, zoomedOut,
  type PdfViewAction, type PdfViewState,
} from './viewerState';

const a4 = { width: 595, height: 842 };
const run = (actions: PdfViewAction[], from: PdfViewState = initialViewState) => actions.reduce(pdfViewReducer, from);
/**
 * The scroll comes first because `opened` chooses the pages to draw from the view height already
 * stored. While the state is still opening, a scroll only records its numbers.
 */
const open = (count: number, viewHeight = 900) => run([{ type: 'scrolled', scrollTop: 0, viewHeight }, { type: 'opened', count, first: a4 }]);

describe('zoom', () => {
  // The fifth step would reach 0.3 and is held at the minimum of 0.5.
  it('goes down from 130 % by 20 points and stops at 50 %', () => {
    let zoom = 1.3;
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) labels.push(t.zoomLabel((zoom = zoomedOut(zoom))));
    expect(labels).toEqual(['110%', '90%', '70%', '50%', '50%']);
  });

  it('goes up from 290 % to 300 % and no further', () => {
    expect(zoomedIn(2.9)).toBe(3);
    expect(zoomedIn(3)).toBe(3);
  });

  // At 1.3 a page is 1095 pixels high, so page 7 starts at 14 + 6 × 1109 = 6668. The view starts
  // exactly on that top, so each zoom lands on the page's new top, which at 1.5 is 14 + 6 × 1277 =
  // 7676.
  it('starts at 130 % and keeps the current page through a zoom', () => {
    expect(t.zoomLabel(initialViewState.zoom)).toBe('130%');
    const at7 = run([{ type: 'scrolled', scrollTop: layoutOf(open(20)).tops[6], viewHeight: 900 }], open(20));
    expect(at7.page).toBe(7);
    const zoomed = run([{ type: 'zoomIn' }, { type: 'zoomIn' }, { type: 'zoomOut' }], at7);
    expect(zoomed.zoom).toBe(1.5);
    expect(zoomed.page).toBe(7);
    expect(zoomed.scrollTop).toBe(layoutOf(zoomed).tops[6]);
  });
});

describe('layout and current page', () => {
  // The tops come to 14, 870 and 1479, and the total to 2335, which includes a gap below the last
  // page.
  it('stands the pages one below the other, 14 pixels apart, at the zoom', () => {
    const layout = layoutOf({ count: 3, sizes: [a4, { width: 842, height: 595 }], zoom: 1 });
    expect(layout.tops).toEqual([pageGap, pageGap + 842 + pageGap, pageGap + 842 + pageGap + 595 + pageGap]);
    // A page not measured yet takes the first page's size.
    expect(layout.boxes[2]).toEqual({ width: 595, height: 842 });
    expect(layout.total).toBe(layout.tops[2] + 842 + pageGap);
  });

  // Page 2 starts at 228: from 127 it is 101 pixels down and not yet current, from 128 it is
  // exactly 100 and counts.
  it('takes as current the last page whose top is at most 100 pixels below the top of the view', () => {
    const layout = layoutOf({ count: 5, sizes: [{ width: 100, height: 200 }], zoom: 1 });
    // Tops: 14, 228, 442, …
    expect(currentPageAt(layout, 0)).toBe(1);
    expect(currentPageAt(layout, 127)).toBe(1);
    expect(currentPageAt(layout, 128)).toBe(2);
    expect(currentPageAt(layout, 10_000)).toBe(5);
  });

  it('counts pages as "Trang n/count", with "…" until the file is open', () => {
    expect(t.counter(initialViewState.page, initialViewState.count)).toBe('Trang 1/…');
    expect(t.counter(open(3).page, open(3).count)).toBe('Trang 1/3');
  });
});

describe('pages drawn', () => {
  // The pages above are listed nearest first, hence 3 before 2. Page 1 ends at 300, short of the
  // reach that begins at 350, and page 9 starts at 2414, past its end at 2150.
  it('draws the visible pages first, then those just below, then those just above', () => {
    const layout = layoutOf({ count: 10, sizes: [{ width: 100, height: 286 }], zoom: 1 });
    // Pages start every 300 pixels from 14; the view (950–1550) shows pages 4 to 6, and 600 pixels either
    // side reach pages 7 and 8 below and 3 and 2 above.
    expect(pagesNear(layout, 950, 600)).toEqual([4, 5, 6, 7, 8, 3, 2]);
  });

  // At 50 % pages stand 435 pixels apart, so the 2700 pixels of view and reach meet at most 8 of
  // them, well under `maxDrawn`. At 300 % fewer pages fit but each is far larger, so the area is
  // checked too.
  it('keeps a 300-page file at 300 % and at 50 % within a few canvases of bounded size wherever the view is', () => {
    for (const zoom of [3, 0.5]) {
      const state = { count: 300, sizes: [a4], zoom };
      const layout = layoutOf(state);
      let most = 0;
      let mostPixels = 0;
      for (let top = 0; top < layout.total; top += 450) {
        const pages = pagesNear(layout, top, 900);
        expect(pages.length).toBeGreaterThan(0);
        most = Math.max(most, pages.length);
        mostPixels = Math.max(mostPixels, pages.reduce((sum, n) => sum + layout.boxes[n - 1].width * layout.boxes[n - 1].height, 0));
      }
      expect(most).toBeLessThanOrEqual(maxDrawn);
      // Never more than the area of the view and a view height each side, plus the pages that cross those edges.
      expect(mostPixels).toBeLessThanOrEqual(layout.boxes[0].width * (3 * 900 + 2 * layout.boxes[0].height));
    }
  });

  // At 1.3 page 2 spans 1123 to 2218, so at offset 1200 it is the only visible page. It stays
  // current although it failed, and with it filtered out page 3 leads the list.
  it('follows the scroll, and never again asks for a page that failed', () => {
    const state = run([{ type: 'pageFailed', page: 2 }], open(5));
    expect(state.failed).toEqual([2]);
    expect(state.drawn).not.toContain(2);
    // Page 2 fills most of the view here.
    const later = run([{ type: 'scrolled', scrollTop: 1200, viewHeight: 900 }], state);
    expect(later.page).toBe(2);
    expect(later.drawn).not.toContain(2);
    expect(later.drawn[0]).toBe(3);
  });

  // `toBe` checks identity: a caller comparing states by reference must see no change.
  it('answers the same state when a scroll moves nothing that matters', () => {
    const state = open(5);
    expect(pdfViewReducer(state, { type: 'scrolled', scrollTop: 0, viewHeight: 900 })).toBe(state);
  });

  it('draws nothing before the file is open or after it failed', () => {
    expect(run([{ type: 'scrolled', scrollTop: 0, viewHeight: 900 }]).drawn).toEqual([]);
    const failed = run([{ type: 'openFailed', reader: false }], open(3));
    expect(failed).toMatchObject({ status: 'failed', count: null, drawn: [] });
  });
});

// A ratio of 0 counts as 1. The A4 page has 500,990 square points, so scale 6 would need about 18
// million pixels; the cap lowers it to about 5.65.
describe('drawingScale', () => {
  it('is zoom × device pixel ratio, lowered so that one canvas stays within the pixel budget', () => {
    expect(drawingScale(a4, 1.3, 2, 1e9)).toBeCloseTo(2.6);
    expect(drawingScale(a4, 1.3, 0, 1e9)).toBeCloseTo(1.3);
    const capped = drawingScale(a4, 3, 2, 16e6);
    expect(a4.width * a4.height * capped * capped).toBeCloseTo(16e6, -2);
  });
});
