// The messaging service's test double: an HTTPS server on 127.0.0.1 answering the service's operations at
// "/haliwen/api/<op>" from the in-memory store, with a certificate for the service's name from a throw-away
// authority made for this run (clients reach it by that name, sent to the loopback address).
// For tests and development only; it listens on the loopback address alone and keeps nothing on disk but its certificates.
import { createServer, type Server } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { serviceHost } from '../../bridge/serviceHosts';
import { makeThrowawayCa } from '../../host/services/testing/throwawayCa';
import { createDoubleStore, type DoubleOptions, type DoubleStore } from './doubleStore';

export const apiPath = '/haliwen/api/';
/** Request bodies larger than this are refused, as a service would (a 5 MB attachment is about 7 MB of JSON). */
const maxRequestBytes = 8 * 1024 * 1024;

export interface ServiceDouble {
  port: number;
  /** "127.0.0.1:port", where the service's host name is to be sent. */
  address: string;
  /** The host name the certificate is made for (the service's). */
  hostName: string;
  caFile: string;
  caPem: string;
  store: DoubleStore;
  close(): Promise<void>;
}

export interface DoubleServerOptions extends DoubleOptions {
  port?: number;
  /** Host names the certificate names; the service's own by default. */
  names?: readonly string[];
}

const json = (status: number, value: unknown) => ({ status, body: JSON.stringify(value) });

export async function startServiceDouble(options: DoubleServerOptions = {}): Promise<ServiceDouble> {
  const names = options.names ?? [serviceHost];
  const certs = makeThrowawayCa(names);
  const store = createDoubleStore({ host: names[0], ...options });
  const server: Server = createServer({ key: certs.serverKey, cert: certs.serverCert }, (req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const answer = ({ status, body }: { status: number; body: string }) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxRequestBytes && !refused) {
        refused = true;
        answer(json(413, { ok: false, error: 'Yêu cầu quá lớn.' }));
        req.destroy();
      } else if (!refused) chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      const path = (req.url ?? '').split('?')[0];
      if (req.method !== 'POST' || !path.startsWith(apiPath)) return answer(json(404, { ok: false, error: 'Không có trang này.' }));
      let body: unknown;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
      } catch {
        return answer(json(400, { ok: false, error: 'Yêu cầu không phải JSON.' }));
      }
      const reply = store.handle(decodeURIComponent(path.slice(apiPath.length)), body);
      // The service reports its own failures in the body; token failures also carry 401, as a real one might.
      answer(json(reply.ok ? 200 : /đăng nhập|hết hạn/i.test(reply.error) && !/mã/i.test(reply.error) ? 401 : 400, reply));
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    address: `127.0.0.1:${port}`,
    hostName: names[0],
    caFile: certs.caFile,
    caPem: certs.caPem,
    store,
    close: () => new Promise<void>((done) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => {
        certs.remove();
        done();
      });
    }),
  };
}
