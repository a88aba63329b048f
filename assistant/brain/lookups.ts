// The assistant's look-ups by keyword score: functions of the sheet, help topics, document templates,
// and colours named in words. Pure scans over the catalogues handed in; nothing is indexed or stored.
import { colorWords, stopWords, type ColorWord } from './tables';
import { expandAbbreviations, foldQuery, hasPhrase } from './text';
import type { FunctionRow, TemplateRow, TopicRow } from './types';

/** Whole words score 2, words inside others 1 (one-letter words nothing), neighbouring pairs as a phrase 2. */
export function keywordScore(text: string, words: readonly string[]): number {
  const padded = ` ${text} `;
  let score = 0;
  for (const w of words) {
    if (w.length < 2) continue;
    if (padded.includes(` ${w} `)) score += 2;
    else if (text.includes(w)) score += 1;
  }
  for (let i = 0; i + 1 < words.length; i++) if (padded.includes(` ${words[i]} ${words[i + 1]} `)) score += 2;
  return score;
}

/** The message's words for scoring: expanded, without stop words (and without `extra`). */
function scoringWords(message: string, extra?: ReadonlySet<string>): string[] {
  return expandAbbreviations(message)
    .split(' ')
    .filter((w) => w && !stopWords.has(w) && !extra?.has(w));
}

// Folded texts of catalogue rows, computed once per row.
const foldedRows = new WeakMap<object, string>();
function foldedOnce(row: object, text: () => string): string {
  let folded = foldedRows.get(row);
  if (folded === undefined) {
    folded = foldQuery(text());
    foldedRows.set(row, folded);
  }
  return folded;
}

/** Rows scoring at least 2, best first, ties in catalogue order. */
function ranked<T>(rows: readonly T[], score: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index, score: score(row) }))
    .filter((s) => s.score >= 2)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((s) => s.row);
}

/** Functions for a message: those it names first, then the best by words, at most `limit`. */
export function findFunctions(message: string, rows: readonly FunctionRow[], limit = 4): FunctionRow[] {
  const candidates = new Set(message.toUpperCase().match(/\b[A-Z][A-Z0-9.]{1,14}\b/g) ?? []);
  const named = rows.filter((r) => candidates.has(r.n));
  const words = scoringWords(message);
  const bonus = new Set(named);
  const byScore = ranked(rows, (r) => keywordScore(foldedOnce(r, () => `${r.vi} ${r.k}`), words) + (bonus.has(r) ? 10 : 0));
  return [...new Set([...named, ...byScore])].slice(0, limit);
}

/** Help topics for a message; half a point for the caller's place, never enough alone. */
export function findHelpTopics<T extends TopicRow>(message: string, place: string | undefined, topics: readonly T[], limit = 3): T[] {
  const words = scoringWords(message);
  return ranked(topics, (tp) => keywordScore(foldedOnce(tp, () => `${tp.t} ${tp.k}`), words) + (place && place === tp.where ? 0.5 : 0)).slice(0, limit);
}

const templateNoise = new Set(['mau', 'bieu', 'soan', 'mo', 'tao', 'viet']);

/** Templates for a message by name, description and group, best first. */
export function findTemplates<T extends TemplateRow>(message: string, templates: readonly T[]): T[] {
  const words = scoringWords(message, templateNoise);
  return ranked(templates, (tp) => keywordScore(foldedOnce(tp, () => `${tp.name} ${tp.desc} ${tp.group}`), words));
}

/** Colour keys from the longest to the shortest, equal lengths in table order. */
const colorsByLength = [...colorWords].sort((a, b) => b.key.length - a.key.length);

/** The colour a folded text names, with or without "màu" before it. */
export function colorFromWords(text: string): ColorWord | null {
  const hit = colorsByLength.find((w) => hasPhrase(text, `mau ${w.key}`) || hasPhrase(text, w.key));
  return hit ? { k: hit.k, c: hit.c } : null;
}
