/*
 * Runs the tools section of the real host against a loopback HTTPS server that stands in for the
 * service. `setUp` starts a private display, a throwaway certificate authority, the server and the
 * host in that order, and pushes the undoing of each onto a shared list that is worked off
 * backwards after the test. The tests then steer the catalogue's answer, reload the section
 * through `showTools`, and compare the cards on screen with the requests the server recorded. One
 * covers normal use up to opening a tool, the other malformed and oversized answers.
 */
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serviceHosts, toolsHost } from '../bridge/serviceHosts';
import { makeThrowawayCa, type ThrowawayCa } from '../host/services/testing/throwawayCa';
import { startLoopbackHttps, type LoopbackHttps } from '../host/services/testing/loopbackHttps';
import { startHost, type HostHandle } from './hostHarness';
import { startPrivateDisplay, type PrivateDisplay } from './privateDisplay';
import { firstStart, until, waitForText } from './shellDriver';

/** What a test started, undone in reverse order after it. */
const undo: (() => unknown)[] = [];
test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its steps, so the next test starts with none.
  // Going backwards stops the host before the server, certificates and display it runs on.
  for (const step of undo.splice(0).reverse()) await step();
});
/**
 * Set by `setUp`; `catalogueRequests` reads it, so nothing may count requests before that.
 */
let server: LoopbackHttps;

const site = `https://${toolsHost}`;
const catalogue = '/wp-json/qx/v1/apps';
/**
 * The entries differ on purpose in what a card has to cope with: an emoji icon, an icon given as
 * an image address, and no icon at all, with some addresses left empty.
 */
const tools = [
  { name: 'Tính lương', tag: 'Kế toán', desc: 'Bảng lương tháng có BHXH', icon: '💰', slug: 'luong', web: `${site}/w/luong`, page: `${site}/p/luong`, qr: `${site}/cai/luong` },
  { name: 'Lịch âm', tag: 'Tiện ích', desc: 'Xem ngày tốt xấu', icon: `http://${toolsHost}/i/lich.png`, slug: 'lich', web: '', page: `${site}/p/lich`, qr: '' },
  { name: 'Đổi đơn vị', tag: 'Học tập', desc: 'Mét, inch, dặm', icon: '', slug: 'donvi', web: `${site}/w/donvi`, page: '', qr: '' },
];

