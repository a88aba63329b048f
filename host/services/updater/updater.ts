// Self-update of an installed build from the maker's feed: check the manifest, download the newer package
// into the user-data folder, verify its size and SHA-512 before `ready`, and install it when the
// application quits. Nothing is unpacked or run that did not pass the hash, checked again right before.
import { createHash } from 'node:crypto';
import { closeSync, createReadStream, existsSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { gt } from 'semver';
import type { UpdateStatus } from '../../../bridge/types';
import { writeFileAtomic } from '../../files/writeFile';
import type { InstalledBuild } from '../../install/layout';
import { placeVersion, switchCurrent, unpackTarball } from '../../install/versions';
import { hostMessages } from '../../messages';
import type { ServiceClient } from '../net/serviceRequest';
import { manifestMaxBytes, manifestName, parseManifest, type ReleaseManifest } from './manifest';
import { createStatusStore, errorText, updateEvents } from './status';

export const feedPath = '/haliwen/updates/';
export const firstCheckMs = 8000;
export const checkEveryMs = 4 * 60 * 60 * 1000;
const manifestDeadlineMs = 30_000;
const downloadDeadlineMs = 60 * 60 * 1000;
const downloadIdleMs = 60_000;
const readyFile = 'ready.json';

export interface UpdaterDeps {
  /** The running installed build, or null: a development build never updates. */
  installed: InstalledBuild | null;
  /** The service host that publishes the feed. */
  feedHost: string;
  client: ServiceClient;
  /** Where downloads go, inside the user-data folder. */
  downloadDir: string;
  /** Sends each status to the main window. */
  emit(status: UpdateStatus): void;
  /** Closes the main window as the user's close does (the page is asked about unsaved work). */
  requestQuit(): void;
}

export interface Updater {
  /** Sets the updater up once the main window exists; timed checks start here. */
  start(): void;
  updateGet(): UpdateStatus;
  updateCheck(): Promise<UpdateStatus>;
  updateInstall(): boolean;
  /** Installs a ready update as the process ends; answers whether the application should start again. */
  atQuit(): Promise<{ restart: boolean }>;
  stop(): void;
}

/** The SHA-512 (base64) and size of a file, read as a stream. */
export function fileDigest(path: string): Promise<{ sha512: string; size: number }> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha512');
    let size = 0;
    createReadStream(path)
      .on('data', (chunk) => {
        size += chunk.length;
        hash.update(chunk);
      })
      .on('error', reject)
      .on('end', () => resolve({ sha512: hash.digest('base64'), size }));
  });
}

const sameRelease = (a: ReleaseManifest, b: ReleaseManifest) => a.version === b.version && a.file === b.file && a.size === b.size && a.sha512 === b.sha512;

