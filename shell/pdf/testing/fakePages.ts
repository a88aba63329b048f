// A renderer stand-in whose drawings the test settles by hand, recording every call the reader makes.
import type { PageDrawing, PdfPages } from '../pdfRenderer';
import type { PdfTextItem } from '../pdfText';

/**
 * One record per `draw` call. Only `cancel` sets `cancelled`; finishing or failing leaves it
 * false.
 */
export interface PendingDrawing {
  n: number;
  scale: number;
  canvas: HTMLCanvasElement;
  cancelled: boolean;
  finish(): void;
  fail(): void;
}

export interface FakePages extends PdfPages {
  drawings: PendingDrawing[];
  released: number[];
  destroyed: boolean;
  /** The drawing of page n still running, if any. */
  running(n?: number): PendingDrawing | undefined;
}

export function fakePages(count: number, text: (n: number) => PdfTextItem[] = () => []): FakePages {
  const drawings: PendingDrawing[] = [];
  const settled = new Set<PendingDrawing>();
  const pages: FakePages = {
    count,
    drawings,
    released: [],
    destroyed: false,
    // Finds the oldest unsettled drawing, of any page when `n` is left out.
    running: (n) => drawings.find((d) => !settled.has(d) && (n === undefined || d.n === n)),
    pageSize: async () => ({ width: 600, height: 800 }),
    draw(n, canvas, scale): PageDrawing {
      let done!: () => void;
      let fail!: (e: Error) => void;
      // The executor runs at once, so `done` and `fail` are assigned before anything below can use
      // them.
      const promise = new Promise<void>((res, rej) => ((done = res), (fail = rej)));
      const d: PendingDrawing = {
        n, scale, canvas, cancelled: false,
        // Sizes the canvas before resolving, so code waiting on the promise sees the final size:
        // scale 1.5 gives 900 × 1200.
        finish: () => (settled.add(d), (canvas.width = Math.round(600 * scale)), (canvas.height = Math.round(800 * scale)), done()),
        fail: () => (settled.add(d), fail(new Error('bad page'))),
      };
      drawings.push(d);
      return {
        promise,
        // The error's name is what `isCancelled` tests for. Cancelling after `finish` still sets
        // the flag, but the promise stays resolved.
        cancel() {
          d.cancelled = true;
          settled.add(d);
          const e = new Error('cancelled');
          e.name = 'RenderingCancelledException';
          fail(e);
        },
      };
    },
    // Being async, it turns an exception thrown by `text` into a rejection.
    textItems: async (n) => text(n),
    release: (n) => void pages.released.push(n),
    destroy: async () => void (pages.destroyed = true),
  };
  return pages;
}

/** Lets settled promises run their reactions. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
