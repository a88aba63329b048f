/*
 * Checks the keyword look-ups on folded text and on a shared sample catalogue. The score table
 * pins the arithmetic that ranking builds on; the later cases pin what ranking adds, such as named
 * functions first, a cut-off of 2 and catalogue order for ties.
 */
import { describe, expect, it } from 'vitest';
import { colorFromWords, findFunctions, findHelpTopics, findTemplates, keywordScore } from './lookups';
import { knowledge } from './testing/knowledge';

describe('keyword scores', () => {
  // In the last row three whole words give 6, and only the neighbours "dieu kien" stand together
  // in the text, adding 2.
  it.each([
    ['tong cong cong lai', ['tong', 'cong'], 6],
    ['dem so o co so', ['de'], 1],
    ['dem so o co so', ['o'], 0],
    ["dem co dieu kien", ["dem", "dieu", "kien"], 8],
  ])('%j for %j is %s', (text, words, score) => expect(keywordScore(text, words)).toBe(score));
});

describe('look-ups in the catalogues', () => {
  it('puts a named function first whatever the word scores', () => {
    // Names match by equality, so SUMIF in the message does not also name SUMIFS.
    expect(findFunctions('hàm SUMIF', knowledge.functions).map((f) => f.n)[0]).toBe('SUMIF');
    expect(findFunctions('dò tìm VLOOKUP', knowledge.functions)[0].n).toBe('VLOOKUP');
  });

  it('finds functions by words, at most the limit, and none for noise', () => {
    expect(findFunctions('đếm có điều kiện', knowledge.functions, 4).map((f) => f.n)).toEqual(['COUNTIF', 'COUNTIFS', 'SUMIF', 'SUMIFS']);
    expect(findFunctions('tính trung bình', knowledge.functions, 3)[0].n).toBe('AVERAGE');
    expect(findFunctions('qqq zzz', knowledge.functions)).toEqual([]);
  });

  it('finds help topics, the place adding half a point that never admits a topic alone', () => {
    expect(findHelpTopics('chèn bảng', 'doc', knowledge.topics).map((t) => t.t)[0]).toBe('Tạo bảng');
    // No word scores, so the place leaves 0.5, below the cut-off of 2.
    expect(findHelpTopics('xyz', 'doc', knowledge.topics)).toEqual([]);
  });

  it('finds templates by name, description and group, ignoring "mẫu", "mở" and "soạn"', () => {
    expect(findTemplates('mở mẫu đơn xin nghỉ phép', knowledge.templates)[0].id).toBe('don-nghi');
    expect(findTemplates('biên bản họp tổ chuyên môn', knowledge.templates)[0].id).toBe('bb-hop-to');
    expect(findTemplates('mẫu', knowledge.templates)).toEqual([]);
  });

  // Longer keys are tried first, so a two-word colour wins over a shorter key inside it.
  it.each([
    ['mau xanh duong', 'xanh dương'],
    ['chu mau xanh la', 'xanh lá'],
    ['to nen vang', 'vàng'],
    ['mau doi', 'đỏ'],
    ['to chu', null],
  ])('colour of %j', (text, name) => expect(colorFromWords(text)?.k ?? null).toBe(name));
});
