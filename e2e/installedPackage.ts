// Packages built by `npm run package` and installed per user into a throw-away home, for the tests of the
// installed build: its updates from a loopback feed and its start with the system.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

export interface BuiltPackage {
  version: string;
  tarball: string;
  manifest: string;
}

/** Packages the built page and host (run `npm run build` first) under `version` into `dir`. */
export function buildPackage(version: string, dir: string): BuiltPackage {
  execFileSync('npm', ['run', '--silent', 'package', '--', '--no-build', '--version', version, '--out', dir], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
  const file = `haliwen-${version}-linux.tar.gz`;
  return { version, tarball: join(dir, file), manifest: readFileSync(join(dir, 'latest.yml'), 'utf8') };
}

export interface Installed {
  home: string;
  root: string;
  launcher: string;
  /** The environment of a session in that home. */
  env: Record<string, string>;
}

/** An install folder whose path holds blanks, quotes, "$" and "%". */
export const awkwardFolder = `Ứng dụng/it's "Hali" $x 100%`;

export function installPackage(pkg: BuiltPackage, work: string): Installed {
  const home = mkdtempSync(join(work, 'home-'));
  const unpacked = mkdtempSync(join(work, 'unpacked-'));
  execFileSync('tar', ['-xzf', pkg.tarball, '-C', unpacked]);
  const target = join(home, awkwardFolder);
  mkdirSync(join(home, '.config'), { recursive: true });
  const env = { HOME: home, XDG_CONFIG_HOME: join(home, '.config'), XDG_DATA_HOME: join(home, '.local', 'share') };
  execFileSync(process.execPath, [join(unpacked, `haliwen-${pkg.version}`, 'install.mjs'), '--prefix', target], { env: { ...process.env, ...env }, stdio: 'ignore' });
  return { home, root: target, launcher: join(target, 'haliwen'), env };
}
