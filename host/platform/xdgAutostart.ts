// Starting with the desktop session: an XDG autostart entry in the user's own configuration folder.
// The entry runs the given program with its arguments exactly, whatever its path holds.
import { mkdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomic } from '../files/writeFile';
import { desktopEntryText, launchArgv } from './desktopEntry';
import type { LoginItem } from './types';

export const autostartEntryName = 'haliwen.desktop';

export function createXdgLoginItem(configDir: string, texts: { name: string; comment: string }): LoginItem {
  const file = join(configDir, 'autostart', autostartEntryName);
  return {
    file,
    set(on, argv, icon) {
      if (!on) {
        try {
          unlinkSync(file);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        }
        return;
      }
      mkdirSync(join(configDir, 'autostart'), { recursive: true, mode: 0o700 });
      const text = desktopEntryText({
        name: texts.name,
        comment: texts.comment,
        argv: launchArgv(argv[0], argv.slice(1)),
        icon,
        extra: { 'X-GNOME-Autostart-enabled': 'true' },
      });
      writeFileAtomic(file, new TextEncoder().encode(text));
    },
  };
}
