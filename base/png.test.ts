/*
 * Encodes a 3 × 2 picture and takes the file apart again with separate tools: fflate inflates the
 * rows and Node recomputes the checksums.
 */
import { unzlibSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { declaredPictureSize } from './pictureSize';
import { encodePng } from './png';

describe('encodePng', () => {
  it('writes a PNG that declares its size and holds the rows of pixels, each after its filter byte', () => {
    const bytes = encodePng(3, 2, (x, y) => [x, y, 7, 255]);
    expect(declaredPictureSize(bytes)).toEqual({ w: 3, h: 2 });
    const view = new DataView(bytes.buffer);
    // The signature takes 8 bytes and the header chunk 12 + 13, so the next chunk starts at 33,
    // its type at 37 and its data at 41.
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...bytes.subarray(37, 41))).toBe('IDAT');
    const rows = unzlibSync(bytes.subarray(41, 41 + idatLength));
    expect([...rows]).toEqual([0, 0, 0, 7, 255, 1, 0, 7, 255, 2, 0, 7, 255, 0, 0, 1, 7, 255, 1, 1, 7, 255, 2, 1, 7, 255]);
    // Every chunk's checksum, as an independent CRC-32 gives it.
    for (let at = 8; at < bytes.length; ) {
      const length = view.getUint32(at);
      // A checksum covers the chunk's type and data but not its length field.
      expect(view.getUint32(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
      at += 12 + length;
    }
    expect(String.fromCharCode(...bytes.subarray(bytes.length - 8, bytes.length - 4))).toBe('IEND');
  });
});
