// Numbers and sums of money read in Vietnamese words. Digits are read by blocks of text, never through
// `Number`, so amounts of any length read exactly.

export const digitWords = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'] as const;

/** One group of three digits; `full` when it is not the number's leading group. */
export function readTriple(value: number, full: boolean): string {
  const h = Math.floor(value / 100);
  const t = Math.floor(value / 10) % 10;
  const u = value % 10;
  const words: string[] = [];
  if (h > 0 || full) words.push(digitWords[h], 'trăm');
  if (t === 0) {
    if (u > 0 && (h > 0 || full)) words.push('lẻ');
  } else if (t === 1) words.push('mười');
  else words.push(digitWords[t], 'mươi');
  if (u > 0) {
    if (u === 1 && t >= 2) words.push('mốt');
    else if (u === 5 && t >= 1) words.push('lăm');
    else if (u === 4 && t >= 2) words.push('tư');
    else words.push(digitWords[u]);
  }
  return words.join(' ');
}

/**
 * Digit text read group by group of three, from the highest; zero groups add nothing. `unitOf` names
 * group i counted from the lowest (" nghìn" for group 1); `higher` says that nonzero digits stand
 * before the text, so its first group reads its hundreds too ("không trăm lẻ năm").
 */
export function groupsToWords(digits: string, unitOf: (group: number) => string, higher = false): string {
  const pieces: string[] = [];
  let full = higher;
  const groups = Math.ceil(digits.length / 3);
  for (let g = groups - 1; g >= 0; g--) {
    const end = digits.length - g * 3;
    const n = Number(digits.slice(Math.max(0, end - 3), end));
    if (n === 0) continue;
    pieces.push(readTriple(n, full) + unitOf(g));
    full = true;
  }
  return pieces.join(' ');
}

const groupNames = ['', ' nghìn', ' triệu'] as const;

/** Digit text in words; "" when the text is not digits only. */
export function numberToWords(text: string): string {
  if (!/^[0-9]+$/.test(text)) return '';
  const digits = text.replace(/^0+(?=\d)/, '');
  if (/^0+$/.test(digits)) return 'không';
  const blocks: string[] = [];
  for (let end = digits.length; end > 0; end -= 9) blocks.unshift(digits.slice(Math.max(0, end - 9), end));
  const out: string[] = [];
  blocks.forEach((block, i) => {
    const words = groupsToWords(block, (g) => groupNames[g], i > 0);
    if (words) out.push(words);
    // A block of nine zeros still writes its "tỷ", so 10^18 reads "một tỷ tỷ", never like 10^9.
    if (i < blocks.length - 1) out.push('tỷ');
  });
  return out.join(' ').replace(/\s+/g, ' ').trim();
}

const unitSuffix = /(vnđ|vnd|đồng|đ|₫)$/iu;

function readDigits(part: string): string {
  return Array.from(part, (d) => digitWords[Number(d)]).join(' ');
}

function readDecimals(part: string): string {
  // "05" is read digit by digit as well, so 1,05 never reads like 1,5.
  if (part.length >= 3 || part.startsWith('0')) return readDigits(part);
  return numberToWords(part.replace(/0+$/, ''));
}

/** An amount text in words with its unit, first letter upper case; "" when the text is not an amount. */
export function moneyToWords(text: string, unit = 'đồng'): string {
  let s = String(text ?? '').trim().replace(/\s+/g, '').normalize('NFC');
  s = s.replace(unitSuffix, '');
  let negative = false;
  if (s.startsWith('-')) {
    negative = true;
    s = s.slice(1);
  }
  let intPart = s;
  let decPart = '';
  const comma = s.lastIndexOf(',');
  const dot = s.lastIndexOf('.');
  if (comma >= 0 && dot >= 0) {
    const decSep = comma > dot ? ',' : '.';
    const other = decSep === ',' ? '.' : ',';
    const at = Math.max(comma, dot);
    intPart = s.slice(0, at).split(other).join('');
    decPart = s.slice(at + 1);
  } else if (comma >= 0 || dot >= 0) {
    const sep = comma >= 0 ? ',' : '.';
    const parts = s.split(sep);
    if (parts.length >= 3 || parts.slice(1).every((p) => p.length === 3)) intPart = parts.join('');
    else [intPart, decPart] = parts;
  }
  if (!/^[0-9]+$/.test(intPart) || (decPart !== '' && !/^[0-9]+$/.test(decPart))) return '';
  let words = numberToWords(intPart);
  if (/[1-9]/.test(decPart)) words += ' phẩy ' + readDecimals(decPart);
  if (negative) words = 'âm ' + words;
  if (unit) words += ' ' + unit;
  if (unit === 'đồng' && decPart === '') words += ' chẵn';
  return words.charAt(0).toLocaleUpperCase('vi') + words.slice(1);
}
