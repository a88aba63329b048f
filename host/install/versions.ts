// The versions of an install folder: unpacking a verified package beside the running version, switching
// `current` over in one step, and removing versions no longer running. Never touches the running one.
import { mkdirSync, readdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { runTool } from '../platform/runTool';
import { currentLink, readPackageMarker, versionDirOf, versionsFolder } from './layout';

const incomingPrefix = '.incoming-';

/** Points `current` at a version with one rename, so a start in between finds the old or the new one. */
export function switchCurrent(root: string, version: string): void {
  const temp = join(root, `.${currentLink}-${randomBytes(6).toString('hex')}`);
  symlinkSync(join(versionsFolder, version), temp);
  try {
    renameSync(temp, join(root, currentLink));
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

/** Removes every version but `keep`, and what an interrupted unpacking left. */
export function removeOtherVersions(root: string, keep: string): void {
  let names: string[];
  try {
    names = readdirSync(join(root, versionsFolder));
  } catch {
    return;
  }
  for (const name of names) {
    if (name !== keep) rmSync(join(root, versionsFolder, name), { recursive: true, force: true });
  }
}

/**
 * Places a folder made by `fill` as version `version`: filled under a temporary name, checked to be that
 * version's package, then renamed into place. Answers the version's folder.
 */
export async function placeVersion(root: string, version: string, fill: (dir: string) => Promise<void> | void): Promise<string> {
  const versions = join(root, versionsFolder);
  mkdirSync(versions, { recursive: true, mode: 0o755 });
  const incoming = join(versions, `${incomingPrefix}${version}-${randomBytes(6).toString('hex')}`);
  mkdirSync(incoming, { mode: 0o755 });
  try {
    await fill(incoming);
    const marker = readPackageMarker(incoming);
    if (marker?.version !== version) throw new Error(`the package holds ${marker?.version ?? 'no version'}, not ${version}`);
    const target = versionDirOf(root, version);
    rmSync(target, { recursive: true, force: true });
    renameSync(incoming, target);
    return target;
  } catch (error) {
    rmSync(incoming, { recursive: true, force: true });
    throw error;
  }
}

/** Unpacks a package tarball (one top folder) into `dir`. */
export async function unpackTarball(archive: string, dir: string): Promise<void> {
  const result = await runTool('tar', ['-xzf', archive, '-C', dir, '--strip-components=1', '--no-same-owner'], 300_000);
  if (result.missing) throw new Error('tar is not installed');
  if (result.code !== 0) throw new Error(`tar: ${result.stderr.trim() || result.code}`);
}
