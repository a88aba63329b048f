// Typing inside an open "$…$" span: there a word is Vietnamese only when it is a word of spoken math
// ("$cawn x$" gives "$căn x$"), so LaTeX between dollars ("$ax+by$") stays as typed. Pure; looks at no
// more text than a span the formula input rule would take.
import { mathPhraseSpellings } from '../math/tables';
import { imeApplyKey } from './keys';
import type { ImeMode } from './modeType';
import { setTone } from './syllable';
import { imeWordBeforeCaret, isImeLetter } from './word';

/** The formula input rule takes at most 300 characters between the dollars; a "$" farther back opens nothing. */
export const mathSpanReach = 300;

/** Every word of the spoken-math phrases, in lower case, NFC. */
const vocabulary: ReadonlySet<string> = new Set(
  Object.values(mathPhraseSpellings).flatMap((spelling) => spelling.split(' ').flatMap((word) => word.split('|'))),
);

/** The word with its tone marks taken off and its letter shapes kept ("cộng" → "công"). */
const untoned = (word: string) => setTone(word, 0);
const untonedVocabulary = [...vocabulary].map(untoned);

/**
 * True when `word` (lower case) is a spoken-math word or on the way to one: typed key by key, "căn" passes
 * through "că", and "cộng" through "cô" before its tone. A toned word must begin a toned vocabulary word.
 */
export function inMathVocabulary(word: string): boolean {
  const w = word.toLowerCase().normalize('NFC');
  if (vocabulary.has(w)) return true;
  const plain = untoned(w);
  if (plain !== w) return [...vocabulary].some((v) => v.startsWith(w));
  return untonedVocabulary.some((v) => v.startsWith(plain));
}

/** Where the word before the caret stands: outside any formula span, or inside an open one. */
export interface ImeWordPlace {
  word: string;
  /** Inside an open "$…$" span: only spoken-math words may be rewritten. */
  math: boolean;
}

/** The open "$" span the text ends in: the text after its opening dollar, or null outside any span. */
function openSpan(before: string): string | null {
  const window = before.slice(-mathSpanReach - 1);
  let open = -1;
  for (let i = 0; i < window.length; i++) {
    if (window[i] !== '$' || window[i - 1] === '\\') continue;
    open = open < 0 ? i : -1;
  }
  if (open < 0) return null;
  const inner = window.slice(open + 1);
  return /[\n\u2028]/.test(inner) ? null : inner;
}

/** Braces opened and not yet closed in a piece of LaTeX. */
function openBraces(latex: string): number {
  let depth = 0;
  for (let i = 0; i < latex.length; i++) {
    if (latex[i - 1] === '\\') continue;
    if (latex[i] === '{') depth++;
    else if (latex[i] === '}' && depth > 0) depth--;
  }
  return depth;
}

export function imeWordPlace(textBefore: string): ImeWordPlace | null {
  let start = textBefore.length;
  while (start > 0 && isImeLetter(textBefore[start - 1])) start--;
  if (start === textBefore.length) return null;
  const before = textBefore.slice(0, start);
  const span = openSpan(before);
  if (span === null) {
    const word = imeWordBeforeCaret(textBefore);
    return word === null ? null : { word, math: false };
  }
  // A command name, a subscript, a power or a number's letters, or an argument in braces: LaTeX.
  if (/[\\0-9_^]$/.test(before) || openBraces(span) > 0) return null;
  return { word: textBefore.slice(start), math: true };
}

/** The word before the caret and what replaces it for `key`, or null when the key is typed as it is. */
export function imeRewriteBeforeCaret(textBefore: string, key: string, mode: ImeMode): { word: string; result: string } | null {
  const place = imeWordPlace(textBefore);
  if (!place) return null;
  const result = imeApplyKey(place.word, key, mode);
  if (result === null || (place.math && !inMathVocabulary(result))) return null;
  return { word: place.word, result };
}
