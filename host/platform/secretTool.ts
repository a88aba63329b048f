// The session's Secret Service through libsecret's `secret-tool`: the secret goes in on standard input and
// comes back on standard output, never on a command line. Items carry the application's own attributes.
import { runTool } from './runTool';
import type { SecretStore } from './types';

/** Long enough for the desktop's own prompt to unlock a locked keyring. */
const secretToolTimeoutMs = 120_000;

const attributes = (name: string) => ['application', 'haliwen', 'name', name];

class SecretStoreUnavailable extends Error {}

export function createSecretToolStore(label: string, run = runTool): SecretStore {
  const call = async (args: string[], input?: string) => {
    const result = await run('secret-tool', args, secretToolTimeoutMs, { input });
    if (result.missing) throw new SecretStoreUnavailable('secret-tool is not installed');
    return result;
  };
  return {
    async read(name) {
      const result = await call(['lookup', ...attributes(name)]);
      if (result.code === 0) return result.stdout;
      // Nothing stored answers 1 with nothing said; anything else is a store that cannot be reached.
      if (result.code === 1 && result.stderr.trim() === '') return null;
      throw new SecretStoreUnavailable(result.stderr.trim() || `secret-tool lookup: ${result.code}`);
    },
    async write(name, value) {
      const result = await call(['store', `--label=${label}`, ...attributes(name)], value);
      if (result.code !== 0) throw new SecretStoreUnavailable(result.stderr.trim() || `secret-tool store: ${result.code}`);
    },
    async remove(name) {
      await call(['clear', ...attributes(name)]);
      // `clear` answers 1 both when nothing was stored and when the store is away: ask again to know.
      if ((await this.read(name)) !== null) throw new SecretStoreUnavailable('the secret is still stored');
    },
  };
}
