// The registration screen: one mailbox per machine, made with a display name and a local part. It posts
// `acc-register` straight through the relay and hands the new account to the screen that showed it.
import { useState } from 'react';
import { readAccount, type MailAccount } from '../client/records';
import { canRegister, cleanHandle, suggestHandle } from '../client/registration';
import { useMessaging } from '../context';
import { mt } from '../texts';
import { TextInput } from '../widgets';

const nameKey = 'hl.name';

function storedName(): string {
  try {
    return localStorage.getItem(nameKey)?.trim() ?? '';
  } catch {
    return '';
  }
}

export function MailboxRegister({ machine, onDone }: { machine: string; onDone: (me: MailAccount) => void }) {
  const { client } = useMessaging();
  const [name, setName] = useState(storedName);
  const [handle, setHandle] = useState(() => suggestHandle(storedName()));
  // Until the user types a local part of their own, it follows the display name.
  const [handleTyped, setHandleTyped] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const t = mt.register;

  async function submit() {
    if (!canRegister({ busy, handle, name, machine })) return;
    setBusy(true);
    setError('');
    const reply = await client.register({ mid: machine, handle: handle.trim().toLowerCase(), name: name.trim() });
    setBusy(false);
    const me = reply.ok ? readAccount(reply.me) : null;
    if (!reply.ok || !me || !client.signedIn()) {
      setError(reply.error ?? mt.noConnection);
      return;
    }
    try {
      if (!storedName()) localStorage.setItem(nameKey, name.trim());
    } catch {
      // The name is only a default for later forms.
    }
    onDone(me);
  }

  return (
    <form className="msg-register" onSubmit={(e) => (e.preventDefault(), void submit())}>
      <div className="msg-register-icon">{t.icon}</div>
      <h2>{t.heading}</h2>
      <p className="msg-muted">{t.intro}</p>
      <label>
        {t.nameLabel}
        <TextInput value={name} onText={(v) => (setName(v), handleTyped || setHandle(suggestHandle(v)))} placeholder={t.namePlaceholder} maxLength={80} />
      </label>
      <label>
        {t.handleLabel}
        <span className="msg-handle">
          <TextInput value={handle} vietnamese={false} onText={(v) => (setHandleTyped(true), setHandle(cleanHandle(v)))} placeholder={t.handlePlaceholder} />
          <span className="msg-suffix">{t.suffix}</span>
        </span>
      </label>
      <p className="msg-muted msg-small">{t.hint}</p>
      {error ? <p className="msg-error" role="alert">{error}</p> : null}
      <button type="submit" className="btn primary" disabled={!canRegister({ busy, handle, name, machine })}>
        {busy ? t.busy : t.button}
      </button>
      <p className="msg-muted msg-small">{t.note}</p>
    </form>
  );
}
