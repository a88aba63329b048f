// The five PIN-lock requests over a store, a slow hash, a random source and a clock handed in by the caller:
// the host runs it over `khoa.json` and scrypt, the browser fallback over local storage and PBKDF2.
// Takes the page's raw arguments and checks them; never keeps or writes a PIN or a recovery code in clear.
import type { LockResult, LockState } from './types';
import {
  type LockRecord, clampLockout, equalBytes, hasPinHash, hashBytes, hexToBytes, bytesToHex, lockMessages,
  normaliseRecovery, parseLockRecord, recordFailure, recoveryFromBytes, recoveryLength, saltBytes,
  serialiseLockRecord, showRecovery, triesLeft, validPin, waitSeconds,
} from './pinRules';

export interface LockPorts {
  /** The stored record's text; null when missing or unreadable. */
  read(): Promise<string | null>;
  /** Replaces the stored record whole; rejects when it cannot. */
  write(text: string): Promise<void>;
  /** Slow salted hash of the text's UTF-8 bytes, 32 bytes. */
  hash(text: string, salt: Uint8Array): Promise<Uint8Array>;
  randomBytes(count: number): Uint8Array;
  now(): number;
  /** Runs one request alone against the store; each service queues its own requests when this is absent. */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
}

/** A queue that runs the works handed to it one after another, whether they succeed or fail. */
export function createQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}

export interface LockService {
  lockState(): Promise<LockState>;
  lockSetup(arg: unknown): Promise<LockResult>;
  lockUnlock(arg: unknown): Promise<LockResult>;
  lockRecover(arg: unknown): Promise<LockResult>;
  lockChange(arg: unknown): Promise<LockResult>;
}

function field(arg: unknown, name: string): unknown {
  return typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>)[name] : undefined;
}

export function createLockService(ports: LockPorts): LockService {
  // Set by a successful setup, unlock or recovery; lives as long as this service.
  let unlocked = false;
  // One request at a time: each reads, changes and writes the record before the next begins,
  // so parallel tries cannot overwrite each other's failure counts.
  const serial = ports.exclusive ?? createQueue();

  /** The record, with a lock-out stretched by a clock set back brought back into bounds. */
  async function readRecord(now: number): Promise<LockRecord | null> {
    const record = parseLockRecord(await ports.read().catch(() => null));
    if (!record) return null;
    const clamped = clampLockout(record, now);
    if (clamped !== record) await ports.write(serialiseLockRecord(clamped)).catch(() => undefined);
    return clamped;
  }

  /** Whether `text` hashes under the hex salt to the hex hash; a damaged salt or hash never matches. */
  async function matches(text: string, saltHex: string, hashHex: string): Promise<boolean> {
    const salt = hexToBytes(saltHex, saltBytes);
    const expected = hexToBytes(hashHex, hashBytes);
    if (!salt || !expected) return false;
    return equalBytes(await ports.hash(text, salt), expected);
  }

  async function hashed(text: string): Promise<{ salt: string; hash: string }> {
    const salt = ports.randomBytes(saltBytes);
    return { salt: bytesToHex(salt), hash: bytesToHex(await ports.hash(text, salt)) };
  }

  /** A new record for `pin` with a new recovery code; answers the code in its shown form. */
  async function freshRecord(pin: string, now: number): Promise<{ record: LockRecord; recovery: string }> {
    const code = recoveryFromBytes(ports.randomBytes(recoveryLength));
    const p = await hashed(pin);
    const r = await hashed(code);
    return { record: { s: p.salt, h: p.hash, rs: r.salt, rh: r.hash, fails: 0, until: 0, t: now }, recovery: showRecovery(code) };
  }

  return {
    lockState: () => serial(async () => {
      const now = ports.now();
      const record = await readRecord(now);
      return { hasPin: hasPinHash(record), wait: record ? waitSeconds(record, now) : 0 };
    }),

    lockSetup: (pin) => serial(async () => {
      const now = ports.now();
      const record = await readRecord(now);
      if (hasPinHash(record) && !unlocked) return { ok: false, err: lockMessages.pinExists };
      if (!validPin(pin)) return { ok: false, err: lockMessages.pinRule };
      const made = await freshRecord(pin, now);
      await ports.write(serialiseLockRecord(made.record));
      unlocked = true;
      return { ok: true, recovery: made.recovery };
    }),

    lockUnlock: (pin) => serial(async () => {
      const now = ports.now();
      const record = await readRecord(now);
      if (!hasPinHash(record)) return { ok: false, err: lockMessages.noPin };
      const wait = waitSeconds(record, now);
      if (wait > 0) return { ok: false, wait };
      if (validPin(pin) && (await matches(pin, record.s, record.h))) {
        await ports.write(serialiseLockRecord({ ...record, fails: 0, until: 0 }));
        unlocked = true;
        return { ok: true };
      }
      const failed = recordFailure(record, now);
      await ports.write(serialiseLockRecord(failed));
      return { ok: false, left: triesLeft(failed.fails), wait: waitSeconds(failed, now) };
    }),

    lockRecover: (arg) => serial(async () => {
      const now = ports.now();
      const record = await readRecord(now);
      if (!record || record.rh === '') return { ok: false, err: lockMessages.noRecovery };
      const wait = waitSeconds(record, now);
      if (wait > 0) return { ok: false, wait };
      const code = normaliseRecovery(field(arg, 'code'));
      const right = code.length === recoveryLength && (await matches(code, record.rs, record.rh));
      if (!right) {
        await ports.write(serialiseLockRecord(recordFailure(record, now)));
        return { ok: false, err: lockMessages.badRecovery };
      }
      const pin = field(arg, 'pin');
      if (!validPin(pin)) return { ok: false, err: lockMessages.newPinRule };
      const made = await freshRecord(pin, now);
      await ports.write(serialiseLockRecord(made.record));
      unlocked = true;
      return { ok: true, recovery: made.recovery };
    }),

    lockChange: (arg) => serial(async () => {
      const record = await readRecord(ports.now());
      if (!record || !unlocked) return { ok: false, err: lockMessages.notUnlocked };
      const oldPin = field(arg, 'oldPin');
      if (!validPin(oldPin) || !(await matches(oldPin, record.s, record.h))) return { ok: false, err: lockMessages.badOldPin };
      const pin = field(arg, 'pin');
      if (!validPin(pin)) return { ok: false, err: lockMessages.newPinRule };
      const p = await hashed(pin);
      await ports.write(serialiseLockRecord({ ...record, s: p.salt, h: p.hash }));
      return { ok: true };
    }),
  };
}
