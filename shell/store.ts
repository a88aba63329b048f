// The shell's state as one plain record in a tiny external store, replaced whole on every change.
// Holds no logic of its own; the shell's functions decide, the store only keeps and notifies.
import type { RecentEntry, UpdateStatus } from '../bridge/types';
import type { Attachment, HomeSection, OpenDocument } from '../ui/screen';

export interface ShownCall {
  gid: string;
  name: string;
}

export interface ShellState {
  phase: 'lock' | 'app';
  docs: OpenDocument[];
  shownId: string | null;
  section: HomeSection;
  attach: Attachment | null;
  recent: RecentEntry[];
  toast: string;
  menuOpen: boolean;
  recorderOpen: boolean;
  feedback: string | null;
  call: ShownCall | null;
  dismissedCalls: string[];
  theme: string;
  version: string;
  update: UpdateStatus;
  templateQuery: string;
}

export function initialShellState(theme = ''): ShellState {
  return {
    phase: 'lock', docs: [], shownId: null, section: 'start', attach: null, recent: [], toast: '', menuOpen: false,
    recorderOpen: false, feedback: null, call: null, dismissedCalls: [], theme, version: '', update: { state: 'idle' },
    templateQuery: '',
  };
}

export interface ShellStore {
  get(): ShellState;
  set(change: Partial<ShellState> | ((s: ShellState) => Partial<ShellState>)): void;
  /** Replaces the state without redrawing: a screen's report of data the shell only keeps. */
  setQuietly(change: (s: ShellState) => Partial<ShellState>): void;
  subscribe(listener: () => void): () => void;
}

export function createShellStore(initial: ShellState): ShellStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const patch = typeof change === 'function' ? change(state) : change;
      state = { ...state, ...patch };
      for (const l of [...listeners]) l();
    },
    setQuietly(change) {
      state = { ...state, ...change(state) };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
