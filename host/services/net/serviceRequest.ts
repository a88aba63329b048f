// One HTTPS request to the maker's service hosts through Node's own client, for the relay and the updater.
// It never connects to an address outside the allowlist, never follows a redirect, and never waits or
// reads past its limits: one deadline covers the whole exchange and a body over its cap is cut off.
import { Agent, request as httpsRequest } from 'node:https';
import { rootCertificates } from 'node:tls';
import type { IncomingMessage } from 'node:http';
import { isServiceUrl } from '../../../bridge/serviceHosts';
import { hostMessages } from '../../messages';

/** Where a service host name is reached: its own address by default; tests send it to a loopback server. */
export type Connector = (hostname: string) => { address: string; port: number } | undefined;

export interface ServiceClientOptions {
  /** The allow-listed host names. */
  hosts: readonly string[];
  userAgent: string;
  connect?: Connector;
  /** Certificate authorities trusted besides the system's (PEM); tests bring a throw-away one. */
  extraCa?: string;
}

export interface ServiceRequest {
  method: 'GET' | 'POST';
  /** The JSON text of a POST. */
  body?: string;
  /** Milliseconds for the whole request, from the first byte sent to the last byte read. */
  deadlineMs: number;
  /** Bytes of response body accepted; more ends the request. */
  maxBytes: number;
  /** Milliseconds without a byte of body after which a long download counts as stalled. */
  idleMs?: number;
  /** Where the body goes instead of memory (the updater's download); answered without `body`. */
  sink?: BodySink;
}

export interface BodySink {
  /** Called with the status and declared length (or null) before any byte; throwing refuses the answer. */
  start(status: number, length: number | null): void;
  write(chunk: Buffer): void;
}

export interface ServiceResponse {
  status: number;
  body: Buffer;
}

export type RequestFailure = 'refused' | 'status' | 'network' | 'deadline' | 'too-large' | 'cut';

/** A failed request: the reason in the user's words, then the detail. */
export class ServiceRequestError extends Error {
  constructor(readonly reason: RequestFailure, detail: string) {
    super(`${hostMessages.netReasons[reason]} (${detail})`);
  }
}

export interface ServiceClient {
  /** The parsed address when `url` passes the allowlist, else null; nothing is sent either way. */
  allowed(url: unknown): URL | null;
  /** Rejects with a `ServiceRequestError` on every failure; statuses of every kind are answered. */
  send(url: string, request: ServiceRequest): Promise<ServiceResponse>;
  close(): void;
}

export function createServiceClient({ hosts, userAgent, connect, extraCa }: ServiceClientOptions): ServiceClient {
  // One agent keeps connections to the service warm between polls; the extra authority adds to the system's.
  const agent = new Agent({ keepAlive: true, maxSockets: 8, ...(extraCa ? { ca: [...rootCertificates, extraCa] } : {}) });

  const allowed = (url: unknown): URL | null => (isServiceUrl(url, hosts) ? new URL(url) : null);

  function send(url: string, { method, body, deadlineMs, maxBytes, idleMs, sink }: ServiceRequest): Promise<ServiceResponse> {
    const target = allowed(url);
    if (!target) return Promise.reject(new ServiceRequestError('refused', `not a service address: ${url}`));
    const route = connect?.(target.hostname);
    const payload = body === undefined ? undefined : Buffer.from(body, 'utf8');
    return new Promise((resolve, reject) => {
      let settled = false;
      const finish = (error: ServiceRequestError | null, response?: ServiceResponse) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        clearTimeout(idle);
        if (error) {
          req.destroy();
          reject(error);
        } else resolve(response as ServiceResponse);
      };
      const req = httpsRequest({
        agent,
        method,
        protocol: 'https:',
        // The request goes to exactly the address that was checked.
        host: route?.address ?? target.hostname,
        port: route?.port ?? 443,
        servername: target.hostname,
        path: `${target.pathname}${target.search}`,
        headers: {
          Host: target.host,
          'User-Agent': userAgent,
          Accept: 'application/json, */*;q=0.1',
          ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': String(payload.length) } : {}),
        },
      });
      const timer = setTimeout(() => finish(new ServiceRequestError('deadline', `no complete answer within ${deadlineMs} ms`)), deadlineMs);
      let idle: NodeJS.Timeout | undefined;
      const stillGoing = () => {
        if (!idleMs) return;
        clearTimeout(idle);
        idle = setTimeout(() => finish(new ServiceRequestError('deadline', `nothing received for ${idleMs} ms`)), idleMs);
      };
      stillGoing();
      req.on('error', (error) => finish(new ServiceRequestError('network', error.message)));
      req.on('response', (res: IncomingMessage) => {
        const status = res.statusCode ?? 0;
        const declared = res.headers['content-length'] === undefined ? null : Number(res.headers['content-length']);
        if (declared !== null && declared > maxBytes) return finish(new ServiceRequestError('too-large', `answer of ${declared} bytes`));
        try {
          sink?.start(status, declared !== null && Number.isFinite(declared) ? declared : null);
        } catch (error) {
          return finish(new ServiceRequestError('status', error instanceof Error ? error.message : String(error)));
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          if (settled) return;
          stillGoing();
          size += chunk.length;
          if (size > maxBytes) return finish(new ServiceRequestError('too-large', `answer over ${maxBytes} bytes`));
          try {
            if (sink) sink.write(chunk);
            else chunks.push(chunk);
          } catch (error) {
            finish(new ServiceRequestError('network', error instanceof Error ? error.message : String(error)));
          }
        });
        res.on('aborted', () => finish(new ServiceRequestError('cut', 'the answer broke off')));
        res.on('error', (error) => finish(new ServiceRequestError('cut', error.message)));
        res.on('end', () => {
          if (!res.complete || (declared !== null && size !== declared)) return finish(new ServiceRequestError('cut', 'the answer broke off'));
          finish(null, { status, body: sink ? Buffer.alloc(0) : Buffer.concat(chunks, size) });
        });
      });
      req.end(payload);
    });
  }

  return { allowed, send, close: () => agent.destroy() };
}
