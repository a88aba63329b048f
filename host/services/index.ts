// The host's services beside windows and files: updates, start with the system, capture sources and
// recordings, the JSON relay, the tool window and the token store, put together for the bridge's table.
// Services that need the main window reach it through `window()`, since it opens after they are made.
import { join } from 'node:path';
import type { AutostartState, CaptureSource, RecSaveRequest, UpdateStatus } from '../../bridge/types';
import { isServiceUrl, serviceHost, serviceHosts } from '../../bridge/serviceHosts';
import { receiveDeclaration } from '../bridge/inject';
import type { FileOperations } from '../files/operations';
import { writeFileAtomic } from '../files/writeFile';
import type { InstalledBuild } from '../install/layout';
import type { Platform } from '../platform/types';
import type { HostSettings } from '../settings';
import type { MainWindow } from '../window/mainWindow';
import { createAutostart } from './autostart';
import { createCaptureService } from './capture/captureService';
import type { CaptureOpenRequest } from './capture/pageCapture';
import { createRecordings, recordingFilter } from './capture/recordings';
import { createServiceClient, type Connector } from './net/serviceRequest';
import { createRelay } from './relay';
import { createTokenStore } from './tokenStore';
import { createToolWindow } from './toolWindow';
import { createUpdater } from './updater/updater';

export interface HostServices {
  autostart(on?: boolean): AutostartState;
  recSources(): Promise<CaptureSource[]>;
  recSave(request: RecSaveRequest): Promise<string | null>;
  recMinimize(on: boolean): Promise<true>;
  netJson(url: string): Promise<unknown | null>;
  netPost(request: { url: string; body?: unknown }): Promise<unknown | null>;
  openTool(request: { url: string; title: string }): Promise<boolean>;
  updateGet(): UpdateStatus;
  updateCheck(): Promise<UpdateStatus>;
  updateInstall(): boolean;
  /** The token, or with 'mid' the machine identifier. */
  tokenGet(name?: 'mid'): Promise<string>;
  tokenSet(token: string): Promise<true>;
  captureOpen(request: CaptureOpenRequest): Promise<true>;
  captureClose(sid: string): true;
}

export interface ServiceDeps {
  settings: HostSettings;
  platform: Platform;
  files: FileOperations;
  installed: InstalledBuild | null;
  version: string;
  browserPath: string;
  window(): MainWindow | null;
}

export interface HostServiceSet {
  services: HostServices;
  /** When the platform is ready, before the main window opens. */
  atReady(): void;
  /** Once the main window is open. */
  atWindow(window: MainWindow): void;
  /** After the main window has closed: ends what runs, installs a ready update; true to start again. */
  atQuit(): Promise<{ restart: boolean }>;
}

/**
 * Browser switches of the end-to-end tests: the service names to the loopback server, its key trusted,
 * and stand-in camera and microphone, so that a refused request shows as refused rather than as no device.
 */
function testBrowserFlags(settings: HostSettings): string[] {
  if (!settings.testResolve && !settings.testToolSpki) return [];
  const flags: string[] = ['--use-fake-device-for-media-stream'];
  if (settings.testResolve) {
    const { address, port } = settings.testResolve;
    flags.push(`--host-resolver-rules=${serviceHosts.map((host) => `MAP ${host} ${address}:${port}`).join(', ')}`);
  }
  if (settings.testToolSpki) flags.push(`--ignore-certificate-errors-spki-list=${settings.testToolSpki}`);
  return flags;
}

export function createHostServices({ settings, platform, files, installed, version, browserPath, window }: ServiceDeps): HostServiceSet {
  const { testResolve, devService } = settings;
  // Tests send every service name to their loopback server; development sends the messaging service's alone.
  const connect: Connector | undefined = testResolve
    ? (hostname) => (serviceHosts.includes(hostname) ? testResolve : undefined)
    : devService ? (hostname) => (hostname === serviceHost ? devService : undefined) : undefined;
  const client = createServiceClient({ hosts: serviceHosts, userAgent: `Haliwen/${version}`, connect });
  const relay = createRelay(client);
  const tokens = createTokenStore(platform.secrets);
  const autostart = createAutostart({ file: join(settings.userDataDir, 'autostart.json'), installed, loginItem: platform.loginItem });
  const tool = createToolWindow({
    browserPath,
    profileDir: join(settings.userDataDir, 'tool-browser'),
    isAllowed: (url) => isServiceUrl(url),
    openInBrowser: (url) => void platform.openInBrowser(url).catch(() => undefined),
    testFlags: testBrowserFlags(settings),
  });
  const capture = createCaptureService({
    capture: platform.capture,
    ownPids: () => [window()?.pid() ?? null, tool.pid()].filter((pid): pid is number => pid !== null),
    deliver: async (message) => {
      const shown = window();
      if (!shown) throw new Error('no window');
      return shown.bridge.callInPage(receiveDeclaration, [{ capture: message }]);
    },
  });
  const recordings = createRecordings({
    partsDir: join(settings.userDataDir, 'recordings'),
    askPath: async (name) => {
      const path = await files.askSavePath(name, 'webm', settings.videosDir, recordingFilter);
      if (path) files.grant(path);
      return path;
    },
    writeWhole: writeFileAtomic,
  });
  const updater = createUpdater({
    installed,
    feedHost: serviceHost,
    client,
    downloadDir: join(settings.userDataDir, 'updates'),
    emit: (status) => window()?.bridge.emit('update', status),
    requestQuit: () => void window()?.requestClose().catch(() => undefined),
  });

  const services: HostServices = {
    autostart: (on) => autostart.request(on),
    recSources: () => capture.recSources(),
    recSave: (request) => recordings.recSave(request),
    async recMinimize(on) {
      const shown = window();
      if (shown) await (on ? shown.minimize() : shown.restoreAndFocus());
      return true;
    },
    netJson: (url) => relay.netJson(url),
    netPost: (request) => relay.netPost(request),
    openTool: (request) => tool.openTool(request),
    updateGet: () => updater.updateGet(),
    updateCheck: () => updater.updateCheck(),
    updateInstall: () => updater.updateInstall(),
    tokenGet: (name) => (name === 'mid' ? tokens.machineId() : tokens.tokenGet()),
    tokenSet: (token) => tokens.tokenSet(token),
    captureOpen: (request) => capture.open(request),
    captureClose: (sid) => (capture.close(sid), true),
  };

  return {
    services,
    atReady: () => autostart.atStart(),
    atWindow(shown) {
      // A new document of the page has no captures of the old one to feed.
      shown.bridge.onMainContext(() => capture.closeAll());
      updater.start();
    },
    async atQuit() {
      updater.stop();
      capture.closeAll();
      await tool.close();
      client.close();
      return updater.atQuit();
    },
  };
}
