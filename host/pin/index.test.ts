/*
 * Runs the PIN store against real temporary folders and checks both its answers and the JSON
 * record it leaves on disk. A test takes a folder and a hand-moved clock from `setupStore`, or a
 * store with a PIN already set from `withPin`, then drives the lock requests and reads the file
 * back. Opening a second lock over the same folder plays a restart of the host: the record and its
 * failure count persist, while the unlocked flag lives in the lock object and is gone. Waits are
 * in seconds, the clock in milliseconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scryptSync } from 'node:crypto';
import { createPinLock, lockFileName, pinScrypt } from './index';
import { lockMessages } from '../../bridge/pinRules';

// A low scrypt cost keeps the many tries fast; one test below checks the production cost.
const testCost = 1024;
const dirs: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a later cleanup starts from none;
// a folder must be pushed to `dirs` right after it is made or it stays on disk.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * The clock is an object because locks opened earlier read `clock.now` at call time, so moving it
 * affects them too. `stored` parses the file afresh on each call and throws while no record has
 * been written.
 */
function setupStore(start = 1_700_000_000_000) {
  const dir = mkdtempSync(join(tmpdir(), 'hl-pin-'));
  dirs.push(dir);
  const clock = { now: start };
  const open = () => createPinLock(dir, { scryptCost: testCost, now: () => clock.now });
  const file = join(dir, lockFileName);
  const stored = () => JSON.parse(readFileSync(file, 'utf8'));
  return { dir, clock, open, file, stored };
}

/**
 * The returned `lock` is already unlocked, because a successful setup sets the flag. A test that
 * needs the locked state must call `open()` for a new one.
 */
async function withPin(pin = '2468') {
  const store = setupStore();
  const lock = store.open();
  const { recovery } = await lock.lockSetup(pin);
  return { ...store, lock, recovery: recovery! };
}

describe('host PIN store: setup and state', () => {
  it('starts without a PIN and sets one with a recovery code', async () => {
    const { open, stored } = setupStore();
    const lock = open();
    expect(await lock.lockState()).toEqual({ hasPin: false, wait: 0 });
    const res = await lock.lockSetup('1234');
    expect(res.ok).toBe(true);
    // The alphabet leaves out I, L, O, 0 and 1, which are easily confused when the code is copied
    // by hand.
    expect(res.recovery).toMatch(/^[A-HJKMNP-Z2-9]{5}-[A-HJKMNP-Z2-9]{5}$/);
    expect(await lock.lockState()).toEqual({ hasPin: true, wait: 0 });
    // Compares names and order, so adding, renaming or reordering a member of the stored record
    // fails here.
    expect(Object.keys(stored())).toEqual(['s', 'h', 'rs', 'rh', 'fails', 'until', 't']);
  });

  // Covers one digit too few, one too many, a letter among digits, and values that are not
  // strings. The number 1234 is refused although its digits would do, so input is not coerced.
  it.each([['123'], ['123456789'], ['12ab'], [''], [1234], [null], [{ pin: '1234' }]])(
    'refuses the PIN %j', async (pin) => {
      const lock = setupStore().open();
      expect(await lock.lockSetup(pin)).toEqual({ ok: false, err: lockMessages.pinRule });
      expect(await lock.lockState()).toEqual({ hasPin: false, wait: 0 });
    });

  it('refuses a second setup after a restart, allows it once unlocked', async () => {
    const { open } = await withPin('2468');
    const restarted = open();
    expect(await restarted.lockSetup('1357')).toEqual({ ok: false, err: lockMessages.pinExists });
    expect((await restarted.lockUnlock('2468')).ok).toBe(true);
    expect((await restarted.lockSetup('1357')).ok).toBe(true);
    // A fresh lock has to read the file, which proves that the second setup replaced the stored
    // PIN and not just something in memory.
    expect((await open().lockUnlock('1357')).ok).toBe(true);
  });

  it('stores salted scrypt hashes only, at the production cost', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hl-pin-'));
    dirs.push(dir);
    const { recovery } = await createPinLock(dir).lockSetup('24681357');
    const text = readFileSync(join(dir, lockFileName), 'utf8');
    const record = JSON.parse(text);
    const code = recovery!.replace('-', '');
    expect(text).not.toContain('24681357');
    expect(text).not.toContain(code);
    expect(record.s).toMatch(/^[0-9a-f]{32}$/);
    expect(record.rs).toMatch(/^[0-9a-f]{32}$/);
    expect(record.s).not.toBe(record.rs);
    // Independent check of the stored hash with the documented parameters.
    expect(scryptSync('24681357', Buffer.from(record.s, 'hex'), 32, pinScrypt).toString('hex')).toBe(record.h);
    // The code is hashed without its dash and with its own salt `rs`. Hashing the displayed form
    // instead would break this and the codes already stored.
    expect(scryptSync(code, Buffer.from(record.rs, 'hex'), 32, pinScrypt).toString('hex')).toBe(record.rh);
    // The record must be the sole entry: a leftover here would mean that the temporary file was
    // not renamed into place.
    expect(readdirSync(dir)).toEqual([lockFileName]);
  });

  // A plain file stands where the folder should be, so creating the folder fails and setup
  // rejects. The later change request shows that the unlocked flag was not set by the failed
  // setup.
  it('fails the request when the record cannot be written, and stays locked', async () => {
    const { dir } = setupStore();
    const blocked = join(dir, 'not-a-folder');
    writeFileSync(blocked, 'x');
    const lock = createPinLock(blocked, { scryptCost: testCost });
    await expect(lock.lockSetup('1234')).rejects.toThrow();
    expect(await lock.lockChange({ oldPin: '1234', pin: '5678' })).toEqual({ ok: false, err: lockMessages.notUnlocked });
  });
});

