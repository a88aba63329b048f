/*
 * Runs the relay and its HTTPS client end to end against a loopback server holding a throw-away
 * certificate. Setup makes the certificate first, since the server needs its key and the client
 * its authority, then registers one route per kind of answer. The tests share that server, client
 * and relay, so the connection, request and name records keep growing, and tests that prove
 * nothing was sent compare with a count taken beforehand. Relay failures surface as null, so each
 * case is built to leave one cause for it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createServiceClient, type ServiceClient } from './net/serviceRequest';
import { createRelay, relayMaxBytes, type Relay } from './relay';
import { makeThrowawayCa, type ThrowawayCa } from './testing/throwawayCa';
import { startLoopbackHttps, type LoopbackHttps } from './testing/loopbackHttps';

const serviceHost = 'api.haliwen.test';
const toolsHost = 'tools.haliwen.test';

let ca: ThrowawayCa;
let server: LoopbackHttps;
let client: ServiceClient;
let relay: Relay;
/**
 * Host names the client asked to have routed. The client checks its allowlist before it calls the
 * connector, so a refused address adds nothing here.
 */
const resolved: string[] = [];

beforeAll(async () => {
  // The certificate also covers the redirect's target, so a name mismatch cannot be what keeps
  // that host out.
  ca = makeThrowawayCa([serviceHost, toolsHost, 'other.haliwen.test']);
  server = await startLoopbackHttps(ca);
  const json = (status: number, value: unknown) => (_req: unknown, res: import('node:http').ServerResponse) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
  server.route('/api/hello', json(200, { xin: 'chào' }));
  server.route('/api/missing', json(404, { error: 'không có' }));
  server.route('/api/denied', json(401, { ok: false, err: 'Sai mã' }));
  // An empty body is parsed as 'null', because JSON.parse throws on an empty string.
  server.route('/api/echo', (req, res, body) => res.writeHead(200, { 'Content-Type': 'application/json' })
    .end(JSON.stringify({ method: req.method, type: req.headers['content-type'], got: JSON.parse(body.toString() || 'null') })));
  server.route('/api/text', (_req, res) => res.writeHead(200).end('<html>not json'));
  server.route('/api/moved', (_req, res) => res.writeHead(302, { Location: `https://other.haliwen.test/api/hello` }).end('{"moved":true}'));
  server.route('/api/slow', (_req, res) => {
    // Headers at once, then the body too late: the deadline covers the body as well.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"slow":');
    // 2000 ms lies well past the relay's 700 ms deadline; unref keeps this timer from holding the
    // process open.
    setTimeout(() => res.end('true}'), 2000).unref();
  });
  server.route('/api/endless', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Spaces are valid JSON padding, so only size can end this answer. The opening bracket and 128
    // pieces of 64 KiB make 8,388,609 bytes, one over the relay's cap.
    const piece = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      // write returns false once the buffer is full; pumping resumes on drain, so memory use stays
      // bounded.
      while (res.write(piece));
      res.once('drain', pump);
    };
    res.write('[');
    pump();
    res.on('close', () => res.removeAllListeners('drain'));
  });
  // Only the header claims one byte too many; the client refuses on the declared length before
  // reading a body.
  server.route('/api/huge', (_req, res) => res.writeHead(200, { 'Content-Length': String(relayMaxBytes + 1) }).end());
  client = createServiceClient({
    hosts: [serviceHost, toolsHost],
    userAgent: 'Haliwen test',
    extraCa: ca.caPem,
    // Only the connection goes to loopback. The TLS server name and the Host header keep the
    // service's name, so the certificate is checked against that name.
    connect: (hostname) => {
      resolved.push(hostname);
      return { address: '127.0.0.1', port: server.port };
    },
  });
  relay = createRelay(client, { deadlines: { get: 700, post: 700 } });
});

// The optional calls let cleanup run even when setup stopped partway.
afterAll(async () => {
  client?.close();
  await server?.close();
  ca?.remove();
});

