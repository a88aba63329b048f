/*
 * Checks the host's window and how it guards the bridge: what the page sees, which frames may call
 * it, second starts, closing, crashes, outside links, permissions, size and stored data. Tests act
 * from two sides, calling `hl` or DOM functions in the page with `evaluate` and driving the window
 * itself with `control`. State that may change after a call has returned is polled rather than
 * read once. Tests that end the host wait on `host.exited`, where code 0 means it closed by itself
 * and not through the kill in `stop`.
 */
import { test, expect } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';

type Hl = Record<string, (...args: unknown[]) => Promise<unknown>>;
declare const hl: Hl;

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

test('the host opens its window on the built page and hl answers', async () => {
  host = await startHost();
  expect(await host.evaluate(() => document.querySelector('h1')?.textContent)).toBe('Haliwen');
  expect(await host.evaluate(() => location.origin)).toBe('https://app.haliwen.invalid');
  const version = await host.evaluate(() => hl.version());
  expect(version).toMatch(/^\d+\.\d+\.\d+/);
  // Counts the bridge's functions by type, so the brand, a boolean, is not among the 36. The
  // number has to change together with the bridge's functions.
  const shape = await host.evaluate(() => {
    const bridge = hl as unknown as Record<string, unknown>;
    return { frozen: Object.isFrozen(bridge), brand: bridge.__hlHostBrand, count: Object.keys(bridge).filter((key) => typeof bridge[key] === 'function').length };
  });
  expect(shape).toEqual({ frozen: true, brand: true, count: 36 });
  // The window's icon: the page has none of its own, so the host answers the app's.
  expect(await host.evaluate(async () => (await fetch('/favicon.ico')).headers.get('content-type'))).toBe('image/png');
  const png = await host.screenshot();
  // A PNG starts with byte 0x89 followed by the letters `PNG`.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
});

test('frames other than the main page cannot call the host', async () => {
  host = await startHost();
  // The page's own policy allows no frames at all; lift it so the test can build them.
  await host.control('bypassCsp');
  // A mark on the old document tells the reloaded one apart without waiting a fixed time.
  await host.evaluate(() => {
    (window as unknown as { beforeReload?: boolean }).beforeReload = true;
    // The delay lets this call's answer leave before the document goes away.
    setTimeout(() => location.reload(), 0);
  });
  // A call made while the page reloads can fail; that counts as not ready and the poll goes on.
  await expect.poll(() => host!.evaluate(() => !(window as unknown as { beforeReload?: boolean }).beforeReload && document.readyState === 'complete')
    .catch(() => false), { timeout: 20_000 }).toBe(true);
  const results = await host.evaluate(async () => {
    const answers: string[] = [];
    (window as unknown as { frameAnswers: string[] }).frameAnswers = answers;
    addEventListener('message', (event) => answers.push(`${event.origin} ${String(event.data)}`));
    // Starting inside `then` turns a thrown error into a rejection, so a refusal of either kind
    // posts `refused`; `no hl` means the bridge is absent.
    const script = '<script>Promise.resolve().then(() => typeof hl === "undefined" ? "no hl" : hl.version())'
      + '.then(v => parent.postMessage("answered " + v, "*"), e => parent.postMessage("refused", "*"))</' + 'script>';
    const frame = (attrs: Record<string, string>) => new Promise<HTMLIFrameElement>((done) => {
      const element = document.createElement('iframe');
      for (const [key, value] of Object.entries(attrs)) element.setAttribute(key, value);
      element.onload = () => done(element);
      document.body.append(element);
    });
    // A plain `srcdoc` frame shares the page's origin, while the `data:` frame and the sandboxed
    // one have an opaque origin, which messages report as `null`.
    const same = await frame({ srcdoc: script });
    await frame({ src: `data:text/html,${encodeURIComponent(script)}` });
    await frame({ srcdoc: script, sandbox: 'allow-scripts' });
    // Main-page code using the child frame's bridge object must be refused too, while the page's
    // own `hl` still answers.
    const direct = await (same.contentWindow as unknown as { hl: Hl }).hl.version().then(() => 'answered', () => 'refused');
    return { direct, main: await hl.version() };
  });
  expect(results.direct).toBe('refused');
  // Messages may arrive after the call above has returned and in any order, hence the poll and the
  // sort.
  await expect.poll(() => host!.evaluate(() => [...(window as unknown as { frameAnswers: string[] }).frameAnswers].sort()))
    .toEqual(['https://app.haliwen.invalid refused', 'null answered no hl', 'null refused']);
  expect(results.main).toMatch(/^\d/);
});

