// The compose form: recipients with their check line, subject, body, one attachment and the send button.
import type { AttachSource } from '../../ui/screen';
import { base64Size, formatSize } from '../client/format';
import { mt } from '../texts';
import { AttachmentChip, TextArea, TextInput } from '../widgets';
import { subjectMax, type MailboxState } from './mailboxState';

const t = mt.mail;

interface Props {
  state: MailboxState;
  /**
   * An empty list leaves out the select, so that the file button stands alone.
   */
  sources: AttachSource[];
  run: (name: string, arg?: unknown) => void;
  /**
   * For 'subj' the reducer cuts the value to `subjectMax` again, so text that reaches it by
   * another way than this input keeps the limit too.
   */
  setField: (field: 'to' | 'subj' | 'body', value: string) => void;
}

/**
 * Submitting is kept from reloading the page and runs 'send'. The button is disabled while a send
 * runs or the recipient is blank; the send action tests both again, because Mod+Enter reaches it
 * without the button. A set `compose.att` replaces the pickers with its chip, so a second file
 * needs the first one removed. The select's value stays '', which returns it to its prompt after
 * each choice and lets the same item be chosen again; the prompt's own empty value runs nothing.
 */
export function MailCompose({ state, sources, run, setField }: Props) {
  // `check` is null while there is nothing to say about the recipient, and then its line is not
  // drawn at all.
  const { compose, check, sending } = state;
  return (
    <form className="mail-compose" onSubmit={(e) => (e.preventDefault(), run('send'))}>
      <label>
        {t.to}
        <TextInput autoFocus vietnamese={false} value={compose.to} onText={(v) => setField('to', v)} placeholder={t.toPlaceholder} />
      </label>
      {check ? <div className={'mail-check ' + (check.known ? 'known' : 'unknown')}>{check.text}</div> : null}
      <label>
        {t.subject}
        <TextInput value={compose.subj} maxLength={subjectMax} onText={(v) => setField('subj', v)} placeholder={t.subjectPlaceholder} />
      </label>
      <TextArea className="mail-body" value={compose.body} onText={(v) => setField('body', v)} placeholder={t.bodyPlaceholder} />
      <div className="mail-attach-row">
        {compose.att ? (
          <AttachmentChip label={t.attached(compose.att.name, formatSize(base64Size(compose.att.b64)))} onRemove={() => run('detach')} />
        ) : (
          <>
            {sources.length ? (
              <select value="" onChange={(e) => e.target.value && run('attachOpen', e.target.value)}>
                <option value="">{t.attachOpen}</option>
                {sources.map((s) => <option key={s.id} value={s.id}>{s.title}</option>)}
              </select>
            ) : null}
            <button type="button" className="btn" onClick={() => run('attachFile')}>{t.attachFile}</button>
          </>
        )}
        <button type="submit" className="btn primary msg-send" disabled={sending || !compose.to.trim()}>{sending ? t.sending : t.send}</button>
      </div>
      <p className="msg-muted msg-small">{t.note}</p>
    </form>
  );
}
