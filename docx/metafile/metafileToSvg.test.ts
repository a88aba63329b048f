/*
 * Checks which of three ways a metafile takes through `metafileToSvg`: drawn by the own converter,
 * handed to the fallback renderer, or answered with null. Small files are assembled record by
 * record, and a mocked fallback shows whether it was asked and with what sizes. A bitmap record is
 * what sends a file to the fallback here, so the sizing and failure cases rely on one. Expected
 * sizes are CSS pixels at 96 per inch.
 */
import { describe, expect, it, vi } from 'vitest';
import { maxFallbackBytes, metafileToSvg } from './metafileToSvg';
import { E, emf, W, wmf } from './testing/metafileBuilder';
import type { MetafileFallback } from './types';

/**
 * Cuts the prefix off by length without checking it, then reads the bytes as UTF-8, so accented
 * text compares as written.
 */
const decoded = (src: string) => Buffer.from(src.slice('data:image/svg+xml;base64,'.length), 'base64').toString('utf8');
const drawn = wmf([W.setWindowExt(1440, 1440), W.moveTo(0, 0), W.lineTo(1440, 1440)]);
const withBitmap = wmf([W.setWindowExt(1440, 720), W.moveTo(0, 0), W.lineTo(10, 10), W.stretchDib()], { box: [0, 0, 1440, 720] });

describe('metafileToSvg', () => {
  it('answers the own conversion as a UTF-8 data URL and never asks the fallback', async () => {
    const fallback = vi.fn<MetafileFallback>();
    // Charset 163 selects the Windows-1258 table: 0xea is ê and 0xf2 is the combining dot below,
    // so the five bytes must come out as the four-letter word.
    const text = wmf([W.setWindowExt(1440, 1440), W.createFont({ charset: 163 }), W.select(0), W.textOut(0, 500, [0x56, 0x69, 0xea, 0xf2, 0x74])]);
    const out = await metafileToSvg(text, 'wmf', fallback);
    expect(out).toMatchObject({ w: 96, h: 96 });
    expect(out!.src.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(decoded(out!.src)).toContain('>Việt</text>');
    expect(fallback).not.toHaveBeenCalled();
  });

  it('hands a picture it does not draw whole to the fallback, sized by the placeable header', async () => {
    const fallback = vi.fn<MetafileFallback>(async () => '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>');
    const out = await metafileToSvg(withBitmap, 'wmf', fallback);
    // The box of 1440 by 720 at 1440 units per inch is 1 by 0.5 inch, hence 96 by 48 pixels. The
    // bytes are compared by content here, so an equal copy passes.
    expect(fallback).toHaveBeenCalledWith(withBitmap, 'wmf', { width: '96px', height: '48px', wExt: 1440, hExt: 720, xExt: 1440, yExt: 720, mapMode: 8 });
    // a copy, so the renderer cannot change the import's bytes
    expect(fallback.mock.calls[0][0]).not.toBe(withBitmap);
    expect(out).toEqual({ src: expect.stringMatching(/^data:image\/svg\+xml;base64,/), w: 96, h: 48 });
    expect(decoded(out!.src)).toBe('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>');
  });

  it('sends a WMF without the placeable key with the default box of 1000 at 1440 per inch', async () => {
    const fallback = vi.fn<MetafileFallback>(async () => '<svg/>');
    await metafileToSvg(wmf([W.rectangle(0, 0, 10, 10)], { placeable: false }), 'wmf', fallback);
    // 1000 / 1440 * 96 = 66.7, rounded to 67.
    expect(fallback.mock.calls[0][2]).toMatchObject({ width: '67px', height: '67px', xExt: 1000, yExt: 1000, mapMode: 8 });
  });

  // The three rows cover the order of choice for the extents: the first record wins over a later
  // one, the bounds stand in when there is none, and a zero extent gives way to the pixel size.
  it.each([
    ['the first window extent the file sets', [E.setWindowExt(500, 250), E.setWindowExt(7, 7)], { wExt: 500, hExt: 250, xExt: 500, yExt: 250 }],
    ['the bounds without one', [], { wExt: 100, hExt: 50, xExt: 100, yExt: 50 }],
    ['the picture size for a zero extent', [E.setWindowExt(0, 0)], { wExt: 38, hExt: 19, xExt: 38, yExt: 19 }],
  ])('sizes an EMF for the fallback by %s', async (_, records, extents) => {
    const fallback = vi.fn<MetafileFallback>(async () => '<svg/>');
    // The frame of 1000 by 500 hundredths of a millimetre is 10 by 5 mm, which is 37.8 by 18.9
    // pixels, rounded to 38 by 19 whatever the extents are.
    await metafileToSvg(emf([...records, E.stretchDIBits()], { bounds: [0, 0, 100, 50], frame: [0, 0, 1000, 500] }), 'emf', fallback);
    expect(fallback.mock.calls[0][2]).toEqual({ width: '38px', height: '19px', ...extents, mapMode: 8 });
  });

  it.each([
    ['no fallback, as in Node', undefined],
    ['a fallback that fails', vi.fn<MetafileFallback>(async () => Promise.reject(new Error('no DOM')))],
    ['a fallback that answers no SVG', vi.fn<MetafileFallback>(async () => '<html></html>')],
    ['a fallback that answers nothing', vi.fn<MetafileFallback>(async () => null)],
  ])('answers null for a picture it hands on with %s', async (_, fallback) => {
    // The rejecting fallback must not make the promise reject as well; each failure ends in the
    // same null.
    expect(await metafileToSvg(withBitmap, 'wmf', fallback)).toBeNull();
  });

  it('never hands a refused file to the fallback', async () => {
    const fallback = vi.fn<MetafileFallback>(async () => '<svg/>');
    // After 16 bytes of bounds the polyline record claims 0x000f4240 = 1,000,000 points but
    // carries none. The valid line before it does not save the file: the outcome is a refusal, not
    // a partial picture.
    const hostile = emf([E.moveTo(0, 0), E.lineTo(1, 1), E.raw(87, [...new Array(16).fill(0), 0x40, 0x42, 0x0f, 0])]);
    expect(await metafileToSvg(hostile, 'emf', fallback)).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('hands no file larger than the fallback is trusted with', async () => {
    const fallback = vi.fn<MetafileFallback>(async () => '<svg/>');
    // One byte over the limit. The front is the bitmap file that other cases hand on, so its size
    // is what keeps the fallback from being called.
    const huge = new Uint8Array(maxFallbackBytes + 1);
    huge.set(withBitmap);
    expect(await metafileToSvg(huge, 'wmf', fallback)).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('answers a drawn EMF', async () => {
    // With no fallback passed, a picture can come only from the own converter.
    expect(await metafileToSvg(emf([E.rectangle(0, 0, 10, 10)]), 'emf')).toMatchObject({ w: 100, h: 100 });
    expect(await metafileToSvg(drawn, 'wmf')).toMatchObject({ w: 96, h: 96 });
  });
});
