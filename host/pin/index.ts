// The host's PIN store: the lock requests over `khoa.json` in the user-data folder, hashed with scrypt.
// The file is replaced whole (temporary file, then rename) so a crash never leaves half a record;
// it holds salts and hashes only, never the PIN or the recovery code.
import { randomBytes, scrypt } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { createLockService, createQueue, type LockService } from '../../bridge/pinLock';
import { hashBytes } from '../../bridge/pinRules';

export const lockFileName = 'khoa.json';

/** scrypt cost of the stored hashes: N = 32768, r = 8, p = 1, needing 32 MiB of the 64 MiB allowed. */
export const pinScrypt = { N: 32768, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;

export interface PinLockOptions {
  /** Tests only: a lower scrypt N, so a test can make many tries quickly. */
  scryptCost?: number;
  /** Tests only: the clock, in milliseconds since the epoch. */
  now?: () => number;
}

export type PinLock = LockService;

function scryptHash(cost: number) {
  return (text: string, salt: Uint8Array) =>
    new Promise<Uint8Array>((resolve, reject) => {
      scrypt(text, salt, hashBytes, { ...pinScrypt, N: cost }, (err, key) => (err ? reject(err) : resolve(new Uint8Array(key))));
    });
}

async function writeWhole(dir: string, path: string, text: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const temp = `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    await writeFile(temp, text, { encoding: 'utf8', mode: 0o600 });
    await rename(temp, path);
  } catch (err) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw err;
  }
}

// One queue per file, so even two stores over the same folder never interleave a read and a write.
const queues = new Map<string, ReturnType<typeof createQueue>>();
function queueFor(path: string) {
  let queue = queues.get(path);
  if (!queue) queues.set(path, (queue = createQueue()));
  return queue;
}

export function createPinLock(userDataDir: string, options: PinLockOptions = {}): PinLock {
  const path = resolve(join(userDataDir, lockFileName));
  return createLockService({
    read: () => readFile(path, 'utf8').catch(() => null),
    write: (text) => writeWhole(userDataDir, path, text),
    hash: scryptHash(options.scryptCost ?? pinScrypt.N),
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    now: options.now ?? Date.now,
    exclusive: queueFor(path),
  });
}
