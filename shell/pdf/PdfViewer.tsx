// The screen of a `pdf` tab: the toolbar and the pages, drawn only near the view, and the text extraction.
// State lives in `viewerState.ts`, drawing in `pageDrawer.ts`; this file only wires them to the DOM.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { base64ToBytes } from '../../base/base64';
import { RibbonButton } from '../../ui/ribbon/RibbonButton';
import type { PdfViewerProps } from '../../ui/screen';
import { pdfCommandIndex, type PdfCommandContext } from './commands';
import { extractHtml } from './extractText';
import { createPageDrawer, type PageDrawer } from './pageDrawer';
import type { PdfPages } from './pdfRenderer';
import { t } from './texts';
import { defaultPageSize, initialViewState, layoutOf, pdfViewReducer, type PageSize, type PdfViewAction } from './viewerState';
import './pdf.css';

/** Page sizes are measured in the background in batches of this many pages. */
const sizeBatch = 25;

/**
 * Stays silent when the window carries no `__hlToast`, so callers need no check of their own.
 */
const toast = (text: string) => window.__hlToast?.(text);

/** Measures pages 2 to the last one by one, reporting them in batches, until `gone` says stop. */
async function measurePages(pages: PdfPages, gone: () => boolean, report: (action: PdfViewAction) => void): Promise<void> {
  let batch: PageSize[] = [];
  let from = 2;
  // Page 1 is left out because the `opened` action already brings its size. With 60 pages the
  // batches cover 2–26, 27–51 and 52–60, the last one sent because `n` has reached the count. A
  // file of one page never enters the loop.
  for (let n = 2; n <= pages.count && !gone(); n++) {
    // A page that cannot be measured keeps the first page's size; drawing it shows its note.
    batch.push(await pages.pageSize(n).catch(() => null) ?? (await pages.pageSize(1).catch(() => defaultPageSize)));
    if (batch.length === sizeBatch || n === pages.count) {
      // Asked again because the file may have been closed while the page size was awaited.
      if (!gone()) report({ type: 'sizes', from, sizes: batch });
      from = n + 1;
      batch = [];
    }
  }
}

/**
 * All props are plain values, so a scroll that renders the viewer again skips every box whose size
 * and failed flag are unchanged. React puts nothing inside `.pdf-canvas`; the page drawer appends
 * and removes its canvases there by hand.
 */
const PageBox = memo(function PageBox({ n, width, height, failed }: { n: number; width: number; height: number; failed: boolean }) {
  return (
    <div className="pdf-page" data-page={n} style={{ width, height }} aria-label={t.pageLabel(n)}>
      <div className="pdf-canvas" data-page={n} />
      {failed ? <div className="pdf-page-note">{t.pageFailed(n)}</div> : null}
    </div>
  );
});

/**
 * The file's bytes become `pages`, and `pages` gets a drawer. Scrolling, resizing and zooming go
 * through the reducer, whose `drawn` and `zoom` are then handed to that drawer.
 */
