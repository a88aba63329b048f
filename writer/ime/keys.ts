// Decides what one typed key does to the word before the caret, by the Telex or VNI conventions.
// Pure and stateless: judges only the word and the key; never inserts anything beyond the returned text.

import type { ImeMode } from './modeType';
import { isImeSyllable, setTone } from './syllable';
import { isVowel, reshapeVowel, shapesOf, wordTone, type Tone } from './vowels';
import { isImeLetter } from './word';

const telexTones: Record<string, Tone> = { z: 0, s: 1, f: 2, r: 3, x: 4, j: 5 };
const vniTones: Record<string, Tone> = { '0': 0, '1': 1, '2': 2, '3': 3, '4': 4, '5': 5 };

const circumflex: Record<string, string> = { a: 'â', e: 'ê', o: 'ô' };

/**
 * The text that replaces `word` when `key` is typed after it, or null when the key is typed unchanged.
 * When the key itself must appear (an undo), it is already part of the answer.
 */
export function imeApplyKey(word: string, key: string, mode: ImeMode): string | null {
  if (mode === 'off' || word.length === 0 || key.length !== 1) return null;
  const k = key.toLowerCase();

  if ((mode === 'telex' && k === 'd') || (mode === 'vni' && k === '9')) return strokeD(word, key, mode);
  if (!isImeSyllable(word)) return null;

  const tones = mode === 'telex' ? telexTones : vniTones;
  if (k in tones) return applyTone(word, key, tones[k]);

  const reshaped = mode === 'telex' ? telexShape(word, key, k) : vniShape(word, k);
  if (reshaped !== null) return reshaped;
  return appendToToned(word, key);
}

function strokeD(word: string, key: string, mode: ImeMode): string | null {
  const first = word[0];
  if ((first === 'd' || first === 'D') && (mode === 'vni' || word.length === 1 || isImeSyllable(word))) {
    return (first === 'D' ? 'Đ' : 'đ') + word.slice(1);
  }
  if (mode === 'telex' && (word === 'đ' || word === 'Đ')) return (word === 'Đ' ? 'D' : 'd') + key;
  return null;
}

function applyTone(word: string, key: string, tone: Tone): string | null {
  let hasVowel = false;
  for (let i = 0; i < word.length && !hasVowel; i++) hasVowel = isVowel(word[i]);
  if (!hasVowel) return null;
  const current = wordTone(word);
  if (tone === 0) return current === 0 ? null : setTone(word, 0);
  if (tone === current) return setTone(word, 0) + key;
  return setTone(word, tone);
}

/** Gives vowel `index` the new shape and puts the word's tone back where the new word wants it. */
function reshapeAt(word: string, changes: [index: number, shape: string][]): string {
  const chars = word.split('');
  for (const [index, shape] of changes) chars[index] = reshapeVowel(chars[index], shape);
  return setTone(chars.join(''), wordTone(word));
}

function lastIndexMatching(word: string, shapes: string, allowed: string): number {
  for (let i = shapes.length - 1; i >= 0; i--) {
    if (isVowel(word[i]) && allowed.includes(shapes[i])) return i;
  }
  return -1;
}

/** The last "uo" that does not follow q, as an index, or -1. */
function hornPair(shapes: string): number {
  const i = shapes.lastIndexOf('uo');
  return i >= 0 && shapes[i - 1] !== 'q' ? i : -1;
}

function telexShape(word: string, key: string, k: string): string | null {
  const shapes = shapesOf(word);
  if (k === 'a' || k === 'e' || k === 'o') {
    const allowed = k + circumflex[k] + (k === 'a' ? 'ă' : k === 'o' ? 'ơ' : '');
    const i = lastIndexMatching(word, shapes, allowed);
    if (i < 0) return null;
    if (shapes[i] === circumflex[k]) return withTypedKey(reshapeAt(word, [[i, k]]), key);
    return reshapeAt(word, [[i, circumflex[k]]]);
  }
  if (k === 'w') {
    const pair = hornPair(shapes);
    if (pair >= 0) return reshapeAt(word, [[pair, 'ư'], [pair + 1, 'ơ']]);
    const i = lastIndexMatching(word, shapes, 'aăouươ');
    if (i < 0) return null;
    const back: Record<string, string> = { ă: 'a', ơ: 'o', ư: 'u' };
    const forth: Record<string, string> = { a: 'ă', o: 'ơ', u: 'ư' };
    const undo = back[shapes[i]];
    if (undo) return withTypedKey(reshapeAt(word, [[i, undo]]), key);
    return reshapeAt(word, [[i, forth[shapes[i]]]]);
  }
  return null;
}

function vniShape(word: string, k: string): string | null {
  const shapes = shapesOf(word);
  if (k === '6') {
    const i = lastIndexMatching(word, shapes, 'aeo');
    return i < 0 ? null : reshapeAt(word, [[i, circumflex[shapes[i]]]]);
  }
  if (k === '7') {
    const pair = hornPair(shapes);
    if (pair >= 0) return reshapeAt(word, [[pair, 'ư'], [pair + 1, 'ơ']]);
    const i = lastIndexMatching(word, shapes, 'ou');
    return i < 0 ? null : reshapeAt(word, [[i, shapes[i] === 'o' ? 'ơ' : 'ư']]);
  }
  if (k === '8') {
    const i = lastIndexMatching(word, shapes, 'a');
    return i < 0 ? null : reshapeAt(word, [[i, 'ă']]);
  }
  return null;
}

/** An undone shape plus the key as typed; the mark moves as for any letter typed after a toned word. */
function withTypedKey(undone: string, key: string): string {
  return appendToToned(undone, key) ?? undone + key;
}

/**
 * A letter typed after a toned word moves the mark to where the longer word wants it (hòa + n gives hoàn),
 * so that a tone key typed mid-word and one typed at the end give the same word.
 */
function appendToToned(word: string, key: string): string | null {
  const tone = wordTone(word);
  if (tone === 0 || !isImeLetter(key)) return null;
  const longer = word + key;
  if (!isImeSyllable(longer)) return null;
  const placed = setTone(longer, tone);
  return placed === longer ? null : placed;
}
