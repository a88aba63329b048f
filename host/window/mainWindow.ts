// The one main window: an app-mode browser window on the built page, served from the app's own origin.
// It applies the navigation, new-window and permission policy and turns a close with unsaved work into a question.
import type { Browser, HTTPRequest, Page, Protocol, Target } from 'puppeteer-core';
import { appOrigin } from '../../bridge/types';
import { connectBridge, type BridgeConnection } from '../bridge/connection';
import type { HandlerTables } from '../bridge/dispatch';
import { hostMessages } from '../messages';
import { appResponse } from './appFiles';
import { browserFlags, isRootUser, launchChromium } from './chromium';
import { serviceHosts } from '../../bridge/serviceHosts';
import { externalAddressOf, isDevToolsAddress, pageOrigins, pageRequestAnswer, sizeAtLeast, type WindowSize } from './policy';
import { prepareProfile } from './profile';

export const devOrigin = 'http://127.0.0.1:5173';
const startSize = { width: 1500, height: 940 };
const minimumSize = { width: 980, height: 640 };
// Painted until the page's own first paint.
const blankPage = 'data:text/html,<html style="background:%23f4f1ec"><title>Haliwen</title></html>';

export interface MainWindowOptions {
  browserPath: string;
  profileDir: string;
  distDir: string;
  isDev: boolean;
  tables: HandlerTables;
  openInBrowser(url: string): void;
  /** Asked when the user closes the window; true keeps it open. */
  keepOpenOnClose(): boolean;
  onCrash(): void;
  /** Browser switches of the end-to-end tests only (stand-in camera and microphone). */
  testFlags?: string[];
}

export interface MainWindow {
  page: Page;
  bridge: BridgeConnection;
  setTitle(title: string): Promise<void>;
  setFullscreen(on: boolean): Promise<void>;
  restoreAndFocus(): Promise<void>;
  minimize(): Promise<void>;
  /** The browser's process, whose windows are the application's own. */
  pid(): number | null;
  /** Closes without asking the page. */
  close(): Promise<void>;
  /** Closes as the user's close button does, asking the page first. */
  requestClose(): Promise<void>;
  /** Settles when the window is gone. */
  closed: Promise<void>;
}

