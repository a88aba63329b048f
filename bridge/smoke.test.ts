/*
 * Keeps the operation lists in step: the three lists by kind must hold 36 distinct names, and the
 * ordered list the same ones.
 */
import { describe, expect, it } from 'vitest';
import { bridgeOperations, bridgeRequests, bridgeNotices, bridgeEvents } from './types';

describe('bridge operation list', () => {
  it('names 36 operations, each once', () => {
    const names = [...bridgeRequests, ...bridgeNotices, ...Object.keys(bridgeEvents)];
    expect(names).toHaveLength(36);
    expect(new Set(names).size).toBe(36);
  });
});

describe('bridge operations in order', () => {
  it('holds every request, notice and subscription once', () => {
    const names = [...bridgeRequests, ...bridgeNotices, ...Object.keys(bridgeEvents)];
    // Both sides are sorted, so membership and repeats count here, not order; the copy leaves the
    // shared array unsorted.
    expect([...bridgeOperations].sort()).toEqual(names.sort());
  });
});
