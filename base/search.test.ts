/*
 * Pins the two comparison forms used for searching Vietnamese text: one keeps punctuation, the
 * other turns it into spaces.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, foldToSearchWords } from './search';

describe('foldForSearch', () => {
  it.each([
    ['Hợp Đồng thuê nhà', 'hop dong thue nha'],
    ['ĐƠN XIN NGHỈ', 'don xin nghi'],
    ['Tiếng Việt', 'tieng viet'],
    // decomposed input folds the same as composed
    ['Vie\u0302\u0323t', 'viet'],
    ['a-b, c', 'a-b, c'],
  ])('%s → %s', (input, folded) => {
    expect(foldForSearch(input)).toBe(folded);
  });
});

describe('foldToSearchWords', () => {
  // Each replaced character leaves one space, with no trimming, so the closing bracket accounts
  // for the space at the end.
  it.each([
    ['Hàm TỔNG(A1:B2)', 'ham tong a1 b2 '],
    ['đ/đ', 'd d'],
  ])('%s → %s', (input, folded) => {
    expect(foldToSearchWords(input)).toBe(folded);
  });
});
