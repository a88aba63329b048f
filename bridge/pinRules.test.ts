/*
 * Pins down the pure rules behind the PIN lock: what counts as a PIN, how failures turn into
 * waits, how recovery codes are made and read back, and how the record is stored. Times are passed
 * in as plain millisecond numbers, so no test depends on a real clock. The PIN lock service builds
 * on these results, for instance on null for an unreadable record or damaged hex, so a changed
 * expectation here changes how unlocking behaves.
 */
import { describe, expect, it } from 'vitest';
import {
  clampLockout, equalBytes, hexToBytes, lockoutSeconds, normaliseRecovery, parseLockRecord, recordFailure,
  recoveryAlphabet, recoveryFromBytes, serialiseLockRecord, showRecovery, triesLeft, validPin, waitSeconds,
  type LockRecord,
} from './pinRules';

/**
 * Also the expected result of parsing `{}`: absent texts become empty and absent numbers become
 * zero.
 */
const blank: LockRecord = { s: '', h: '', rs: '', rh: '', fails: 0, until: 0, t: 0 };

describe('PIN rule', () => {
  // Only strings of four to eight ASCII digits pass. Arabic-Indic and full-width digits fail
  // although they are digits in Unicode, and so does the number 1234, because the type is checked
  // as well.
  it.each([
    ['1234', true], ['12345678', true], ['0000', true],
    ['123', false], ['123456789', false], ['12a4', false], [' 1234', false], ['1234\n', false],
    ['١٢٣٤', false], ['１２３４', false], ['', false], [1234, false], [null, false], [undefined, false],
  ])('%j → %s', (pin, ok) => expect(validPin(pin)).toBe(ok));
});

describe('lock-out', () => {
  it('counts down the tries and doubles the wait from the fifth failure, capped at an hour', () => {
    // From the fifth failure the wait is 30 s doubled for each further one: the eleventh gives 30
    // × 64 = 1920 s, and the twelfth would give 3840 s but is cut to 3600 s.
    const rows = Array.from({ length: 14 }, (_, i) => i + 1).map((fails) => [fails, triesLeft(fails), lockoutSeconds(fails)]);
    expect(rows).toEqual([
      [1, 4, 0], [2, 3, 0], [3, 2, 0], [4, 1, 0], [5, 0, 30], [6, 0, 60], [7, 0, 120], [8, 0, 240],
      [9, 0, 480], [10, 0, 960], [11, 0, 1920], [12, 0, 3600], [13, 0, 3600], [14, 0, 3600],
    ]);
    expect(lockoutSeconds(1000)).toBe(3600);
  });

  it('sets the lock-out end only from the fifth failure', () => {
    let r = blank;
    for (let i = 0; i < 4; i++) r = recordFailure(r, 1000);
    expect(r).toMatchObject({ fails: 4, until: 0 });
    // The fifth failure at 1000 ms adds 30 s, so the end is 1000 + 30,000 = 31,000 ms.
    r = recordFailure(r, 1000);
    expect(r).toMatchObject({ fails: 5, until: 31000 });
  });

  // Remaining time is rounded up to whole seconds, so 1 ms still shows 1 and 29,001 ms shows 30. A
  // day left is cut to the wait belonging to the failure count; two failures have no wait of their
  // own, so there the limit is an hour.
  it.each([
    // until − now in ms, fails → seconds shown
    [0, 5, 0], [-5000, 5, 0], [1, 5, 1], [29001, 5, 30], [30000, 5, 30],
    // a clock set back: never more than the lock-out the last failure set, nor an hour
    [86_400_000, 5, 30], [86_400_000, 12, 3600], [86_400_000, 2, 3600],
  ])('wait with %d ms left after %d failures is %d s', (left, fails, seconds) => {
    expect(waitSeconds({ until: 1_000_000 + left, fails }, 1_000_000)).toBe(seconds);
  });

  it('brings a lock-out end stretched by a clock set back into bounds, and leaves a sound one alone', () => {
    // Six failures allow 60 s, so at time 0 an end of 60,000 ms lies exactly on the limit. The
    // same object must come back, because `readRecord` in the lock service compares identity to
    // decide whether to write the record again.
    const sound = { ...blank, fails: 6, until: 60_000 };
    expect(clampLockout(sound, 0)).toBe(sound);
    expect(clampLockout({ ...sound, until: 10_000_000 }, 0).until).toBe(60_000);
  });
});

describe('recovery code', () => {
  it('has 31 characters without I, L, O, 0 or 1', () => {
    expect(recoveryAlphabet).toHaveLength(31);
    expect(recoveryAlphabet).not.toMatch(/[ILO01]/);
    expect([...recoveryAlphabet].sort().join('')).toBe(recoveryAlphabet.split('').sort().join(''));
  });

  it('takes each random byte modulo 31 and shows five, a hyphen, five', () => {
    // 31 and 62 wrap round to index 0 and give A again, while 255 leaves 7 (255 − 8 × 31), which
    // is H.
    const code = recoveryFromBytes(Uint8Array.from([0, 1, 30, 31, 62, 255, 22, 23, 100, 200]));
    expect(code).toBe('AB9AAHZ2HR');
    expect(showRecovery(code)).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
  });

  // Lower case is raised, and spaces, tabs, hyphens, dashes and other marks are dropped. Input
  // that is not a string becomes an empty code, which then fails the length check in
  // `lockRecover`.
  it.each([
    ['abcde-fghjk', 'ABCDEFGHJK'], [' AB CD E\tfg-hj k ', 'ABCDEFGHJK'], ['ABCDE—FGHJK!', 'ABCDEFGHJK'], [42, ''],
  ])('normalises %j', (typed, code) => expect(normaliseRecovery(typed)).toBe(code));
});

describe('stored record', () => {
  // Text that is not a JSON object gives null, whereas an object with bad members is still
  // accepted: wrong types and negative numbers fall back to the defaults, and 1.5 is cut to 1.
  it.each([
    ['not json', null], ['null', null], ['[]', null], ['"x"', null], ['7', null], [null, null],
    ['{}', blank],
    ['{"s":"ab","h":5,"fails":-3,"until":"9","t":1.5}', { ...blank, s: 'ab', t: 1 }],
  ])('reads %j', (text, record) => expect(parseLockRecord(text)).toEqual(record));

  it('writes compact JSON in the fixed member order', () => {
    // The members are given in reverse, so the expected text shows that the order comes from the
    // serialiser and not from the object.
    const text = serialiseLockRecord({ t: 3, until: 2, fails: 1, rh: 'd', rs: 'c', h: 'b', s: 'a' });
    expect(text).toBe('{"s":"a","h":"b","rs":"c","rh":"d","fails":1,"until":2,"t":3}');
  });

  it('refuses damaged hex and compares bytes', () => {
    // Decoding accepts lower-case digits of exactly the requested byte length; anything else gives
    // null, which the lock service treats as no match.
    expect(hexToBytes('00ff', 2)).toEqual(Uint8Array.from([0, 255]));
    expect(hexToBytes('00FF', 2)).toBeNull();
    expect(hexToBytes('00f', 2)).toBeNull();
    expect(hexToBytes('zz00', 2)).toBeNull();
    expect(equalBytes(Uint8Array.from([1, 2]), Uint8Array.from([1, 2]))).toBe(true);
    expect(equalBytes(Uint8Array.from([1, 2]), Uint8Array.from([1, 3]))).toBe(false);
    expect(equalBytes(Uint8Array.from([1]), Uint8Array.from([1, 2]))).toBe(false);
  });
});
