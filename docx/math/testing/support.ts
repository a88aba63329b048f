// Helpers shared by the math tests only: a readable outline of Office Math XML, and a check
// that LaTeX parses in KaTeX. Never imported by the converters.

import katex from 'katex';
import { parseXml, type XmlElement } from '../../xml/xml';

const mathNamespaces =
  'xmlns:m="http://schemas.openxmlformats.org/officeDocument/2006/math" ' +
  'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';

/** Parses one Office Math element written without namespace declarations. */
export function parseMath(xml: string): XmlElement {
  return parseXml(`<root ${mathNamespaces}>${xml}</root>`).children[0].children[0];
}

/**
 * Outline of Office Math: an italic run is its text, a plain run [text], an element
 * name{prop=value,…}(children…) with its property element folded into the braces.
 */
export function shape(node: XmlElement): string {
  const name = node.localName;
  if (name === 'r') {
    const text = node.children.filter((c) => c.localName === 't').map((c) => c.text).join('');
    const plain = node.children.some((c) => c.localName === 'rPr' && c.children.some((p) => p.localName === 'sty'));
    return plain ? `[${text}]` : text;
  }
  let props = '';
  const parts: string[] = [];
  for (const child of node.children) {
    if (child.localName === name + 'Pr') {
      props = '{' + child.children.map((p) => `${p.localName}=${p.getAttribute('m:val') ?? ''}`).join(',') + '}';
    } else parts.push(shape(child));
  }
  return name + props + (parts.length ? '(' + parts.join(' ') + ')' : '');
}

/** The outline of the formula inside an `m:oMath`. */
export function mathShape(xml: string): string {
  const math = parseMath(xml);
  return math.children.map(shape).join(' ');
}

/** Throws KaTeX's own error when the LaTeX does not parse. */
export function assertKatex(latex: string): void {
  katex.renderToString(latex, { throwOnError: true, strict: 'ignore' });
}

/** KaTeX's MathML of a formula, grouping and stretch aside: two LaTeX texts of one formula give the same. */
export function formulaMathml(latex: string): string {
  return katex
    .renderToString(latex, { output: 'mathml', throwOnError: true })
    .replace(/<annotation[^]*?<\/annotation>/, '')
    .replace(/<\/?mrow>/g, '')
    .replace(/ (?:stretchy|fence)="[^"]*"/g, '');
}

export function katexError(latex: string): string | null {
  try {
    assertKatex(latex);
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}

// A tiny MTEF 5 writer for the reader's tests: each helper answers the bytes of one record.
export type Bytes = number[];

const u16 = (n: number): Bytes => [n & 0xff, (n >> 8) & 0xff];
const cstr = (s: string): Bytes => [...Array.from(s, (c) => c.charCodeAt(0)), 0];

export const mt = {
  /** The MTEF header (version 5 unless told) and the records, closed by END. */
  equation: (records: Bytes[], version = 5): Uint8Array =>
    Uint8Array.from([version, 1, 0, 6, 9, ...cstr('DSMT6'), 0, ...records.flat(), 0]),
  /** An "Equation Native" stream: a header of `header` bytes whose first value is `declared`. */
  native: (mtef: Uint8Array, header = 28, declared = header): Uint8Array =>
    Uint8Array.from([...u16(declared), ...new Array(header - 2).fill(0), ...mtef]),
  char: (ch: string, face = 3, opts: { fn?: boolean; emb?: number[]; nudge?: boolean } = {}): Bytes => {
    const options = (opts.emb ? 0x01 : 0) | (opts.fn ? 0x02 : 0) | (opts.nudge ? 0x08 : 0);
    const emb = opts.emb ? [...opts.emb.flatMap((code) => [6, 0, code]), 0] : [];
    return [2, options, ...(opts.nudge ? [128, 0, 1, 0, 2, 0] : []), face + 128, ...u16(ch.codePointAt(0)!), ...emb];
  },
  /** Characters of one typeface. */
  chars: (text: string, face = 3): Bytes => Array.from(text).flatMap((c) => mt.char(c, face)),
  line: (...items: Bytes[]): Bytes => [1, 0, ...items.flat(), 0],
  nullLine: (): Bytes => [1, 1],
  tmpl: (sel: number, variation: number, ...slots: Bytes[]): Bytes => [
    3, 0, sel, ...(variation > 0x7f ? [(variation & 0x7f) | 0x80, variation >> 7] : [variation]), 0, ...slots.flat(), 0,
  ],
  pile: (halign: number, ...lines: Bytes[]): Bytes => [4, 0, halign, 1, ...lines.flat(), 0],
  matrix: (rows: number, cols: number, ...cells: Bytes[]): Bytes => [
    5, 0, 0, 0, 0, rows, cols,
    ...new Array(Math.ceil((2 * (rows + 1)) / 8) + Math.ceil((2 * (cols + 1)) / 8)).fill(0),
    ...cells.flat(), 0,
  ],
  /** Layout records a MathType file carries before its equation. */
  preamble: (): Bytes => [
    19, ...cstr('MTCode'),
    17, 1, ...cstr('Times New Roman'),
    8, 1, 0,
    16, 0, ...u16(0), ...u16(0), ...u16(0),
    16, 0x05, ...u16(0), ...u16(0), ...u16(0), ...u16(0), ...cstr('Black'),
    18, 0, 2, 0x21, 0xf3, 0x2f, 1, 0x2f, 2, 0, 1, 2,
    9, 101, ...u16(240), 9, 100, 1, ...u16(12), 9, 2, 0,
    10, 11, 12, 13, 14, 15, 1, 7, 1, 0, ...u16(100),
  ],
  future: (tag: number, data: Bytes): Bytes => [tag, ...(data.length >= 255 ? [255, ...u16(data.length)] : [data.length]), ...data],
  texFallback: (tex: string): Bytes => mt.future(102, [...cstr('TeX Input Language'), ...cstr(tex)]),
};
