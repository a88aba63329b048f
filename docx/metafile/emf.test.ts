/*
 * Builds small EMF files in memory, record by record, converts them and compares the paths, text
 * and attributes of the resulting SVG with values worked out by hand. Records run in order against
 * one drawing state, so a pen, font or mapping has to be created and selected before the shape
 * that relies on it. Tests that need a picture go through `emfToSvg`; those about a file that
 * isn't drawn mostly ask `convertEmf`, which tells 'fallback' (hand the file on) apart from null
 * (refuse it).
 */
import { describe, expect, it } from 'vitest';
import { convertEmf, emfToSvg } from './emf';
import { emfStockObjects } from './objects';
import { E, emf, type EmfOptions, type Point } from './testing/metafileBuilder';
import { attr, paths, texts } from './testing/svgQuery';

/**
 * Fails loudly when there is no picture, so a test never goes on to query an empty result.
 */
const svgOf = (records: Parameters<typeof emf>[0], options?: EmfOptions) => {
  const out = emfToSvg(emf(records, options));
  if (!out) throw new Error('no picture');
  return out.svg;
};
/**
 * Occupies handle 1. Tests that create their own object under handle 1 leave this out or replace
 * the pen.
 */
const black = [E.createPen(1, 0, 0, '#000000'), E.select(1)];

describe('emfToSvg: header, mapping and transforms', () => {
  it('sizes the picture by its frame and views the frame on the reference device', () => {
    // 96 pixels per inch: a frame of 25.4 mm is 96 pixels
    const out = emfToSvg(emf([...black, E.rectangle(0, 0, 96, 48)], { frame: [0, 0, 2540, 1270], device: [960, 480], mm: [254, 127] }))!;
    // The frame counts hundredths of a millimetre: 2540 is one inch, hence 96 pixels, and 1270 is
    // half of that. The device has 960 pixels over 254 mm, also 96 per inch, so the view box comes
    // out with the same numbers.
    expect([out.w, out.h]).toEqual([96, 48]);
    expect(out.svg).toContain('viewBox="0 0 96 48" preserveAspectRatio="none"');
  });

  it('views the bounds when the frame is empty, and gives up without either', () => {
    // Bounds include their last pixel, so 0 to 9 is 10 wide. By the same count 0 to -1 is 0 wide,
    // which leaves the second file with no area to view.
    expect(emfToSvg(emf([...black, E.rectangle(0, 0, 9, 9)], { frame: [0, 0, 0, 0], bounds: [0, 0, 9, 9] }))!.svg).toContain('viewBox="0 0 10 10"');
    expect(convertEmf(emf([...black, E.rectangle(0, 0, 9, 9)], { frame: [0, 0, 0, 0], bounds: [0, 0, -1, -1] }))).toBe('fallback');
  });

  it('answers null for a file whose first record is no header', () => {
    const bytes = emf([...black, E.rectangle(0, 0, 9, 9)]);
    // The first byte is the low byte of the record type, and a header has type 1.
    bytes[0] = 2;
    expect(emfToSvg(bytes)).toBeNull();
  });

  it('draws a pen of width 10 at width 1 with window extent 1000 and viewport extent 100', () => {
    // Map mode 8 scales each axis by viewport over window extent: 100 / 1000 = 0.1, which takes
    // the pen from 10 to 1 and the end point from 1000 to 100.
    const svg = svgOf([
      E.setMapMode(8), E.setWindowExt(1000, 1000), E.setViewportExt(100, 100), E.createPen(1, 0, 10, '#000000'), E.select(1), E.moveTo(0, 0), E.lineTo(1000, 1000),
    ]);
    expect(paths(svg)[0]).toEqual({ d: 'M0,0L100,100', attrs: expect.stringContaining('stroke-width="1"') });
  });

  it.each([
    ['isotropic: the smaller scale for both axes', [E.setMapMode(7), E.setWindowExt(100, 100), E.setViewportExt(50, 25)], 'M0,0L25,25'],
    ['anisotropic with a viewport origin', [E.setMapMode(8), E.setWindowExt(100, 100), E.setViewportExt(50, 25), E.setViewportOrg(10, 10)], 'M10,10L60,35'],
    ['a window origin', [E.setWindowOrg(-20, -20)], 'M20,20L120,120'],
    // 0.1 mm per unit on a device of 10 pixels per mm, the y axis upwards
    ['low metric, y upwards', [E.setMapMode(2), E.setViewportOrg(0, 50)], 'M0,50L100,-50'],
  ])('maps points: %s', (_, records, d) => {
    // The same line from (0,0) to (100,100) runs through each mapping. Isotropic has scales 0.5
    // and 0.25 and uses 0.25 twice. Anisotropic keeps both and adds the origin: 100 × 0.5 + 10 =
    // 60 and 100 × 0.25 + 10 = 35. Low metric is one pixel per unit here, and with y upwards the
    // end lies at 50 - 100 = -50.
    const svg = svgOf([...black, ...records, E.moveTo(0, 0), E.lineTo(100, 100)], { device: [1000, 1000], mm: [100, 100] });
    expect(paths(svg)[0].d).toBe(d);
  });

  it.each([
    ['sets the world transform', [E.setWorldTransform([2, 0, 0, 2, 0, 0])], 'M0,0L20,20'],
    ['multiplies the given transform first when asked from the left', [E.setWorldTransform([2, 0, 0, 2, 0, 0]), E.modifyWorldTransform([1, 0, 0, 1, 5, 0], 2)], 'M10,0L30,20'],
    ['multiplies it last when asked from the right', [E.setWorldTransform([2, 0, 0, 2, 0, 0]), E.modifyWorldTransform([1, 0, 0, 1, 5, 0], 3)], 'M5,0L25,20'],
    ['resets it to the identity', [E.setWorldTransform([2, 0, 0, 2, 0, 0]), E.modifyWorldTransform([9, 0, 0, 9, 0, 0], 1)], 'M0,0L10,10'],
    ['rotates a quarter turn', [E.setWorldTransform([0, 1, -1, 0, 50, 0])], 'M50,0L40,10'],
  ])('world transforms: %s', (_, records, d) => {
    // Order matters once a scale meets a shift. From the left, x = 10 is shifted to 15 and then
    // doubled to 30; from the right it is doubled to 20 and then shifted to 25. The reset ignores
    // the matrix it is given, and the quarter turn maps (x, y) to (50 - y, x).
    expect(paths(svgOf([...black, ...records, E.moveTo(0, 0), E.lineTo(10, 10)]))[0].d).toBe(d);
  });
});

