// The slide editor's state as a small store beside the view: the deck with its current slide and selection,
// the undo history, the running show and the help topic. Every change goes through here and is a whole new
// record; the view only reads and subscribes. Never reaches the host or the shell.
import type { HelpTopic } from '../../assistant/help';
import {
  emptyHistory, placeOf, recordEdit, redoEdit, undoEdit, type Deck, type DeckHistory, type DeckPlace,
} from '../model';

export interface EditorState {
  place: DeckPlace;
  history: DeckHistory;
  /** The slide the show is on; null while editing. */
  show: number | null;
  help: HelpTopic | null;
}

export type DeckEdit = (place: DeckPlace) => DeckPlace;

export interface EditorStore {
  get(): EditorState;
  subscribe(listener: () => void): () => void;
  /** Applies an edit; answers whether the deck changed. `group` joins the edits of one gesture into one undo step. */
  edit(change: DeckEdit, group?: string): boolean;
  /** Moves the current slide or the selection: no undo step, no change of the deck. */
  move(change: DeckEdit): void;
  undo(): boolean;
  redo(): boolean;
  setShow(index: number | null): void;
  setHelp(topic: HelpTopic | null): void;
}

export function createEditorStore(deck: Deck): EditorStore {
  let state: EditorState = { place: placeOf(deck), history: emptyHistory, show: null, help: null };
  const listeners = new Set<() => void>();
  const set = (next: EditorState) => {
    state = next;
    for (const l of [...listeners]) l();
  };
  const travel = (back: boolean) => {
    const step = (back ? undoEdit : redoEdit)(state.history, state.place);
    if (!step) return false;
    set({ ...state, ...step });
    return true;
  };
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    edit(change, group) {
      const next = change(state.place);
      if (next === state.place) return false;
      if (next.deck === state.place.deck) {
        set({ ...state, place: next });
        return false;
      }
      set({ ...state, place: next, history: recordEdit(state.history, state.place, group ?? null) });
      return true;
    },
    move(change) {
      const next = change(state.place);
      if (next !== state.place) set({ ...state, place: { ...next, deck: state.place.deck } });
    },
    undo: () => travel(true),
    redo: () => travel(false),
    setShow(index) {
      const last = state.place.deck.slides.length - 1;
      const show = index === null ? null : Math.max(0, Math.min(index, last));
      if (show !== state.show) set({ ...state, show });
    },
    setHelp(help) {
      if (help !== state.help) set({ ...state, help });
    },
  };
}
