/*
 * Exercises the host's services end to end: update and autostart requests in a development build,
 * the network relay, token storage, and the window for web tools. The tests supply the
 * surroundings themselves, such as a throwaway certificate authority with a loopback HTTPS server,
 * a private session bus or a private display, and hand them to the host through environment
 * variables. These helpers sit in module variables so that one hook can take them down after a
 * failure as well. Results are read from two sides: the `hl` answer in the page, and what the
 * server, disk, bus or display shows.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serviceHost, serviceHosts, toolsHost } from '../bridge/serviceHosts';
import { makeThrowawayCa, type ThrowawayCa } from '../host/services/testing/throwawayCa';
import { startLoopbackHttps, type LoopbackHttps } from '../host/services/testing/loopbackHttps';
import { startSessionBus, type SessionBus } from '../host/services/testing/sessionBus';
import { startHost, type HostHandle } from './hostHarness';
import { startPrivateDisplay, type PrivateDisplay } from './privateDisplay';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;

let host: HostHandle | undefined;
let bus: SessionBus | undefined;
let screen: PrivateDisplay | undefined;
let ca: ThrowawayCa | undefined;
let server: LoopbackHttps | undefined;
let work: string | undefined;
// The host goes first because it uses the bus, display and server, and the work folder last, after
// the processes that may write to it. Tests start different helpers, so any of these may be unset.
test.afterEach(async () => {
  await host?.stop();
  await bus?.stop();
  await screen?.stop();
  await server?.close();
  ca?.remove();
  if (work) rmSync(work, { recursive: true, force: true });
  host = bus = screen = ca = server = work = undefined;
});

/**
 * `lstatSync` does not follow links, so links, sockets and other special entries are left out and
 * a link to a parent cannot cause endless recursion. A folder that does not exist gives an empty
 * list.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const info = lstatSync(path);
    return info.isDirectory() ? filesUnder(path) : info.isFile() ? [path] : [];
  });
}

/**
 * Compares raw bytes with the UTF-8 form of `text`, so binary files are searched as well.
 */
const holding = (dir: string, text: string) => filesUnder(dir).filter((file) => readFileSync(file).includes(text));

/**
 * Fills the shared `ca` and `server`, which is why callers may use `server!` afterwards. The
 * returned variables must be passed to `startHost` for the host to accept the throwaway
 * certificate and reach the loopback port.
 */
async function loopbackService() {
  ca = makeThrowawayCa(serviceHosts);
  server = await startLoopbackHttps(ca);
  return { NODE_EXTRA_CA_CERTS: ca.caFile, HL_TEST_RESOLVE: `127.0.0.1:${server.port}`, HL_TEST_TOOL_SPKI: ca.serverSpki };
}

test('a development build answers dev to every update request and keeps autostart to its file', async () => {
  work = mkdtempSync(join(tmpdir(), 'hl-dev-'));
  // Keeps the host's configuration folder inside the test, so the last check looks for an
  // autostart entry there and not in the user's own folder.
  host = await startHost({ env: { XDG_CONFIG_HOME: join(work, 'config') } });
  expect(await host.evaluate(() => hl.updateGet())).toEqual({ state: 'dev' });
  expect(await host.evaluate(() => hl.updateCheck())).toEqual({ state: 'dev' });
  expect(await host.evaluate(() => hl.updateInstall())).toBe(false);
  expect(await host.evaluate(() => hl.autostart())).toEqual({ on: true, store: false });
  expect(await host.evaluate(() => hl.autostart(false))).toEqual({ on: false, store: false });
  expect(readFileSync(join(host.userData, 'autostart.json'), 'utf8')).toBe('{"on":false}');
  expect(existsSync(join(work, 'config', 'autostart'))).toBe(false);
});

test('the relay reaches the service through the host and refuses other addresses without a connection', async () => {
  const env = await loopbackService();
  server!.route('/api/hello', (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"xin":"chào"}'));
  // A 401 with a JSON body must still reach the page as that body; the echo in `got` also shows
  // that the Vietnamese key survived the trip.
  server!.route('/api/login', (_req, res, body) => res.writeHead(401, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: false, got: JSON.parse(body.toString()) })));
  host = await startHost({ env });
  expect(await host.evaluate((url) => hl.netJson(url), `https://${serviceHost}/api/hello`)).toEqual({ xin: 'chào' });
  expect(await host.evaluate((url) => hl.netPost(url, { tên: 'An' }), `https://${serviceHost}/api/login`)).toEqual({ ok: false, got: { tên: 'An' } });
  expect(await host.evaluate((url) => hl.netJson(url), `https://${toolsHost}/api/none`)).toBeNull();
  // Null alone could also come from a failed request, so the connection count shows that no
  // attempt reached the server.
  const before = server!.connections();
  // Plain http, the service name as the start of a longer host, user info with another port, and
  // the loopback address itself.
  for (const url of [`http://${serviceHost}/api/hello`, `https://${serviceHost}.evil.example/api/hello`, `https://evil.example@${serviceHost}:444/api/hello`, 'https://127.0.0.1/api/hello']) {
    expect(await host.evaluate((address) => hl.netJson(address), url)).toBeNull();
  }
  expect(server!.connections()).toBe(before);
});

