// Group chat, the home screen's "chat" section: groups joined by invite codes, conversations polled every
// 4 seconds, members, documents shared, the group's call and phone pairing, behind the account gate.
// Its state lives in chat/chatState.ts, its actions in one command table.
import { useEffect, useMemo, useRef } from 'react';
import { askConfirm } from '../ui/prompts/prompts';
import type { GroupChatScreenProps } from '../ui/screen';
import { AccountGate } from './account/AccountGate';
import { createChatActions } from './chat/chatActions';
import { chatCommandIndex } from './chat/chatCommands';
import { chatReducer, initialChatState } from './chat/chatState';
import { Conversation } from './chat/Conversation';
import { GroupList } from './chat/GroupList';
import { PairDialog } from './chat/PairDialog';
import type { MailAccount } from './client/records';
import { useMessaging } from './context';
import { createScreenStore, useScreenStore } from './screenStore';
import { mt } from './texts';
import './messaging.css';

/**
 * Renders group chat for a signed-in account. The exported component waits behind the gate for
 * `me`; `GroupChat` then creates one store and one actions object that share it. Buttons and child
 * components go through `run` by command name and keys through `forKey`, and both end in the same
 * command's `perform`. Timers reload the group list and poll the selected group for as long as the
 * screen is mounted.
 */
const t = mt.chat;

export function GroupChatScreen(props: GroupChatScreenProps) {
  return <AccountGate machine={props.machine} waiting={t.opening}>{(me) => <GroupChat {...props} me={me} />}</AccountGate>;
}

/**
 * The wrapper calls `writeText` on the clipboard object itself; passed bare, the method would lose
 * its receiver. The promise goes back to the caller, with any rejection.
 */
const copyToClipboard = (text: string) => navigator.clipboard.writeText(text);

function GroupChat(props: GroupChatScreenProps & { me: MailAccount }) {
  const { client, bridge, intervals } = useMessaging();
  const latest = useRef(props);
  // The actions outlive a single render, so they read props through this ref. Rewriting it on
  // every render lets a timer started earlier see the current account and callbacks.
  latest.current = props;
  const [state, store] = useScreenStore(() => createScreenStore(chatReducer, initialChatState));
  const actions = useMemo(
    () => createChatActions({ client, bridge, store, props: () => latest.current, me: () => latest.current.me, confirm: askConfirm, copy: copyToClipboard }),
    [client, bridge, store],
  );
  // An unknown name does nothing, and the promise is dropped, so callers get neither a result nor
  // a rejection.
  const run = (name: string, arg?: unknown) => void chatCommandIndex.get(name)?.perform(actions, arg);
  const { me, openGid } = props;

  useEffect(() => {
    void actions.loadGroups();
    const timer = setInterval(() => void actions.loadGroups(), intervals.groups);
    return () => clearInterval(timer);
  }, [actions, me.id, intervals.groups]);

  useEffect(() => {
    if (openGid) void actions.select(openGid);
  }, [actions, openGid]);

  // `epoch` is not read here, but a change to it restarts the interval, so the next poll comes a
  // full interval later.
  useEffect(() => {
    if (!state.selected) return;
    const timer = setInterval(() => void actions.poll(), intervals.messages);
    return () => clearInterval(timer);
  }, [actions, state.selected, state.epoch, intervals.messages]);

  return (
    <div
      className="msg chat"
      onKeyDown={(e) => {
        const entry = chatCommandIndex.forKey(e);
        if (entry) void entry.perform(actions);
      }}
    >
      <header className="msg-head">
        <h2>{t.head}<span className="msg-addr">{t.headMark}</span></h2>
        <div className="msg-tools">
          <button type="button" className="btn" title={t.phoneTitle} onClick={() => run('pair')}>{t.phone}</button>
          <button type="button" className="btn primary" onClick={() => run('create')}>{t.create}</button>
          <button type="button" className="btn" onClick={() => run('join')}>{t.join}</button>
        </div>
      </header>
      <div className="msg-body">
        <GroupList state={state} run={run} setField={actions.setField} />
        <Conversation state={state} me={me} sources={props.sources} run={run} setInput={actions.setInput} />
      </div>
      {state.pair ? <PairDialog qr={state.pair.qr} addr={me.addr} run={run} /> : null}
    </div>
  );
}
