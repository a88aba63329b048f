/*
 * Builds small metafiles in memory, runs them through the converter and compares the resulting SVG
 * text. The `W` helpers make single records, `wmf` joins them into a file, and `paths` and `texts`
 * pull the drawn elements back out with their attributes. Records take effect in the order given,
 * so window, object and state records stand before the drawing they should affect. Created objects
 * fill the table from slot 0, which is why `W.select(0)` picks the first one created. No state is
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { convertWmf, wmfToSvg } from './wmf';
import { W, wmf } from './testing/metafileBuilder';
import { paths, texts } from './testing/svgQuery';

/**
 * The default width of 0 asks for a hairline, so tests that only look at coordinates or colour
 * need not care about scaling.
 */
const pen = (hex: string, width = 0) => W.createPen(0, width, hex);
/**
 * Throws when the converter gives no picture, so a test fails at that point rather than on a later
 * match against null.
 */
const svgOf = (...records: Parameters<typeof wmf>[0]) => {
  const out = wmfToSvg(wmf(records));
  if (!out) throw new Error('no picture');
  return out.svg;
};

describe('wmfToSvg: picture size and view box', () => {
  it('sizes an equation preview of text and lines by its box and units per inch', () => {
    const bytes = wmf(
      [W.setWindowOrg(0, 0), W.setWindowExt(2880, 720), W.createFont({ height: -240 }), W.select(0), W.textOut(100, 100, 'x'),
        W.moveTo(0, 400), W.lineTo(2880, 400)],
      { box: [0, 0, 2880, 720], inch: 1440 },
    );
    // At 1440 units per inch the box is 2 by 0.5 inches, and at 96 pixels per inch that makes 192
    // by 48.
    const out = wmfToSvg(bytes)!;
    expect([out.w, out.h]).toEqual([192, 48]);
    expect(out.svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="192" height="48" viewBox="0 0 2880 720" preserveAspectRatio="none">/);
    expect(out.svg).toContain('<path d="M0,400L2880,400" fill="none"');
  });

  it('draws nothing without the placeable key and hands such a file on', () => {
    const bytes = wmf([W.rectangle(0, 0, 10, 10)], { placeable: false });
    expect(wmfToSvg(bytes)).toBeNull();
    expect(convertWmf(bytes)).toBe('fallback');
  });

  // The first line fixes a 100-unit view box. Under the later 200-unit window the scale is
  // 100/200, so the point (200, 200) lands on (100, 100) and both paths read the same.
  it('maps a window set later into the first one, so earlier drawing keeps its place', () => {
    const svg = svgOf(
      W.setWindowOrg(0, 0), W.setWindowExt(100, 100), pen('#000000'), W.select(0), W.moveTo(0, 0), W.lineTo(100, 100),
      W.setWindowExt(200, 200), W.moveTo(0, 0), W.lineTo(200, 200),
    );
    expect(paths(svg).map((p) => p.d)).toEqual(['M0,0L100,100', 'M0,0L100,100']);
  });

  // The view box takes the absolute extent, and the negative sign moves into the mapping: y = 0
  // becomes 100 + (0 - 100) * -1 = 200, while y = 100 stays at 100.
  it('turns a window running upwards into a view box that does not', () => {
    const svg = svgOf(W.setWindowOrg(0, 100), W.setWindowExt(100, -100), pen('#000000'), W.select(0), W.moveTo(0, 0), W.lineTo(100, 100));
    expect(svg).toContain('viewBox="0 100 100 100"');
    expect(paths(svg)[0].d).toBe('M0,200L100,100');
  });
});

