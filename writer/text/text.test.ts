/*
 * Compares number and money reading, letter case, date lines and typing fixes with exact expected
 * strings. Number reading is tested twice: against a second reader written here, for each integer
 * up to one million, and against a fixed table for larger values, leading zeros and invalid input.
 * The second reader goes from `referenceWords`, which splits a number into groups of three digits,
 * to `naiveGroup`, which words one group from the digit list `d`. It uses nothing from the module
 * under test, so a shared mistake is less likely.
 */
import { describe, expect, it } from 'vitest';
import { moneyToWords, numberToWords, readTriple } from '../../base/numberWords';
import { changeCase, formatDateLine, tidyTyping } from '.';

// An independent reader: says every digit naively, then mends the spoken forms.
const d = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'];
/**
 * Takes 0 to 999; `full` forces the hundreds to be spoken even when they are zero.
 */
function naiveGroup(n: number, full: boolean): string {
  const [h, t, u] = [Math.floor(n / 100), Math.floor(n / 10) % 10, n % 10];
  let s = full || h > 0 ? `${d[h]} trăm ${d[t]} mươi ${d[u]}` : t > 0 ? `${d[t]} mươi ${d[u]}` : d[u];
  // The order matters. "một mươi" must become "mười" before the "mốt" and "tư" rules run, so 11
  // stays "mười một" while 21 ends in "mốt". With `full`, 5 goes from "không trăm không mươi năm"
  // to "không trăm lẻ năm".
  s = s
    .replace(/ không mươi không$/, '')
    .replace(/không mươi /, 'lẻ ')
    .replace(/một mươi/, 'mười')
    .replace(/(mười|mươi) không$/, '$1')
    .replace(/mươi một$/, 'mươi mốt')
    .replace(/(mười|mươi) năm$/, '$1 lăm')
    .replace(/mươi bốn$/, 'mươi tư');
  return s;
}
function referenceWords(n: number): string {
  if (n === 0) return 'không';
  // The millions are not reduced modulo 1000, so this holds only below 10^9.
  const groups = [Math.floor(n / 1e6), Math.floor(n / 1e3) % 1000, n % 1000];
  const names = [' triệu', ' nghìn', ''];
  const out: string[] = [];
  groups.forEach((g, i) => {
    // Zero groups are skipped, and a group after a spoken one names its hundreds: 1005 gives "một
    // nghìn không trăm lẻ năm".
    if (g) out.push(naiveGroup(g, out.length > 0) + names[i]);
  });
  return out.join(' ');
}

