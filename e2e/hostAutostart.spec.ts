/*
 * Installs a freshly built package in a temporary folder and follows its autostart entry: present
 * after the first start, run as a session would run it, turned off, and still off at the next
 * start. All three starts share one user data folder and environment, so what one start saves the
 * next one reads. Each start must therefore have ended before the following one begins.
 */
import { test, expect } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execArgv, parseDesktopEntry } from '../host/platform/testing/parseDesktopEntry';
import { connectControl, startHost, type HostHandle } from './hostHarness';
import { buildPackage, installPackage, type BuiltPackage } from './installedPackage';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;

let work: string;
let built: BuiltPackage;
let host: HostHandle | undefined;

// Playwright insists on a destructuring pattern as the first parameter, even where no fixture is
// used.
test.beforeAll(async ({}, info) => {
  info.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'hl-autostart-'));
  built = buildPackage('1.0.0', join(work, 'pkg'));
});
test.afterAll(() => rmSync(work, { recursive: true, force: true }));
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

test('an installed build starts with the session through its entry, from a folder with blanks, quotes, $ and %', async () => {
  const installed = installPackage(built, work);
  const userData = join(installed.home, 'user-data');
  const entryFile = join(installed.env.XDG_CONFIG_HOME, 'autostart', 'haliwen.desktop');
  host = await startHost({ launch: installed.launcher, env: installed.env, userData });
  // Nothing in this test has turned autostart on, so this is the state the installed build sets up
  // by itself.
  expect(await host.evaluate(() => hl.autostart())).toEqual({ on: true, store: false });
  const entry = parseDesktopEntry(readFileSync(entryFile, 'utf8'))['Desktop Entry'];
  expect(entry).toMatchObject({ Type: 'Application', Name: 'Haliwen', 'X-GNOME-Autostart-enabled': 'true' });
  // Splits the Exec line back into words. The launcher's path coming out as a single word shows
  // that its blanks, quotes, $ and % were escaped properly.
  const argv = execArgv(entry.Exec);
  expect(argv).toContain(installed.launcher);
  expect(argv.at(-1)).toBe('--autostart');
  await host.stop();
  // Cleared so that afterEach does not stop the same host a second time if a later step fails.
  host = undefined;

  // The session starts the entry's words as they are, with no shell of ours.
  const sessionDir = mkdtempSync(join(work, 'session-'));
  const controlPath = join(sessionDir, 'control.sock');
  const session = spawn(argv[0], argv.slice(1), {
    env: { ...process.env, ...installed.env, HL_USER_DATA: userData, HL_TEST_CONTROL: controlPath },
    stdio: 'ignore',
  });
  // Listens from the moment of the spawn so that an early exit is not missed. The promise serves
  // twice: it makes connectControl fail with a clear error, and it lets the finally block wait for
  // the process to be gone.
  const ended = new Promise((done) => session.once('exit', done));
  try {
    const channel = await connectControl(controlPath, ended.then((code) => {
      throw new Error(`the session's start ended (${String(code)})`);
    }));
    const started = (await channel.control('process')) as { argv: string[] };
    // The launcher must have led to the installed main.js and passed the flag on.
    expect(started.argv).toEqual([join(installed.root, 'current', 'dist-host', 'main.js'), '--autostart']);
    expect(await channel.evaluate(() => hl.version())).toBe('1.0.0');
    // Turned off, the entry goes, and stays gone through the next start.
    expect(await channel.evaluate(() => hl.autostart(false))).toEqual({ on: false, store: false });
    expect(existsSync(entryFile)).toBe(false);
    channel.close();
  } finally {
    session.kill('SIGTERM');
    await ended;
  }
  host = await startHost({ launch: installed.launcher, env: installed.env, userData });
  expect(await host.evaluate(() => hl.autostart())).toEqual({ on: false, store: false });
  expect(existsSync(entryFile)).toBe(false);
  // The saved choice is what keeps this third start from writing the entry again.
  expect(readFileSync(join(userData, 'autostart.json'), 'utf8')).toBe('{"on":false}');
});
