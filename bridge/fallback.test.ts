// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFallback, autostartKey } from './fallback';
import { fallbackPinKey } from './fallbackPin';
import { serviceHost, toolsHost } from './serviceHosts';
import { lockMessages } from './pinRules';
import { bridgeOperations, type HostBridge } from './types';

// Few PBKDF2 rounds keep the many tries fast; production uses the default.
const fallback = (now?: () => number) => createBrowserFallback({ pin: { iterations: 1000, now } });

// Storage is shared by every bridge made in this file, so a PIN record or autostart choice left by
// one test would change the answers of the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals such as fetch and open are not undone by restoring the spies; they need this
  // call of their own.
  vi.unstubAllGlobals();
});

describe('browser fallback: answers', () => {
  it('offers the 36 operations in their order', () => {
    // The comparison includes order, so an operation added to the list, removed or moved must be
    // changed in the fallback in the same way.
    expect(Object.keys(fallback())).toEqual([...bridgeOperations]);
  });

  const hl = fallback();
  // Each row holds a function, so its operation runs inside its own test and not while the table
  // is being built. All rows share one bridge, so keep calls that change its state out of this
  // table.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['version', () => hl.version(), '1.0.0-web'],
    ['pendingOpen', () => hl.pendingOpen(), null],
    ['showInFolder', () => hl.showInFolder('C:/a.hlw'), true],
    ['recent', () => hl.recent(), []],
    ['recentRemove', () => hl.recentRemove('C:/a.hlw'), []],
    ['open', () => hl.open('pdf'), null],
    ['readPath', () => hl.readPath('C:/a.hlw'), { error: 'web' }],
    ['pickImage', () => hl.pickImage(), null],
    ['printPdf', () => hl.printPdf({ html: '<p>', name: 'a' }), null],
    ['printPaper', () => hl.printPaper({ html: '<p>' }), false],
    ['recSources', () => hl.recSources(), []],
    ['recSave', () => hl.recSave({ b64: 'AA==', name: 'a.webm' }), null],
    ['recMinimize', () => hl.recMinimize(true), true],
    ['netPost', () => hl.netPost(`https://${serviceHost}/api`, {}), null],
    ['updateGet', () => hl.updateGet(), { state: 'dev' }],
    ['updateCheck', () => hl.updateCheck(), { state: 'dev' }],
    ['updateInstall', () => hl.updateInstall(), false],
    ['tokenGet', () => hl.tokenGet(), ''],
  ])('%s', async (_, call, answer) => expect(await call()).toEqual(answer));

  it('keeps the token in memory only', async () => {
    const a = fallback();
    expect(await a.tokenSet('abc')).toBe(true);
    expect(await a.tokenGet()).toBe('abc');
    // A second bridge plays the part of a reloaded page: it shares the storage but not the memory
    // of the first, so the token is gone.
    expect(await fallback().tokenGet()).toBe('');
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc');
    await a.tokenSet('');
    expect(await a.tokenGet()).toBe('');
  });

  it('answers a machine identifier of its own for this page, apart from the token', async () => {
    const a = fallback();
    // Setting a token first shows that the argument 'mid' selects a separate value: the answer is
    // 32 hexadecimal digits, not "abc".
    await a.tokenSet('abc');
    const mid = await a.tokenGet('mid');
    expect(mid).toMatch(/^[0-9a-f]{32}$/);
    expect(await a.tokenGet('mid')).toBe(mid);
    // The identifier is stable within one bridge and differs in the next, as nothing of it is
    // stored.
    expect(await fallback().tokenGet('mid')).not.toBe(mid);
    expect(JSON.stringify({ ...localStorage })).not.toContain(mid);
  });

  it('answers autostart on for a fresh profile and remembers a choice', async () => {
    const a = fallback();
    // With storage just cleared there is no saved choice, and that reads as on. A call without an
    // argument only asks; a call with one saves "0" or "1" and answers the new state.
    expect(await a.autostart()).toEqual({ on: true, store: false });
    expect(await a.autostart(false)).toEqual({ on: false, store: false });
    expect(localStorage.getItem(autostartKey)).toBe('0');
    // Asking a new bridge proves that the choice comes from storage and not from a variable of the
    // first one.
    expect(await fallback().autostart()).toEqual({ on: false, store: false });
    expect(await a.autostart(true)).toEqual({ on: true, store: false });
    expect(localStorage.getItem(autostartKey)).toBe('1');
  });

  it('gives subscriptions an unsubscribe that removes nothing else', () => {
    const a = fallback();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = a.onAskClose(first);
    const offSecond = a.onAskClose(second);
    expect(() => offFirst()).not.toThrow();
    expect(typeof offSecond).toBe('function');
    expect(() => a.onOpenPath(() => {})()).not.toThrow();
    expect(() => a.onUpdate(() => {})()).not.toThrow();
    // Even with unsaved changes flagged, closing must not reach the listener that was unsubscribed
    // above.
    a.setDirty(true);
    a.closeNow();
    expect(first).not.toHaveBeenCalled();
  });

  it('sets the page title', () => {
    fallback().setTitle('Báo cáo – Haliwen');
    expect(document.title).toBe('Báo cáo – Haliwen');
  });
});

