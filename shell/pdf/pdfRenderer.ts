// What the reader needs of the PDF renderer, so that the view, the drawer and the text extraction can be
// tested without it. Types only; the renderer itself is loaded on first use (`pdfEngine.ts`).
import type { PdfTextItem } from './pdfText';
import type { PageSize } from './viewerState';

export interface PageDrawing {
  /** Settles when drawn; rejects when the page cannot be drawn or the drawing is cancelled. */
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfPages {
  count: number;
  /** Page n (from 1) at zoom 1, rotation applied. */
  pageSize(n: number): Promise<PageSize>;
  /** Draws page n into the canvas at `scale` device pixels per PDF point, sizing the canvas to fit. */
  draw(n: number, canvas: HTMLCanvasElement, scale: number): PageDrawing;
  textItems(n: number): Promise<PdfTextItem[]>;
  /** Frees what the renderer keeps for page n once it holds no drawing. */
  release(n: number): void;
  destroy(): Promise<void>;
}

/** Thrown when the bytes are not a PDF the renderer can open (damaged, or protected by a password). */
export class PdfOpenError extends Error {
  constructor(readonly reason: 'damaged' | 'password') {
    super(`pdf ${reason}`);
  }
}

/** Thrown for a drawing stopped on purpose; never reported as a failed page. */
export function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}
