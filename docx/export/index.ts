// Entry of the Word export, loaded on first use: the editor's document and page settings as a `.docx`
// package. A pure core: pictures that must be redrawn go through the codec the caller lends, and a picture
// that cannot be written is left out and counted, never failing the export.
import { strToU8, zipSync, type Zippable } from 'fflate';
import type { DocumentJson, PageSettings } from '../../writer/types';
import { writeBlocks } from './blocks';
import {
  appPropsXml, contentTypesXml, corePropsXml, documentRelsXml, documentXml, footerXml, headerXml, numberingXml,
  packageRelsXml, pageNumberPart, stylesXml,
} from './parts';
import { preparePicture } from './pictures';
import { type DocxExportOptions, ExportState } from './state';
import { tooLargeMessage } from './texts';

export type { DocxExportOptions } from './state';
export { exportedMessage } from './texts';

export interface DocxExportResult {
  bytes: Uint8Array;
  /** Pictures written, and pictures left out because their source could not be read or redrawn. */
  pictures: number;
  skippedPictures: number;
}

/** Every distinct picture source of the tree, in document order. */
function pictureSources(node: DocumentJson, found: Set<string>): Set<string> {
  const stack = [node];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.type === 'image' && typeof n.attrs?.src === 'string') found.add(n.attrs.src);
    if (n.content) for (let k = n.content.length - 1; k >= 0; k--) stack.push(n.content[k]);
  }
  return found;
}

export async function writeDocx(doc: DocumentJson, page: PageSettings, options: DocxExportOptions = {}): Promise<DocxExportResult> {
  const state = new ExportState(page);
  // Each distinct picture is read or redrawn once, several at a time; the body is then written in one pass.
  const sources = [...pictureSources(doc, new Set())];
  const prepared = await Promise.all(sources.map((src) => preparePicture(src, options.pictures)));
  sources.forEach((src, k) => state.pictures.set(src, prepared[k]));

  let body: string;
  try {
    const blocks = doc.type === 'doc' ? (doc.content ?? []) : [doc];
    body = writeBlocks(state, blocks, { width: state.textWidth }, 'body');
  } catch (error) {
    // The engine's own limits (call depth, text length) reached by a huge or crafted tree.
    if (error instanceof RangeError) throw new Error(tooLargeMessage);
    throw error;
  }

  const now = options.now ?? new Date();
  const files: Zippable = {
    '[Content_Types].xml': strToU8(contentTypesXml(state)),
    '_rels/.rels': strToU8(packageRelsXml()),
    'docProps/core.xml': strToU8(corePropsXml(now)),
    'docProps/app.xml': strToU8(appPropsXml()),
    'word/_rels/document.xml.rels': strToU8(documentRelsXml(state)),
    'word/document.xml': strToU8(documentXml(state, body)),
    'word/styles.xml': strToU8(stylesXml(state)),
    'word/numbering.xml': strToU8(numberingXml(state)),
    'word/footer1.xml': strToU8(footerXml(state)),
  };
  if (pageNumberPart(state) === 'header') files['word/header1.xml'] = strToU8(headerXml());
  // Pictures are compressed already; storing them saves time for nothing lost.
  for (const m of state.media) files['word/media/' + m.name] = [m.bytes, { level: 0 }];
  const bytes = zipSync(files, { level: 6, mtime: now });
  return { bytes, pictures: state.placedPictures, skippedPictures: state.skippedPictures };
}

/** The `.docx` bytes of a document. */
export async function exportDocx(doc: DocumentJson, page: PageSettings, options: DocxExportOptions = {}): Promise<Uint8Array> {
  return (await writeDocx(doc, page, options)).bytes;
}
