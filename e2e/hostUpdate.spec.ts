/*
 * Tests updating an installed copy of the application against a local update feed. Two packages,
 * 1.0.0 and 1.0.1, are built once; a test then publishes a manifest with `serveFeed`, installs the
 * older package, starts it through its launcher and asks for an update check. The outcome is read
 * from the reported status and, where files matter, from disk: the `current` link, the `versions`
 * folder and the `updates` folder under the user data. The feed must be set before the check.
 * After a successful update a second process, which the tests did not spawn, has to be ended by
 * pid.
 */
import { test, expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse, stringify } from 'yaml';
import { serviceHosts } from '../bridge/serviceHosts';
import { hostMessages } from '../host/messages';
import { makeThrowawayCa, type ThrowawayCa } from '../host/services/testing/throwawayCa';
import { startLoopbackHttps, type LoopbackHttps } from '../host/services/testing/loopbackHttps';
import { connectControl, startHost, type ControlChannel, type HostHandle } from './hostHarness';
import { buildPackage, installPackage, type BuiltPackage, type Installed } from './installedPackage';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;
/**
 * Fields depend on the state: `latest` and `checking` come alone, `downloading` and `ready` carry
 * version and percent, and `error` adds the message.
 */
type Status = { state: string; version?: string; percent?: number; error?: string };

// Every test here installs the packages built once below.
test.describe.configure({ mode: 'serial' });

let work: string;
let ca: ThrowawayCa;
let feed: LoopbackHttps;
let older: BuiltPackage;
let newer: BuiltPackage;
let host: HostHandle | undefined;
/**
 * The updated host was started by the old one, so there is no child handle for it, only its pid
 * and control channel.
 */
let restarted: { channel: ControlChannel; pid: number } | undefined;

// Playwright requires the first argument to be destructured even when no fixture is used; the
// longer limit covers two package builds.
test.beforeAll(async ({}, info) => {
  info.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'hl-update-'));
  older = buildPackage('1.0.0', join(work, 'old'));
  newer = buildPackage('1.0.1', join(work, 'new'));
  ca = makeThrowawayCa(serviceHosts);
  feed = await startLoopbackHttps(ca);
});

test.afterAll(async () => {
  await feed?.close();
  ca?.remove();
  rmSync(work, { recursive: true, force: true });
});

test.afterEach(async () => {
  if (restarted) {
    restarted.channel.close();
    try {
      process.kill(restarted.pid, 'SIGTERM');
    } catch {
      // Already ended.
    }
    // The restarted host still writes into the shared user-data folder until it has ended.
    await ended(restarted.pid);
  }
  await host?.stop();
  host = restarted = undefined;
});

/** Resolves once the process is gone; past 15 seconds it is killed. */
async function ended(pid: number): Promise<void> {
  // Signal 0 delivers nothing and throws when the process does not exist.
  const alive = () => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  for (let waited = 0; alive() && waited < 15_000; waited += 100) await new Promise((resume) => setTimeout(resume, 100));
  if (alive()) process.kill(pid, 'SIGKILL');
}

