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

export function makeCriterion(criterion: FormulaValue): (value: FormulaValue) => boolean {
  const c = toText(criterion);
  const op = operators.find((o) => c.startsWith(o)) ?? '=';
  const operand = c.startsWith(op) ? c.slice(op.length) : c;
  const n = operand === '' ? null : parseNumberText(operand);
  const p = operand.toLowerCase();
  const ordering = op === '<' || op === '>' || op === '<=' || op === '>=';
  const matches = textMatcher(p);
  return (value) => {
    // only a numeric operand needs the value read as a number
    const x = n === null ? null : typeof value === 'number' ? value : parseNumberText(toText(value));
    if (n !== null && x !== null) {
      switch (op) {
        case '=': return x === n;
        case '<>': return x !== n;
        case '<': return x < n;
        case '>': return x > n;
        case '<=': return x <= n;
        default: return x >= n;
      }
    }
    // a numeric bound never holds for a text or a blank
    if (n !== null && ordering) return false;
    const t = toText(value).toLowerCase();
    switch (op) {
      case '=': return matches(t);
      case '<>': return !matches(t);
      case '<': return t < p;
      case '>': return t > p;
      case '<=': return t <= p;
      default: return t >= p;
    }
  };
}
