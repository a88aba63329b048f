// Office Math (the `m:` elements of a Word body) to LaTeX, element by element over the
// import's `XmlElement` trees. Raises nothing of its own: unknown elements pass to their
// children, missing parts give nothing, and no character reaches the LaTeX unescaped.

import type { XmlElement } from '../xml/xml';
import { isSingleEnvironment, normalizeLatex } from './normalize';
import { latexForChar, latexFunctionName, latexText, localFunctionNames, standardFunctionNames, table } from './symbols';

/** The `m:val`, else `w:val`, else `val` of an element; "" for a missing element. */
export function ommlVal(element: XmlElement | null | undefined): string {
  if (!element) return '';
  // `??` moves on only when an attribute is absent, so an `m:val=""` wins over a filled `w:val`.
  // As "" also stands for a missing element, callers that must tell the two apart look for the
  // element first.
  return element.getAttribute('m:val') ?? element.getAttribute('w:val') ?? element.getAttribute('val') ?? '';
}

/**
 * Looks at direct children only and takes the first match, so the `e` of a nested structure is
 * never mistaken for the outer one. Null in gives null out, which lets lookups be chained.
 */
export function ommlChild(element: XmlElement | null | undefined, name: string): XmlElement | null {
  if (!element) return null;
  for (const child of element.children) if (child.localName === name) return child;
  return null;
}

export function ommlPropValue(element: XmlElement, propertiesName: string, name: string): string {
  return ommlVal(ommlChild(ommlChild(element, propertiesName), name));
}

/** An on/off property: present with no value, or "1", "on" or "true". */
function ommlOn(element: XmlElement, propertiesName: string, name: string): boolean {
  const prop = ommlChild(ommlChild(element, propertiesName), name);
  // Must come before the value is read: `ommlVal` gives "" for a missing element too, and ""
  // counts as on below.
  if (!prop) return false;
  const v = ommlVal(prop).toLowerCase();
  return v === '' || v === '1' || v === 'on' || v === 'true';
}

/**
 * The values are written straight after `\left` or `\right`. Those that end in letters carry a
 * space, or `\langle` and a following x would run together as `\langlex`. The empty key gives ".",
 * the invisible fence.
 */
export const ommlDelimiters: Readonly<Record<string, string>> = table({
  '(': '(', ')': ')', '[': '[', ']': ']', '{': '\\{', '}': '\\}', '|': '|', '‖': '\\|',
  '\u27E8': '\\langle ', '\u3008': '\\langle ', '\u27E9': '\\rangle ', '\u3009': '\\rangle ',
  '⌊': '\\lfloor ', '⌋': '\\rfloor ', '⌈': '\\lceil ', '⌉': '\\rceil ', '': '.',
  // Further characters that \left and \right accept as they are or by name.
  '/': '/', '\\': '\\backslash ', '<': '\\langle ', '>': '\\rangle ', '↑': '\\uparrow ',
  '↓': '\\downarrow ', '↕': '\\updownarrow ', '⇑': '\\Uparrow ', '⇓': '\\Downarrow ',
  '⇕': '\\Updownarrow ', '∣': '|', '∥': '\\|',
});

/**
 * Each value is put before a braced base. `\overset{\frown}` already holds its first argument, so
 * the base becomes the second: `\overset{\frown}{AB}`.
 */
export const ommlAccents: Readonly<Record<string, string>> = table({
  '\u0302': '\\widehat', '^': '\\widehat', '\u0303': '\\widetilde', '~': '\\widetilde',
  '\u0304': '\\overline', '¯': '\\overline', '\u20D7': '\\overrightarrow', '→': '\\overrightarrow',
  '\u20D6': '\\overleftarrow', '\u0307': '\\dot', '\u0308': '\\ddot', '\u0301': '\\acute',
  '\u0300': '\\grave', '\u0306': '\\breve', '\u030C': '\\check', '⌒': '\\overset{\\frown}',
});

export const ommlNaryOperators: Readonly<Record<string, string>> = table({
  '∑': '\\sum', '∏': '\\prod', '∐': '\\coprod', '∫': '\\int', '∬': '\\iint', '∭': '\\iiint',
  '∮': '\\oint', '⋃': '\\bigcup', '⋂': '\\bigcap', '⋁': '\\bigvee', '⋀': '\\bigwedge',
});

const braced = (latex: string) => '{' + latex + '}';

/** A fence: a known delimiter, else "." with the character kept inside the fence. */
function fence(ch: string): { delim: string; inner: string } {
  const known = ommlDelimiters[ch];
  if (known !== undefined) return { delim: known, inner: '' };
  // `\left` and `\right` take only certain delimiters, so "%" as opening character gives
  // `\left.\%`: an invisible fence, then the character as ordinary content.
  return { delim: '.', inner: Array.from(ch, latexForChar).join('') };
}

