// MTEF items (see mtefReader) to LaTeX: character runs, templates, piles and matrices, then
// the clean-up. `mtefToLatex` throws only "mtef v…", "eof", "deep", "tag …" or "large"; the import
// treats any failure as "show the picture instead". A matrix is only as large as the cells it holds,
// and no formula's LaTeX grows past what the math renderer draws in a moment.

import { isSingleEnvironment, normalizeLatex, trimLatexEnd } from './normalize';
import { type MtefChar, type MtefItem, type MtefLine, type MtefObjectList, MtefReader, readMtefRecord } from './mtefReader';
import { latexForChar, latexFunctionName, latexText, table } from './symbols';

/**
 * Embellishment code to the wrapper that draws it. A code not listed here leaves the character as
 * it is, and several codes may share one drawing.
 */
export const mtefEmbellishments: Readonly<Record<number, (x: string) => string>> = table({
  2: (x) => `\\dot{${x}}`,
  3: (x) => `\\ddot{${x}}`,
  4: (x) => `\\dddot{${x}}`,
  5: (x) => `${x}'`,
  6: (x) => `${x}''`,
  // The empty group carries the superscript, so the mark stands before the character and does not
  // attach to whatever came earlier.
  7: (x) => `{}^\\backprime ${x}`,
  8: (x) => `\\tilde{${x}}`,
  9: (x) => `\\hat{${x}}`,
  10: (x) => `\\not ${x}`,
  11: (x) => `\\vec{${x}}`,
  12: (x) => `\\overleftarrow{${x}}`,
  13: (x) => `\\overleftrightarrow{${x}}`,
  14: (x) => `\\vec{${x}}`,
  15: (x) => `\\overleftarrow{${x}}`,
  16: (x) => `\\bar{${x}}`,
  17: (x) => `\\bar{${x}}`,
  18: (x) => `${x}'''`,
  19: (x) => `\\overset{\\frown}{${x}}`,
  29: (x) => `\\underline{${x}}`,
  33: (x) => `\\underrightarrow{${x}}`,
});

// Delimiters that are commands of letters carry a space, so they never run into a letter.
export const mtefOpenFences: readonly string[] = ['\\langle ', '(', '\\{', '[', '|', '\\|', '\\lfloor ', '\\lceil ', '[\\!['];
/**
 * Read with the same index as the opening fences, the template selector 0 to 8, so both lists must
 * keep the same order and length.
 */
export const mtefCloseFences: readonly string[] = ['\\rangle ', ')', '\\}', ']', '|', '\\|', '\\rfloor ', '\\rceil ', ']\\!]'];

/**
 * Keyed by the character the stream carries, not by side, because an interval may open with ']' or
 * close with '['.
 */
export const intervalFence: Readonly<Record<string, string>> = table({
  '(': '(', ')': ')', '[': '[', ']': ']', '{': '\\{', '}': '\\}', '|': '|', '‖': '\\|',
  '\u27E8': '\\langle ', '\u3008': '\\langle ', '\u27E9': '\\rangle ', '\u3009': '\\rangle ',
  '⌊': '\\lfloor ', '⌋': '\\rfloor ', '⌈': '\\lceil ', '⌉': '\\rceil ',
});

const bigOperators: Readonly<Record<number, string>> = table({ 16: '\\sum', 17: '\\prod', 18: '\\coprod', 19: '\\bigcup', 20: '\\bigcap' });

const faceText = 1;
const faceFunction = 2;
const faceVector = 7;
const faceTextFE = 12;
// A run of function letters longer than this is no function name; the cap keeps the walk linear.
const longestFunctionName = 64;

const isChar = (x: MtefItem | MtefItem[] | undefined): x is MtefChar => !!x && !Array.isArray(x) && x.t === 'c';
const braced = (s: string) => '{' + s + '}';
const script = (mark: '_' | '^', s: string) => (s ? mark + braced(s) : '');
/**
 * A ']' inside the degree would end the optional argument early, so such a degree is wrapped in
 * braces.
 */
const sqrt = (degree: string, body: string) =>
  degree ? '\\sqrt[' + (degree.includes(']') ? braced(degree) : degree) + ']' + braced(body) : '\\sqrt' + braced(body);

