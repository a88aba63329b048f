// Formula text (after the leading "=") to tokens. Reads characters one by one and never
// evaluates anything; the text is taken as NFC so that decomposed Vietnamese names still read.

import { errorCodes, SheetError } from './errors';
import type { FormulaToken } from './types';

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isAsciiLetter = (ch: string) => (ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z');
/** First character of a name: ASCII letters, "_" and the block holding the Vietnamese letters. */
const isNameStart = (ch: string) => isAsciiLetter(ch) || ch === '_' || (ch >= '\u00C0' && ch <= '\u1EF9');
const isNamePart = (ch: string) => isNameStart(ch) || isDigit(ch) || ch === '.';
const isWhitespace = (ch: string) => /\s/.test(ch);

const singleOperators = new Set(['+', '-', '*', '/', '^', '&', '=', '<', '>']);
const trueWords = new Set(['TRUE', 'ĐÚNG']);
const falseWords = new Set(['FALSE', 'SAI']);

/** Length of a number starting at `i`, or 0. */
function numberLength(s: string, i: number): number {
  let j = i;
  while (j < s.length && isDigit(s[j])) j++;
  if (j === i) return 0;
  if (s[j] === '.' && isDigit(s[j + 1] ?? '')) {
    j++;
    while (j < s.length && isDigit(s[j])) j++;
  }
  if (s[j] === 'e' || s[j] === 'E') {
    let k = j + 1;
    if (s[k] === '+' || s[k] === '-') k++;
    if (isDigit(s[k] ?? '')) {
      while (k < s.length && isDigit(s[k])) k++;
      j = k;
    }
  }
  if (s[j] === '%') j++;
  return j - i;
}

/** Length of one reference ("$A$1", "ab12") starting at `i`, or 0. */
function singleRefLength(s: string, i: number): number {
  let j = i;
  if (s[j] === '$') j++;
  const lettersStart = j;
  while (j < s.length && j - lettersStart < 3 && isAsciiLetter(s[j])) j++;
  if (j === lettersStart) return 0;
  if (s[j] === '$') j++;
  const digitsStart = j;
  while (j < s.length && isDigit(s[j])) j++;
  return j === digitsStart ? 0 : j - i;
}

/** A reference or range starting at `i` that stands as a whole token, with its length. */
function referenceAt(s: string, i: number): { len: number; range: boolean } | null {
  const first = singleRefLength(s, i);
  if (first === 0) return null;
  if (s[i + first] === ':') {
    const second = singleRefLength(s, i + first + 1);
    const len = first + 1 + second;
    if (second > 0 && standsAlone(s, i + len)) return { len, range: true };
  }
  return standsAlone(s, i + first) ? { len: first, range: false } : null;
}

/** A reference ends where no letter, digit, "_" or "(" follows. */
function standsAlone(s: string, end: number): boolean {
  const next = s[end] ?? '';
  return !(isNameStart(next) || isDigit(next) || next === '(');
}

export function tokenizeFormula(text: string): FormulaToken[] {
  const s = text.normalize('NFC');
  const tokens: FormulaToken[] = [];
  let i = 0;
  while (i < s.length) {
    const ch = s[i];
    if (isWhitespace(ch)) {
      i++;
      continue;
    }
    if (ch === '"') {
      let value = '';
      let j = i + 1;
      for (;;) {
        const q = s.indexOf('"', j);
        if (q < 0) {
          value += s.slice(j);
          j = s.length;
          break;
        }
        value += s.slice(j, q);
        if (s[q + 1] === '"') {
          value += '"';
          j = q + 2;
        } else {
          j = q + 1;
          break;
        }
      }
      tokens.push({ t: 'str', v: value });
      i = j;
      continue;
    }
    const numLen = numberLength(s, i);
    if (numLen > 0) {
      tokens.push({ t: 'num', v: s.slice(i, i + numLen) });
      i += numLen;
      continue;
    }
    const ref = referenceAt(s, i);
    if (ref) {
      tokens.push({ t: ref.range ? 'range' : 'ref', v: s.slice(i, i + ref.len).replace(/\$/g, '').toUpperCase() });
      i += ref.len;
      continue;
    }
    if (isNameStart(ch)) {
      let j = i + 1;
      while (j < s.length && isNamePart(s[j])) j++;
      const name = s.slice(i, j).toUpperCase();
      i = j;
      if (s[i] === '(') tokens.push({ t: 'fn', v: name });
      else if (trueWords.has(name)) tokens.push({ t: 'bool', v: '1' });
      else if (falseWords.has(name)) tokens.push({ t: 'bool', v: '0' });
      else throw new SheetError(errorCodes.name);
      continue;
    }
    const two = s.slice(i, i + 2);
    if (two === '<=' || two === '>=' || two === '<>') {
      tokens.push({ t: 'op', v: two });
      i += 2;
      continue;
    }
    if (singleOperators.has(ch)) tokens.push({ t: 'op', v: ch });
    else if (ch === '(' || ch === ')') tokens.push({ t: ch, v: ch });
    else if (ch === ',' || ch === ';') tokens.push({ t: 'sep', v: ch });
    else throw new SheetError(errorCodes.formula);
    i++;
  }
  return tokens;
}
