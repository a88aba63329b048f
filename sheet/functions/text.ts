// Text functions. Lengths and positions count UTF-16 code units; values become text through
// `toText`, so a number contributes its "." form. Search is by plain comparison, never a
// regular expression built from cell text; REPT stops at a cell's 32,767 characters.

import { toNumber } from '../engine/coerce';
import { SheetError } from '../engine/errors';
import { formatVietnameseNumber, roundToDigits } from '../engine/numberForm';
import { cellTextLimit } from '../engine/operators';
import { formatTextPattern } from '../engine/textPattern';
import type { FormulaValue } from '../engine/types';
import { entry, naError, newerInFiles, num, optNum, positionCount, scalarOf, storedValues, takesErrors, text, truthy, valueAt, valueError, type EntryTraits, type FunctionEntry } from './entry';

export { cellTextLimit };

function left(s: string, n: number): string {
  // A negative count drops that many characters from the end: −2 on "abcdef" gives "abcd". The
  // floor at 0 matters when more are dropped than exist, because slice would read a negative end
  // as counted from the back.
  return n >= 0 ? s.slice(0, n) : s.slice(0, Math.max(0, s.length + n));
}

function right(s: string, n: number): string {
  // Zero needs its own answer, because slice(-0) further down would return the whole text.
  if (n === 0) return '';
  // A negative count drops characters from the front, so −2 on "abcdef" gives "cdef".
  return n > 0 ? s.slice(Math.max(0, s.length - n)) : s.slice(-n);
}

function mid(s: string, start: number, count: number): FormulaValue {
  if (count < 0) return valueError();
  // A start below 1 counts back from the end, with 0 as the last character: start −1 and count 2
  // on "abcdef" begin at index 4 and give "ef". Reaching back past the beginning stops at index 0.
  const from = start >= 1 ? start - 1 : Math.max(0, s.length + start - 1);
  return s.slice(from, from + count);
}

/** Upper-cases the first character and every character after whitespace. */
function capitaliseWords(s: string): string {
  let out = '';
  let atStart = true;
  // Iterating the string yields whole code points, so a surrogate pair is not split. Characters
  // inside a word are copied as they are; PROPER lowers the text before calling this.
  for (const ch of s) {
    out += atStart ? ch.toLocaleUpperCase('vi') : ch;
    atStart = /\s/.test(ch);
  }
  return out;
}

/** Empty positions add nothing, so only stored values are joined. */
function concat(args: FormulaValue[]): FormulaValue {
  let out = '';
  for (const v of storedValues(args)) out += text(v);
  return out;
}

/**
 * Without ignoring empties every position of a range takes its place, also the empty rows below
 * its last stored cell. Those only add separators, so a range too long for one cell's text is
 * refused by counting, before any part is built.
 */
function textJoin([separator, ignoreEmpty, ...rest]: FormulaValue[]): FormulaValue {
  const sep = text(separator);
  const parts: string[] = [];
  // With an empty separator the empty positions would add nothing, so this shorter path gives the
  // same text and needs only the stored values.
  if (truthy(ignoreEmpty) || sep === '') {
    for (const v of storedValues(rest)) {
      const t = text(v);
      if (t !== '') parts.push(t);
    }
    return parts.join(sep);
  }
  let positions = 0;
  for (const a of rest) positions += positionCount(a);
  // n positions need n − 1 separators: 40,000 positions joined by "-" already take 39,999
  // characters, which is over the limit.
  if ((positions - 1) * sep.length > cellTextLimit) return valueError();
  for (const a of rest) {
    const n = positionCount(a);
    for (let i = 0; i < n; i++) parts.push(text(valueAt(a, i)));
  }
  return parts.join(sep);
}

function textOf([value, pattern]: FormulaValue[]): FormulaValue {
  const x = toNumber(value);
  // A value that does not read as a number is returned as its own text, and the pattern is not
  // used.
  return x instanceof SheetError ? text(value) : formatTextPattern(x, text(pattern));
}

function find([needle, haystack, start]: FormulaValue[], ignoreCase: boolean): FormulaValue {
  let n = text(needle);
  let s = text(haystack);
  const from = Math.trunc(optNum(start, 1));
  // A start one past the end is allowed. Only an empty needle is found there, so looking for "" in
  // "abc" from 4 gives 4.
  if (from < 1 || from > s.length + 1) return valueError();
  if (ignoreCase) {
    n = n.toLowerCase();
    s = s.toLowerCase();
  }
  // Positions are counted from 1 outside and from 0 in indexOf, hence the − 1 here and the + 1 in
  // the result.
  const at = s.indexOf(n, from - 1);
  return at < 0 ? valueError() : at + 1;
}

function substitute([source, old, replacement, nth]: FormulaValue[]): FormulaValue {
  const s = text(source);
  const o = text(old);
  const r = text(replacement);
  // Splitting on empty text would cut between all characters and put the replacement in each gap.
  if (o === '') return s;
  if (nth === undefined) return s.split(o).join(r);
  const wanted = Math.trunc(num(nth));
  if (wanted < 1) return valueError();
  // Starting one match length before the text makes the first search begin at 0. Later searches
  // begin behind the previous match, so matches do not overlap: the second "aa" in "aaaa" is at
  // index 2.
  let at = -o.length;
  for (let k = 0; k < wanted; k++) {
    at = s.indexOf(o, at + o.length);
    // With fewer occurrences than asked for, the text comes back unchanged.
    if (at < 0) return s;
  }
  return s.slice(0, at) + r + s.slice(at + o.length);
}

