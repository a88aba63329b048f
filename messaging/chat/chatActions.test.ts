/*
 * Exercises the chat actions together with the real reducer and store, with only the server client
 * and the screen's callbacks faked. The fake client records each request and leaves it open until
 * the test answers it, so a case can decide which of several overlapping fetches finishes first.
 * After each answer a case awaits settle before it looks at the store, because the actions
 * continue asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessagingClient } from '../client/api';
import type { ApiReply, ChatMessage } from '../client/records';
import { createScreenStore } from '../screenStore';
import type { GroupChatScreenProps } from '../../ui/screen';
import { createChatActions } from './chatActions';
import { chatReducer, initialChatState } from './chatState';

/**
 * Each message gets a text derived from its id unless the case needs to tell conversations apart.
 */
const msg = (id: number, txt = `m${id}`): ChatMessage => ({ id, u: { name: 'An' }, mine: false, txt, att: '', attSize: 0, t: 1 });

/** A client whose answers the test releases one by one. */
function heldClient() {
  // Requests are kept in the order they were sent, so calls[1] is the second request whether or
  // not the first has been answered.
  const calls: { op: string; body: Record<string, unknown>; answer: (r: ApiReply) => void }[] = [];
  const client = {
    callApi: (op: string, body: Record<string, unknown> = {}) => new Promise<ApiReply>((answer) => calls.push({ op, body, answer })),
  } as unknown as MessagingClient;
  return { client, calls };
}

/**
 * g1 starts with 3 unread messages so that the reset to 0 can be seen. The bridge is an empty
 * object and the props hold just two callbacks, which is all these cases touch; a case on
 * attachments or calls would need more.
 */
function setUp() {
  const { client, calls } = heldClient();
  const store = createScreenStore(chatReducer, { ...initialChatState, groups: [
    { id: 'g1', name: 'Một', code: 'AAAAAA', members: 2, owner: false, unread: 3, call: 0 },
    { id: 'g2', name: 'Hai', code: 'BBBBBB', members: 2, owner: false, unread: 0, call: 0 },
  ] });
  const props = { toast: vi.fn(), onRead: vi.fn() } as unknown as GroupChatScreenProps;
  const actions = createChatActions({
    client, bridge: {} as never, store, props: () => props, me: () => null, confirm: async () => 'ok', copy: async () => undefined,
  });
  // A zero timeout fires after the pending promise callbacks have run, so the action has
  // dispatched its result by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { actions, store, calls, props, settle };
}

describe('message fetches', () => {
  it('never append a message twice, and skip a tick while one runs', async () => {
    const { actions, store, calls, settle } = setUp();
    // Not awaited, because the promise can't resolve until the test answers the request below.
    void actions.select('g1');
    calls[0].answer({ ok: true, msgs: [msg(1), msg(2)] });
    await settle();
    expect(store.get().cursor).toBe(2);
    void actions.poll();
    void actions.poll();
    // The two requests are the whole fetch and the first poll; the second poll returned at once
    // because a fetch of the same epoch was running.
    expect(calls.filter((c) => c.op === 'grp-msgs')).toHaveLength(2);
    expect(calls[1].body).toEqual({ gid: 'g1', after: 2 });
    // Message 2 comes again although the request asked for those after 2, so the reducer has to
    // drop it by id.
    calls[1].answer({ ok: true, msgs: [msg(2), msg(3)] });
    await settle();
    void actions.poll();
    calls[2].answer({ ok: true, msgs: [msg(3)] });
    await settle();
    expect(store.get().msgs.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(store.get().groups[0].unread).toBe(0);
  });

  it('keep a fetch of the conversation left behind out of the one now shown, and load the new one whole', async () => {
    const { actions, store, calls, settle } = setUp();
    void actions.select('g1');
    void actions.select('g2');
    // Selecting g2 doesn't wait for g1's fetch: the new epoch lets its own request out at once,
    // and after is 0 because the selection reset the cursor.
    expect(calls.map((c) => c.body)).toEqual([{ gid: 'g1', after: 0 }, { gid: 'g2', after: 0 }]);
    // The late answer for g1 carries id 10. Had it been applied, it would have shown in g2 and
    // moved the cursor to 10.
    calls[0].answer({ ok: true, msgs: [msg(10, 'của nhóm một')] });
    await settle();
    expect(store.get()).toMatchObject({ selected: 'g2', msgs: [], cursor: 0 });
    calls[1].answer({ ok: true, msgs: [msg(20, 'của nhóm hai')] });
    await settle();
    expect(store.get().msgs.map((m) => m.txt)).toEqual(['của nhóm hai']);
    expect(store.get().cursor).toBe(20);
  });

  it('put a failed send back, and toast only failures of whole fetches', async () => {
    const { actions, store, calls, props, settle } = setUp();
    void actions.select('g1');
    calls[0].answer({ ok: false, error: 'Không thấy nhóm này.' });
    await settle();
    // The poll goes out even though the whole fetch failed, as a failure clears the running mark
    // too.
    void actions.poll();
    calls[1].answer({ ok: false, error: 'Máy chủ đang bận' });
    await settle();
    // The one toast is from the selection; the failed poll stayed silent.
    expect(props.toast).toHaveBeenCalledTimes(1);
    // The trailing space is deliberate: it has to reach the server and come back on restore, since
    // trimming serves only to detect empty input.
    actions.setInput('Xin chào ');
    store.dispatch({ type: 'pending', att: { name: 'a.pdf', b64: 'JVBE' } });
    void actions.send();
    // Checked before any answer arrives: the input and attachment are cleared as soon as sending
    // starts.
    expect(store.get()).toMatchObject({ input: '', pending: null });
    expect(calls[2].body).toEqual({ gid: 'g1', txt: 'Xin chào ', att: { name: 'a.pdf', b64: 'JVBE' } });
    calls[2].answer({ ok: false, error: 'Tin nhắn dài quá.' });
    await settle();
    expect(store.get()).toMatchObject({ input: 'Xin chào ', pending: { name: 'a.pdf' } });
    expect(props.toast).toHaveBeenLastCalledWith('Tin nhắn dài quá.');
  });
});