describe('wmfToSvg: objects and state', () => {
  // Red takes slot 0 and green slot 1; deleting slot 0 lets blue take it. Selecting 0 then draws
  // blue, and 1 is still green.
  it('gives a new object the lowest empty slot of the table', () => {
    const svg = svgOf(
      W.setWindowExt(100, 100), pen('#ff0000'), pen('#00ff00'), W.deleteObject(0), pen('#0000ff'), W.select(0),
      W.moveTo(0, 0), W.lineTo(10, 10), W.select(1), W.lineTo(20, 20),
    );
    expect(paths(svg).map((p) => /stroke="(#\w+)"/.exec(p.attrs)![1])).toEqual(['#0000ff', '#00ff00']);
  });

  // The argument -1 names the most recent save, so the red pen selected before it is in force
  // again for the line.
  it('keeps the drawing state across SaveDC and RestoreDC', () => {
    const svg = svgOf(
      W.setWindowExt(100, 100), pen('#ff0000'), pen('#0000ff'), W.select(0), W.saveDC(), W.select(1), W.setWindowOrg(50, 50),
      W.restoreDC(-1), W.moveTo(0, 0), W.lineTo(10, 10),
    );
    expect(paths(svg)).toEqual([{ d: 'M0,0L10,10', attrs: expect.stringContaining('stroke="#ff0000"') }]);
  });

  it('draws a polypolygon as one path, holes left empty under the alternate fill rule', () => {
    const outer: [number, number][] = [[0, 0], [100, 0], [100, 100], [0, 100]];
    // The hole runs in the same direction as the outer square, so only the even-odd rule leaves it
    // empty; under the winding rule it would be filled.
    const hole: [number, number][] = [[25, 25], [75, 25], [75, 75], [25, 75]];
    const alternate = paths(svgOf(W.setWindowExt(100, 100), W.polyPolygon([outer, hole])));
    expect(alternate).toHaveLength(1);
    expect(alternate[0].d).toBe('M0,0L100,0L100,100L0,100ZM25,25L75,25L75,75L25,75Z');
    expect(alternate[0].attrs).toContain('fill-rule="evenodd"');
    const winding = paths(svgOf(W.setWindowExt(100, 100), W.setPolyFillMode(2), W.polyPolygon([outer, hole])));
    // Nonzero is the SVG default, so the winding case is recognised by the missing attribute.
    expect(winding[0].attrs).not.toContain('fill-rule');
  });

  // The expected hatch reference stops partway through the pattern id, so the rest of the id may
  // change without breaking this case.
  it.each([
    ['a hollow brush', [W.createBrush(1, '#ff0000'), W.select(0)], ' fill="none"'],
    ['a solid brush', [W.createBrush(0, '#12ab34'), W.select(0)], ' fill="#12ab34"'],
    ['a hatched brush', [W.createBrush(2, '#ff0000', 3), W.select(0)], ' fill="url(#h3ff0000s'],
  ])('fills a rectangle with %s', (_, select, fill) => {
    const svg = svgOf(W.setWindowExt(1440, 1440), ...select, W.rectangle(10, 10, 100, 100));
    expect(paths(svg)[0].attrs).toContain(fill);
  });

  // The dividing line is one output pixel: a pen at or below it gets width 1 with a non-scaling
  // stroke, and a wider one keeps its width in view box units.
  it('keeps thin pens one pixel wide at any zoom and draws wide pens to scale', () => {
    const thin = paths(svgOf(W.setWindowExt(1440, 1440), pen('#000000', 10), W.select(0), W.moveTo(0, 0), W.lineTo(500, 0)))[0];
    expect(thin.attrs).toContain('stroke-width="1" vector-effect="non-scaling-stroke"');
    const wide = paths(svgOf(W.setWindowExt(1440, 1440), pen('#000000', 60), W.select(0), W.moveTo(0, 0), W.lineTo(500, 0)))[0];
    expect(wide.attrs).toContain('stroke-width="60"');
    expect(wide.attrs).not.toContain('vector-effect');
  });

  it('paints a bitmap-less block transfer with the brush', () => {
    const svg = svgOf(W.setWindowExt(100, 100), W.createBrush(0, '#336699'), W.select(0), W.patBlt(10, 20, 30, 40));
    // The arguments are position and size, so x runs from 10 to 10 + 30 and y from 20 to 20 + 40.
    expect(paths(svg)).toEqual([{ d: 'M10,20L40,20L40,60L10,60Z', attrs: ' fill="#336699" fill-rule="evenodd" stroke="none"' }]);
  });

  it('draws arcs, pies, chords and rounded rectangles', () => {
    const svg = svgOf(
      W.setWindowExt(100, 100), W.arc('arc', [0, 0, 100, 100], [100, 50], [50, 0]), W.arc('pie', [0, 0, 100, 100], [100, 50], [50, 0]),
      W.roundRect(0, 0, 100, 50, 20, 20),
    );
    const [arc, pie, round] = paths(svg);
    // counter-clockwise on the page from the right to the top: a quarter
    expect(arc.d).toMatch(/^M100,50C100,22.39 77.61,0 50,0$/);
    // An arc has no interior to paint, whereas the pie starts at the centre (50, 50) and closes.
    // The rounded rectangle starts at x = 10 because a corner size of 20 is a full diameter.
    expect(arc.attrs).toContain('fill="none"');
    expect(pie.d).toMatch(/^M50,50L100,50C.*Z$/);
    expect(round.d).toMatch(/^M10,0L90,0C/);
  });
});