describe('emfToSvg: objects and saved states', () => {
  it('knows the stock objects', () => {
    // The position in this list is the stock number, so the order is part of the contract. Brush
    // style 1 and pen style 5 are the ones that paint nothing.
    expect(emfStockObjects.map((o) => (o.k === 'b' ? `b${o.style}${o.color}` : o.k === 'p' ? `p${o.style}${o.color}` : o.k))).toEqual([
      'b0#ffffff', 'b0#c0c0c0', 'b0#808080', 'b0#404040', 'b0#000000', 'b1#000000', 'p0#ffffff', 'p0#000000', 'p5#000000',
    ]);
    // Number 99 names no stock object, so the third rectangle keeps the empty brush and black pen
    // chosen before it.
    const svg = svgOf([E.stock(4), E.stock(8), E.rectangle(0, 0, 10, 10), E.stock(5), E.stock(7), E.rectangle(0, 0, 20, 20), E.stock(99), E.rectangle(0, 0, 30, 30)]);
    expect(paths(svg).map((p) => [attr(p.attrs, 'fill'), attr(p.attrs, 'stroke')])).toEqual([['#000000', 'none'], ['none', '#000000'], ['none', '#000000']]);
  });

  it('restores the second saved state with RestoreDC −1 after two SaveDC', () => {
    const pens = [E.createPen(1, 0, 0, '#ff0000'), E.createPen(2, 0, 0, '#00ff00'), E.createPen(3, 0, 0, '#0000ff')];
    // Red is saved first, then green, and blue is current but never draws. Each -1 takes back the
    // most recent save: green for the first line, red for the second.
    const svg = svgOf([...pens, E.select(1), E.saveDC(), E.select(2), E.saveDC(), E.select(3), E.restoreDC(-1), E.moveTo(0, 0), E.lineTo(5, 5), E.restoreDC(-1), E.lineTo(9, 9)]);
    expect(paths(svg).map((p) => attr(p.attrs, 'stroke'))).toEqual(['#00ff00', '#ff0000']);
  });

  it('replaces the object of a handle and forgets a deleted one', () => {
    // The second create takes over handle 1 before it is selected, so red is never used. After the
    // delete, selecting handle 1 finds nothing and the green pen stays in force.
    const svg = svgOf([E.createPen(1, 0, 0, '#ff0000'), E.createPen(1, 0, 0, '#00ff00'), E.select(1), E.moveTo(0, 0), E.lineTo(1, 1), E.deleteObject(1), E.select(1), E.lineTo(2, 2)]);
    expect(paths(svg).map((p) => attr(p.attrs, 'stroke'))).toEqual(['#00ff00', '#00ff00']);
  });

  it('dashes and caps pens by their style', () => {
    // The style word combines a geometric pen, a flat cap, a mitred join and the dash pattern.
    // Dashes grow with the pen: at width 4 a dash is 6 widths (24) and a gap 4 widths (16).
    const svg = svgOf([E.extCreatePen(1, 0x00010000 | 0x0200 | 0x2000 | 1, 4, '#000000'), E.select(1), E.moveTo(0, 0), E.lineTo(50, 0)]);
    expect(paths(svg)[0].attrs).toContain('stroke-width="4" stroke-dasharray="24,16" stroke-linecap="butt" stroke-linejoin="miter"');
  });
});

