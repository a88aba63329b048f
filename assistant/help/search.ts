// Search over the help catalogue: words folded to unaccented lowercase, scored by word starts, with a
// bonus for accented words that the title holds exactly (so "bảng" is not taken for "bằng") and a small
// one for the caller's screen. Pure; scans all topics per query (49 rows, nothing indexed).
import { foldToSearchWords } from '../../base/search';
import { helpTopics, type HelpPlace, type HelpTopic } from './topics';

export { foldToSearchWords };

const searchText = new Map<HelpTopic, string>();
function topicText(topic: HelpTopic): string {
  let text = searchText.get(topic);
  if (text === undefined) {
    text = foldToSearchWords(`${topic.t} ${topic.k}`);
    searchText.set(topic, text);
  }
  return text;
}

const titleWords = new Map<HelpTopic, string[]>();
function topicTitleWords(topic: HelpTopic): string[] {
  let words = titleWords.get(topic);
  if (words === undefined) {
    words = accentedWords(topic.t);
    titleWords.set(topic, words);
  }
  return words;
}

/** Lower-case NFC words of a text, split on anything that is not a letter or a digit. */
function accentedWords(text: string): string[] {
  return text.normalize('NFC').toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

export function searchHelpTopics(query: string, place?: HelpPlace, topics: readonly HelpTopic[] = helpTopics): HelpTopic[] {
  const words = foldToSearchWords(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return topics.filter((tp) => !place || tp.where === place || tp.where === 'all').slice(0, 8);
  const accented = accentedWords(query).filter((w) => foldToSearchWords(w) !== w);
  const scored = topics.map((topic, index) => {
    const text = topicText(topic);
    let score = 0;
    for (const w of words) {
      if (text.startsWith(w) || text.includes(` ${w}`)) score += 2;
      else if (text.includes(w)) score += 1;
    }
    // Accented query words the title holds as typed: they rank a topic before any that matches only
    // once folded; a query typed without accents has none.
    let exact = 0;
    if (accented.length) {
      const title = topicTitleWords(topic);
      for (const w of accented) if (title.some((t) => t.startsWith(w))) exact++;
    }
    if (place && topic.where === place) score += 0.5;
    return { topic, index, score, exact };
  });
  return scored
    .filter((s) => s.score > 0)
    .sort((a, b) => b.exact - a.exact || b.score - a.score || a.index - b.index)
    .slice(0, 10)
    .map((s) => s.topic);
}
