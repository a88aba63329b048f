/*
 * Checks the recorder's pure transitions and text helpers with plain values, without media, timers
 * or a host. Lists of actions are folded from the initial state in the order given, and one state
 * can be branched into several follow-ups because the reducer returns new objects and leaves its
 * input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { canStart, formatClock, initialRecorderState, readSources, recorderReducer, recordingName, type RecorderAction } from './recorderState';

const screen = { id: 'screen:0:0', name: 'Toàn màn hình', thumb: 'data:image/png;base64,AA==' };
const win = { id: 'window:12:0', name: 'Bảng lương', thumb: 'data:image/png;base64,AA==' };
const run = (...actions: RecorderAction[]) => actions.reduce(recorderReducer, initialRecorderState);

describe('the recorder clock and file name', () => {
  // Minutes are padded to two digits but never cut or turned into hours, so 6000 seconds read
  // 100:00; negative input is clamped to zero.
  it.each([
    [0, '00:00'], [9, '00:09'], [245, '04:05'], [3599, '59:59'], [6000, '100:00'], [-3, '00:00'],
  ])('%i seconds read %s', (seconds, clock) => expect(formatClock(seconds)).toBe(clock));

  // Date months count from zero, so 2 is March and the name shows 3.
  it.each([
    [new Date(2026, 2, 5, 14, 7), 'Quay man hinh 5-3 14h07'],
    [new Date(2026, 2, 5, 9, 7), 'Quay man hinh 5-3 9h07'],
    [new Date(2025, 11, 31, 0, 0), 'Quay man hinh 31-12 0h00'],
  ])('a stop at %s is offered as %s', (at, name) => expect(recordingName(at)).toBe(name));
});

describe('the recorder state', () => {
  it('chooses the first source when the list arrives, and only a listed one after', () => {
    const state = run({ type: 'sources', sources: [screen, win] }, { type: 'choose', id: 'window:99:0' });
    expect(state.chosen).toBe(screen.id);
    expect(recorderReducer(state, { type: 'choose', id: win.id }).chosen).toBe(win.id);
  });

  it('cannot start without a source, nor while a recording waits to be saved', () => {
    expect(canStart(initialRecorderState)).toBe(false);
    const ready = run({ type: 'sources', sources: [screen] });
    expect(canStart(ready)).toBe(true);
    expect(canStart(recorderReducer(ready, { type: 'unsaved', recording: { name: 'x', seconds: 3 } }))).toBe(false);
  });

  it('counts whole seconds from the start and shows 04:05 just before a stop at 4 minutes 5 seconds', () => {
    let state = run({ type: 'sources', sources: [screen] }, { type: 'starting' }, { type: 'recording', at: 10_000 });
    // The 3 ms offset is floored away: the last tick comes 245003 ms after the start and gives
    // 245, that is 4 * 60 + 5.
    for (let s = 1; s <= 245; s++) state = recorderReducer(state, { type: 'tick', now: 10_000 + s * 1000 + 3 });
    expect(formatClock(state.elapsed)).toBe('04:05');
    // A late timer never makes the clock run backwards.
    expect(recorderReducer(state, { type: 'tick', now: 10_500 }).elapsed).toBe(245);
  });

  it('goes back to the dialog with the clock reset after a save, and keeps an unsaved recording', () => {
    // A start at 0 still counts as running, because the tick tests startedAt against null. The 5
    // seconds reached here make the later reset to 0 visible.
    const recording = run({ type: 'sources', sources: [screen] }, { type: 'recording', at: 0 }, { type: 'tick', now: 5000 });
    expect(run({ type: 'saved' })).toMatchObject({ phase: 'choose', elapsed: 0, startedAt: null, unsaved: null });
    const unsaved = recorderReducer(recorderReducer(recording, { type: 'stopping' }), { type: 'unsaved', recording: { name: 'n', seconds: 5 } });
    expect(unsaved).toMatchObject({ phase: 'choose', elapsed: 0, unsaved: { name: 'n', seconds: 5 } });
  });

  it('keeps only well-formed sources with a picture', () => {
    // The third entry fails only on its empty id, the fourth only on its thumb prefix.
    expect(readSources([screen, null, { id: '', name: 'x', thumb: 'data:image/png;base64,' }, { id: 'w', name: 'y', thumb: 'javascript:1' }, win])).toEqual([screen, win]);
    expect(readSources({ id: 'x' })).toEqual([]);
  });
});
