// The selected group's conversation: its header with the invite code and call button, the member panel,
// the messages as text bubbles, and the input with its pending attachment.
import { useEffect, useRef } from 'react';
import type { AttachSource } from '../../ui/screen';
import type { ChatGroup, ChatMessage, MailAccount } from '../client/records';
import { formatMessageTime, formatSize } from '../client/format';
import { mt } from '../texts';
import { AttachmentChip, TextArea } from '../widgets';
import type { ChatState } from './chatState';

const t = mt.chat;
/**
 * The names passed to run have to match entries of chatCommands. They are plain strings with an
 * untyped argument, so the compiler reports neither a misspelt name nor a wrong argument.
 */
type Run = (name: string, arg?: unknown) => void;

/**
 * The call count drives both the look and the label of the call button: above 0 it is highlighted
 * and shows the running call, at 0 it offers to start one. Either way it runs the same command.
 */
function Header({ group, run }: { group: ChatGroup; run: Run }) {
  return (
    <div className="chat-top">
      <h3>{t.groupIcon + group.name}</h3>
      <button type="button" className="chat-code" title={t.copyTitle} onClick={() => run('copyCode')}>
        {t.people(group.members)}<b>{group.code}</b>
      </button>
      <span className="spacer" />
      <button type="button" className={'btn' + (group.call > 0 ? ' call-on' : '')} title={t.callTitle} onClick={() => run('call')}>
        {group.call > 0 ? t.callRunning(group.call) : t.callStart}
      </button>
      <button type="button" className="btn" onClick={() => run('members')}>{t.members}</button>
    </div>
  );
}

/**
 * The kick and new-code buttons depend on group.owner, and the own row gets no kick button. Hiding
 * them is the only owner check on this side: the kick action itself just refuses the own id.
 */
function Members({ state, group, me, run }: { state: ChatState; group: ChatGroup; me: MailAccount; run: Run }) {
  return (
    <div className="chat-members">
      {state.members.map((m) => (
        <div className="chat-member" key={m.id}>
          <span><b>{m.name || mt.noName}</b><small>{m.addr}</small></span>
          {group.owner && m.id !== me.id ? <button type="button" className="btn" onClick={() => run('kick', m)}>{t.kick}</button> : null}
        </div>
      ))}
      <div className="chat-member-tools">
        {group.owner ? <button type="button" className="btn" onClick={() => run('newCode')}>{t.newCode}</button> : null}
        <button type="button" className="btn" onClick={() => run('leave')}>{t.leave}</button>
      </div>
    </div>
  );
}

/**
 * Text and attachment are drawn independently, so one message can show two bubbles. The attachment
 * buttons pass only the message id; the content is fetched when one of them is clicked.
 */
function Message({ msg, run }: { msg: ChatMessage; run: Run }) {
  return (
    <div className={'chat-msg' + (msg.mine ? ' mine' : '')}>
      {msg.mine ? null : <span className="chat-who">{msg.u.name || mt.noName}</span>}
      {msg.txt ? <div className="chat-bubble">{msg.txt}</div> : null}
      {msg.att ? (
        <div className="chat-bubble att">
          📎 {msg.att} <small>{formatSize(msg.attSize)}</small>
          <button type="button" onClick={() => run('openAttachment', msg.id)}>{mt.open}</button>
          <button type="button" onClick={() => run('saveAttachment', msg.id)}>{mt.save}</button>
        </div>
      ) : null}
      <span className="chat-time">{formatMessageTime(msg.t)}</span>
    </div>
  );
}

/**
 * The source picker is held at the empty value, so it falls back to its first entry after each
 * choice and the same source can be picked twice in a row. Choosing that first entry runs nothing.
 */
function Input({ state, sources, run, setInput }: { state: ChatState; sources: AttachSource[]; run: Run; setInput: (v: string) => void }) {
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs after each change of the input from whatever cause, so the box also shrinks back when
  // sending clears the text and grows again when a failed send restores it.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // One line at first, growing with the text up to 140 px.
    el.style.height = 'auto';
    // The height was set to auto first because scrollHeight is never below the element's current
    // height, so without that step the box could grow but not shrink. A scrollHeight of 60 gives
    // 60px, 200 is capped at 140px, and 0, as in a DOM without layout, falls back to 38px.
    el.style.height = `${Math.min(140, el.scrollHeight || 0) || 38}px`;
  }, [state.input]);
  return (
    <div className="chat-input">
      {state.pending ? (
        <div className="chat-pending"><AttachmentChip label={t.pending(state.pending.name)} onRemove={() => run('detach')} /></div>
      ) : null}
      {sources.length ? (
        <select value="" title={t.attachSelectTitle} onChange={(e) => e.target.value && run('attachOpen', e.target.value)}>
          <option value="">{t.attachSelectFirst}</option>
          {sources.map((s) => <option key={s.id} value={s.id}>{s.title}</option>)}
        </select>
      ) : null}
      <button type="button" className="btn" title={t.attachFileTitle} onClick={() => run('attachFile')}>{t.attachFile}</button>
      <TextArea
        ref={area}
        rows={1}
        value={state.input}
        onText={setInput}
        placeholder={t.inputPlaceholder}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey) {
            // Without this the textarea would also insert a line break for the Enter that sends.
            // Shift+Enter skips the branch and keeps its normal line break.
            e.preventDefault();
            run('send');
          }
        }}
      />
      <button type="button" className="btn primary" aria-label={t.send} onClick={() => run('send')}>{t.send}</button>
    </div>
  );
}

export function Conversation({ state, me, sources, run, setInput }: { state: ChatState; me: MailAccount; sources: AttachSource[]; run: Run; setInput: (v: string) => void }) {
  const end = useRef<HTMLDivElement>(null);
  // Stays undefined when nothing is selected and also when the selected id is not in the loaded
  // list; both cases show the hint to pick a group.
  const group = state.groups.find((g) => g.id === state.selected);
  // Keyed on the number of messages, so a poll that brings nothing new leaves the reader's scroll
  // position alone. This hook has to stay above the early return below, since React needs the same
  // hooks in the same order on every render.
  useEffect(() => {
    // The second optional call covers DOM implementations that have no scrollIntoView, such as
    // jsdom.
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [state.msgs.length]);
  if (!group) return <section className="chat-main"><p className="msg-muted msg-empty">{t.pick}</p></section>;
  return (
    <section className="chat-main">
      <Header group={group} run={run} />
      {state.mode === 'info' ? <Members state={state} group={group} me={me} run={run} /> : null}
      <div className="chat-msgs">
        {state.msgs.map((m) => <Message key={m.id} msg={m} run={run} />)}
        <div ref={end} />
      </div>
      <Input state={state} sources={sources} run={run} setInput={setInput} />
    </section>
  );
}
