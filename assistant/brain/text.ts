// How the assistant reads a chat message: one folded comparison form, short forms expanded, phrase tests,
// and the tests for a question and for a request to do something. Pure text functions.
import { foldForSearch } from '../../base/search';
import { abbreviationTable, commandVerbs, politeOpenings, questionMarkers } from './tables';

/** Lower case, no accents, "đ" as "d"; every character but a–z, 0–9, space and . , % / * + - ^ = ( ) < > : a space. */
export function foldQuery(text: string): string {
  return foldForSearch(text)
    .replace(/[^a-z0-9 .,%/*+\-^=()<>:]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** `foldQuery`, then every whole word that is a short form replaced by what it stands for. */
export function expandAbbreviations(text: string): string {
  const folded = foldQuery(text);
  if (!folded) return '';
  return folded
    .split(' ')
    .map((w) => (Object.prototype.hasOwnProperty.call(abbreviationTable, w) ? abbreviationTable[w] : w))
    .join(' ');
}

/** True when a phrase occurs as whole words, or, for a phrase of several words, anywhere. */
export function hasPhrase(text: string, ...phrases: string[]): boolean {
  const padded = ` ${text} `;
  return phrases.some((p) => padded.includes(` ${p} `) || (p.includes(' ') && text.includes(p)));
}

/** Spacing terms in which "cách" means a distance, never "how". */
const spacingBefore = new Set(['khoang', 'gian']);
const spacingAfter = new Set(['dong', 'doan', 'nhau', 'le']);

function holdsMarker(words: readonly string[], marker: string): boolean {
  const parts = marker.split(' ');
  for (let i = 0; i + parts.length <= words.length; i++) {
    if (!parts.every((p, j) => words[i + j] === p)) continue;
    if (marker === 'cach' && (spacingBefore.has(words[i - 1]) || spacingAfter.has(words[i + 1]))) continue;
    return true;
  }
  return false;
}

/** A question: a question marker as whole words, or a "?" at the very end of the typed message. */
export function isQuestion(message: string): boolean {
  if (/\?\s*$/.test(message)) return true;
  const words = expandAbbreviations(message).split(' ');
  return questionMarkers.some((m) => holdsMarker(words, m));
}

/** The message's expanded form with each way of dropping one polite opening (none dropped first). */
function withoutOpening(expanded: string): string[] {
  const forms = [expanded];
  for (const { word, pronouns } of politeOpenings) {
    if (!expanded.startsWith(word)) continue;
    const rest = expanded.slice(word.length);
    forms.push(rest);
    for (const p of pronouns) {
      if (!rest.startsWith(p)) continue;
      forms.push(rest.slice(p.length));
      if (rest.startsWith(p + ' ')) forms.push(rest.slice(p.length + 1));
    }
  }
  return forms;
}

const beginsWithVerb = (text: string) =>
  commandVerbs.some((v) => text.startsWith(v) && (text.length === v.length || !/[a-z0-9]/.test(text[v.length])));

/** A request to do something: a command verb first, after at most one polite opening, and no question. */
export function isCommandRequest(message: string): boolean {
  return withoutOpening(expandAbbreviations(message)).some(beginsWithVerb) && !isQuestion(message);
}
