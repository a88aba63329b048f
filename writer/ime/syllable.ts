// Vietnamese syllable shape and tone placement: which words the key rules may rewrite, and where a tone mark sits.
// Pure string functions; never changes a word's letters or case beyond its tone marks.

import { isVowel, shapesOf, tonedVowel, vowelShape, vowelTone, type Tone } from './vowels';

// Onset, one to three vowel shapes, coda, nothing else; read on lower-cased shapes.
const syllablePattern =
  /^(?:ngh|ng|gh|gi|kh|nh|ph|th|tr|ch|qu|[bcdđghklmnpqrstvx])?[aăâeêioôơuưy]{1,3}(?:ch|ng|nh|[cmnpt])?$/;

const maxSyllableLength = 7;

export function isImeSyllable(word: string): boolean {
  if (word.length < 1 || word.length > maxSyllableLength) return false;
  return syllablePattern.test(shapesOf(word));
}

/** Index of the vowel that carries the word's tone mark, or -1 when it has no vowel. */
export function imeTonePosition(word: string): number {
  const shapes = shapesOf(word);
  let start = -1;
  for (let i = 0; i < word.length; i++) {
    if (isVowel(word[i])) {
      start = i;
      break;
    }
  }
  if (start < 0) return -1;
  // The u of qu and the i of gi belong to the onset when a vowel follows them.
  const glide =
    (shapes[start] === 'u' && shapes[start - 1] === 'q') || (shapes[start] === 'i' && shapes[start - 1] === 'g');
  if (glide && start + 1 < word.length && isVowel(word[start + 1])) start++;

  let end = start;
  while (end < word.length && isVowel(word[end])) end++;
  const nucleus = shapes.slice(start, end);
  if (nucleus.length === 0) return -1;

  const horn = nucleus.indexOf('ơ');
  if (horn >= 0) return start + horn;
  for (let i = 0; i < nucleus.length; i++) {
    if ('ưăâêô'.includes(nucleus[i])) return start + i;
  }
  if (nucleus.length === 1) return start;
  if (end < word.length) return end - 1;
  if (nucleus.length === 3) return start + 1;
  return start;
}

/** The word with its tone marks removed and, unless tone is 0, the tone placed where it belongs. */
export function setTone(word: string, tone: Tone): string {
  let bare = '';
  for (let i = 0; i < word.length; i++) {
    const ch = word[i];
    bare += vowelTone(ch) === 0 ? ch : tonedVowel(vowelShape(ch), 0);
  }
  if (tone === 0) return bare;
  const pos = imeTonePosition(bare);
  if (pos < 0) return bare;
  return bare.slice(0, pos) + tonedVowel(bare[pos], tone) + bare.slice(pos + 1);
}
