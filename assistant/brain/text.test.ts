/*
 * Runs the chat-text functions over small tables of input and expected output, with no setup or
 * shared state. The functions build on one another: folding comes first, short forms are expanded
 * on the folded text, and the question and request tests read the expanded words. A change to
 * folding or to one word table can therefore move results in the later groups.
 */
import { describe, expect, it } from 'vitest';
import { abbreviationTable, colorWords, commandVerbs, questionMarkers, stopWords } from './tables';
import { expandAbbreviations, foldQuery, hasPhrase, isCommandRequest, isQuestion } from './text';

describe('the word tables', () => {
  it('hold the counts the assistant reads by', () => {
    expect([Object.keys(abbreviationTable).length, commandVerbs.length, questionMarkers.length, stopWords.size, colorWords.length]).toEqual([
      40, 38, 14, 31, 11,
    ]);
  });
});

describe('folding and short forms', () => {
  it.each([
    ['Tạo BẢNG 3×4 nhé!!', 'tao bang 3 4 nhe'],
    ['  Đơn   xin "nghỉ" phép?  ', 'don xin nghi phep'],
    ['x^2-5x+6=0 (a<b) 1.250,5%: y/z*2', 'x^2-5x+6=0 (a<b) 1.250,5%: y/z*2'],
    ['Ελλάδα $5 @me', '5 me'],
  ])('foldQuery %j', (text, folded) => expect(foldQuery(text)).toBe(folded));

  // "đc" is folded to "dc" before the look-up, and "kokoro" stays because only whole words are
  // looked up.
  it.each([
    ['ko biết lm sao', 'khong biet lam nhu the nao'],
    ['đc ko', 'duoc khong'],
    ['mở file word', 'mo tep van ban'],
    ['ko', 'khong'],
    ['kokoro', 'kokoro'],
  ])('expandAbbreviations %j', (text, expanded) => expect(expandAbbreviations(text)).toBe(expanded));
});

// A single word needs a space or an end on both sides; "mau do" has two words, so plain
// containment finds it in "mau doi".
describe('hasPhrase', () => {
  it.each([
    ['tinh trung binh', 'trung', true],
    ['tieng', 'tien', false],
    ['mau doi', 'mau do', true],
    ['doi mau do', 'do', true],
    ['', 'do', false],
  ])('%j holds %j: %s', (text, phrase, expected) => expect(hasPhrase(text, phrase)).toBe(expected));
});

describe('questions and requests', () => {
  // "cách" does not count after "khoang" or "gian", nor before words such as "dong".
  it.each([
    ['ko biết lm sao', true],
    ['tạo bảng?', true],
    ['tạo bảng thế nào', true],
    ['cách chèn ảnh', true],
    ['in đậm?  ', true],
    ['khoảng cách dòng', false],
    ['giãn cách dòng 1,5', false],
    ['tạo bảng 3 cột', false],
  ])('isQuestion %j is %s', (text, expected) => expect(isQuestion(text)).toBe(expected));

  // In "giup tao", "tao" is both a pronoun and a verb; the form that drops only "giup " still
  // starts with the verb.
  it.each([
    ['Giúp mình tạo bảng 3 cột', true],
    ['làm ơn in đậm', true],
    ['giup tao bang 3 cot', true],
    ['cho tôi xóa định dạng', true],
    ['tạo bảng thế nào', false],
    ['bảng 3 cột', false],
    ['tạobảng', false],
    ['in', true],
  ])('isCommandRequest %j is %s', (text, expected) => expect(isCommandRequest(text)).toBe(expected));
});
