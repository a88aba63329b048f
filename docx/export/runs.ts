// Inline content as WordprocessingML runs: text with its marks (properties in the schema's order, each
// once), breaks, tabs, formulas as Office Math, pictures, and links as hyperlinks to outside addresses.
import { latexToOmml } from '../math/latexOmml';
import type { DocumentJson } from '../../writer/types';
import { drawingRun, fallbackSize } from './pictures';
import type { BlockContext, ExportState } from './state';
import { cssColorToHex, cssLength, emuPerPx, highlightColors, readCssLength, roundHalfUp, twipsPerPx } from './units';
import { xmlChars, xmlEscape } from './xml';

type Mark = NonNullable<DocumentJson['marks']>[number];

/** Run properties gathered from the marks, written in the schema's order. */
interface RunLook {
  font?: string;
  b?: boolean;
  i?: boolean;
  strike?: boolean;
  color?: string;
  sz?: number;
  highlight?: string;
  u?: boolean;
  shd?: string;
  vertAlign?: 'subscript' | 'superscript';
}

const linkColor = '1D4ED8';
const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'inherit', 'initial']);

/** The first family of a CSS font list, unquoted; none for a generic family. */
export function firstFontFamily(list: unknown): string | undefined {
  if (typeof list !== 'string') return undefined;
  const name = list.split(',')[0].replace(/["']/g, '').trim();
  return name && !genericFamilies.has(name.toLowerCase()) ? name : undefined;
}

function runLook(state: ExportState, marks: readonly Mark[] | undefined, ctx: BlockContext): RunLook {
  const look: RunLook = {};
  let linkLook = false;
  for (const mark of marks ?? []) {
    const attrs = mark.attrs ?? {};
    switch (mark.type) {
      case 'bold':
        look.b = true;
        break;
      case 'italic':
        look.i = true;
        break;
      case 'underline':
        look.u = true;
        break;
      case 'strike':
        look.strike = true;
        break;
      case 'subscript':
        look.vertAlign = 'subscript';
        break;
      case 'superscript':
        look.vertAlign = 'superscript';
        break;
      case 'highlight': {
        const hex = cssColorToHex(attrs.color) || 'FFFF00';
        if (Object.hasOwn(highlightColors, hex)) {
          look.highlight = highlightColors[hex];
          delete look.shd;
        } else {
          look.shd = hex;
          delete look.highlight;
        }
        break;
      }
      case 'textStyle': {
        const font = firstFontFamily(attrs.fontFamily);
        if (font) look.font = font;
        const color = cssColorToHex(attrs.color);
        if (color) look.color = color;
        const pt = cssLength(attrs.fontSize, state.fontPt);
        // Word's sizes run from 1 to 1638 points, in half points.
        if (pt !== null && pt > 0) look.sz = Math.min(3276, Math.max(2, roundHalfUp(pt * 2)));
        break;
      }
      case 'link':
        linkLook = true;
        break;
    }
  }
  // The link's blue is only a default: a colour of the text's own wins.
  if (linkLook) {
    look.color ??= linkColor;
    look.u = true;
  }
  if (ctx.cell?.header) look.b = true;
  return look;
}

function runProps(look: RunLook): string {
  let xml = '';
  if (look.font) {
    const font = xmlEscape(look.font);
    xml += `<w:rFonts w:ascii="${font}" w:hAnsi="${font}" w:cs="${font}"/>`;
  }
  if (look.b) xml += '<w:b/>';
  if (look.i) xml += '<w:i/>';
  if (look.strike) xml += '<w:strike/>';
  if (look.color) xml += `<w:color w:val="${look.color}"/>`;
  if (look.sz) xml += `<w:sz w:val="${look.sz}"/><w:szCs w:val="${look.sz}"/>`;
  if (look.highlight) xml += `<w:highlight w:val="${look.highlight}"/>`;
  if (look.u) xml += '<w:u w:val="single"/>';
  if (look.shd) xml += `<w:shd w:val="clear" w:color="auto" w:fill="${look.shd}"/>`;
  if (look.vertAlign) xml += `<w:vertAlign w:val="${look.vertAlign}"/>`;
  return xml ? '<w:rPr>' + xml + '</w:rPr>' : '';
}

/** A text run; a tab or line break inside the text becomes its own element. */
function textRun(text: string, props: string): string {
  let body = '';
  for (const part of xmlChars(text).split(/(\t|\n)/)) {
    if (part === '\t') body += '<w:tab/>';
    else if (part === '\n') body += '<w:br/>';
    else if (part) body += '<w:t xml:space="preserve">' + xmlEscape(part) + '</w:t>';
  }
  return body ? '<w:r>' + props + body + '</w:r>' : '';
}

/** Office Math of a formula node; in a header cell its runs are bold too. */
function mathXml(node: DocumentJson, ctx: BlockContext): string {
  const latex = typeof node.attrs?.latex === 'string' ? node.attrs.latex : '';
  const xml = latexToOmml(xmlChars(latex), node.attrs?.display === true);
  return ctx.cell?.header ? xml.replace(/<w:rPr>(<w:rFonts [^>]*\/>)?/g, '$&<w:b/>') : xml;
}

/** Display width in pixels of a picture's `width` attribute within a text width of `maxPx` pixels. */
export function pictureWidthPx(width: unknown, naturalPx: number, maxPx: number, fontPt: number): number {
  const length = readCssLength(width);
  let px = naturalPx;
  if (length && length.value > 0) {
    if (length.unit === '%') px = (length.value / 100) * maxPx;
    else if (length.unit === 'px' || length.unit === '') px = length.value;
    else px = (cssLength(width, fontPt) ?? 0) / 0.75 || naturalPx;
  }
  return Math.min(px, maxPx);
}

/** A run with the picture inline, or nothing (counted) when the picture could not be made ready. */
export function writeImageRun(state: ExportState, node: DocumentJson, ctx: BlockContext): string {
  const src = typeof node.attrs?.src === 'string' ? node.attrs.src : '';
  const picture = state.pictures.get(src);
  if (!picture) {
    state.skippedPictures++;
    return '';
  }
  let media = state.mediaBySrc.get(src);
  if (!media) {
    const n = state.media.length + 1;
    media = { id: 'rIdImg' + n, name: 'image' + n + '.' + picture.ext, ext: picture.ext, bytes: picture.bytes };
    state.media.push(media);
    state.mediaBySrc.set(src, media);
  }
  const natural = picture.w > 0 && picture.h > 0 ? picture : fallbackSize;
  let width = pictureWidthPx(node.attrs?.width, natural.w, ctx.width / twipsPerPx, state.fontPt);
  let height = (width * natural.h) / natural.w;
  // Taller than the page, it would be cut off: shrink it to the page's text height.
  const maxHeight = state.textHeight / twipsPerPx;
  if (height > maxHeight) {
    width = (width * maxHeight) / height;
    height = maxHeight;
  }
  state.placedPictures++;
  const id = ++state.drawings;
  const alt = typeof node.attrs?.alt === 'string' ? node.attrs.alt : '';
  return drawingRun(id, media.id, Math.max(1, roundHalfUp(width * emuPerPx)), Math.max(1, roundHalfUp(height * emuPerPx)), alt);
}

/** The address a link may carry into the file: the web, mail, or a place in the document; null otherwise. */
export function linkTarget(href: unknown): { external: string } | { anchor: string } | null {
  if (typeof href !== 'string') return null;
  const address = xmlChars(href).trim();
  if (/^(?:https?:\/\/|mailto:)\S+$/i.test(address)) return { external: address };
  const anchor = /^#([^\s#]{1,200})$/.exec(address);
  return anchor ? { anchor: anchor[1] } : null;
}

function linkOf(node: DocumentJson): unknown {
  return node.marks?.find((m) => m.type === 'link')?.attrs?.href;
}

function hyperlinkStart(state: ExportState, href: unknown): string | null {
  const target = linkTarget(href);
  if (!target) return null;
  if ('anchor' in target) return `<w:hyperlink w:anchor="${xmlEscape(target.anchor)}">`;
  let id = state.links.get(target.external);
  if (!id) {
    id = 'rIdLink' + (state.links.size + 1);
    state.links.set(target.external, id);
  }
  return `<w:hyperlink r:id="${id}">`;
}

function inlineXml(state: ExportState, node: DocumentJson, ctx: BlockContext, linked: boolean): string {
  switch (node.type) {
    case 'text': {
      const marks = linked ? node.marks : node.marks?.filter((m) => m.type !== 'link');
      return textRun(node.text ?? '', runProps(runLook(state, marks, ctx)));
    }
    case 'hardBreak':
      return '<w:r><w:br/></w:r>';
    case 'tab':
      return '<w:r><w:tab/></w:r>';
    case 'image':
      return writeImageRun(state, node, ctx);
    case 'math':
      return mathXml(node, ctx);
    default:
      return '';
  }
}

/** The runs of inline nodes; neighbours with the same link address share one hyperlink. */
export function writeRuns(state: ExportState, nodes: readonly DocumentJson[] | undefined, ctx: BlockContext): string {
  const list = nodes ?? [];
  let xml = '';
  for (let k = 0; k < list.length; ) {
    const href = linkOf(list[k]);
    const start = href === undefined ? null : hyperlinkStart(state, href);
    if (!start) {
      xml += inlineXml(state, list[k], ctx, false);
      k++;
      continue;
    }
    let inner = '';
    while (k < list.length && linkOf(list[k]) === href) inner += inlineXml(state, list[k++], ctx, true);
    xml += inner ? start + inner + '</w:hyperlink>' : '';
  }
  return xml;
}
