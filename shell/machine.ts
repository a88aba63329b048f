// The identifier of this computer that the messaging service keeps one mailbox for: a random 128-bit secret
// that the host makes and keeps in its protected store beside the account token. The page only reads it; it
// never derives it from the user or the hardware, never stores it itself, and never shows or logs it.
import { useEffect, useState } from 'react';
import { hl } from '../bridge';
import type { HostBridge } from '../bridge/types';

const pattern = /^[0-9a-f]{32}$/;
/** Where an earlier version kept the identifier in clear; it is removed. */
const legacyKey = 'hl.mid';

export interface KeyStore {
  removeItem(name: string): void;
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The host's identifier; a host without one gives an identifier for this run only. */
export async function readMachineId(bridge: Pick<HostBridge, 'tokenGet'>, legacy: KeyStore | null = globalThis.localStorage ?? null): Promise<string> {
  try {
    legacy?.removeItem(legacyKey);
  } catch {
    // A store that cannot be written holds nothing to remove.
  }
  const stored = await bridge.tokenGet('mid').catch(() => '');
  return typeof stored === 'string' && pattern.test(stored) ? stored : randomId();
}

let shared: Promise<string> | null = null;

/** The page's identifier, read from the host once. */
export function pageMachineId(): Promise<string> {
  shared ??= readMachineId(hl);
  return shared;
}

/** The identifier for the messaging screens: empty until the host has answered. */
export function useMachineId(): string {
  const [id, setId] = useState('');
  useEffect(() => {
    let live = true;
    void pageMachineId().then((value) => live && setId(value));
    return () => {
      live = false;
    };
  }, []);
  return id;
}
