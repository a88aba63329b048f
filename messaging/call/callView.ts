// What the call screen draws from a session's snapshot: the top line, the grid and each tile. Pure.
import type { CallState } from './callSession';
import { mt } from '../texts';

const t = mt.call;

/** One tile as drawn: a stream shown muted or mirrored, its caption, and whether its video is hidden. */
export interface TileView {
  key: string;
  stream: MediaStream | null;
  muted: boolean;
  mirror: boolean;
  label: string;
  sub: string;
  off: boolean;
}

/** Minutes (not padded, past 59 too), ":" and two-digit seconds. */
export function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function topLine(name: string, ms: number, state: CallState | null): string {
  const peers = state?.peers.length ?? 0;
  return `${t.top(name)} · ${elapsedText(ms)}${t.count(peers + 1)}${peers === 0 ? t.waiting : ''}`;
}

/** Columns of the grid: one for one person, two up to four, three from five on. */
export function gridColumns(people: number): number {
  const n = Math.min(Math.max(people, 1), 6);
  return n === 1 ? 1 : n <= 4 ? 2 : 3;
}

export function tilesOf(state: CallState | null): TileView[] {
  const own: TileView = {
    key: 'me', stream: state?.local ?? null, muted: true, mirror: !state?.sharing, label: t.you,
    sub: state && !state.mic ? t.micOff : '', off: !state || (!state.cam && !state.sharing),
  };
  return [
    own,
    ...(state?.peers ?? []).map((p) => ({
      key: String(p.uid), stream: p.stream, muted: false, mirror: false, label: p.name,
      sub: p.state || (!p.mic ? t.micOff : ''), off: !p.cam,
    })),
  ];
}
