/*
 * Checks the call screen's pure drawing functions against hand-made snapshots, so no call, device
 * or DOM is involved. A small factory fills in a quiet default state, and each case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CallState } from './callSession';
import { elapsedText, gridColumns, tilesOf, topLine } from './callView';

const stream = {} as MediaStream;
const state = (over: Partial<CallState> = {}): CallState => ({ local: stream, peers: [], people: [], mic: true, cam: true, sharing: false, error: '', ...over });

describe('the call screen\'s drawing', () => {
  // The last case goes past the clamp: 7 people count as 6, which still gives 3 columns.
  it.each<[number, number]>([[1, 1], [2, 2], [4, 2], [5, 3], [6, 3], [7, 3]])('%d people in %d columns', (n, cols) => expect(gridColumns(n)).toBe(cols));

  it('counts the time in unpadded minutes and says when nobody else is there', () => {
    expect(elapsedText(65_000)).toBe('1:05');
    // 3,725,000 ms is 3725 seconds, so 62 full minutes (3720 s) and 5 seconds; minutes don't roll
    // over into hours.
    expect(elapsedText(3_725_000)).toBe('62:05');
    expect(topLine('Tổ Toán', 5_000, state())).toBe('📹 Tổ Toán · 0:05 · 1 người · đang chờ người khác vào…');
    const peer = { uid: 2, name: 'An', stream, state: '', mic: true, cam: true };
    expect(topLine('Tổ Toán', 0, state({ peers: [peer] }))).toBe('📹 Tổ Toán · 0:00 · 2 người');
  });

  it('draws the own tile first, mirrored unless sharing, and each peer with its state or muted mic', () => {
    const peers = [
      { uid: 2, name: 'An', stream, state: 'đang nối…', mic: false, cam: true },
      { uid: 3, name: 'Bình', stream, state: '', mic: false, cam: false },
    ];
    // An's mic is off too, but a non-empty connection state takes the place of the muted-mic
    // caption.
    expect(tilesOf(state({ mic: false, peers })).map(({ label, sub, mirror, off, muted }) => ({ label, sub, mirror, off, muted }))).toEqual([
      { label: 'Bạn', sub: 'tắt mic', mirror: true, off: false, muted: true },
      { label: 'An', sub: 'đang nối…', mirror: false, off: false, muted: false },
      { label: 'Bình', sub: 'tắt mic', mirror: false, off: true, muted: false },
    ]);
    // Sharing keeps the own tile visible even with the camera off, and unmirrored so that shared
    // text stays readable.
    expect(tilesOf(state({ cam: false, sharing: true }))[0]).toMatchObject({ mirror: false, off: false });
    expect(tilesOf(state({ cam: false }))[0]).toMatchObject({ off: true });
  });
});
