// The script placed in every document before its own scripts: it defines the frozen global `hl`.
// It only carries calls to the host and answers back; the host decides which frame may use it.
import { bridgeEvents, bridgeNotices, bridgeOperations, bridgeRequests, hostBrand } from '../../bridge/types';
import { installDesktopCapture } from '../services/capture/pageCapture';

/** The global the host's binding appears under until the script takes it away. */
export const bindingName = '__hlHostSend';
/** The global function the host calls, with values as arguments, to answer and to send events. */
export const receiverName = '__hlHostReceive';

/** Operation names in the order of the bridge type. */
export const operationOrder = bridgeOperations;

export interface InjectConfig {
  binding: string;
  receiver: string;
  brand: string;
  order: readonly string[];
  requests: readonly string[];
  notices: readonly string[];
  events: Record<string, string>;
}

type CaptureInstaller = (call: (op: string, arg: unknown) => Promise<unknown>, receive: (handler: (message: never) => unknown) => void) => void;

/** Runs in the page; it must stay self-contained, since only its text travels. */
function installHostBridge(config: InjectConfig, installCapture?: CaptureInstaller): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const send = scope[config.binding] as ((payload: string) => void) | undefined;
  delete scope[config.binding];
  if (typeof send !== 'function' || 'hl' in scope) return;
  const stringify = JSON.stringify;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, { callback: (data?: unknown) => void }[]>();
  let nextId = 1;
  let dirty = false;
  let closing = false;

  const call = (op: string, arg: unknown) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      send(stringify({ id, op, arg }));
    });
  const notify = (op: string, arg: unknown) => send(stringify({ op, arg }));
  const subscribe = (event: string, callback: (data?: unknown) => void) => {
    const entry = { callback };
    const list = listeners.get(event) ?? [];
    list.push(entry);
    listeners.set(event, list);
    return () => {
      const current = listeners.get(event) ?? [];
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
    };
  };

  const api: Record<string, unknown> = {};
  const eventMethods = new Map(Object.entries(config.events));
  for (const name of config.order) {
    if (name === 'netPost') api[name] = (url: unknown, body: unknown) => call(name, { url, body });
    else if (config.requests.includes(name)) api[name] = (arg?: unknown) => call(name, arg);
    else if (config.notices.includes(name)) {
      api[name] = (arg?: unknown) => {
        if (name === 'setDirty') dirty = Boolean(arg);
        if (name === 'closeNow') closing = true;
        notify(name, arg);
      };
    } else if (eventMethods.has(name)) {
      const event = eventMethods.get(name) as string;
      api[name] = (callback: (data?: unknown) => void) => subscribe(event, callback);
    }
  }
  api[config.brand] = true;

  let captureHandler: ((message: never) => unknown) | null = null;
  // Desktop capture reaches the host through this same closure, so no page script can call it otherwise.
  if (installCapture) installCapture(call, (handler) => void (captureHandler = handler));

  const receive = (message: { id?: number; ok?: boolean; value?: unknown; error?: string; event?: string; data?: unknown; capture?: never }) => {
    // The host waits for this answer before it sends the capture's next frame.
    if (message.capture) return captureHandler ? captureHandler(message.capture) : false;
    if (typeof message.event === 'string') {
      for (const { callback } of [...(listeners.get(message.event) ?? [])]) {
        try {
          callback(message.data);
        } catch (error) {
          console.error(error);
        }
      }
      return;
    }
    const waiting = typeof message.id === 'number' ? pending.get(message.id) : undefined;
    if (!waiting) return;
    pending.delete(message.id as number);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error(message.error ?? 'host'));
  };

  // Closing the window with unsaved work stops at this question, which the host turns into ask-close.
  addEventListener('beforeunload', (event) => {
    if (dirty && !closing) event.preventDefault();
  });
  Object.defineProperty(scope, config.receiver, { value: receive, writable: false, configurable: false, enumerable: false });
  Object.defineProperty(scope, 'hl', { value: Object.freeze(api), writable: false, configurable: false, enumerable: true });
}

export function bridgeScript(): string {
  const config: InjectConfig = {
    binding: bindingName,
    receiver: receiverName,
    brand: hostBrand,
    order: operationOrder,
    requests: bridgeRequests,
    notices: bridgeNotices,
    events: bridgeEvents,
  };
  return `(${installHostBridge.toString()})(${JSON.stringify(config)}, ${installDesktopCapture.toString()});`;
}

/** The fixed function the host calls in the page; answers travel as its argument, never as source text. */
export const receiveDeclaration = `function (message) { return globalThis[${JSON.stringify(receiverName)}](message); }`;
