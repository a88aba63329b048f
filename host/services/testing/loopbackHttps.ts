// A loopback HTTPS server for tests of the relay, the updater and the tool window: routes by path,
// and counts connections so a test can tell that a refused address was never contacted.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ThrowawayCa } from './throwawayCa';

export type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export interface LoopbackHttps {
  port: number;
  /** TCP connections accepted so far. */
  connections(): number;
  /** Requests seen so far, as "METHOD path host". */
  requests(): string[];
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export async function startLoopbackHttps(ca: ThrowawayCa): Promise<LoopbackHttps> {
  const routes = new Map<string, Route>();
  const seen: string[] = [];
  let connections = 0;
  const server: Server = createServer({ key: ca.serverKey, cert: ca.serverCert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push(`${req.method} ${req.url} ${req.headers.host}`);
      const handler = routes.get((req.url ?? '').split('?')[0]);
      if (handler) handler(req, res, Buffer.concat(chunks));
      else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here');
    });
  });
  const sockets = new Set<import('node:stream').Duplex>();
  server.on('connection', (socket) => {
    connections++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    connections: () => connections,
    requests: () => [...seen],
    route: (path, handler) => void routes.set(path, handler),
    close: () => new Promise((done) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => done());
    }),
  };
}
