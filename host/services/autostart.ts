// Start with the system: the setting in `autostart.json` and, for an installed build, the session's login
// entry that starts the installed launcher with "--autostart". Failures of either are ignored, as the
// answer reads the file again.
import { existsSync, readFileSync } from 'node:fs';
import type { AutostartState } from '../../bridge/types';
import { writeFileAtomic } from '../files/writeFile';
import type { InstalledBuild } from '../install/layout';
import type { LoginItem } from '../platform/types';

export const autostartArgument = '--autostart';

export interface AutostartDeps {
  /** The path of `autostart.json`. */
  file: string;
  /** The installed build, or null for a development build, which only keeps the file. */
  installed: InstalledBuild | null;
  loginItem: LoginItem;
}

export interface Autostart {
  /** Applied once when the platform is ready. */
  atStart(): void;
  request(on?: boolean): AutostartState;
}

export function createAutostart({ file, installed, loginItem }: AutostartDeps): Autostart {
  const read = (): boolean => {
    try {
      return (JSON.parse(readFileSync(file, 'utf8')) as { on?: unknown } | null)?.on !== false;
    } catch {
      return true;
    }
  };
  const apply = (on: boolean) => {
    try {
      writeFileAtomic(file, new TextEncoder().encode(JSON.stringify({ on })));
    } catch {
      // The answer reads the file again and says what it holds.
    }
    if (!installed) return;
    try {
      loginItem.set(on, [installed.launcher, autostartArgument], existsSync(installed.icon) ? installed.icon : undefined);
    } catch {
      // A desktop without an autostart folder of ours still runs the application.
    }
  };
  return {
    atStart() {
      if (!existsSync(file)) apply(true);
      // The entry follows the launcher of the build that runs now.
      else if (installed && read()) apply(true);
    },
    request(on) {
      if (typeof on === 'boolean') apply(on);
      return { on: read(), store: false };
    },
  };
}
