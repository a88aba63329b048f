/*
 * Checks the vowel table and its single-character lookups first, then the syllable test, tone
 * position and tone placement that build on them. The cases are plain tables of input and expected
 * result, sharing no state, so their order does not matter. Tone positions are UTF-16 indexes into
 * the word.
 */
import { describe, expect, it } from 'vitest';
import { isImeSyllable, imeTonePosition, setTone } from './syllable';
import { isVowel, reshapeVowel, tonedVowel, toneVowels, vowelShape, vowelTone, wordTone, type Tone } from './vowels';

describe('vowel lookups', () => {
  it('holds twelve shapes by six tones, all distinct NFC characters', () => {
    const all = toneVowels.flat();
    expect(toneVowels.map((row) => row[0]).join('')).toBe('aăâeêioôơuưy');
    expect(new Set(all).size).toBe(72);
    // The lookups read one UTF-16 unit at a time, so a decomposed vowel, a letter plus combining
    // marks, would never match its cell.
    for (const c of all) expect(c).toBe(c.normalize('NFC'));
  });

  it.each([
    ['ắ', true, 'ă', 1],
    ['Ắ', true, 'Ă', 1],
    ['ự', true, 'ư', 5],
    ['Ỳ', true, 'Y', 2],
    ['đ', false, 'đ', 0],
    ['b', false, 'b', 0],
  ])('%s: vowel %s, shape %s, tone %s', (ch, vowel, shape, tone) => {
    expect([isVowel(ch), vowelShape(ch), vowelTone(ch)]).toEqual([vowel, shape, tone]);
  });

  it('builds and reshapes cells keeping tone and case', () => {
    expect([tonedVowel('ơ', 3), tonedVowel('Ê', 4), tonedVowel('k', 1)]).toEqual(['ở', 'Ễ', 'k']);
    expect([reshapeVowel('ắ', 'â'), reshapeVowel('Ắ', 'â'), reshapeVowel('ò', 'ơ'), reshapeVowel('b', 'a')]).toEqual([
      'ấ',
      'Ấ',
      'ờ',
      'b',
    ]);
    expect([wordTone('người'), wordTone('nguoi'), wordTone('khuỷu')]).toEqual([2, 0, 3]);
  });
});

describe('syllables', () => {
  it.each([
    ['tiếng', true],
    ['NGHIÊNG', true],
    ['đường', true],
    ['gi', true],
    ['a', true],
    ['khuỷu', true],
    ['ng', false],
    ['class', false],
    ['dxyzabc', false],
    ['nghiêngs', false],
    ['', false],
    ['bak', false],
    ['x2', false],
  ])('%s is a syllable: %s', (word, expected) => {
    // "nghiêngs" already fails on length, 8 against the limit of 7; "ng" fails because the pattern
    // needs at least one vowel.
    expect(isImeSyllable(word)).toBe(expected);
  });

  it.each([
    ['nguoi', 3],
    ['truong', 3],
    ['tiêng', 2],
    ['ba', 1],
    ['hoan', 2],
    ['khoang', 3],
    ['ngoai', 3],
    ['xoay', 2],
    ['khuyu', 3],
    ['hoa', 1],
    ['thuy', 2],
    ['mua', 1],
    ['cua', 1],
    ['qua', 2],
    ['quy', 2],
    ['giua', 2],
    ['gi', 1],
    ['gin', 1],
    ['qu', 1],
    ['ng', -1],
    ['', -1],
  ])('tone of %s goes on index %s', (word, pos) => {
    // In "giua" the i counts as onset since a vowel follows, leaving the open pair "ua" and index
    // 2; in "gin" no vowel follows, so the i itself takes the tone at 1.
    expect(imeTonePosition(word)).toBe(pos);
  });

  it.each([
    ['hoàn', 0, 'hoan'],
    ['hòa', 1, 'hóa'],
    ['HÒA', 5, 'HỌA'],
    ['nguoi', 2, 'nguòi'],
    ['người', 4, 'ngưỡi'],
    ['hoà', 2, 'hòa'],
    ['ng', 1, 'ng'],
  ] as [string, Tone, string][])('setTone(%s, %s) = %s', (word, tone, expected) => {
    // Old marks come off before the position is found: "người" becomes "ngươi", whose ơ at index 3
    // then takes tone 4.
    expect(setTone(word, tone)).toBe(expected);
  });
});
