// A generated corpus of math texts for the converter's tests and speed figures: every phrase alone,
// written with and without accents, with numbers and letters around it, and every pair of phrases
// between a letter and a number.
import { mathPhrases, mathPhraseSpellings, mathSymbolTokens, mathAsciiWords } from './tables';

/** Each phrase in its written form (first spelling of each word) and as typed without accents. */
export function phraseForms(): string[] {
  const forms = new Set<string>();
  for (const { p } of mathPhrases) {
    forms.add(p);
    const spelled = mathPhraseSpellings[p];
    if (spelled) forms.add(spelled.split(' ').map((word) => word.split('|')[0]).join(' '));
  }
  return [...forms];
}

/** Every phrase alone and among numbers and letters, every pair of phrases, and the symbol pieces. */
export function mathCorpus(): string[] {
  const forms = phraseForms();
  const out: string[] = [];
  const pieces = [...Object.keys(mathSymbolTokens), ...Object.keys(mathAsciiWords)];
  for (const p of [...forms, ...pieces]) {
    out.push(p, `x ${p}`, `${p} x`, `2 ${p} 3`, `x ${p} 1`, `${p} 2x`, `a ${p} b ${p} c`, `${p} ${p}`, `(${p} x)`);
  }
  const plain = mathPhrases.map(({ p }) => p);
  for (const p of plain) for (const q of plain) out.push(`x ${p} ${q} 2`);
  for (const p of pieces) for (const q of pieces) out.push(`${p}${q}`, `x${p}2${q}y`);
  return out;
}
