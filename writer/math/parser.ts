// Recursive-descent parser from math tokens to LaTeX: statements, sides, expressions, terms, factors, atoms.
// Drops what the grammar cannot place; throws only on a text nested past `mathParseAtomLimit`.
import type { MathToken, MathTokenKind } from './tables';

type Stop = (token: MathToken) => boolean;

const kinds =
  (...list: MathTokenKind[]): Stop =>
  (token) =>
    list.includes(token.t);
const either =
  (a: Stop, b?: Stop): Stop =>
  (token) =>
    a(token) || (b ? b(token) : false);

/** The LaTeX without one "\left(" … "\right)" pair, when that pair really wraps the whole. */
export function stripOuterParens(latex: string): string {
  const open = '\\left(';
  const close = '\\right)';
  if (!latex.startsWith(open) || !latex.endsWith(close) || latex.length < open.length + close.length) return latex;
  const inner = latex.slice(open.length, latex.length - close.length);
  let depth = 0;
  for (const c of inner) {
    if (c === '{') depth++;
    else if (c === '}' && --depth < 0) return latex;
  }
  if (depth !== 0) return latex;
  const closing = inner.indexOf(close);
  if (closing >= 0 && inner.indexOf(open, closing) >= 0) return latex;
  return inner;
}

/** Which scripts the LaTeX ends with at its top level: primes, a superscript, a subscript. */
function trailingScripts(latex: string): { sup: boolean; sub: boolean } {
  let sup = false;
  let sub = false;
  let i = latex.length;
  while (i > 0) {
    if (latex[i - 1] === "'") {
      i--;
      continue;
    }
    if (latex[i - 1] !== '}') break;
    let depth = 0;
    let j = i - 1;
    for (; j >= 0; j--) {
      if (latex[j] === '}') depth++;
      else if (latex[j] === '{' && --depth === 0) break;
    }
    const mark = latex[j - 1];
    if (j <= 0 || (mark !== '^' && mark !== '_') || latex[j - 2] === '\\') break;
    if (mark === '^') sup = true;
    else sub = true;
    i = j - 1;
  }
  return { sup, sub };
}

/** A base ready for one more script: braced when it already carries a script of that kind. */
function baseFor(latex: string, script: 'sup' | 'sub'): string {
  return trailingScripts(latex)[script] ? `{${latex}}` : latex;
}

/**
 * Bound on the atoms one parse may read. Bounds and function arguments are read ahead and read again
 * when the look-ahead fails, so nested big operators or roots would otherwise multiply the work with
 * every level; past the bound the parse fails and the caller keeps the text as it was typed.
 */
export const mathParseAtomLimit = 50_000;

export class MathTextParser {
  private pos = 0;
  private atoms = 0;

  constructor(private readonly tokens: readonly MathToken[]) {}

  private peek(): MathToken | undefined {
    return this.tokens[this.pos];
  }

  private at(kind: MathTokenKind): boolean {
    return this.tokens[this.pos]?.t === kind;
  }

  private stopped(stop?: Stop): boolean {
    const token = this.peek();
    return !token || (stop ? stop(token) : false);
  }

  /** A whole text: statements joined by relations and separators. */
  all(stop?: Stop): string {
    let out = '';
    while (!this.stopped(stop)) {
      const token = this.peek()!;
      if (token.t === 'rel' || token.t === 'sep') {
        out += token.v ?? '';
        this.pos++;
      } else if (token.t === 'rp' || token.t === 'end') {
        this.pos++;
      } else {
        out += this.side(stop);
      }
    }
    return out;
  }

  /** One side of a relation; "trên" or "phần" divides the whole side before by the whole side after. */
  private side(stop?: Stop): string {
    const boundary = either(kinds('rel', 'sep', 'rp', 'end'), stop);
    const numerator = this.expr(either(boundary, kinds('bigfrac')));
    if (!this.at('bigfrac')) return numerator;
    this.pos++;
    return `\\frac{${numerator}}{${this.expr(boundary)}}`;
  }

  private expr(stop?: Stop): string {
    let out = '';
    while (!this.stopped(stop)) {
      const token = this.peek()!;
      if (token.t === 'op') {
        out += token.v ?? '';
        this.pos++;
        continue;
      }
      const start = this.pos;
      out += this.term(stop);
      if (this.pos === start) this.pos++;
    }
    return out;
  }

