// The browser fallback: the bridge's shape with harmless answers, for the page running without the host.
// Its requests never reject; it fetches only addresses that pass the service allowlist and opens only https pages.
import type { AutostartState, HostBridge, OpenedFile, SaveRequest, UpdateStatus } from './types';
import { createFallbackPinLock, type FallbackPinOptions } from './fallbackPin';
import { isServiceUrl } from './serviceHosts';
import { base64ToBytes } from '../base/base64';

export const fallbackVersion = '1.0.0-web';
export const autostartKey = 'hl.auto';
/** How long the fallback's `netJson` waits for an answer, as the host's relay does. */
export const netJsonTimeoutMs = 9000;

export interface FallbackOptions {
  pin?: FallbackPinOptions;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readSetting(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeSetting(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A refused setting keeps its default; nothing else depends on it.
  }
}

function openTab(url: string): void {
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up is not an error of the page.
  }
}

/** Hands the content to the browser's own download, under `fileName`. */
function download(fileName: string, content: Blob): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the download starts; keep it a little while, then free it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function saveByDownload(request: SaveRequest): Promise<string | null> {
  const fileName = `${request?.name ?? ''}.${request?.ext ?? ''}`;
  try {
    const content = request.b64
      ? new Blob([base64ToBytes(request.b64) as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' })
      : new Blob([typeof request.data === 'string' ? request.data : ''], { type: 'text/plain;charset=utf-8' });
    download(fileName, content);
    return fileName;
  } catch {
    // Nothing was downloaded (damaged base64, no document): answer as a cancelled save, not as a success.
    return null;
  }
}

async function fetchServiceJson(url: unknown): Promise<unknown | null> {
  if (!isServiceUrl(url) || typeof fetch !== 'function') return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), netJsonTimeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', signal: abort.signal });
    if (!res.ok) return null;
    return await res.json();
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function setFullscreen(on: boolean): Promise<true> {
  try {
    const doc = globalThis.document;
    if (on && !doc.fullscreenElement) await doc.documentElement.requestFullscreen();
    else if (!on && doc.fullscreenElement) await doc.exitFullscreen();
  } catch {
    // The browser may refuse outside a user gesture; the page carries on as it is.
  }
  return true;
}

const devUpdate = (): Promise<UpdateStatus> => Promise.resolve({ state: 'dev' });
const nothingToUnsubscribe = () => () => {};

export function createBrowserFallback(options: FallbackOptions = {}): HostBridge {
  const pin = createFallbackPinLock(options.pin);
  let token = '';
  // Without the host nothing keeps secrets: the machine identifier lasts as long as this page, like the token.
  const machine = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
  return {
    version: async () => fallbackVersion,
    autostart: async (on?: boolean): Promise<AutostartState> => {
      if (typeof on === 'boolean') writeSetting(autostartKey, on ? '1' : '0');
      return { on: readSetting(autostartKey) !== '0', store: false };
    },
    pendingOpen: async () => null,
    setDirty: () => {},
    closeNow: () => {},
    setTitle: (title) => {
      if (globalThis.document) document.title = String(title ?? '');
    },
    fullscreen: (on) => setFullscreen(on === true),
    openExternal: async (url) => {
      if (typeof url === 'string' && url.startsWith('https://')) openTab(url);
      return true;
    },
    showInFolder: async () => true,
    onAskClose: nothingToUnsubscribe,
    onOpenPath: nothingToUnsubscribe,
    recent: async () => [],
    recentRemove: async () => [],
    open: async () => null,
    readPath: async (): Promise<OpenedFile> => ({ error: 'web' }),
    save: saveByDownload,
    pickImage: async () => null,
    printPdf: async () => null,
    printPaper: async () => false,
    lockState: () => pin.lockState(),
    lockSetup: (p) => pin.lockSetup(p),
    lockUnlock: (p) => pin.lockUnlock(p),
    lockRecover: (r) => pin.lockRecover(r),
    lockChange: (r) => pin.lockChange(r),
    recSources: async () => [],
    recSave: async () => null,
    recMinimize: async () => true,
    netJson: fetchServiceJson,
    netPost: async () => null,
    openTool: async (request) => {
      const url = request?.url;
      if (!isServiceUrl(url)) return false;
      openTab(url);
      return true;
    },
    updateGet: devUpdate,
    updateCheck: devUpdate,
    updateInstall: async () => false,
    onUpdate: nothingToUnsubscribe,
    tokenGet: async (name) => (name === 'mid' ? machine : token),
    tokenSet: async (value) => {
      token = typeof value === 'string' ? value : '';
      return true;
    },
  };
}