describe('browser fallback: download in save', () => {
  // Replaces the browser's download steps with recorders: the blob is kept so that its content can
  // be read after the save, and the file name is taken from the link when it is clicked.
  function captureDownloads() {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // link as its "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    return { blobs, names };
  }

  it('downloads decoded bytes for b64 and answers the name with its extension', async () => {
    const { blobs, names } = captureDownloads();
    // When both are given, b64 wins over data. The text decodes to 50 4B 03 04, the four bytes
    // checked below.
    expect(await fallback().save({ name: 'Báo cáo', ext: 'docx', b64: 'UEsDBA==', data: 'ignored' })).toBe('Báo cáo.docx');
    expect(names).toEqual(['Báo cáo.docx']);
    expect(blobs[0].type).toBe('application/octet-stream');
    expect([...new Uint8Array(await blobs[0].arrayBuffer())]).toEqual([0x50, 0x4b, 3, 4]);
    // The temporary link must not stay in the document after the save.
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  // Empty or absent content is still a valid save: an empty file is downloaded and its name
  // answered, so null stays reserved for failure.
  it.each([
    [{ name: 'Ghi chú', ext: 'hlw', data: '{"app":"haliwen"}' }, 'Ghi chú.hlw', '{"app":"haliwen"}'],
    [{ name: 'Trống', ext: 'txt', b64: '' }, 'Trống.txt', ''],
    [{ name: 'Trống', ext: 'txt' }, 'Trống.txt', ''],
  ])('downloads the text when there are no bytes: %j', async (request, name, text) => {
    const { blobs, names } = captureDownloads();
    expect(await fallback().save(request)).toBe(name);
    expect(names).toEqual([name]);
    expect(await blobs[0].text()).toBe(text);
  });

  it('answers null and downloads nothing when the bytes are damaged', async () => {
    const { names } = captureDownloads();
    // The "!" and the space-separated words cannot be read as base64. Decoding has to come before
    // the click, or a damaged file would be downloaded before the null answer.
    expect(await fallback().save({ name: 'x', ext: 'bin', b64: 'not base64!' })).toBeNull();
    expect(names).toEqual([]);
  });
});

describe('browser fallback: network, tabs and full screen', () => {
  // The rows cover plain http, a foreign host, an allowed host name that merely begins a longer
  // one, an allowed host with no path after it, and values that are no address. A bare prefix
  // comparison of the host would let the third through.
  it.each([
    ['http://' + serviceHost + '/api'], ['https://evil.example/api'], [`https://${serviceHost}.evil.example/`],
    [`https://${serviceHost}`], [''], [null],
  ])('netJson(%j) answers null without a request', async (url) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(await fallback().netJson(url as string)).toBeNull();
    // The null answer alone would prove little, since a failed request gives null too; the
    // untouched spy shows that the address was refused beforehand.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The response is built inside a function, so a rejected request can be written as a row in the
  // same way as an answer. All failures come back as null and none as an exception.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['a JSON body', async () => new Response('{"tools":[1,2]}', { status: 200 }), { tools: [1, 2] }],
    ['a 404', async () => new Response('{"error":1}', { status: 404 }), null],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), null],
    ['a network failure', async () => { throw new TypeError('Failed to fetch'); }, null],
  ])('netJson of an allowed address with %s', async (_, respond, answer) => {
    const fetchSpy = vi.fn(respond);
    vi.stubGlobal('fetch', fetchSpy);
    const url = `https://${toolsHost}/catalogue.json`;
    expect(await fallback().netJson(url)).toEqual(answer);
    expect(fetchSpy).toHaveBeenCalledOnce();
    // A partial match: the address and method are fixed, while further request options may be
    // added freely.
    expect(fetchSpy.mock.calls[0]).toMatchObject([url, { method: 'GET' }]);
  });

  it('opens allowed tools and https pages in a new tab, nothing else', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const a = fallback();
    expect(await a.openTool({ url: `https://${toolsHost}/qr`, title: 'QR' })).toBe(true);
    expect(await a.openTool({ url: 'https://evil.example/qr', title: 'QR' })).toBe(false);
    expect(await a.openTool(null as never)).toBe(false);
    expect(await a.openExternal('https://example.org/help')).toBe(true);
    // openExternal answers true even for an address it does not open, unlike openTool, which
    // answers false. The list of opened addresses below is therefore what shows the refusal.
    expect(await a.openExternal('javascript:alert(1)')).toBe(true);
    expect(await a.openExternal('http://example.org/')).toBe(true);
    expect(open.mock.calls.map((c) => c[0])).toEqual([`https://${toolsHost}/qr`, 'https://example.org/help']);
    // With noopener the new tab gets no handle back to this page's window.
    expect(open.mock.calls.every((c) => String(c[2]).includes('noopener'))).toBe(true);
  });

  it('asks for full screen, ignores a refusal and answers true', async () => {
    // Browsers reject this request when no user gesture precedes it. The rejection must be caught,
    // or it would surface as an unhandled error.
    const request = vi.fn().mockRejectedValue(new TypeError('not allowed'));
    document.documentElement.requestFullscreen = request;
    expect(await fallback().fullscreen(true)).toBe(true);
    expect(request).toHaveBeenCalledOnce();
    // Nothing is in full screen at this point, as the request was refused, and leaving still
    // answers true.
    expect(await fallback().fullscreen(false)).toBe(true);
  });
});