function charToLatex(c: MtefChar): string {
  let latex = latexForChar(c.ch);
  if (c.face === faceVector && /^[A-Za-z]$/.test(c.ch)) latex = `\\mathbf{${c.ch}}`;
  // Marks nest in stream order: codes 2 then 5 on x give `\dot{x}` and then `\dot{x}'`.
  for (const code of c.emb) {
    const wrap = mtefEmbellishments[code];
    // A character that gives no LaTeX still needs something under its mark, hence `{}`.
    if (wrap) latex = wrap(latex.trim() || '{}');
  }
  return latex;
}

/** LaTeX of an object list. */
export function mtefItemsToLatex(items: MtefObjectList): string {
  let out = '';
  let i = 0;
  while (i < items.length) {
    const item = items[i];
    // A line standing directly among the items is not drawn. This is why `mtefToLatex` spreads
    // top-level lines into its list.
    if (Array.isArray(item)) {
      i++;
      continue;
    }
    if (item.t !== 'c') {
      // The template gets the LaTeX written so far, because a script must know whether it has a
      // base to attach to.
      out += mtefTemplateToLatex(item, out);
      i++;
      continue;
    }
    if (item.face === faceText || item.face === faceTextFE) {
      let k = i;
      let run = '';
      for (; k < items.length; k++) {
        const c = items[k];
        // An embellished character ends the run, since its marks are drawn by `charToLatex`. If it
        // is the first one, the run stays empty and the code falls through to that call.
        if (!isChar(c) || (c.face !== faceText && c.face !== faceTextFE) || c.emb.length) break;
        run += c.ch;
      }
      if (run) {
        // Digits, signs and spaces alone stay in math, with spaces escaped so they survive: '= 1'
        // becomes `=\ 1`. One letter, as in '2,5 cm', sends the whole run to `latexText`.
        out += /^[ \t0-9.,;:()+\-=]*$/.test(run) ? run.replace(/ /g, '\\ ') : latexText(run);
        i = k;
        continue;
      }
    } else if ((item.face === faceFunction || item.fn) && !item.emb.length) {
      let k = i + 1;
      let run = item.ch;
      for (; k < items.length && k - i <= longestFunctionName; k++) {
        const c = items[k];
        // A start flag on a later letter begins a new name: 'sin' followed by a flagged 'c' and
        // 'os' gives two names, not 'sincos'.
        if (!isChar(c) || c.face !== faceFunction || c.emb.length || c.fn) break;
        run += c.ch;
      }
      // A name needs at least two letters, so a lone f is written as a plain character. When the
      // test fails, only this one character is consumed and the next starts its own walk.
      if (k - i <= longestFunctionName && /^[A-Za-z]{2,}$/.test(run.trim())) {
        out += latexFunctionName(run);
        i = k;
        continue;
      }
    }
    out += charToLatex(item);
    i++;
  }
  return out;
}

const slot = (lines: MtefLine[], k: number) => {
  const line = lines[k];
  return line ? mtefItemsToLatex(line) : '';
};

function pileToLatex(lines: MtefLine[], halign: number): string {
  const rows = lines.map((line) => (line ? mtefItemsToLatex(line) : ''));
  // Drops one empty row at the end; empty rows elsewhere stay, as they hold the vertical order.
  if (rows.length && rows[rows.length - 1] === '') rows.pop();
  const align = halign === 2 ? 'c' : halign === 3 ? 'r' : 'l';
  return `\\begin{array}{${align}}` + rows.join('\\\\') + '\\end{array}';
}

/** The longest LaTeX an equation object may give; a larger one shows its preview picture instead. */
export const maxMtefLatex = 50_000;
/** More cells than any real matrix holds; the renderer takes seconds over tens of thousands. */
export const maxMatrixCells = 2_500;

function matrixToLatex(declaredRows: number, declaredCols: number, lines: MtefLine[]): string {
  // A matrix declares its size in two bytes; only the cells the stream holds are drawn, so an empty
  // 255 × 255 matrix cannot become tens of thousands of empty cells.
  if (lines.length === 0) return '';
  // Checked before a cell is converted, so an oversized matrix costs no drawing.
  if (lines.length > maxMatrixCells) throw new Error('large');
  // At least one column, because a declared 0 would make the division below fail to give a row
  // count.
  const cols = Math.max(1, Math.min(declaredCols, lines.length));
  // Four cells in three columns give two rows; the two cells missing from the last row come out
  // empty through `slot`.
  const rows = Math.min(declaredRows, Math.ceil(lines.length / cols));
  const out: string[] = [];
  for (let row = 0; row < rows; row++) {
    const cells: string[] = [];
    for (let col = 0; col < cols; col++) cells.push(slot(lines, row * cols + col));
    out.push(cells.join('&'));
  }
  return '\\begin{matrix}' + out.join('\\\\') + '\\end{matrix}';
}

