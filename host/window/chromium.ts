// Starting the installed Chromium-family browser over a DevTools pipe: our own flags, no TCP port, sandbox kept on
// (it is left off only for root, which Chromium refuses to sandbox).
import puppeteer, { type Browser } from 'puppeteer-core';

export const windowClass = 'Haliwen';

export interface BrowserFlagsInput {
  profileDir: string;
  isRoot: boolean;
  headless: boolean;
  /** The first page of an app-mode window. */
  appUrl?: string;
  windowSize?: { width: number; height: number };
}

export function browserFlags({ profileDir, isRoot, headless, appUrl, windowSize }: BrowserFlagsInput): string[] {
  const flags = [
    '--remote-debugging-pipe',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    // Other permission requests are refused without asking; the app origin's own are granted by the host.
    '--deny-permission-prompts',
    // The application keeps no browser passwords, so no keyring is ever asked for.
    '--password-store=basic',
    '--hide-crash-restore-bubble',
  ];
  if (isRoot) flags.push('--no-sandbox');
  // The window class names the application's own windows, which the capture list leaves out.
  if (headless) flags.push('--headless');
  else flags.push(`--class=${windowClass}`);
  if (appUrl) flags.push(`--app=${appUrl}`);
  if (windowSize) flags.push(`--window-size=${windowSize.width},${windowSize.height}`);
  return flags;
}

export function launchChromium(executablePath: string, flags: string[], headless: boolean): Promise<Browser> {
  return puppeteer.launch({
    executablePath,
    pipe: true,
    ignoreDefaultArgs: true,
    headless,
    defaultViewport: null,
    args: flags,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

export const isRootUser = () => process.getuid?.() === 0;
