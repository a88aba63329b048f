// The last merged list, kept under `hl.merge` so the dialog offers it again. What is stored always ends
// at a row boundary, and a list too long for the store, or a store that refuses it, is said, never hidden.
import type { MergeList } from './mergeList';

export const mergeStoreKey = 'hl.merge';
/** The most characters of a list the store keeps. */
export const mergeStoreLimit = 20_000;

/** The part of the page's storage used here, so tests can hand in a store of their own. */
export interface ListStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): ListStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored list, or "" when there is none or the store cannot be read. */
export function readStoredList(store: ListStore | null = pageStorage()): string {
  try {
    return store?.getItem(mergeStoreKey) ?? '';
  } catch {
    return '';
  }
}

export type StoreOutcome =
  | { kind: 'whole' }
  /** Only the first `stored` of `total` data rows fit. */
  | { kind: 'cut'; stored: number; total: number }
  /** The store refused the list (full, or not available). */
  | { kind: 'failed' };

/** Stores the list, whole when it fits, else up to the last row that ends within the limit. */
export function storeList(text: string, list: MergeList, store: ListStore | null = pageStorage()): StoreOutcome {
  let kept = text;
  let outcome: StoreOutcome = { kind: 'whole' };
  if (text.length > mergeStoreLimit) {
    const fitting = list.rowEnds.filter((end) => end <= mergeStoreLimit);
    kept = fitting.length ? text.slice(0, fitting[fitting.length - 1]) : '';
    outcome = { kind: 'cut', stored: Math.max(0, fitting.length - 1), total: list.rows.length };
  }
  try {
    if (!store) return { kind: 'failed' };
    store.setItem(mergeStoreKey, kept);
    return outcome;
  } catch {
    return { kind: 'failed' };
  }
}
