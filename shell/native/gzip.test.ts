import { afterEach, describe, expect, it, vi } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { gunzipBytes, gzipBytes, InflateBudgetError } from './gzip';

describe('gzip', () => {
  afterEach(() => vi.unstubAllGlobals());
  const sample = new TextEncoder().encode('Tài liệu tiếng Việt '.repeat(500));

  it.each([['compression streams', false], ['fflate', true]])('with %s, reads zlib output and writes a stream zlib reads', async (_, noStreams) => {
    if (noStreams) vi.stubGlobal('CompressionStream', undefined);
    const packed = await gzipBytes(sample);
    expect(packed[0]).toBe(0x1f);
    expect(packed[1]).toBe(0x8b);
    expect(new Uint8Array(gunzipSync(packed))).toEqual(sample);
    expect(await gunzipBytes(new Uint8Array(gzipSync(sample)))).toEqual(sample);
    expect(await gunzipBytes(await gzipBytes(new Uint8Array(0)))).toEqual(new Uint8Array(0));
  });

  it('rejects a damaged or cut stream', async () => {
    const packed = new Uint8Array(gzipSync(sample));
    await expect(gunzipBytes(packed.subarray(0, packed.length - 20))).rejects.toThrow();
    await expect(gunzipBytes(new Uint8Array([1, 2, 3, 4]))).rejects.toThrow();
    await expect(gunzipBytes(new Uint8Array(0))).rejects.toThrow();
  });

  it('stops a stream that expands past its budget before holding it', async () => {
    // 64 MB of zeros packs into about 64 KB: a small file that would fill the page.
    const bomb = new Uint8Array(gzipSync(new Uint8Array(64 * 1024 * 1024)));
    await expect(gunzipBytes(bomb, 8 * 1024 * 1024)).rejects.toBeInstanceOf(InflateBudgetError);
    expect((await gunzipBytes(bomb)).length).toBe(64 * 1024 * 1024);
    // A trailer that understates the size is caught by the count, and one that lies is damage.
    const understated = Uint8Array.from(bomb);
    understated.set([1, 0, 0, 0], understated.length - 4);
    await expect(gunzipBytes(understated, 8 * 1024 * 1024)).rejects.toBeInstanceOf(InflateBudgetError);
    await expect(gunzipBytes(understated)).rejects.toThrow(/trailer/);
  });
});

describe('gzip in the page', () => {
  // The page reads through the platform's decompression stream; the same answers are required of it.
  afterEach(() => vi.unstubAllGlobals());
  const sample = new TextEncoder().encode('Tài liệu tiếng Việt '.repeat(5000));

  it('reads, refuses damage and stops a bomb through the decompression stream', async () => {
    vi.stubGlobal('document', {});
    expect(await gunzipBytes(new Uint8Array(gzipSync(sample)))).toEqual(sample);
    const packed = new Uint8Array(gzipSync(sample));
    await expect(gunzipBytes(packed.subarray(0, packed.length - 20))).rejects.toThrow();
    const lying = Uint8Array.from(packed);
    lying[lying.length - 4] ^= 0x10;
    await expect(gunzipBytes(lying)).rejects.toThrow();
    const bomb = new Uint8Array(gzipSync(new Uint8Array(64 * 1024 * 1024)));
    await expect(gunzipBytes(bomb, 8 * 1024 * 1024)).rejects.toBeInstanceOf(InflateBudgetError);
    // A trailer that understates the size is still caught by the count, not trusted.
    const understated = Uint8Array.from(bomb);
    understated.set([1, 0, 0, 0], understated.length - 4);
    await expect(gunzipBytes(understated, 8 * 1024 * 1024)).rejects.toBeInstanceOf(InflateBudgetError);
  });
});
