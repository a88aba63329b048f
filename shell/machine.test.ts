/*
 * Checks that readMachineId passes on a well-formed host answer, clears the old stored copy, and
 * falls back to a random identifier otherwise.
 */
import { describe, expect, it } from 'vitest';
import { readMachineId } from './machine';

const legacy = () => {
  const removed: string[] = [];
  return { removed, removeItem: (k: string) => void removed.push(k) };
};

describe('readMachineId', () => {
  it('answers the host\'s identifier and removes the clear copy of an earlier version', async () => {
    const asked: unknown[] = [];
    const store = legacy();
    // 32 lowercase hex characters, just what the pattern accepts.
    const id = 'ab'.repeat(16);
    expect(await readMachineId({ tokenGet: async (name?: string) => (asked.push(name), id) }, store)).toBe(id);
    expect(asked).toEqual(['mid']);
    expect(store.removed).toEqual(['hl.mid']);
  });

  it.each<[string, () => Promise<string>]>([
    ['a host without one', async () => ''],
    ['a damaged answer', async () => 'not-an-id'],
    ['a failing host', async () => Promise.reject(new Error('no store'))],
  ])('makes one for this run with %s', async (_name, tokenGet) => {
    const first = await readMachineId({ tokenGet }, null);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // Two calls differ because readMachineId remembers nothing; pageMachineId does the sharing.
    expect(await readMachineId({ tokenGet }, null)).not.toBe(first);
  });
});
