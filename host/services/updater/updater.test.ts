/*
 * Runs the updater against real files: each test builds an install folder and a real tarball in a
 * temporary folder, and only the network is replaced, by a client that answers from memory. A test
 * starts the updater, lets a check read the manifest and download the package, then calls `atQuit`
 * itself and looks at the `current` link and the version folders. The order matters: `updateCheck`
 * and `updateInstall` do nothing before `start`, and `atQuit` installs only what has become ready.
 * The test of the timed checks uses a fake clock, the others the real one.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { UpdateStatus } from '../../../bridge/types';
import type { InstalledBuild } from '../../install/layout';
import type { ServiceClient, ServiceRequest } from '../net/serviceRequest';
import { checkEveryMs, createUpdater, firstCheckMs } from './updater';

let work: string;
beforeEach(() => void (work = mkdtempSync(join(tmpdir(), 'hl-updater-'))));
afterEach(() => {
  // Done here rather than in the test, so the fake clock is also removed when an expectation fails
  // halfway.
  vi.useRealTimers();
  rmSync(work, { recursive: true, force: true });
});

/** An install folder running `version`, and a package tarball of `next`. */
function fixture(version: string, next: string, name = 'app') {
  // `name` separates two fixtures of one test: it is part of the install folder, the stage folder
  // and the archive on disk, so the second does not overwrite the first.
  const root = join(work, name);
  const versionDir = join(root, 'versions', version);
  mkdirSync(join(versionDir, 'dist-host'), { recursive: true });
  writeFileSync(join(versionDir, 'haliwen-package.json'), JSON.stringify({ version, file: `haliwen-${version}-linux.tar.gz` }));
  writeFileSync(join(root, 'haliwen'), '');
  // The link is relative, so `readlinkSync` gives `versions/1.0.0` whatever the temporary folder
  // is called, and the tests can compare it with fixed text.
  symlinkSync(join('versions', version), join(root, 'current'));
  const installed: InstalledBuild = { root, versionDir, version, launcher: join(root, 'haliwen'), icon: join(root, 'haliwen.png') };

  const file = `haliwen-${next}-linux.tar.gz`;
  const stage = join(work, `${name}-stage`, `haliwen-${next}`);
  mkdirSync(join(stage, 'dist-host'), { recursive: true });
  writeFileSync(join(stage, 'haliwen-package.json'), JSON.stringify({ version: next, file }));
  writeFileSync(join(stage, 'dist-host', 'main.js'), '// the next host\n');
  // With `-C` the archive's entries begin at `haliwen-<next>` and carry no part of the temporary
  // path.
  execFileSync('tar', ['-czf', join(work, `${name}-${file}`), '-C', join(work, `${name}-stage`), `haliwen-${next}`]);
  const bytes = readFileSync(join(work, `${name}-${file}`));
  // Size and hash are taken from the archive just made, since its bytes can differ from run to
  // run. The manifest must match them exactly or the download is refused.
  const manifest = `version: ${next}\npath: ${file}\nsha512: ${createHash('sha512').update(bytes).digest('base64')}\nsize: ${bytes.length}\n`;
  return { installed, bytes, manifest, file };
}

/** A service client that answers the feed from memory; `hold` keeps the package download waiting. */
function feedClient(manifest: () => string, bytes: Buffer, hold = false) {
  const asked: string[] = [];
  const client: ServiceClient = {
    allowed: (url) => new URL(String(url)),
    close: () => undefined,
    async send(url: string, request: ServiceRequest) {
      asked.push(new URL(url).pathname);
      // Comes before the `hold` test, so a held client still answers the check and only the
      // package waits. `manifest` is called anew for each request.
      if (url.endsWith('latest.yml')) return { status: 200, body: Buffer.from(manifest()) };
      // This promise never settles, so the updater stays in `downloading` until the test ends.
      if (hold) return new Promise(() => undefined);
      request.sink?.start(200, bytes.length);
      // The package goes to the sink in pieces of at most 1000 bytes: 2500 bytes would arrive as
      // 1000, 1000 and 500. The updater counts and hashes these pieces, so the body returned below
      // can be empty.
      for (let at = 0; at < bytes.length; at += 1000) request.sink?.write(bytes.subarray(at, at + 1000));
      return { status: 200, body: Buffer.alloc(0) };
    },
  };
  return { client, asked };
}