function children(element: XmlElement | null, name: string): XmlElement[] {
  return element ? element.children.filter((c) => c.localName === name) : [];
}

/** `ommlToLatex` of every element child, concatenated; "" for a missing element. */
export function ommlChildrenToLatex(element: XmlElement | null | undefined): string {
  if (!element) return '';
  let out = '';
  // Deleted parts and property blocks drop out here, since `ommlToLatex` gives "" for them.
  // Nothing is put between the pieces, so a command that ends in letters has to bring its own
  // space.
  for (const child of element.children) out += ommlToLatex(child);
  return out;
}

/**
 * A missing child and an empty one both give "", so callers treat them alike.
 */
const C = (element: XmlElement, name: string) => ommlChildrenToLatex(ommlChild(element, name));

/** Whether a tracked change marks this element, or the structure it controls, as deleted. */
function isDeleted(element: XmlElement): boolean {
  const name = element.localName;
  if (name === 'del' || name === 'moveFrom') return true;
  for (const prop of element.children) {
    // A deleted structure may carry its mark in control properties, either directly or inside its
    // own block, as in `fPr` > `ctrlPr` > `del`. The whole structure then goes, including parts
    // not marked themselves, such as a denominator.
    if (!prop.localName.endsWith('Pr')) continue;
    const control = prop.localName === 'ctrlPr' ? prop : ommlChild(prop, 'ctrlPr');
    if (control && (ommlChild(control, 'del') || ommlChild(control, 'moveFrom'))) return true;
  }
  return false;
}

/** A script base, braced unless it is one letter or digit, one command, or one brace group. */
export function ommlBase(element: XmlElement | null): string {
  const latex = ommlChildrenToLatex(element);
  const t = latex.trim();
  // The result is `x` for x, `{a+b}` for a+b and `{}` for nothing. `{}_{a}^{b}` begins and ends
  // with a brace but is not one group, so it is wrapped too; otherwise a further `^{c}` would be a
  // double superscript, which LaTeX rejects.
  if (/^[A-Za-z0-9]$/.test(t) || /^\\[A-Za-z]+\s*$/.test(t) || isOneGroup(t)) return latex;
  return braced(latex);
}

/**
 * True only if the first brace closes at the very last character: `{a+b}` passes, `{}_{1}` fails
 * because its first group ends at index 1. Escaped braces are skipped and don't count.
 */
function isOneGroup(t: string): boolean {
  if (!t.startsWith('{') || !t.endsWith('}')) return false;
  let depth = 0;
  for (let k = 0; k < t.length; k++) {
    const c = t[k];
    if (c === '\\') k++;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return k === t.length - 1;
  }
  return false;
}

/**
 * Tests one code point, which works because the run's text is composed beforehand: an accented
 * letter arrives as one character, not as a letter and a mark.
 */
const isVietnamese = (cp: number) => cp >= 0xe0 && cp <= 0x1ef9;

/**
 * Joins the run's `t` texts, then chooses by style. A plain run is tried as a function name, then
 * as words for `latexText`; whatever is left, and any run that is not plain, is converted one
 * character at a time.
 */
export function ommlRunToLatex(run: XmlElement): string {
  // Composed first, so that "=" with a combining stroke reads as one "≠".
  const text = children(run, 't').map((t) => t.text).join('').normalize('NFC');
  if (!text) return '';
  const rPr = ommlChild(run, 'rPr');
  const plain = !!ommlChild(rPr, 'nor') || ommlVal(ommlChild(rPr, 'sty')) === 'p';
  if (plain) {
    const name = text.trim();
    if (standardFunctionNames.has(name) || localFunctionNames[name] !== undefined) return latexFunctionName(name);
    // Lower case serves the tests only; `latexText` gets the text as it was written.
    const chars = Array.from(text.toLowerCase());
    const vietnamese = (ch: string) => isVietnamese(ch.codePointAt(0)!);
    const wordLike = (ch: string) => (ch >= 'a' && ch <= 'z') || vietnamese(ch);
    // Two word letters side by side make it prose, so "x=1 khi y=2" becomes text because of "kh",
    // while "x" and "50% {a}" stay math.
    const twoLetters = chars.some((ch, k) => k > 0 && wordLike(ch) && wordLike(chars[k - 1]));
    if (twoLetters || chars.some(vietnamese)) return latexText(text);
  }
  return Array.from(text, latexForChar).join('');
}

