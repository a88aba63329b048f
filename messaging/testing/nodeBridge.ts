// A bridge for the messaging tests in Node: `netPost` relays to the service double over real HTTPS (trusting
// only the double's authority), the token lives in memory, and the file dialogs answer from queues the test fills.
import { request } from 'node:https';
import { isServiceUrl } from '../../bridge/serviceHosts';
import type { HostBridge, OpenedFile, SaveRequest } from '../../bridge/types';
import type { ServiceDouble } from './serviceDouble';

export interface TestBridge extends HostBridge {
  /** Answers of the next open dialogs, first first; an empty queue cancels. */
  openAnswers: (OpenedFile | null)[];
  /** Paths the next save dialogs answer; an empty queue saves under "/saved/<name>.<ext>". */
  saveAnswers: (string | null)[];
  saved: SaveRequest[];
  shownFolders: string[];
  openHints: (string | null | undefined)[];
  tokenWrites: string[];
  /** The stored token, as the host's protected store holds it. */
  storedToken: string;
}

function post(double: ServiceDouble, url: string, body: unknown): Promise<unknown | null> {
  const target = new URL(url);
  const payload = Buffer.from(JSON.stringify(body ?? {}), 'utf8');
  return new Promise((resolve) => {
    const req = request({
      host: '127.0.0.1', port: double.port, servername: target.hostname, method: 'POST', path: target.pathname,
      ca: double.caPem, headers: { 'Content-Type': 'application/json', 'Content-Length': payload.length, Host: target.host },
      timeout: 12_000,
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch {
          resolve(null);
        }
      });
      res.on('error', () => resolve(null));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
    req.end(payload);
  });
}

const missing = (name: string) => () => {
  throw new Error(`hl.${name} is not part of this test`);
};

/** A bridge bound to `double`; `offline` makes every relay answer null, as a host without network does. */
export function createTestBridge(double: ServiceDouble | null, options: { token?: string; mid?: string } = {}): TestBridge {
  const bridge = {
    openAnswers: [] as (OpenedFile | null)[],
    saveAnswers: [] as (string | null)[],
    saved: [] as SaveRequest[],
    shownFolders: [] as string[],
    openHints: [] as (string | null | undefined)[],
    tokenWrites: [] as string[],
    storedToken: options.token ?? '',
    version: async () => '1.2.3',
    netPost: async (url: string, body?: unknown) => (double && isServiceUrl(url) ? post(double, url, body) : null),
    tokenGet: async (name?: string) => (name === 'mid' ? (options.mid ?? '') : bridge.storedToken),
    tokenSet: async (token: string) => {
      bridge.tokenWrites.push(token);
      bridge.storedToken = token;
      return true as const;
    },
    open: async (hint?: string | null) => {
      bridge.openHints.push(hint);
      return bridge.openAnswers.shift() ?? null;
    },
    save: async (req: SaveRequest) => {
      bridge.saved.push(req);
      return bridge.saveAnswers.length ? bridge.saveAnswers.shift()! : `/saved/${req.name}.${req.ext}`;
    },
    showInFolder: async (path: string) => {
      bridge.shownFolders.push(path);
      return true as const;
    },
  };
  return new Proxy(bridge, {
    get: (target, name) => {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return name in target ? target[name as keyof typeof target] : missing(name);
    },
  }) as unknown as TestBridge;
}