describe('updater', () => {
  test('checks 8 seconds after set-up and every 4 hours, but not while an update is downloading', async () => {
    // Must precede `start`, which sets its timer at once; a timer set on the real clock would not
    // follow the advances below.
    vi.useFakeTimers();
    // The feed offers the version already installed, so the check ends in `latest` and leaves the
    // updater free for the next one.
    const { installed, bytes, manifest } = fixture('1.0.0', '1.0.0');
    const { client, asked } = feedClient(() => manifest, bytes);
    const updater = createUpdater({ installed, feedHost: 'api.example', client, downloadDir: join(work, 'dl'), emit: () => undefined, requestQuit: () => undefined });
    updater.start();
    await vi.advanceTimersByTimeAsync(firstCheckMs - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['/haliwen/updates/latest.yml']);
    expect(updater.updateGet()).toEqual({ state: 'latest' });
    // The interval begins when the first timer fires, so the second check falls at 8,000 +
    // 14,400,000 = 14,408,000 ms after the start.
    await vi.advanceTimersByTimeAsync(checkEveryMs);
    expect(asked).toHaveLength(2);
    updater.stop();

    const older = fixture('0.9.0', '1.0.0', 'older');
    const waiting = feedClient(() => older.manifest, older.bytes, true);
    const busy = createUpdater({ installed: older.installed, feedHost: 'api.example', client: waiting.client, downloadDir: join(work, 'dl2'), emit: () => undefined, requestQuit: () => undefined });
    busy.start();
    await vi.advanceTimersByTimeAsync(firstCheckMs);
    expect(busy.updateGet()).toMatchObject({ state: 'downloading', version: '1.0.0' });
    await vi.advanceTimersByTimeAsync(checkEveryMs * 2);
    // Two intervals have passed, yet the manifest was asked for once. The filter leaves out the
    // request for the package, which is recorded in the same list.
    expect(waiting.asked.filter((path) => path.endsWith('latest.yml'))).toHaveLength(1);
    // While busy, `updateCheck` returns the current status without a request, so this does not
    // wait for the held download.
    expect(await busy.updateCheck()).toMatchObject({ state: 'downloading' });
    busy.stop();
  });

  test('installs the verified package on quit beside the running version and asks for the restart', async () => {
    const { installed, bytes, manifest } = fixture('1.0.0', '1.1.0');
    const sent: UpdateStatus[] = [];
    const quit = vi.fn();
    const updater = createUpdater({ installed, feedHost: 'api.example', client: feedClient(() => manifest, bytes).client, downloadDir: join(work, 'dl'), emit: (s) => sent.push(s), requestQuit: quit });
    updater.start();
    // Nothing is downloaded yet, so the install is refused and no restart is noted.
    expect(updater.updateInstall()).toBe(false);
    await updater.updateCheck();
    // `updateCheck` resolves once the manifest is handled, while the download runs on in the
    // background, so `ready` has to be waited for.
    await vi.waitFor(() => expect(updater.updateGet()).toEqual({ state: 'ready', version: '1.1.0', percent: 100 }));
    expect(sent.map((s) => s.percent).filter((p) => p !== undefined).every((p) => Number.isInteger(p))).toBe(true);
    expect(updater.updateInstall()).toBe(true);
    // `updateInstall` asks for the quit from a timer of 0 ms, after it has returned, so the call
    // cannot be expected at once.
    await vi.waitFor(() => expect(quit).toHaveBeenCalledOnce());
    expect(await updater.atQuit()).toEqual({ restart: true });
    expect(readlinkSync(join(installed.root, 'current'))).toBe('versions/1.1.0');
    expect(readdirSync(join(installed.root, 'versions')).sort()).toEqual(['1.0.0', '1.1.0']);
    expect(readFileSync(join(installed.root, 'versions', '1.1.0', 'dist-host', 'main.js'), 'utf8')).toContain('next host');
    updater.stop();
  });

  test('a ready update is also installed when the application quits by itself, without starting again', async () => {
    const { installed, bytes, manifest } = fixture('1.0.0', '1.1.0');
    const updater = createUpdater({ installed, feedHost: 'api.example', client: feedClient(() => manifest, bytes).client, downloadDir: join(work, 'dl'), emit: () => undefined, requestQuit: () => undefined });
    updater.start();
    await updater.updateCheck();
    await vi.waitFor(() => expect(updater.updateGet().state).toBe('ready'));
    // The link moves as in the test before; `restart` is false because only `updateInstall` sets
    // it.
    expect(await updater.atQuit()).toEqual({ restart: false });
    expect(readlinkSync(join(installed.root, 'current'))).toBe('versions/1.1.0');
    updater.stop();
  });

  test('a package changed after its download is not unpacked at quit', async () => {
    const { installed, bytes, manifest, file } = fixture('1.0.0', '1.1.0');
    const updater = createUpdater({ installed, feedHost: 'api.example', client: feedClient(() => manifest, bytes).client, downloadDir: join(work, 'dl'), emit: () => undefined, requestQuit: () => undefined });
    updater.start();
    await updater.updateCheck();
    await vi.waitFor(() => expect(updater.updateGet().state).toBe('ready'));
    // One added byte makes the size differ from the manifest. `atQuit` reads the file again and
    // stops before a version folder is made or the link is switched.
    appendFileSync(join(work, 'dl', file), 'x');
    // `atQuit` reports the failed install with `console.error` instead of throwing; the spy keeps
    // that expected message out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await updater.atQuit()).toEqual({ restart: false });
    quiet.mockRestore();
    expect(readlinkSync(join(installed.root, 'current'))).toBe('versions/1.0.0');
    expect(readdirSync(join(installed.root, 'versions'))).toEqual(['1.0.0']);
    updater.stop();
  });

  test('a development build answers dev and never asks the feed', async () => {
    const { client, asked } = feedClient(() => '', Buffer.alloc(0));
    const updater = createUpdater({ installed: null, feedHost: 'api.example', client, downloadDir: join(work, 'dl'), emit: () => undefined, requestQuit: () => undefined });
    // With no installed build, `start` sets `dev` and returns before any timer is made, and the
    // later calls answer from that state.
    updater.start();
    expect(updater.updateGet()).toEqual({ state: 'dev' });
    expect(await updater.updateCheck()).toEqual({ state: 'dev' });
    expect(updater.updateInstall()).toBe(false);
    expect(await updater.atQuit()).toEqual({ restart: false });
    expect(asked).toEqual([]);
  });
});
