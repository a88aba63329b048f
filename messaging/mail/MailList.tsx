// The listed mails of one box: search, rows and "Xem thư cũ hơn". A view of the mailbox's state only.
import type { MailSummary } from '../client/records';
import { formatMessageTime } from '../client/format';
import { mt } from '../texts';
import { TextInput } from '../widgets';
import type { MailboxState } from './mailboxState';

const t = mt.mail;

interface Props {
  state: MailboxState;
  /**
   * Shown in the text of an empty inbox.
   */
  addr: string;
  run: (name: string, arg?: unknown) => void;
  /**
   * Changes the query in the state without asking the service; that waits for 'search'.
   */
  setQuery: (q: string) => void;
}

function Row({ mail, box, open, run }: { mail: MailSummary; box: 'in' | 'sent'; open: boolean; run: Props['run'] }) {
  // The other side of the mail: its recipient in the sent box, its sender in the inbox. A party
  // without a name is shown by the deleted-party text.
  const party = box === 'sent' ? mail.to : mail.from;
  // A sent mail gets no unread mark, whatever its `read` says.
  const unread = box === 'in' && !mail.read;
  return (
    <button
      type="button"
      className={'mail-row' + (unread ? ' unread' : '') + (open ? ' on' : '')}
      aria-current={open ? 'true' : undefined}
      onClick={() => run('openMail', mail.id)}
    >
      <span className="mail-row-top">
        <span className="mail-party">{(box === 'sent' ? t.toPrefix : '') + (party.name ?? t.deletedParty)}</span>
        <span className="mail-time">{formatMessageTime(mail.t)}</span>
      </span>
      <span className="mail-subj">{(mail.subj || t.noSubject) + (mail.att ? t.hasAtt : '')}</span>
      <span className="mail-snip">{mail.snip}</span>
    </button>
  );
}

/**
 * While a mail is being written the search field is hidden but the rows stay. With no rows,
 * `loading` is tested before the empty-box text, so a box is not called empty before its answer
 * has come. A reload of the same box keeps its old rows on screen, because the reducer leaves them
 * in place.
 */
export function MailList({ state, addr, run, setQuery }: Props) {
  return (
    <aside className="mail-list">
      {state.view !== 'new' ? (
        <TextInput
          className="msg-search"
          type="search"
          placeholder={t.search}
          value={state.query}
          onText={setQuery}
          onKeyDown={(e) => {
            // Enter starts the search; its default action is stopped so that it cannot submit a
            // form around the field.
            if (e.key === 'Enter') {
              e.preventDefault();
              run('search');
            }
          }}
        />
      ) : null}
      <div className="mail-rows">
        {state.list.length === 0 ? (
          <p className="msg-muted msg-empty">{state.loading ? t.loading : state.box === 'in' ? t.emptyIn(addr) : t.emptySent}</p>
        ) : (
          state.list.map((m) => <Row key={m.id} mail={m} box={state.box} open={state.open?.id === m.id} run={run} />)
        )}
        {state.more ? (
          <button type="button" className="btn msg-older" onClick={() => run('older')}>{t.older}</button>
        ) : null}
      </div>
    </aside>
  );
}
