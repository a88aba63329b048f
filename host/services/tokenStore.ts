// The messaging account token (`hl.mtk`) and the machine identifier (`hl.mid`) in the session's protected
// store, or in memory only when the session has none. Neither goes to a file, a log or a command line, and no
// error carries them. The identifier is random, made here on first ask, never derived from the hardware.
import { randomBytes } from 'node:crypto';
import type { SecretStore } from '../platform/types';

export const tokenName = 'hl.mtk';
export const machineName = 'hl.mid';
const machinePattern = /^[0-9a-f]{32}$/;

export interface TokenStore {
  tokenGet(): Promise<string>;
  tokenSet(token: string): Promise<true>;
  /** The machine identifier: 128 random bits as hex, the same on every start while the store keeps it. */
  machineId(): Promise<string>;
}

export function createTokenStore(secrets: SecretStore | null): TokenStore {
  // Set when the protected store could not keep the last token: this process then answers it from memory.
  let memory: string | null = null;
  // The identifier once known in this process; it stays the same for the process even when the store is away.
  let machine: string | null = null;
  // One request at a time, so a read never overtakes the write before it.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    tokenGet: () => inTurn(async () => {
      if (memory !== null || !secrets) return memory ?? '';
      try {
        return (await secrets.read(tokenName)) ?? '';
      } catch {
        // Another user's or a damaged entry, or a store that went away: as if nothing were stored.
        return '';
      }
    }),
    tokenSet: (token) => inTurn(async () => {
      if (!secrets) {
        memory = token;
        return true as const;
      }
      try {
        if (token) await secrets.write(tokenName, token);
        else await secrets.remove(tokenName);
        memory = null;
      } catch {
        memory = token;
      }
      return true as const;
    }),
    machineId: () => inTurn(async () => {
      if (machine) return machine;
      const stored = await secrets?.read(machineName).catch(() => null);
      if (stored && machinePattern.test(stored)) return (machine = stored);
      machine = randomBytes(16).toString('hex');
      // A store that cannot keep it leaves an identifier for this process only, as for the token.
      await secrets?.write(machineName, machine).catch(() => undefined);
      return machine;
    }),
  };
}