describe('emfToSvg: poly records and paths', () => {
  const pts: Point[] = [[0, 0], [10, 0], [10, 10], [0, 10]];
  it.each([
    ['POLYBEZIER', 2, 'M0,0C10,0 10,10 0,10', 'none'],
    ['POLYGON', 3, 'M0,0L10,0L10,10L0,10Z', '#ffffff'],
    ['POLYLINE', 4, 'M0,0L10,0L10,10L0,10', 'none'],
    ['POLYBEZIERTO', 5, 'M5,5C0,0 10,0 10,10', 'none'],
    ['POLYLINETO', 6, 'M5,5L0,0L10,0L10,10L0,10', 'none'],
    ['POLYBEZIER16', 85, 'M0,0C10,0 10,10 0,10', 'none'],
    ['POLYGON16', 86, 'M0,0L10,0L10,10L0,10Z', '#ffffff'],
    ['POLYLINE16', 87, 'M0,0L10,0L10,10L0,10', 'none'],
    ['POLYBEZIERTO16', 88, 'M5,5C0,0 10,0 10,10', 'none'],
    ['POLYLINETO16', 89, 'M5,5L0,0L10,0L10,10L0,10', 'none'],
  ])('draws %s', (_, type, d, fill) => {
    // The current position (5,5) shows up only in the "TO" records, which continue from it; the
    // others start at their first point. POLYBEZIERTO takes three points per curve, so the fourth
    // is left over and not drawn. Polygons are filled white because no brush was selected.
    const [p] = paths(svgOf([...black, E.moveTo(5, 5), E.poly(type, pts)]));
    expect(p.d).toBe(d);
    expect(attr(p.attrs, 'fill')).toBe(fill);
  });

  it.each([
    ['POLYPOLYLINE', 7, 'none', ''],
    ['POLYPOLYGON', 8, '#ffffff', 'Z'],
    ['POLYPOLYLINE16', 90, 'none', ''],
    ['POLYPOLYGON16', 91, '#ffffff', 'Z'],
  ])('draws %s as one path', (_, type, fill, close) => {
    // Both figures must share one path element, so that the fill rule sees them together; only the
    // polygon types close each figure.
    const [p, more] = paths(svgOf([...black, E.polyPoly(type, [[[0, 0], [10, 0], [10, 10]], [[20, 20], [30, 20], [30, 30]]])]));
    expect(more).toBeUndefined();
    expect(p.d).toBe(`M0,0L10,0L10,10${close}M20,20L30,20L30,30${close}`);
    expect(attr(p.attrs, 'fill')).toBe(fill);
  });

  it('builds one path between BeginPath and StrokePath, drawn without fill', () => {
    // Record 5 continues the open path from (10,0) instead of starting a new figure, and nothing
    // is painted until StrokePath. The default white brush must not leak into the result.
    const svg = svgOf([...black, E.beginPath(), E.moveTo(0, 0), E.lineTo(10, 0), E.poly(5, [[10, 5], [5, 10], [0, 10]]), E.closeFigure(), E.endPath(), E.strokePath()]);
    expect(paths(svg)).toHaveLength(1);
    expect(paths(svg)[0].d).toBe('M0,0L10,0C10,5 5,10 0,10Z');
    expect(attr(paths(svg)[0].attrs, 'fill')).toBe('none');
  });

  it('keeps the path open after FlattenPath and drops it after AbortPath', () => {
    const flattened = svgOf([...black, E.beginPath(), E.moveTo(0, 0), E.lineTo(10, 10), E.endPath(), E.flattenPath(), E.fillPath()]);
    expect(paths(flattened)).toHaveLength(1);
    expect(attr(paths(flattened)[0].attrs, 'stroke')).toBe('none');
    // With the path dropped, StrokePath has nothing to draw and the file is handed on.
    expect(convertEmf(emf([...black, E.beginPath(), E.moveTo(0, 0), E.lineTo(10, 10), E.abortPath(), E.strokePath()]))).toBe('fallback');
  });

  it('adds rectangles and ellipses inside a path to the path', () => {
    const svg = svgOf([...black, E.beginPath(), E.rectangle(0, 0, 10, 10), E.rectangle(2, 2, 8, 8), E.endPath(), E.strokeAndFillPath()]);
    expect(paths(svg)).toHaveLength(1);
    expect(paths(svg)[0].d).toBe('M0,0L10,0L10,10L0,10ZM2,2L8,2L8,8L2,8Z');
  });

  it('fills polygons by the polygon fill mode', () => {
    // Mode 2 is winding, SVG's own default, so no attribute is expected; mode 1 is alternate and
    // must be written out as evenodd.
    const svg = svgOf([...black, E.setPolyFillMode(2), E.poly(3, pts), E.setPolyFillMode(1), E.poly(3, pts)]);
    expect(paths(svg).map((p) => attr(p.attrs, 'fill-rule'))).toEqual([undefined, 'evenodd']);
  });

  it('paints a bitmap-less block transfer and hands a real bitmap on', () => {
    // The four numbers are x, y, width and height, so the box reaches 1 + 3 = 4 and 2 + 4 = 6. The
    // operation code asks for the brush's colour alone.
    const svg = svgOf([E.createBrush(1, 0, '#abcdef'), E.select(1), E.bitBlt(1, 2, 3, 4, 0x00f00021)]);
    expect(paths(svg)).toEqual([{ d: 'M1,2L4,2L4,6L1,6Z', attrs: ' fill="#abcdef" fill-rule="evenodd" stroke="none"' }]);
    // The rectangle drawn earlier doesn't save the file: one bitmap hands the whole of it on, not
    // a picture with a part left out.
    expect(convertEmf(emf([...black, E.rectangle(0, 0, 9, 9), E.stretchDIBits()]))).toBe('fallback');
  });

  it('clips later shapes to an intersected clip rectangle until the state is restored', () => {
    const svg = svgOf([...black, E.saveDC(), E.intersectClipRect(0, 0, 50, 50), E.rectangle(0, 0, 80, 80), E.restoreDC(-1), E.rectangle(0, 0, 90, 90)]);
    expect(svg).toContain('<clipPath id="c0"><rect x="0" y="0" width="50" height="50"/></clipPath>');
    // The path keeps its full 80 units and the group does the cutting. The second path must follow
    // straight after the closing tag, which shows that restoring the state lifted the clip.
    expect(svg).toMatch(/<g clip-path="url\(#c0\)"><path d="M0,0L80,0[^"]*"[^>]*\/><\/g><path d="M0,0L90,0/);
  });
});

