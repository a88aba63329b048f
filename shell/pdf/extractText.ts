// The text of every page of an open PDF as one document's HTML, page by page in order.
// A page whose text cannot be read keeps its place (its page break) and is named in the answer; it never stops the rest.
import type { PdfPages } from './pdfRenderer';
import { pageLines, pagesToHtml } from './pdfText';

export interface ExtractedText {
  html: string;
  /** Pages whose text could not be read. */
  failed: number[];
  /** No page gave any text (a scanned file). */
  empty: boolean;
}

export async function extractHtml(pages: PdfPages, progress?: (done: number, total: number) => void): Promise<ExtractedText> {
  const lines: string[][] = [];
  const failed: number[] = [];
  for (let n = 1; n <= pages.count; n++) {
    try {
      lines.push(pageLines(await pages.textItems(n)));
    } catch {
      lines.push([]);
      failed.push(n);
    }
    progress?.(n, pages.count);
  }
  if (failed.length === pages.count) throw new Error('no page could be read');
  return { html: pagesToHtml(lines), failed, empty: lines.every((l) => l.length === 0) };
}
