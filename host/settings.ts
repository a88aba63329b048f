// The host's settings, read once from the environment: development mode, the user-data folder,
// the browser to drive and the test-only switches. Never read the environment anywhere else.
import { homedir, tmpdir } from 'node:os';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface HostSettings {
  isDev: boolean;
  userDataDir: string;
  documentsDir: string;
  videosDir: string;
  /** Where desktop settings live (XDG_CONFIG_HOME); the autostart entry goes below it. */
  configDir: string;
  tempDir: string;
  /** Whether the session has a message bus, without which there is no Secret Service to ask. */
  hasSessionBus: boolean;
  /** Socket of the test control channel; absent outside end-to-end tests. */
  testControl?: string;
  /** Scripted dialog answers (JSON text); absent outside end-to-end tests. */
  testDialogs?: string;
  /** Development mode only: "address:port" of a stand-in of the messaging service (the service double). */
  devService?: { address: string; port: number };
  /** "address:port" the service host names connect to instead of their own address; end-to-end tests only. */
  testResolve?: { address: string; port: number };
  /** Key pins (base64 SHA-256 of the public key) the tool window trusts besides the system's; end-to-end tests only. */
  testToolSpki?: string;
}

type Env = Record<string, string | undefined>;

export function defaultUserDataDir(platform: NodeJS.Platform, env: Env, home: string): string {
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), 'Haliwen');
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', 'Haliwen');
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), 'Haliwen');
}

/** A folder of the user's from the desktop's own setting on Linux (`XDG_<KEY>_DIR`), else ~/<fallback>, else home. */
export function userDirOf(key: 'DOCUMENTS' | 'VIDEOS', fallback: string, platform: NodeJS.Platform, env: Env, home: string, exists = existsSync): string {
  if (platform === 'linux') {
    try {
      const dirs = readFileSync(join(env.XDG_CONFIG_HOME || join(home, '.config'), 'user-dirs.dirs'), 'utf8');
      const match = new RegExp(`^XDG_${key}_DIR="(.*)"$`, 'm').exec(dirs);
      if (match) {
        const dir = match[1].replace(/^\$HOME/, home);
        if (exists(dir)) return dir;
      }
    } catch {
      // No desktop setting.
    }
  }
  const dir = join(home, fallback);
  return exists(dir) ? dir : home;
}

/** The user's documents folder: the desktop's own setting on Linux, else Documents, else home. */
export function documentsDirOf(platform: NodeJS.Platform, env: Env, home: string, exists = existsSync): string {
  return userDirOf('DOCUMENTS', 'Documents', platform, env, home, exists);
}

/** "127.0.0.1:8443" as an address and port; anything else is no setting. */
export function parseResolveSetting(text: string | undefined): { address: string; port: number } | undefined {
  const match = /^(\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:]+\]):(\d{1,5})$/i.exec(text ?? '');
  if (!match) return undefined;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { address: match[1].replace(/^\[|\]$/g, ''), port } : undefined;
}

export function readSettings(env: Env = process.env, platform = process.platform, home = homedir()): HostSettings {
  return {
    isDev: Boolean(env.HL_DEV),
    userDataDir: resolve(env.HL_USER_DATA || defaultUserDataDir(platform, env, home)),
    documentsDir: documentsDirOf(platform, env, home),
    videosDir: userDirOf('VIDEOS', 'Videos', platform, env, home),
    configDir: resolve(env.XDG_CONFIG_HOME || join(home, '.config')),
    tempDir: tmpdir(),
    hasSessionBus: Boolean(env.DBUS_SESSION_BUS_ADDRESS),
    testControl: env.HL_TEST_CONTROL || undefined,
    testDialogs: env.HL_TEST_DIALOGS || undefined,
    devService: env.HL_DEV ? parseResolveSetting(env.HL_DEV_SERVICE) : undefined,
    testResolve: parseResolveSetting(env.HL_TEST_RESOLVE),
    testToolSpki: env.HL_TEST_TOOL_SPKI || undefined,
  };
}
