/*
 * Checks that readUnread turns every answer in its table into plain counts with a refresh that can
 * be called, and that ringingCall takes the first call left after skipping. Both tables use the
 * same two calls, g1 before g2, so their order decides the expected results.
 */
import { describe, expect, it } from 'vitest';
import { readUnread, ringingCall } from './sideScreens';

const calls = [
  { gid: 'g1', name: 'Tổ Toán', by: 'Cô Lan' },
  { gid: 'g2', name: 'Lớp 9A', by: 'Thầy Minh' },
];

describe('unread counts and the call ring', () => {
  // In the damaged row, -1 and 'x' both count as 0, and the call list ends empty because gid 1 is
  // no string and null is no entry.
  it.each([
    ['a pair of counts and refresh', [{ mail: 3, chat: 1, calls }, () => undefined], { mail: 3, chat: 1, calls: 2 }],
    ['counts with a refresh member', { mail: 2, chat: 0, refresh: () => undefined }, { mail: 2, chat: 0, calls: 0 }],
    ['nothing yet', null, { mail: 0, chat: 0, calls: 0 }],
    ['damaged counts', { mail: -1, chat: 'x', calls: [{ gid: 1 }, null] }, { mail: 0, chat: 0, calls: 0 }],
  ])('reads %s', (_name, answer, expected) => {
    const { counts, refresh } = readUnread(answer);
    expect({ mail: counts.mail, chat: counts.chat, calls: counts.calls.length }).toEqual(expected);
    expect(() => refresh()).not.toThrow();
  });

  it.each([
    ['the first running call', [], undefined, 'g1'],
    ['skips a dismissed group', ['g1'], undefined, 'g2'],
    ['skips the call that is shown', [], 'g1', 'g2'],
    ['rings for none when all are dismissed', ['g1', 'g2'], undefined, null],
  ])('%s', (_name, dismissed, shown, expected) => {
    expect(ringingCall(calls, dismissed, shown)?.gid ?? null).toBe(expected);
  });
});
