import { describe, expect, it } from 'vitest';
import { bridgeRequests, bridgeNotices, bridgeEvents } from './types';

describe('bridge operation list', () => {
  it('names 36 operations, each once', () => {
    const names = [...bridgeRequests, ...bridgeNotices, ...Object.keys(bridgeEvents)];
    expect(names).toHaveLength(36);
    expect(new Set(names).size).toBe(36);
  });
});