describe('relay', () => {
  test('an allow-listed GET answers the parsed JSON; 404 and a body that is not JSON answer null', async () => {
    expect(await relay.netJson(`https://${serviceHost}/api/hello`)).toEqual({ xin: 'chào' });
    expect(await relay.netJson(`https://${toolsHost}/api/hello?q=1`)).toEqual({ xin: 'chào' });
    // This body is valid JSON, so the null comes from the status; for the text route below, the
    // status is 200 and parsing fails.
    expect(await relay.netJson(`https://${serviceHost}/api/missing`)).toBeNull();
    expect(await relay.netJson(`https://${serviceHost}/api/text`)).toBeNull();
  });

  test('a POST sends JSON and answers the body whatever the status', async () => {
    expect(await relay.netPost({ url: `https://${serviceHost}/api/echo`, body: { a: 'ă' } }))
      .toEqual({ method: 'POST', type: 'application/json', got: { a: 'ă' } });
    // A missing body is sent as an empty object, not as an empty request.
    expect(await relay.netPost({ url: `https://${serviceHost}/api/echo` })).toEqual({ method: 'POST', type: 'application/json', got: {} });
    expect(await relay.netPost({ url: `https://${serviceHost}/api/denied`, body: {} })).toEqual({ ok: false, err: 'Sai mã' });
  });

  test.each([
    `http://${serviceHost}/api/hello`,
    `https://evil.example/api/hello`,
    `https://${serviceHost}.evil.example/api/hello`,
    `https://${serviceHost}evil.example/api/hello`,
    `https://xn--pi-${serviceHost}/api/hello`,
    `https://${serviceHost}@evil.example/api/hello`,
    `https://evil.example@${serviceHost}/api/hello`,
    `https://user:pass@${serviceHost}/api/hello`,
    `https://${serviceHost}:8443/api/hello`,
    `https://127.0.0.1/api/hello`,
    `https://[::1]/api/hello`,
    `https://2130706433/api/hello`,
    `https://${serviceHost}`,
    `ftp://${serviceHost}/api/hello`,
    `not a url`,
  ])('%s is refused without any connection', async (url) => {
    const before = server.connections();
    const asked = resolved.length;
    expect(await relay.netJson(url)).toBeNull();
    expect(await relay.netPost({ url, body: {} })).toBeNull();
    expect(server.connections()).toBe(before);
    expect(resolved.length).toBe(asked);
  });

  test('a redirect to another host is not followed', async () => {
    const before = server.requests().length;
    expect(await relay.netJson(`https://${serviceHost}/api/moved`)).toBeNull();
    // The POST answers the body of the 302 itself, which shows that the exchange ended at the
    // first host.
    expect(await relay.netPost({ url: `https://${serviceHost}/api/moved`, body: {} })).toEqual({ moved: true });
    expect(server.requests().slice(before).every((line) => line.endsWith(serviceHost))).toBe(true);
    expect(resolved).not.toContain('other.haliwen.test');
  });

  test('a body slower than the deadline, an endless body and a declared huge body are all stopped', async () => {
    expect(await relay.netJson(`https://${serviceHost}/api/slow`)).toBeNull();
    expect(await relay.netPost({ url: `https://${serviceHost}/api/slow`, body: {} })).toBeNull();
    // With a 60-second deadline, the size limit is what has to stop these two answers.
    const endless = createRelay(client, { deadlines: { get: 60_000, post: 60_000 } });
    expect(await endless.netJson(`https://${serviceHost}/api/endless`)).toBeNull();
    expect(await endless.netJson(`https://${serviceHost}/api/huge`)).toBeNull();
  });

  test('a certificate the system does not trust is refused', async () => {
    // No extra authority is given here, so the TLS handshake fails although the address passes the
    // allowlist.
    const untrusting = createServiceClient({ hosts: [serviceHost], userAgent: 't', connect: () => ({ address: '127.0.0.1', port: server.port }) });
    try {
      expect(await createRelay(untrusting).netJson(`https://${serviceHost}/api/hello`)).toBeNull();
    } finally {
      untrusting.close();
    }
  });

  test('a certificate for another name is refused', async () => {
    // The authority is accepted and the host is listed, which leaves the name absent from the
    // certificate as the only reason to fail.
    const wrongName = createServiceClient({ hosts: ['wrong.haliwen.test'], userAgent: 't', extraCa: ca.caPem, connect: () => ({ address: '127.0.0.1', port: server.port }) });
    try {
      expect(await createRelay(wrongName).netJson('https://wrong.haliwen.test/api/hello')).toBeNull();
    } finally {
      wrongName.close();
    }
  });
});