function delimiterToLatex(d: XmlElement): string {
  const dPr = ommlChild(d, 'dPr');
  // The fallback applies only when the property is absent. One that is present but empty stays "",
  // which means no visible character.
  const prop = (name: string, fallback: string) => {
    const p = ommlChild(dPr, name);
    return p ? ommlVal(p) : fallback;
  };
  const begin = prop('begChr', '(');
  const end = prop('endChr', ')');
  const sep = prop('sepChr', '|');
  const parts = children(d, 'e').map(ommlChildrenToLatex);
  const content = parts.join(sep === '|' ? '\\mid ' : Array.from(sep, latexForChar).join(''));
  // A lone left brace around exactly one array or matrix is a case distinction:
  // `\begin{array}{l}x\\y\end{array}` becomes `\begin{cases}x\\y\end{cases}`. With anything after
  // the environment the first `\begin` and last `\end` need not be a pair, so the fence is kept.
  if (begin === '{' && end === '' && /^\\begin\{(array|matrix)\}/.test(content) && isSingleEnvironment(content)) {
    const inner = content
      .replace(/^\\begin\{array\}\{[a-z]\}|^\\begin\{matrix\}/, '')
      .replace(/\\end\{array\}$|\\end\{matrix\}$/, '');
    return '\\begin{cases}' + inner + '\\end{cases}';
  }
  const open = fence(begin);
  const close = fence(end);
  return '\\left' + open.delim + open.inner + content + close.inner + '\\right' + close.delim;
}

function naryToLatex(nary: XmlElement): string {
  const naryPr = ommlChild(nary, 'naryPr');
  const chrProp = ommlChild(naryPr, 'chr');
  const chr = chrProp ? ommlVal(chrProp) : '∫';
  // An operator outside the table is converted as a character and loses its blanks so that the
  // scripts follow directly, as in `\Delta_{i}`. If nothing is left, it becomes `\int`.
  const command = ommlNaryOperators[chr] ?? (Array.from(chr, latexForChar).join('').replace(/\s+/g, '') || '\\int');
  const lower = ommlOn(nary, 'naryPr', 'subHide') ? '' : C(nary, 'sub');
  const upper = ommlOn(nary, 'naryPr', 'supHide') ? '' : C(nary, 'sup');
  // Empty limits write no script at all. The space keeps `\int` apart from a following letter;
  // after a "}" `normalizeLatex` removes it.
  return command + (lower ? '_' + braced(lower) : '') + (upper ? '^' + braced(upper) : '') + ' ' + C(nary, 'e');
}

function funcToLatex(func: XmlElement): string {
  const name = C(func, 'fName').trim();
  // A plain name that is not a known function comes back from its run as text, so `\text{sgn}` is
  // unwrapped to "sgn" and written as `\operatorname{sgn}`. A name such as `\sin` or `\lim_{n}`
  // doesn't match and is used as it is.
  const bare = /^\\(?:text|operatorname)\{([^{}]*)\}$/.exec(name)?.[1] ?? name;
  const head = /^[A-Za-z]+$/.test(bare) ? latexFunctionName(bare) : name + ' ';
  return head + C(func, 'e');
}

function limLowToLatex(limLow: XmlElement): string {
  const base = C(limLow, 'e').trim();
  const lim = C(limLow, 'lim');
  if (base === 'lim' || base === '\\lim' || base === '\\operatorname{lim}') return '\\lim_' + braced(lim);
  if (['\\max', '\\min', '\\sup', '\\inf'].includes(base)) return base + '_' + braced(lim);
  return '\\underset' + braced(lim) + braced(base);
}

function accentToLatex(acc: XmlElement): string {
  const chrProp = ommlChild(ommlChild(acc, 'accPr'), 'chr');
  const chr = chrProp ? ommlVal(chrProp) : '\u0302';
  let command = ommlAccents[chr] ?? '\\widehat';
  const base = C(acc, 'e');
  // Counts what remains without braces and backslashes: "v" is one character and gets `\vec`, "AB"
  // is two and keeps `\overrightarrow`. A command counts by the letters of its name, so `\alpha`
  // keeps the wide form.
  if (Array.from(base.replace(/[{}\\]/g, '')).length <= 1) {
    if (command === '\\overrightarrow') command = '\\vec';
    else if (command === '\\widehat') command = '\\hat';
  }
  return command + braced(base);
}

