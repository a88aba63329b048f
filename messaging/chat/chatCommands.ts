// The group chat's one command table: its buttons, its keys and any other caller reach its actions by name.
import { commandIndex, type CommandEntry } from '../../ui/commands';
import type { GroupMember } from '../client/records';
import type { ChatActions } from './chatActions';

/**
 * Arguments arrive untyped, so entries convert them: String for group and source ids, Number for
 * message ids. kick merely casts, so its caller must pass a whole GroupMember, as the member panel
 * does. A rename here has to be repeated at the run calls in the components. Escape sets the mode
 * to none, which closes the member panel as well as the create or join field.
 */
export const chatCommands: readonly CommandEntry<ChatActions>[] = [
  { name: 'select', perform: (a, gid) => a.select(String(gid)) },
  { name: 'create', perform: (a) => a.openPanel('create') },
  { name: 'join', perform: (a) => a.openPanel('join') },
  { name: 'submitPanel', perform: (a) => a.submitPanel() },
  { name: 'closePanel', keys: ['Escape'], perform: (a) => a.closePanel() },
  { name: 'send', perform: (a) => a.send() },
  { name: 'attachOpen', perform: (a, id) => a.attachOpen(String(id)) },
  { name: 'attachFile', perform: (a) => a.attachFile() },
  { name: 'detach', perform: (a) => a.detach() },
  { name: 'members', perform: (a) => a.toggleMembers() },
  { name: 'kick', perform: (a, member) => a.kick(member as GroupMember) },
  { name: 'newCode', perform: (a) => a.newCode() },
  { name: 'leave', perform: (a) => a.leave() },
  { name: 'copyCode', perform: (a) => a.copyCode() },
  { name: 'call', perform: (a) => a.call() },
  { name: 'pair', perform: (a) => a.pair() },
  { name: 'closePair', perform: (a) => a.closePair() },
  { name: 'openAttachment', perform: (a, id) => a.openAttachment(Number(id)) },
  { name: 'saveAttachment', perform: (a, id) => a.saveAttachment(Number(id)) },
];

/**
 * Built once when the module loads, so an entry has to be in the table above to be found.
 */
export const chatCommandIndex = commandIndex(chatCommands);
