// The renderer contract on the real pdf.js (its Node build): files that open, files that do not, a broken page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { extractHtml } from './extractText';
import { openPdfWith } from './pdfDocument';
import { PdfOpenError } from './pdfRenderer';
import { makePdf } from './testing/makePdf';

const fixture = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, '../../fixtures/pdf', name)));
const open = (bytes: Uint8Array) => openPdfWith(pdfjs, bytes);

/**
 * Turns the outcome into a string the table below can compare. An error of another kind comes back
 * as its own text, so a mismatch shows what really happened.
 */
async function openError(bytes: Uint8Array): Promise<string> {
  try {
    // A file that opens after all is closed again before the answer.
    await (await open(bytes)).destroy();
    return 'opened';
  } catch (error) {
    return error instanceof PdfOpenError ? error.reason : String(error);
  }
}

describe('openPdfWith', () => {
  it('answers the page count, the page sizes and the text of each page', async () => {
    const bytes = makePdf({ pages: [['Mot', 'Hai'], ['Ba']], size: { width: 842, height: 595 } });
    const doc = await open(bytes);
    expect(doc.count).toBe(2);
    expect(await doc.pageSize(2)).toEqual({ width: 842, height: 595 });
    // `toMatchObject` leaves `empty` unchecked here.
    expect(await extractHtml(doc)).toMatchObject({ html: '<p>Mot</p><p>Hai</p><hr class="page-break"><p>Ba</p>', failed: [] });
    await doc.destroy();
    // The caller's bytes are not handed over to the renderer.
    expect(bytes.byteLength).toBeGreaterThan(0);
  });

  // The second row computes its bytes (0, 138, 25 and so on), so they are the same on every run.
  // An empty file counts as damaged; only the renderer's password error gives the other reason.
  it.each([
    ['a file cut short', fixture('damaged.pdf'), 'damaged'],
    ['bytes that are no PDF', new Uint8Array(4000).map((_, i) => (i * 7919) % 251), 'damaged'],
    ['an empty file', new Uint8Array(0), 'damaged'],
    ['a file locked with an open password', fixture('password.pdf'), 'password'],
  ])('refuses %s', async (_, bytes, reason) => {
    expect(await openError(bytes)).toBe(reason);
  });

  it('opens a file with a broken page and fails on that page alone', async () => {
    const doc = await open(makePdf({ pages: [['Mot'], ['Hai'], ['Ba']], broken: [2] }));
    expect(doc.count).toBe(3);
    // Asked directly, the broken page rejects. `extractHtml` catches that same rejection, lists
    // page 2 as failed and keeps its place between two breaks.
    await expect(doc.textItems(2)).rejects.toThrow();
    expect(await extractHtml(doc)).toEqual({ html: '<p>Mot</p><hr class="page-break"><hr class="page-break"><p>Ba</p>', failed: [2], empty: false });
    await doc.destroy();
  });
});
