/*
 * Builds tiny picture headers by hand and checks the size and the format read from them. No sample
 * holds a decodable picture, since the readers look at leading bytes only.
 */
import { describe, expect, it } from 'vitest';
import { declaredPictureSize, pictureFormat } from './pictureSize';

describe('declaredPictureSize', () => {
  const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x03, 0x58, 0x02]);
  // The segment at offset 2 declares length 4, so the reader jumps 2 + 4 bytes to the frame marker
  // at offset 8. Height comes first there: 0x012c is 300, then 0x0190 is 400.
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0x2c, 0x01, 0x90, 3, 0, 0]);
  const bmp = new Uint8Array(26);
  bmp.set([0x42, 0x4d]);
  new DataView(bmp.buffer).setInt32(18, 640, true);
  // The sign of a BMP height tells the row order, so -480 must be read as 480.
  new DataView(bmp.buffer).setInt32(22, -480, true);
  const png = new Uint8Array(24);
  png.set([0x89, 0x50, 0x4e, 0x47]);
  new DataView(png.buffer).setUint32(16, 50000);
  new DataView(png.buffer).setUint32(20, 7);

  it.each([
    ['PNG', png, { w: 50000, h: 7 }],
    ['GIF', gif, { w: 800, h: 600 }],
    ['JPEG', jpeg, { w: 400, h: 300 }],
    ['bottom-up BMP', bmp, { w: 640, h: 480 }],
    ['unknown bytes', Uint8Array.from([1, 2, 3]), null],
  ])('%s', (_, bytes, size) => {
    expect(declaredPictureSize(bytes)).toEqual(size);
  });
});

describe('pictureFormat', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  // Exactly 16 bytes, the shortest input accepted as WebP.
  const riff = text('RIFF\0\0\0\0WEBPVP8 ');
  it.each([
    ['PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), 'png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['GIF', text('GIF89a'), 'gif'],
    ['BMP', Uint8Array.from([0x42, 0x4d, ...new Array(24).fill(0)]), 'bmp'],
    ['WebP', riff, 'webp'],
    ['SVG after a declaration and a comment', text('\uFEFF<?xml version="1.0"?>\n<!-- drawn --><svg xmlns="http://www.w3.org/2000/svg"/>'), 'svg'],
    ['HTML', text('<html><svg/></html>'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_, bytes, format) => {
    expect(pictureFormat(bytes)).toBe(format);
  });
});
