// The application PIN lock's rules, shared by the host's store and the browser fallback:
// the PIN rule, the messages, the failure count and lock-out times, the recovery code and the stored record.
// Pure: no DOM, no Node, no clock and no randomness of its own (callers pass `now` and random bytes).

/** Messages of the lock requests, as the lock screen shows them. */
export const lockMessages = {
  pinExists: 'Đã có mật khẩu.',
  pinRule: 'Mật khẩu gồm 4 đến 8 chữ số.',
  noPin: 'Chưa đặt mật khẩu.',
  noRecovery: 'Không có mã khôi phục.',
  badRecovery: 'Mã khôi phục không đúng.',
  newPinRule: 'Mật khẩu mới gồm 4 đến 8 chữ số.',
  notUnlocked: 'Chưa mở khóa.',
  badOldPin: 'Mật khẩu cũ không đúng.',
} as const;

/** Texts of the lock screen's own, so the screen and the rules keep one wording. */
export const lockScreenTexts = {
  tooShort: 'Mật khẩu cần ít nhất 4 chữ số.',
  mismatch: 'Hai lần nhập không khớp, đặt lại nhé.',
  setupFailed: 'Không đặt được mật khẩu.',
  lockedOut: 'Sai quá nhiều lần – tạm khóa.',
  wrongPin: 'Sai mật khẩu.',
  newPinShort: 'Mật khẩu mới cần 4–8 chữ số.',
  recoverFailed: 'Không khôi phục được.',
} as const;

/** "Sai mật khẩu. Còn 3 lần trước khi tạm khóa." */
export function wrongPinText(left: number): string {
  return `Sai mật khẩu. Còn ${left} lần trước khi tạm khóa.`;
}

/** "Tạm khóa – thử lại sau 30 giây" */
export function countdownText(seconds: number): string {
  return `Tạm khóa – thử lại sau ${seconds} giây`;
}

/** 4 to 8 ASCII digits and nothing else. */
export function validPin(pin: unknown): pin is string {
  return typeof pin === 'string' && /^[0-9]{4,8}$/.test(pin);
}

/** Failures allowed before the first lock-out. */
export const failuresBeforeLockout = 5;
/** The longest lock-out, in seconds. */
export const longestLockoutSeconds = 3600;

/** Lock-out set by the `fails`-th consecutive failure, in seconds; 0 before the fifth. */
export function lockoutSeconds(fails: number): number {
  if (!(fails >= failuresBeforeLockout)) return 0;
  const doublings = fails - failuresBeforeLockout;
  // 30 × 2^7 already passes the cap; stop before the power grows without need.
  if (doublings >= 7) return longestLockoutSeconds;
  return Math.min(longestLockoutSeconds, 30 * 2 ** doublings);
}

/** Tries before the lock-out, never below 0. */
export function triesLeft(fails: number): number {
  return Math.max(0, failuresBeforeLockout - fails);
}

/** The longest wait the record can honestly ask for: the lock-out its last failure set. */
function waitCapSeconds(fails: number): number {
  return lockoutSeconds(fails) || longestLockoutSeconds;
}

/**
 * Seconds left of the lock-out, rounded up; 0 when none.
 * A clock set back after the lock-out began would stretch `until - now`; the wait never passes the cap.
 */
export function waitSeconds(record: Pick<LockRecord, 'until' | 'fails'>, now: number): number {
  const left = record.until - now;
  if (!(left > 0)) return 0;
  return Math.min(Math.ceil(left / 1000), waitCapSeconds(record.fails));
}

/**
 * The record with its lock-out end brought back to the cap when the clock went back, so the
 * countdown the user sees really ends; the same record when nothing needs mending.
 */
export function clampLockout(record: LockRecord, now: number): LockRecord {
  const latest = now + waitCapSeconds(record.fails) * 1000;
  return record.until > latest ? { ...record, until: latest } : record;
}

/** The record after one more failed try at `now`. */
export function recordFailure(record: LockRecord, now: number): LockRecord {
  const fails = record.fails + 1;
  const lockout = lockoutSeconds(fails);
  return { ...record, fails, until: lockout > 0 ? now + lockout * 1000 : record.until };
}

/** The 31 characters of a recovery code: A to Z without I, L and O, then 2 to 9. */
export const recoveryAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const recoveryLength = 10;

/** A recovery code from 10 secure random bytes, each modulo 31 into the alphabet. */
export function recoveryFromBytes(bytes: Uint8Array): string {
  if (bytes.length < recoveryLength) throw new RangeError('recovery code needs 10 random bytes');
  let code = '';
  for (let i = 0; i < recoveryLength; i++) code += recoveryAlphabet[bytes[i] % recoveryAlphabet.length];
  return code;
}

/** "ABCDE-FGHJK": the first five characters, a hyphen, the last five. */
export function showRecovery(code: string): string {
  return `${code.slice(0, 5)}-${code.slice(5)}`;
}

/** As typed: upper case, everything but A-Z and 0-9 removed. */
export function normaliseRecovery(text: unknown): string {
  return typeof text === 'string' ? text.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';
}

/** `khoa.json` (or the fallback's `hl.pin`): only salts and hashes, never a PIN or a code. */
export interface LockRecord {
  s: string;
  h: string;
  rs: string;
  rh: string;
  fails: number;
  until: number;
  t: number;
}

/** A stored record: none for text that is not JSON or not an object; missing members read as empty. */
export function parseLockRecord(text: string | null | undefined): LockRecord | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const text_ = (x: unknown) => (typeof x === 'string' ? x : '');
  const count = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) && x >= 0 ? Math.floor(x) : 0);
  return { s: text_(v.s), h: text_(v.h), rs: text_(v.rs), rh: text_(v.rh), fails: count(v.fails), until: count(v.until), t: count(v.t) };
}

/** Compact JSON with the members in their fixed order. */
export function serialiseLockRecord(r: LockRecord): string {
  const ordered: LockRecord = { s: r.s, h: r.h, rs: r.rs, rh: r.rh, fails: r.fails, until: r.until, t: r.t };
  return JSON.stringify(ordered);
}

/** A record with a PIN hash counts as a PIN being set. */
export function hasPinHash(record: LockRecord | null): record is LockRecord {
  return record !== null && record.h !== '';
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** Bytes of lower-case hex of exactly `length` bytes; none when the text is damaged. */
export function hexToBytes(hex: string, length: number): Uint8Array | null {
  if (hex.length !== length * 2 || !/^[0-9a-f]*$/.test(hex)) return null;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Equal bytes, in time that depends only on the length. */
export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export const saltBytes = 16;
export const hashBytes = 32;
