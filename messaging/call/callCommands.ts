// The call screen's one command table: the control bar and the keys reach the session by name.
import { commandIndex, type CommandEntry } from '../../ui/commands';
import type { CallSession } from './callSession';

export interface CallControls {
  session: CallSession | null;
  leave(): void;
}

export const callCommands: readonly CommandEntry<CallControls>[] = [
  { name: 'toggleMic', keys: ['Mod+D'], perform: (c) => c.session?.toggleMic() },
  { name: 'toggleCam', keys: ['Mod+E'], perform: (c) => c.session?.toggleCam() },
  { name: 'toggleShare', perform: (c) => c.session?.toggleShare() },
  { name: 'leave', perform: (c) => c.leave() },
];

export const callCommandIndex = commandIndex(callCommands);
