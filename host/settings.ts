// The host's settings, read once from the environment: development mode, the user-data folder,
// the browser to drive and the test-only switches. Never read the environment anywhere else.
import { homedir, tmpdir } from 'node:os';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface HostSettings {
  isDev: boolean;
  userDataDir: string;
  documentsDir: string;
  tempDir: string;
  /** Socket of the test control channel; absent outside end-to-end tests. */
  testControl?: string;
  /** Scripted dialog answers (JSON text); absent outside end-to-end tests. */
  testDialogs?: string;
}

type Env = Record<string, string | undefined>;

export function defaultUserDataDir(platform: NodeJS.Platform, env: Env, home: string): string {
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), 'Haliwen');
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', 'Haliwen');
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), 'Haliwen');
}

/** The user's documents folder: the desktop's own setting on Linux, else Documents, else home. */
export function documentsDirOf(platform: NodeJS.Platform, env: Env, home: string, exists = existsSync): string {
  if (platform === 'linux') {
    try {
      const dirs = readFileSync(join(env.XDG_CONFIG_HOME || join(home, '.config'), 'user-dirs.dirs'), 'utf8');
      const match = /^XDG_DOCUMENTS_DIR="(.*)"$/m.exec(dirs);
      if (match) {
        const dir = match[1].replace(/^\$HOME/, home);
        if (exists(dir)) return dir;
      }
    } catch {
      // No desktop setting.
    }
  }
  const documents = join(home, 'Documents');
  return exists(documents) ? documents : home;
}

export function readSettings(env: Env = process.env, platform = process.platform, home = homedir()): HostSettings {
  return {
    isDev: Boolean(env.HL_DEV),
    userDataDir: resolve(env.HL_USER_DATA || defaultUserDataDir(platform, env, home)),
    documentsDir: documentsDirOf(platform, env, home),
    tempDir: tmpdir(),
    testControl: env.HL_TEST_CONTROL || undefined,
    testDialogs: env.HL_TEST_DIALOGS || undefined,
  };
}
