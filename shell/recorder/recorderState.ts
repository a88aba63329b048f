// The recorder's state as pure transitions: the sources, the choice, the microphone switch, the phase of a
// recording, its clock, and a finished recording still waiting to be saved. No media, no timers, no host.
import type { CaptureSource } from '../../bridge/types';
import { recorderTexts as t } from './texts';

/** `choose` shows the dialog; the others show only the pill. */
export type RecorderPhase = 'choose' | 'starting' | 'recording' | 'stopping' | 'saving';

export interface UnsavedRecording {
  name: string;
  seconds: number;
}

export interface RecorderState {
  phase: RecorderPhase;
  sources: readonly CaptureSource[];
  chosen: string;
  mic: boolean;
  /** When the running recording started (milliseconds), none outside one. */
  startedAt: number | null;
  elapsed: number;
  /** A recording whose save was cancelled or failed: kept and offered again. */
  unsaved: UnsavedRecording | null;
}

export type RecorderAction =
  | { type: 'sources'; sources: readonly CaptureSource[] }
  | { type: 'choose'; id: string }
  | { type: 'mic'; on: boolean }
  | { type: 'starting' }
  | { type: 'startFailed' }
  | { type: 'recording'; at: number }
  | { type: 'tick'; now: number }
  | { type: 'stopping' }
  | { type: 'saving' }
  | { type: 'saved' }
  | { type: 'unsaved'; recording: UnsavedRecording };

export const initialRecorderState: RecorderState = {
  phase: 'choose', sources: [], chosen: '', mic: true, startedAt: null, elapsed: 0, unsaved: null,
};

const backToDialog = (state: RecorderState, unsaved: UnsavedRecording | null): RecorderState => ({
  ...state, phase: 'choose', startedAt: null, elapsed: 0, unsaved,
});

export function recorderReducer(state: RecorderState, action: RecorderAction): RecorderState {
  switch (action.type) {
    case 'sources': {
      // The first source is chosen when the list arrives, unless the one chosen is still there.
      const keep = action.sources.some((s) => s.id === state.chosen);
      return { ...state, sources: action.sources, chosen: keep ? state.chosen : (action.sources[0]?.id ?? '') };
    }
    case 'choose':
      return state.sources.some((s) => s.id === action.id) ? { ...state, chosen: action.id } : state;
    case 'mic':
      return { ...state, mic: action.on };
    case 'starting':
      return { ...state, phase: 'starting' };
    case 'startFailed':
      return { ...state, phase: 'choose' };
    case 'recording':
      return { ...state, phase: 'recording', startedAt: action.at, elapsed: 0 };
    case 'tick':
      if (state.phase !== 'recording' || state.startedAt === null) return state;
      return { ...state, elapsed: Math.max(state.elapsed, Math.floor((action.now - state.startedAt) / 1000)) };
    case 'stopping':
      return { ...state, phase: 'stopping' };
    case 'saving':
      return { ...state, phase: 'saving' };
    case 'saved':
      return backToDialog(state, null);
    case 'unsaved':
      return backToDialog(state, action.recording);
  }
}

/** Whether "● Bắt đầu quay" may start a recording now. */
export const canStart = (state: RecorderState): boolean => state.phase === 'choose' && state.chosen !== '' && state.unsaved === null;

/** The clock: minutes with at least two digits, a colon, seconds with two. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The name the save dialog offers, from the local time of the stop. */
export function recordingName(at: Date): string {
  return t.fileName(at.getDate(), at.getMonth() + 1, at.getHours(), String(at.getMinutes()).padStart(2, '0'));
}

/** The host's list of sources, keeping only well-formed entries with a picture as thumbnail. */
export function readSources(answer: unknown): CaptureSource[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((s): s is CaptureSource =>
    !!s && typeof s === 'object' && typeof s.id === 'string' && s.id !== '' && typeof s.name === 'string'
    && typeof s.thumb === 'string' && s.thumb.startsWith('data:image/')).map(({ id, name, thumb }) => ({ id, name, thumb }));
}
