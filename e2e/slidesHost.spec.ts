// The presentations through the real host: a deck made from a document, edited, saved, reopened and shown;
// a deck printed to PDF; and a hostile deck that must run nothing and fetch nothing anywhere.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeNativeData, encodeNativeDocument, parseNativeDocument } from '../shell/native';
import type { Deck } from '../slides';
import { startHost, type HostHandle } from './hostHarness';
import { click, firstStart, key, menuItem, openFileMenu, pageText, tabTitles, until, waitForText } from './shellDriver';

/**
 * Kept at module level so that the hook below can release them even when a test stops halfway. A
 * test fills in just the ones it needs.
 */
let host: HostHandle | undefined;
let server: Server | undefined;
let folder = '';
// The host goes first, since it may still have a file of the folder open or a connection to the
// server. Each variable is reset afterwards, so a later test that does not use it has nothing to
// tear down twice.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = '';
  // `close` calls `done` once the server's connections have ended; without a server the promise
  // resolves at once.
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = undefined;
});

/**
 * `which` exits with a failure when the tool is absent, which makes `execFileSync` throw, and the
 * message then names the package to install. Tests call this before starting the host, so a
 * lacking tool shows up early.
 */
function needTool(name: string) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed by this test (poppler-utils)`);
  }
}

/**
 * These readers take one snapshot and do not wait, so callers wrap them in `until` when the page
 * may still be changing. A missing element gives 0 or an empty string instead of an error, which
 * lets the polling go on.
 */
const thumbCount = (h: HostHandle) => h.evaluate(() => document.querySelectorAll('.sl-thumb').length);
const stageTitle = (h: HostHandle) => h.evaluate(() => document.querySelector<HTMLElement>('.sl-stage [data-role="title"]')?.innerText ?? '');
const showBar = (h: HostHandle) => h.evaluate(() => document.querySelector('.sl-show-bar')?.textContent ?? '');
/**
 * The index counts from zero and is passed as an argument because the callback runs inside the
 * page. An index past the end clicks nothing and reports nothing, so callers then wait for the
 * slide they expect.
 */
const thumb = (h: HostHandle, i: number) => h.evaluate((i: number) => document.querySelectorAll<HTMLElement>('.sl-thumb')[i]?.click(), i);

test('a document with three headings becomes a deck that is edited, saved, reopened and shown', async () => {
  test.setTimeout(150_000);
  host = await startHost();
  // A constant copy keeps the type narrowed to `HostHandle` inside the callbacks below, where the
  // reassignable `host` could still be undefined.
  const h = host;
  const source = join(h.work, 'Bài giảng.hlw');
  const html = '<h1>Sóng âm</h1><p>Vật lý 12</p><h2>Khái niệm</h2><p>Sóng âm là sóng cơ.</p><h2>Đặc trưng</h2><ul><li>Tần số</li><li>Cường độ</li></ul><h2>Ứng dụng</h2><p>Siêu âm trong y học.</p>';
  writeFileSync(source, await encodeNativeDocument('doc', 'Bài giảng', { html, page: {} }));
  await firstStart(h);
  // The path is handed over before the shortcut, so that an answer is ready when the dialog asks.
  await h.answerDialogs(source);
  await key(h, 'o', { ctrl: true });
  await waitForText(h, 'Sóng âm là sóng cơ.');

  await openFileMenu(h);
  await menuItem(h, '★ Tạo trình chiếu từ bài này');
  await waitForText(h, 'Đã tạo trình chiếu từ bài – chọn giao diện rồi F5');
  expect(await tabTitles(h)).toEqual(['Bài giảng', 'Bài giảng – trình chiếu']);
  // One title slide from the h1, one slide for each of the three h2 headings and a closing
  // thank-you slide: 1 + 3 + 1 = 5.
  await until('the five slides', () => thumbCount(h), (n) => n === 5);
  expect(await stageTitle(h)).toBe('Sóng âm');
  const listText = await h.evaluate(() => document.querySelector<HTMLElement>('.sl-list')!.textContent ?? '');
  for (const t of ['Vật lý 12', 'Khái niệm', 'Đặc trưng', 'Tần số', 'Ứng dụng', 'Cảm ơn đã lắng nghe!']) expect(listText).toContain(t);

  await thumb(h, 1);
  await until('the second slide', () => stageTitle(h), (t) => t === 'Khái niệm');
  await h.evaluate(() => {
    const area = document.querySelector<HTMLElement>('.sl-stage [data-role="title"] .sl-text')!;
    // Focus events fire only in the focused window: the other tests' windows may hold the focus, so the
    // entering and the leaving of the box are sent as the events the web view would send.
    area.focus();
    area.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    area.textContent = 'Khái niệm cơ bản';
    area.blur();
    area.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  });
  // Both the list and the dirty mark are awaited before saving, so the save cannot overtake the
  // edit.
  await until('the edited title in the list', () => h.evaluate(() => document.querySelectorAll<HTMLElement>('.sl-thumb')[1].textContent ?? ''), (t) => t.includes('Khái niệm cơ bản'));
  await until('the dirty mark', () => h.evaluate(() => !!document.querySelector('.tab.on .tab-dirty')), (dirty) => dirty);

  const saved = join(h.work, 'Sóng âm.hlw');
  await h.answerDialogs(saved);
  await key(h, 's', { ctrl: true });
  await waitForText(h, 'Đã lưu Sóng âm.hlw');
  // The file is read back from disk, which checks what was really written and not what the editor
  // still holds in memory.
  const envelope = parseNativeDocument(readFileSync(saved, 'utf8'))!;
  expect(envelope.kind).toBe('slides');
  const deck = (await decodeNativeData(envelope)) as unknown as Deck;
  // `slides[1]` is the second slide, the one edited above, and its first element is the title box.
  expect(deck.slides[1].els[0].html).toBe('Khái niệm cơ bản');

  await key(h, 'w', { ctrl: true });
  // Closing the deck leaves the source document open, so the count goes from 2 to 1 and then to 0.
  // The recent list used next is on the home screen.
  await until('the deck closed', () => tabTitles(h), (titles) => titles.length === 1);
  await key(h, 'w', { ctrl: true });
  await until('home', () => tabTitles(h), (titles) => titles.length === 0);
  // The polled function also does the work: it clicks the entry as soon as it exists and returns
  // true, which ends the polling after that one click. `CSS.escape` keeps special characters of
  // the path from breaking the selector.
  await until('the recent entry', () => h.evaluate((p: string) => {
    const entry = document.querySelector<HTMLElement>(`.recent-item[title="${CSS.escape(p)}"]`);
    entry?.click();
    return !!entry;
  }, saved), (done) => done);
  await until('the reopened deck', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Sóng âm');
  await until('its slides', () => thumbCount(h), (n) => n === 5);
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);
  await thumb(h, 1);
  await until('the saved title', () => stageTitle(h), (t) => t === 'Khái niệm cơ bản');

  await key(h, 'F5');
  // The show begins at slide 1 although the second slide is the selected one. The prefix leaves
  // out the key hints, which are compared in full once, on slide 3.
  await until('the show', () => showBar(h), (bar) => bar.startsWith('1 / 5'));
  await key(h, 'ArrowRight');
  await until('slide 2', () => showBar(h), (bar) => bar.startsWith('2 / 5'));
  await key(h, 'ArrowRight');
  await until('slide 3', () => showBar(h), (bar) => bar === '3 / 5 · ← → chuyển trang · Esc thoát');
  await key(h, 'ArrowLeft');
  await until('back to slide 2', () => showBar(h), (bar) => bar.startsWith('2 / 5'));
  await key(h, 'Escape');
  await until('the show closed', () => h.evaluate(() => !!document.querySelector('.sl-show')), (open) => !open);
  // Playing the show must not count as an edit of the deck.
  expect(await h.evaluate(() => !!document.querySelector('.tab-dirty'))).toBe(false);
});

test('a deck of three slides exports to a PDF of three slide-sized pages with their titles', async () => {
  test.setTimeout(120_000);
  needTool('pdfinfo');
  needTool('pdftotext');
  host = await startHost();
  const h = host;
  await firstStart(h);
  await h.evaluate(() => document.querySelector<HTMLElement>('.tile-slides')!.click());
  await until('the new deck', () => thumbCount(h), (n) => n === 3);
  const pdf = join(h.work, 'Ba trang.pdf');
  await h.answerDialogs(pdf);
  await openFileMenu(h);
  await menuItem(h, 'Xuất PDF');
  await waitForText(h, 'Đã xuất PDF', 60_000);
  expect(existsSync(pdf)).toBe(true);
  // With a page range pdfinfo prints a size line for each page in it, which the count of three
  // below needs. The end of 9 lies past the last page, so extra pages would show up too.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '9', pdf], { encoding: 'utf8' });
  expect(info).toMatch(/^Pages:\s+3$/m);
  // 960 × 540 CSS pixels are 720 × 405 points; the renderer rounds the height to its own units
  expect(info.match(/Page\s+\d+ size:\s+720 x 40(?:5|4\.9\d|4\.8\d) pts/g)).toHaveLength(3);
  // One run per page ties each text to its page; a single run over the whole file would not show
  // where a title landed.
  const pages = [1, 2, 3].map((p) => execFileSync('pdftotext', ['-f', String(p), '-l', String(p), pdf, '-'], { encoding: 'utf8' }));
  expect(pages[0]).toContain('Tiêu đề bài trình bày');
  expect(pages[1]).toContain('Nội dung chính');
  expect(pages[1]).toContain('Ý thứ hai');
  expect(pages[2]).toContain('Cảm ơn đã lắng nghe!');
});

test('a hostile deck runs nothing and fetches nothing in the editor, the show and the print page', async () => {
  test.setTimeout(150_000);
  needTool('pdftotext');
  // Collects the URL of each request that reaches the local server. The list has to be still empty
  // at the end.
  const hits: string[] = [];
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.end('');
  });
  // Port 0 lets the system pick a free port, which is why the base address is built after
  // listening has begun.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Leaves two traces, a request and a flag on the window, both carrying the name of the spot that
  // ran. For `hit('svg')` these are a request for /svg and the flag 'svg', so a failure tells
  // which markup got through.
  const hit = (what: string) => `fetch('${base}/${what}');window.__pwned='${what}'`;
  const deck = {
    theme: 'bien',
    slides: [
      { id: 'a1', layout: 'title', els: [
        { id: 't1', type: 'text', role: 'title', x: 80, y: 150, w: 800, h: 150, html: `Bài an toàn<img src="${base}/img" onerror="${hit('onerror')}"><script>${hit('script')}</script>` },
        { id: 't2', type: 'text', role: 'sub', x: 130, y: 330, w: 700, h: 60, html: `<svg onload="${hit('svg')}"><image href="${base}/svgimage"/></svg><a href="javascript:${hit('link')}">Bấm vào đây</a>` },
      ] },
      { id: 'a2', els: [
        { id: 't3', type: 'text', role: 'body', x: 70, y: 140, w: 820, h: 360, html: `<p style="background:url(${base}/css)" onmouseover="${hit('hover')}">Trang hai</p>` },
        { id: 'p1', type: 'image', x: 570, y: 140, w: 330, h: 330, src: `${base}/picture.png` },
        { id: 'p2', type: 'image', x: 0, y: 0, w: 100, h: 100, src: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${hit('svgsrc')}"/>` },
      ] },
    ],
  };
  // The file is passed on the host's command line, so it must exist before the host starts and
  // cannot live in the host's own `work` folder.
  folder = mkdtempSync(join(tmpdir(), 'hl-hostile-'));
  const file = join(folder, 'Thư lạ.hlw');
  // The envelope is written by hand with plain data, so the deck's markup reaches the opening code
  // exactly as spelled above.
  writeFileSync(file, JSON.stringify({ app: 'haliwen', v: 1, kind: 'slides', title: 'Thư lạ', data: deck }));
  host = await startHost({ args: [file] });
  const h = host;
  await firstStart(h);
  await until('the deck', () => thumbCount(h), (n) => n === 2);
  await waitForText(h, 'Bài an toàn');
  const pwned = () => h.evaluate(() => (window as { __pwned?: string }).__pwned ?? '');
  // Pictures are counted only inside text boxes, because an image element of the deck may rightly
  // draw one. The other selectors cover elements and handler attributes that must not survive
  // anywhere they are looked for.
  const inside = () => h.evaluate(() => document.querySelectorAll('.sl script, .sl svg, .sl a, .sl-canvas .sl-text img, [onerror], [onload], [onmouseover]').length);
  expect(await inside()).toBe(0);

  // Handlers and links run nothing until an event arrives, so the absence of a trace would prove
  // little without this click and hover.
  await h.evaluate(() => {
    const text = [...document.querySelectorAll<HTMLElement>('.sl-stage .sl-text')].find((el) => el.innerText.includes('Bấm vào đây'))!;
    text.click();
    text.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  });
  await thumb(h, 1);
  await waitForText(h, 'Trang hai');
  await h.evaluate(() => document.querySelector('.sl-stage .sl-text')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
  // Counted again because the stage now shows the second slide, whose markup was not there the
  // first time.
  expect(await inside()).toBe(0);

  await key(h, 'F5');
  await until('the show', () => showBar(h), (bar) => bar.startsWith('1 / 2'));
  await key(h, 'ArrowRight');
  await until('slide 2', () => showBar(h), (bar) => bar.startsWith('2 / 2'));
  await key(h, 'Escape');
  await until('the show closed', () => h.evaluate(() => !!document.querySelector('.sl-show')), (open) => !open);

  const pdf = join(h.work, 'Thư lạ.pdf');
  await h.answerDialogs(pdf);
  await openFileMenu(h);
  await menuItem(h, 'Xuất PDF');
  await waitForText(h, 'Đã xuất PDF', 60_000);
  const text = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' });
  expect(text).toContain('Bài an toàn');
  expect(text).toContain('Bấm vào đây');
  expect(text).toContain('Trang hai');

  // Checked last, after the editor, the show and the export, so one empty result covers the three.
  // The flag is read from the window that `evaluate` runs in, while the server's list also catches
  // requests made elsewhere.
  expect(await pwned()).toBe('');
  expect(hits).toEqual([]);
  // The markup must not turn up as visible text either.
  expect(await pageText(h)).not.toContain('fetch(');
});
