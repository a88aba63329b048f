/*
 * Walks the PIN lock through its pure transitions, with no host and no rendering. One group types
 * keys through pressKey and checks the resulting view or the request to send; another hands
 * ready-made host results to answered. A request made by the first group is therefore never really
 * sent. Start, countdown and dot count have their own cases. Views are compared partly, by the
 * fields a case names, while the expected messages are literal and break when the texts change.
 */
import { describe, expect, it } from 'vitest';
import {
  answered, dotCount, lockLoaded, lockStart, messageLine, pressKey, tick, type LockKey, type LockView,
} from './lockSteps';

/**
 * Builds a view at any step without walking there; fields not given keep their lockStart values.
 */
const at = (step: LockView['step'], extra: Partial<LockView> = {}): LockView => ({ ...lockStart, step, ...extra });
/**
 * Keys are separated by spaces because OK is two characters long. Only the last move is returned,
 * so a request shows up only if the final key caused it.
 */
function typeKeys(view: LockView, keys: string) {
  let move = { view } as ReturnType<typeof pressKey>;
  for (const k of keys.split(' ')) move = pressKey(move.view, k as LockKey);
  return move;
}

describe('lock screen steps', () => {
  it.each([
    ['no PIN stored', { hasPin: false, wait: 0 }, 'setup', 0],
    ['a PIN stored', { hasPin: true, wait: 0 }, 'enter', 0],
    ['restart during a lock-out', { hasPin: true, wait: 27 }, 'enter', 27],
  ])('starts at the right step: %s', (_n, state, step, countdown) => {
    // The wait reported by the host becomes the countdown, so restarting during a lock-out does
    // not shorten it: 27 stays 27.
    const view = lockLoaded(lockStart, state);
    expect([view.step, view.countdown]).toEqual([step, countdown]);
  });

  it.each([
    ['three digits at setup', at('setup'), '1 2 3 OK', { step: 'setup', msg: 'Mật khẩu cần ít nhất 4 chữ số.', digits: '' }],
    ['four digits at setup go on to confirm', at('setup'), '1 2 3 4 OK', { step: 'confirm', first: '1234', digits: '' }],
    ['a different PIN at confirm goes back', at('confirm', { first: '1234' }), '1 2 3 5 OK',
      { step: 'setup', first: '', msg: 'Hai lần nhập không khớp, đặt lại nhé.', shake: true }],
    ['backspace removes the last digit', at('setup'), '1 2 ⌫', { digits: '1' }],
    ['a ninth digit is ignored', at('setup'), '1 2 3 4 5 6 7 8 9', { digits: '12345678' }],
    ['keys are ignored during a countdown', at('enter', { countdown: 5 }), '1 2', { digits: '' }],
    ['recovery needs four digits', at('recovery', { code: 'ABCDE' }), '1 2 OK', { msg: 'Mật khẩu mới cần 4–8 chữ số.' }],
  ])('%s', (_n, view, keys, expected) => {
    const move = typeKeys(view, keys);
    expect(move.view).toMatchObject(expected);
    // None of these sequences may reach the host. In the mismatch case 1235 differs from the held
    // 1234, so the step returns to setup with first emptied, and a new PIN must be typed twice
    // again.
    expect(move.request).toBeUndefined();
  });

  it.each([
    ['confirm matching sends setup', at('confirm', { first: '1234' }), '1 2 3 4 OK', { op: 'setup', pin: '1234' }],
    ['enter sends unlock on OK', at('enter'), '1 2 3 4 OK', { op: 'unlock', pin: '1234' }],
    ['the eighth digit at enter submits itself', at('enter'), '1 2 3 4 5 6 7 8', { op: 'unlock', pin: '12345678' }],
    ['recovery sends the code and the new PIN', at('recovery', { code: 'abcde-fghjk' }), '4 3 2 1 OK',
      { op: 'recover', code: 'abcde-fghjk', pin: '4321' }],
  ])('%s', (_n, view, keys, request) => {
    // The eight-digit case has no OK: at the enter step the digit that fills the maximum of 8
    // submits by itself. At setup the same eight digits would only be held.
    const move = typeKeys(view, keys);
    expect(move.request).toEqual(request);
    // a second press while the host answers does nothing
    expect(pressKey(move.view, 'OK').request).toBeUndefined();
  });

  // A view as submit leaves it: digits still in place and busy set until the host answers.
  const busy = (step: LockView['step'], extra: Partial<LockView> = {}) => at(step, { busy: true, digits: '1234', ...extra });
  it.each([
    ['setup accepted shows the code', busy('confirm'), { op: 'setup', pin: '1234' }, { ok: true, recovery: 'ABCDE-FGHJK' },
      { step: 'showrec', recovery: 'ABCDE-FGHJK' }, false],
    ['setup refused flashes its error', busy('confirm'), { op: 'setup', pin: '1234' }, { ok: false, err: 'Đã có mật khẩu.' },
      { step: 'confirm', msg: 'Đã có mật khẩu.' }, false],
    ['setup refused without error', busy('confirm'), { op: 'setup', pin: '1234' }, { ok: false },
      { msg: 'Không đặt được mật khẩu.' }, false],
    ['right PIN opens', busy('enter'), { op: 'unlock', pin: '1234' }, { ok: true }, {}, true],
    ['wrong PIN tells the tries left', busy('enter'), { op: 'unlock', pin: '1234' }, { ok: false, left: 3, wait: 0 },
      { msg: 'Sai mật khẩu. Còn 3 lần trước khi tạm khóa.', digits: '', shake: true }, false],
    ['fifth wrong PIN starts the countdown', busy('enter'), { op: 'unlock', pin: '1234' }, { ok: false, left: 0, wait: 30 },
      { msg: 'Sai quá nhiều lần – tạm khóa.', countdown: 30 }, false],
    ['wrong PIN without a count', busy('enter'), { op: 'unlock', pin: '1234' }, { ok: false }, { msg: 'Sai mật khẩu.' }, false],
    ['wrong recovery code', busy('recovery'), { op: 'recover', code: 'x', pin: '1234' },
      { ok: false, err: 'Mã khôi phục không đúng.' }, { step: 'recovery', msg: 'Mã khôi phục không đúng.', countdown: 0 }, false],
    ['recovery during a lock-out', busy('recovery'), { op: 'recover', code: 'x', pin: '1234' }, { ok: false, wait: 60 },
      { msg: 'Không khôi phục được.', countdown: 60 }, false],
    ['recovery accepted shows the new code', busy('recovery'), { op: 'recover', code: 'x', pin: '1234' },
      { ok: true, recovery: 'ZZZZZ-22222' }, { step: 'showrec', recovery: 'ZZZZZ-22222' }, false],
  ] as const)('%s', (_n, view, request, result, expected, open) => {
    // For a refused unlock, wait is looked at before left: left 0 with wait 30 gives the lock-out
    // message and a countdown of 30, while left 3 with wait 0 tells the tries left. With neither,
    // the general text is used.
    const move = answered(view, request, result);
    // Accepted or refused, every answer must clear busy, or the keypad would stay dead.
    expect(move.view).toMatchObject({ busy: false, ...expected });
    // Moves that do not open leave the field undefined, which the double negation turns into
    // false.
    expect(!!move.open).toBe(open);
  });

  it('counts down and shows the countdown in place of the message', () => {
    let view = at('enter', { countdown: 2, msg: 'Sai quá nhiều lần – tạm khóa.' });
    expect(messageLine(view)).toBe('Tạm khóa – thử lại sau 2 giây');
    // Two ticks take 2 to 0, and the stored message, hidden but not lost, shows again. A further
    // tick at 0 must not go negative.
    view = tick(tick(view));
    expect(view.countdown).toBe(0);
    expect(messageLine(view)).toBe('Sai quá nhiều lần – tạm khóa.');
    expect(tick(view).countdown).toBe(0);
  });

  it.each([
    ['setup', '', 4], ['setup', '1234', 5], ['setup', '12345678', 8], ['enter', '1234', 4], ['enter', '12345', 5],
  ] as const)('dots at %s with "%s": %i', (step, digits, n) => {
    // Away from the enter step one empty dot is added to invite another digit: 4 digits give 5
    // dots. The result is held between 4 and 8, so no digits give 4 and 8 digits still give 8.
    expect(dotCount(at(step, { digits }))).toBe(n);
  });
});