export async function openMainWindow(options: MainWindowOptions): Promise<MainWindow> {
  prepareProfile(options.profileDir);
  const flags = [
    ...browserFlags({ profileDir: options.profileDir, isRoot: isRootUser(), headless: false, appUrl: blankPage, windowSize: startSize }),
    ...(options.testFlags ?? []),
  ];
  const browser = await launchChromium(options.browserPath, flags, false);
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  const origins = pageOrigins(appOrigin, devOrigin, options.isDev);

  const session = await page.createCDPSession();
  const bridge = await connectBridge(session, options.tables, origins);

  await page.setRequestInterception(true);
  page.on('request', (request: HTTPRequest) => answerRequest(request, options));

  const browserSession = await browser.target().createCDPSession();
  for (const origin of origins) {
    await browserSession.send('Browser.grantPermissions', {
      origin,
      permissions: ['audioCapture', 'videoCapture', 'displayCapture', 'clipboardSanitizedWrite'],
    });
  }

  // The address of a new window is known here, before its window exists and whatever it then loads.
  session.on('Page.windowOpen', ({ url }) => {
    const external = externalAddressOf(url);
    if (external) options.openInBrowser(external);
  });
  browser.on('targetcreated', (target: Target) => void closeOtherWindow(page, target));
  if (!options.isDev) {
    // The tools cannot be switched off without closing the host's own pipe too, so a window of them is closed.
    const closeDevTools = ({ targetInfo }: Protocol.Target.TargetCreatedEvent) => {
      if (isDevToolsAddress(targetInfo.url)) browserSession.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined);
    };
    browserSession.on('Target.targetCreated', closeDevTools);
    browserSession.on('Target.targetInfoChanged', closeDevTools);
    await browserSession.send('Target.setDiscoverTargets', { discover: true });
  }

  session.on('Page.javascriptDialogOpening', ({ type }) => {
    if (type !== 'beforeunload') return;
    const keep = options.keepOpenOnClose();
    session.send('Page.handleJavaScriptDialog', { accept: !keep }).catch(() => undefined);
  });
  page.on('error', () => options.onCrash());

  const pageGone = new Promise<void>((done) => {
    page.once('close', () => done());
    browser.once('disconnected', () => done());
  });
  // The window counts as closed once its browser has ended: the browser writes the page's local storage
  // (theme, name, typing mode) to disk as it shuts down, and a host that exits first loses the last changes.
  const closed = pageGone.then(() => browser.close().catch(() => undefined));

  try {
    await page.goto(options.isDev ? `${devOrigin}/` : `${appOrigin}/index.html`, { waitUntil: 'load' });
  } catch (error) {
    await browser.close().catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error((options.isDev ? hostMessages.noDevServer : hostMessages.pageFailed) + reason);
  }

  let windowId = await page.windowId();
  const bounds = async (value: Parameters<Browser['setWindowBounds']>[1]) => {
    windowId = await page.windowId();
    await browser.setWindowBounds(windowId, value);
  };
  let stateBeforeFullscreen: 'normal' | 'maximized' = 'maximized';
  const workArea = await fitToWorkArea(page, bounds);
  // The browser has no minimum window size of its own: a window made smaller is brought back once resized.
  session.on('Page.frameResized', () => {
    void browser.getWindowBounds(windowId).then(async (now) => {
      if (now.windowState !== 'normal' || now.width === undefined || now.height === undefined) return;
      const size = sizeAtLeast({ width: now.width, height: now.height }, minimumSize, workArea);
      if (size) await bounds(size);
    }).catch(() => undefined);
  });

  return {
    page,
    bridge,
    setTitle: async (title) => void (await bridge.callInPage('function (title) { document.title = title; }', [title])),
    async setFullscreen(on) {
      const now = await browser.getWindowBounds(windowId).catch(() => ({ windowState: 'normal' as const }));
      if (on) {
        if (now.windowState === 'maximized' || now.windowState === 'normal') stateBeforeFullscreen = now.windowState;
        await bounds({ windowState: 'fullscreen' });
      } else if (now.windowState === 'fullscreen') {
        await bounds({ windowState: 'normal' });
        if (stateBeforeFullscreen === 'maximized') await bounds({ windowState: 'maximized' }).catch(() => undefined);
      }
    },
    async restoreAndFocus() {
      const now = await browser.getWindowBounds(windowId).catch(() => null);
      if (now?.windowState === 'minimized') await bounds({ windowState: 'normal' }).catch(() => undefined);
      await page.bringToFront();
    },
    minimize: () => bounds({ windowState: 'minimized' }),
    pid: () => browser.process()?.pid ?? null,
    close: () => page.close({ runBeforeUnload: false }),
    requestClose: () => page.close({ runBeforeUnload: true }),
    closed,
  };
}

function answerRequest(request: HTTPRequest, options: MainWindowOptions): void {
  const answer = pageRequestAnswer(
    { url: request.url(), kind: request.resourceType(), method: request.method(), navigation: request.isNavigationRequest() },
    { appOrigin, devOrigin, isDev: options.isDev, serviceHosts },
  );
  if (answer === 'app') {
    const file = appResponse(options.distDir, new URL(request.url()));
    void request.respond({ status: file.status, contentType: file.contentType, body: file.body, headers: { 'Cache-Control': 'no-cache' } });
  } else if (answer === 'dev' || answer === 'fetch') {
    void request.continue();
  } else {
    // An abort leaves the page as it was, where a refusal would show an error page in its place.
    void request.abort(answer === 'cancel' ? 'aborted' : 'blockedbyclient');
  }
}

/** Any window other than the main one is closed at once; its address went to the system browser already. */
export async function closeOtherWindow(page: Page, target: Target): Promise<void> {
  if (target.type() !== 'page' || target === page.target()) return;
  const other = await target.asPage().catch(() => null);
  await other?.close({ runBeforeUnload: false }).catch(() => undefined);
}

/** Starts at most 1500 × 940 within the work area, then maximised; answers the work area. */
async function fitToWorkArea(page: Page, bounds: (value: Parameters<Browser['setWindowBounds']>[1]) => Promise<void>): Promise<WindowSize> {
  let area: WindowSize = startSize;
  try {
    area = await page.evaluate(() => ({ width: screen.availWidth, height: screen.availHeight }));
    await bounds({ width: Math.min(startSize.width, area.width), height: Math.min(startSize.height, area.height) });
    await bounds({ windowState: 'maximized' });
  } catch {
    // A window manager that refuses leaves the start size.
  }
  return area;
}