describe('host PIN store: unlock and lock-out', () => {
  it('answers no PIN before setup', async () => {
    expect(await setupStore().open().lockUnlock('1234')).toEqual({ ok: false, err: lockMessages.noPin });
  });

  it('counts wrong PINs, locks out from the fifth and doubles the wait', async () => {
    const { open, clock, stored } = await withPin('2468');
    const lock = open();
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await lock.lockUnlock('1111'));
    expect(answers).toEqual([
      { ok: false, left: 4, wait: 0 }, { ok: false, left: 3, wait: 0 }, { ok: false, left: 2, wait: 0 },
      { ok: false, left: 1, wait: 0 }, { ok: false, left: 0, wait: 30 },
    ]);
    // During the lock-out even the right PIN only answers the wait, and nothing is counted.
    clock.now += 10_500;
    // 10.5 of the 30 seconds have passed, and the remaining 19.5 are rounded up to 20. Rounding
    // down would announce the end before a try is accepted.
    expect(await lock.lockUnlock('2468')).toEqual({ ok: false, wait: 20 });
    expect(stored().fails).toBe(5);
    expect(await open().lockState()).toEqual({ hasPin: true, wait: 20 });
    clock.now += 20_000;
    const waits = [];
    for (let i = 0; i < 8; i++) {
      const res = await lock.lockUnlock('9999');
      waits.push(res.wait!);
      clock.now += res.wait! * 1000;
    }
    // These are failures 6 to 13. The wait is 30 seconds doubled for each failure past the fifth:
    // the 11th gives 1920, the 12th would give 3840 but is capped at 3600. The clock moves by
    // exactly the announced wait, so a try at the very end of a lock-out must already be accepted.
    expect(waits).toEqual([60, 120, 240, 480, 960, 1920, 3600, 3600]);
    expect(await lock.lockUnlock('2468')).toEqual({ ok: true });
    expect(stored()).toMatchObject({ fails: 0, until: 0 });
  });

  it('treats a PIN that breaks the rule as a wrong try', async () => {
    const { lock } = await withPin();
    expect(await lock.lockUnlock('12')).toEqual({ ok: false, left: 4, wait: 0 });
    expect(await lock.lockUnlock(undefined)).toEqual({ ok: false, left: 3, wait: 0 });
  });

  // The queue makes the tries run one after another in the order they were sent. Without it
  // several could read the same count and write back the same next value. The sixth meets the
  // lock-out started by the fifth, so it has no `left` and the count stays at 5.
  it('loses no failure when tries arrive at once', async () => {
    const { open, stored } = await withPin('2468');
    const lock = open();
    const answers = await Promise.all(['1', '2', '3', '4', '5', '6'].map((d) => lock.lockUnlock(d.repeat(4))));
    expect(answers.map((a) => a.left ?? null)).toEqual([4, 3, 2, 1, 0, null]);
    expect(answers[5]).toEqual({ ok: false, wait: 30 });
    expect(stored().fails).toBe(5);
  });

  // Both locks resolve to the same path and therefore share one queue; a queue per lock object
  // would let their reads and writes interleave.
  it('loses no failure when two stores over one folder are tried at once', async () => {
    const { open, stored } = await withPin('2468');
    const [a, b] = [open(), open()];
    await Promise.all([a, b, a, b].map((lock) => lock.lockUnlock('0000')));
    expect(stored().fails).toBe(4);
  });

  it('keeps a clock set back from stretching the lock-out', async () => {
    const { open, clock, stored } = await withPin('2468');
    const lock = open();
    for (let i = 0; i < 5; i++) await lock.lockUnlock('1111');
    clock.now -= 86_400_000;
    // Measured plainly, the end would now be a day and 30 seconds away. Asking for the state cuts
    // that to 30 seconds and also rewrites `until`, which the next line checks in the file.
    expect(await lock.lockState()).toEqual({ hasPin: true, wait: 30 });
    expect(stored().until).toBe(clock.now + 30_000);
    clock.now += 30_000;
    expect(await lock.lockUnlock('2468')).toEqual({ ok: true });
  });

  it('caps a lock-out end far in the future at an hour', async () => {
    const { open, clock, file, stored } = await withPin('2468');
    // The end lies ten days ahead, or 864000 seconds, and the answer is cut to 3600. It counts
    // even though three failures alone would not start a lock-out.
    writeFileSync(file, JSON.stringify({ ...stored(), fails: 3, until: clock.now + 10 * 86_400_000 }));
    expect(await open().lockState()).toEqual({ hasPin: true, wait: 3600 });
  });
});

