// The proactive hints as a pure state machine: events in (undo and search keys, ribbon-tab clicks, typing,
// mouse moves, the 3-second tick), each with its time; out, the prompt a trigger fires. The panel owns the
// listeners and the clock; nothing here reads either.
import { panelTexts as T } from '../texts';

export interface HintState {
  undo: readonly number[];
  search: readonly number[];
  ribbon: readonly number[];
  typing: number;
  lastTyping: number | null;
  mouseAfterTyping: number | null;
}

export type HintEvent =
  | { type: 'undo' | 'search' | 'ribbon' | 'typing' | 'mouse'; at: number }
  | { type: 'tick'; at: number; focused: boolean };

export const freshHints = (): HintState => ({ undo: [], search: [], ribbon: [], typing: 0, lastTyping: null, mouseAfterTyping: null });

/** The streak triggers: how many events within how long fire which prompt. */
const streaks = {
  undo: { count: 6, within: 15_000, prompt: T.promptUndo },
  search: { count: 3, within: 60_000, prompt: T.promptSearch },
  ribbon: { count: 5, within: 12_000, prompt: T.promptRibbon },
} as const;

export const pauseRule = { keys: 25, quietMs: 35_000, mouseMs: 8_000, tickMs: 3_000 } as const;

/** The spacing of prompts and the ask box's wait before a question is handed over. */
export const promptSpacingMs = 240_000;
export const handOverMs = 4_500;

export function hintStep(state: HintState, event: HintEvent): { state: HintState; prompt: string | null } {
  switch (event.type) {
    case 'undo':
    case 'search':
    case 'ribbon': {
      const rule = streaks[event.type];
      const times = [...state[event.type].filter((t) => event.at - t < rule.within), event.at];
      // a fired trigger starts counting again, whether or not its prompt is shown
      if (times.length >= rule.count) return { state: { ...state, [event.type]: [] }, prompt: rule.prompt };
      return { state: { ...state, [event.type]: times }, prompt: null };
    }
    case 'typing':
      return { state: { ...state, typing: state.typing + 1, lastTyping: event.at, mouseAfterTyping: null }, prompt: null };
    case 'mouse':
      return state.typing > 0 && state.mouseAfterTyping === null ? { state: { ...state, mouseAfterTyping: event.at }, prompt: null } : { state, prompt: null };
    case 'tick': {
      const paused =
        state.typing >= pauseRule.keys &&
        state.lastTyping !== null &&
        event.at - state.lastTyping > pauseRule.quietMs &&
        state.mouseAfterTyping !== null &&
        event.at - state.mouseAfterTyping > pauseRule.mouseMs &&
        event.focused;
      return paused ? { state: { ...state, typing: 0, lastTyping: null, mouseAfterTyping: null }, prompt: T.promptPause } : { state, prompt: null };
    }
  }
}

/** Whether a prompt may open the panel now: closed, nothing covering the page, and four minutes since the last. */
export function promptAllowed(lastPrompt: number, now: number, open: boolean, covered: boolean): boolean {
  return !open && !covered && now - lastPrompt >= promptSpacingMs;
}