function groupChrToLatex(group: XmlElement): string {
  const chrProp = ommlChild(ommlChild(group, 'groupChrPr'), 'chr');
  const chr = chrProp ? ommlVal(chrProp) : '\u23DF';
  const top = ommlPropValue(group, 'groupChrPr', 'pos') === 'top';
  const body = braced(C(group, 'e'));
  if (chr === '→' || chr === '⟶') return (top ? '\\xrightarrow' : '\\underrightarrow') + body;
  // U+23DE gives an overbrace whatever the position says; any other character that is not one of
  // the two arrows gets a brace by position alone.
  return (top || chr === '\u23DE' ? '\\overbrace' : '\\underbrace') + body;
}

function radicalToLatex(rad: XmlElement): string {
  const degree = C(rad, 'deg');
  const body = braced(C(rad, 'e'));
  if (!degree || ommlOn(rad, 'radPr', 'degHide')) return '\\sqrt' + body;
  // A "]" inside the degree would close the optional argument early.
  return '\\sqrt[' + (degree.includes(']') ? braced(degree) : degree) + ']' + body;
}

function fractionToLatex(f: XmlElement): string {
  const type = ommlPropValue(f, 'fPr', 'type');
  const num = C(f, 'num');
  const den = C(f, 'den');
  if (type === 'lin') return num + '/' + den;
  if (type === 'noBar') return '\\genfrac{}{}{0pt}{}' + braced(num) + braced(den);
  // Also taken by skewed fractions and by those with no type, for which `ommlPropValue` gives "".
  return '\\frac' + braced(num) + braced(den);
}

const passThrough = new Set(['oMath', 'e', 'num', 'den', 'sub', 'sup', 'lim', 'fName', 'deg']);

/** The LaTeX of one Office Math element. */
export function ommlToLatex(element: XmlElement): string {
  // Comes before the switch so that a deleted structure is dropped with everything in it, whatever
  // its kind.
  if (isDeleted(element)) return '';
  const name = element.localName;
  switch (name) {
    case 'r':
      return ommlRunToLatex(element);
    case 'f':
      return fractionToLatex(element);
    case 'rad':
      return radicalToLatex(element);
    case 'sSup':
      return ommlBase(ommlChild(element, 'e')) + '^' + braced(C(element, 'sup'));
    case 'sSub':
      return ommlBase(ommlChild(element, 'e')) + '_' + braced(C(element, 'sub'));
    case 'sSubSup':
      return ommlBase(ommlChild(element, 'e')) + '_' + braced(C(element, 'sub')) + '^' + braced(C(element, 'sup'));
    case 'sPre':
      // The empty group gives the scripts a base of their own; without it they would attach to
      // whatever was written before.
      return '{}_' + braced(C(element, 'sub')) + '^' + braced(C(element, 'sup')) + C(element, 'e');
    case 'd':
      return delimiterToLatex(element);
    case 'nary':
      return naryToLatex(element);
    case 'func':
      return funcToLatex(element);
    case 'limLow':
      return limLowToLatex(element);
    case 'limUpp':
      return '\\overset' + braced(C(element, 'lim')) + braced(C(element, 'e'));
    case 'acc':
      return accentToLatex(element);
    case 'bar':
      return (ommlPropValue(element, 'barPr', 'pos') === 'bot' ? '\\underline' : '\\overline') + braced(C(element, 'e'));
    case 'groupChr':
      return groupChrToLatex(element);
    case 'borderBox':
      return '\\boxed' + braced(C(element, 'e'));
    case 'box':
    case 'phant':
      return C(element, 'e');
    case 'eqArr':
      return '\\begin{array}{l}' + children(element, 'e').map(ommlChildrenToLatex).join('\\\\') + '\\end{array}';
    case 'm':
      return (
        '\\begin{matrix}' +
        children(element, 'mr').map((row) => children(row, 'e').map(ommlChildrenToLatex).join('&')).join('\\\\') +
        '\\end{matrix}'
      );
    case 'oMathPara':
      return children(element, 'oMath').map(ommlToLatex).join('\\\\');
  }
  if (passThrough.has(name)) return ommlChildrenToLatex(element);
  // Keeps the content of property blocks out of the formula; the fallback below would otherwise
  // visit their children.
  if (name.endsWith('Pr')) return '';
  // Wrappers without a case of their own land here, such as `w:ins`, so inserted runs stay in the
  // formula.
  return ommlChildrenToLatex(element);
}

/** LaTeX of one `m:oMath` (or any Office Math element), normalised. Exceptions pass on. */
export function ommlMathToLatex(element: XmlElement): string {
  // Normalising happens once, on the whole string. Done piece by piece, it would trim the space
  // that ends `\rangle ` before the next letter is joined on, and would miss a decimal comma whose
  // digits lie in different runs.
  return normalizeLatex(ommlToLatex(element));
}
