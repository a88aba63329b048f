// The renderer contract on top of a pdf.js module: opens bytes with the safe options and answers pages, their
// drawings and their text. The pdf.js build and its asset loader come in as arguments (page or Node).
import type * as PdfJs from 'pdfjs-dist';
import type { DocumentInitParameters, TextItem } from 'pdfjs-dist/types/src/display/api';
import { PdfOpenError, type PdfPages } from './pdfRenderer';
import type { PdfTextItem } from './pdfText';

export type PdfJsModule = Pick<typeof PdfJs, 'getDocument'>;

/** Options every document is opened with: no code from the file is ever evaluated, no forms, no scripting. */
export const safeOptions = {
  isEvalSupported: false,
  enableXfa: false,
  stopAtErrors: false,
  verbosity: 0,
} satisfies Partial<DocumentInitParameters>;

export async function openPdfWith(lib: PdfJsModule, bytes: Uint8Array, extra: Partial<DocumentInitParameters> = {}): Promise<PdfPages> {
  // The renderer takes the buffer over; the caller's bytes stay whole.
  const task = lib.getDocument({ ...extra, ...safeOptions, data: bytes.slice() });
  let doc: PdfJs.PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    void task.destroy();
    const name = error instanceof Error ? error.name : '';
    throw new PdfOpenError(name === 'PasswordException' ? 'password' : 'damaged');
  }
  if (doc.numPages < 1) {
    void task.destroy();
    throw new PdfOpenError('damaged');
  }
  const page = (n: number) => doc.getPage(n);
  return {
    count: doc.numPages,
    async pageSize(n) {
      const viewport = (await page(n)).getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    draw(n, canvas, scale) {
      let task: PdfJs.RenderTask | null = null;
      let cancelled = false;
      const promise = page(n).then((p) => {
        if (cancelled) throw cancelledError();
        const viewport = p.getViewport({ scale });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        task = p.render({ canvas, viewport });
        return task.promise;
      });
      return {
        promise,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
      };
    },
    async textItems(n) {
      const content = await (await page(n)).getTextContent();
      return content.items.filter((item): item is PdfTextItem & TextItem => 'str' in item);
    },
    release(n) {
      void page(n).then((p) => p.cleanup()).catch(() => undefined);
    },
    destroy: () => task.destroy(),
  };
}

function cancelledError(): Error {
  const error = new Error('drawing cancelled');
  error.name = 'RenderingCancelledException';
  return error;
}