describe('wmfToSvg: text', () => {
  // A negative height is used as it is, a positive one is multiplied by 0.85, so 20 gives 17.
  // Alignment 24 sets the baseline flags, which need no vertical shift.
  it.each([
    [-20, '20'],
    [20, '17'],
  ])('a font of height %i draws at size %s', (height, size) => {
    const svg = svgOf(W.setWindowExt(100, 100), W.createFont({ height }), W.select(0), W.setTextAlign(24), W.textOut(0, 50, 'a'));
    expect(texts(svg)[0].attrs).toContain(`font-size="${size}"`);
  });

  it.each([
    ['Symbol', [112], 'π'],
    ['Symbol', [0xe5], '∑'],
    ['MT Extra', [0x4c], '…'],
    ['Times New Roman', [0x93, 0x80, 0x94], '“€”'],
  ])('decodes %s bytes %j as %s', (face, bytes, text) => {
    const svg = svgOf(W.setWindowExt(100, 100), W.createFont({ face }), W.select(0), W.textOut(0, 50, bytes));
    expect(texts(svg)[0].text).toBe(text);
    // Text decoded through a symbol table is already Unicode, so it must not keep the symbol face,
    // where those code points could show other glyphs.
    if (face !== 'Times New Roman') expect(texts(svg)[0].attrs).toContain(`font-family="&#39;Times New Roman&#39;, serif"`);
  });

  // Byte 0xf2 is a combining dot below that follows ê (0xea) in the file; the two must come out as
  // the single character ệ, which the NFC comparison pins down.
  it('decodes Vietnamese text of character set 163 as Windows-1258, tone marks composed', () => {
    const bytes = [0x56, 0x69, 0xea, 0xf2, 0x74, 0x20, 0x4e, 0x61, 0x6d];
    const svg = svgOf(W.setWindowExt(100, 100), W.createFont({ charset: 163, face: 'Arial' }), W.select(0), W.textOut(0, 50, bytes));
    expect(texts(svg)[0].text).toBe('Việt Nam');
    expect(texts(svg)[0].text).toBe('Việt Nam'.normalize('NFC'));
  });

  it.each([
    [161, 'Greek', [0x28, 0xe1, 0x2c, 0x20, 0xe2, 0x29], '(α, β)'],
    [204, 'Cyrillic', [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2], 'Привет'],
    [238, 'Central European', [0x8a, 0xe8], 'Šč'],
  ])('decodes text of character set %i (%s) by its code page', (charset, _, bytes, text) => {
    const svg = svgOf(W.setWindowExt(100, 100), W.createFont({ charset }), W.select(0), W.textOut(0, 50, bytes));
    expect(texts(svg)[0].text).toBe(text);
  });

  it.each([
    ['glyph indices', [W.extTextOut(0, 50, 'ab', 0x0010)]],
    ['a double-byte character set', [W.createFont({ charset: 128 }), W.select(0), W.textOut(0, 50, [0x82, 0xa0])]],
    ['a bitmap', [W.stretchDib()]],
    ['a pattern brush filling a shape', [W.createPatternBrush(), W.select(0), W.rectangle(0, 0, 10, 10)]],
  ])('hands a picture with %s on whole', (_, records) => {
    // A line is drawn before the unsupported record, so the test also shows that a picture already
    // begun is given up rather than returned in part.
    expect(convertWmf(wmf([W.setWindowExt(100, 100), W.moveTo(0, 0), W.lineTo(50, 50), ...records]))).toBe('fallback');
  });

  it('places each character at its advance and aligns by the flags', () => {
    const svg = svgOf(
      W.setWindowExt(1000, 1000), W.createFont({ height: -100 }), W.select(0),
      W.extTextOut(100, 500, 'abc', 0, [30, 40, 50]),
      W.setTextAlign(6 | 24), W.textOut(500, 500, 'mid'),
      W.setTextAlign(8), W.textOut(0, 900, 'low'),
      W.setTextAlign(0), W.textOut(0, 0, 'top'),
    );
    const [abc, mid, low, top] = texts(svg);
    // The characters start at 100, 100 + 30 and 130 + 40; the last advance places nothing. Top
    // alignment moves the baseline down by 0.82 of the size, so 500 becomes 582.
    expect(abc.attrs).toContain('x="100 130 170" y="582"');
    expect(mid.attrs).toContain('x="500" y="500"');
    expect(mid.attrs).toContain('text-anchor="middle"');
    // Bottom alignment lifts the baseline by 0.2 of the size: 900 - 20 = 880.
    expect(low.attrs).toContain('y="880"');
    expect(top.attrs).toContain('y="82"');
  });

  it('starts text at the current position when asked, and moves it by the advances', () => {
    const svg = svgOf(
      W.setWindowExt(1000, 1000), W.setTextAlign(1 | 24), W.moveTo(300, 400), W.extTextOut(0, 0, 'ab', 0, [50, 60]), W.extTextOut(0, 0, 'c', 0, [10]),
    );
    // The zero coordinates in the records are ignored in favour of the current position. After
    // "ab" it stands at 300 + 50 + 60 = 410, where "c" begins.
    expect(texts(svg).map((t) => /x="([^"]*)"/.exec(t.attrs)![1])).toEqual(['300 350', '410']);
  });

  it('fills the opaque rectangle of a text record with the background colour', () => {
    const svg = svgOf(W.setWindowExt(100, 100), W.setBkColor('#ffff00'), W.extTextOut(10, 10, 'a', 0x0002, undefined, [5, 5, 50, 30]));
    expect(paths(svg)[0]).toEqual({ d: 'M5,5L50,5L50,30L5,30Z', attrs: ' fill="#ffff00" stroke="none"' });
  });

  it('quotes and cleans the face name and drops characters XML forbids', () => {
    const svg = svgOf(W.setWindowExt(100, 100), W.createFont({ face: `Ev"il';}<x` }), W.select(0), W.textOut(0, 50, [0x41, 0x01, 0x3c, 0x42]));
    // Swapping the escaped `<` for a NUL shows that it survived as text, while the control
    // character 0x01 between it and "A" vanished.
    const [t] = texts(svg.replace(/&lt;/g, '\u0000'));
    expect(t.attrs).toContain('font-family="&#39;Evilx&#39;, Times New Roman, serif"');
    expect(t.text).toBe('A\u0000B');
  });
});

