// The recorder's one command table: its dialog, its pill, its keys, the help and the assistant reach its
// actions by name.
import { commandIndex, type CommandAnswer, type CommandEntry } from '../../ui/commands';
import type { RecorderController } from './recorderController';

/**
 * Leaves out `mount`, `dispose` and `subscribe`, which belong to the component. `getState` is here
 * for the microphone toggle.
 */
export type RecorderCommandContext = Pick<RecorderController, 'choose' | 'setMic' | 'start' | 'stop' | 'saveAgain' | 'discard' | 'close' | 'getState'>;

/**
 * Arguments arrive unchecked: 'choose' turns a non-string into the empty id, and 'mic' without a
 * boolean flips the current setting, so true becomes false.
 */
export const recorderCommands: readonly CommandEntry<RecorderCommandContext>[] = [
  { name: 'choose', perform: (c, id) => c.choose(typeof id === 'string' ? id : '') },
  { name: 'mic', perform: (c, on) => c.setMic(typeof on === 'boolean' ? on : !c.getState().mic) },
  { name: 'start', perform: (c) => c.start() },
  { name: 'stop', perform: (c) => c.stop() },
  { name: 'saveAgain', perform: (c) => c.saveAgain() },
  { name: 'discard', perform: (c) => c.discard() },
  { name: 'close', keys: ['Escape'], perform: (c) => c.close() },
];

export const recorderCommandIndex = commandIndex(recorderCommands);

/**
 * An unknown name gives undefined. Whether a command fits the current phase is decided by the
 * controller's own methods.
 */
export function runRecorderCommand(ctx: RecorderCommandContext, name: string, arg?: unknown): CommandAnswer {
  return recorderCommandIndex.get(name)?.perform(ctx, arg);
}
