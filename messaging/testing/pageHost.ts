// For end-to-end tests of the built page in plain Chromium contexts: a stand-in host object `hl` whose relay
// reaches the service double from the test process, and a record of every media track and peer connection the
// page makes, so a test can tell what was sent, connected and released.
import type { BrowserContext, Page } from '@playwright/test';
import { hostBrand } from '../../bridge/types';
import { servePage } from '../../e2e/servePage';
import { createTestBridge } from './nodeBridge';
import type { ServiceDouble } from './serviceDouble';

const requests = [
  'version', 'autostart', 'pendingOpen', 'fullscreen', 'openExternal', 'showInFolder', 'recent', 'recentRemove', 'open',
  'readPath', 'save', 'pickImage', 'printPdf', 'printPaper', 'lockState', 'lockSetup', 'lockUnlock', 'lockRecover',
  'lockChange', 'recSources', 'recSave', 'recMinimize', 'netJson', 'netPost', 'openTool', 'updateGet', 'updateCheck',
  'updateInstall', 'tokenGet', 'tokenSet',
];

/** Runs in the page before its scripts: the branded `hl`, and the record of media and connections. */
function pageScript({ brand, ops }: { brand: string; ops: string[] }) {
  const call = (window as unknown as { __hlFakeHost: (op: string, args: unknown[]) => Promise<unknown> }).__hlFakeHost;
  const hl: Record<string, unknown> = { [brand]: true };
  for (const op of ops) hl[op] = (...args: unknown[]) => call(op, args);
  for (const notice of ['setDirty', 'closeNow', 'setTitle']) hl[notice] = () => undefined;
  for (const event of ['onAskClose', 'onOpenPath', 'onUpdate']) hl[event] = () => () => undefined;
  Object.defineProperty(window, 'hl', { value: Object.freeze(hl) });

  const media = { tracks: [] as MediaStreamTrack[], pcs: [] as RTCPeerConnection[] };
  Object.defineProperty(window, '__media', { value: media });
  const devices = navigator.mediaDevices;
  const keep = <T extends (...a: never[]) => Promise<MediaStream>>(fn: T) =>
    (async (...args: Parameters<T>) => {
      const stream = await fn(...args);
      media.tracks.push(...stream.getTracks());
      return stream;
    }) as T;
  devices.getUserMedia = keep(devices.getUserMedia.bind(devices));
  devices.getDisplayMedia = keep(devices.getDisplayMedia.bind(devices));
  const Original = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Original {
    constructor(config?: RTCConfiguration) {
      super(config);
      media.pcs.push(this);
    }
  } as typeof RTCPeerConnection;
}

export interface FakeHostPage {
  page: Page;
  /** The stored token, as the host's protected store would hold it. */
  token(): string;
}

/** Opens the built application in `context` with a host that relays to `double`, signed in with `token`. */
export async function openWithFakeHost(context: BrowserContext, double: ServiceDouble, token: string, pin = '2580'): Promise<FakeHostPage> {
  const bridge = createTestBridge(double, { token, mid: Array.from({ length: 32 }, () => '0123456789abcdef'[Math.floor(Math.random() * 16)]).join('') });
  const answers: Record<string, (...args: never[]) => unknown> = {
    version: () => '1.0.0-e2e',
    pendingOpen: () => null,
    recent: () => [],
    recentRemove: () => [],
    lockState: () => ({ hasPin: true, wait: 0 }),
    lockUnlock: () => ({ ok: true }),
    updateGet: () => ({ state: 'dev' }),
    updateCheck: () => ({ state: 'dev' }),
    autostart: () => ({ on: false, store: false }),
    netJson: () => null,
    netPost: (url: string, body: unknown) => bridge.netPost(url, body),
    tokenGet: (name?: 'mid') => bridge.tokenGet(name),
    tokenSet: (value: string) => bridge.tokenSet(value),
    showInFolder: () => true,
    open: () => null,
    save: () => null,
  };
  await context.exposeBinding('__hlFakeHost', async (_source, op: string, args: unknown[]) => {
    const answer = answers[op];
    if (!answer) throw new Error(`hl.${op} is not part of this test`);
    return (answer as (...a: unknown[]) => unknown)(...args);
  });
  await context.addInitScript(pageScript, { brand: hostBrand, ops: requests });
  const page = await context.newPage();
  await servePage(page);
  await page.getByText('Nhập mật khẩu để mở').waitFor();
  for (const digit of pin) await page.keyboard.press(digit);
  await page.keyboard.press('Enter');
  await page.getByText('Hôm nay bạn muốn soạn gì?').waitFor();
  return { page, token: () => bridge.storedToken };
}