test('a second start hands its document to the running page and restores the window', async () => {
  host = await startHost();
  const doc = join(host.work, 'Thư mời.hlw');
  writeFileSync(doc, '{"app":"haliwen","v":1,"kind":"doc","title":"x","data":null}');
  await host.evaluate(() => {
    const got: string[] = [];
    (window as unknown as { got: string[] }).got = got;
    (hl.onOpenPath as unknown as (cb: (path: string) => void) => void)((path) => got.push(path));
  });
  // Minimized first, so that the later window state shows that the second start restored it.
  await host.control('minimize');
  // Blocks until the second process has ended. The relative name is resolved against `host.work`,
  // its working folder, and arrives as the full path.
  const second = host.secondStart(['--autostart', 'Thư mời.hlw']);
  expect(second.code).toBe(0);
  await expect.poll(() => host!.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual([doc]);
  expect(await host.control('windowState')).not.toBe('minimized');
  // The handed-over path may now be read without a dialog.
  const opened = (await host.evaluate((path) => hl.readPath(path), doc)) as { type: string; text: string };
  expect(opened.type).toBe('hlw');
  const plain = host.secondStart([]);
  expect(plain.code).toBe(0);
  // A start without a document adds nothing to the list.
  expect(await host.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual([doc]);
});

test('closing with unsaved work goes through the page, and its answer closes the host', async () => {
  host = await startHost();
  // The shell on the lock screen answers the question itself (nothing of its own is unsaved) with closeNow;
  // the question with open documents is tested through the shell.
  await expect.poll(() => host!.evaluate(() => document.querySelector('.lock-title')?.textContent ?? '')).not.toBe('');
  await host.evaluate(() => {
    hl.setDirty(true);
    hl.setTitle('');
  });
  // `setDirty` was not awaited, so the host may learn of it a little later.
  await expect.poll(async () => (await host!.state()).dirty).toBe(true);
  expect((await host.state()).title).toBe('Haliwen');
  expect(host.process.exitCode).toBeNull();
  // The host may be gone before it answers, which fails the call; the exit code is what counts.
  await host.control('requestClose').catch(() => undefined);
  expect(await host.exited).toBe(0);
});

test('a crashed page does not hold the window open', async () => {
  host = await startHost();
  await host.evaluate(() => hl.setDirty(true));
  await expect.poll(async () => (await host!.state()).dirty).toBe(true);
  await host.control('crash');
  // A crash clears the flag, so the close that follows does not wait for an answer from a page
  // that is gone.
  await expect.poll(async () => (await host!.state()).dirty).toBe(false);
  await host.control('requestClose');
  expect(await host.exited).toBe(0);
});

test('new windows go to the system browser and never open', async () => {
  host = await startHost();
  // Five addresses are tried; the `file:` one and the plain http one must not show up in `opened`.
  await host.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.invalid/trang';
    link.target = '_blank';
    document.body.append(link);
    link.click();
    open('https://script.invalid/', '_blank');
    open('file:///etc/passwd', '_blank');
    void hl.openExternal('http://insecure.invalid/');
    void hl.openExternal('https://secure.invalid/');
  });
  await expect.poll(async () => (await host!.opened()).sort()).toEqual(['https://example.invalid/trang', 'https://script.invalid/', 'https://secure.invalid/']);
  await host.evaluate(() => void (location.href = 'https://elsewhere.invalid/'));
  // There is no event to wait for when a navigation is refused, so the test allows it half a
  // second to happen.
  await new Promise((done) => setTimeout(done, 500));
  expect(await host.evaluate(() => location.origin)).toBe('https://app.haliwen.invalid');
});

test('full screen, revealing a file and the page\'s permissions', async () => {
  host = await startHost();
  expect(await host.evaluate(() => hl.fullscreen(true))).toBe(true);
  await expect.poll(() => host!.control('windowState')).toBe('fullscreen');
  expect(await host.evaluate(() => hl.fullscreen(false))).toBe(true);
  await expect.poll(() => host!.control('windowState')).not.toBe('fullscreen');

  const doc = join(host.work, 'Biên bản.hlw');
  writeFileSync(doc, '{}');
  expect(await host.evaluate((path) => hl.showInFolder(path), doc)).toBe(true);
  // A missing file also answers true, but `opened` lists only the existing one.
  expect(await host.evaluate(() => hl.showInFolder('/no/such/file.hlw'))).toBe(true);
  expect(await host.opened()).toEqual([doc]);

  const permissions = await host.evaluate(async () => {
    const names = ['camera', 'microphone', 'clipboard-write', 'geolocation', 'notifications', 'midi'];
    const states: Record<string, string> = {};
    for (const name of names) states[name] = (await navigator.permissions.query({ name: name as PermissionName })).state;
    return states;
  });
  expect(permissions).toMatchObject({ camera: 'granted', microphone: 'granted', 'clipboard-write': 'granted' });
  // Both `denied` and `prompt` pass here.
  for (const name of ['geolocation', 'notifications', 'midi']) expect(permissions[name]).not.toBe('granted');
});

test('the window starts within 1500 × 940 and never stays smaller than 980 × 640', async () => {
  host = await startHost();
  type Bounds = { width: number; height: number; windowState: string };
  const start = (await host.control('windowBounds')) as Bounds;
  // A maximized window may exceed the limits, so they are checked in the normal state.
  if (start.windowState === 'normal') {
    expect(start.width).toBeLessThanOrEqual(1500);
    expect(start.height).toBeLessThanOrEqual(940);
  }
  await host.control('resize', { args: { width: 600, height: 400 } });
  await expect.poll(async () => {
    const now = (await host!.control('windowBounds')) as Bounds;
    return [now.width, now.height];
  }).toEqual([980, 640]);
});

test('what the page kept in its local storage just before the window closed is there after a restart', async () => {
  host = await startHost();
  const userData = host.userData;
  await expect.poll(() => host!.evaluate(() => document.querySelector('.lock-title')?.textContent ?? '')).not.toBe('');
  await host.evaluate(() => localStorage.setItem('hl.name', 'Cô Lan'));
  // Closed at once, well before the browser's own periodic write of local storage.
  await host.control('requestClose').catch(() => undefined);
  expect(await host.exited).toBe(0);
  // The first host closed by itself and was not put through `stop`, which would have deleted its
  // scratch folder and the user data in it.
  host = await startHost({ userData });
  await expect.poll(() => host!.evaluate(() => localStorage.getItem('hl.name'))).toBe('Cô Lan');
});