/** The host on a display of its own, its service names on a loopback server whose catalogue answers `body()`. */
async function setUp(body: () => string) {
  const screen: PrivateDisplay = await startPrivateDisplay(1280, 900);
  // Each undo step is registered right after its start, so a failure further down still releases
  // what is already running.
  undo.push(() => screen.stop());
  const ca: ThrowawayCa = makeThrowawayCa(serviceHosts);
  undo.push(() => ca.remove());
  server = await startLoopbackHttps(ca);
  undo.push(() => server.close());
  // `body` is called for each request, so a test can change the answer between two visits to the
  // section.
  server.route(catalogue, (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body()));
  server.route('/w/luong', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><title>lương</title><p>Tính lương</p>'));
  // The host comes last because its environment needs the display, the certificate file and the
  // port the server was given.
  const host: HostHandle = await startHost({
    env: { DISPLAY: screen.display, NODE_EXTRA_CA_CERTS: ca.caFile, HL_TEST_RESOLVE: `127.0.0.1:${server.port}`, HL_TEST_TOOL_SPKI: ca.serverSpki },
  });
  undo.push(() => host.stop());
  await firstStart(host);
  return host;
}

const cardNames = (h: HostHandle) => h.evaluate(() => [...document.querySelectorAll('.tool-name')].map((n) => n.textContent ?? ''));
/**
 * Counts requests by method, path, query and host together, so a request for the same path under
 * another name is not counted.
 */
const catalogueRequests = () => server.requests().filter((r) => r.startsWith(`GET ${catalogue}?per=200 ${toolsHost}`)).length;

/** Shows the tools section afresh, which asks for the catalogue again. */
async function showTools(h: HostHandle) {
  // Taken before the clicks, so that only a request made by this visit can satisfy the wait below.
  const before = catalogueRequests();
  // Going to the first section and back makes the tools section open anew even if it was already
  // showing.
  for (const label of ['Bắt đầu', 'Tiện ích']) {
    await until(`the section ${label}`, () => h.evaluate((label: string) => {
      // Line breaks and runs of spaces are folded, and only the end is compared, so anything drawn
      // before the label does not matter.
      const item = [...document.querySelectorAll<HTMLElement>('.home-side nav .side-item')].find((b) => b.innerText.replace(/\s+/g, ' ').trim().endsWith(label));
      item?.click();
      return !!item;
    }, label), (done) => done);
  }
  // The request is awaited first. Checking just for the absence of the loading text could succeed
  // before loading had begun and leave the previous cards to be compared.
  await until('the catalogue asked for', async () => catalogueRequests(), (n) => n > before);
  await until('the catalogue shown', () => h.evaluate(() => !document.body.innerText.includes('Đang tải danh sách tiện ích')), (done) => done);
}

async function search(h: HostHandle, text: string) {
  await h.evaluate((text: string) => {
    const input = document.querySelector<HTMLInputElement>('.tools-search')!;
    // Uses the prototype's setter, which bypasses a `value` property defined on the element
    // itself. Setting a value by script fires no event, so the input event is sent by hand.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

test('the catalogue from the service: cards, search, a tool opened in the tool window and a QR code that reads back', async () => {
  const h = await setUp(() => JSON.stringify({ items: tools }));
  await showTools(h);
  expect(await cardNames(h)).toEqual(['Tính lương', 'Lịch âm', 'Đổi đơn vị']);
  expect(await h.evaluate(() => [...document.querySelectorAll('.tool-icon-text')].map((n) => n.textContent))).toEqual(['💰', '📦']);
  // The host fetches nothing from outside for the page, so the icon image fails and its card keeps its place.
  await expect.poll(() => h.evaluate(() => [...document.querySelectorAll('.tool-card')].map((c) => c.querySelectorAll('.tool-icon').length + c.querySelectorAll('img').length))).toEqual([1, 1, 1]);

  // The query matches the third tool by its tag 'Học tập', not by its name, and in other letter
  // case.
  await search(h, 'HỌC TẬP');
  await expect.poll(() => cardNames(h)).toEqual(['Đổi đơn vị']);
  await search(h, 'không có tiện ích này');
  await expect.poll(() => cardNames(h)).toEqual([]);
  // A search without results must not be presented as a failed download.
  expect(await h.evaluate(() => document.body.innerText.includes('Chưa tải được tiện ích'))).toBe(false);
  await search(h, '');
  await expect.poll(() => cardNames(h)).toHaveLength(3);

  // The QR button draws the install address without opening the tool.
  await h.evaluate(() => document.querySelector<HTMLButtonElement>('.tool-card .tool-qr')!.click());
  await waitForText(h, 'Quét bằng camera điện thoại để cài ứng dụng');
  const qr = await h.evaluate(() => ({
    title: document.querySelector('.tool-qr-dialog .modal-head b')?.textContent,
    image: document.querySelector<HTMLImageElement>('.tool-qr-image')!.src,
  }));
  expect(qr.title).toBe('📱 Tính lương');
  const work = mkdtempSync(join(tmpdir(), 'hl-tools-'));
  undo.push(() => rmSync(work, { recursive: true, force: true }));
  const png = join(work, 'qr.png');
  // The picture's source is a data URL; without its prefix the rest decodes to the PNG bytes that
  // the reader needs as a file.
  writeFileSync(png, Buffer.from(qr.image.replace(/^data:image\/png;base64,/, ''), 'base64'));
  let read: string;
  try {
    // `--raw` prints the content without the code's type in front, and `trim` drops the final line
    // break. A missing program is reported by name, while other failures, such as no code found,
    // are passed on.
    read = execFileSync('zbarimg', ['--raw', '-q', png]).toString().trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new Error('zbarimg is needed: apt-get install zbar-tools');
    throw error;
  }
  expect(read).toBe(`${site}/cai/luong`);
  // Asserted before the tool is opened, so the request awaited at the end can only come from the
  // open button.
  expect(server.requests().some((r) => r.includes('/w/luong'))).toBe(false);
  await h.evaluate(() => document.querySelector<HTMLElement>('.tool-qr-dialog')!.click());
  await until('the QR dialog closed', () => h.evaluate(() => !!document.querySelector('.tool-qr-dialog')), (open) => !open);

  await h.evaluate(() => document.querySelector<HTMLButtonElement>('.tool-card .tool-open')!.click());
  await expect.poll(() => server.requests().some((r) => r.startsWith(`GET /w/luong ${toolsHost}`)), { timeout: 30_000 }).toBe(true);
});

test('a hostile catalogue answer shows the catalogue\'s own message or only its sound entries, and never breaks the screen', async () => {
  // Captured by the function given to `setUp`, so assigning to it changes what the next catalogue
  // request receives.
  let answer = 'null';
  const h = await setUp(() => answer);
  const many = JSON.stringify({ items: Array.from({ length: 20_000 }, (_, i) => ({ ...tools[0], name: `Tiện ích ${i}`, slug: `s${i}` })) });
  // A name for failure messages, the raw answer, and either the expected card names or 'message'
  // for the text shown when no catalogue is usable.
  const cases: [string, string, string[] | 'message'][] = [
    ['null', 'null', 'message'],
    ['not JSON', '<html>lỗi</html>', 'message'],
    ['items not a list', JSON.stringify({ items: { a: tools[0] } }), 'message'],
    ['a list without the object', JSON.stringify(tools), 'message'],
    ['only javascript: links', JSON.stringify({ items: [{ ...tools[0], web: 'javascript:alert(1)', page: 'javascript:alert(2)' }] }), 'message'],
    ['odd entries beside a sound one', JSON.stringify({ items: [null, 5, 'x', [], { name: { x: 1 } }, { ...tools[2], name: '<img src=x onerror="document.title=1">' }] }), ['<img src=x onerror="document.title=1">']],
  ];
  for (const [what, body, expected] of cases) {
    answer = body;
    await showTools(h);
    if (expected === 'message') await waitForText(h, 'Chưa tải được tiện ích (máy đang không có mạng?). Thử lại sau nhé.');
    else await expect.poll(() => cardNames(h), { message: what }).toEqual(expected);
  }
  // The card of the last case is still on screen. Its tool has no icon, so an image in it could
  // only have come from the markup in its name, which must appear as plain text.
  expect(await h.evaluate(() => document.querySelectorAll('.tool-card img').length)).toBe(0);

  answer = many;
  await showTools(h);
  // Of 20,000 entries the first 300 are shown, numbered 0 to 299.
  await expect.poll(() => cardNames(h).then((names) => names.length)).toBe(300);
  expect((await cardNames(h))[0]).toBe('Tiện ích 0');
  // The screen still answers.
  await search(h, 'Tiện ích 299');
  // Also shows that the search is held to the kept entries: names such as 'Tiện ích 2990' contain
  // the query too, but lie beyond the 300.
  await expect.poll(() => cardNames(h)).toEqual(['Tiện ích 299']);
});
