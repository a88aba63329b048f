// Finds an installed Chromium-family browser: the HL_BROWSER setting first, then the usual names on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'chrome'];

export function findChromium(env = process.env) {
  if (env.HL_BROWSER) return existsSync(env.HL_BROWSER) ? env.HL_BROWSER : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}
