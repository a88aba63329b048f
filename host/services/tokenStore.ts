// The messaging account token (`hl.mtk`) in the session's protected store, or in memory only when the
// session has none. The token never goes to a file, a log or a command line, and no error carries it.
import type { SecretStore } from '../platform/types';

export const tokenName = 'hl.mtk';

export interface TokenStore {
  tokenGet(): Promise<string>;
  tokenSet(token: string): Promise<true>;
}

export function createTokenStore(secrets: SecretStore | null): TokenStore {
  // Set when the protected store could not keep the last token: this process then answers it from memory.
  let memory: string | null = null;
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
  };
}
