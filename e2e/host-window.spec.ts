/*
 * Starts the real host and looks at its window from inside the page: the address and heading, the
 * hl object with its version and shape, and a screenshot. The host sits in a shared variable so
 * that afterEach stops it even when a check fails.
 */
import { test, expect } from '@playwright/test';
import { startHost, type HostHandle } from './host-harness';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

test('the host opens its window on the built page and hl answers', async () => {
  host = await startHost();
  expect(await host.evaluate(() => document.querySelector('h1')?.textContent)).toBe('Haliwen');
  expect(await host.evaluate(() => location.origin)).toBe('https://app.haliwen.invalid');
  const version = await host.evaluate(() => (globalThis as unknown as { hl: { version(): Promise<string> } }).hl.version());
  expect(version).toMatch(/^\d+\.\d+\.\d+/);
  const shape = await host.evaluate(() => {
    const hl = (globalThis as unknown as { hl: Record<string, unknown> }).hl;
    // Counts functions only, so __hlHostBrand is left out; adding or removing an hl method changes
    // the number expected below.
    return { frozen: Object.isFrozen(hl), brand: hl.__hlHostBrand, count: Object.keys(hl).filter((key) => typeof hl[key] === 'function').length };
  });
  expect(shape).toEqual({ frozen: true, brand: true, count: 36 });
  const png = await host.screenshot();
  // Bytes 1 to 3 of a PNG file spell its name in ASCII.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
});
