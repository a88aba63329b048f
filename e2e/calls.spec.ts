// Group video calls in real Chromium: three contexts with stand-in camera and microphone join one call through
// the service double, see each other, share a screen, survive both sides offering at once, and release every track.
import { test, expect, chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';
import { openWithFakeHost } from '../messaging/testing/pageHost';
import { startServiceDouble, type ServiceDouble } from '../messaging/testing/serviceDouble';

let browser: Browser | undefined;
let double: ServiceDouble | undefined;
test.afterEach(async () => {
  await browser?.close();
  await double?.close();
  browser = double = undefined;
});

type Media = { tracks: MediaStreamTrack[]; pcs: RTCPeerConnection[] };
declare const __media: Media;

/** Peer tiles whose video plays frames from the other side. */
const playingPeers = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.cv-tile')].slice(1)
    .filter((tile) => {
      const video = tile.querySelector('video')!;
      return video.videoWidth > 0 && video.readyState >= 2 && !video.paused;
    }).map((tile) => tile.dataset.label));

/** Connections still open, and how many of them are connected. */
const connections = (page: Page) =>
  page.evaluate(() => {
    const open = __media.pcs.filter((pc) => pc.signalingState !== 'closed');
    return { open: open.length, connected: open.filter((pc) => pc.connectionState === 'connected').length };
  });

const sentVideoLabels = (page: Page) =>
  page.evaluate(() => __media.pcs.filter((pc) => pc.signalingState !== 'closed')
    .map((pc) => pc.getSenders().find((s) => s.track?.kind === 'video')?.track?.label ?? ''));

/** The widest frame the page receives from the peer named `label`. */
const receivedWidth = (page: Page, label: string) =>
  page.evaluate((name) => {
    const tile = [...document.querySelectorAll<HTMLElement>('.cv-tile')].find((t) => t.dataset.label === name);
    return tile?.querySelector('video')?.videoWidth ?? 0;
  }, label);

test('three people hold one group call: video both ways, screen sharing, an offer collision and leaving', async () => {
  test.setTimeout(180_000);
  double = await startServiceDouble();
  const people = ['Cô An', 'Thầy Bình', 'Cô Chi'].map((name, i) => double!.store.register(`goi${i}${Date.now() % 1000}`, name));
  const made = double.store.handle('grp-create', { tk: people[0].tk, name: 'Tổ Ngữ văn' }) as unknown as { gid: string; code: string };
  for (const p of people.slice(1)) double.store.handle('grp-join', { tk: p.tk, code: made.code });

  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: false,
    args: [
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--auto-select-desktop-capture-source=Entire screen',
      // Contexts of one browser reach each other on their own addresses, not on names only they could resolve.
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  });
  const pages: Page[] = [];
  for (const p of people) {
    const context = await browser.newContext({ viewport: { width: 1100, height: 760 } });
    const { page } = await openWithFakeHost(context, double, p.tk);
    pages.push(page);
  }
  const [a, b, c] = pages;

  for (const page of pages) {
    await page.getByRole('button', { name: 'Nhóm chat' }).first().click();
    await page.getByText('👥 Tổ Ngữ văn').first().click();
    await page.getByRole('button', { name: '📹 Gọi video' }).or(page.getByRole('button', { name: /📹 Vào cuộc gọi/ })).click();
    await expect(page.locator('.cv')).toBeVisible();
  }
  for (const [page, others] of [[a, ['Thầy Bình', 'Cô Chi']], [b, ['Cô An', 'Cô Chi']], [c, ['Cô An', 'Thầy Bình']]] as const) {
    await expect.poll(async () => (await playingPeers(page)).sort(), { timeout: 45_000 }).toEqual([...others].sort());
    await expect(page.locator('.cv-top')).toContainText('3 người');
  }
  for (const page of pages) expect(await connections(page)).toEqual({ open: 2, connected: 2 });

  // Sharing the screen replaces the camera on both of A's connections; B then receives the screen's frames.
  expect(await sentVideoLabels(a)).toEqual(['fake_device_0', 'fake_device_0']);
  await a.getByRole('button', { name: /Chia sẻ màn hình/ }).click();
  await expect(a.getByRole('button', { name: /Dừng chia sẻ/ })).toBeVisible();
  expect((await sentVideoLabels(a)).every((label) => label.startsWith('screen:'))).toBe(true);
  // The camera sends 640 pixels wide; the shared screen is wider.
  expect(await receivedWidth(b, 'Cô An')).toBe(640);
  await expect.poll(() => receivedWidth(b, 'Cô An'), { timeout: 45_000 }).toBeGreaterThan(640);
  await a.getByRole('button', { name: /Dừng chia sẻ/ }).click();
  await expect.poll(() => sentVideoLabels(a)).toEqual(['fake_device_0', 'fake_device_0']);
  await expect.poll(() => receivedWidth(b, 'Cô An'), { timeout: 45_000 }).toBe(640);

  // A and B are each told the other has just joined, so both offer at once; they end with one connection.
  double.store.injectSignal({ gid: made.gid, fr: people[1].id, to: people[0].id, typ: 'join' });
  double.store.injectSignal({ gid: made.gid, fr: people[0].id, to: people[1].id, typ: 'join' });
  await expect.poll(() => a.evaluate(() => __media.pcs.length), { timeout: 15_000 }).toBeGreaterThan(2);
  for (const page of [a, b]) {
    await expect.poll(() => connections(page), { timeout: 45_000 }).toEqual({ open: 2, connected: 2 });
  }
  await expect.poll(async () => (await playingPeers(b)).sort(), { timeout: 45_000 }).toEqual(['Cô An', 'Cô Chi']);

  // Leaving releases every track C opened and closes its connections; the others see C go.
  await c.getByRole('button', { name: /Rời/ }).click();
  await expect(c.locator('.cv')).toHaveCount(0);
  expect(await c.evaluate(() => __media.tracks.length)).toBeGreaterThan(0);
  expect(await c.evaluate(() => __media.tracks.filter((t) => t.readyState !== 'ended').length)).toBe(0);
  expect(await c.evaluate(() => __media.pcs.filter((pc) => pc.signalingState !== 'closed').length)).toBe(0);
  for (const page of [a, b]) await expect(page.locator('.cv-top')).toContainText('2 người', { timeout: 15_000 });
});
