// Entry of the Word import, loaded on first use: a `.docx` package to the editor's HTML, the page
// settings the file gives and the figures for the message shown after opening.

import { convertBlocks } from './body';
import { DocxContext, type DocxImportOptions } from './context';
import { drawingConverters } from './converters';
import { readHeaders, trimEmptyParagraphs } from './headers';
import { convertNotes, readNotes } from './notes';
import { readNumbering } from './numbering';
import { decodeXmlText, openPackage, readXmlPart } from './package';
import { mainDocumentPart, readRelationships } from './relationships';
import { type DocxImportResult, importedPage, textWidthOf } from './result';
import { readStyles } from './styles';
import { noBodyMessage, notWordFileMessage, tooLargeMessage } from './texts';

export type { DocxImportResult, ImportStats, ImportedPage } from './result';
export type { DocxImportOptions } from './context';
export { registerDrawingConverters } from './converters';

const placeholder = /\u0001I(\d+)\u0001/g;

export async function importDocx(bytes: Uint8Array | ArrayBuffer, options: DocxImportOptions = {}): Promise<DocxImportResult> {
  try {
    return await convert(bytes, options);
  } catch (err) {
    // The engine's own limits (text length, call depth) reached by a huge or crafted file.
    if (err instanceof RangeError) throw new Error(tooLargeMessage);
    throw err;
  }
}

async function convert(bytes: Uint8Array | ArrayBuffer, options: DocxImportOptions): Promise<DocxImportResult> {
  const started = performance.now();
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const zip = openPackage(data);
  const ctx = new DocxContext(zip, options);

  const packageRels = zip.file('_rels/.rels');
  const main = mainDocumentPart(packageRels ? decodeXmlText(await packageRels.async('uint8array')) : '', (name) => zip.file(name) !== null);
  if (!main) throw new Error(notWordFileMessage);
  // Parts beside the main one, and its relationships in the "_rels" folder there.
  const folder = main.slice(0, main.lastIndexOf('/') + 1);
  const relsEntry = zip.file(folder + '_rels/' + main.slice(folder.length) + '.rels');
  const [document, styles, numbering, relsText, converters, footnotes, endnotes] = await Promise.all([
    readXmlPart(zip, main),
    readXmlPart(zip, folder + 'styles.xml'),
    readXmlPart(zip, folder + 'numbering.xml'),
    relsEntry ? relsEntry.async('uint8array').then(decodeXmlText) : Promise.resolve(''),
    drawingConverters(),
    readXmlPart(zip, folder + 'footnotes.xml'),
    readXmlPart(zip, folder + 'endnotes.xml'),
  ]);
  if (!document) throw new Error(notWordFileMessage);
  ctx.stats.tXml = performance.now() - started;
  ctx.converters = converters;
  ctx.rels = readRelationships(relsText, folder);
  if (styles) readStyles(ctx, styles);
  if (numbering) readNumbering(ctx, numbering);
  if (footnotes) readNotes(ctx, footnotes, 'footnote');
  if (endnotes) readNotes(ctx, endnotes, 'endnote');

  for (const type of document.getElementsByTagName('v:shapetype')) {
    const id = type.getAttribute('id');
    if (id) ctx.types.set(id, type);
  }

  const body = document.getElementsByTagName('w:body')[0];
  if (!body) throw new Error(noBodyMessage);
  // A section's own type tells how it begins, so the break after a paragraph's section is the next one's.
  const sections = body.getElementsByTagName('w:sectPr');
  for (let i = 0; i + 1 < sections.length; i++) {
    const paragraph = sections[i].parentElement?.parentElement;
    const type = sections[i + 1].children.find((c) => c.tagName === 'w:type')?.getAttribute('w:val');
    if (paragraph?.tagName === 'w:p' && type !== 'continuous' && type !== 'nextColumn') ctx.sectionEnds.add(paragraph);
  }
  const headers = await readHeaders(ctx, sections.filter((s) => s.parentElement?.tagName !== 'w:sectPrChange'), folder);
  if (headers.leftOut) ctx.stats.headersLeftOut = headers.leftOut;
  // The page first: tables lay their columns out on its text width.
  const page = importedPage(ctx, body);
  ctx.textWidth = textWidthOf(page);
  const walkStarted = performance.now();
  let html = trimEmptyParagraphs(convertBlocks(ctx, headers.first)) + convertBlocks(ctx, body);
  html += convertNotes(ctx);
  ctx.stats.tWalk = performance.now() - walkStarted;

  await Promise.all(ctx.jobs);
  html = html.replace(placeholder, (marker) => ctx.ph.get(marker) ?? '');
  // No marker of the walk may survive into the document.
  html = html.replace(/[\u0001-\u0005]/g, '');

  ctx.stats.ms = Math.round(performance.now() - started);
  return { html: html || '<p></p>', page, stats: ctx.stats };
}

(globalThis as { __hlImportDocx?: typeof importDocx }).__hlImportDocx = importDocx;
