// The PIN lock shown before anything else: set and confirm a PIN, enter it, or reset it with the recovery code.
// It keeps typed digits only in memory and never stores or logs a PIN; the host decides every answer.
import { useEffect, useRef, useState } from 'react';
import type { HostBridge } from '../../bridge/types';
import { hl } from '../../bridge';
import { Logo } from '../Logo';
import { t } from '../texts';
import {
  answered, dotCount, goTo, keyFromKeyboard, lockLoaded, lockStart, messageLine, pressKey, requestFailed, tick,
  type LockKey, type LockMove, type LockRequest, type LockView,
} from './lockSteps';

export type LockBridge = Pick<HostBridge, 'lockState' | 'lockSetup' | 'lockUnlock' | 'lockRecover'>;

export interface LockScreenProps {
  /**
   * Called when an unlock succeeds, and by the button that leaves the recovery code page after a
   * setup or a recovery.
   */
  onOpen: () => void;
  lock?: LockBridge;
}

/**
 * The entries also serve as React keys for the buttons, so each must stay unique.
 */
const keypad: LockKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '⌫', '0', 'OK'];

/**
 * Turns a request made by lockSteps into the matching host call. A new op in LockRequest needs its
 * case here and in answered.
 */
function send(lock: LockBridge, request: LockRequest) {
  switch (request.op) {
    case 'setup':
      return lock.lockSetup(request.pin);
    case 'unlock':
      return lock.lockUnlock(request.pin);
    case 'recover':
      return lock.lockRecover({ code: request.code, pin: request.pin });
  }
}

export function LockScreen({ onOpen, lock = hl }: LockScreenProps) {
  const [view, setView] = useState<LockView>(lockStart);
  // Holds the newest view for code that outlives a render: the window key listener and the host's
  // late answers. Reading view there would give the state of the render that created the closure.
  const viewRef = useRef(view);
  viewRef.current = view;
  const codeRef = useRef<HTMLInputElement>(null);
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;

  useEffect(() => {
    let live = true;
    // A failed query counts as a stored PIN, so the screen asks for the PIN instead of offering to
    // set a new one. The live flag drops answers that arrive after unmounting or after lock has
    // changed.
    lock.lockState().then(
      (state) => live && setView((v) => lockLoaded(v, state)),
      () => live && setView((v) => lockLoaded(v, { hasPin: true, wait: 0 })),
    );
    return () => {
      live = false;
    };
  }, [lock]);

  const apply = (move: LockMove) => {
    // Written before React renders again, so a second key pressed straight after OK already sees
    // busy and sends no second request.
    viewRef.current = move.view;
    setView(move.view);
    if (move.open) onOpenRef.current();
    const request = move.request;
    if (!request) return;
    // The answer is applied to the view current at that moment, not the one that sent the request.
    // Since answered and requestFailed never yield a new request, this recursion ends after one
    // round.
    send(lock, request).then(
      (result) => apply(answered(viewRef.current, request, result)),
      () => apply({ view: requestFailed(viewRef.current) }),
    );
  };
  const press = (key: LockKey) => apply(pressKey(viewRef.current, key));

  // One timeout per second: each tick changes countdown, which runs the effect again until it
  // reaches 0. A wait of 30 thus takes 30 timeouts, and keys stay blocked meanwhile.
  useEffect(() => {
    if (view.countdown <= 0) return;
    const timer = setTimeout(() => setView((v) => tick(v)), 1000);
    return () => clearTimeout(timer);
  }, [view.countdown]);

  // Takes the shake class off after 450 ms, so that the next wrong entry can add it again and
  // restart the movement.
  useEffect(() => {
    if (!view.shake) return;
    const timer = setTimeout(() => setView((v) => ({ ...v, shake: false })), 450);
    return () => clearTimeout(timer);
  }, [view.shake]);

  // The code field is rendered only at the recovery step; effects run after the commit, so the ref
  // is already set here.
  useEffect(() => {
    if (view.step === 'recovery') codeRef.current?.focus();
  }, [view.step]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const v = viewRef.current;
      if (v.step === 'loading' || v.step === 'showrec') return;
      // While the code field has focus, typed digits belong to the code and must not reach the
      // PIN. Only Enter is taken over, as OK. The second check matters when the field is absent,
      // as both sides could then be null.
      if (document.activeElement === codeRef.current && codeRef.current) {
        if (e.key === 'Enter' && v.step === 'recovery' && !e.isComposing) {
          e.preventDefault();
          press('OK');
        }
        return;
      }
      const key = keyFromKeyboard(e.key);
      // Combinations with Ctrl, Meta or Alt are left to the browser, and an Enter that ends an
      // input method's composition is not an OK.
      if (!key || e.ctrlKey || e.metaKey || e.altKey || (key === 'OK' && e.isComposing)) return;
      // Without this, Enter on a focused keypad button would also click it and press a second key.
      e.preventDefault();
      press(key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const { step } = view;
  const dots = dotCount(view);
  return (
    <div className="lock" data-step={step}>
      <div className="lock-card">
        <div className="lock-brand">
          <Logo size={40} />
          <h1>{t.appName}</h1>
        </div>
        {step === 'loading' ? null : (
          <>
            <h2 className="lock-title">{t.lockTitles[step]}</h2>
            <div className="lock-line">{t.lockLines[step]}</div>
          </>
        )}
        {step === 'showrec' ? (
          <div className="lock-rec">
            <div className="lock-code" data-testid="recovery-code" style={{ userSelect: 'all' }}>{view.recovery}</div>
            <p>
              {t.lockOnce1}<b>{t.lockOnceBold}</b>{t.lockOnce2}
              <br />
              {t.lockNoOne}
            </p>
            <button type="button" className="btn primary" onClick={() => onOpenRef.current()}>{t.lockEnterApp}</button>
          </div>
        ) : step === 'loading' ? null : (
          <>
            {step === 'recovery' ? (
              <input
                ref={codeRef}
                className="lock-code-input"
                placeholder={t.lockRecoveryPlaceholder}
                autoComplete="off"
                spellCheck={false}
                value={view.code}
                onChange={(e) => {
                  // The only place where the code is upper-cased; submit passes view.code on as it
                  // stands.
                  const code = e.target.value.toUpperCase();
                  setView((v) => ({ ...v, code }));
                }}
              />
            ) : null}
            <div className={'lock-dots' + (view.shake ? ' shake' : '')} data-testid="pin-dots">
              {Array.from({ length: dots }, (_, i) => (
                <span key={i} className={i < view.digits.length ? 'dot on' : 'dot'} />
              ))}
            </div>
            <div className="lock-pad">
              {keypad.map((key) => (
                <button
                  type="button"
                  key={key}
                  className={key === 'OK' ? 'pad ok' : 'pad'}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => press(key)}
                >
                  {key === 'OK' ? (step === 'enter' ? t.lockOpen : t.lockNext) : key}
                </button>
              ))}
            </div>
            <div className="lock-msg" role="status">{messageLine(view)}</div>
            {step === 'enter' ? (
              <button type="button" className="link" onClick={() => setView((v) => goTo(v, 'recovery'))}>{t.lockForgot}</button>
            ) : null}
            {step === 'recovery' ? (
              <button type="button" className="link" onClick={() => setView((v) => goTo(v, 'enter'))}>{t.lockBack}</button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