describe('wmfToSvg: damaged and hostile files', () => {
  it('ends the walk at a polyline whose count runs past its record, keeping what was drawn', () => {
    // The count of 200 would need 800 bytes, far more than the record holds. The line after it
    // must not appear either, because the walk stops there.
    const broken = W.raw(0x0325, [200, 0, 1, 0, 2, 0]);
    const svg = svgOf(W.setWindowExt(100, 100), W.moveTo(0, 0), W.lineTo(10, 10), broken, W.lineTo(50, 50));
    expect(paths(svg).map((p) => p.d)).toEqual(['M0,0L10,10']);
  });

  it('refuses a file of more records than any drawing has', () => {
    const many = Array.from({ length: 100_001 }, () => W.setTextAlign(0));
    // The answer is null and not "fallback", so such a file is not passed to the platform
    // renderer.
    expect(convertWmf(wmf([W.moveTo(0, 0), W.lineTo(1, 1), ...many]))).toBeNull();
  });

  it('counts its work by the size of the file', () => {
    const work = { steps: 0 };
    const bytes = wmf([W.setWindowExt(100, 100), W.polygon(Array.from({ length: 500 }, (_, k) => [k % 100, (k * 7) % 100] as [number, number]))]);
    convertWmf(bytes, work);
    // The 500 points are counted as well as the records. A point takes four bytes, so the steps
    // still stay below the file's length.
    expect(work.steps).toBeGreaterThan(500);
    expect(work.steps).toBeLessThan(bytes.length);
  });
});
