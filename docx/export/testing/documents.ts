// Builders of editor documents for the export's tests, and a reader of the package they export to.
// Test helpers only; never imported by the writer.
import { strFromU8, unzipSync } from 'fflate';
import { defaultPageSettings } from '../../../writer/page/settings';
import type { DocumentJson, PageSettings } from '../../../writer/types';
import { parseXml, type XmlElement } from '../../xml/xml';
import { type DocxExportOptions, writeDocx } from '../index';

/**
 * Lets a test write plain strings among the nodes of a paragraph, heading or cell; `inline` turns
 * each string into a text node without marks.
 */
type Inline = DocumentJson | string;
type Mark = NonNullable<DocumentJson['marks']>[number];

const inline = (items: Inline[]) => items.map((c) => (typeof c === 'string' ? text(c) : c));

export const doc = (...content: DocumentJson[]): DocumentJson => ({ type: 'doc', content });
/**
 * A mark given by name becomes `{ type: name }`, and a mark object is kept as it is, so marks with
 * attributes can be passed too. Without marks the node has no `marks` key at all, not an empty
 * list.
 */
export const text = (value: string, ...marks: (string | Mark)[]): DocumentJson => ({
  type: 'text',
  text: value,
  ...(marks.length ? { marks: marks.map((m) => (typeof m === 'string' ? { type: m } : m)) } : {}),
});
export const p = (...content: Inline[]): DocumentJson => ({ type: 'paragraph', content: inline(content) });
export const pa = (attrs: Record<string, unknown>, ...content: Inline[]): DocumentJson => ({ type: 'paragraph', attrs, content: inline(content) });
export const h = (level: number, ...content: Inline[]): DocumentJson => ({ type: 'heading', attrs: { level }, content: inline(content) });
export const li = (...content: DocumentJson[]): DocumentJson => ({ type: 'listItem', content });
export const ul = (...items: DocumentJson[]): DocumentJson => ({ type: 'bulletList', content: items });
export const ol = (...items: DocumentJson[]): DocumentJson => ({ type: 'orderedList', attrs: { start: 1 }, content: items });
export const quote = (...content: DocumentJson[]): DocumentJson => ({ type: 'blockquote', content });
/**
 * This and the three constants below are single shared objects. A test that changed one would
 * change it in every document built from it.
 */
export const pageBreak: DocumentJson = { type: 'pageBreak' };
export const rule: DocumentJson = { type: 'horizontalRule' };
export const br: DocumentJson = { type: 'hardBreak' };
export const tab: DocumentJson = { type: 'tab' };
export const math = (latex: string, display = false): DocumentJson => ({ type: 'math', attrs: { latex, display } });
export const img = (src: string, attrs: Record<string, unknown> = {}): DocumentJson => ({ type: 'image', attrs: { src, ...attrs } });
export const table = (rows: DocumentJson[], attrs: Record<string, unknown> = {}): DocumentJson => ({ type: 'table', attrs, content: rows });
export const tr = (...cells: DocumentJson[]): DocumentJson => ({ type: 'tableRow', content: cells });
/**
 * An array is taken as the cell's blocks, unchanged; a string or a single node is wrapped in a
 * paragraph. A single block, such as a list, must therefore come in an array, or it ends up inside
 * a paragraph. Attributes given by the caller win over the defaults of an unmerged cell.
 */
export const td = (content: Inline | DocumentJson[], attrs: Record<string, unknown> = {}): DocumentJson => ({
  type: 'tableCell',
  attrs: { colspan: 1, rowspan: 1, colwidth: null, ...attrs },
  content: Array.isArray(content) ? content : [p(content)],
});
/**
 * The cell is built by `td` and its type is then replaced, so the spread must come before `type`.
 */
export const th = (content: Inline | DocumentJson[], attrs: Record<string, unknown> = {}): DocumentJson => ({ ...td(content, attrs), type: 'tableHeader' });

/**
 * The margin is copied so that a test changing it leaves the shared defaults alone. `changes` is
 * laid over the top level only: a `margin` in it replaces the whole margin, so it has to name all
 * its sides.
 */
export const page = (changes: Partial<PageSettings> = {}): PageSettings => ({ ...defaultPageSettings, margin: { ...defaultPageSettings.margin }, ...changes });

export interface ExportedPackage {
  bytes: Uint8Array;
  /**
   * Every entry of the zip, pictures included; `text` holds only the XML parts and relationships.
   */
  names: string[];
  /** Each XML part as text. */
  text: Record<string, string>;
  /** A part parsed; `w:body` of the document is `body`. */
  xml(name: string): XmlElement;
  body: XmlElement;
  /**
   * This count and `pictures` come from the writer's result and cannot be read back from the
   * bytes, which is why `readPackage` leaves both out.
   */
  skippedPictures: number;
  pictures: number;
}

export function readPackage(bytes: Uint8Array): Omit<ExportedPackage, 'skippedPictures' | 'pictures'> {
  const files = unzipSync(bytes);
  const names = Object.keys(files);
  const text: Record<string, string> = {};
  // Binary entries are not decoded, so `xml` works only for names ending in .xml or .rels.
  for (const name of names) if (/\.(xml|rels)$/.test(name)) text[name] = strFromU8(files[name]);
  const xml = (name: string) => parseXml(text[name]);
  // The main document part is parsed at once, so a package without it fails here and not in a
  // later expectation.
  return { bytes, names, text, xml, body: xml('word/document.xml').getElementsByTagName('w:body')[0] };
}

export async function exported(content: DocumentJson, settings: PageSettings = page(), options: DocxExportOptions = {}): Promise<ExportedPackage> {
  // A fixed clock keeps the output the same from run to run; month 8 counts from zero and means
  // September. The options are spread last, so a test can set its own `now`.
  const result = await writeDocx(content, settings, { now: new Date(Date.UTC(2026, 8, 5, 7, 30, 15, 400)), ...options });
  return { ...readPackage(result.bytes), skippedPictures: result.skippedPictures, pictures: result.pictures };
}

/** The body's blocks (paragraphs and tables) below `w:body`, without the section. */
export const blocks = (body: XmlElement) => body.children.filter((c) => c.tagName !== 'w:sectPr');

/** An element's outer XML with the namespace-free attributes, for compact expectations. */
export const outer = (el: XmlElement | undefined) => el?.outerHTML ?? '';

/** The names of an element's children, in order. */
export const childNames = (el: XmlElement | null | undefined) => el?.children.map((c) => c.tagName) ?? [];

export function first(el: XmlElement, name: string): XmlElement | undefined {
  return el.getElementsByTagName(name)[0];
}
