// One text record as an SVG `text` element: alignment to the reference point, baseline angle, per-character
// positions from the record's advances, and the font as the face quoted inside `font-family`.

import type { Font } from './objects';
import { fontFamily, safeColor, type SvgWriter, xmlText } from './svgWriter';
import { type CharTable, type DecodedText, mapsToUnicode } from './textDecoding';

export interface TextRun {
  text: DecodedText;
  /** Reference point and em size in output units. */
  x: number;
  y: number;
  size: number;
  /** Baseline angle in degrees, clockwise on the page. */
  angle: number;
  /** Advance of each code along the baseline, in output units; null when the record gives none. */
  advances: number[] | null;
  font: Font;
  table: CharTable;
  color: string;
  /** Text alignment flags of the record's device context. */
  align: number;
}

/** The em size of a font height: a negative height is the character height, a positive one the cell's. */
export function fontSize(height: number): number {
  if (height === 0) return 12;
  return height < 0 ? -height : height * 0.85;
}

const singleCodePoint = (c: string) => c.length === 1 || (c.length === 2 && c.codePointAt(0)! > 0xffff);

/** Writes the run; answers false when there was nothing to draw. */
export function writeText(writer: SvgWriter, run: TextRun): boolean {
  const { chars, sizes } = run.text;
  const whole = chars.join('');
  if (whole.trim() === '') return false;
  const n = (v: number) => writer.n(v);
  const vertical = run.align & 0x18;
  const shift = vertical === 0 ? 0.82 * run.size : vertical === 0x08 ? -0.2 * run.size : 0;
  const horizontal = run.align & 0x06;
  const anchor = horizontal === 0x06 ? 'middle' : horizontal === 0x02 ? 'end' : '';
  const codes = sizes.reduce((a, b) => a + b, 0);

  let xs: string | null = n(run.x);
  let content = whole;
  const advances = run.advances;
  if (advances && advances.length >= codes && chars.length > 1 && !anchor && chars.every((c) => c === '' || singleCodePoint(c))) {
    const positions: string[] = [];
    let kept = '';
    let at = run.x;
    let code = 0;
    for (let i = 0; i < chars.length; i++) {
      if (chars[i]) {
        const p = n(at);
        if (p === null) return false;
        positions.push(p);
        kept += chars[i];
      }
      for (let k = 0; k < sizes[i]; k++) at += advances[code++];
    }
    xs = positions.join(' ');
    content = kept;
  }
  const y = n(run.y + shift);
  const size = n(run.size);
  if (xs === null || y === null || size === null || !(run.size > 0)) return false;

  const family = mapsToUnicode(run.table) ? fontFamily('Times New Roman', 'serif') : fontFamily(run.font.face);
  let attrs = ` x="${xs}" y="${y}" font-family="${xmlText(family)}" font-size="${size}"`;
  if (run.font.bold) attrs += ' font-weight="bold"';
  if (run.font.italic) attrs += ' font-style="italic"';
  const decoration = [run.font.underline ? 'underline' : '', run.font.strike ? 'line-through' : ''].filter(Boolean).join(' ');
  if (decoration) attrs += ` text-decoration="${decoration}"`;
  if (anchor) attrs += ` text-anchor="${anchor}"`;
  attrs += ` fill="${safeColor(run.color)}"`;
  if (run.angle) {
    const [a, x0, y0] = [n(run.angle), n(run.x), n(run.y)];
    if (a === null || x0 === null || y0 === null) return false;
    attrs += ` transform="rotate(${a} ${x0} ${y0})"`;
  }
  writer.element(`<text${attrs} xml:space="preserve">${xmlText(content)}</text>`);
  return true;
}
