// Undo and redo as a pure history of whole decks with the slide that was current. Consecutive edits of one
// gesture (the moves of a drag) share a group and make one step. Never holds more than `limit` steps.
import { placeOf, type DeckPlace } from './edits';
import type { Deck } from './types';

interface Step {
  deck: Deck;
  index: number;
}

export interface DeckHistory {
  past: Step[];
  future: Step[];
  /** The gesture the last step belongs to; a new edit of the same group joins it. */
  group: string | null;
}

export const historyLimit = 100;

export const emptyHistory: DeckHistory = { past: [], future: [], group: null };

/** The history after `before` was replaced by an edit; `group` joins consecutive edits of one gesture. */
export function recordEdit(history: DeckHistory, before: DeckPlace, group: string | null = null): DeckHistory {
  if (group !== null && group === history.group) return { ...history, future: [] };
  const past = [...history.past, { deck: before.deck, index: before.index }].slice(-historyLimit);
  return { past, future: [], group };
}

function travel(history: DeckHistory, shown: DeckPlace, back: boolean): { history: DeckHistory; place: DeckPlace } | null {
  const from = back ? history.past : history.future;
  const step = from.at(-1);
  if (!step) return null;
  const keep = { deck: shown.deck, index: shown.index };
  const rest = from.slice(0, -1);
  const next: DeckHistory = back
    ? { past: rest, future: [...history.future, keep], group: null }
    : { past: [...history.past, keep], future: rest, group: null };
  return { history: next, place: placeOf(step.deck, step.index) };
}

export const undoEdit = (history: DeckHistory, shown: DeckPlace) => travel(history, shown, true);
export const redoEdit = (history: DeckHistory, shown: DeckPlace) => travel(history, shown, false);
