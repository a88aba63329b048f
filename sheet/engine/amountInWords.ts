// Amounts read in Vietnamese words ("Một triệu hai trăm năm mươi nghìn đồng"). The digits, taken from
// a BigInt as text, are read by the number words of `base/`; only the units of the groups of three
// ("nghìn", "triệu", "tỷ", "nghìn tỷ" …) are the sheet's own, so every whole amount reads exactly.

import { groupsToWords } from '../../base/numberWords';

/** Units of the groups of three digits below a thousand "tỷ"; higher groups repeat them with " tỷ". */
const groupUnits = ['', ' nghìn', ' triệu'];

function unitOfGroup(index: number): string {
  return groupUnits[index % 3] + ' tỷ'.repeat(Math.floor(index / 3));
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
  if (r === 0n) negative = false;
  const words = r === 0n ? 'không' : groupsToWords(r.toString(), unitOfGroup);
  const text = ((negative ? 'âm ' : '') + words + (unit ? ' ' + unit : '')).normalize('NFC');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
