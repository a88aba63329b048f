// What the group chat does: list groups, select and fetch conversations, send, create, join, list and remove
// members, replace the invite code, leave, copy the code, pair a phone and fetch attachments. One message fetch
// runs at a time per conversation; a fetch of a conversation no longer shown changes nothing.
import QRCode from 'qrcode';
import type { HostBridge } from '../../bridge/types';
import type { ConfirmAnswer } from '../../ui/prompts/prompts';
import type { Attachment, GroupChatScreenProps } from '../../ui/screen';
import type { MessagingClient } from '../client/api';
import { fetchAttachment as fetchAttached, openAttachment, pickAttachmentFile, saveAttachmentToDisk } from '../client/attachments';
import { readChatMessages, readGroups, readMembers, textOf, type GroupMember, type MailAccount } from '../client/records';
import type { ScreenStore } from '../screenStore';
import { mt } from '../texts';
import type { ChatAction, ChatState } from './chatState';

/**
 * What the actions need from outside. props and me are functions, so an action that resumes after
 * an await reads the current values and not those from when the actions were created.
 */
export interface ChatDeps {
  client: MessagingClient;
  bridge: Pick<HostBridge, 'open' | 'save' | 'showInFolder'>;
  store: ScreenStore<ChatState, ChatAction>;
  props: () => GroupChatScreenProps;
  me: () => MailAccount | null;
  confirm: (title: string, msg: string, ok: string, cancel: string) => Promise<ConfirmAnswer>;
  copy: (text: string) => Promise<void>;
}

const t = mt.chat;
/**
 * A reply without an error text is reported as a missing connection.
 */
const failure = (error: string | undefined) => error ?? mt.noConnection;
/**
 * For qrcode the margin counts modules and the width pixels; the dialog draws the image at 260 by
 * 260.
 */
export const qrOptions = { margin: 1, width: 280 } as const;

