import { describe, expect, it } from 'vitest';
import { imeApplyKey } from './keys';
import type { ImeMode } from './modeType';
import { isImeSyllable, setTone } from './syllable';
import type { Tone } from './vowels';
import { imeWordBeforeCaret } from './word';

// Every onset and rhyme of Vietnamese spelling; their products that the core takes as syllables are typed back.
const onsets = ['', 'b', 'c', 'ch', 'd', 'đ', 'g', 'gh', 'gi', 'h', 'k', 'kh', 'l', 'm', 'n', 'ng', 'ngh', 'nh',
  'p', 'ph', 'qu', 'r', 's', 't', 'th', 'tr', 'v', 'x'];
const nuclei = ['a', 'ă', 'â', 'e', 'ê', 'i', 'o', 'ô', 'ơ', 'u', 'ư', 'y',
  'ai', 'ao', 'au', 'âu', 'ay', 'ây', 'eo', 'êu', 'ia', 'iê', 'iu', 'oa', 'oă', 'oe', 'oi', 'ôi', 'ơi', 'oo',
  'ua', 'uâ', 'uê', 'ui', 'uô', 'uy', 'ưa', 'ưi', 'ươ', 'ưu', 'yê',
  'iêu', 'oai', 'oao', 'oay', 'oeo', 'uây', 'uôi', 'uya', 'uyê', 'uyu', 'ươi', 'ươu', 'yêu'];
const codas = ['', 'c', 'ch', 'm', 'n', 'ng', 'nh', 'p', 't'];

// Spelling the key rules cannot reach: "uơ" outside "qu" (thuở), since w and 7 turn "uo" into "ươ".
const unreachable = /(^|[^q])uơ/;

function syllables(): string[] {
  const out = new Set<string>();
  for (const onset of onsets)
    for (const nucleus of nuclei)
      for (const coda of codas)
        for (let tone = 0; tone <= 5; tone++) {
          const word = setTone(onset + nucleus + coda, tone as Tone);
          if (isImeSyllable(word) && !unreachable.test(onset + nucleus + coda)) out.add(word);
        }
  return [...out];
}

const toneMarks: Record<string, number> = { '\u0301': 1, '\u0300': 2, '\u0309': 3, '\u0303': 4, '\u0323': 5 };
const telexToneKeys = ['', 's', 'f', 'r', 'x', 'j'];

/** One letter at a time: its base and shape keys, and the tone it carries (read from the decomposition). */
function letters(word: string): { base: string; mark: string; tone: number }[] {
  return [...word].map((ch) => {
    if (ch === 'đ' || ch === 'Đ') return { base: ch === 'đ' ? 'd' : 'D', mark: 'stroke', tone: 0 };
    const [base, ...marks] = [...ch.normalize('NFD')];
    let mark = '';
    let tone = 0;
    for (const m of marks) {
      if (m in toneMarks) tone = toneMarks[m];
      else if (m === '\u0302') mark = 'circumflex';
      else if (m === '\u0306') mark = 'breve';
      else if (m === '\u031b') mark = 'horn';
    }
    return { base, mark, tone };
  });
}

/** Telex keys, the tone key after `toneAfter` letters (default: last). */
function telexKeys(word: string, toneAfter = word.length): string {
  const parts = letters(word);
  const tone = parts.find((p) => p.tone)?.tone ?? 0;
  const upper = word === word.toUpperCase();
  const toneKey = upper ? telexToneKeys[tone].toUpperCase() : telexToneKeys[tone];
  let keys = '';
  const typed: string[] = [];
  parts.forEach(({ base, mark }, i) => {
    const lower = base.toLowerCase();
    let k = base;
    // A plain a, e or o after one of its kind would be taken as a shape key: doubling it undoes that.
    if (mark === '' && 'aeo'.includes(lower) && typed.includes(lower)) k = base + base;
    if (mark === 'stroke' || mark === 'circumflex') k = base + base;
    if (mark === 'breve' || mark === 'horn') k = base + (base === lower ? 'w' : 'W');
    keys += k;
    typed.push(lower);
    if (i + 1 === Math.min(toneAfter, parts.length)) keys += toneKey;
  });
  return keys;
}

function vniKeys(word: string, toneAfter = word.length): string {
  const parts = letters(word);
  const tone = parts.find((p) => p.tone)?.tone ?? 0;
  let keys = '';
  parts.forEach(({ base, mark }, i) => {
    keys += base + ({ stroke: '9', circumflex: '6', breve: '8', horn: '7' }[mark] ?? '');
    if (i + 1 === Math.min(toneAfter, parts.length) && tone) keys += String(tone);
  });
  return keys;
}

function type(keys: string, mode: ImeMode): string {
  let text = '';
  for (const key of keys) {
    const word = imeWordBeforeCaret(text);
    const result = word === null ? null : imeApplyKey(word, key, mode);
    text = result === null || word === null ? text + key : text.slice(0, text.length - word.length) + result;
  }
  return text;
}

/** Index just after the first vowel letter of the word: the earliest place a tone key can go. */
function afterFirstVowel(word: string): number {
  const bare = word.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  // The u of qu and the i of gi are onset letters when a vowel follows.
  const start = /^(qu|gi)[aeiouy]/.test(bare) ? 2 : 0;
  const i = bare.slice(start).search(/[aeiouy]/);
  return start + i + 1;
}

describe('every syllable types back from its keys', () => {
  const all = syllables();

  it('covers a real spread of syllables', () => {
    expect(all.length).toBeGreaterThan(10000);
    for (const w of ['người', 'nghiêng', 'khuỷu', 'quốc', 'giữa', 'xoong', 'ngoẹo', 'đường', 'thuở']) {
      expect(all.includes(w), w).toBe(w !== 'thuở');
    }
  });

  it('encodes as a typist would', () => {
    expect([telexKeys('người'), telexKeys('người', afterFirstVowel('người'))]).toEqual(['nguwowif', 'nguwfowi']);
    expect([vniKeys('Hoàn'), vniKeys('hoàn', afterFirstVowel('hoàn'))]).toEqual(['Hoan2', 'ho2an']);
    expect([telexKeys('XOONG'), telexKeys('quýnh', afterFirstVowel('quýnh'))]).toEqual(['XOOONG', 'quysnh']);
  });

  it.each([
    ['Telex', 'telex', telexKeys],
    ['VNI', 'vni', vniKeys],
  ] as const)('%s, tone key last, in lower, upper and title case', (_name, mode, encode) => {
    const wrong: string[] = [];
    for (const word of all) {
      for (const w of [word, word.toUpperCase(), word[0].toUpperCase() + word.slice(1)]) {
        const keys = encode(w);
        if (type(keys, mode) !== w) wrong.push(`${keys} → ${type(keys, mode)} (want ${w})`);
      }
    }
    expect(wrong.slice(0, 20)).toEqual([]);
  });

  it.each([
    ['Telex', 'telex', telexKeys],
    ['VNI', 'vni', vniKeys],
  ] as const)('%s, tone key right after the first vowel, gives the same word', (_name, mode, encode) => {
    const wrong: string[] = [];
    for (const word of all) {
      const keys = encode(word, afterFirstVowel(word));
      if (type(keys, mode) !== word) wrong.push(`${keys} → ${type(keys, mode)} (want ${word})`);
    }
    expect(wrong.slice(0, 20)).toEqual([]);
  });
});
