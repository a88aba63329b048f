/*
 * Checks the base64 encoder against Node's own Buffer output, then the decoder by round trips and
 * by tables of accepted and refused texts. Random bytes cover the values, and chosen lengths cover
 * the padding.
 */
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { Base64Error, base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  // The lengths reach all three remainders by 3: 3 and 255 need no padding, 2 and 5 need one "=",
  // 1, 4 and 1000 need two.
  it.each([0, 1, 2, 3, 4, 5, 255, 1000])('writes %d random bytes as the standard padded form', (n) => {
    const bytes = randomBytes(n);
    const text = bytesToBase64(new Uint8Array(bytes));
    expect(text).toBe(bytes.toString('base64'));
    expect(base64ToBytes(text)).toEqual(new Uint8Array(bytes));
  });

  it('takes an ArrayBuffer as well as a view into one', () => {
    const all = Uint8Array.from([9, 1, 2, 3, 9]);
    expect(bytesToBase64(all.buffer)).toBe('CQECAwk=');
    // A view must encode just its own bytes 1, 2, 3, not the five of the buffer beneath it.
    expect(bytesToBase64(all.subarray(1, 4))).toBe('AQID');
  });

  it('round-trips buffers of 8 MB and more', () => {
    // 8 MiB leaves remainder 2 and the second size remainder 1, so both padded endings are met at
    // scale.
    for (const n of [8 * 1024 * 1024, 12 * 1024 * 1024 + 1]) {
      const bytes = randomBytes(n);
      const text = bytesToBase64(new Uint8Array(bytes));
      // Comparing to a boolean keeps a failure from printing megabytes of text.
      expect(text === bytes.toString('base64')).toBe(true);
      expect(Buffer.from(base64ToBytes(text)).equals(bytes)).toBe(true);
    }
  });

  it.each([
    ['', []], ['QQ==', [65]], ['QQ', [65]], ['QUI=', [65, 66]], ['QUI', [65, 66]], ['QUJD', [65, 66, 67]],
    [' Q\tU\nJ\fD\r ', [65, 66, 67]], ['QQ=\n=', [65]], ['+/+/', [251, 255, 191]],
  ])('forgivingly reads %j', (text, bytes) => expect([...base64ToBytes(text)]).toEqual(bytes));

  it.each([['Q'], ['QQ='], ['Q==='], ['QQ==QQ=='], ['QQ==Q'], ['-_-_'], ['QUJ\u00e9'], ['QUJ\u00a0D'], ['QUJD=']])(
    'refuses %j', (text) => expect(() => base64ToBytes(text)).toThrow(Base64Error));
});
