// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeFromHost, findInjectedHost } from './index';
import { bridgeOperations, hostBrand } from './types';

/** A host object as the injected script shapes it, with a real subscription list for `ask-close`. */
function fakeHost() {
  const askClose: (() => void)[] = [];
  let pending: string | null = 'C:/Tài liệu/a.hlw';
  // The `version` mock compares `this` with `host`, so a bridge that called the method detached
  // from its object would answer 'wrong this'. The closure reads `host` only when called, after
  // the constant has been set.
  const host = {
    [hostBrand]: true,
    version: vi.fn(async function (this: unknown) { return this === host ? '2.0.0' : 'wrong this'; }),
    // Hands the path over and clears it, so a second call answers null.
    pendingOpen: async () => { const p = pending; pending = null; return p; },
    setTitle: vi.fn(),
    // The returned function looks its callback up at the time of the call, since earlier removals
    // shift positions. The guard on `i` matters: `splice(-1, 1)` would drop the last remaining
    // subscriber when the function is called twice.
    onAskClose(cb: () => void) {
      askClose.push(cb);
      return () => { const i = askClose.indexOf(cb); if (i >= 0) askClose.splice(i, 1); };
    },
    askClose: () => askClose.forEach((cb) => cb()),
  };
  return host;
}

// `./index` chooses between host and fallback once, while it loads. Removing the stubbed global is
// therefore not enough: a cached module would carry its earlier choice into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('host detection', () => {
  it.each<[string, unknown, boolean]>([
    ['no hl', {}, false],
    ['an hl without the brand', { hl: { version: async () => 'x' } }, false],
    ['a brand that is not true', { hl: { [hostBrand]: 'true' } }, false],
    ['an element named hl', { hl: { [hostBrand]: undefined, tagName: 'DIV' } }, false],
    ['the branded host object', { hl: { [hostBrand]: true } }, true],
    ['no scope', undefined, false],
  ])('%s → %s', (_, scope, found) => expect(findInjectedHost(scope) !== null).toBe(found));

  it('is not fooled by a throwing getter', () => {
    // The throw comes from merely reading `hl`, before any brand check, so the read itself has to
    // sit inside the `try` of `findInjectedHost`.
    const scope = Object.defineProperty({}, 'hl', { get() { throw new Error('no'); } });
    expect(findInjectedHost(scope)).toBeNull();
  });
});

describe('bridge over the host object', () => {
  it('offers the 36 operations in order and calls the host with itself as this', async () => {
    const host = fakeHost();
    const hl = bridgeFromHost(host);
    // The fake host has only a few of the operations, so equal keys also show that the gaps are
    // filled. Object keys keep insertion order, which makes this a check of order too.
    expect(Object.keys(hl)).toEqual([...bridgeOperations]);
    expect(await hl.version()).toBe('2.0.0');
    hl.setTitle('Tiêu đề');
    expect(host.setTitle).toHaveBeenCalledWith('Tiêu đề');
  });

  it('answers the pending path once', async () => {
    const hl = bridgeFromHost(fakeHost());
    expect(await hl.pendingOpen()).toBe('C:/Tài liệu/a.hlw');
    expect(await hl.pendingOpen()).toBeNull();
  });

  it('unsubscribes exactly the one callback', () => {
    const host = fakeHost();
    const hl = bridgeFromHost(host);
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = hl.onAskClose(first);
    hl.onAskClose(second);
    offFirst();
    host.askClose();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  // Each kind of gap has its own answer: a token call resolves to a fixed value, a request such as
  // `recent` rejects, a notice such as `closeNow` does nothing, and a subscription returns an
  // unsubscriber that can be called.
  it('answers the token stand-ins until the host offers them, and rejects other missing requests', async () => {
    const hl = bridgeFromHost(fakeHost());
    expect(await hl.tokenGet()).toBe('');
    expect(await hl.tokenSet('t')).toBe(true);
    await expect(hl.recent()).rejects.toThrow();
    expect(() => hl.closeNow()).not.toThrow();
    expect(typeof hl.onUpdate(() => {})).toBe('function');
  });
});

describe('the page-wide object', () => {
  it('is the host when the branded object exists', async () => {
    // The stub has to be in place before the dynamic import, because the global is examined during
    // module evaluation.
    vi.stubGlobal('hl', fakeHost());
    const mod = await import('./index');
    expect(mod.hasHost).toBe(true);
    expect(await mod.hl.version()).toBe('2.0.0');
  });

  it('is the fallback in a plain browser, even with another global named hl', async () => {
    vi.stubGlobal('hl', { version: async () => 'spoofed' });
    const mod = await import('./index');
    expect(mod.hasHost).toBe(false);
    expect(await mod.hl.version()).toBe('1.0.0-web');
  });
});