export function createChatActions({ client, bridge, store, props, me, confirm, copy }: ChatDeps) {
  const state = () => store.get();
  const dispatch = store.dispatch;
  const toast = (text: string) => props().toast(text);
  // The epoch whose fetch is running, if any.
  let fetching: number | null = null;

  // A failed load keeps the groups already shown and says nothing.
  async function loadGroups(): Promise<void> {
    const reply = await client.callApi('grp-list');
    if (reply.ok) dispatch({ type: 'groups', groups: readGroups(reply) });
  }

  // Fetches the shown conversation from the start (whole) or only what lies after the cursor. A
  // whole fetch isn't held back by a running one; an incremental one is, if it belongs to the same
  // epoch.
  async function fetchMessages(whole: boolean): Promise<void> {
    // Taken before the await, so that the answer can be compared with the selection that asked for
    // it.
    const { selected, epoch, cursor } = state();
    if (!selected || (!whole && fetching === epoch)) return;
    fetching = epoch;
    const reply = await client.callApi('grp-msgs', { gid: selected, after: whole ? 0 : cursor });
    // Clears only its own mark. If g1 was fetched in epoch 1 and g2 selected in epoch 2, the late
    // g1 answer finds fetching at 2 and leaves it, so polls of g2 stay held back until g2's answer
    // comes.
    if (fetching === epoch) fetching = null;
    // Compares epochs and not group ids: leaving a group and coming back gives the same id but a
    // new epoch, and the old answer is still dropped.
    if (state().epoch !== epoch) return;
    if (!reply.ok) {
      // Polls repeat every few seconds, so a toast for each failed one would flood the screen.
      if (whole) toast(failure(reply.error));
      return;
    }
    const msgs = readChatMessages(reply);
    dispatch({ type: 'messages', epoch, msgs, whole });
    if (msgs.length) props().onRead();
  }

  // The dispatch has to come first: it raises the epoch, empties the messages and sets the cursor
  // to 0, and fetchMessages reads the new selection from the store. With null it just closes the
  // conversation.
  async function select(gid: string | null): Promise<void> {
    dispatch({ type: 'select', gid });
    if (gid) await fetchMessages(true);
  }

  const selectedGroup = () => state().groups.find((g) => g.id === state().selected) ?? null;

  // On failure the panel stays open with its text, so the user can correct it. On success the list
  // is loaded before the selection, because the conversation pane needs the group to be in the
  // list to show it.
  async function enter(op: 'grp-create' | 'grp-join'): Promise<void> {
    const text = state().field.trim();
    if (!text) return;
    const reply = op === 'grp-create' ? await client.callApi(op, { name: text }) : await client.callApi(op, { code: text });
    if (!reply.ok) return toast(failure(reply.error));
    toast(op === 'grp-create' ? t.created(textOf(reply.code)) : t.joined(textOf(reply.name)));
    dispatch({ type: 'mode', mode: 'none' });
    await loadGroups();
    // An empty id becomes null, so nothing is selected and no fetch starts.
    await select(textOf(reply.gid) || null);
  }

  const fetchAttachment = (id: number) => fetchAttached(client, 'grp-att', id, toast);

  async function pair(): Promise<void> {
    const reply = await client.callApi('acc-pair');
    const url = textOf(reply.url);
    // A reply that is ok but carries no link counts as a failure too, since there is nothing to
    // encode.
    if (!reply.ok || !url) return toast(failure(reply.error));
    try {
      // The dialog opens only once the image is ready; if encoding fails, the pair state stays as
      // it was and a toast tells the user.
      dispatch({ type: 'pair', pair: { qr: await QRCode.toDataURL(url, qrOptions), url } });
    } catch {
      toast(t.pairFailed);
    }
  }

  return {
    loadGroups,
    select,
    /** The 4-second poll: new messages of the shown conversation, skipped while a fetch runs. */
    poll: () => fetchMessages(false),
    setInput: (text: string) => dispatch({ type: 'input', text }),
    setField: (text: string) => dispatch({ type: 'field', text }),
    openPanel: (mode: 'create' | 'join') => dispatch({ type: 'mode', mode }),
    closePanel: () => dispatch({ type: 'mode', mode: 'none' }),
    submitPanel: () => enter(state().mode === 'join' ? 'grp-join' : 'grp-create'),

    // Clears the input before the request goes out, so the user can go on typing and a second
    // Enter doesn't send the same text again.
    async send(): Promise<void> {
      const { selected, input, pending } = state();
      // Trimming only decides whether there is something to send; the text goes out as typed. An
      // attachment alone is enough.
      if (!selected || (!input.trim() && !pending)) return;
      dispatch({ type: 'input', text: '' });
      dispatch({ type: 'pending', att: null });
      const reply = await client.callApi('grp-send', { gid: selected, txt: input, att: pending });
      // The sent message is not added locally: it appears through this fetch, or through a later
      // poll if one is already running.
      if (reply.ok) return fetchMessages(false);
      toast(failure(reply.error));
      // Put back only if the same group is still selected, so the text can't land in another
      // group's input.
      if (state().selected === selected) dispatch({ type: 'restore', text: input, att: pending });
    },

    async attachOpen(id: string): Promise<void> {
      const att = await props().getAtt(id);
      if (att) dispatch({ type: 'pending', att });
    },
    async attachFile(): Promise<void> {
      const att = await pickAttachmentFile(toast, bridge);
      if (att) dispatch({ type: 'pending', att });
    },
    detach: () => dispatch({ type: 'pending', att: null }),

    // Opens the panel before the members arrive. The answer is kept only if the group is still
    // selected, and the reducer also ignores it once the panel has been closed.
    async toggleMembers(): Promise<void> {
      const gid = state().selected;
      if (!gid) return;
      if (state().mode === 'info') return dispatch({ type: 'mode', mode: 'none' });
      dispatch({ type: 'mode', mode: 'info' });
      const reply = await client.callApi('grp-members', { gid });
      if (reply.ok && state().selected === gid) dispatch({ type: 'members', members: readMembers(reply) });
    },
    // Asks first, and takes the member out of the shown list only after the server has agreed.
    async kick(member: GroupMember): Promise<void> {
      const gid = state().selected;
      if (!gid || member.id === me()?.id) return;
      if ((await confirm(t.kickTitle, t.kickMessage(member.name), t.kick, mt.cancel)) !== 'ok') return;
      const reply = await client.callApi('grp-kick', { gid, uid: member.id });
      if (!reply.ok) return toast(failure(reply.error));
      dispatch({ type: 'kicked', uid: member.id });
    },
    async newCode(): Promise<void> {
      const gid = state().selected;
      if (!gid) return;
      // The same operation as kick, but with newcode set and no uid.
      const reply = await client.callApi('grp-kick', { gid, newcode: 1 });
      if (!reply.ok) return toast(failure(reply.error));
      toast(t.newCodeDone(textOf(reply.code)));
      await loadGroups();
    },
    // The group is taken before the confirmation, so the one named in the question is the one
    // left, even if the selection changes meanwhile.
    async leave(): Promise<void> {
      const group = selectedGroup();
      if (!group) return;
      if ((await confirm(t.leaveTitle, t.leaveMessage(group.name), t.leaveAct, t.stay)) !== 'ok') return;
      const reply = await client.callApi('grp-leave', { gid: group.id });
      if (!reply.ok) return;
      // Drops the selection only if it still is the group just left; a conversation opened in the
      // meantime stays.
      if (state().selected === group.id) await select(null);
      await loadGroups();
    },
    async copyCode(): Promise<void> {
      const group = selectedGroup();
      if (!group) return;
      await copy(group.code).catch(() => undefined);
      toast(t.copied(group.code));
    },
    call: () => {
      const group = selectedGroup();
      if (group) props().onCall(group.id, group.name);
    },
    pair,
    closePair: () => dispatch({ type: 'pair', pair: null }),

    // Fetches the attachment anew on each call; when the fetch gives nothing, no open follows.
    async openAttachment(id: number): Promise<void> {
      const att = await fetchAttachment(id);
      if (att) await openAttachment(att, props().onOpen, toast, bridge);
    },
    async saveAttachment(id: number): Promise<void> {
      const att = await fetchAttachment(id);
      if (att) await saveAttachmentToDisk(att, toast, bridge);
    },
  };
}

export type ChatActions = ReturnType<typeof createChatActions>;
