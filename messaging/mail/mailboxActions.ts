// What the mailbox does: list, read, send, reply, forward, delete, block and fetch attachments, each asking the
// service through `callApi` and reporting the answer to the mailbox's reducer. Every failure ends in a toast,
// except the recipient check and blocking, which stay quiet as the screen's rules say.
import type { HostBridge } from '../../bridge/types';
import type { Attachment, MailboxScreenProps } from '../../ui/screen';
import type { MessagingClient } from '../client/api';
import { fetchAttachment as fetchAttached, openAttachment, pickAttachmentFile, saveAttachmentToDisk } from '../client/attachments';
import { readMailList, readMailMessage, textOf, type MailAccount } from '../client/records';
import type { ScreenStore } from '../screenStore';
import { mt } from '../texts';
import { lastRecipient } from './drafts';
import type { ListedBox, MailboxAction, MailboxState } from './mailboxState';

export interface MailboxDeps {
  client: MessagingClient;
  bridge: Pick<HostBridge, 'open' | 'save' | 'showInFolder'>;
  store: ScreenStore<MailboxState, MailboxAction>;
  /** The screen's props of the moment. */
  props: () => MailboxScreenProps;
  /**
   * Null while there is no account: the recipient check then asks nothing.
   */
  me: () => MailAccount | null;
}

const failure = (error: string | undefined) => error ?? mt.noConnection;

/**
 * State and props are read through functions at each use, not captured once, because a call to the
 * service can outlast several renders and state changes.
 */
