// The lock screen's steps as pure transitions: keys in, the next view and the host request to make out.
// Never talks to the host itself and never keeps a PIN beyond the confirm step.
import type { LockResult } from '../../bridge/types';
import { t } from '../texts';

export type LockStep = 'loading' | 'setup' | 'confirm' | 'enter' | 'recovery' | 'showrec';

export interface LockView {
  step: LockStep;
  digits: string;
  /** The PIN typed at `setup`, held until `confirm` matches it. */
  first: string;
  msg: string;
  shake: boolean;
  countdown: number;
  recovery: string;
  code: string;
  /** A host request is under way; keys wait for it. */
  busy: boolean;
}

export type LockRequest =
  | { op: 'setup'; pin: string }
  | { op: 'unlock'; pin: string }
  | { op: 'recover'; code: string; pin: string };

export interface LockMove {
  view: LockView;
  request?: LockRequest;
  open?: boolean;
}

export const lockStart: LockView = {
  step: 'loading', digits: '', first: '', msg: '', shake: false, countdown: 0, recovery: '', code: '', busy: false,
};

export type LockKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '⌫' | 'OK';

const maxDigits = 8;
const minDigits = 4;

export function lockLoaded(view: LockView, state: { hasPin: boolean; wait: number }): LockView {
  return { ...view, step: state.hasPin ? 'enter' : 'setup', countdown: Math.max(0, state.wait || 0) };
}

export function flash(view: LockView, msg: string): LockView {
  return { ...view, msg, shake: true, digits: '' };
}

export function tick(view: LockView): LockView {
  return view.countdown > 0 ? { ...view, countdown: view.countdown - 1 } : view;
}

export function pressKey(view: LockView, key: LockKey): LockMove {
  if (view.countdown > 0 || view.busy || view.step === 'loading' || view.step === 'showrec') return { view };
  const cleared = { ...view, msg: '' };
  if (key === '⌫') return { view: { ...cleared, digits: cleared.digits.slice(0, -1) } };
  if (key === 'OK') return submit(cleared);
  if (cleared.digits.length >= maxDigits) return { view: cleared };
  const typed = { ...cleared, digits: cleared.digits + key };
  if (typed.step === 'enter' && typed.digits.length === maxDigits) return submit(typed);
  return { view: typed };
}

export function submit(view: LockView): LockMove {
  const { step, digits } = view;
  if (view.countdown > 0 || view.busy) return { view };
  switch (step) {
    case 'setup':
      if (digits.length < minDigits) return { view: flash(view, t.lockTooShort) };
      return { view: { ...view, first: digits, digits: '', msg: '', step: 'confirm' } };
    case 'confirm':
      if (digits !== view.first) return { view: flash({ ...view, step: 'setup', first: '' }, t.lockMismatch) };
      return { view: { ...view, busy: true }, request: { op: 'setup', pin: digits } };
    case 'enter':
      return { view: { ...view, busy: true }, request: { op: 'unlock', pin: digits } };
    case 'recovery':
      if (digits.length < minDigits) return { view: flash(view, t.lockNewTooShort) };
      return { view: { ...view, busy: true }, request: { op: 'recover', code: view.code, pin: digits } };
    default:
      return { view };
  }
}

/** Applies the host's answer to the request that `view` was waiting for. */
export function answered(view: LockView, request: LockRequest, result: LockResult): LockMove {
  const idle = { ...view, busy: false };
  switch (request.op) {
    case 'setup':
      if (!result.ok) return { view: flash(idle, result.err || t.lockSetupFailed) };
      return { view: { ...idle, first: '', digits: '', msg: '', recovery: result.recovery ?? '', step: 'showrec' } };
    case 'unlock':
      if (result.ok) return { view: { ...idle, digits: '' }, open: true };
      if (result.wait && result.wait > 0) return { view: flash({ ...idle, countdown: result.wait }, t.lockTooMany) };
      return { view: flash(idle, typeof result.left === 'number' ? t.lockWrongLeft(result.left) : result.err || t.lockWrong) };
    case 'recover':
      if (!result.ok) {
        const counted = result.wait && result.wait > 0 ? { ...idle, countdown: result.wait } : idle;
        return { view: flash(counted, result.err || t.lockRecoverFailed) };
      }
      return { view: { ...idle, digits: '', msg: '', code: '', recovery: result.recovery ?? '', step: 'showrec' } };
  }
}

/** A failed host request leaves the screen on its step. */
export function requestFailed(view: LockView): LockView {
  return flash({ ...view, busy: false }, t.lockUnavailable);
}

export function goTo(view: LockView, step: 'enter' | 'recovery'): LockView {
  return { ...view, step, digits: '', msg: '', code: step === 'recovery' ? view.code : '' };
}

/** How many dots the PIN row shows. */
export function dotCount(view: LockView): number {
  const n = view.step === 'enter' ? view.digits.length : view.digits.length + 1;
  return Math.max(minDigits, Math.min(maxDigits, n));
}

/** The message line: a running countdown replaces the message. */
export function messageLine(view: LockView): string {
  return view.countdown > 0 ? t.lockCountdown(view.countdown) : view.msg;
}

/** A keyboard key as a keypad key; none for keys the lock screen ignores. */
export function keyFromKeyboard(key: string): LockKey | null {
  if (/^[0-9]$/.test(key)) return key as LockKey;
  if (key === 'Backspace') return '⌫';
  if (key === 'Enter') return 'OK';
  return null;
}
