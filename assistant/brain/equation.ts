// The equation solver: one equation in x, read from a message, solved exactly up to the second degree and
// numerically beyond, every value computed by the formula engine. Never evaluates text as code; answers
// none for what it cannot read, and reports a root only where the function is really near zero.
import { foldForSearch } from '../../base/search';
import { textToLatex } from '../../writer/math';
import { formulaOfX } from './engine';
import { formatNumberVi, latexNumber, plainDecimal, round6 } from './numbers';
import { brainTexts as T } from './texts';
import type { AssistantReply } from './types';

type Fn = (v: number) => number;

const tokenPattern = /\d+(?:\.\d*)?|\.\d+|x|[-+*/^()]/g;

/**
 * The expression with every operation in parentheses, for the engine. A minus at the start, after an
 * operator or after "(" negates the power after it (−x² is −(x²), as in mathematics, not the sheet's (−x)²).
 */
function engineExpression(text: string): string | null {
  const raw = text.match(tokenPattern) ?? [];
  if (raw.join('') !== text) return null;
  const isValue = (t: string | undefined) => t !== undefined && (t === 'x' || t === ')' || /^[\d.]/.test(t));
  const startsValue = (t: string | undefined) => t !== undefined && (t === 'x' || t === '(' || /^[\d.]/.test(t));
  const tokens: string[] = [];
  for (const t of raw) {
    // implied multiplication: "2x", "x2", "(x+1)(x-1)"
    if (isValue(tokens[tokens.length - 1]) && startsValue(t)) tokens.push('*');
    tokens.push(t);
  }
  let i = 0;
  const peek = () => tokens[i];
  const atom = (): string | null => {
    const t = tokens[i++];
    if (t === undefined) return null;
    if (t === 'x') return 'X1';
    if (/^[\d.]/.test(t)) return plainDecimal(Number(t));
    if (t !== '(') return null;
    const inner = sum();
    if (inner === null || tokens[i++] !== ')') return null;
    return inner;
  };
  type Part = () => string | null;
  /** Signs before a part: a minus negates the part after it. */
  const signed = (next: Part): Part => {
    const read: Part = () => {
      if (peek() !== '-' && peek() !== '+') return next();
      const sign = tokens[i++];
      const inner = read();
      return inner === null ? null : sign === '-' ? `(-${inner})` : inner;
    };
    return read;
  };
  /** Left-associative operations of one precedence: a first part, then operators each with its right part. */
  const chain = (first: Part, right: Part, ops: readonly string[]): Part => () => {
    let left = first();
    while (left !== null && ops.includes(peek())) {
      const op = tokens[i++];
      const next = right();
      left = next === null ? null : `(${left}${op}${next})`;
    }
    return left;
  };
  const power = chain(atom, signed(atom), ['^']);
  const unary = signed(power);
  const product = chain(unary, unary, ['*', '/']);
  const sum: Part = chain(product, product, ['+', '-']);
  const whole = sum();
  return whole !== null && i === tokens.length ? whole : null;
}

/** One side of an equation as a function of x (NaN where it has no value), or null when it cannot be read. */
export function equationFunction(side: string): Fn | null {
  const text = side.replace(/\s+/g, '').replace(/,/g, '.').toLowerCase();
  if (!text || /[^0-9x+\-*/^().]/.test(text)) return null;
  const expression = engineExpression(text);
  if (expression === null) return null;
  const at = formulaOfX(expression);
  // a side without x has one value, computed once
  const constant = expression.includes('X1') ? null : at(0);
  const f: Fn = constant === null ? at : () => constant;
  return Number.isNaN(f(1.2345)) && Number.isNaN(f(2)) ? null : f;
}

const sideSet = String.raw`[0-9xX+\-*/^().,\s]`;
const stretchPattern = new RegExp(`${sideSet}+=${sideSet}+`);

/** Names of functions that a side cannot read: an equation holding one is not solved as if it were absent. */
const functionWords = new Set([
  'sin', 'cos', 'tan', 'tg', 'cot', 'cotg', 'ln', 'log', 'lg', 'sqrt', 'can', 'exp', 'abs', 'arcsin', 'arccos', 'arctan', 'arccot',
  'sinh', 'cosh', 'tanh', 'sgn', 'sign',
]);

function functionBeside(text: string, start: number, end: number): string | null {
  const before = /(\p{L}+)\s*$/u.exec(text.slice(0, start))?.[1];
  const after = /^\s*(\p{L}+)/u.exec(text.slice(end))?.[1];
  for (const word of [before, after]) if (word && functionWords.has(foldForSearch(word))) return word;
  return null;
}

const near = (a: number, b: number, tol: number) => Math.abs(a - b) < tol;

function insertCommand(latex: string, label: string) {
  return { kind: 'doc' as const, act: 'insertMath', arg: latex, label };
}

/**
 * The shortest decimal near a root found numerically that is at least as near zero: a flat root (a double one,
 * or one blurred by rounding noise) is found a little off, and 0,999913 is then read as the 1 it is.
 */
function shortestRoot(g: Fn, x: number): number {
  const at = Math.abs(g(x));
  for (let digits = 0; digits < 6; digits++) {
    const s = Math.round(x * 10 ** digits) / 10 ** digits;
    if (Math.abs(s - x) < 1e-3 && Math.abs(g(s)) <= at) return s;
  }
  return x;
}