function replace([source, start, count, replacement]: FormulaValue[]): FormulaValue {
  const s = text(source);
  const from = Math.trunc(num(start));
  const n = Math.trunc(num(count));
  if (from < 1 || n < 0) return valueError();
  // On "abcdef" with start 3 and count 2, "ab" and "ef" are kept around the replacement. A count
  // of 0 inserts without removing anything.
  return s.slice(0, from - 1) + text(replacement) + s.slice(from - 1 + n);
}

function rept([source, times]: FormulaValue[]): FormulaValue {
  const s = text(source);
  const n = Math.max(0, Math.trunc(num(times)));
  // The length is worked out by multiplication before repeating, so an oversized text is never
  // built. Negative counts have already become 0 and give empty text.
  if (s.length * n > cellTextLimit) return valueError();
  return s.repeat(n);
}

function char([code]: FormulaValue[]): FormulaValue {
  const n = Math.trunc(num(code));
  // String.fromCharCode keeps only 16 bits, so a larger code would wrap round to an unrelated
  // character.
  return n < 1 || n > 0xffff ? valueError() : String.fromCharCode(n);
}

function unichar([code]: FormulaValue[]): FormulaValue {
  const n = Math.trunc(num(code));
  // Codes in this range are halves of a UTF-16 pair and not characters by themselves. The upper
  // bound below is the last Unicode code point, past which String.fromCodePoint throws.
  const surrogate = n >= 0xd800 && n <= 0xdfff;
  return n < 1 || n > 0x10ffff || surrogate ? valueError() : String.fromCodePoint(n);
}

/** The Vietnamese form with exactly that many decimals; negative decimals round to tens, hundreds, …. */
function fixed([x, decimals]: FormulaValue[]): string {
  const d = Math.trunc(optNum(decimals, 2));
  // Rounding may use negative decimals but display cannot: 1234.567 with −2 is rounded to 1200 and
  // shown with no decimals.
  const shown = Math.max(0, Math.min(20, d));
  return formatVietnameseNumber(roundToDigits(num(x), Math.min(d, 20)), shown);
}

function around([source, delimiter]: FormulaValue[], before: boolean): FormulaValue {
  const s = text(source);
  const d = text(delimiter);
  // The first occurrence decides for both directions: "k=v=w" at "=" gives "k" before and "v=w"
  // after. A delimiter that does not occur gives an error and not the whole text.
  const at = s.indexOf(d);
  if (at < 0) return naError();
  return before ? s.slice(0, at) : s.slice(at + d.length);
}

const withText = (name: string, f: (s: string) => FormulaValue, traits?: EntryTraits): FunctionEntry => entry(name, ['text'], ([s]) => f(text(s)), traits);

const concatenation = (name: string, traits?: EntryTraits) => entry(name, ['value...'], concat, traits);

/**
 * Counts and positions for LEFT, RIGHT and MID are truncated in their entries, so left, right and
 * mid receive whole numbers.
 */
export const textEntries: FunctionEntry[] = [
  entry('LEFT', ['text', 'number?'], ([s, n]) => left(text(s), Math.trunc(optNum(n, 1)))),
  entry('RIGHT', ['text', 'number?'], ([s, n]) => right(text(s), Math.trunc(optNum(n, 1)))),
  entry('MID', ['text', 'number', 'number'], ([s, start, count]) => mid(text(s), Math.trunc(num(start)), Math.trunc(num(count)))),
  withText('LEN', (s) => s.length),
  withText('UPPER', (s) => s.toLocaleUpperCase('vi')),
  withText('LOWER', (s) => s.toLocaleLowerCase('vi')),
  withText('PROPER', (s) => capitaliseWords(s.toLocaleLowerCase('vi'))),
  withText('TRIM', (s) => s.replace(/\s+/g, ' ').trim()),
  concatenation('CONCAT', newerInFiles('CONCAT')),
  concatenation('CONCATENATE'),
  entry('TEXTJOIN', ['text', 'logical', 'value...'], textJoin, newerInFiles('TEXTJOIN')),
  entry('TEXT', ['value', 'text'], textOf),
  entry('VALUE', ['value'], ([v]) => toNumber(v)),
  entry('NUMBERVALUE', ['value'], ([v]) => toNumber(v), newerInFiles('NUMBERVALUE')),
  entry('FIND', ['text', 'text', 'number?'], (a) => find(a, false)),
  entry('SEARCH', ['text', 'text', 'number?'], (a) => find(a, true)),
  entry('SUBSTITUTE', ['text', 'text', 'text', 'number?'], substitute),
  entry('REPLACE', ['text', 'number', 'number', 'text'], replace),
  entry('REPT', ['text', 'number'], rept),
  entry('EXACT', ['text', 'text'], ([a, b]) => text(a) === text(b)),
  entry('CHAR', ['number'], char),
  withText('CODE', (s) => (s === '' ? 0 : s.charCodeAt(0))),
  entry('UNICHAR', ['number'], unichar, newerInFiles('UNICHAR')),
  withText('UNICODE', (s) => (s === '' ? 0 : s.codePointAt(0)!), newerInFiles('UNICODE')),
  withText('CLEAN', (s) => s.replace(/[\u0000-\u001f]/g, '')),
  entry('T', ['value'], ([v]) => {
    const s = scalarOf(v);
    // Anything that is not a string gives empty text, including a SheetError that reaches this
    // point.
    return typeof s === 'string' ? s : '';
  }, takesErrors),
  entry('FIXED', ['number', 'number?', 'logical?'], fixed),
  entry('TEXTBEFORE', ['text', 'text'], (a) => around(a, true), newerInFiles('TEXTBEFORE')),
  entry('TEXTAFTER', ['text', 'text'], (a) => around(a, false), newerInFiles('TEXTAFTER')),
];
