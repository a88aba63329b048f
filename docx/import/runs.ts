// A run of text with its properties as HTML of the document vocabulary, and the merging of
// neighbouring runs that look alike. All text is escaped; colours are checked where they are read.

import type { RunProps } from './props';
import { xmlEscape } from '../xml/xml';

export const tabSpanHtml = '<span class="hl-tab" data-tab="1">\t</span>';

/**
 * In the first form html is plain text despite its name, escaped later by runHtml; raw is finished
 * markup that goes out as it is.
 */
export type Piece = { html: string; rp: RunProps } | { raw: string };

export function runHtml(text: string, rp: RunProps, baseSize: number): string {
  if (!text) return '';
  // Capitals come before escaping, or `&amp;` would turn into `&AMP;`.
  let html = xmlEscape(rp.caps ? text.toUpperCase() : text);
  if (rp.va) html = `<${rp.va}>${html}</${rp.va}>`;
  if (rp.s) html = `<s>${html}</s>`;
  if (rp.u) html = `<u>${html}</u>`;
  if (rp.i) html = `<em>${html}</em>`;
  if (rp.b) html = `<strong>${html}</strong>`;
  const style: string[] = [];
  if (rp.color) style.push('color:' + rp.color);
  // Differences under half a point are dropped, and a superscript or subscript smaller than the
  // base gets no size, since its tag already stands for small text.
  if (rp.sz !== undefined && Math.abs(rp.sz - baseSize) >= 0.5 && !(rp.va && rp.sz < baseSize)) style.push('font-size:' + rp.sz + 'pt');
  if (style.length) html = `<span style="${style.join(';')}">${html}</span>`;
  if (rp.hl) html = `<mark data-color="${rp.hl}" style="background-color:${rp.hl}">${html}</mark>`;
  return html;
}

/**
 * Absent and false count as equal. font, hidden and pos are not compared, so a merged run keeps
 * those of its first piece.
 */
export function sameRunProps(a: RunProps, b: RunProps): boolean {
  return (
    !!a.b === !!b.b && !!a.i === !!b.i && !!a.u === !!b.u && !!a.s === !!b.s && !!a.caps === !!b.caps &&
    a.va === b.va && a.color === b.color && a.sz === b.sz && a.hl === b.hl
  );
}

export function mergeRuns(pieces: Piece[], baseSize: number): string {
  let out = '';
  let text = '';
  let props: RunProps | null = null;
  const flush = () => {
    if (props) out += runHtml(text, props, baseSize);
    text = '';
    props = null;
  };
  for (const piece of pieces) {
    if ('raw' in piece) {
      // The gathered text has to go out first, or the raw piece would overtake it.
      flush();
      out += piece.raw;
    } else if (props && sameRunProps(props, piece.rp)) {
      text += piece.html;
    } else {
      flush();
      text = piece.html;
      props = piece.rp;
    }
  }
  flush();
  return out;
}
