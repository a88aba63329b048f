// The finder's search: rows ranked by how many of the query's words they hold.

import { foldToSearchWords } from '../../base/search';
import type { FunctionHelp } from './types';

export function searchFunctions(query: string, rows: readonly FunctionHelp[]): FunctionHelp[] {
  // The set keeps a repeated word from counting twice in the score.
  const words = [...new Set(foldToSearchWords(query).split(/\s+/).filter(Boolean))];
  if (!words.length) return [...rows];
  const scored: { row: FunctionHelp; score: number; at: number }[] = [];
  rows.forEach((row, at) => {
    const hay = foldToSearchWords(`${row.n} ${row.vi} ${row.k}`);
    // Words match anywhere in the text, so a half-typed "ton" already finds "tong".
    const score = words.filter((w) => hay.includes(w)).length;
    if (score > 0) scored.push({ row, score, at });
  });
  // Equal scores keep the catalogue's order, which puts everyday functions first.
  scored.sort((a, b) => b.score - a.score || a.at - b.at);
  return scored.map((s) => s.row);
}
