/*
 * Checks the start-with-the-system setting on real files: the JSON file that holds the switch and
 * the desktop entry derived from it. Each test works in its own temporary folder and builds
 * createAutostart over it, with no installed build, with a fake install, or with a login item that
 * throws. For the fake install the written entry is parsed and its command really run, so the
 * quoting is proved by what the launcher receives.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { InstalledBuild } from '../install/layout';
import { execArgv, parseDesktopEntry } from '../platform/testing/parseDesktopEntry';
import { createXdgLoginItem } from '../platform/xdgAutostart';
import { createAutostart } from './autostart';

let work: string;
beforeEach(() => void (work = mkdtempSync(join(tmpdir(), 'hl-autostart-'))));
afterEach(() => rmSync(work, { recursive: true, force: true }));

const texts = { name: 'Haliwen', comment: 'Bộ ứng dụng văn phòng' };

/** An install folder whose launcher writes down how it was started. */
function installedAt(root: string): InstalledBuild {
  mkdirSync(root, { recursive: true });
  // Writes its own path and then each argument on a separate line into started.txt, in the folder
  // above the install root. Mode 0o755 lets it be executed directly.
  writeFileSync(join(root, 'haliwen'), `#!/bin/sh\nprintf '%s\\n' "$0" "$@" > "$(dirname "$0")/../started.txt"\n`, { mode: 0o755 });
  return { root, versionDir: join(root, 'versions', '1.0.0'), version: '1.0.0', launcher: join(root, 'haliwen'), icon: join(root, 'haliwen.png') };
}

describe('start with the system', () => {
  test('a development build keeps only the file: on at the first start, then as switched', () => {
    const file = join(work, 'autostart.json');
    const loginItem = createXdgLoginItem(join(work, 'config'), texts);
    const autostart = createAutostart({ file, installed: null, loginItem });
    // No file exists yet, so atStart writes the default, on; with no installed build it stops
    // before the login item.
    autostart.atStart();
    expect(readFileSync(file, 'utf8')).toBe('{"on":true}');
    expect(autostart.request()).toEqual({ on: true, store: false });
    expect(autostart.request(false)).toEqual({ on: false, store: false });
    expect(readFileSync(file, 'utf8')).toBe('{"on":false}');
    expect(existsSync(loginItem.file)).toBe(false);
  });

  // Only a literal false switches it off. 0 is not false, null has no `on`, and text that fails to
  // parse is caught, so all three read as on.
  test.each([['{"on":false}', false], ['{"on":0}', true], ['not json', true], ['null', true]])('a file holding %s reads as %s', (text, on) => {
    const file = join(work, 'autostart.json');
    writeFileSync(file, text);
    expect(createAutostart({ file, installed: null, loginItem: createXdgLoginItem(work, texts) }).request().on).toBe(on);
  });

  test('an installed build writes an entry that starts its launcher, removes it when off, and leaves it off after a restart', () => {
    // Quotes, spaces, a dollar sign and a percent sign all need care in an Exec line, and the
    // launcher must still be found under this exact path.
    const installed = installedAt(join(work, `it's "Ứng dụng" $HOME 100%`));
    const file = join(work, 'data', 'autostart.json');
    mkdirSync(join(work, 'data'));
    const loginItem = createXdgLoginItem(join(work, 'config'), texts);
    createAutostart({ file, installed, loginItem }).atStart();
    const entry = parseDesktopEntry(readFileSync(loginItem.file, 'utf8'))['Desktop Entry'];
    expect(entry['X-GNOME-Autostart-enabled']).toBe('true');
    // Started as a desktop would: the Exec line's words, no shell of ours around them.
    const [program, ...args] = execArgv(entry.Exec);
    execFileSync(program, args);
    // The first line is the launcher's path unchanged, the second its single argument.
    expect(readFileSync(join(work, 'started.txt'), 'utf8')).toBe(`${installed.launcher}\n--autostart\n`);

    // A new instance over the same file stands for another run of the application, so the choice
    // can only come from disk.
    createAutostart({ file, installed, loginItem }).request(false);
    expect(existsSync(loginItem.file)).toBe(false);
    // The file exists and reads as off, so atStart applies nothing and the removed entry does not
    // come back.
    createAutostart({ file, installed, loginItem }).atStart();
    expect(existsSync(loginItem.file)).toBe(false);
    expect(createAutostart({ file, installed, loginItem }).request()).toEqual({ on: false, store: false });
  });

  test('a failing login entry is ignored and the answer reads the file', () => {
    const file = join(work, 'autostart.json');
    // apply writes the file before it calls set, so the throw comes too late to lose the choice
    // and request still reads off.
    const broken = { file: '', set: () => { throw new Error('read-only'); } };
    const autostart = createAutostart({ file, installed: installedAt(join(work, 'app')), loginItem: broken });
    expect(autostart.request(false)).toEqual({ on: false, store: false });
  });
});