function fenceToLatex(sel: number, v: number, s0: string): string {
  let left = mtefOpenFences[sel];
  let right = mtefCloseFences[sel];
  // Variation 0 keeps both fences. Otherwise bit 0x01 keeps the left and 0x02 the right, and a
  // dropped side becomes '.', because `\left` and `\right` must come in pairs.
  if (v !== 0) {
    if (!(v & 0x01)) left = '.';
    if (!(v & 0x02)) right = '.';
  }
  const single = isSingleEnvironment(s0) && /^\\begin\{(array|matrix)\}/.test(s0);
  // A brace open on the right around one array or matrix is written as `cases`: the wrapper and
  // its column letter are cut off, and the rows are kept as they are.
  if (sel === 2 && right === '.' && single) {
    const inner = s0.replace(/^\\begin\{array\}\{[a-z]\}|^\\begin\{matrix\}/, '').replace(/\\end\{array\}$|\\end\{matrix\}$/, '');
    return '\\begin{cases}' + inner + '\\end{cases}';
  }
  if (sel === 3 && left !== '.' && right === '.' && single) {
    return '\\left[' + s0.replace('\\begin{matrix}', '\\begin{array}{l}').replace(/\\end\{matrix\}$/, '\\end{array}') + '\\right.';
  }
  return '\\left' + left + s0 + '\\right' + right;
}