describe('browser fallback: PIN lock', () => {
  // The tries run one after another on purpose: each answer depends on the failure count the
  // previous try left behind, so running them together would make the counts unreliable.
  async function tries(hl: HostBridge, pins: string[]) {
    const out = [];
    for (const p of pins) out.push(await hl.lockUnlock(p));
    return out;
  }

  it('counts wrong PINs, starts the lock-out at the fifth and stores no PIN in clear', async () => {
    // The clock is an object so that all bridges made below read the same time and the test can
    // move it forward. It counts milliseconds, while the wait in the answers is in seconds.
    const clock = { now: 1_700_000_000_000 };
    const hl = fallback(() => clock.now);
    expect(await hl.lockState()).toEqual({ hasPin: false, wait: 0 });
    const { recovery } = await hl.lockSetup('48151623');
    // A new bridge finds the record saved by the first, which is why a second setup is refused and
    // the PIN stays as it was.
    const restarted = fallback(() => clock.now);
    expect(await restarted.lockSetup('1234')).toEqual({ ok: false, err: lockMessages.pinExists });
    expect(await tries(restarted, ['1111', '2222', '3333', '4444', '5555'])).toEqual([
      { ok: false, left: 4, wait: 0 }, { ok: false, left: 3, wait: 0 }, { ok: false, left: 2, wait: 0 },
      { ok: false, left: 1, wait: 0 }, { ok: false, left: 0, wait: 30 },
    ]);
    // A third bridge reports the same wait, so reloading the page does not shorten the lock-out.
    expect(await fallback(() => clock.now).lockState()).toEqual({ hasPin: true, wait: 30 });
    clock.now += 30_000;
    // After the 30 seconds one more try is allowed, but the failure count has not been reset: the
    // sixth wrong PIN leaves 0 tries and doubles the wait to 60.
    expect(await restarted.lockUnlock('6666')).toEqual({ ok: false, left: 0, wait: 60 });
    clock.now += 60_000;
    expect(await restarted.lockUnlock('48151623')).toEqual({ ok: true });
    const stored = localStorage.getItem(fallbackPinKey)!;
    // The stored names and their order are pinned, so a change in the record's shape shows up
    // here. Records already saved in browsers have this shape.
    expect(Object.keys(JSON.parse(stored))).toEqual(['s', 'h', 'rs', 'rh', 'fails', 'until', 't']);
    expect(stored).not.toContain('48151623');
    // The code is also searched for without its first dash, since it could be stored in that form.
    expect(stored).not.toContain(recovery!.replace('-', ''));
  });

  it('recovers with the code and changes the PIN once unlocked', async () => {
    const hl = fallback();
    const { recovery } = await hl.lockSetup('1234');
    const again = fallback();
    // The old PIN is right, yet the change is refused: a new bridge starts out locked, whatever
    // was done in the one that ran the setup.
    expect(await again.lockChange({ oldPin: '1234', pin: '5678' })).toEqual({ ok: false, err: lockMessages.notUnlocked });
    // The code is accepted in lower case. Recovery sets the new PIN and also unlocks this bridge,
    // so the next change gets as far as checking the old PIN.
    const res = await again.lockRecover({ code: recovery!.toLowerCase(), pin: '9999' });
    expect(res.ok).toBe(true);
    // Recovery has replaced 1234 with 9999, so 1234 no longer counts as the old PIN.
    expect(await again.lockChange({ oldPin: '1234', pin: '5678' })).toEqual({ ok: false, err: lockMessages.badOldPin });
    expect(await again.lockChange({ oldPin: '9999', pin: '5678' })).toEqual({ ok: true });
    expect((await fallback().lockUnlock('5678')).ok).toBe(true);
  });

  it('keeps the record in memory when the browser refuses storage', async () => {
    // Every write to storage throws, as it does when the quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    // One bridge serves the whole test, because the record now lives only in its memory and a
    // second one would find no PIN.
    const hl = fallback();
    expect((await hl.lockSetup('1234')).ok).toBe(true);
    expect(await hl.lockState()).toEqual({ hasPin: true, wait: 0 });
    expect(await hl.lockUnlock('0000')).toEqual({ ok: false, left: 4, wait: 0 });
    // The count goes from 4 to 3, so failures are kept in memory along with the PIN and do not
    // start afresh at each try.
    expect(await hl.lockUnlock('0000')).toEqual({ ok: false, left: 3, wait: 0 });
  });
});
