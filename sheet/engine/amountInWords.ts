// Amounts read in Vietnamese words ("Một triệu hai trăm năm mươi nghìn đồng"). Digits are
// taken from a BigInt, so every whole amount a double holds is read exactly.

export const sheetDigitWords = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'].map((w) => w.normalize('NFC'));

/** Units of the groups of three digits below a thousand "tỷ"; higher groups repeat them with " tỷ". */
const groupUnits = ['', ' nghìn', ' triệu'].map((w) => w.normalize('NFC'));
const billion = ' tỷ'.normalize('NFC');

/** Words of 0 < n < 1000; `full` when higher groups exist, so hundreds are always read. */
export function sheetReadTriple(n: number, full: boolean): string {
  const h = Math.floor(n / 100);
  const t = Math.floor(n / 10) % 10;
  const u = n % 10;
  const words: string[] = [];
  if (full || h > 0) words.push(sheetDigitWords[h], 'trăm');
  if (t > 1) {
    words.push(sheetDigitWords[t], 'mươi');
    if (u === 1) words.push('mốt');
    else if (u === 4) words.push('tư');
    else if (u === 5) words.push('lăm');
    else if (u > 0) words.push(sheetDigitWords[u]);
  } else if (t === 1) {
    words.push('mười');
    if (u === 5) words.push('lăm');
    else if (u > 0) words.push(sheetDigitWords[u]);
  } else if (u > 0) {
    if (full || h > 0) words.push('lẻ');
    words.push(sheetDigitWords[u]);
  }
  return words.join(' ').normalize('NFC');
}

function unitOfGroup(index: number): string {
  return groupUnits[index % 3] + billion.repeat(Math.floor(index / 3));
}

/** Halves upward on the absolute value; an amount that is not finite gives the empty text. */
export function amountInWords(x: number | bigint, unit = 'đồng'): string {
  let negative: boolean;
  let r: bigint;
  if (typeof x === 'bigint') {
    negative = x < 0n;
    r = negative ? -x : x;
  } else {
    if (!Number.isFinite(x)) return '';
    negative = x < 0;
    const a = Math.abs(x);
    r = BigInt(Number.isInteger(a) ? a : Math.floor(a + 0.5));
  }
  let words: string;
  if (r === 0n) {
    words = 'không';
    negative = false;
  } else {
    const parts: string[] = [];
    for (let index = 0; r > 0n; index++) {
      const g = Number(r % 1000n);
      r /= 1000n;
      if (g !== 0) parts.unshift(sheetReadTriple(g, r > 0n) + unitOfGroup(index));
    }
    words = parts.join(' ');
  }
  let text = (negative ? 'âm ' : '') + words + (unit ? ' ' + unit : '');
  text = text.normalize('NFC');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
