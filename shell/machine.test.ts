import { describe, expect, it } from 'vitest';
import { machineId, type KeyStore } from './machine';

function memoryStore(initial: Record<string, string> = {}): KeyStore & { data: Record<string, string> } {
  const data = { ...initial };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}

describe('machineId', () => {
  it('is made once and then the same on every start', () => {
    const store = memoryStore();
    const first = machineId(store);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(machineId(store)).toBe(first);
    expect(store.data['hl.mid']).toBe(first);
  });

  it.each([['damaged', 'xyz'], ['empty', '']])('replaces a %s stored value', (_name, value) => {
    const store = memoryStore({ 'hl.mid': value });
    expect(machineId(store)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('still answers when the store refuses', () => {
    const refusing: KeyStore = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } };
    expect(machineId(refusing)).toMatch(/^[0-9a-f]{32}$/);
  });
});
