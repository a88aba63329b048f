// Moving the relative references of a formula text, for pasting copied cells and filling a
// formula down or across. Quoted texts are copied untouched; "$" marks what does not move.

import { columnIndex, columnLetters } from '../engine/address';

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isAsciiLetter = (ch: string) => (ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z');
const isLetter = (ch: string) => isAsciiLetter(ch) || (ch >= '\u00C0' && ch <= '\u1EF9');
/** A reference cannot follow these: it would be the tail of a name or a number. */
const joinsBefore = (ch: string) => isLetter(ch) || isDigit(ch) || ch === '_' || ch === '.';
/** A reference cannot precede these: it would be the head of a name or a function call. */
const joinsAfter = (ch: string) => isLetter(ch) || isDigit(ch) || ch === '_' || ch === '(';

interface Reference {
  end: number;
  colAbsolute: boolean;
  letters: string;
  rowAbsolute: boolean;
  row: number;
}

function referenceAt(s: string, i: number): Reference | null {
  let j = i;
  const colAbsolute = s[j] === '$';
  if (colAbsolute) j++;
  const lettersStart = j;
  while (j < s.length && j - lettersStart < 3 && isAsciiLetter(s[j])) j++;
  if (j === lettersStart) return null;
  const letters = s.slice(lettersStart, j);
  const rowAbsolute = s[j] === '$';
  if (rowAbsolute) j++;
  const digitsStart = j;
  while (j < s.length && isDigit(s[j])) j++;
  if (j === digitsStart) return null;
  if (j < s.length && joinsAfter(s[j])) return null;
  return { end: j, colAbsolute, letters, rowAbsolute, row: Number(s.slice(digitsStart, j)) };
}

/** Column ZZZ: a reference has at most three letters, so nothing past it can be written. */
const lastColumn = 18277;

function moved(ref: Reference, rowDelta: number, colDelta: number): string {
  const col = ref.colAbsolute ? columnIndex(ref.letters) : columnIndex(ref.letters) + colDelta;
  const row = ref.rowAbsolute ? ref.row : ref.row + rowDelta;
  if (col < 0 || col > lastColumn || row < 1) return '#REF!';
  return `${ref.colAbsolute ? '$' : ''}${columnLetters(col)}${ref.rowAbsolute ? '$' : ''}${row}`;
}

/** References in either case move (they are written back in upper case); texts without "=" stay. */
export function shiftFormulaRefs(text: string, rowDelta: number, colDelta: number): string {
  if (!text.startsWith('=')) return text;
  const dr = Math.trunc(rowDelta) || 0;
  const dc = Math.trunc(colDelta) || 0;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      // an unclosed text runs to the end, as the formula reader takes it
      const close = text.indexOf('"', i + 1);
      const end = close < 0 ? text.length : close + 1;
      out += text.slice(i, end);
      i = end;
      continue;
    }
    const ref = i > 0 && joinsBefore(text[i - 1]) ? null : referenceAt(text, i);
    if (ref) {
      out += moved(ref, dr, dc);
      i = ref.end;
      continue;
    }
    // copy a whole name or number at once, so no reference is found inside it
    let j = i + 1;
    if (joinsBefore(ch)) while (j < text.length && joinsBefore(text[j])) j++;
    out += text.slice(i, j);
    i = j;
  }
  return out;
}
