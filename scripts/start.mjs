// `npm start`: the whole set-up on a fresh machine. Installs what is missing, builds when the sources changed,
// then runs the host. Only plain Node here: it runs before node_modules exists. The decisions live in start-plan.mjs.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';
import {
  buildNeeded, isBuildSource, launchStep, nodeIsRecentEnough, npmStep, startMessages, systemStep,
} from './startPlan.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceFolders = ['host', 'bridge', 'shell', 'writer', 'docx', 'sheet', 'slides', 'assistant', 'messaging', 'assets', 'scripts'];
const sourceFiles = ['index.html', 'package.json', 'package-lock.json', 'vite.config.ts', 'vite.host.config.ts', 'tsconfig.json'];
const builtFiles = ['dist/index.html', 'dist-host/main.js'];
const isWindows = process.platform === 'win32';

const say = (line) => console.error(`haliwen: ${line}`);

function stop(line) {
  say(line);
  process.exit(1);
}

function mtimeOf(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // Not in this folder.
    }
  }
  return false;
}

/** Runs a program in the project folder with the terminal attached; true when it succeeded. */
function run(command, args, env = process.env) {
  // npm is a .cmd script on Windows, which only a shell can start; the arguments here are fixed.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, shell: isWindows && command === 'npm' });
  return result.status === 0;
}

function newestSourceTime() {
  let newest = 0;
  const visit = (path) => {
    let info;
    try {
      info = statSync(path);
    } catch {
      return;
    }
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) {
        const child = join(path, entry);
        if (isBuildSource(relative(root, child))) visit(child);
      }
    } else if (info.mtimeMs > newest) {
      newest = info.mtimeMs;
    }
  };
  for (const name of [...sourceFolders, ...sourceFiles]) visit(join(root, name));
  return newest;
}

if (!nodeIsRecentEnough(process.version)) stop(startMessages.oldNode(process.version));

const npm = npmStep({
  hasNodeModules: existsSync(join(root, 'node_modules')),
  installedAt: mtimeOf(join(root, 'node_modules', '.package-lock.json')),
  lockAt: mtimeOf(join(root, 'package-lock.json')),
});
if (npm && !run('npm', [npm])) stop(startMessages.npmFailed);

const systemFacts = () => ({
  platform: process.platform,
  isRoot: process.getuid?.() === 0,
  isDebian: existsSync('/etc/debian_version'),
  hasApt: onPath('apt-get'),
  hasBrowser: findChromium() !== null,
  browserIsSetting: Boolean(process.env.HL_BROWSER),
  hasZenity: onPath('zenity'),
});
let system = systemStep(systemFacts());
if (system.install.length > 0) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update'], env) || !run('apt-get', ['install', '-y', '--no-install-recommends', ...system.install], env)) {
    stop(startMessages.aptFailed);
  }
  system = systemStep(systemFacts());
}
for (const line of system.advice) say(line);
if (system.fatal) process.exit(1);

const outputs = builtFiles.map((file) => mtimeOf(join(root, file)));
if (buildNeeded(outputs, newestSourceTime()) && !run('npm', ['run', 'build'])) stop(startMessages.buildFailed);

const launch = launchStep({
  platform: process.platform,
  hasDisplay: Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY),
  hasXvfbRun: onPath('xvfb-run'),
  node: process.execPath,
  hostMain: join(root, 'dist-host', 'main.js'),
  args: process.argv.slice(2),
});
if ('error' in launch) stop(launch.error);
if (launch.command === 'xvfb-run') say(startMessages.virtualDisplay);

// A document path on the command line is taken from where the user typed `npm start`, not the project folder.
const host = spawn(launch.command, launch.args, { cwd: process.env.INIT_CWD || process.cwd(), stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => host.kill(signal));
host.on('error', (error) => stop(String(error.message)));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
