// The mailbox, the home screen's "mail" section: inbox, sent box, search, reader and compose with one
// attachment, behind the account gate. Its state lives in mail/mailboxState.ts, its actions in one command table.
import { useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import type { MailboxScreenProps } from '../ui/screen';
import { AccountGate } from './account/AccountGate';
import type { MailAccount } from './client/records';
import { useMessaging } from './context';
import { MailCompose } from './mail/MailCompose';
import { MailList } from './mail/MailList';
import { MailReader } from './mail/MailReader';
import { createMailboxActions } from './mail/mailboxActions';
import { mailboxCommandIndex } from './mail/mailboxCommands';
import { initialMailboxState, mailboxReducer } from './mail/mailboxState';
import { createScreenStore, useScreenStore } from './screenStore';
import { mt } from './texts';
import './messaging.css';

const t = mt.mail;

export function MailboxScreen(props: MailboxScreenProps) {
  return <AccountGate machine={props.machine} waiting={t.opening}>{(me) => <Mailbox {...props} me={me} />}</AccountGate>;
}

function Mailbox(props: MailboxScreenProps & { me: MailAccount }) {
  const { client, bridge, intervals } = useMessaging();
  const latest = useRef(props);
  latest.current = props;
  const [state, store] = useScreenStore(() => createScreenStore(mailboxReducer, initialMailboxState(props.attach)));
  const actions = useMemo(
    () => createMailboxActions({ client, bridge, store, props: () => latest.current, me: () => latest.current.me }),
    [client, bridge, store],
  );
  const run = (name: string, arg?: unknown) => void mailboxCommandIndex.get(name)?.perform(actions, arg);
  const { me, attach } = props;

  // A document handed over by "📤 Gửi" starts a mail with it, whenever one comes.
  useEffect(() => {
    if (attach) store.dispatch({ type: 'handedOver', att: attach });
  }, [attach, store]);

  // Signing in (or another account) lists the box afresh.
  useEffect(() => {
    void actions.reload();
  }, [actions, me.id]);

  // The inbox is loaded again every 30 seconds with the search text as it then stands.
  useEffect(() => {
    if (state.view !== 'in') return;
    const timer = setInterval(() => void actions.reload(), intervals.inbox);
    return () => clearInterval(timer);
  }, [actions, state.view, state.query, intervals.inbox]);

  // The recipient check follows the typing, 450 ms after the last change.
  const to = state.compose.to;
  useEffect(() => {
    const timer = setTimeout(() => void actions.checkRecipients(to), intervals.recipientCheck);
    return () => {
      clearTimeout(timer);
      actions.cancelCheck();
    };
  }, [actions, to, me.id, intervals.recipientCheck]);

  const onKeyDown = (e: KeyboardEvent) => {
    const entry = mailboxCommandIndex.forKey(e);
    if (!entry) return;
    e.preventDefault();
    void entry.perform(actions);
  };

  const reading = state.view !== 'new' && state.open;
  return (
    <div className="msg mail" onKeyDown={onKeyDown}>
      <header className="msg-head">
        <h2>
          {t.head}
          <span className="msg-addr">{me.addr}</span>
        </h2>
        <div className="msg-tools">
          <button type="button" className={'btn' + (state.view === 'new' ? ' primary' : '')} onClick={() => run('compose')}>
            {t.composeIcon} {t.compose}
          </button>
          <button type="button" className={'btn' + (state.view === 'in' ? ' lit' : '')} onClick={() => run('inbox')}>{t.inbox}</button>
          <button type="button" className={'btn' + (state.view === 'sent' ? ' lit' : '')} onClick={() => run('sent')}>{t.sent}</button>
        </div>
      </header>
      <div className="msg-body">
        <MailList state={state} addr={me.addr} run={run} setQuery={actions.setQuery} />
        <section className="mail-main">
          {state.view === 'new' ? (
            <MailCompose state={state} sources={props.sources} run={run} setField={actions.setField} />
          ) : reading ? (
            <MailReader mail={reading} box={state.box} me={me} run={run} />
          ) : (
            <p className="msg-muted msg-empty">{t.pick}</p>
          )}
        </section>
      </div>
    </div>
  );
}
