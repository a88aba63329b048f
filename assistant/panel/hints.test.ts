/*
 * Drives the hint state machine with hand-written event times, so no test waits or fakes a clock.
 * `run` feeds events through `hintStep` in order, passing each new state on, and returns the
 * prompts fired with the final state. The cases sit close to the limits of the streaks, the typing
 * pause and the prompt spacing.
 */
import { describe, expect, it } from 'vitest';
import { freshHints, hintStep, promptAllowed, type HintEvent, type HintState } from './hints';

const s = 1000;

/**
 * Passing the state of an earlier run continues it, which lets a test look at the prompts just
 * before and just after a limit.
 */
function run(events: HintEvent[], state: HintState = freshHints()) {
  const prompts: string[] = [];
  for (const e of events) {
    const step = hintStep(state, e);
    state = step.state;
    if (step.prompt) prompts.push(step.prompt);
  }
  return { state, prompts };
}

/**
 * Takes seconds, while the events written out by hand below use milliseconds.
 */
const times = (type: 'undo' | 'search' | 'ribbon', ...at: number[]): HintEvent[] => at.map((t) => ({ type, at: t * s }));

describe('the streak triggers', () => {
  it.each([
    ['six undos within 15 s', times('undo', 0, 2, 4, 6, 8, 10), 'hoàn tác nhiều lần'],
    ['three searches within 60 s', times('search', 0, 30, 59), 'Bạn đang tìm gì trong bài'],
    ['five ribbon tabs within 12 s', times('ribbon', 0, 1, 2, 3, 11), 'Bạn đang tìm nút nào'],
  ])('%s prompt once', (_n, events, text) => {
    const { prompts, state } = run(events);
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toContain(text);
    expect(state.undo.length + state.search.length + state.ribbon.length).toBe(0);
  });

  // An event exactly as old as the window no longer counts: at 12 s the ribbon click from 0 s
  // drops out, leaving four of the five needed.
  it.each([
    ['undos spread over more than 15 s', times('undo', 0, 4, 8, 12, 16, 20)],
    ['two searches', times('search', 0, 1)],
    ['ribbon tabs too slow', times('ribbon', 0, 3, 6, 9, 12)],
  ])('%s prompt nothing', (_n, events) => expect(run(events).prompts).toEqual([]));
});

describe('the pause after typing', () => {
  const typed = (n: number, at = 0): HintEvent[] => Array.from({ length: n }, (_, i) => ({ type: 'typing' as const, at: at + i * 100 }));
  // The time of the 25th key, since the first is at 0 and they come 100 ms apart.
  const last = 24 * 100;

  it('prompts at the first check more than 35 s after the last key, once the mouse moved after the typing', () => {
    // This tick comes exactly 35,000 ms after the last key, and the rule asks for more, so one
    // millisecond later decides it.
    const before = run([...typed(25), { type: 'mouse', at: last + 500 }, { type: 'tick', at: last + 35_000, focused: true }]);
    expect(before.prompts).toEqual([]);
    const after = run([{ type: 'tick', at: last + 35_001, focused: true }], before.state);
    expect(after.prompts).toEqual(['Bạn cần tôi giúp gì không? 🙂']);
    expect(after.state).toEqual(freshHints());
  });

  it.each([
    ['without a mouse movement after the typing', [...typed(25), { type: 'tick', at: last + 60_000, focused: true }]],
    ['with the mouse moved before the typing', [{ type: 'mouse', at: 0 }, ...typed(25, 10), { type: 'tick', at: last + 60_000, focused: true }]],
    ['with fewer than 25 keys', [...typed(24), { type: 'mouse', at: last + 500 }, { type: 'tick', at: last + 60_000, focused: true }]],
    ['while the window has no focus', [...typed(25), { type: 'mouse', at: last + 500 }, { type: 'tick', at: last + 60_000, focused: false }]],
    ['when the mouse moved less than 8 s ago', [...typed(25), { type: 'mouse', at: last + 55_000 }, { type: 'tick', at: last + 60_000, focused: true }]],
  ] as [string, HintEvent[]][])('never comes %s', (_n, events) => expect(run(events).prompts).toEqual([]));

  it('a key after the movement clears it, so a new movement is needed', () => {
    const { state } = run([...typed(25), { type: 'mouse', at: 3000 }, { type: 'typing', at: 4000 }]);
    expect(state.mouseAfterTyping).toBeNull();
    expect(state.typing).toBe(26);
  });
});

describe('when a prompt may open the panel', () => {
  // With the last prompt at 0, exactly 240,000 ms is enough; from 10,000 only 230,000 have passed.
  it.each([
    [0, 240_000, false, false, true],
    [10_000, 240_000, false, false, false],
    [0, 240_000, true, false, false],
    [0, 240_000, false, true, false],
  ])('last %s, now %s, open %s, covered %s → %s', (last, now, open, covered, allowed) => {
    expect(promptAllowed(last, now, open, covered)).toBe(allowed);
  });
});