/** Roots of a function that is not of degree two or less, scanned over [−50; 50]. */
function scanRoots(g: Fn): number[] {
  const roots: number[] = [];
  const step = 0.02;
  const add = (r: number) => {
    const root = round6(shortestRoot(g, r));
    if (!roots.some((x) => Math.abs(x - root) < 1e-4)) roots.push(root);
  };
  // A root of even multiplicity touches zero without a sign change: a dip of |g| that the sampling only grazes.
  const touch = (lo: number, hi: number, edge: number) => {
    const phi = (Math.sqrt(5) - 1) / 2;
    let a = lo;
    let b = hi;
    for (let k = 0; k < 80; k++) {
      const c = b - phi * (b - a);
      const d = a + phi * (b - a);
      if (Math.abs(g(c)) <= Math.abs(g(d))) b = d;
      else a = c;
    }
    const x = (a + b) / 2;
    if (Math.abs(g(x)) <= 1e-9 * Math.max(1, edge)) add(x);
  };
  let before = NaN;
  let prev = g(-50);
  for (let n = 1; n <= 5000 && roots.length < 9; n++) {
    const v = -50 + n * step;
    const cur = g(v);
    if (!Number.isFinite(cur) || !Number.isFinite(prev)) {
      before = NaN;
      prev = cur;
      continue;
    }
    if (cur === 0 || prev * cur < 0) {
      let lo = v - step;
      let hi = v;
      let atLo = prev;
      for (let k = 0; k < 60; k++) {
        const mid = (lo + hi) / 2;
        const atMid = g(mid);
        if (atLo * atMid <= 0) hi = mid;
        else [lo, atLo] = [mid, atMid];
      }
      const r = (lo + hi) / 2;
      // across a pole the sign changes too, but there |g| grows instead of vanishing
      if (Math.abs(g(r)) <= 1e-6 * Math.max(1, Math.abs(prev), Math.abs(cur))) add(r);
      else if (cur === 0) add(v);
    } else if (Number.isFinite(before) && Math.abs(prev) < Math.abs(before) && Math.abs(prev) <= Math.abs(cur) && prev * before > 0) {
      touch(v - 2 * step, v, Math.min(Math.abs(before), Math.abs(cur)));
    }
    before = prev;
    prev = cur;
  }
  return roots;
}

/** Solves the first equation in x found in the text; none when there is none or it cannot be read. */
export function solveEquation(text: string): AssistantReply | null {
  const source = text.replace(/\s+/g, ' ');
  const m = stretchPattern.exec(source);
  if (!m) return null;
  const stretch = m[0];
  const name = functionBeside(source, m.index, m.index + stretch.length);
  if (name && /x/i.test(source)) return { text: T.functionOfX(name) };
  if (!/x/i.test(stretch)) return null;
  const eq = stretch.indexOf('=');
  const L = equationFunction(stretch.slice(0, eq).toLowerCase());
  const R = equationFunction(stretch.slice(eq + 1).toLowerCase());
  if (!L || !R) return null;
  const g: Fn = (v) => L(v) - R(v);
  const a0 = g(0);
  const p = g(1);
  const mm = g(-1);
  const A = (p + mm) / 2 - a0;
  const B = (p - mm) / 2;
  const polynomial = near(g(3), 9 * A + 3 * B + a0, 1e-7) && near(g(2), 4 * A + 2 * B + a0, 1e-7);
  const latex = textToLatex(stretch).trim();
  const f = formatNumberVi;
  const f6 = (x: number) => formatNumberVi(round6(x));
  if (polynomial && Math.abs(A) < 1e-12) {
    if (Math.abs(B) < 1e-12) return { text: Math.abs(a0) < 1e-12 ? T.everyX : T.noSolution, math: latex };
    const x = -a0 / B;
    return {
      text: T.linear(f6(x)),
      math: `${latex}\\Leftrightarrow x=${latexNumber(x)}`,
      acts: [insertCommand(`x=${latexNumber(x)}`, T.insertRoot)],
    };
  }
  if (polynomial) {
    const D = B * B - 4 * A * a0;
    if (D < -1e-12) return { text: T.quadNone(f6(D)), math: latex, steps: [T.coefficients(f(A), f(B), f(a0)), T.deltaNegative(f6(D))] };
    if (Math.abs(D) < 1e-12) {
      const x = -B / (2 * A);
      return { text: T.doubleRoot(f6(x)), math: `x_{1}=x_{2}=${latexNumber(x)}`, acts: [insertCommand(`x=${latexNumber(x)}`, T.insertShort)] };
    }
    const s = Math.sqrt(D);
    const x1 = (-B + s) / (2 * A);
    const x2 = (-B - s) / (2 * A);
    const exact = Number.isInteger(round6(s)) || Math.abs(s - round6(s)) < 1e-9;
    const roots = exact
      ? `x_{1}=${latexNumber(x1)},\\ x_{2}=${latexNumber(x2)}`
      : `x_{1,2}=\\frac{${latexNumber(-B)}\\pm\\sqrt{${latexNumber(D)}}}{${latexNumber(2 * A)}}`;
    return {
      text: T.twoRoots(f(A), f(B), f(a0), f6(D), f6(x1), f6(x2)),
      math: roots,
      steps: [T.delta(f6(D)), T.rootFormula],
      acts: [insertCommand(roots, T.insertRoot)],
    };
  }
  const roots = scanRoots(g);
  if (roots.length === 0) return { text: T.noRealRoot, math: latex };
  const set = `x\\in\\left\\{${roots.map(latexNumber).join(';\\ ')}\\right\\}`;
  return { text: T.numericRoots(roots.map(formatNumberVi).join('; ')), math: set, acts: [insertCommand(set, T.insertShort)] };
}