describe('emfToSvg: text', () => {
  // A negative height asks for the character height itself, here 20 units.
  const font = (face: string, extra = {}) => [E.createFont(2, { height: -20, face, ...extra }), E.select(2)];
  it.each([
    ['a Symbol face in the private range', font('Symbol'), [0xf070], 'π'],
    ['an MT Extra face', font('MT Extra'), [0x4c], '…'],
    ['any other face', font('Arial'), [0x56, 0x69, 0x1ec7, 0x74], 'Việt'],
  ])('draws wide text in %s', (_, records, codes, text) => {
    // The Symbol code is 0xF000 plus the font's own byte 0x70, whose glyph is π. For an ordinary
    // face the codes are already Unicode.
    expect(texts(svgOf([...records, E.text(0, 50, codes)]))[0].text).toBe(text);
  });

  it('composes decomposed tone marks into one character, keeping the advances per character', () => {
    // Five code units carry five advances, but ê and the dot below become one character. Its
    // advance is 10 + 0, so `t` starts at 30 and four positions remain.
    const [t] = texts(svgOf([...font('Arial'), E.setTextAlign(24), E.text(0, 50, 'Viê\u0323t', { dx: [10, 10, 10, 0, 10] })]));
    expect(t.text).toBe('Việt');
    expect(attr(t.attrs, 'x')).toBe('0 10 20 30');
  });

  it('draws ANSI text, Vietnamese by Windows-1258', () => {
    // Windows-1258 stores the tone as a separate byte: 0xEA is ê and 0xF2 the combining dot below,
    // which then have to be composed.
    const [t] = texts(svgOf([...font('Arial', { charset: 163 }), E.text(0, 50, [0x56, 0x69, 0xea, 0xf2, 0x74], { ansi: true })]));
    expect(t.text).toBe('Việt');
  });

  it('moves the current position by the advances when asked to start there', () => {
    // Alignment bit 1 makes the text start at the current position and ignore its own (0,0). After
    // advances of 7 and 8 from x = 10 the next text begins at 25.
    const svg = svgOf([...font('Arial'), E.setTextAlign(1 | 24), E.moveTo(10, 40), E.text(0, 0, 'ab', { dx: [7, 8] }), E.text(0, 0, 'c', { dx: [5] })]);
    expect(texts(svg).map((t) => [attr(t.attrs, 'x'), attr(t.attrs, 'y')])).toEqual([['10 17', '40'], ['25', '40']]);
  });

  it('reads the x advances of pairs written with ETO_PDY', () => {
    // With this flag the advances alternate between x and y. Reading them as a plain list would
    // put `b` at 10 but `c` also at 10, not at 30.
    const [t] = texts(svgOf([...font('Arial'), E.setTextAlign(24), E.text(0, 50, 'abc', { flags: 0x2000, dx: [10, 0, 20, 0, 30, 0] })]));
    expect(attr(t.attrs, 'x')).toBe('0 10 30');
  });

  it('turns the baseline by the escapement and the world rotation', () => {
    const [t] = texts(svgOf([...font('Arial', { esc: 900 }), E.setTextAlign(24), E.text(20, 50, 'a')]));
    // Escapement counts tenths of a degree counterclockwise, while a positive SVG angle turns
    // clockwise, so 900 becomes -90 about the text's reference point.
    expect(attr(t.attrs, 'transform')).toBe('rotate(-90 20 50)');
  });

  it('hands glyph-index text on instead of reading the indices as characters', () => {
    // Read as characters, 36 and 37 would give `$%`; the glyphs they stand for depend on the font
    // file.
    expect(convertEmf(emf([...font('Arial'), E.text(0, 50, [36, 37], { flags: 0x0010 })]))).toBe('fallback');
  });

  it('sizes the font by the mapping', () => {
    // The mapping halves everything, so the height of 20 is written as 10.
    const [t] = texts(svgOf([E.setMapMode(8), E.setWindowExt(200, 200), E.setViewportExt(100, 100), ...font('Arial'), E.setTextAlign(24), E.text(0, 100, 'a')]));
    expect(attr(t.attrs, 'font-size')).toBe('10');
  });
});