test('the token lives in the session\'s Secret Service, never in the user-data folder', async () => {
  work = mkdtempSync(join(tmpdir(), 'hl-token-'));
  bus = await startSessionBus(join(work, 'home'));
  const token = `mtk-${Date.now().toString(36)}-Đ`;
  host = await startHost({ env: bus.env });
  expect(await host.evaluate(() => hl.tokenGet())).toBe('');
  expect(await host.evaluate((value) => hl.tokenSet(value), token)).toBe(true);
  // The default user-data folder lies in the scratch folder that `stop` deletes. The second host
  // gets the same path without the first run's files, so the token has to come from the bus
  // session, which is still running.
  const userData = host.userData;
  await host.stop();
  host = await startHost({ env: bus.env, userData });
  expect(await host.evaluate(() => hl.tokenGet())).toBe(token);
  const lookup = execFileSync('secret-tool', ['lookup', 'application', 'haliwen', 'name', 'hl.mtk'], { env: { ...process.env, ...bus.env } }).toString();
  expect(lookup).toBe(token);
  await host.stop();
  host = undefined;
  expect(holding(userData, token)).toEqual([]);
  expect(holding(join(work, 'home'), token)).toEqual([]);

  host = await startHost({ env: bus.env, userData });
  expect(await host.evaluate(() => hl.tokenSet(''))).toBe(true);
  expect(await host.evaluate(() => hl.tokenGet())).toBe('');
});

test('without a Secret Service the token is kept in memory only', async () => {
  const token = `mtk-${Date.now().toString(36)}-mem`;
  host = await startHost({ env: { DBUS_SESSION_BUS_ADDRESS: '' } });
  expect(await host.evaluate((value) => hl.tokenSet(value), token)).toBe(true);
  expect(await host.evaluate(() => hl.tokenGet())).toBe(token);
  const userData = host.userData;
  await host.stop();
  expect(holding(userData, token)).toEqual([]);
  host = await startHost({ env: { DBUS_SESSION_BUS_ADDRESS: '' }, userData });
  expect(await host.evaluate(() => hl.tokenGet())).toBe('');
});

test('the tool window opens an allow-listed tool in a browser of its own, without the bridge or capture', async () => {
  screen = await startPrivateDisplay(1280, 1000);
  const env = await loopbackService();
  const reports: unknown[] = [];
  // The page reports `granted` or the error's name for each capture request, and `typeof hl` gives
  // `undefined` without throwing when there is no bridge. It posts the report before it calls
  // `open`.
  const tool = (name: string) => `<!doctype html><meta charset="utf-8"><title>trang</title><script>
    (async () => {
      const ask = (p) => p.then(() => 'granted', (e) => e.name);
      const report = { tool: ${JSON.stringify(name)}, hl: typeof hl, mic: await ask(navigator.mediaDevices.getUserMedia({ audio: true })),
        screen: await ask(navigator.mediaDevices.getDisplayMedia({ video: true })) };
      await fetch('/report', { method: 'POST', body: JSON.stringify(report) });
      open('https://example.invalid/tu-cong-cu', '_blank');
    })();
  </script>`;
  server!.route('/mot', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(tool('một')));
  server!.route('/hai', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(tool('hai')));
  server!.route('/report', (_req, res, body) => {
    reports.push(JSON.parse(body.toString()));
    res.writeHead(204).end();
  });
  host = await startHost({ env: { ...env, DISPLAY: screen.display } });
  expect(await host.evaluate(() => hl.openTool({ url: 'https://evil.example/mot', title: 'x' }))).toBe(false);
  expect(await host.evaluate(() => hl.openTool({ url: `http://${'tools.haliwen.vn'}/mot`, title: 'x' }))).toBe(false);
  expect(await host.evaluate((url) => hl.openTool({ url, title: 'Công cụ một' }), `https://${toolsHost}/mot`)).toBe(true);
  await expect.poll(() => reports, { timeout: 30_000 }).toEqual([{ tool: 'một', hl: 'undefined', mic: 'NotAllowedError', screen: 'NotAllowedError' }]);
  await expect.poll(() => host!.opened()).toEqual(['https://example.invalid/tu-cong-cu']);

  // `xwininfo` prints a window's title and size on one line; the UTF-8 locale keeps the Vietnamese
  // letters readable.
  const windows = () => execFileSync('xwininfo', ['-root', '-children'], { env: { ...process.env, DISPLAY: screen!.display, LANG: 'C.UTF-8', LC_ALL: 'C.UTF-8' } }).toString();
  await expect.poll(windows).toMatch(/"Công cụ một".*\b430x820\b/);
  // The application's own windows are never offered for recording.
  const sources = (await host.evaluate(() => hl.recSources())) as { name: string }[];
  expect(sources.map((source) => source.name)).toEqual(['Toàn màn hình']);

  expect(await host.evaluate((url) => hl.openTool({ url, title: '' }), `https://${toolsHost}/hai`)).toBe(true);
  await expect.poll(() => reports.length, { timeout: 30_000 }).toBe(2);
  await expect.poll(windows).toMatch(/"Tiện ích"/);
  // The first title must be gone, as a second tool replaces the first.
  expect(windows()).not.toMatch(/"Công cụ một"/);
});
