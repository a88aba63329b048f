// LaTeX to Office Math XML (the `m:` elements Word edits as equations), written while parsing
// the LaTeX subset the system produces itself. `latexToOmml` never fails outwards: a formula it
// cannot read becomes one run of its source. The XML carries no namespace declarations.

import { xmlEscape } from '../xml/xml';
import {
  accentChars,
  delimiterChars,
  latexToUnicode,
  naryChars,
  standardFunctionNames,
  table,
  textCommandChars,
} from './symbols';

/** A math run: `m:sty` "p" when plain (upright), the Cambria Math font, and the escaped text. */
export function mathRun(text: string, plain = false): string {
  // Empty text gives no run at all, so callers can test the returned XML for emptiness.
  if (!text) return '';
  return (
    '<m:r>' +
    (plain ? '<m:rPr><m:sty m:val="p"/></m:rPr>' : '') +
    '<w:rPr><w:rFonts w:ascii="Cambria Math" w:hAnsi="Cambria Math"/></w:rPr>' +
    '<m:t xml:space="preserve">' +
    xmlEscape(text) +
    '</m:t></m:r>'
  );
}

/**
 * The inner part must already be XML. An empty one gives a self-closed element, so a required slot
 * stays in place: \frac{a still gets its m:den.
 */
const el = (name: string, inner: string) => (inner ? `<${name}>${inner}</${name}>` : `<${name}/>`);
/**
 * Escaped here because a delimiter can come straight from the source.
 */
const val = (name: string, value: string) => `<${name} m:val="${xmlEscape(value)}"/>`;
const e = (inner: string) => el('m:e', inner);

function fraction(num: string, den: string, noBar = false): string {
  return '<m:f>' + (noBar ? '<m:fPr>' + val('m:type', 'noBar') + '</m:fPr>' : '') + el('m:num', num) + el('m:den', den) + '</m:f>';
}

/**
 * Both characters are written even when empty. Without the element Word falls back to a
 * parenthesis, which would put a fence on the open side of cases or at \right. as well.
 */
function delimited(begin: string, end: string, body: string): string {
  return '<m:d><m:dPr>' + val('m:begChr', begin) + val('m:endChr', end) + '</m:dPr>' + e(body) + '</m:d>';
}

/**
 * null means that no script was written; an empty string is a script without content, so x^{}
 * still becomes an m:sSup.
 */
function scriptsXml(base: string, sub: string | null, sup: string | null): string {
  if (sub !== null && sup !== null) return '<m:sSubSup>' + e(base) + el('m:sub', sub) + el('m:sup', sup) + '</m:sSubSup>';
  if (sup !== null) return '<m:sSup>' + e(base) + el('m:sup', sup) + '</m:sSup>';
  if (sub !== null) return '<m:sSub>' + e(base) + el('m:sub', sub) + '</m:sSub>';
  return base;
}

// Strike directions of the cancel family, on a box whose four sides are hidden.
const cancelStrikes: Readonly<Record<string, string[]>> = table({
  cancel: ['m:strikeBLTR'],
  bcancel: ['m:strikeTLBR'],
  xcancel: ['m:strikeBLTR', 'm:strikeTLBR'],
});

// Environments drawn between a pair of delimiters.
const environmentFences: Readonly<Record<string, [string, string]>> = table({
  cases: ['{', ''],
  pmatrix: ['(', ')'],
  bmatrix: ['[', ']'],
  vmatrix: ['|', '|'],
  Vmatrix: ['‖', '‖'],
});

const textCommands = new Set(['text', 'textrm', 'textit', 'textbf', 'mbox', 'textnormal']);
const uprightCommands = new Set(['mathrm', 'operatorname', 'mathup']);
/**
 * The style is not carried over: the argument is parsed as ordinary math, so \mathbf{v} gives the
 * same XML as v.
 */
const styleCommands = new Set(['mathbf', 'boldsymbol', 'bm', 'mathit', 'mathsf', 'mathtt', 'mathcal', 'mathscr', 'mathfrak']);
/**
 * These yield no XML, and what follows them is read normally: \bigl( leaves a plain parenthesis.
 * 'right' covers a \right without an open \left, so a \right) b reads as a ) b.
 */