describe('emfToSvg: damaged and hostile files', () => {
  it('ends the walk at a record running past the data', () => {
    const bytes = emf([...black, E.moveTo(0, 0), E.lineTo(5, 5), E.lineTo(9, 9)]);
    // the last line's size now reaches past the end
    const view = new DataView(bytes.buffer);
    let off = view.getUint32(4, true);
    // `off` starts at the header's size, just behind it. Four steps pass the pen, its selection,
    // the move and the first line, and stop at the last line's record.
    for (let k = 0; k < 4; k++) off += view.getUint32(off + 4, true);
    view.setUint32(off + 4, 1 << 20, true);
    // What was drawn before the damage is kept.
    expect(paths(emfToSvg(bytes)!.svg).map((p) => p.d)).toEqual(['M0,0L5,5']);
  });

  it('refuses a poly record claiming more points than any drawing has', () => {
    // After 16 bytes of bounds comes the count, little-endian 0x000F4240 = 1,000,000, twice the
    // limit of 500,000 points per record. The answer is null, not 'fallback', although a line was
    // already drawn.
    const record = E.raw(87, [...new Array(16).fill(0), 0x40, 0x42, 0x0f, 0]);
    expect(convertEmf(emf([...black, E.moveTo(0, 0), E.lineTo(1, 1), record]))).toBeNull();
  });

  it('skips a shape whose transform is not finite', () => {
    // Infinity times 0 is not a number, so the second line has no usable coordinates. It alone is
    // left out, and the line before it must survive.
    const svg = svgOf([...black, E.moveTo(0, 0), E.lineTo(1, 1), E.setWorldTransform([Infinity, 0, 0, 1, 0, 0]), E.lineTo(5, 5)]);
    expect(paths(svg)).toHaveLength(1);
  });
});