describe('numberToWords', () => {
  it('reads every number from 0 to 10^6 as the independent reader does', () => {
    for (let n = 0; n <= 1_000_000; n++) {
      const got = numberToWords(String(n));
      // Calls `expect` only on a mismatch, sparing a million assertions; the pair puts the failing
      // number in the message.
      if (got !== referenceWords(n)) expect([n, got]).toEqual([n, referenceWords(n)]);
    }
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so the digits
  // must not pass through one.
  it.each([
    ['2021', 'hai nghìn không trăm hai mươi mốt'],
    ['1005000', 'một triệu không trăm lẻ năm nghìn'],
    ['15000000000', 'mười lăm tỷ'],
    ['1000000000000', 'một nghìn tỷ'],
    ['1000000005', 'một tỷ không trăm lẻ năm'],
    ['9007199254740993', 'chín triệu không trăm lẻ bảy nghìn một trăm chín mươi chín tỷ hai trăm năm mươi tư triệu bảy trăm bốn mươi nghìn chín trăm chín mươi ba'],
    ['1000000000000000000', 'một tỷ tỷ'],
    ['000', 'không'],
    ['007', 'bảy'],
    ['12a', ''],
    ['', ''],
    ['-5', ''],
  ])('%s → %s', (digits, words) => expect(numberToWords(digits)).toBe(words));

  it.each<[number, boolean, string]>([
    [11, false, 'mười một'], [14, false, 'mười bốn'], [15, false, 'mười lăm'], [21, false, 'hai mươi mốt'],
    [24, false, 'hai mươi tư'], [25, false, 'hai mươi lăm'], [101, false, 'một trăm lẻ một'], [5, true, 'không trăm lẻ năm'],
  ])('readTriple(%i, %s) → %s', (v, full, words) => expect(readTriple(v, full)).toBe(words));
});

describe('moneyToWords', () => {
  // Three digits after a lone separator mean thousands, so "1,500" and "1.500" agree, while "1,5"
  // is a decimal. "chẵn" appears only when no decimal part was written: "1.000,00" goes without
  // it.
  it.each([
    ['1.250.000', 'Một triệu hai trăm năm mươi nghìn đồng chẵn'],
    ['2.000.000 đ', 'Hai triệu đồng chẵn'],
    ['12,345', 'Mười hai nghìn ba trăm bốn mươi lăm đồng chẵn'],
    ['1,500', 'Một nghìn năm trăm đồng chẵn'],
    ['1.500', 'Một nghìn năm trăm đồng chẵn'],
    ['1,5', 'Một phẩy năm đồng'],
    ['1.234.567,89', 'Một triệu hai trăm ba mươi tư nghìn năm trăm sáu mươi bảy phẩy tám mươi chín đồng'],
    ['3,14159', 'Ba phẩy một bốn một năm chín đồng'],
    ['1.000,00', 'Một nghìn đồng'],
    ['1,50', 'Một phẩy năm đồng'],
    ['1,05', 'Một phẩy không năm đồng'],
    ['-2000', 'Âm hai nghìn đồng chẵn'],
    ['0', 'Không đồng chẵn'],
    ['1.2.3', 'Một trăm hai mươi ba đồng chẵn'],
    ['500 VNĐ', 'Năm trăm đồng chẵn'],
    ['500₫', 'Năm trăm đồng chẵn'],
    ['9.007.199.254.740.993 đồng', 'Chín triệu không trăm lẻ bảy nghìn một trăm chín mươi chín tỷ hai trăm năm mươi tư triệu bảy trăm bốn mươi nghìn chín trăm chín mươi ba đồng chẵn'],
    ['abc', ''],
    ['1,2,x', ''],
    ['', ''],
  ])('%s → %s', (input, out) => expect(moneyToWords(input)).toBe(out));

  it('takes another unit or none', () => {
    expect(moneyToWords('25', 'USD')).toBe('Hai mươi lăm USD');
    expect(moneyToWords('25', '')).toBe('Hai mươi lăm');
  });
});

describe('changeCase', () => {
  it.each<[string, string, boolean, string]>([
    ['sổ tay-học tập (lớp 10)', 'title', true, 'Sổ Tay-Học Tập (Lớp 10)'],
    ['xin chào. tôi là AN! 3.5 điểm', 'sentence', true, 'Xin chào. Tôi là an! 3.5 Điểm'],
    ['đây là', 'sentence', false, 'đây là'],
    ['Đường Lê Lợi', 'upper', true, 'ĐƯỜNG LÊ LỢI'],
    ['ĐƯỜNG LÊ LỢI', 'lower', true, 'đường lê lợi'],
    ['“anh/chị” o\'neil', 'title', true, '“Anh/Chị” O\'Neil'],
    ['ví dụ', 'whatever', true, 'Ví dụ'],
  ])('%s in %s', (text, mode, starts, out) => expect(changeCase(text, mode, starts)).toBe(out));
});

describe('formatDateLine', () => {
  // Months count from 0 in `Date`, so 2 is March, the first month without a leading zero.
  it.each<[string, Date, string]>([
    ['Hà Nội', new Date(2025, 2, 5), 'Hà Nội, ngày 05 tháng 3 năm 2025'],
    ['', new Date(2025, 0, 9), 'ngày 09 tháng 01 năm 2025'],
    ['  Đà Nẵng ', new Date(2024, 1, 29), 'Đà Nẵng, ngày 29 tháng 02 năm 2024'],
    ['Huế', new Date(2024, 11, 31), 'Huế, ngày 31 tháng 12 năm 2024'],
  ])('%j on %s', (place, date, line) => expect(formatDateLine(place, date)).toBe(line));
});

describe('tidyTyping', () => {
  // The first row's 8 fixes are one double space, two spaces before punctuation, one after the
  // bracket, one missing before it, one missing after the comma, one before "Tốt" and one doubled
  // full stop.
  it.each<[string, string, number]>([
    ['Xin chào  ,bạn( tôi )..Tốt', 'Xin chào, bạn (tôi). Tốt', 8],
    ['Hết...Xong', 'Hết... Xong', 1],
    ['Văn bản sạch, không lỗi.', 'Văn bản sạch, không lỗi.', 0],
    ['a\t\u00a0 b', 'a b', 1],
    ['Một,,,hai', 'Một, hai', 2],
    ['3.5 và A.Bình', '3.5 và A. Bình', 1],
  ])('%j', (input, out, fixes) => expect(tidyTyping(input)).toEqual({ text: out, fixes }));
});