export function createUpdater({ installed, feedHost, client, downloadDir, emit, requestQuit }: UpdaterDeps): Updater {
  const status = createStatusStore(emit);
  const feed = `https://${feedHost}${feedPath}`;
  let running = false;
  let checking: Promise<void> | null = null;
  let ready: { manifest: ReleaseManifest; file: string } | null = null;
  let restartAfterInstall = false;
  const timers: NodeJS.Timeout[] = [];

  const readyRecord = (): ReleaseManifest | null => {
    try {
      return parseManifest(readFileSync(join(downloadDir, readyFile), 'utf8'));
    } catch {
      return null;
    }
  };

  const verified = async (path: string, manifest: ReleaseManifest) => {
    const digest = await fileDigest(path).catch(() => null);
    return digest !== null && digest.size === manifest.size && digest.sha512 === manifest.sha512;
  };

  const download = async (manifest: ReleaseManifest) => {
    const target = join(downloadDir, manifest.file);
    // A package downloaded before (then the application was closed) needs no second download.
    const earlier = readyRecord();
    if (earlier && sameRelease(earlier, manifest) && (await verified(target, manifest))) {
      ready = { manifest, file: target };
      status.merge(updateEvents.downloaded(manifest.version));
      return;
    }
    rmSync(downloadDir, { recursive: true, force: true });
    mkdirSync(downloadDir, { recursive: true, mode: 0o700 });
    const part = `${target}.part`;
    const fd = openSync(part, 'w', 0o600);
    const hash = createHash('sha512');
    let received = 0;
    let shown = 0;
    try {
      await client.send(new URL(manifest.file, feed).href, {
        method: 'GET',
        deadlineMs: downloadDeadlineMs,
        idleMs: downloadIdleMs,
        maxBytes: manifest.size,
        sink: {
          start(code) {
            if (code !== 200) throw new Error(`HTTP ${code}`);
          },
          write(chunk) {
            writeSync(fd, chunk);
            hash.update(chunk);
            received += chunk.length;
            const percent = (received / manifest.size) * 100;
            if (Math.round(percent) !== shown) {
              shown = Math.round(percent);
              status.merge(updateEvents.progress(percent));
            }
          },
        },
      });
    } catch (error) {
      closeSync(fd);
      rmSync(part, { force: true });
      throw new Error(hostMessages.updateDownloadFailed + (error instanceof Error ? error.message : String(error)));
    }
    closeSync(fd);
    if (received !== manifest.size || hash.digest('base64') !== manifest.sha512) {
      rmSync(part, { force: true });
      throw new Error(received !== manifest.size ? hostMessages.updateCut : hostMessages.updateBadHash);
    }
    renameSync(part, target);
    // Read back by `readyRecord` after a restart, in the manifest's own form.
    writeFileAtomic(join(downloadDir, readyFile), new TextEncoder().encode(JSON.stringify({ version: manifest.version, path: manifest.file, size: manifest.size, sha512: manifest.sha512 })));
    ready = { manifest, file: target };
    status.merge(updateEvents.downloaded(manifest.version));
  };

  const check = async () => {
    if (!installed) return;
    status.merge(updateEvents.checking());
    let manifest: ReleaseManifest;
    try {
      const answer = await client.send(new URL(manifestName, feed).href, { method: 'GET', deadlineMs: manifestDeadlineMs, maxBytes: manifestMaxBytes });
      if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
      manifest = parseManifest(answer.body.toString('utf8'));
    } catch (error) {
      status.merge(updateEvents.error(hostMessages.updateFeedFailed + errorText(error)));
      return;
    }
    if (!gt(manifest.version, installed.version)) {
      status.merge(updateEvents.notAvailable());
      return;
    }
    status.merge(updateEvents.available(manifest.version));
    // The download runs on in the background; the check is done.
    void download(manifest).catch((error: unknown) => status.merge(updateEvents.error(error)));
  };

  const busy = () => {
    const { state } = status.get();
    return state === 'downloading' || state === 'ready';
  };

  const runCheck = () => {
    checking ??= check().finally(() => (checking = null));
    return checking;
  };

  return {
    start() {
      if (!installed) {
        status.merge({ state: 'dev' });
        return;
      }
      running = true;
      // What an earlier version downloaded has been installed, or is stale: only a newer one is kept.
      const earlier = readyRecord();
      if (earlier && !gt(earlier.version, installed.version)) rmSync(downloadDir, { recursive: true, force: true });
      timers.push(setTimeout(() => {
        void runCheck();
        timers.push(setInterval(() => {
          if (!busy()) void runCheck();
        }, checkEveryMs).unref());
      }, firstCheckMs).unref());
    },
    updateGet: () => status.get(),
    async updateCheck() {
      if (!running || busy()) return status.get();
      await runCheck();
      return status.get();
    },
    updateInstall() {
      if (!running || status.get().state !== 'ready' || !ready) return false;
      restartAfterInstall = true;
      // After the answer has gone to the page.
      setTimeout(requestQuit, 0);
      return true;
    },
    async atQuit() {
      if (!installed || !ready) return { restart: false };
      const { manifest, file } = ready;
      try {
        if (!existsSync(file) || !(await verified(file, manifest))) throw new Error(hostMessages.updateBadHash);
        await placeVersion(installed.root, manifest.version, (dir) => unpackTarball(file, dir));
        switchCurrent(installed.root, manifest.version);
      } catch (error) {
        console.error(`haliwen: ${hostMessages.updateInstallFailed}${errorText(error)}`);
        return { restart: false };
      }
      return { restart: restartAfterInstall };
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
    },
  };
}
