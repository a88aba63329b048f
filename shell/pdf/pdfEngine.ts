// The page's PDF renderer: pdf.js with its worker, character maps, standard fonts and decoders bundled as
// assets of the app's own origin. Loaded on first use. It never fetches anything from another origin.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { openPdfWith } from './pdfDocument';
import type { PdfPages } from './pdfRenderer';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

type UrlTable = Record<string, string>;

/** File name → bundled address, for one folder of the renderer's data files. */
function byFileName(found: Record<string, unknown>): UrlTable {
  const table: UrlTable = {};
  for (const [path, url] of Object.entries(found)) table[path.slice(path.lastIndexOf('/') + 1)] = url as string;
  return table;
}

const assets: Record<'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl', UrlTable> = {
  cMapUrl: byFileName(import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default', eager: true })),
  standardFontDataUrl: byFileName(
    import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', { query: '?url', import: 'default', eager: true }),
  ),
  wasmUrl: byFileName(import.meta.glob('/node_modules/pdfjs-dist/wasm/*.wasm', { query: '?url', import: 'default', eager: true })),
};

/** Answers the renderer's requests for its data files from the bundled table, on the page's thread. A name
 * outside the table is refused, so a file can never make the renderer fetch an address of its choosing. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: keyof typeof assets; filename: string }): Promise<Uint8Array> {
    const url = Object.hasOwn(assets[kind] ?? {}, filename) ? assets[kind][filename] : undefined;
    if (!url) throw new Error(`no bundled ${kind} named ${filename}`);
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`${filename}: ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}

const bundledBase = 'bundled:/';

export function openPdf(bytes: Uint8Array): Promise<PdfPages> {
  return openPdfWith(pdfjs, bytes, {
    // Any base makes the renderer ask the factory by file name; the factory alone decides the address.
    cMapUrl: bundledBase,
    cMapPacked: true,
    standardFontDataUrl: bundledBase,
    wasmUrl: bundledBase,
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
  });
}