describe('host PIN store: damaged record', () => {
  // Text that does not parse and JSON of the wrong shape are both treated as an absent record, so
  // setup is accepted without an unlock.
  it.each([['{ not json'], [''], ['null'], ['[1,2]']])('reads %j as no PIN', async (text) => {
    const { open, file } = setupStore();
    writeFileSync(file, text);
    expect(await open().lockState()).toEqual({ hasPin: false, wait: 0 });
    expect((await open().lockSetup('1234')).ok).toBe(true);
  });

  // The values are either too short or of the right length but not hex. The right PIN must then
  // count as a failed try, not make the request throw.
  it.each([
    ['h', 'abc'], ['h', 'Z'.repeat(64)], ['s', '00'], ['s', 'G'.repeat(32)],
  ])('answers a wrong try when %s is damaged (%s)', async (member, value) => {
    const { open, file, stored, recovery } = await withPin('2468');
    writeFileSync(file, JSON.stringify({ ...stored(), [member]: value }));
    const lock = open();
    expect(await lock.lockUnlock('2468')).toEqual({ ok: false, left: 4, wait: 0 });
    // The recovery code still opens the way to a new PIN.
    expect((await lock.lockRecover({ code: recovery, pin: '1357' })).ok).toBe(true);
    // No unlock came before this, so a successful recovery also leaves the lock unlocked, and it
    // has replaced the damaged salt and hash with usable ones.
    expect(await lock.lockChange({ oldPin: '1357', pin: '8642' })).toEqual({ ok: true });
  });

  it('answers the ordinary error for a damaged recovery hash', async () => {
    const { open, file, stored, recovery } = await withPin('2468');
    writeFileSync(file, JSON.stringify({ ...stored(), rh: 'ff' }));
    expect(await open().lockRecover({ code: recovery, pin: '1357' })).toEqual({ ok: false, err: lockMessages.badRecovery });
  });
});