  private term(stop?: Stop): string {
    let t = this.factor(stop);
    while (this.at('frac')) {
      this.pos++;
      const u = this.factor(stop);
      t = `\\frac{${stripOuterParens(t)}}{${stripOuterParens(u)}}`;
    }
    return t;
  }

  /** An exponent or index: a sign typed before it stays with it (x^-1 is x^{-1}). */
  private script(stop?: Stop): string {
    let sign = '';
    const token = this.peek();
    if (token?.t === 'op' && ['-', '+', '\\pm ', '\\mp '].includes(token.v ?? '')) {
      sign = token.v ?? '';
      this.pos++;
    }
    return sign + stripOuterParens(this.atom(stop));
  }

  private factor(stop?: Stop): string {
    let f = this.atom(stop);
    for (;;) {
      const token = this.peek();
      if (!token) break;
      if (token.t === 'pow') {
        this.pos++;
        const exponent = token.v ?? this.script(stop);
        f = `${baseFor(f, 'sup')}^{${exponent}}`;
      } else if (token.t === 'sub') {
        this.pos++;
        f = `${baseFor(f, 'sub')}_{${this.script(stop)}}`;
      } else if (token.t === 'prime' && /^\d+$/.test(f) && this.tokens[this.pos + 1]?.t === 'n') {
        // Between two numbers "phẩy" is the decimal comma, as "hai phẩy năm" is spoken for 2,5.
        this.pos++;
        f = `${f}{,}${this.tokens[this.pos++].v}`;
      } else if (token.t === 'prime') {
        this.pos++;
        f = `${baseFor(f, 'sup')}'`;
        const next = this.peek();
        if (next?.t === 'v' && /^[a-z]$/.test(next.v ?? '')) {
          this.pos++;
          f += `\\left(${next.v}\\right)`;
        }
      } else if (token.t === 'fact') {
        this.pos++;
        f += '!';
      } else if (token.t === 'deg') {
        this.pos++;
        f = `${baseFor(f, 'sup')}^{\\circ}`;
      } else break;
    }
    return f;
  }

  private atom(stop?: Stop): string {
    if (++this.atoms > mathParseAtomLimit) throw new RangeError('math text nested too deeply to read');
    if (this.stopped(stop)) return '';
    const token = this.tokens[this.pos++];
    const v = token.v ?? '';
    switch (token.t) {
      case 'n':
        return v.replace(',', '{,}');
      case 'v': {
        let out = v;
        if (/^[A-Z]$/.test(v)) {
          while (this.peek()?.t === 'v' && /^[A-Z]$/.test(this.peek()!.v ?? '')) out += this.tokens[this.pos++].v;
        }
        return out;
      }
      case 'sym':
        return v;
      case 'lp': {
        // Brackets keep their kind: [0;1] and (0;1) are different intervals, {1;2} is a set.
        const inner = this.all(kinds('rp'));
        const opening = v === '[' ? '[' : v === '{' ? '\\{' : '(';
        const closing = (c: string | undefined) => (c === ']' ? ']' : c === '}' ? '\\}' : ')');
        let close = closing(v === '[' ? ']' : v === '{' ? '}' : ')');
        if (this.at('rp')) close = closing(this.tokens[this.pos++].v);
        return `\\left${opening}${inner}\\right${close}`;
      }
      case 'bar': {
        const inner = this.all(kinds('bar'));
        if (this.at('bar')) this.pos++;
        return `\\left|${inner}\\right|`;
      }
      case 'fn':
        return this.fn(v, stop);
      case 'big':
        return this.big(v, stop);
      case 'dx':
        return `\\mathrm{d}${v}`;
      default:
        return '';
    }
  }

  /** The argument of a prefix function: a bracket, one factor, or everything up to "hết". */
  private argument(stop?: Stop): string {
    if (this.at('lp')) {
      this.pos++;
      const inner = this.all(kinds('rp'));
      if (this.at('rp')) this.pos++;
      return inner;
    }
    const start = this.pos;
    const factor = this.factor(stop);
    const boundary = kinds('end', 'rel', 'sep');
    const next = this.tokens.slice(this.pos).find(boundary);
    if (next?.t !== 'end') return factor;
    this.pos = start;
    const body = this.expr(boundary);
    if (this.at('end')) this.pos++;
    return body;
  }

