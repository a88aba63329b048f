// The application-wide typing mode: kept in memory for this run and in local storage across runs,
// announced to screens through the window event "ime:change". Never throws on a storage failure.

import { imeModes, type ImeMode } from '../../writer/ime/modeType';

export type { ImeMode } from '../../writer/ime/modeType';

export const imeStorageKey = 'kuv.ime';
export const imeChangeEvent = 'ime:change';

// Set by setImeMode: the mode of this run wins over storage, so a failed write cannot leave the
// status bar showing one mode while the keys follow another.
let chosen: ImeMode | null = null;

function parseMode(value: unknown): ImeMode {
  return imeModes.includes(value as ImeMode) ? (value as ImeMode) : 'telex';
}

export function getImeMode(): ImeMode {
  if (chosen !== null) return chosen;
  try {
    return parseMode(globalThis.localStorage?.getItem(imeStorageKey));
  } catch {
    return 'telex';
  }
}

export function setImeMode(mode: ImeMode): void {
  chosen = parseMode(mode);
  try {
    globalThis.localStorage?.setItem(imeStorageKey, chosen);
  } catch {
    // Storage full or unavailable: the mode still holds for this run.
  }
  if (typeof globalThis.dispatchEvent === 'function' && typeof CustomEvent === 'function') {
    globalThis.dispatchEvent(new CustomEvent<ImeMode>(imeChangeEvent, { detail: chosen }));
  }
}

/** telex → vni → off → telex. */
export function nextImeMode(mode: ImeMode): ImeMode {
  return imeModes[(imeModes.indexOf(mode) + 1) % imeModes.length];
}

/** The `ime` command: moves to the next mode and answers it. */
export function cycleImeMode(): ImeMode {
  const next = nextImeMode(getImeMode());
  setImeMode(next);
  return next;
}

/** Follows "ime:change"; answers the function that stops following. */
export function onImeModeChange(listener: (mode: ImeMode) => void): () => void {
  if (typeof globalThis.addEventListener !== 'function') return () => {};
  const handler = (event: Event) => listener(parseMode((event as CustomEvent<unknown>).detail));
  globalThis.addEventListener(imeChangeEvent, handler);
  return () => globalThis.removeEventListener(imeChangeEvent, handler);
}
