/*
 * Checks amountInWords on numbers and bigints against written-out Vietnamese texts, covering
 * rounding, sign, group units and the capital first letter, then tries other units and calls
 * readTriple on single groups.
 */
import { describe, expect, it } from 'vitest';
import { readTriple } from '../../base/numberWords';
import { amountInWords } from './amountInWords';

describe('amountInWords', () => {
  // Rounding works on the absolute value: -2.5 becomes floor(2.5 + 0.5) = 3 and reads as minus
  // three, while -0.3 becomes 0 and loses its sign.
  it.each<[number | bigint, string]>([
    [0, 'Không đồng'],
    [0.4, 'Không đồng'],
    [-0.3, 'Không đồng'],
    [2.5, 'Ba đồng'],
    [-2.5, 'Âm ba đồng'],
    [-1.5, 'Âm hai đồng'],
    [-5, 'Âm năm đồng'],
    [10, 'Mười đồng'],
    [14, 'Mười bốn đồng'],
    [15, 'Mười lăm đồng'],
    [21, 'Hai mươi mốt đồng'],
    [24, 'Hai mươi tư đồng'],
    [45, 'Bốn mươi lăm đồng'],
    [104, 'Một trăm lẻ bốn đồng'],
    [115, 'Một trăm mười lăm đồng'],
    [1005, 'Một nghìn không trăm lẻ năm đồng'],
    [1250000, 'Một triệu hai trăm năm mươi nghìn đồng'],
    [1000000000, 'Một tỷ đồng'],
    [1000000000001, 'Một nghìn tỷ không trăm lẻ một đồng'],
    [1000005000000, 'Một nghìn tỷ không trăm lẻ năm triệu đồng'],
    [1e15, 'Một triệu tỷ đồng'],
    [999999999999999999n, 'Chín trăm chín mươi chín triệu tỷ chín trăm chín mươi chín nghìn tỷ chín trăm chín mươi chín tỷ chín trăm chín mươi chín triệu chín trăm chín mươi chín nghìn chín trăm chín mươi chín đồng'],
    [2 ** 53 + 2, 'Chín triệu tỷ không trăm lẻ bảy nghìn tỷ một trăm chín mươi chín tỷ hai trăm năm mươi tư triệu bảy trăm bốn mươi nghìn chín trăm chín mươi tư đồng'],
    [1e18, 'Một tỷ tỷ đồng'],
    [NaN, ''],
    [Infinity, ''],
  ])('%s', (x, words) => {
    // The result comes back in NFC, so the expected words are composed as well; otherwise two
    // texts that look alike could differ in code points.
    expect(amountInWords(x)).toBe(words.normalize('NFC'));
  });

  it('takes another unit or none', () => {
    expect(amountInWords(5, 'USD')).toBe('Năm USD');
    expect(amountInWords(100, '')).toBe('Một trăm');
  });

  it('reads an inner group with its hundreds', () => {
    // With true the group stands after higher digits, like the 005 of 1005, and must voice its
    // missing hundreds.
    expect(readTriple(4, true)).toBe('không trăm lẻ bốn');
    expect(readTriple(4, false)).toBe('bốn');
    expect(readTriple(10, true)).toBe('không trăm mười');
  });
});
