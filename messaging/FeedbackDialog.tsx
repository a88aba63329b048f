// The feedback form: a kind, the message, an optional name and contact, sent to the maker with `fb-send`.
// It needs no mailbox of the user's; it never sends the machine identifier itself, only its one-way tag.
import { useEffect, useRef } from 'react';
import type { FeedbackDialogProps } from '../ui/screen';
import { useMessaging } from './context';
import { feedbackMachineTag, feedbackReducer, initialFeedback } from './feedback/feedbackState';
import { createScreenStore, useScreenStore } from './screenStore';
import { mt } from './texts';
import { TextArea, TextInput } from './widgets';
import './messaging.css';

/**
 * The form's state lives in a screen store: inputs and kind buttons dispatch to the reducer, and
 * send() reads the store directly. Sending locks the form's button, remembers the contact, gathers
 * the version and the machine's tag, and then either closes the dialog or leaves it open with
 * everything typed.
 */
const t = mt.feedback;
const contactKey = 'hl.fbContact';

/**
 * A missing key and a storage that throws both give an empty string, so the form opens either way.
 */
function stored(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export function FeedbackDialog({ machine, preset, toast, onClose }: FeedbackDialogProps) {
  const { client, bridge } = useMessaging();
  const [state, store] = useScreenStore(() => createScreenStore(feedbackReducer, initialFeedback(preset, stored('hl.name').trim(), stored(contactKey))));
  // Closing is said once, however many ways it is asked for (a send that succeeds, the backdrop, "Đóng").
  const closed = useRef(false);
  // A send can outlast several renders; the ref makes it call the onClose of the latest one.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    latestClose.current();
  };
  // When the preset changes, only the kind follows it and the typed text stays. Going through
  // initialFeedback gives an empty preset the same default kind as at the start.
  useEffect(() => store.dispatch({ type: 'kind', kind: initialFeedback(preset, '', '').kind }), [preset, store]);

  async function send() {
    // One snapshot serves the whole send, so edits made while waiting for the answer are not part
    // of it.
    const s = store.get();
    // A second click can arrive before the disabled button is drawn, so the store is asked, not
    // the rendered state.
    if (s.sending) return;
    // Only the check trims: " ab " counts as two and is refused, while an accepted text is sent
    // with its blanks.
    if (s.text.trim().length < 3) return toast(t.tooShort);
    // Must be set before the first await, or a second call could pass the check above.
    store.dispatch({ type: 'sending', on: true });
    try {
      localStorage.setItem(contactKey, s.contact);
    } catch {
      // Only a default for the next time.
    }
    // A version that can't be read must not stop the message; it goes out with an empty one.
    const ver = await bridge.version().catch(() => '');
    const reply = await client.callApi('fb-send', {
      kind: s.kind, text: s.text, name: s.name, contact: s.contact, mid: await feedbackMachineTag(machine), ver,
    });
    store.dispatch({ type: 'sending', on: false });
    // On failure the dialog stays open for another try, and the service's own reason is shown
    // before the general text.
    if (reply.ok) {
      toast(t.sent);
      close();
    } else toast(reply.error ?? t.failed);
  }

  // Gives each input its own handler from one function; the name must be a field the reducer
  // knows.
  const field = (name: 'text' | 'name' | 'contact') => (value: string) => store.dispatch({ type: 'field', field: name, value });
  return (
    <div className="msg-backdrop" onClick={close}>
      <div className="msg-dialog fb-dialog" role="dialog" aria-label={t.heading} onClick={(e) => e.stopPropagation()}>
        <h2>{t.heading}</h2>
        <p className="msg-muted">{t.lineBefore}<b>{t.address}</b>{t.lineAfter}</p>
        <div className="fb-kinds">
          {t.kinds.map((kind) => (
            <button type="button" key={kind} className={'btn' + (state.kind === kind ? ' primary' : '')} aria-pressed={state.kind === kind} onClick={() => store.dispatch({ type: 'kind', kind })}>
              {kind}
            </button>
          ))}
        </div>
        <TextArea autoFocus value={state.text} onText={field('text')} placeholder={state.kind === 'Báo lỗi' ? t.bugPlaceholder : t.placeholder} />
        <div className="fb-who">
          <TextInput value={state.name} onText={field('name')} placeholder={t.namePlaceholder} />
          <TextInput value={state.contact} vietnamese={false} onText={field('contact')} placeholder={t.contactPlaceholder} />
        </div>
        <div className="fb-buttons">
          <button type="button" className="btn" onClick={close}>{mt.close}</button>
          <button type="button" className="btn primary" disabled={state.sending} onClick={() => void send()}>{state.sending ? t.sending : t.send}</button>
        </div>
      </div>
    </div>
  );
}
