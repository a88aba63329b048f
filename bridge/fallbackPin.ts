// The browser fallback's PIN lock: the host's rules over local storage `hl.pin`, hashed with PBKDF2-SHA-256.
// Stores salts and hashes only; when the browser refuses storage, the record lives in memory for this page.
import { createLockService, type LockService } from './pinLock';
import { hashBytes } from './pinRules';

export const fallbackPinKey = 'hl.pin';
/** PBKDF2-SHA-256 rounds of the fallback's PIN hashes. */
export const fallbackPinIterations = 600_000;

export interface FallbackPinOptions {
  storage?: () => Storage | null;
  /** Tests only: fewer rounds, so a test can make many tries quickly. */
  iterations?: number;
  now?: () => number;
}

function pbkdf2(iterations: number) {
  return async (text: string, salt: Uint8Array): Promise<Uint8Array> => {
    const subtle = globalThis.crypto.subtle;
    const material = await subtle.importKey('raw', new TextEncoder().encode(text), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations }, material, hashBytes * 8);
    return new Uint8Array(bits);
  };
}

export function createFallbackPinLock(options: FallbackPinOptions = {}): LockService {
  const storage = options.storage ?? (() => globalThis.localStorage ?? null);
  let inMemory: string | null = null;
  // Once storage refuses a write, its copy is stale: from then on the page's own copy is the record.
  let memoryOnly = false;
  return createLockService({
    read: async () => {
      if (memoryOnly) return inMemory;
      try {
        return storage()?.getItem(fallbackPinKey) ?? null;
      } catch {
        memoryOnly = true;
        return inMemory;
      }
    },
    write: async (text) => {
      inMemory = text;
      try {
        const store = storage();
        if (!store) throw new Error('no storage');
        store.setItem(fallbackPinKey, text);
      } catch {
        // Storage refused (private mode, quota): the record still holds for as long as the page is open.
        memoryOnly = true;
      }
    },
    hash: pbkdf2(options.iterations ?? fallbackPinIterations),
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
    now: options.now ?? Date.now,
  });
}
