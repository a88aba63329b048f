// The open mail: subject, parties, date, body as plain text, its attachment and the actions on it.
import type { MailAccount, MailMessage } from '../client/records';
import { formatFullTime, formatSize } from '../client/format';
import { mt } from '../texts';

const t = mt.mail;

/**
 * The body is a text child, so React escapes it and markup in a mail appears as plain characters.
 * `mail.att` is just the attachment's name; the contents are fetched when opening or saving is
 * run. Forward and delete are offered in both boxes, reply and block for received mail.
 */
export function MailReader({ mail, box, me, run }: { mail: MailMessage; box: 'in' | 'sent'; me: MailAccount; run: (name: string) => void }) {
  // Blocking needs a sender id other than one's own, so a mail sent to oneself shows no block
  // button. The block action makes the same two tests, since it can be reached by name without
  // this button.
  const otherSender = !!mail.from.id && mail.from.id !== me.id;
  return (
    <article className="mail-reader">
      <h3>{mail.subj || t.noSubject}</h3>
      <div className="mail-parties">
        <span>
          <b>{mail.from.name ?? t.deletedParty}</b> &lt;{mail.from.addr}&gt; → {mail.to.name ?? t.deletedParty} &lt;{mail.to.addr}&gt;
        </span>
        <span className="mail-date">{formatFullTime(mail.t)}</span>
      </div>
      <div className="mail-text">{mail.body}</div>
      {mail.att ? (
        <div className="mail-att">
          📎 <b>{mail.att}</b> <span className="msg-muted">{formatSize(mail.attSize)}</span>
          <button type="button" className="btn" onClick={() => run('openAttachment')}>{mt.open}</button>
          <button type="button" className="btn" onClick={() => run('saveAttachment')}>{mt.saveToDisk}</button>
        </div>
      ) : null}
      <div className="mail-actions">
        {box === 'in' ? <button type="button" className="btn" onClick={() => run('reply')}>{t.reply}</button> : null}
        <button type="button" className="btn" onClick={() => run('forward')}>{t.forward}</button>
        <button type="button" className="btn" onClick={() => run('delete')}>{t.delete}</button>
        {box === 'in' && otherSender ? <button type="button" className="btn" onClick={() => run('block')}>{t.block}</button> : null}
      </div>
    </article>
  );
}
