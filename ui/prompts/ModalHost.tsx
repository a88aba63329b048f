// The one dialog host of the working screen: shows queued prompts one at a time.
// Never shown behind the lock screen; it only answers requests, it never makes them.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { imeCellKeyDown } from '../ime/cell';
import { answerPrompt, emptyQueue, enqueuePrompt, promptAnswer, setPromptSink, type PromptQueue } from './prompts';
import { uiTexts as t } from '../texts';

/** Enter typed to finish an input-method composition is part of typing, not a confirmation. */
export function isComposingEnter(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}

export function ModalHost() {
  const [state, setState] = useState<PromptQueue>(emptyQueue);
  const inputRef = useRef<HTMLInputElement>(null);
  const okRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    setPromptSink((request) => setState((s) => enqueuePrompt(s, request)));
    return () => setPromptSink(null);
  }, []);

  // Where the focus was before the first prompt, so typing goes on there once the last one is answered.
  const returnTo = useRef<HTMLElement | null>(null);
  const shown = state.queue[0];
  useEffect(() => {
    if (!shown) {
      const back = returnTo.current;
      returnTo.current = null;
      if (back?.isConnected) back.focus({ preventScroll: true });
      return;
    }
    if (!returnTo.current) {
      const before = document.activeElement;
      returnTo.current = before instanceof HTMLElement && before !== document.body ? before : null;
    }
    if (shown.kind === 'confirm') okRef.current?.focus();
    else inputRef.current?.focus();
  }, [shown]);

  if (!shown) return null;
  const close = (how: 'confirm' | 'cancel' | 'extra') => {
    const answer = promptAnswer(shown, how, state.input);
    setState((s) => answerPrompt(s, answer));
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // a name or a title is typed with the suite's own Vietnamese typing; a password never is
    if (shown.kind !== 'pass' && !isComposingEnter(e) && imeCellKeyDown(e, (input) => setState((s) => ({ ...s, input })))) return;
    if (e.key === 'Enter' && !isComposingEnter(e)) {
      e.preventDefault();
      close('confirm');
    } else if (e.key === 'Escape') {
      e.preventDefault();
      close('cancel');
    }
  };
  const isConfirm = shown.kind === 'confirm';
  return (
    <div className="modal-bg" onMouseDown={(e) => e.target === e.currentTarget && close('cancel')}>
      <div className="modal" role="dialog" aria-modal="true" aria-label={shown.title} style={{ width: 460 }}>
        <div className="modal-head">
          <b>{shown.kind === 'pass' ? '🔒 ' : ''}{shown.title}</b>
          <button type="button" className="modal-x" aria-label={t.close} onClick={() => close('cancel')}>✕</button>
        </div>
        <div className="modal-body">
          {shown.msg ? <p style={{ whiteSpace: 'pre-wrap', lineHeight: 1.55 }}>{shown.msg}</p> : null}
          {isConfirm ? null : (
            <input
              ref={inputRef}
              className="modal-input"
              type={shown.kind === 'pass' ? 'password' : 'text'}
              autoComplete={shown.kind === 'pass' ? 'new-password' : 'off'}
              value={state.input}
              onChange={(e) => setState((s) => ({ ...s, input: e.target.value }))}
              onFocus={(e) => e.target.select()}
              onKeyDown={onKey}
            />
          )}
        </div>
        <div className="modal-foot">
          {isConfirm && shown.extra ? (
            <button type="button" className="btn modal-extra" onClick={() => close('extra')}>{shown.extra}</button>
          ) : null}
          <span style={{ flex: 1 }} />
          <button type="button" className="btn" onClick={() => close('cancel')}>{isConfirm ? shown.cancel : t.cancel}</button>
          <button type="button" ref={okRef} className="btn primary" onClick={() => close('confirm')}>{isConfirm ? shown.ok : t.ok}</button>
        </div>
      </div>
    </div>
  );
}
