// The personalisation panel's state and actions without React: the display name's storage, the host's
// autostart answer, and what switching autostart does. It never applies a theme (the shell does).
import type { AutostartState, HostBridge } from '../../bridge/types';
import { personalTexts as t } from './texts';

export const displayNameKey = 'hl.name';

/** The autostart switch: the host's answer (none until it arrives) and whether a switch is under way. */
export interface AutostartView {
  state: AutostartState | null;
  busy: boolean;
}

export type AutostartAction = { type: 'asked' } | { type: 'answered'; state: AutostartState | null };

export const initialAutostart: AutostartView = { state: null, busy: false };

export function autostartReducer(view: AutostartView, action: AutostartAction): AutostartView {
  // A failed switch keeps the last answer shown.
  if (action.type === 'asked') return { ...view, busy: true };
  return { busy: false, state: action.state ?? view.state };
}

/** The host's autostart answer, or none when it is not one. */
export function readAutostart(answer: unknown): AutostartState | null {
  const a = answer as Partial<AutostartState> | null;
  return a && typeof a === 'object' && typeof a.on === 'boolean' && typeof a.store === 'boolean' ? { on: a.on, store: a.store } : null;
}

export interface NameStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const pageStorage = (): NameStorage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export function readDisplayName(storage: NameStorage | null = pageStorage()): string {
  try {
    return storage?.getItem(displayNameKey) ?? '';
  } catch {
    return '';
  }
}

/** Stores the name as typed (the empty text too) and answers the toast. */
export function saveDisplayName(text: string, storage: NameStorage | null = pageStorage()): string {
  try {
    if (!storage) return t.nameNotSaved;
    storage.setItem(displayNameKey, text);
    return t.saved;
  } catch {
    return t.nameNotSaved;
  }
}

/** Reads the host's setting into the panel. */
export async function loadAutostart(bridge: Pick<HostBridge, 'autostart'>, dispatch: (action: AutostartAction) => void): Promise<void> {
  const state = await bridge.autostart().then(readAutostart, () => null);
  dispatch({ type: 'answered', state });
}

/** Switches starting with the system and answers the toast the host's answer calls for. */
export async function switchAutostart(
  bridge: Pick<HostBridge, 'autostart'>,
  on: boolean,
  dispatch: (action: AutostartAction) => void,
): Promise<string> {
  dispatch({ type: 'asked' });
  const state = await bridge.autostart(on).then(readAutostart, () => null);
  dispatch({ type: 'answered', state });
  if (!state) return t.autostartFailed;
  return state.on ? t.autostartOn : t.autostartOff;
}