export function PdfViewer({ b64, name, onToDoc }: PdfViewerProps) {
  const [state, dispatch] = useReducer(pdfViewReducer, initialViewState);
  const [pages, setPages] = useState<PdfPages | null>(null);
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<PageDrawer | null>(null);
  const stateRef = useRef(state);
  // Refreshed on every render, so callbacks created once per file read the present sizes and
  // scroll position instead of those from the render that created them.
  stateRef.current = state;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone, so a slow opening of an earlier `b64` cannot report
    // into the state of the next one.
    let gone = false;
    let opened: PdfPages | null = null;
    dispatch({ type: 'opening' });
    void (async () => {
      let engine: typeof import('./pdfEngine');
      // Loading the renderer has its own `try`, so that its failure shows a different message from
      // a file that cannot be opened.
      try {
        engine = await import('./pdfEngine');
      } catch {
        if (!gone) dispatch({ type: 'openFailed', reader: true });
        return;
      }
      try {
        const doc = await engine.openPdf(base64ToBytes(b64));
        // The cleanup has already run and found `opened` still null, so the late document must be
        // destroyed here. Once `opened` is set, the cleanup takes that over.
        if (gone) return void doc.destroy();
        opened = doc;
        const first = await doc.pageSize(1).catch(() => defaultPageSize);
        if (gone) return;
        setPages(doc);
        dispatch({ type: 'opened', count: doc.count, first });
        // Not awaited: the file counts as open once page 1 is measured, and the other sizes follow
        // in batches.
        void measurePages(doc, () => gone, dispatch);
      } catch {
        if (!gone) dispatch({ type: 'openFailed', reader: false });
      }
    })();
    return () => {
      // Raised before the document is destroyed, so that the errors this causes in pending work
      // are not reported. Clearing `pages` also takes down the drawer and disables the text
      // button.
      gone = true;
      setPages(null);
      void opened?.destroy();
    };
  }, [b64]);

  // Must stand before the effect that calls `update`: React runs effects in the order they are
  // declared, so that one already finds the new file's drawer in `drawerRef`.
  useEffect(() => {
    if (!pages) return;
    const drawer = createPageDrawer(pages, {
      // Looked up on each call, since a page's box exists only while the column is rendered. The
      // outer box carries the same `data-page`, so the class is needed to pick the inner one.
      holder: (n) => areaRef.current?.querySelector<HTMLElement>(`.pdf-canvas[data-page="${n}"]`) ?? null,
      // Sizes count from 0 and pages from 1: page 3 reads `sizes[2]`. Until it is measured, the
      // first page's size stands in.
      sizeOf: (n) => stateRef.current.sizes[n - 1] ?? stateRef.current.sizes[0] ?? defaultPageSize,
      ratio: () => window.devicePixelRatio || 1,
      failed: (n) => dispatch({ type: 'pageFailed', page: n }),
    });
    drawerRef.current = drawer;
    return () => {
      drawer.destroy();
      drawerRef.current = null;
    };
  }, [pages]);

  useEffect(() => {
    // `pages` is among the dependencies because a new drawer starts with no wanted pages and needs
    // this call even if `drawn` and `zoom` stay the same.
    drawerRef.current?.update(state.drawn, state.zoom);
  }, [pages, state.drawn, state.zoom]);

  // Reports where the view is, at most once a frame.
  const frame = useRef(0);
  const reportView = useCallback(() => {
    // A nonzero id means a report is already waiting. It reads the position when the frame runs,
    // so later scrolls within that frame are not lost.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const area = areaRef.current;
      if (area) dispatch({ type: 'scrolled', scrollTop: area.scrollTop, viewHeight: area.clientHeight });
    });
  }, []);
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // Gives the state a view height before the first scroll; the observer then covers size changes
    // that fire no scroll event.
    reportView();
    const watch = new ResizeObserver(reportView);
    watch.observe(area);
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame.current);
      // A cancelled frame never clears its own id, and a leftover id would block every later
      // report.
      frame.current = 0;
    };
  }, [reportView]);

  // After a zoom the state says where the current page now stands; the view goes there.
  useLayoutEffect(() => {
    const area = areaRef.current;
    // Runs before the browser paints, so the old position is not seen at the new zoom. Differences
    // up to one pixel are ignored because a browser may round `scrollTop`. Only a zoom triggers
    // this, so it does not fight the user's scrolling.
    if (area && Math.abs(area.scrollTop - stateRef.current.scrollTop) > 1) area.scrollTop = stateRef.current.scrollTop;
  }, [state.zoom]);

  const toDoc = useCallback(async (): Promise<string | void> => {
    // `progress` doubles as the busy flag, which keeps a second extraction from starting beside
    // the first.
    if (!pages || progress) return;
    setProgress({ done: 0, total: pages.count });
    let message: string;
    try {
      const result = await extractHtml(pages, (done, total) => mounted.current && setProgress({ done, total }));
      if (!mounted.current) return;
      onToDoc(result.html);
      // Lost pages are named before a lack of text: if page 2 fails and the others are blank, the
      // message is about page 2. The HTML is handed over in all three cases.
      message = result.failed.length ? t.someTextLost(result.failed) : result.empty ? t.noText : t.extracted(pages.count);
    } catch {
      // Leaving the tab closes the file under a running extraction; that is not a failure to report.
      if (!mounted.current) return;
      message = t.extractFailed;
    } finally {
      if (mounted.current) setProgress(null);
    }
    toast(message);
    return message;
  }, [pages, progress, onToDoc]);

  const commands: PdfCommandContext = useMemo(
    () => ({ zoomIn: () => dispatch({ type: 'zoomIn' }), zoomOut: () => dispatch({ type: 'zoomOut' }), toDoc }),
    [toDoc],
  );
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Leaves alone keys that another handler has taken, and keys pressed in a text field or a
      // dialog.
      if (e.defaultPrevented || (e.target instanceof HTMLElement && e.target.closest('input, textarea, [contenteditable="true"], .modal'))) return;
      const entry = pdfCommandIndex.forKey(e);
      if (!entry) return;
      // Called only for a key in the command table; it keeps the window's own zoom from acting
      // too, while other keys pass through.
      e.preventDefault();
      void entry.perform(commands);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [commands]);

  const { count, sizes, zoom } = state;
  // Scrolling changes none of these three values, so it does not lay out all pages again.
  const layout = useMemo(() => layoutOf({ count, sizes, zoom }), [count, sizes, zoom]);
  const widest = layout.boxes.reduce((w, b) => Math.max(w, b.width), 0);
  const run = (name: string) => void pdfCommandIndex.get(name)?.perform(commands);

  return (
    <div className="pdf-viewer">
      <div className="pdf-bar">
        <span className="pdf-name">📕 <b>{name}</b></span>
        <RibbonButton t={t.zoomOut} disabled={state.status !== 'open'} onClick={() => run('zoomOut')}>−</RibbonButton>
        <span className="pdf-zoom">{t.zoomLabel(state.zoom)}</span>
        <RibbonButton t={t.zoomIn} disabled={state.status !== 'open'} onClick={() => run('zoomIn')}>+</RibbonButton>
        <span className="pdf-counter muted">{t.counter(state.page, state.count)}</span>
        <span className="pdf-gap" />
        <button type="button" className="btn primary pdf-todoc" title={t.toDocTip} disabled={!pages || !!progress} onClick={() => run('toDoc')}>
          {progress ? t.extracting(progress.done, progress.total) : t.toDoc}
        </button>
      </div>
      <div className="pdf-area" ref={areaRef} tabIndex={0} onScroll={reportView}>
        {state.status === 'open' ? (
          <div className="pdf-column" style={{ width: widest + 28 }}>
            {layout.boxes.map((box, i) => (
              <PageBox key={i} n={i + 1} width={box.width} height={box.height} failed={state.failed.includes(i + 1)} />
            ))}
          </div>
        ) : (
          <div className="pdf-message" role={state.status === 'opening' ? undefined : 'alert'}>
            {state.status === 'opening' ? t.opening : state.status === 'readerFailed' ? t.readerFailed : t.cannotOpen}
          </div>
        )}
      </div>
    </div>
  );
}
