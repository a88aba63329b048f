// The identifier of this computer that the messaging service keeps one account for: made once, then kept.
// It is a random value, never derived from the user, the hardware or anything that could identify a person.

const key = 'hl.mid';

export interface KeyStore {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stored identifier, made and stored on first use; a store that refuses keeps it for this run only. */
export function machineId(store: KeyStore | null = globalThis.localStorage ?? null): string {
  try {
    const stored = store?.getItem(key);
    if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
  } catch {
    // an unreadable store falls through to a fresh identifier
  }
  const id = randomId();
  try {
    store?.setItem(key, id);
  } catch {
    // kept for this run only
  }
  return id;
}
