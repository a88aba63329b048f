// The page's one bridge object `hl`: the host's injected object when its brand is present, else the browser fallback.
// Chosen once when the modules load; every module of the page calls this object and never `window.hl` itself.
import { bridgeEvents, bridgeNotices, bridgeOperations, hostBrand, type HostBridge } from './types';
import { createBrowserFallback } from './fallback';

type Injected = Record<string, unknown>;

/** The host's object, recognised by the brand its injected script sets; none for any other `hl`. */
export function findInjectedHost(scope: unknown): Injected | null {
  try {
    const candidate = (scope as { hl?: unknown } | null | undefined)?.hl;
    if ((typeof candidate === 'object' || typeof candidate === 'function') && candidate !== null && (candidate as Injected)[hostBrand] === true) {
      return candidate as Injected;
    }
  } catch {
    // A hostile getter on the global is not the host.
  }
  return null;
}

/** Answers for operations a host may not offer yet (its token store comes later). */
const standIns: Partial<Record<keyof HostBridge, (...args: never[]) => unknown>> = {
  tokenGet: async () => '',
  tokenSet: async () => true,
};

const notices: readonly string[] = bridgeNotices;
const subscriptions: readonly string[] = Object.keys(bridgeEvents);

function missingOperation(name: string): (...args: unknown[]) => unknown {
  if (standIns[name as keyof HostBridge]) return standIns[name as keyof HostBridge] as (...args: unknown[]) => unknown;
  if (notices.includes(name)) return () => undefined;
  if (subscriptions.includes(name)) return () => () => {};
  return () => Promise.reject(new Error(`hl.${name}: not offered by this host`));
}

/** The injected object seen through the bridge's 36 operations, in their order. */
export function bridgeFromHost(injected: Injected): HostBridge {
  const bridge: Record<string, unknown> = {};
  for (const name of bridgeOperations) {
    const op = injected[name];
    bridge[name] = typeof op === 'function' ? (...args: unknown[]) => (op as (...a: unknown[]) => unknown).apply(injected, args) : missingOperation(name);
  }
  return bridge as unknown as HostBridge;
}

const injected = findInjectedHost(globalThis);

/** Whether the host's object exists (false in a plain browser). */
export const hasHost = injected !== null;

export const hl: HostBridge = injected ? bridgeFromHost(injected) : createBrowserFallback();

export type { HostBridge } from './types';
