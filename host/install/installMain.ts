// The installer of a package, run from the unpacked tarball as `node install.mjs [--prefix DIR]`: places
// this version beside any other in the install folder (per user, no root), switches `current` to it, and
// writes the launcher, the icon and the applications-menu entry. A running older version is left alone.
import { chmodSync, cpSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFileAtomic } from '../files/writeFile';
import { desktopEntryText, execValue, launchArgv } from '../platform/desktopEntry';
import { appIconPng } from '../window/appIcon';
import { launcherScript } from './launcher';
import { iconName, launcherName, readPackageMarker } from './layout';
import { placeVersion, switchCurrent } from './versions';

const say = (line: string) => console.log(`haliwen: ${line}`);

async function install(args: string[]): Promise<void> {
  const packageDir = dirname(fileURLToPath(import.meta.url));
  const marker = readPackageMarker(packageDir);
  if (!marker) throw new Error(`không phải gói Haliwen: ${packageDir}`);
  const dataHome = process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share');
  const at = args.indexOf('--prefix');
  const root = resolve(at >= 0 && args[at + 1] ? args[at + 1] : join(dataHome, 'haliwen'));
  mkdirSync(root, { recursive: true, mode: 0o755 });

  await placeVersion(root, marker.version, (dir) => cpSync(packageDir, dir, { recursive: true, verbatimSymlinks: true }));
  switchCurrent(root, marker.version);
  const launcher = join(root, launcherName);
  writeFileAtomic(launcher, new TextEncoder().encode(launcherScript(process.execPath)));
  chmodSync(launcher, 0o755);
  const icon = join(root, iconName);
  writeFileAtomic(icon, appIconPng());

  if (!args.includes('--no-menu')) {
    const applications = join(dataHome, 'applications');
    mkdirSync(applications, { recursive: true });
    const argv = launchArgv(launcher, []);
    const entry = desktopEntryText({
      name: 'Haliwen',
      comment: 'Bộ ứng dụng văn phòng cho người Việt',
      argv,
      icon,
      extra: { Categories: 'Office;WordProcessor;Spreadsheet;', StartupWMClass: 'Haliwen' },
    }).replace(`Exec=${execValue(argv)}`, `Exec=${execValue(argv)} %F`);
    writeFileAtomic(join(applications, 'haliwen.desktop'), new TextEncoder().encode(entry));
  }
  say(`đã cài bản ${marker.version} vào ${root}`);
  say(`chạy: ${launcher}`);
}

install(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`haliwen: không cài được: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
