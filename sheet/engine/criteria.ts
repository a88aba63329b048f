// Criteria of the conditional functions ("<>", ">=5", "Hà*"). Wildcards are matched by a
// linear walk over the pattern's pieces; no regular expression is ever built from cell text.

import { toText } from './coerce';
import { parseNumberText } from './numberText';
import type { FormulaValue } from './types';

type CriterionOperator = '<=' | '>=' | '<>' | '<' | '>' | '=';
const operators: CriterionOperator[] = ['<=', '>=', '<>', '<', '>', '='];

/** Whole-text match where "*" is any run (also none) and "?" exactly one character. */
export function wildcardMatch(text: string, pattern: string): boolean {
  const pieces = pattern.split('*');
  const matchAt = (piece: string, at: number) => {
    if (at + piece.length > text.length) return false;
    for (let k = 0; k < piece.length; k++) if (piece[k] !== '?' && piece[k] !== text[at + k]) return false;
    return true;
  };
  if (pieces.length === 1) return text.length === pattern.length && matchAt(pattern, 0);
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first.length + last.length > text.length || !matchAt(first, 0) || !matchAt(last, text.length - last.length)) return false;
  // leftmost placement of each middle piece is always safe between the fixed ends
  let at = first.length;
  const end = text.length - last.length;
  for (let p = 1; p < pieces.length - 1; p++) {
    const piece = pieces[p];
    let found = -1;
    for (let i = at; i + piece.length <= end; i++) {
      if (matchAt(piece, i)) {
        found = i;
        break;
      }
    }
    if (found < 0) return false;
    at = found + piece.length;
  }
  return true;
}

/** A whole-text matcher for one pattern, its pieces split once rather than on every test. */
function textMatcher(pattern: string): (text: string) => boolean {
  if (!pattern.includes('*') && !pattern.includes('?')) return (text) => text === pattern;
  return (text) => wildcardMatch(text, pattern);
}

/**
 * A criterion made ready for testing. `testRead` takes a value already read, as its number
 * reading (null when it reads as none) and its lower-cased text, for callers that test many
 * criteria against one range and read each position once.
 */
export interface CompiledCriterion {
  test: (value: FormulaValue) => boolean;
  testRead: (x: number | null, lowerText: string) => boolean;
  /** False when the criterion never looks at a number reading. */
  numeric: boolean;
}

export function compileCriterion(criterion: FormulaValue): CompiledCriterion {
  const c = toText(criterion);
  const op = operators.find((o) => c.startsWith(o)) ?? '=';
  const operand = c.startsWith(op) ? c.slice(op.length) : c;
  const n = operand === '' ? null : parseNumberText(operand);
  const p = operand.toLowerCase();
  const ordering = op === '<' || op === '>' || op === '<=' || op === '>=';
  const matches = textMatcher(p);
  const byNumber = (x: number, bound: number) => {
    switch (op) {
      case '=': return x === bound;
      case '<>': return x !== bound;
      case '<': return x < bound;
      case '>': return x > bound;
      case '<=': return x <= bound;
      default: return x >= bound;
    }
  };
  const byText = (t: string) => {
    switch (op) {
      case '=': return matches(t);
      case '<>': return !matches(t);
      case '<': return t < p;
      case '>': return t > p;
      case '<=': return t <= p;
      default: return t >= p;
    }
  };
  const testRead = (x: number | null, lowerText: string) => {
    if (n !== null) {
      if (x !== null) return byNumber(x, n);
      // a numeric bound never holds for a text or a blank
      if (ordering) return false;
    }
    return byText(lowerText);
  };
  const test = (value: FormulaValue) => {
    // only a numeric operand needs the value read as a number
    if (n !== null) {
      const x = typeof value === 'number' ? value : parseNumberText(toText(value));
      if (x !== null) return byNumber(x, n);
      if (ordering) return false;
    }
    return byText(toText(value).toLowerCase());
  };
  return { test, testRead, numeric: n !== null };
}

export function makeCriterion(criterion: FormulaValue): (value: FormulaValue) => boolean {
  return compileCriterion(criterion).test;
}
