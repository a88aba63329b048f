// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ModeModule from './mode';

// A fresh module per test: the mode chosen in this run is module state.
let ime: typeof ModeModule;
beforeEach(async () => {
  localStorage.clear();
  // Without the reset, the import below would answer the cached module, and a mode set by an
  // earlier test would win over what this test stores.
  vi.resetModules();
  ime = await import('./mode');
});
// The spies sit on the shared Storage prototype, so a getItem or setItem left throwing would reach
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the typing mode', () => {
  // The match is exact and case-sensitive: 'VNI' is not in the list of modes, so it falls back to
  // telex just as an empty or absent value does.
  it.each([
    [null, 'telex'],
    ['telex', 'telex'],
    ['vni', 'vni'],
    ['off', 'off'],
    ['VNI', 'telex'],
    ['', 'telex'],
  ])('stored %j reads as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('kuv.ime', stored);
    expect(ime.getImeMode()).toBe(expected);
  });

  it('reads as telex when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(ime.getImeMode()).toBe('telex');
  });

  it('stores the mode and announces it', () => {
    const seen: unknown[] = [];
    window.addEventListener('ime:change', (e) => seen.push((e as CustomEvent).detail));
    ime.setImeMode('vni');
    expect(localStorage.getItem('kuv.ime')).toBe('vni');
    expect(seen).toEqual(['vni']);
    expect(ime.getImeMode()).toBe('vni');
  });

  it('keeps the new mode for the run when storage refuses the write', () => {
    // Storage keeps 'telex' throughout, so the 'off' read back below can come from memory alone.
    localStorage.setItem('kuv.ime', 'telex');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const seen: unknown[] = [];
    const stop = ime.onImeModeChange((m) => seen.push(m));
    ime.setImeMode('off');
    expect(seen).toEqual(['off']);
    expect(ime.getImeMode()).toBe('off');
    stop();
    ime.setImeMode('vni');
    // The listener was removed before 'vni' was set, so the list still holds the single earlier
    // entry.
    expect(seen).toEqual(['off']);
  });

  it('cycles telex → vni → off → telex', () => {
    expect(['telex', 'vni', 'off'].map((m) => ime.nextImeMode(m as ModeModule.ImeMode))).toEqual(['vni', 'off', 'telex']);
    // Storage is empty here, so the first call starts from telex, and each later call starts from
    // the mode the one before it set.
    expect([ime.cycleImeMode(), ime.cycleImeMode(), ime.cycleImeMode()]).toEqual(['vni', 'off', 'telex']);
    expect(localStorage.getItem('kuv.ime')).toBe('telex');
  });
});