export function createMailboxActions({ client, bridge, store, props, me }: MailboxDeps) {
  const state = () => store.get();
  const dispatch = store.dispatch;
  const toast = (text: string) => props().toast(text);
  // Number of the newest load, and below it of the newest check. Each start takes the next number,
  // and an answer carrying an older one is stale.
  let loads = 0;
  let checks = 0;

  async function load(box: ListedBox, older = false): Promise<void> {
    const s = state();
    // Paging continues from the last listed row: if that row has id 61, `before` is 61. Another
    // box or an empty list leaves `last` undefined, so `before` is 0 and the first page is asked
    // for.
    const last = older && s.box === box ? s.list.at(-1) : undefined;
    const n = ++loads;
    dispatch({ type: 'loadStart', load: n, box });
    const reply = await client.callApi('mail-list', { box, q: state().query, before: last ? last.id : 0 });
    if (!reply.ok) {
      // The reducer compares the number itself, so a stale failure does not end the loading state
      // of a newer load.
      dispatch({ type: 'loadFailed', load: n });
      // An answer to a load nobody waits for any more says nothing.
      if (n === loads) toast(failure(reply.error));
      return;
    }
    // `older` follows `last`, not the argument: a request that fell back to the first page
    // replaces the list instead of being appended to it.
    dispatch({ type: 'loaded', load: n, older: !!last, ...readMailList(reply) });
  }

  const fetchAttachment = (id: number) => fetchAttached(client, 'mail-att', id, toast);

  // The mail is held across the call and 'deleted' names its id, so another mail opened in the
  // meantime stays open.
  async function remove(): Promise<void> {
    const mail = state().open;
    if (!mail) return;
    const reply = await client.callApi('mail-del', { id: mail.id });
    if (!reply.ok) return toast(failure(reply.error));
    dispatch({ type: 'deleted', id: mail.id });
    toast(mt.mail.deleted);
  }

  return {
    /** Shows a box afresh (the open mail closes). */
    showBox: (box: ListedBox) => {
      dispatch({ type: 'view', view: box });
      return load(box);
    },
    compose: () => dispatch({ type: 'view', view: 'new' }),
    /** Loads the listed box again with the search text (Enter in the search field, the 30-second reload). */
    reload: () => load(state().box),
    older: () => load(state().box, true),
    setQuery: (query: string) => dispatch({ type: 'query', query }),
    setField: (field: 'to' | 'subj' | 'body', value: string) => dispatch({ type: 'field', field, value }),

    async openMail(id: number): Promise<void> {
      // Looked up before the call, since the list may have changed by the time the answer comes. A
      // mail without a listed row is not treated as unread.
      const row = state().list.find((m) => m.id === id);
      const reply = await client.callApi('mail-get', { id });
      const mail = reply.ok ? readMailMessage(reply.mail) : null;
      // An ok reply whose mail cannot be read ends here too, with the no-connection text when it
      // has no error of its own.
      if (!mail) return toast(failure(reply.error));
      const wasUnread = !!row && !row.read && state().box === 'in';
      dispatch({ type: 'opened', mail, markRead: wasUnread });
      if (wasUnread) props().onRead();
    },

    /** The recipient check of the typed text; a newer check makes the answer of an older one count for nothing. */
    async checkRecipients(text: string): Promise<void> {
      // Raised before the early return as well, so emptying the field also invalidates a check
      // still under way.
      const n = ++checks;
      const piece = lastRecipient(text);
      if (!piece || !me()) return dispatch({ type: 'check', check: null });
      const reply = await client.callApi('who', { addr: piece });
      if (n !== checks) return;
      // A failed check removes the line; calling the recipient unknown would claim something the
      // service did not say.
      if (!reply.ok) return dispatch({ type: 'check', check: null });
      // An ok answer without a user object means that nobody has this address.
      const user = reply.user && typeof reply.user === 'object' ? (reply.user as { name?: unknown; addr?: unknown }) : null;
      dispatch({
        type: 'check',
        check: user ? { text: mt.mail.known(textOf(user.name), textOf(user.addr)), known: true } : { text: mt.mail.unknown(piece), known: false },
      });
    },
    // Raising the number is enough: the pending answer no longer matches and is dropped, while a
    // line already shown stays.
    cancelCheck: () => void ++checks,

    async send(): Promise<void> {
      const { compose, sending } = state();
      // `sending` is set before the first await, so a second call made while the first waits stops
      // here.
      if (sending || !compose.to.trim()) return;
      dispatch({ type: 'sending', on: true });
      const reply = await client.callApi('mail-send', { to: compose.to, subj: compose.subj, body: compose.body, att: compose.att });
      if (!reply.ok) {
        // The form keeps what was typed, ready for another try.
        dispatch({ type: 'sending', on: false });
        return toast(failure(reply.error));
      }
      // A missing or non-numeric count becomes 0 instead of NaN.
      toast(mt.mail.sentToast(Number(reply.sent) || 0));
      dispatch({ type: 'sent' });
      props().clearAttach();
      // The 'view' action leaves `box` alone; the load that follows switches the list to the sent
      // box and fetches the new mail.
      dispatch({ type: 'view', view: 'sent' });
      await load('sent');
    },

    async attachOpen(id: string): Promise<void> {
      const att = await props().getAtt(id);
      if (att) dispatch({ type: 'attach', att });
    },
    async attachFile(): Promise<void> {
      const att = await pickAttachmentFile(toast, bridge);
      if (att) dispatch({ type: 'attach', att });
    },
    detach: () => {
      dispatch({ type: 'attach', att: null });
      props().clearAttach();
    },

    reply: () => dispatch({ type: 'reply' }),
    async forward(): Promise<void> {
      // Held before the dispatch, because 'forward' closes the open mail. The form appears at once
      // with its text, and the attachment joins when it has been fetched.
      const mail = state().open;
      if (!mail) return;
      dispatch({ type: 'forward' });
      if (!mail.att) return;
      const att = await fetchAttachment(mail.id);
      // Kept only while the forward is still being written.
      if (att && state().view === 'new' && !state().compose.att) dispatch({ type: 'attach', att });
    },
    remove,
    async block(): Promise<void> {
      const mail = state().open;
      const self = me();
      // Without a sender id there is nobody to name to the service. When `self` is null the
      // comparison with one's own id is skipped.
      if (!mail || !mail.from.id || (self && mail.from.id === self.id)) return;
      const reply = await client.callApi('block', { uid: mail.from.id });
      if (!reply.ok) return;
      toast(mt.mail.blocked(mail.from.addr));
      await remove();
    },

    async openAttachment(): Promise<void> {
      const mail = state().open;
      const att = mail && (await fetchAttachment(mail.id));
      if (att) await openAttachment(att, props().onOpen, toast, bridge);
    },
    async saveAttachment(): Promise<void> {
      const mail = state().open;
      const att = mail && (await fetchAttachment(mail.id));
      if (att) await saveAttachmentToDisk(att, toast, bridge);
    },
  };
}

/**
 * Derived from the factory, so the command table is type-checked against the actions it really
 * returns.
 */
export type MailboxActions = ReturnType<typeof createMailboxActions>;
