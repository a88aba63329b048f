// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { metafileToSvg } from '../docx/metafile/index';
import { E, emf, W, wmf } from '../docx/metafile/testing/metafileBuilder';
import { metafileFallback } from './metafileFallback';

describe('the page fallback for metafiles', () => {
  // Each picture is a red rectangle plus a bitmap record, the kind of content that sends it past
  // the own converter to the fallback.
  it.each([
    ['a WMF with a bitmap', 'wmf' as const, wmf([W.setWindowExt(1440, 1440), W.createBrush(0, '#ff0000'), W.select(0), W.rectangle(0, 0, 720, 720), W.stretchDib()])],
    ['an EMF with a bitmap', 'emf' as const, emf([E.createBrush(1, 0, '#ff0000'), E.select(1), E.rectangle(0, 0, 50, 50), E.stretchDIBits()])],
  ])('renders %s the own converter hands on, as standalone SVG text', async (_, kind, bytes) => {
    const out = await metafileToSvg(bytes, kind, metafileFallback);
    expect(out).not.toBeNull();
    // The answer carries the picture as a data URL, so the SVG text is the base64 part behind the
    // comma.
    const svg = Buffer.from(out!.src.split(',')[1], 'base64').toString('utf8');
    // Outside an HTML page, SVG text without this namespace is not recognised as a drawing.
    expect(svg).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // the rendered element never joins the page
    expect(document.querySelector('svg')).toBeNull();
  });
});