  private fn(name: string, stop?: Stop): string {
    switch (name) {
      case 'sqrt':
        return `\\sqrt{${this.argument(stop)}}`;
      case 'root3':
        return `\\sqrt[3]{${this.argument(stop)}}`;
      case 'root4':
        return `\\sqrt[4]{${this.argument(stop)}}`;
      case 'rootn':
        return `\\sqrt[n]{${this.argument(stop)}}`;
      case 'abs':
        return `\\left|${this.argument(stop)}\\right|`;
      case 'vec': {
        const a = this.argument(stop);
        return a.replace(/[{}\\]/g, '').length <= 1 ? `\\vec{${a}}` : `\\overrightarrow{${a}}`;
      }
      case 'angle':
        return `\\widehat{${this.argument(stop)}}`;
      case 'arc':
        return `\\overset{\\frown}{${this.argument(stop)}}`;
      case 'tri':
        return `\\triangle ${this.argument(stop)}`;
      case 'logb': {
        const base = stripOuterParens(this.atom(stop));
        return `\\log_{${base}}${bracketedWhenSeveralTerms(this.argument(stop))}`;
      }
      case 'exp':
        return `e^{${this.argument(stop)}}`;
      default: {
        let out = `\\${name}`;
        if (this.at('pow')) {
          const token = this.tokens[this.pos++];
          out += `^{${token.v ?? this.script(stop)}}`;
        }
        if (this.at('lp')) {
          this.pos++;
          const inner = this.all(kinds('rp'));
          if (this.at('rp')) this.pos++;
          return `${out}\\left(${inner}\\right)`;
        }
        return `${out} ${bracketedWhenSeveralTerms(this.argument(stop))}`;
      }
    }
  }

  private big(name: string, stop?: Stop): string {
    if (name === 'lim') return this.limit(stop);
    const differential = (fallback: string): string => {
      if (!this.at('dx')) return fallback;
      return `\\,\\mathrm{d}${this.tokens[this.pos++].v ?? ''}`;
    };
    if (name === 'int0') {
      const body = this.expr(either(kinds('dx', 'rel', 'sep'), stop));
      return `\\int ${body}${differential('\\,\\mathrm{d}x')}`;
    }
    let lower: string | undefined;
    let upper: string | undefined;
    if (this.at('sub')) {
      this.pos++;
      lower = stripOuterParens(this.atom(stop));
      if (this.at('pow')) {
        const token = this.tokens[this.pos++];
        upper = token.v ?? stripOuterParens(this.atom(stop));
      }
    } else if (this.tokens.some((token, i) => i >= this.pos && token.t === 'rel' && token.v === '\\to ')) {
      // Without a "đến" ahead the bounds cannot be there: no reading ahead, and no reading again.
      const start = this.pos;
      const uptoRel = either(kinds('rel'), stop);
      let text = this.expr(uptoRel);
      while (this.peek()?.t === 'rel' && this.peek()!.v !== '\\to ') {
        text += this.tokens[this.pos++].v ?? '';
        text += this.expr(uptoRel);
      }
      if (this.peek()?.t === 'rel' && this.peek()!.v === '\\to ') {
        this.pos++;
        lower = text;
        upper = this.factor(stop);
      } else this.pos = start;
    }
    const body = this.expr(either(kinds('dx', 'rel', 'sep', 'end', 'rp'), stop));
    const d = differential(name === 'int' ? '\\,\\mathrm{d}x' : '');
    let out = name === 'int' ? '\\int' : '\\sum';
    if (lower !== undefined) out += `_{${lower}}`;
    if (upper !== undefined) out += `^{${upper}}`;
    if (lower === undefined && upper === undefined) out += ' ';
    return out + body + d;
  }

  private limit(stop?: Stop): string {
    const variable = this.atom(stop);
    let approach = '';
    if (this.peek()?.t === 'rel' && this.peek()!.v === '\\to ') {
      this.pos++;
      let sign = '';
      if (this.at('op')) sign = this.tokens[this.pos++].v ?? '';
      approach = sign + this.factor(stop);
    }
    return `\\lim_{${variable}\\to ${approach}}${this.side(stop)}`;
  }
}

/**
 * An argument of log or sin drawn without a bracket reads as its first term only (\log_{2}x+1 is
 * log of x, plus 1), so an argument of several terms keeps its bracket.
 */
function bracketedWhenSeveralTerms(argument: string): string {
  let depth = 0;
  let flat = '';
  for (const c of argument) {
    if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (depth === 0) flat += c;
  }
  return /[+\-=<>]|\\(?:pm|mp|cdot|times|div|cup|cap)\b/.test(flat.replace(/\\left\(.*?\\right\)/g, '')) ? `\\left(${argument}\\right)` : argument;
}
