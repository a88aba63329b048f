// Keeps canvases only in the pages the view wants drawn: draws them one at a time, nearest first, and
// frees the canvas of every page that leaves (a released canvas is shrunk to nothing before it goes).
// It never decides which pages to draw (the state module does) and never draws a page reported failed.
import { isCancelled, type PageDrawing, type PdfPages } from './pdfRenderer';
import { drawingScale, type PageSize } from './viewerState';

/** One canvas at most this many device pixels (64 MB of colour); a larger page is drawn at a lower scale. */
export const maxCanvasPixels = 16 * 1024 * 1024;

export interface DrawerHost {
  /** The element that holds page n's canvas, while the page is laid out. */
  holder(n: number): HTMLElement | null;
  sizeOf(n: number): PageSize;
  ratio(): number;
  failed(n: number): void;
}

interface Drawn {
  zoom: number;
  canvas: HTMLCanvasElement;
}

interface Drawing {
  n: number;
  zoom: number;
  canvas: HTMLCanvasElement;
  task: PageDrawing;
}

export interface PageDrawer {
  /** The pages that should hold a drawing at `zoom`, in drawing order. */
  update(wanted: readonly number[], zoom: number): void;
  /** Pages that hold a finished drawing at the current zoom. */
  drawnPages(): number[];
  destroy(): void;
}

function freeCanvas(canvas: HTMLCanvasElement): void {
  // A canvas keeps its pixels until collected; a zero size gives them back at once.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export function createPageDrawer(pages: PdfPages, host: DrawerHost): PageDrawer {
  const drawn = new Map<number, Drawn>();
  const failed = new Set<number>();
  let wanted: readonly number[] = [];
  let zoom = 0;
  let current: Drawing | null = null;
  let gone = false;

  const release = (n: number) => {
    const entry = drawn.get(n);
    if (entry) freeCanvas(entry.canvas);
    drawn.delete(n);
    if (current?.n !== n) pages.release(n);
  };

  const next = () => {
    if (gone || current) return;
    const n = wanted.find((p) => !failed.has(p) && drawn.get(p)?.zoom !== zoom);
    if (n === undefined) return;
    const canvas = document.createElement('canvas');
    canvas.dataset.page = String(n);
    const task = pages.draw(n, canvas, drawingScale(host.sizeOf(n), zoom, host.ratio(), maxCanvasPixels));
    const drawing: Drawing = { n, zoom, canvas, task };
    current = drawing;
    task.promise.then(
      () => finish(drawing, true),
      (error: unknown) => finish(drawing, isCancelled(error) ? null : false),
    );
  };

  /** ok: drawn; false: the page failed; null: cancelled. */
  const finish = (drawing: Drawing, ok: boolean | null) => {
    if (current === drawing) current = null;
    const holder = host.holder(drawing.n);
    const stillWanted = !gone && ok === true && drawing.zoom === zoom && wanted.includes(drawing.n) && holder;
    if (stillWanted) {
      // The drawing at the old zoom stays shown, stretched, until this one replaces it.
      const old = drawn.get(drawing.n);
      if (old) freeCanvas(old.canvas);
      holder.append(drawing.canvas);
      drawn.set(drawing.n, { zoom: drawing.zoom, canvas: drawing.canvas });
    } else {
      freeCanvas(drawing.canvas);
      if (!gone && !wanted.includes(drawing.n)) pages.release(drawing.n);
    }
    if (ok === false && !gone) {
      failed.add(drawing.n);
      release(drawing.n);
      host.failed(drawing.n);
    }
    next();
  };

  return {
    update(pagesWanted, newZoom) {
      if (gone) return;
      wanted = pagesWanted;
      zoom = newZoom;
      for (const n of [...drawn.keys()]) if (!wanted.includes(n)) release(n);
      if (current && (!wanted.includes(current.n) || current.zoom !== zoom)) current.task.cancel();
      next();
    },
    drawnPages: () => [...drawn].filter(([, d]) => d.zoom === zoom).map(([n]) => n).sort((a, b) => a - b),
    destroy() {
      gone = true;
      current?.task.cancel();
      for (const entry of drawn.values()) freeCanvas(entry.canvas);
      drawn.clear();
    },
  };
}
