/*
 * Runs whole imports over small packages built in memory and checks how metafile and VML drawings
 * reach the HTML. Each test wraps generated picture bytes or hand-written markup in a paragraph or
 * two, calls importDocx, then checks the img tags together with the counters in stats. The
 * counters tell the outcomes apart: a picture that is left out raises shapes, one that is shown
 * raises drawings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MetafileFallback } from '../metafile/types';
import { E, emf, W, wmf } from '../metafile/testing/metafileBuilder';
import { importDocx } from './index';
import { docx, p } from './testing/package';

/**
 * Extents are in EMU, 9525 to a pixel at 96 dpi, so 952500 by 476250 becomes the width of 100 and
 * data-h of 50 that svgImg expects.
 */
const inline = (id: string) =>
  `<w:r><w:drawing><wp:inline><wp:extent cx="952500" cy="476250"/><a:graphic><a:graphicData><a:blip r:embed="${id}"/></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>`;
const picture = (target: string, bytes: Uint8Array) => ({
  body: p(inline('r1')),
  rels: [{ id: 'r1', target }],
  files: { ['word/' + target]: bytes },
});
const drawnWmf = wmf([W.setWindowExt(1440, 720), W.moveTo(0, 0), W.lineTo(1440, 720)], { box: [0, 0, 1440, 720] });
const bitmapEmf = emf([E.rectangle(0, 0, 10, 10), E.stretchDIBits()]);
const svgImg = /^<p style="margin-bottom:0pt"><img src="data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+" width="100px" data-h="50"><\/p>$/;

describe('importDocx: drawings', () => {
  it('shows a metafile picture as a vector picture and counts it', async () => {
    const result = await importDocx(docx(picture('media/image1.wmf', drawnWmf)));
    expect(result.html).toMatch(svgImg);
    expect(result.stats).toMatchObject({ img: 1, shapes: 0, drawings: 1 });
    // An unset tWmf fails here too, since the matcher takes only numbers; this shows that the time
    // was recorded without relying on how long it took.
    expect(result.stats.tWmf).toBeGreaterThanOrEqual(0);
  });

  it('leaves out, and counts, a metafile the own converter hands on when no fallback is lent', async () => {
    const result = await importDocx(docx(picture('media/image1.emf', bitmapEmf)));
    expect(result.html).toBe('<p style="margin-bottom:0pt"></p>');
    expect(result.stats).toMatchObject({ img: 1, shapes: 1 });
    expect(result.stats.drawings).toBeUndefined();
  });

  it('draws such a metafile through the fallback the caller lends', async () => {
    // The SVG returned has no size of its own, yet svgImg still asks for 100 by 50, so the size
    // has to come from the drawing's extent.
    const metafileFallback = vi.fn<MetafileFallback>(async () => '<svg xmlns="http://www.w3.org/2000/svg"/>');
    const result = await importDocx(docx(picture('media/image1.emf', bitmapEmf)), { metafileFallback });
    expect(metafileFallback).toHaveBeenCalledOnce();
    expect(result.html).toMatch(svgImg);
    expect(result.stats).toMatchObject({ shapes: 0, drawings: 1 });
  });

  it('shows an equation object whose data cannot be read by its metafile preview', async () => {
    // Three bytes are too few for an OLE file, so the import must fall back from rE to the preview
    // rP. The shape's 30pt make the 40 px expected below.
    const object = '<w:r><w:object><v:shape style="width:30pt;height:15pt"><v:imagedata r:id="rP"/></v:shape><o:OLEObject ProgID="Equation.3" r:id="rE"/></w:object></w:r>';
    const result = await importDocx(
      docx({
        body: p(object),
        rels: [{ id: 'rE', target: 'embeddings/oleObject1.bin' }, { id: 'rP', target: 'media/image1.wmf' }],
        files: { 'word/embeddings/oleObject1.bin': Uint8Array.from([1, 2, 3]), 'word/media/image1.wmf': drawnWmf },
      }),
    );
    expect(result.html).toMatch(/<img src="data:image\/svg\+xml;base64,[^"]+" width="40px" data-eq="1">/);
    expect(result.stats).toMatchObject({ eq: 0, eqImg: 1, drawings: 1 });
  });

  it('shows a VML drawing as a picture, aligned when it floats', async () => {
    const group = (style: string) =>
      `<w:r><w:pict><v:group style="${style};width:75pt;height:30pt" coordsize="100,40"><v:rect style="left:0;top:0;width:100;height:40" fillcolor="red"/><v:line from="0,0" to="100,40"/></v:group></w:pict></w:r>`;
    const result = await importDocx(docx({ body: p(group('')) + p(group('position:absolute;mso-position-horizontal:right')) }));
    // Group 3 is undefined for the inline drawing and becomes an empty string, so one list checks
    // count, width and alignment.
    const images = [...result.html.matchAll(/<img src="data:image\/svg\+xml;base64,([^"]+)" width="(\d+)px"( data-align="\w+")?>/g)];
    expect(images.map((m) => [m[2], m[3] ?? ''])).toEqual([['104', ''], ['104', ' data-align="right"']]);
    expect(Buffer.from(images[0][1], 'base64').toString()).toContain('fill="#f00"');
    expect(result.stats).toMatchObject({ img: 2, shapes: 0, drawings: 2 });
  });
});
