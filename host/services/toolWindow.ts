// The one small window for the maker's online tools: a browser of its own (own process and profile), so
// its pages never see the bridge, the application's storage or its permissions. Camera, microphone and
// screen capture are switched off in its profile; its new windows go to the system browser.
import type { Browser, Page, Target } from 'puppeteer-core';
import { hostMessages } from '../messages';
import { browserFlags, isRootUser, launchChromium } from '../window/chromium';
import { closeOtherWindow } from '../window/mainWindow';
import { externalAddressOf } from '../window/policy';
import { prepareProfile } from '../window/profile';

export const toolWindowSize = { width: 430, height: 820 };

/** Preferences of the tool browser's profile: no capture of any kind, whatever a page asks. */
export const toolProfilePreferences = {
  hardware: { audio_capture_enabled: false, video_capture_enabled: false, screen_capture_enabled: false },
};

export interface ToolWindowDeps {
  browserPath: string;
  profileDir: string;
  isAllowed(url: unknown): boolean;
  openInBrowser(url: string): void;
  /** Browser switches of the end-to-end tests (where the service names go, which key to trust). */
  testFlags?: string[];
}

export interface ToolWindow {
  openTool(request: { url: string; title: string }): Promise<boolean>;
  /** The tool browser's process, whose windows are the application's own. */
  pid(): number | null;
  close(): Promise<void>;
}

export function createToolWindow({ browserPath, profileDir, isAllowed, openInBrowser, testFlags = [] }: ToolWindowDeps): ToolWindow {
  let current: Browser | null = null;

  const close = async () => {
    const browser = current;
    current = null;
    await browser?.close().catch(() => undefined);
  };
  process.once('exit', () => void current?.process()?.kill('SIGKILL'));

  const keepTitle = async (page: Page, title: string) => {
    // The window's title is the page's: it is set again after every load, from a world of the host's own.
    const session = await page.createCDPSession();
    const apply = async () => {
      const { frameTree } = await session.send('Page.getFrameTree');
      const { executionContextId } = await session.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'haliwen-title' });
      await session.send('Runtime.evaluate', { expression: `document.title = ${JSON.stringify(title)}`, contextId: executionContextId });
    };
    await session.send('Page.enable');
    session.on('Page.loadEventFired', () => void apply().catch(() => undefined));
    session.on('Page.windowOpen', ({ url }) => {
      const external = externalAddressOf(url);
      if (external) openInBrowser(external);
    });
    await apply().catch(() => undefined);
  };

  return {
    async openTool({ url, title }) {
      if (!isAllowed(url)) return false;
      await close();
      prepareProfile(profileDir, toolProfilePreferences);
      const flags = [
        ...browserFlags({ profileDir, isRoot: isRootUser(), headless: false, appUrl: new URL(url).href, windowSize: toolWindowSize }),
        ...testFlags,
      ];
      const browser = await launchChromium(browserPath, flags, false);
      current = browser;
      browser.once('disconnected', () => {
        if (current === browser) current = null;
      });
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      browser.on('targetcreated', (target: Target) => void closeOtherWindow(page, target));
      await keepTitle(page, title.trim() || hostMessages.toolTitle);
      return true;
    },
    pid: () => current?.process()?.pid ?? null,
    close,
  };
}
