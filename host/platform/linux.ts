// This machine's platform: a Unix socket for the single instance, an installed Chromium over a DevTools pipe
// for the window and printing, zenity for dialogs, xdg-open and the file-manager service, CUPS for paper,
// X11 tools and ffmpeg for capture, XDG autostart, and the Secret Service through secret-tool.
// Every helper runs through execFile with an argument array; user text only ever travels as one argument.
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../../scripts/findChromium.mjs';
import { hostMessages } from '../messages';
import { createPdfRenderer } from '../print/renderPdf';
import { claimSingleInstance, instanceAddress } from '../singleInstance';
import { openMainWindow } from '../window/mainWindow';
import { runTool } from './runTool';
import { createSecretToolStore } from './secretTool';
import type { FileFilter, NativeDialogs, Platform, PrintSpooler } from './types';
import { createX11Capture } from './x11Capture';
import { createXdgLoginItem } from './xdgAutostart';

/** zenity's filter argument; both letter cases, since its patterns are case-sensitive; "*" is every file. */
export function zenityFilter(filter: FileFilter): string {
  const patterns = filter.extensions.flatMap((ext) => (ext === '*' ? ['*'] : [`*.${ext.toLowerCase()}`, `*.${ext.toUpperCase()}`]));
  return `--file-filter=${filter.name} | ${patterns.join(' ')}`;
}

async function zenity(args: string[]): Promise<string | null> {
  const result = await runTool('zenity', args);
  if (result.missing) throw new Error(hostMessages.noDialogTool);
  // zenity answers 1 when the user cancels or closes the dialog.
  if (result.code === 1) return null;
  if (result.code !== 0) throw new Error(hostMessages.dialogFailed + (result.stderr.trim() || `mã ${result.code}`));
  const answer = result.stdout.replace(/\r?\n$/, '');
  return answer === '' ? null : answer;
}

export const zenityDialogs: NativeDialogs = {
  openFile: ({ title, filters }) => zenity(['--file-selection', `--title=${title}`, ...filters.map(zenityFilter)]),
  saveFile: ({ title, defaultPath, filters }) =>
    zenity(['--file-selection', '--save', '--confirm-overwrite', `--title=${title}`, `--filename=${defaultPath}`, ...filters.map(zenityFilter)]),
  async choosePrinter({ title, printers }) {
    const chosen = await zenity(['--list', `--title=${title}`, `--text=${hostMessages.printerText}`, `--column=${hostMessages.printerColumn}`, ...printers]);
    return chosen && printers.includes(chosen) ? chosen : null;
  },
};

export const cupsSpooler: PrintSpooler = {
  async printers() {
    const result = await runTool('lpstat', ['-e'], 10_000);
    if (result.missing || result.code !== 0) return [];
    // A name that looks like an option could never travel safely as a list row.
    return result.stdout.split('\n').map((line) => line.trim()).filter((name) => name && !name.startsWith('-'));
  },
  async send(pdfPath, printer) {
    const result = await runTool('lp', ['-d', printer, '-t', 'Haliwen', pdfPath], 60_000);
    return !result.missing && result.code === 0;
  },
};

/** The file-manager request that selects a file; commas are escaped since dbus-send splits its arrays on them. */
export function showItemsArgs(path: string): string[] {
  const address = pathToFileURL(path).href.replace(/,/g, '%2C');
  return [
    '--session', '--print-reply', '--dest=org.freedesktop.FileManager1', '--type=method_call',
    '/org/freedesktop/FileManager1', 'org.freedesktop.FileManager1.ShowItems', `array:string:${address}`, 'string:',
  ];
}

export interface LinuxPlatformOptions {
  dialogs?: NativeDialogs;
  env?: Record<string, string | undefined>;
  isFile(path: string): boolean;
  /** The desktop's configuration folder (XDG_CONFIG_HOME), from the settings. */
  configDir?: string;
  /** Without a session bus there is no Secret Service, and asking would only start one that prompts. */
  hasSessionBus?: boolean;
}

export function createLinuxPlatform({
  dialogs = zenityDialogs, env = process.env, isFile, configDir = join(homedir(), '.config'), hasSessionBus = false,
}: LinuxPlatformOptions): Platform {
  // Paths are absolute here, so none can pass for an option of the helper.
  const showFolder = async (dir: string) => void (await runTool('xdg-open', [dir], 10_000));
  return {
    claimSingleInstance: (userDataDir, path, onSecondStart) => claimSingleInstance(instanceAddress(userDataDir), path, isFile, onSecondStart),
    findBrowser: () => findChromium(env),
    hasDisplay: () => Boolean(env.DISPLAY || env.WAYLAND_DISPLAY),
    openMainWindow,
    pdfRenderer: createPdfRenderer,
    dialogs,
    spooler: cupsSpooler,
    loginItem: createXdgLoginItem(configDir, { name: hostMessages.windowTitle, comment: hostMessages.appComment }),
    capture: createX11Capture(env),
    secrets: hasSessionBus ? createSecretToolStore(hostMessages.tokenLabel) : null,
    openInBrowser: async (url) => void (await runTool('xdg-open', [url], 10_000)),
    showFolder,
    async revealFile(path) {
      const shown = await runTool('dbus-send', showItemsArgs(path), 10_000);
      // Desktops without the file-manager service still open the folder.
      if (shown.missing || shown.code !== 0) await showFolder(dirname(path));
    },
  };
}
