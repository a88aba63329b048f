// The personalisation panel's one command table: its buttons, the help and the assistant reach its actions by name.
import { commandIndex, type CommandAnswer, type CommandEntry } from '../../ui/commands';
import { knownTheme } from './themes';

export interface PersonalCommandContext {
  setTheme(id: string): void;
  /** Stores the display-name box. */
  saveName(): void;
  setAutostart(on: boolean): CommandAnswer;
  changePin(): CommandAnswer;
}

export const personalCommands: readonly CommandEntry<PersonalCommandContext>[] = [
  { name: 'setTheme', perform: (c, id) => c.setTheme(knownTheme(id)) },
  { name: 'saveName', perform: (c) => c.saveName() },
  { name: 'autostart', perform: (c, on) => c.setAutostart(on === true) },
  { name: 'changePin', perform: (c) => c.changePin() },
];

export const personalCommandIndex = commandIndex(personalCommands);

/** Runs a command of the panel by name; an unknown name does nothing. */
export function runPersonalCommand(ctx: PersonalCommandContext, name: string, arg?: unknown): CommandAnswer {
  return personalCommandIndex.get(name)?.perform(ctx, arg);
}
