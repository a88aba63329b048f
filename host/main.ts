// The desktop host: single instance, the command-line document, the bridge handlers, the main window.
// It is the only part of Haliwen that touches the system; the page reaches it only through `hl`.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPinLock } from './pin/index';
import { createHandlerTable } from './bridge/handlers';
import { documentPathOf } from './files/commandLine';
import { createGrantedPaths } from './files/grantedPaths';
import { createFileOperations } from './files/operations';
import { createRecentStore } from './files/recent';
import { installedBuildOf } from './install/layout';
import { removeOtherVersions } from './install/versions';
import { hostMessages } from './messages';
import { createLinuxPlatform } from './platform/linux';
import { createScriptedDialogs, parseDialogAnswers, type ScriptedDialogs } from './platform/scriptedDialogs';
import type { Platform } from './platform/types';
import { createPrintOperations } from './print/operations';
import { createHostServices } from './services/index';
import { readSettings } from './settings';
import { startTestControl } from './testControl';
import type { MainWindow } from './window/mainWindow';

const isFile = (path: string) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The version of the package this host came with, read beside it (a package may be built under another). */
function packageVersion(): string {
  try {
    return String((JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version?: unknown }).version ?? '0.0.0');
  } catch {
    return '0.0.0';
  }
}

async function main(): Promise<number> {
  const settings = readSettings();
  const version = packageVersion();
  const installed = installedBuildOf(fileURLToPath(import.meta.url));
  const commandLinePath = documentPathOf(process.argv.slice(2), process.cwd(), isFile);

  mkdirSync(settings.userDataDir, { recursive: true, mode: 0o700 });
  const recent = createRecentStore(join(settings.userDataDir, 'recent.json'));
  const granted = createGrantedPaths((path) => recent.lists(path));
  let window: MainWindow | null = null;
  const handedOver: (string | null)[] = [];
  const receiveSecondStart = (path: string | null) => {
    if (path) granted.grant(path);
    if (!window) return void handedOver.push(path);
    const shown = window;
    void shown.restoreAndFocus().catch(() => undefined).then(() => path && shown.bridge.emit('open-path', path));
  };
  const scripted: ScriptedDialogs | null = settings.testDialogs !== undefined ? createScriptedDialogs(parseDialogAnswers(settings.testDialogs)) : null;
  const platform: Platform = createLinuxPlatform({
    dialogs: scripted ?? undefined, isFile, configDir: settings.configDir, hasSessionBus: settings.hasSessionBus,
  });
  const role = await platform.claimSingleInstance(settings.userDataDir, commandLinePath, receiveSecondStart);
  if (!role.primary) return 0;

  const browserPath = platform.findBrowser();
  if (!browserPath) return fail(hostMessages.noBrowser);
  if (!platform.hasDisplay()) return fail(hostMessages.noDisplay);

  const state = { dirty: false, forceClose: false, pendingOpen: commandLinePath, pendingTaken: false };
  if (commandLinePath) granted.grant(commandLinePath);

  const opened: string[] = [];
  if (settings.testControl) {
    // Tests see what would have gone to the system browser instead of starting one.
    platform.openInBrowser = async (url) => void opened.push(url);
    platform.showFolder = async (dir) => void opened.push(dir);
    platform.revealFile = async (path) => void opened.push(path);
  }

  const files = createFileOperations({ dialogs: platform.dialogs, recent, granted, documentsDir: settings.documentsDir });
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const renderer = platform.pdfRenderer(browserPath, distDir, join(settings.userDataDir, 'print-browser'));
  const print = createPrintOperations({
    render: renderer,
    files,
    dialogs: platform.dialogs,
    spooler: platform.spooler,
    tempDir: settings.tempDir,
  });
  const hostServices = createHostServices({ settings, platform, files, installed, version, browserPath, window: () => window });
  const tables = createHandlerTable({
    files,
    print,
    services: hostServices.services,
    lock: createPinLock(settings.userDataDir),
    controls: {
      version,
      takePendingOpen() {
        const path = state.pendingOpen;
        state.pendingOpen = null;
        state.pendingTaken = true;
        return path;
      },
      setDirty: (dirty) => void (state.dirty = dirty),
      closeNow() {
        state.forceClose = true;
        void window?.close().catch(() => undefined);
      },
      setTitle: (title) => void window?.setTitle(title || hostMessages.windowTitle).catch(() => undefined),
      setFullscreen: async (on) => window?.setFullscreen(on),
      openExternal: (url) => platform.openInBrowser(url),
      async showInFolder(path) {
        const target = resolve(path);
        if (isFile(target)) await platform.revealFile(target);
        else if (statSync(target).isDirectory()) await platform.showFolder(target);
      },
    },
  });

  hostServices.atReady();
  window = await platform.openMainWindow({
    browserPath,
    profileDir: join(settings.userDataDir, 'chromium'),
    distDir,
    isDev: settings.isDev,
    tables,
    openInBrowser: (url) => void platform.openInBrowser(url).catch(() => undefined),
    keepOpenOnClose() {
      if (!state.dirty || state.forceClose) return false;
      window?.bridge.emit('ask-close');
      return true;
    },
    // Unsaved work died with the page; nothing may hold the window open for it any more.
    onCrash: () => void (state.dirty = false),
    // Under test there is no camera or microphone: calls get the browser's stand-ins.
    testFlags: settings.testControl ? ['--use-fake-device-for-media-stream'] : undefined,
  });
  // A new document in the page (a reload) starts with nothing unsaved until it says otherwise.
  window.bridge.onMainContext(() => void (state.dirty = false));
  hostServices.atWindow(window);
  // This version has started: the one it replaced is no longer needed.
  if (installed) removeOtherVersions(installed.root, installed.version);
  for (const path of handedOver.splice(0)) {
    // Handed over while the window was opening: the page cannot have subscribed to open-path yet, so the
    // first such document waits as the pending one when there is none.
    if (path && state.pendingOpen === null && !state.pendingTaken) state.pendingOpen = path;
    else receiveSecondStart(path);
  }

  const control = settings.testControl
    ? startTestControl(settings.testControl, { window, dialogs: scripted, opened, state: () => ({ dirty: state.dirty, forceClose: state.forceClose }) })
    : null;
  const shown = window;
  const stop = () => void shown.close().catch(() => undefined);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await window.closed;
  control?.close();
  role.close();
  // The print browser writes into the user-data folder; it must be gone before the host is.
  await Promise.race([renderer.close(), new Promise((done) => setTimeout(done, 5000).unref())]);
  const { restart } = await hostServices.atQuit();
  // The lock is released, so the new start becomes the running instance.
  if (restart && installed) spawn(installed.launcher, [], { detached: true, stdio: 'ignore' }).unref();
  return 0;
}

function fail(message: string): number {
  console.error(message);
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Users get the reason; development also gets where it came from.
    const detail = error instanceof Error && readSettings().isDev ? error.stack : undefined;
    console.error(detail ?? (error instanceof Error ? error.message : String(error)));
    process.exit(1);
  },
);