describe('host PIN store: recovery', () => {
  it('accepts the code as typed, sets the new PIN and retires the code', async () => {
    const { open, recovery } = await withPin('2468');
    const lock = open();
    // Turns a code such as ABCDE-FGHJK into " abc DE-FGHJK ", so case and blanks must not matter.
    const typed = ` ${recovery.slice(0, 3).toLowerCase()} ${recovery.slice(3)} `;
    const res = await lock.lockRecover({ code: typed, pin: '1357' });
    expect(res.ok).toBe(true);
    expect(res.recovery).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    expect(res.recovery).not.toBe(recovery);
    const again = open();
    expect((await again.lockUnlock('2468')).ok).toBe(false);
    expect((await again.lockUnlock('1357')).ok).toBe(true);
    expect(await again.lockRecover({ code: recovery, pin: '1111' })).toEqual({ ok: false, err: lockMessages.badRecovery });
    expect((await again.lockRecover({ code: res.recovery, pin: '1111' })).ok).toBe(true);
  });

  // Two wrong PINs and three wrong codes make five failures in one shared count. The fifth answer
  // does not mention the wait; it shows up on the next request, and then holds back even the right
  // code.
  it('counts wrong codes toward the same lock-out, without a wait in the answer', async () => {
    const { open, clock, stored, recovery } = await withPin('2468');
    const lock = open();
    await lock.lockUnlock('0000');
    await lock.lockUnlock('0000');
    for (const code of ['AAAAA-AAAAA', 'short', null]) {
      expect(await lock.lockRecover({ code, pin: '1357' })).toEqual({ ok: false, err: lockMessages.badRecovery });
    }
    expect(stored().fails).toBe(5);
    expect(await lock.lockUnlock('2468')).toEqual({ ok: false, wait: 30 });
    expect(await lock.lockRecover({ code: recovery, pin: '1357' })).toEqual({ ok: false, wait: 30 });
    clock.now += 30_000;
    expect((await lock.lockRecover({ code: recovery, pin: '1357' })).ok).toBe(true);
    expect(stored()).toMatchObject({ fails: 0, until: 0 });
  });

  // The code is right, yet the file must stay identical to the byte: the code is not used up and
  // no failure is counted.
  it('refuses a new PIN that breaks the rule and writes nothing', async () => {
    const { open, file, recovery } = await withPin('2468');
    const before = readFileSync(file, 'utf8');
    expect(await open().lockRecover({ code: recovery, pin: '12' })).toEqual({ ok: false, err: lockMessages.newPinRule });
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  it.each([[undefined], ['ABCDEFGHJK'], [{}]])('answers no recovery code before setup (%j)', async (arg) => {
    expect(await setupStore().open().lockRecover(arg)).toEqual({ ok: false, err: lockMessages.noRecovery });
  });
});

describe('host PIN store: change', () => {
  it('needs the unlocked flag', async () => {
    const { open } = await withPin('2468');
    expect(await open().lockChange({ oldPin: '2468', pin: '1357' })).toEqual({ ok: false, err: lockMessages.notUnlocked });
  });

  // The four refusals include the old PIN as a number and a null argument, and the record must
  // equal its earlier state after them. The accepted change makes a new salt for the PIN but
  // leaves `rs`, `rh` and `t` alone, so the recovery code the user already holds still works.
  it('refuses a wrong old PIN without counting it, then changes the PIN and keeps the recovery code', async () => {
    const { lock, open, stored, recovery } = await withPin('2468');
    const before = stored();
    expect(await lock.lockChange({ oldPin: '1111', pin: '1357' })).toEqual({ ok: false, err: lockMessages.badOldPin });
    expect(await lock.lockChange({ oldPin: 2468, pin: '1357' })).toEqual({ ok: false, err: lockMessages.badOldPin });
    expect(await lock.lockChange({ oldPin: '2468', pin: '13' })).toEqual({ ok: false, err: lockMessages.newPinRule });
    expect(await lock.lockChange(null)).toEqual({ ok: false, err: lockMessages.badOldPin });
    expect(stored()).toEqual(before);
    expect(await lock.lockChange({ oldPin: '2468', pin: '1357' })).toEqual({ ok: true });
    const after = stored();
    expect(after).toMatchObject({ rs: before.rs, rh: before.rh, fails: 0, until: 0, t: before.t });
    expect(after.s).not.toBe(before.s);
    const restarted = open();
    expect((await restarted.lockUnlock('2468')).ok).toBe(false);
    expect((await restarted.lockUnlock('1357')).ok).toBe(true);
    expect((await restarted.lockRecover({ code: recovery, pin: '1111' })).ok).toBe(true);
  });
});
