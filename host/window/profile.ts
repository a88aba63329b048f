// The browser profile inside the user-data folder, with the browser's own password manager and autofill off:
// the application keeps its secrets itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Prefs = Record<string, unknown>;

const merge = (base: Prefs, over: Prefs): Prefs => {
  const out: Prefs = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const old = out[key];
    out[key] = value && typeof value === 'object' && old && typeof old === 'object' ? merge(old as Prefs, value as Prefs) : value;
  }
  return out;
};

export const profilePreferences: Prefs = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: {
    password_manager_enabled: false,
    default_content_setting_values: { notifications: 2, geolocation: 2 },
    // A host that was killed must not greet the next start with the browser's "restore pages" bubble.
    exit_type: 'Normal',
    exited_cleanly: true,
  },
  autofill: { profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
  // Spelling marks would be English or guesses over Vietnamese text, and the spelling service would send it away.
  spellcheck: { dictionaries: [], use_spelling_service: false },
  browser: { check_default_browser: false, enable_spellchecking: false },
};

/** Makes the profile folder and writes our preferences (and `extra`) over whatever the browser stored there. */
export function prepareProfile(profileDir: string, extra: Prefs = {}): void {
  const dir = join(profileDir, 'Default');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, 'Preferences');
  let stored: Prefs = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Prefs;
  } catch {
    // A fresh or damaged profile starts from our preferences alone.
  }
  writeFileSync(file, JSON.stringify(merge(merge(stored, profilePreferences), extra)), { mode: 0o600 });
}
