// Helpers shared by the math tests only: a readable outline of Office Math XML, and a check
// that LaTeX parses in KaTeX. Never imported by the converters.

import katex from 'katex';
import { parseXml, type XmlElement } from '../import/xml';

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

export function katexError(latex: string): string | null {
  try {
    assertKatex(latex);
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}
