// Writes the SVG text of a converted drawing under a size budget: numbers that are not finite never reach
// it, text is escaped and stripped of what XML forbids, ids come from a fixed alphabet. The text is only
// ever shown as an `<img>` data URL, never placed into the page as markup.

import { bytesToBase64 } from '../../base/base64';
import { escapeHtml } from '../../base/html';

/** A hostile or runaway file stops here rather than filling memory. */
export const maxSvgChars = 12_000_000;

/** A number with at most `decimals` decimals, trailing zeros dropped; null when it is not finite. */
export function formatNumber(v: number, decimals: number): string | null {
  if (!Number.isFinite(v)) return null;
  const f = 10 ** decimals;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? '0' : String(r);
}

// Characters XML 1.0 does not allow, lone surrogates among them.
const forbidden = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Text as XML allows it: forbidden characters removed, markup characters escaped. */
export function xmlText(text: string): string {
  return escapeHtml(text.replace(forbidden, ''));
}

/** A font face inside `font-family`: quoted, with nothing that could end the quote or the declaration. */
export function fontFamily(face: string, fallback = 'Times New Roman, serif'): string {
  const clean = face.replace(forbidden, '').replace(/['"\\;{}<>&\u0000-\u001F\u007F]/g, '').trim().slice(0, 64);
  return clean ? "'" + clean + "', " + fallback : fallback;
}

/** Colours reach the SVG only as "#" and hexadecimal digits, or as "none". */
export function safeColor(color: string): string {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color.toLowerCase() : '#000000';
}

/** Path data in output coordinates; `bad` once a number was not finite, so the caller can drop the shape. */
export class PathData {
  text = '';
  bad = false;
  points = 0;
  constructor(private readonly decimals: number) {}

  private pair(x: number, y: number): string {
    const a = formatNumber(x, this.decimals);
    const b = formatNumber(y, this.decimals);
    if (a === null || b === null) {
      this.bad = true;
      return '0,0';
    }
    this.points++;
    return a + ',' + b;
  }
  move(x: number, y: number): void {
    this.text += 'M' + this.pair(x, y);
  }
  line(x: number, y: number): void {
    this.text += 'L' + this.pair(x, y);
  }
  curve(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.text += 'C' + this.pair(x1, y1) + ' ' + this.pair(x2, y2) + ' ' + this.pair(x, y);
  }
  close(): void {
    if (this.text) this.text += 'Z';
  }
  get empty(): boolean {
    return this.points === 0;
  }
}

/** Collects the elements of one picture; `full` once the budget is spent, after which nothing is added. */
export class SvgWriter {
  private parts: string[] = [];
  private defs: string[] = [];
  private defined = new Set<string>();
  private size = 0;
  private clipOpen = false;
  private clipKey = '';
  private clips = 0;
  /** Shapes and texts written. */
  drawn = 0;
  full = false;

  constructor(readonly decimals: number) {}

  n(v: number): string | null {
    return formatNumber(v, this.decimals);
  }

  private push(text: string): void {
    if (this.full) return;
    this.size += text.length;
    if (this.size > maxSvgChars) {
      this.full = true;
      return;
    }
    this.parts.push(text);
  }

  /** One shape or text element, counted as drawn. */
  element(text: string): void {
    this.push(text);
    this.drawn++;
  }

  /** A definition (pattern, gradient, clip) written once per id. */
  define(id: string, text: string): void {
    if (this.defined.has(id) || this.full) return;
    this.defined.add(id);
    this.size += text.length;
    if (this.size > maxSvgChars) this.full = true;
    else this.defs.push(text);
  }

  /** Later elements are clipped to this rectangle (output coordinates); null lifts the clip. */
  clip(rect: { x: number; y: number; w: number; h: number } | null): void {
    const nums = rect ? [rect.x, rect.y, Math.max(0, rect.w), Math.max(0, rect.h)].map((v) => this.n(v)) : [];
    const key = nums.some((v) => v === null) ? '' : nums.join(' ');
    if (key === this.clipKey) return;
    if (this.clipOpen) this.push('</g>');
    this.clipOpen = false;
    this.clipKey = key;
    if (!key) return;
    const id = 'c' + this.clips++;
    const [x, y, w, h] = nums;
    this.define(id, `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>`);
    this.push(`<g clip-path="url(#${id})">`);
    this.clipOpen = true;
  }

  /** The whole SVG, or null when the budget ran out. */
  finish(w: number, h: number, viewBox: [number, number, number, number]): string | null {
    if (this.clipOpen) this.push('</g>');
    this.clipOpen = false;
    if (this.full) return null;
    const box = viewBox.map((v) => this.n(v));
    if (box.some((v) => v === null)) return null;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box.join(' ')}" preserveAspectRatio="none">` +
      (this.defs.length ? '<defs>' + this.defs.join('') + '</defs>' : '') +
      this.parts.join('') +
      '</svg>'
    );
  }
}

/** UTF-8 bytes of a text; lone surrogates become U+FFFD. */
export function utf8Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out[o++] = c;
    else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, o);
}

/** The picture as an `<img>` source. */
export function svgDataUrl(svg: string): string {
  return 'data:image/svg+xml;base64,' + bytesToBase64(utf8Bytes(svg));
}
