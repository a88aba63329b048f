// Search over the help catalogue: words folded to unaccented lowercase, scored by word starts, with a
// small bonus for the caller's screen. Pure; scans all topics per query (49 rows, nothing indexed).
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

export function searchHelpTopics(query: string, place?: HelpPlace, topics: readonly HelpTopic[] = helpTopics): HelpTopic[] {
  const words = foldToSearchWords(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return topics.filter((tp) => !place || tp.where === place || tp.where === 'all').slice(0, 8);
  const scored = topics.map((topic, index) => {
    const text = topicText(topic);
    let score = 0;
    for (const w of words) {
      if (text.startsWith(w) || text.includes(` ${w}`)) score += 2;
      else if (text.includes(w)) score += 1;
    }
    if (place && topic.where === place) score += 0.5;
    return { topic, index, score };
  });
  return scored
    .filter((s) => s.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, 10)
    .map((s) => s.topic);
}