const ignoredCommands = new Set([
  'displaystyle', 'textstyle', 'scriptstyle', 'limits', 'nolimits', 'mathstrut', 'strut',
  'big', 'Big', 'bigg', 'Bigg', 'bigl', 'bigr', 'Bigl', 'Bigr', 'right', '\\', '!',
]);
const limitCommands = new Set(['lim', 'max', 'min', 'sup', 'inf', 'limsup', 'liminf']);
const spaceCommands = new Set([',', ';', ':', ' ', 'thinspace']);
const escapedChars = new Set(['{', '}', '%', '#', '&', '$', '_']);
/**
 * Their limits stand beside the sign (limLoc subSup); for other n-ary signs no limLoc is written.
 */
const integrals = new Set(['int', 'iint', 'iiint', 'oint']);
const blackboard: Readonly<Record<string, string>> = table({ R: 'ℝ', N: 'ℕ', Z: 'ℤ', Q: 'ℚ', C: 'ℂ' });

/**
 * ASCII only, which decides where a command name ends. undefined is accepted because callers index
 * past the end of the source.
 */
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/** Undoes the escapes a text argument may hold, including the text commands `latexText` writes. */
function unescapeText(raw: string): string {
  // An empty pair of braces after a name goes with it, so a\textbackslash{}b becomes a\b. One pass
  // does it all, so a backslash just produced is not read again as the start of an escape. Unknown
  // names stay as written.
  return raw.replace(/\\([A-Za-z]+)(?:\{\})?|\\([{}%#&$_])/g, (whole, name: string | undefined, ch: string | undefined) => {
    if (ch !== undefined) return ch;
    return textCommandChars[name!] ?? whole;
  });
}

/** Inserts U+0338 after the first character of the first run's text, entities kept whole. */
function negate(xml: string): string {
  // Must equal the opening tag in mathRun character for character; otherwise nothing is found and
  // the negation is silently lost.
  const open = '<m:t xml:space="preserve">';
  const at = xml.indexOf(open);
  if (at < 0) return xml;
  let k = at + open.length;
  // For \not< the text is the entity for the less-than sign, and a mark inside it would break the
  // XML, so it goes after the semicolon. Characters above 0xffff take two UTF-16 units and are
  // passed whole for the same reason.
  if (xml[k] === '&') k = xml.indexOf(';', k) + 1;
  else k += (xml.codePointAt(k) ?? 0) > 0xffff ? 2 : 1;
  return xml.slice(0, k) + '\u0338' + xml.slice(k);
}

/**
 * A recursive-descent parser with one cursor, i, over the source s. seq() joins items, atom()
 * reads one item, command() handles a name already consumed, and these return finished XML with
 * the cursor behind what they read. Broken input is mostly repaired on the spot; only a missing
 * delimiter throws explicitly. An instance reads its source once, from front to back.
 */
export class LatexOmmlParser {
  s: string;
  i = 0;

  constructor(source: string) {
    this.s = source;
  }

  peek(): string {
    return this.s[this.i] ?? '';
  }
  eof(): boolean {
    return this.i >= this.s.length;
  }
  ws(): void {
    while (isBlank(this.s[this.i])) this.i++;
  }

  /** The command at a backslash (its letters, or its one other character); "" consumes nothing. */
  cmd(): string {
    const name = this.commandAt(this.i);
    if (name) this.i += 1 + name.length;
    return name;
  }

  /**
   * Looks ahead without moving the cursor, so that a sequence can see \right or \end and leave it
   * to its caller. \alpha2 gives "alpha" and \, gives ","; no backslash, or one at the end or
   * before a line break, gives "".
   */
  private commandAt(at: number): string {
    if (this.s[at] !== '\\') return '';
    let k = at + 1;
    while (isLetter(this.s[k])) k++;
    if (k > at + 1) return this.s.slice(at + 1, k);
    const next = this.s[at + 1];
    if (next === undefined || next === '\n' || next === '\r') return '';
    const cp = this.s.codePointAt(at + 1)!;
    return String.fromCodePoint(cp);
  }

  /** A braced group, or one token: a single digit, letter or command with its own arguments. */
  arg(): string {
    this.ws();
    if (this.peek() === '{') {
      this.i++;
      const out = this.seq('}');
      // At the end of the source the brace may be missing; what was read so far is then the
      // argument.
      if (this.peek() === '}') this.i++;
      return out;
    }
    // One digit only, where atom() would take the whole number: \frac12 is 1 over 2.
    if (isDigit(this.peek())) return mathRun(this.s[this.i++]);
    // At a closing brace atom() returns "" and consumes nothing, so a command that lacks its
    // argument does not eat the end of the group around it.
    return this.atom();
  }

  /** The unparsed text of a braced group, or the next single character. */
  rawArg(): string {
    this.ws();
    if (this.peek() !== '{') {
      if (this.eof()) return '';
      const cp = this.s.codePointAt(this.i)!;
      const ch = String.fromCodePoint(cp);
      this.i += ch.length;
      return ch;
    }
    const start = ++this.i;
    let depth = 1;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === '\\') {
        // Steps over the escaped character too, so \} does not count as a closing brace.
        this.i += 2;
        continue;
      }
      if (c === '{') depth++;
      else if (c === '}' && --depth === 0) {
        const raw = this.s.slice(start, this.i);
        this.i++;
        return raw;
      }
      this.i++;
    }
    // Without a closing brace the rest of the source is the argument. A final backslash may have
    // moved the cursor one past the end, so it is set back.
    this.i = this.s.length;
    return this.s.slice(start);
  }

  /** The XML of a bracketed optional argument, or null when none stands here. */
  optArg(): string | null {
    this.ws();
    // null differs from the "" of an empty [], and \sqrt relies on that to choose between a
    // written and a hidden degree.
    if (this.peek() !== '[') return null;
    // Braces are counted so that a bracket inside a group does not end the argument: [a{]}b] is
    // read up to its last bracket.
    let depth = 0;
    let k = this.i + 1;
    for (; k < this.s.length; k++) {
      const c = this.s[k];
      if (c === '\\') k++;
      else if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === ']' && depth <= 0) break;
    }
    const inner = this.s.slice(this.i + 1, k);
    // Without a closing bracket k has already reached or passed the end, hence the limit.
    this.i = Math.min(k + 1, this.s.length);
    // A parser of its own sees only the inner text, so an open group or an n-ary operand in it
    // cannot run past the bracket.
    return new LatexOmmlParser(inner).seq();
  }

  /** Skips white space and any \limits or \nolimits, which only move scripts. */
  private skipLimits(): void {
    for (;;) {
      this.ws();
      const name = this.commandAt(this.i);
      if (name !== 'limits' && name !== 'nolimits') return;
      this.i += 1 + name.length;
    }
  }

  /** Subscript, superscript and primes; primes come first in the superscript. */
  scripts(): { sub: string | null; sup: string | null } {
    let sub: string | null = null;
    let primes = '';
    let sup: string | null = null;
    // Two rounds let the scripts come in either order: x_1^2 and x^2_1 give the same result. A
    // second script of the same kind ends the loop and is left for the next atom, so in x^1^2 the
    // last 2 is raised on an empty base.
    for (let round = 0; round < 2; round++) {
      this.skipLimits();
      const c = this.peek();
      if (c === '_' && sub === null) {
        this.i++;
        sub = this.arg();
      } else if (c === '^' && sup === null) {
        this.i++;
        sup = this.arg();
      } else if (c === "'") {
        while (this.peek() === "'") {
          primes += mathRun('′');
          this.i++;
        }
      } else break;
    }
    // Primes and a written superscript share one slot: f'^2 gets a superscript of two runs, the
    // prime and then the 2.
    const hasSup = sup !== null || primes !== '';
    return { sub, sup: hasSup ? primes + (sup ?? '') : null };
  }

  withScripts(base: string): string {
    const at = this.i;
    this.skipLimits();
    const c = this.peek();
    if (c !== '_' && c !== '^' && c !== "'") {
      // The search for a script skipped blanks and \limits; with no script found, they are given
      // back.
      this.i = at;
      return base;
    }
    const { sub, sup } = this.scripts();
    return scriptsXml(base, sub, sup);
  }

  /** A sequence up to the stop character, a command of the stop list, or the end. */
  seq(stop?: string, stopList: readonly string[] = []): string {
    let out = '';
    for (;;) {
      this.ws();
      if (this.eof()) break;
      const c = this.peek();
      // The stop character stays unread, so the caller can tell a closed group from the end of the
      // source.
      if (stop !== undefined && c === stop) break;
      if (c === '\\') {
        const name = this.commandAt(this.i);
        if (name && stopList.includes(name)) break;
        // The stop list names the row break with two backslashes, as it is written, while
        // commandAt() returns only the second; the plain lookup above therefore does not match it.
        if (name === '\\' && stopList.includes('\\\\')) break;
        const nary = naryChars[name];
        if (nary !== undefined) {
          this.i += 1 + name.length;
          const { sub, sup } = this.scripts();
          // The operand is the rest of this sequence, read with the same stops: in {\sum_i a} + b
          // it is only a. After the call nothing is left up to the stop, so the loop ends.
          const body = this.seq(stop, stopList);
          out += this.nary(name, nary, sub, sup, body);
          break;
        }
      }
      if (c === '&' && stopList.includes('&')) break;
      // Reached only by a brace that is not this sequence's stop; it is skipped, so a}b reads as a
      // b. The test must stay below the stop test, or groups would not close.
      if (c === '}') {
        this.i++;
        continue;
      }
      const before = this.i;
      const a = this.atom();
      out += this.withScripts(a);
      // Every atom consumes input; this keeps a reader fault from spinning.
      if (this.i === before) this.i++;
    }
    return out;
  }

  private nary(name: string, chr: string, sub: string | null, sup: string | null, body: string): string {
    // m:sub and m:sup are written even without a script, and the hide flags keep Word from showing
    // the empty slots. The properties follow the order the schema requires: chr, limLoc, subHide,
    // supHide.
    return (
      '<m:nary><m:naryPr>' +
      val('m:chr', chr) +
      (integrals.has(name) ? val('m:limLoc', 'subSup') : '') +
      (sub === null ? val('m:subHide', '1') : '') +
      (sup === null ? val('m:supHide', '1') : '') +
      '</m:naryPr>' +
      el('m:sub', sub ?? '') +
      el('m:sup', sup ?? '') +
      e(body) +
      '</m:nary>'
    );
  }

  atom(): string {
    this.ws();
    if (this.eof()) return '';
    const c = this.peek();
    if (c === '{') {
      this.i++;
      const out = this.seq('}');
      if (this.peek() === '}') this.i++;
      return out;
    }
    if (c === '}') return '';
    if (c === '^' || c === '_') {
      // A script with nothing before it, as in ^2, hangs on an empty base.
      const { sub, sup } = this.scripts();
      return scriptsXml('', sub, sup) || '';
    }
    if (c === '~') {
      this.i++;
      return mathRun(' ');
    }
    if (isDigit(c)) {
      // Separators between digits keep a number in one run, as in 1.000.000 or 3,14, but a
      // trailing comma is left out. The slice bounds the work per match; a longer number continues
      // in another run. c is a digit, so the match cannot be null.
      const m = /^[0-9]+(?:[.,][0-9]+)*/.exec(this.s.slice(this.i, this.i + 256))!;
      this.i += m[0].length;
      return mathRun(m[0]);
    }
    if (c === '-') {
      this.i++;
      return mathRun('\u2212');
    }
    if (c === '*') {
      this.i++;
      return mathRun('\u2217');
    }
    if (c !== '\\') {
      // Read by code point, so a character such as 𝑥 is not split into two broken halves.
      const ch = String.fromCodePoint(this.s.codePointAt(this.i)!);
      this.i += ch.length;
      return mathRun(ch);
    }
    const name = this.cmd();
    if (!name) {
      // A backslash that names nothing (at the end or before a line break) is dropped.
      this.i++;
      return '';
    }
    return this.command(name);
  }

  /**
   * The cursor already stands behind the name. The order of the tests decides: fixed sets, then
   * commands with arguments, then symbol lookups, and a name found nowhere is written upright, so
   * \foo shows as foo.
   */
  private command(name: string): string {
    if (spaceCommands.has(name)) return mathRun(' ');
    if (name === 'quad' || name === 'qquad') return mathRun('  ');
    if (ignoredCommands.has(name)) return '';
    if (escapedChars.has(name)) return mathRun(name);
    if (name === '|') return mathRun('‖');
    switch (name) {
      case 'frac':
      case 'dfrac':
      case 'tfrac':
      case 'cfrac': {
        const num = this.arg();
        return fraction(num, this.arg());
      }
      case 'binom':
      case 'dbinom': {
        const top = this.arg();
        return delimited('(', ')', fraction(top, this.arg(), true));
      }
      case 'genfrac': {
        // Steps over the delimiters, thickness and style, so that the next two arguments are the
        // top and the bottom.
        for (let k = 0; k < 4; k++) this.rawArg();
        const top = this.arg();
        return fraction(top, this.arg(), true);
      }
      case 'sqrt': {
        const degree = this.optArg();
        const body = this.arg();
        if (degree !== null) return '<m:rad>' + el('m:deg', degree) + e(body) + '</m:rad>';
        // Without a degree m:deg is still present but empty, and degHide keeps its slot from
        // showing.
        return '<m:rad><m:radPr>' + val('m:degHide', '1') + '</m:radPr><m:deg/>' + e(body) + '</m:rad>';
      }
      case 'left':
        return this.leftRight();
      case 'begin': {
        // The starred forms share the layout of the plain ones: gathered* is read as gathered.
        const envName = this.rawArg().replace('*', '');
        return this.env(envName);
      }
      case 'end':
        // An \end that closes nothing is dropped with its name, which would otherwise be set as
        // letters.
        this.rawArg();
        return '';
      case 'overline':
      case 'bar':
        return '<m:bar><m:barPr>' + val('m:pos', 'top') + '</m:barPr>' + e(this.arg()) + '</m:bar>';
      case 'underline':
        return '<m:bar><m:barPr>' + val('m:pos', 'bot') + '</m:barPr>' + e(this.arg()) + '</m:bar>';
      case 'overbrace':
        return '<m:groupChr><m:groupChrPr>' + val('m:chr', '⏞') + val('m:pos', 'top') + '</m:groupChrPr>' + e(this.arg()) + '</m:groupChr>';
      case 'underbrace':
        return '<m:groupChr><m:groupChrPr>' + val('m:chr', '⏟') + '</m:groupChrPr>' + e(this.arg()) + '</m:groupChr>';
      case 'overset':
      case 'stackrel': {
        const upper = this.arg();
        const base = this.arg();
        // An arc over letters becomes an accent that spans them. The upper part is XML by now, so
        // the test looks for the symbol, or for the command's name in case it was written as an
        // unknown one.
        if (upper.includes('⌢') || upper.includes('frown')) {
          return '<m:acc><m:accPr>' + val('m:chr', '⌒') + '</m:accPr>' + e(base) + '</m:acc>';
        }
        return '<m:limUpp>' + e(base) + el('m:lim', upper) + '</m:limUpp>';
      }
      case 'underset': {
        const lower = this.arg();
        const base = this.arg();
        return '<m:limLow>' + e(base) + el('m:lim', lower) + '</m:limLow>';
      }
      case 'xrightarrow':
      case 'xleftarrow': {
        const below = this.optArg();
        const above = this.arg();
        const chr = name === 'xrightarrow' ? '→' : '←';
        // There is room for one label: the braced one wins, and the bracketed one is used when
        // that is empty, so \xleftarrow[g]{} shows g.
        return (
          '<m:groupChr><m:groupChrPr>' + val('m:chr', chr) + val('m:pos', 'top') + val('m:vertJc', 'bot') +
          '</m:groupChrPr>' + e(above || below || '') + '</m:groupChr>'
        );
      }
      case 'boxed':
      case 'fbox':
        return '<m:borderBox>' + e(this.arg()) + '</m:borderBox>';
      case 'mathbb':
        return mathRun(this.rawArg().replace(/[RNZQC]/g, (ch) => blackboard[ch]));
      case 'not':
        // The next item is turned into XML first, so \not\in and \not= take the same path: the
        // mark is added to the finished run.
        return negate(this.atom());
    }
    const strikes = cancelStrikes[name];
    if (strikes !== undefined) {
      const hidden = ['m:hideTop', 'm:hideBot', 'm:hideLeft', 'm:hideRight', ...strikes];
      return '<m:borderBox><m:borderBoxPr>' + hidden.map((h) => val(h, '1')).join('') + '</m:borderBoxPr>' + e(this.arg()) + '</m:borderBox>';
    }
    if (textCommands.has(name)) return mathRun(unescapeText(this.rawArg()), true);
    if (uprightCommands.has(name)) {
      // In \operatorname*{argmax} the star stands before the brace, and rawArg() would take it as
      // the whole argument.
      if (name === 'operatorname' && this.peek() === '*') this.i++;
      const raw = this.rawArg();
      // Letters alone form one upright run; anything else is parsed as math, so \mathrm{x_1} keeps
      // its subscript.
      if (/^[A-Za-z]+$/.test(raw)) return mathRun(raw, true);
      return new LatexOmmlParser(raw).seq();
    }
    if (styleCommands.has(name)) return this.arg();
    if (limitCommands.has(name)) {
      // Scripts are read here instead of being left to seq(), which would set the subscript beside
      // the name rather than beneath it.
      const { sub } = this.scripts();
      const run = mathRun(name, true);
      if (sub === null) return run;
      return '<m:limLow>' + e(run) + el('m:lim', sub) + '</m:limLow>';
    }
    const accent = accentChars[name];
    if (accent !== undefined) return '<m:acc><m:accPr>' + val('m:chr', accent) + '</m:accPr>' + e(this.arg()) + '</m:acc>';
    if (standardFunctionNames.has(name)) return mathRun(name, true);
    const ch = latexToUnicode[name];
    if (ch !== undefined) return mathRun(ch);
    return mathRun(name, true);
  }

  /** A delimiter after \left or \right: a command at a backslash, else one character. */
  private delimiter(): string {
    this.ws();
    // Unwinds the whole parse up to latexToOmml, which then writes the source instead of half a
    // fence.
    if (this.eof()) throw new Error('delimiter expected');
    if (this.peek() === '\\') {
      const name = this.cmd();
      if (!name) throw new Error('delimiter expected');
      const written = '\\' + name;
      return delimiterChars[written] ?? latexToUnicode[name] ?? written;
    }
    const ch = String.fromCodePoint(this.s.codePointAt(this.i)!);
    this.i += ch.length;
    // The dot stands for no delimiter and maps to an empty string; ?? keeps that, where || would
    // print the dot.
    return delimiterChars[ch] ?? ch;
  }

  private leftRight(): string {
    const begin = this.delimiter();
    // Only \right stops the body. An inner \left consumes its own \right in a nested call, so
    // pairs match from the inside out.
    const body = this.seq(undefined, ['right']);
    let end = '';
    // seq() returned either at \right or at the end of the source. At the end the fence stays
    // open: \left| x gets an empty end character.
    if (!this.eof()) {
      this.cmd();
      end = this.delimiter();
    }
    return delimited(begin, end, body);
  }

  /** The body of an environment after its \begin{name}, up to and including its \end. */
  env(name: string): string {
    // The column specification is layout only; left unread, it would be set as letters in the
    // first cell.
    if (name === 'array') this.rawArg();
    // There is at least one row throughout, and the last one is being filled.
    const rows: string[][] = [[]];
    for (;;) {
      const cell = this.seq(undefined, ['\\\\', '&', 'end']);
      rows[rows.length - 1].push(cell);
      this.ws();
      if (this.eof()) break;
      if (this.peek() === '&') {
        this.i++;
        continue;
      }
      const next = this.commandAt(this.i);
      if (next === '\\') {
        this.i += 2;
        // A row's extra space, \\[2pt], is layout only.
        this.ws();
        if (this.peek() === '[') this.optArg();
        rows.push([]);
        continue;
      }
      if (next === 'end') {
        this.cmd();
        this.rawArg();
        break;
      }
      this.i++;
    }
    const last = rows[rows.length - 1];
    // A row break just before \end opens a row with a single empty cell, which is dropped. The
    // length test keeps one row for an empty environment.
    if (rows.length > 1 && last.length === 1 && last[0] === '') rows.pop();
    const cols = rows.reduce((most, r) => Math.max(most, r.length), 1);
    let body: string;
    // One column becomes an equation array, several a matrix.
    if (cols === 1) body = '<m:eqArr>' + rows.map((r) => e(r[0] ?? '')).join('') + '</m:eqArr>';
    else {
      // Short rows are filled with empty cells, so all rows have the same width: for a & b \\ c
      // the second row is c and an empty cell.
      body = '<m:m>' + rows.map((r) => '<m:mr>' + Array.from({ length: cols }, (_, k) => e(r[k] ?? '')).join('') + '</m:mr>').join('') + '</m:m>';
    }
    const fence = environmentFences[name];
    return fence ? delimited(fence[0], fence[1], body) : body;
  }
}

/** LaTeX to an `m:oMath` element (inside `m:oMathPara` for a display formula). */
export function latexToOmml(latex: string, display = false): string {
  let body: string;
  // Also catches the stack overflow of very deep nesting. The partial XML is lost with the
  // exception, so the fallback holds the whole source exactly once.
  try {
    body = new LatexOmmlParser(latex).seq();
  } catch {
    body = mathRun(latex);
  }
  const math = el('m:oMath', body);
  return display ? '<m:oMathPara>' + math + '</m:oMathPara>' : math;
}
