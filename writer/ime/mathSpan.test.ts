/*
 * Tests typing around "$" spans at three levels: whole key sequences through
 * imeRewriteBeforeCaret, the place imeWordPlace gives a word, and the vocabulary check that
 * decides whether a rewrite inside a span is allowed.
 */
import { describe, expect, it } from 'vitest';
import { imeRewriteBeforeCaret, imeWordPlace, inMathVocabulary, mathSpanReach } from './mathSpan';

/** The text after typing `keys` one by one, each through the rules, as the editor does. */
function typed(keys: string, start = ''): string {
  let text = start;
  for (const key of keys) {
    const r = imeRewriteBeforeCaret(text, key, 'telex');
    // The rules return the word they judged, so its length tells how much text to cut.
    text = r ? text.slice(0, text.length - r.word.length) + r.result : text + key;
  }
  return text;
}

describe('Telex inside a "$" span', () => {
  // In "$cawn", the "w" makes "că", which begins "căn", so the rewrite is allowed; in "$as" the
  // result "á" begins no math word and the key is typed plainly.
  it.each([
    ['spoken math right after the dollar', '$cawn x coongj 1 heets cawn', '$căn x cộng 1 hết căn'],
    ['fractions and squares in words', '$phaan soos x binhf phuwowng', '$phân số x bình phương'],
    ['LaTeX stays', '$ax+by', '$ax+by'],
    ['letters that would take a tone but make no math word', '$as + bs', '$as + bs'],
    ['a command name', '$\\sqrt x', '$\\sqrt x'],
    ['an argument in braces', '$\\text{toans hocj}', '$\\text{toans hocj}'],
    ['words after a closed span', '$x$ vaf', '$x$ và'],
    ['an escaped dollar opens nothing', '\\$ laf', '\\$ là'],
    ['ordinary text', 'tieengs Vieetj', 'tiếng Việt'],
  ])('%s', (_why, keys, want) => expect(typed(keys)).toBe(want));

  it('knows a span opened farther back than a formula reaches is none', () => {
    // The dollar, 300 letters and a space make 302 characters, while the search covers the last
    // 301, so the dollar falls just outside it.
    const far = '$' + 'x'.repeat(mathSpanReach) + ' ';
    expect(imeWordPlace(far + 'as')).toEqual({ word: 'as', math: false });
    expect(imeWordPlace('$ ' + 'as')).toEqual({ word: 'as', math: true });
  });

  // An untoned word may match the start of a vocabulary word without its tone, as "cô" does for
  // "cộng"; a toned one must match the tone too.
  it.each([
    ['căn', true],
    ['că', true],
    ['cô', true],
    ['cộng', true],
    ['Căn', true],
    ['ã', false],
    ['á', false],
    ['học', false],
  ])('%s is spoken math or on the way to it: %s', (word, yes) => expect(inMathVocabulary(word)).toBe(yes));
});
