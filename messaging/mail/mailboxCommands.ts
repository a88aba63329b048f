// The mailbox's one command table: its buttons, its keys and any other caller reach its actions by name.
import { commandIndex, type CommandEntry } from '../../ui/commands';
import type { MailboxActions } from './mailboxActions';

/**
 * Arguments arrive untyped: '12' becomes 12, and text that is no number becomes NaN, which matches
 * no listed mail.
 */
const id = (arg: unknown) => (typeof arg === 'number' ? arg : Number(arg));

/**
 * The views pass these names to `run` as plain strings, so renaming an entry needs the same change
 * in them, and the compiler will not point it out. Some names differ from their action: 'search'
 * performs `reload` and 'delete' performs `remove`.
 */
export const mailboxCommands: readonly CommandEntry<MailboxActions>[] = [
  { name: 'compose', keys: ['Alt+N'], perform: (a) => a.compose() },
  { name: 'inbox', perform: (a) => a.showBox('in') },
  { name: 'sent', perform: (a) => a.showBox('sent') },
  { name: 'search', perform: (a) => a.reload() },
  { name: 'older', perform: (a) => a.older() },
  { name: 'openMail', perform: (a, arg) => a.openMail(id(arg)) },
  { name: 'send', keys: ['Mod+Enter'], perform: (a) => a.send() },
  { name: 'attachOpen', perform: (a, arg) => a.attachOpen(String(arg)) },
  { name: 'attachFile', perform: (a) => a.attachFile() },
  { name: 'detach', perform: (a) => a.detach() },
  { name: 'reply', perform: (a) => a.reply() },
  { name: 'forward', perform: (a) => a.forward() },
  { name: 'delete', perform: (a) => a.remove() },
  { name: 'block', perform: (a) => a.block() },
  { name: 'openAttachment', perform: (a) => a.openAttachment() },
  { name: 'saveAttachment', perform: (a) => a.saveAttachment() },
];

/**
 * Built once, when the module loads.
 */
export const mailboxCommandIndex = commandIndex(mailboxCommands);