/** Serves `manifest` and the package bytes at the feed's address; `body` may stand in for the bytes. */
function serveFeed(manifest: string, body?: (res: import('node:http').ServerResponse, bytes: Buffer) => void) {
  // The bytes are the newer package's whatever the manifest says. The test that offers the older
  // manifest ends in `latest`, so it does not depend on them.
  const bytes = readFileSync(newer.tarball);
  const file = (parse(manifest) as { path: string }).path;
  feed.route('/haliwen/updates/latest.yml', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/yaml' }).end(manifest));
  feed.route(`/haliwen/updates/${file}`, (_req, res) => (body ? body(res, bytes) : res.writeHead(200, { 'Content-Length': String(bytes.length) }).end(bytes)));
}

async function startInstalled(installed: Installed): Promise<HostHandle> {
  return startHost({
    launch: installed.launcher,
    env: { ...installed.env, NODE_EXTRA_CA_CERTS: ca.caFile, HL_TEST_RESOLVE: `127.0.0.1:${feed.port}` },
  });
}

/**
 * The link's target is relative, for example `versions/1.0.0`.
 */
const current = (installed: Installed) => readlinkSync(join(installed.root, 'current'));
const statusOf = () => host!.evaluate(() => hl.updateGet()) as Promise<Status>;

test('a newer version downloads, installs when the application quits, and starts', async () => {
  serveFeed(newer.manifest);
  const installed = installPackage(older, work);
  host = await startInstalled(installed);
  expect(await host.evaluate(() => hl.version())).toBe('1.0.0');
  // Registered before the check so that `checking` is caught. The list stays on `window` because a
  // callback cannot be passed over the JSON channel.
  await host.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    hl.onUpdate((status: unknown) => seen.push(status));
  });
  const checked = (await host.evaluate(() => hl.updateCheck())) as Status;
  // Over loopback the download may already be finished when the check answers.
  expect(['downloading', 'ready']).toContain(checked.state);
  await expect.poll(statusOf, { timeout: 60_000 }).toEqual({ state: 'ready', version: '1.0.1', percent: 100 });
  const seen = (await host.evaluate(() => (window as unknown as { seen: Status[] }).seen)) as Status[];
  expect(seen[0]).toEqual({ state: 'checking' });
  expect(seen).toContainEqual({ state: 'downloading', version: '1.0.1', percent: 0 });
  expect(seen.at(-1)).toEqual({ state: 'ready', version: '1.0.1', percent: 100 });
  // Checking again while ready starts nothing.
  expect(await host.evaluate(() => hl.updateCheck())).toEqual({ state: 'ready', version: '1.0.1', percent: 100 });
  expect(readdirSync(join(host.userData, 'updates'))).toContain('haliwen-1.0.1-linux.tar.gz');

  // The restarted host opens its control socket at the same path, so the scratch folder must still
  // exist; `host.stop` has to wait until `afterEach`.
  const controlPath = join(host.work, 'control.sock');
  expect(await host.evaluate(() => hl.updateInstall())).toBe(true);
  expect(await host.exited).toBe(0);
  expect(current(installed)).toBe('versions/1.0.1');

  // The restart is the new version, from the same launcher; the old version goes once it has started.
  const channel = await connectControl(controlPath, undefined, 60_000);
  const { pid } = (await channel.control('process')) as { pid: number };
  restarted = { channel, pid };
  expect(await channel.evaluate(() => hl.version())).toBe('1.0.1');
  expect(await channel.evaluate(() => hl.updateGet())).toEqual({ state: 'idle' });
  await expect.poll(() => readdirSync(join(installed.root, 'versions'))).toEqual(['1.0.1']);
});

test('a download whose SHA-512 is wrong ends in error, runs nothing and leaves the installed version running', async () => {
  const manifest = parse(newer.manifest) as Record<string, unknown> & { files: Record<string, unknown>[] };
  // A well-formed digest of other text, so the download fails on the comparison and not on the
  // format.
  const wrong = createHash('sha512').update('not the package').digest('base64');
  // Replaced in both places where the manifest states it, at the top and under `files`.
  serveFeed(stringify({ ...manifest, sha512: wrong, files: [{ ...manifest.files[0], sha512: wrong }] }));
  const installed = installPackage(older, work);
  host = await startInstalled(installed);
  await host.evaluate(() => hl.updateCheck());
  // Percent is 100 because the hash is checked after the whole file has arrived.
  await expect.poll(statusOf, { timeout: 60_000 }).toEqual({ state: 'error', version: '1.0.1', percent: 100, error: hostMessages.updateBadHash });
  expect(await host.evaluate(() => hl.updateInstall())).toBe(false);
  expect(await host.evaluate(() => hl.version())).toBe('1.0.0');
  expect(readdirSync(join(host.userData, 'updates'))).toEqual([]);
  // Quits after the refused install, to show that leaving the application does not switch versions
  // either.
  await host.control('requestClose');
  expect(await host.exited).toBe(0);
  expect(current(installed)).toBe('versions/1.0.0');
  expect(readdirSync(join(installed.root, 'versions'))).toEqual(['1.0.0']);
});

test('a download cut short ends in error and leaves the installed version running', async () => {
  serveFeed(newer.manifest, (res, bytes) => {
    res.writeHead(200, { 'Content-Length': String(bytes.length) });
    // Sends half of the promised length, rounded down, and cuts the connection from the write
    // callback, once that half has been handed over.
    res.write(bytes.subarray(0, bytes.length >> 1), () => res.socket?.destroy());
  });
  const installed = installPackage(older, work);
  host = await startInstalled(installed);
  await host.evaluate(() => hl.updateCheck());
  await expect.poll(async () => (await statusOf()).state, { timeout: 60_000 }).toBe('error');
  const status = await statusOf();
  expect(status.error?.startsWith(hostMessages.updateDownloadFailed + hostMessages.netReasons.cut)).toBe(true);
  expect(status.error!.length).toBeLessThanOrEqual(200);
  expect(await host.evaluate(() => hl.updateInstall())).toBe(false);
  expect(await host.evaluate(() => hl.version())).toBe('1.0.0');
  expect(readdirSync(join(host.userData, 'updates'))).toEqual([]);
  expect(current(installed)).toBe('versions/1.0.0');
});

test('the same version on the feed is the latest', async () => {
  serveFeed(older.manifest);
  const installed = installPackage(older, work);
  host = await startInstalled(installed);
  expect(await host.evaluate(() => hl.updateCheck())).toEqual({ state: 'latest' });
});
