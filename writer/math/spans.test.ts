/*
 * Checks which stretches of mixed Vietnamese prose findMathSpans picks out as formulas, and which
 * word pieces isFormulaWord admits. Most cases compare only the src texts, through one small
 * helper, so a single separate case covers the offsets.
 */
import { describe, expect, it } from 'vitest';
import { findMathSpans, formulaWords, isFormulaWord } from '.';

const sources = (text: string) => findMathSpans(text).map((s) => s.src);

describe('findMathSpans', () => {
  // The 301 letters exceed the 300 characters allowed between dollar signs, and the word scan
  // cannot rescue them because "$" is no formula character.
  it.each([
    ['Giải phương trình x^2-5x+6=0 và tính 2x+1 khi x=3. Tiếp theo', ['x^2-5x+6=0', '2x+1', 'x=3']],
    ['Cho $căn x$ và y = 2x + 1.', ['căn x', 'y = 2x + 1']],
    ['Số 12 và 15', []],
    ['abc def', []],
    ['A. x=1 B. x=2', ['x=1', 'x=2']],
    ['f(x) = 3x', ['f(x) = 3x']],
    ['1. x + y = 5', ['x + y = 5']],
    ['sin x + cos x = 1', ['sin x + cos x = 1']],
    ['a, b; x^2', ['x^2']],
    ['$a$ và $b$', ['a', 'b']],
    ['$$ rồi', []],
    ['$ và\nx$', []],
    [`$${'x'.repeat(301)}$`, []],
    ['Tính tổng a + b', ['a + b']],
    ['Bạn đi 2 km', []],
    ['(a+b)/(c+d) là phân số', ['(a+b)/(c+d)']],
  ])('%s', (text, expected) => {
    expect(sources(text)).toEqual(expected);
  });

  // "3)" does not end a sentence, so the run is first "3) x^2" and the numbering is then trimmed
  // off its front; "2." ends its run and is dropped alone.
  it.each([
    // a sentence that ends in a number ends the span
    ['Tính x=3. y=4 nữa', ['x=3', 'y=4']],
    ['Cho x = 2. Khi đó', ['x = 2']],
    // dates and document numbers are not formulas
    ['Ngày 12/3/2024 họp', []],
    ['Thông tư 01/2024/TT-BTC quy định', []],
    ['Hạn 05-06-2023 rồi', []],
    // a numbering label stays outside
    ['Câu 1: x+1=2', ['x+1=2']],
    ['Bài 2. 2x = 4', ['2x = 4']],
    ['Câu 3) x^2', ['x^2']],
  ])('mended: %s', (text, expected) => {
    expect(sources(text)).toEqual(expected);
  });

  // The dollar span's slice is two characters longer than its src; the word span stops before the
  // full stop.
  it('gives offsets into the text: a dollar span covers its signs, a word span its text', () => {
    const text = 'Cho $căn x$ và y=2x.';
    const spans = findMathSpans(text);
    expect(spans.map((s) => text.slice(s.from, s.to))).toEqual(['$căn x$', 'y=2x']);
  });
});

describe('isFormulaWord', () => {
  // "3abc" passes because up to three lowercase letters may follow digits; "SIN" passes through
  // lowercasing.
  it.each([
    ['12', true], ['x', true], ['SIN', true], ['2x', true], ['3abc', true], ['3abcd', false], ['x2', true],
    ['ABC', true], ['ABCDE', false], ['abc', false], ['Ab', false], ['tg', true],
  ])('%s → %s', (piece, yes) => {
    expect(isFormulaWord(piece)).toBe(yes);
  });

  it('knows 28 formula words', () => {
    expect(formulaWords).toHaveLength(28);
  });
});
