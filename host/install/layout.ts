// Where an installed package lives: the install folder holds the launcher, the icon, `current` (a link to
// the running version) and `versions/<version>/` with the host, the page and their dependencies.
// A host that does not sit in such a folder is a development build, which never updates itself.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** The file a package puts beside its host to say what it is. */
export const packageMarker = 'haliwen-package.json';
export const launcherName = 'haliwen';
export const iconName = 'haliwen.png';
export const currentLink = 'current';
export const versionsFolder = 'versions';

export interface PackageMarker {
  version: string;
  /** The tarball's file name, as the release manifest names it. */
  file: string;
}

export interface InstalledBuild {
  root: string;
  versionDir: string;
  version: string;
  launcher: string;
  icon: string;
}

export const versionDirOf = (root: string, version: string) => join(root, versionsFolder, version);

export function readPackageMarker(versionDir: string): PackageMarker | null {
  try {
    const value: unknown = JSON.parse(readFileSync(join(versionDir, packageMarker), 'utf8'));
    const marker = value as Partial<PackageMarker> | null;
    return marker && typeof marker.version === 'string' && typeof marker.file === 'string' ? { version: marker.version, file: marker.file } : null;
  } catch {
    return null;
  }
}

/** The installed build that `hostMain` (the host's own script) belongs to, or null for a development build. */
export function installedBuildOf(hostMain: string): InstalledBuild | null {
  let versionDir: string;
  try {
    versionDir = dirname(dirname(realpathSync(hostMain)));
  } catch {
    return null;
  }
  const marker = readPackageMarker(versionDir);
  if (!marker || basename(dirname(versionDir)) !== versionsFolder) return null;
  const root = dirname(dirname(versionDir));
  const launcher = join(root, launcherName);
  if (!existsSync(launcher)) return null;
  return { root, versionDir, version: marker.version, launcher, icon: join(root, iconName) };
}
