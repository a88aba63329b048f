// A screen's state as one record changed only by its reducer, held outside React so that the screen's
// asynchronous actions always read the state of the moment. React follows it through useSyncExternalStore.
import { useState, useSyncExternalStore } from 'react';

export interface ScreenStore<S, A> {
  get(): S;
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenStore<S, A>(reducer: (state: S, action: A) => S, initial: S): ScreenStore<S, A> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** One store for the component's life, made from `make` at the first render, and its current state. */
export function useScreenStore<S, A>(make: () => ScreenStore<S, A>): [S, ScreenStore<S, A>] {
  const [store] = useState(make);
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [state, store];
}
