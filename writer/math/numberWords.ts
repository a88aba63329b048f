// Reads compound Vietnamese number words ("hai mươi lăm", "một trăm linh năm", "hai nghìn") as numbers.
// Only runs of two or more words that form a number are read; a single word is left to the phrases.
import { foldForSearch } from '../../base/search';
import { wordMatches, type Piece } from './words';

interface NumberWord {
  folded: string;
  spelling: string;
}

const w = (spelling: string): NumberWord => ({ folded: foldForSearch(spelling.split('|')[0]), spelling });

const units: readonly (readonly [NumberWord, number])[] = [
  [w('không'), 0], [w('một'), 1], [w('hai'), 2], [w('ba'), 3], [w('bốn'), 4],
  [w('năm'), 5], [w('sáu'), 6], [w('bảy|bẩy'), 7], [w('tám'), 8], [w('chín'), 9],
];
/** How a last digit may be spoken after "mươi": mốt, tư, lăm, nhăm; after "mười" only lăm, nhăm. */
const afterTens: readonly (readonly [NumberWord, number])[] = [[w('mốt'), 1], [w('tư'), 4], [w('lăm'), 5], [w('nhăm'), 5]];
const afterTen: readonly (readonly [NumberWord, number])[] = [[w('lăm'), 5], [w('nhăm'), 5]];
const ten = w('mười');
const tens = w('mươi');
const hundred = w('trăm');
const zeroTens = [w('linh'), w('lẻ')];
const scales: readonly (readonly [NumberWord, number])[] = [[w('nghìn|ngàn'), 1e3], [w('ngàn'), 1e3], [w('triệu'), 1e6], [w('tỷ|tỉ'), 1e9], [w('tỉ'), 1e9]];

const is = (piece: Piece | undefined, word: NumberWord): boolean => wordMatches(piece, word.folded, word.spelling);

function valueOf(piece: Piece | undefined, ...tables: (readonly (readonly [NumberWord, number])[])[]): number | undefined {
  for (const table of tables) for (const [word, value] of table) if (is(piece, word)) return value;
  return undefined;
}

/** A number below 1000 starting at `i`: its value and the index after it. */
function readGroup(pieces: readonly Piece[], i: number, afterScale: boolean): { value: number; next: number } | undefined {
  let j = i;
  let value = 0;
  let hundreds = false;
  const first = valueOf(pieces[j], units);
  if (first !== undefined && is(pieces[j + 1], hundred) && (first > 0 || afterScale)) {
    value = first * 100;
    hundreds = true;
    j += 2;
    const last = valueOf(pieces[j + 1], units);
    if (zeroTens.some((word) => is(pieces[j], word)) && last !== undefined && last > 0) return { value: value + last, next: j + 2 };
  }
  if (is(pieces[j], ten)) {
    const last = valueOf(pieces[j + 1], units, afterTen);
    if (last !== undefined && last > 0) return { value: value + 10 + last, next: j + 2 };
    return { value: value + 10, next: j + 1 };
  }
  const digit = valueOf(pieces[j], units);
  if (digit !== undefined && digit >= 2 && is(pieces[j + 1], tens)) {
    const last = valueOf(pieces[j + 2], afterTens, units);
    if (last !== undefined && last > 0) return { value: value + digit * 10 + last, next: j + 3 };
    return { value: value + digit * 10, next: j + 2 };
  }
  if (hundreds) return { value, next: j };
  if (digit !== undefined) return { value: digit, next: j + 1 };
  return undefined;
}

/**
 * The compound number that begins at `pieces[i]` and how many pieces it spans; undefined unless at
 * least two words form it.
 */
export function readNumberWords(pieces: readonly Piece[], i: number): { value: string; count: number } | undefined {
  let total = 0;
  let j = i;
  let lastScale = Infinity;
  for (;;) {
    const group = readGroup(pieces, j, j > i);
    if (!group) break;
    const scale = scales.find(([word, size]) => size < lastScale && is(pieces[group.next], word));
    if (scale) {
      total += group.value * scale[1];
      lastScale = scale[1];
      j = group.next + 1;
      continue;
    }
    total += group.value;
    j = group.next;
    break;
  }
  if (j - i < 2) return undefined;
  return { value: String(total), count: j - i };
}