/** LaTeX of a template, pile or matrix; `before` is the LaTeX written so far on its line. */
export function mtefTemplateToLatex(item: Exclude<MtefItem, MtefChar>, before: string): string {
  if (item.t === 'pile') return pileToLatex(item.lines, item.halign);
  if (item.t === 'mat') return matrixToLatex(item.rows, item.cols, item.lines);
  const { sel, v, lines, chars } = item;
  const S = (k: number) => slot(lines, k);
  if (sel >= 0 && sel <= 8) return fenceToLatex(sel, v, S(0));
  switch (sel) {
    case 9: {
      // Two fallbacks: the first for a stream without fence characters, the second for one that is
      // not in the table, so '%' also gives '['.
      const left = intervalFence[chars[0] ?? '['] ?? '[';
      const right = intervalFence[chars[1] ?? ']'] ?? ']';
      return '\\left' + left + S(0) + '\\right' + right;
    }
    case 10:
      return sqrt(S(1), S(0));
    case 11:
      return '\\frac' + braced(S(0)) + braced(S(1));
    case 12:
      return '\\underline' + braced(S(0));
    case 13:
      return '\\overline' + braced(S(0));
    case 14: {
      const arrow = v & 0x02 ? '\\xleftarrow' : v & 0x04 ? '\\xleftrightarrow' : '\\xrightarrow';
      const below = S(1);
      return arrow + (below ? '[' + (below.includes(']') ? braced(below) : below) + ']' : '') + braced(S(0));
    }
    case 15: {
      const low = v & 0x03;
      const op = v & 0x04 ? '\\oint' : low === 2 ? '\\iint' : low === 3 ? '\\iiint' : '\\int';
      return op + script('_', S(1)) + script('^', S(2)) + ' ' + S(0);
    }
    case 16:
    case 17:
    case 18:
    case 19:
    case 20:
      return bigOperators[sel] + script('_', S(1)) + script('^', S(2)) + ' ' + S(0);
    case 21:
    case 22: {
      // The stream's own operator character wins; the selector decides only when there is none.
      const op = chars.length ? latexForChar(chars[0]).trim() || '\\sum' : sel === 21 ? '\\int' : '\\sum';
      // The slots stand the other way round from the sums above: slot 1 is the lower limit and
      // slot 0 the upper.
      return op + ' ' + script('_', S(1)) + script('^', S(0));
    }
    case 23:
      return limitName(S(0)) + script('_', S(1)) + script('^', S(2));
    case 24:
      return v & 0x01 ? '\\overbrace' + braced(S(0)) + script('^', S(1)) : '\\underbrace' + braced(S(0)) + script('_', S(1));
    case 25:
      return (v & 0x01 ? '\\overline' : '\\underline') + braced(S(0));
    case 26:
      return S(1) + '\\,\\overline{)\\,' + S(0) + '}';
    case 27:
    case 28:
    case 29:
      // A script at the start, or after a space, '(' or '{', gets an empty base: '(' followed by a
      // subscript i gives `({}_{i}`. After x it attaches to x directly.
      return (before === '' || /[\s{(]$/.test(before) ? '{}' : '') + script('_', S(0)) + script('^', S(1));
    case 30:
      return '\\langle ' + S(0) + '\\,|\\,' + S(1) + '\\rangle ';
    case 31: {
      if (v & 0x04) return '\\underrightarrow' + braced(S(0));
      if ((v & 0x03) === 1) return '\\overleftarrow' + braced(S(0));
      if ((v & 0x03) === 3) return '\\overleftrightarrow' + braced(S(0));
      const base = S(0);
      // Braces and backslashes do not count towards the length: v is one character and gets
      // `\vec`, AB is two and gets the long arrow.
      return (Array.from(base.replace(/[{}\\]/g, '')).length <= 1 ? '\\vec' : '\\overrightarrow') + braced(base);
    }
    case 32:
      return '\\widetilde' + braced(S(0));
    case 33:
      return '\\widehat' + braced(S(0));
    case 34:
      return '\\overset{\\frown}' + braced(S(0));
    case 35:
      return S(0);
    case 36:
      return '\\cancel' + braced(S(0));
    case 37:
      return '\\boxed' + braced(S(0));
  }
  // An unknown selector loses its drawing but not its content; the slots follow each other in
  // order.
  return lines.map((_, k) => S(k)).join('');
}

function limitName(s0: string): string {
  const bare = s0.replace(/\s+/g, '');
  if (bare === '' || bare.startsWith('lim') || bare.startsWith('\\lim')) return '\\lim ';
  // Unwraps a name that is already an `\operatorname`, so that the line below does not nest a
  // second one around it.
  const inner = /^\\operatorname\{(.*)\}$/.exec(s0.trim())?.[1] ?? s0;
  return '\\operatorname' + braced(inner.replace(/\\([a-z]+) ?/g, '$1'));
}

/** The LaTeX of one MTEF 5 equation (possibly empty). */
export function mtefToLatex(bytes: Uint8Array): string {
  const r = new MtefReader(bytes);
  const version = r.u8();
  if (version !== 5) throw new Error('mtef v' + version);
  // Four bytes, a NUL-ended string and one more byte stand before the first record. They must be
  // consumed exactly, or header bytes would be read as tags.
  for (let k = 0; k < 4; k++) r.u8();
  r.str();
  r.u8();
  const items: MtefObjectList = [];
  // The top level may end with the stream instead of an END tag; inside a list the same end is an
  // "eof".
  while (r.pos < bytes.length) {
    const tag = r.u8();
    if (tag === 0) break;
    const read = readMtefRecord(r, tag, 0);
    if (Array.isArray(read)) for (const x of read) items.push(x);
    else if (read) items.push(read);
  }
  const written = mtefItemsToLatex(items);
  // Measured before the clean-up, so an oversized result is never normalized.
  if (written.length > maxMtefLatex) throw new Error('large');
  const latex = trimLatexEnd(normalizeLatex(written));
  if (latex === '' && r.texFallback.trim() !== '') {
    const fallback = r.texFallback.trim();
    // Peels the braces only when they are the sole pair: '{x^2}' gives 'x^2', while '{a}{b}' stays
    // whole.
    return /^\{[^{}]*\}$/.test(fallback) ? fallback.slice(1, -1) : fallback;
  }
  return latex;
}

/** An "Equation Native" stream: its header (usually 28 bytes), then MTEF. */
export function equationNativeToLatex(bytes: Uint8Array): string {
  const declared = (bytes[0] ?? 0) | ((bytes[1] ?? 0) << 8);
  // An empty stream declares 0 and takes 28 as well; `subarray` then gives no bytes, and the read
  // ends in "eof".
  const header = declared >= 1 && declared <= 63 ? declared : 28;
  return mtefToLatex(bytes.subarray(header));
}
