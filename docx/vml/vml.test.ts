import { describe, expect, it } from 'vitest';
import { parseXml, type XmlElement } from '../xml/xml';
import { isDrawablePict, pictPlacement, vmlToSvg } from './index';
import { adjustValues, evaluateFormulas } from './formulas';
import { vmlPathToSvg } from './path';

const pict = (inner: string) => parseXml(`<w:pict>${inner}</w:pict>`).children[0];
const noImages = async (_id: string): Promise<string | null> => null;
const svgText = (src: string) => Buffer.from(src.slice('data:image/svg+xml;base64,'.length), 'base64').toString('utf8');

async function convert(inner: string, types = new Map<string, XmlElement>(), images = noImages) {
  const out = await vmlToSvg(pict(inner), images, types);
  return out && { ...out, svg: svgText(out.src) };
}

describe('isDrawablePict and pictPlacement', () => {
  it.each([
    ['a group', '<v:group/>', true],
    ['a line', '<v:line/>', true],
    ['a rectangle', '<v:rect/>', true],
    ['a rectangle with a text box', '<v:rect><v:textbox><w:txbxContent/></v:textbox></v:rect>', false],
    ['a shape', '<v:shape/>', true],
    ['a shape holding a picture', '<v:shape><v:imagedata r:id="r1"/></v:shape>', false],
    ['a rounded rectangle only', '<v:roundrect/>', false],
    ['a shape type only', '<v:shapetype id="t"/>', false],
  ])('%s is drawable: %s', (_, inner, drawable) => {
    expect(isDrawablePict(pict(inner))).toBe(drawable);
  });

  it.each([
    ['inline', 'width:10pt', { anchored: false, right: false }],
    ['floating', 'position:absolute;width:10pt', { anchored: true, right: false }],
    ['floating at the right', 'position:absolute;mso-position-horizontal:right', { anchored: true, right: true }],
    ['far from the left margin', 'position:absolute;margin-left:250pt', { anchored: true, right: true }],
  ])('places a %s drawing', (_, style, placement) => {
    expect(pictPlacement(pict(`<v:shapetype style="position:absolute"/><v:rect style="${style}"/>`))).toEqual(placement);
  });
});

describe('vmlToSvg: sizes', () => {
  it('answers null for a pict holding only a shape type', async () => {
    expect(await convert('<v:shapetype id="_x0000_t75" path="m,l,21600r21600,l21600,xe"/>')).toBeNull();
  });

  it('draws a top-level line of 72 points as 96 pixels, in a picture of 100 × 4', async () => {
    const out = await convert('<v:line from="0,0" to="72,0"/>');
    expect([out!.w, out!.h]).toEqual([100, 4]);
    expect(out!.svg).toContain('<line x1="0.0" y1="0.0" x2="96.0" y2="0.0"');
  });

  it.each([
    ['inches', 'from="0,0" to="1in,0.5in"', [96, 48]],
    ['centimetres', 'from="0,0" to="2.54cm,0"', [96, 0]],
  ])('reads line ends given in %s', async (_, ends, [x, y]) => {
    expect((await convert(`<v:line ${ends}/>`))!.svg).toContain(`x2="${x.toFixed(1)}" y2="${y.toFixed(1)}"`);
  });

  it.each([
    ['of 2 × 2 points (too small)', 'width:2pt;height:2pt'],
    ['4000 pixels wide (too large)', 'width:4000px;height:20px'],
  ])('answers null for a rectangle %s', async (_, style) => {
    expect(await convert(`<v:rect style="${style}" stroked="f"/>`)).toBeNull();
  });

  it('places the drawing at its own corner, whatever its position on the page', async () => {
    const out = await convert('<v:rect style="position:absolute;left:300pt;top:100pt;margin-left:20pt;width:75pt;height:30pt" stroked="f"/>');
    expect(out!.svg).toContain('<rect x="0.0" y="0.0" width="100.0" height="40.0"');
    expect(out).toMatchObject({ w: 100, h: 40, anchored: true });
  });

  it('counts the stroke in the picture', async () => {
    const out = await convert('<v:rect style="width:100px;height:40px" strokeweight="6pt"/>');
    expect([out!.w, out!.h]).toEqual([108, 48]);
  });

  it('counts a rotated box by its turned corners, rotation given in 1/65536 degree', async () => {
    const out = await convert('<v:rect style="width:100px;height:100px;rotation:2949120fd" stroked="f"/>');
    // 45 degrees: the diagonal, 141 pixels
    expect([out!.w, out!.h]).toEqual([142, 142]);
    expect(out!.svg).toContain('transform="rotate(45.0 50.0 50.0)"');
  });

  it('gives a line shape of no height a margin instead of an empty picture', async () => {
    const out = await convert('<v:shape type="#_x0000_t32" style="width:100px;height:0"/>');
    expect([out!.w, out!.h]).toEqual([104, 4]);
    expect(out!.svg).toContain('<line x1="0.0" y1="0.0" x2="100.0" y2="0.0"');
  });
});

describe('vmlToSvg: shapes and paths', () => {
  it('maps a path through the coordinate size onto the box', async () => {
    const out = await convert('<v:shape style="width:50px;height:50px" coordsize="100,100" path="m0,0 l100,0, 100,100 e"/>');
    expect(out!.svg).toContain('<path d="M0.0,0.0L50.0,0.0L50.0,50.0"');
  });

  it('draws a rectangle shape type whose path writes commands together as its path', async () => {
    const types = new Map([['_x0000_t1', pict('<v:shapetype id="_x0000_t1" path="m,l,21600r21600,l21600,xe"/>').children[0]]]);
    const out = await convert('<v:shape type="#_x0000_t1" style="width:100px;height:50px"/>', types);
    expect(out!.svg).toContain('<path d="M0.0,0.0L0.0,50.0L100.0,50.0L100.0,0.0Z"');
  });

  it('draws a rectangle type with formulas in its path as a rectangle', async () => {
    const types = new Map([['_x0000_t1', pict('<v:shapetype id="_x0000_t1" o:spt="1" path="m@0,l@1,21600xe"/>').children[0]]]);
    const out = await convert('<v:shape type="#_x0000_t1" style="width:100px;height:50px"/>', types);
    expect(out!.svg).toContain('<rect x="0.0" y="0.0" width="100.0" height="50.0"');
  });

  const wordTypes = new Map(
    [
      '<v:shapetype id="_x0000_t5" coordsize="21600,21600" o:spt="5" adj="10800" path="m@0,l,21600r21600,xe"><v:stroke joinstyle="miter"/>' +
        '<v:formulas><v:f eqn="val #0"/><v:f eqn="prod #0 1 2"/><v:f eqn="sum @1 10800 0"/></v:formulas></v:shapetype>',
      '<v:shapetype id="_x0000_t13" coordsize="21600,21600" o:spt="13" adj="16200,5400" path="m@0,l@0@1,0@1,0@2@0@2@0,21600,21600,10800xe">' +
        '<v:formulas><v:f eqn="val #0"/><v:f eqn="val #1"/><v:f eqn="sum height 0 #1"/><v:f eqn="sum 10800 0 #1"/><v:f eqn="sum width 0 #0"/>' +
        '<v:f eqn="prod @4 @3 10800"/><v:f eqn="sum width 0 @5"/></v:formulas></v:shapetype>',
    ].map((xml) => {
      const type = pict(xml).children[0];
      return [type.getAttribute('id')!, type] as [string, XmlElement];
    }),
  );

  it.each([
    ['a triangle', '<v:shape type="#_x0000_t5" style="width:100px;height:100px"/>', 'M50.0,0.0L0.0,100.0L100.0,100.0Z'],
    ['an arrow with its own first adjust value', '<v:shape type="#_x0000_t13" adj="10800" style="width:100px;height:100px"/>',
      'M50.0,0.0L50.0,25.0L0.0,25.0L0.0,75.0L50.0,75.0L50.0,100.0L100.0,50.0Z'],
  ])('draws %s of a Word shape type through its formulas', async (_, shape, d) => {
    expect((await convert(shape, wordTypes))!.svg).toContain(`<path d="${d}"`);
  });

  it('takes paint its shape type gives', async () => {
    const types = new Map([['t', pict('<v:shapetype id="t" filled="f" strokecolor="red" path="m,l21600,21600e"/>').children[0]]]);
    const out = await convert('<v:shape type="#t" style="width:10px;height:10px"/>', types);
    expect(out!.svg).toMatch(/<path d="M0.0,0.0L10.0,10.0" fill="none" stroke="#f00"/);
  });

  it('places a child of a group by the group coordinates', async () => {
    const out = await convert(
      '<v:group style="width:100px;height:100px" coordsize="1000,1000"><v:rect style="position:absolute;left:500;top:0;width:100;height:100" stroked="f"/></v:group>',
    );
    expect(out!.svg).toContain('<rect x="50.0" y="0.0" width="10.0" height="10.0"');
  });

  it('draws no children of groups nested deeper than twelve', async () => {
    const nest = (depth: number, inner: string): string =>
      depth === 0 ? inner : `<v:group style="width:100px;height:100px" coordsize="100,100">${nest(depth - 1, inner)}</v:group>`;
    const rect = '<v:rect style="left:0;top:0;width:50;height:50" fillcolor="red" stroked="f"/>';
    expect((await convert(nest(12, rect)))!.svg).toContain('fill="#f00"');
    expect(await convert(nest(13, rect))).toBeNull();
  });

  it('draws ovals, rounded rectangles, arcs and polylines', async () => {
    const round = await convert('<v:roundrect style="width:100px;height:40px"/>');
    expect(round!.svg).toContain('rx="6.0" ry="6.0"');
    const oval = await convert('<v:oval style="width:100px;height:40px" fillcolor="#123456"/>');
    expect(oval!.svg).toContain('<ellipse cx="50.0" cy="20.0" rx="50.0" ry="20.0" fill="#123456"');
    const arc = await convert('<v:arc style="width:100px;height:100px" startangle="0" endangle="90"/>');
    expect(arc!.svg).toContain('<path d="M50.0,0.0A50.0,50.0 0 0 1 100.0,50.0" fill="none"');
    const line = await convert('<v:polyline points="0,0 30,10 60,0" filled="t" fillcolor="yellow"/>');
    expect(line!.svg).toContain('<path d="M0.0,0.0L30.0,10.0L60.0,0.0" fill="#ff0"');
  });

  it('draws pictures in document order, whatever order their images arrive in', async () => {
    const images = (id: string) => new Promise<string | null>((done) => setTimeout(() => done(id === 'bad' ? 'https://x/y.png' : 'data:image/png;base64,' + id), id === 'a' ? 20 : 1));
    const out = await convert(
      '<v:group style="width:100px;height:50px" coordsize="100,50">' +
        '<v:shape style="left:0;top:0;width:50;height:50"><v:imagedata r:id="a"/></v:shape>' +
        '<v:shape style="left:50;top:0;width:50;height:50"><v:imagedata o:relid="b"/></v:shape>' +
        '<v:shape style="left:0;top:0;width:10;height:10"><v:imagedata r:id="bad"/></v:shape></v:group>',
      new Map(),
      images,
    );
    expect([...out!.svg.matchAll(/href="([^"]*)"/g)].map((m) => m[1])).toEqual(['data:image/png;base64,a', 'data:image/png;base64,b']);
  });
});

describe('vmlToSvg: strokes and fills', () => {
  it('defines the arrow marker once however many shapes use it', async () => {
    const arrow = '<v:line from="0,0" to="50,0" strokecolor="red"><v:stroke endarrow="block"/></v:line>';
    const out = await convert(arrow + arrow);
    expect(out!.svg.match(/<marker id="ar-block-f00"/g)).toHaveLength(1);
    expect(out!.svg.match(/marker-end="url\(#ar-block-f00\)"/g)).toHaveLength(2);
  });

  it('names markers only from its own alphabet', async () => {
    const out = await convert('<v:line from="0,0" to="50,0" strokecolor="#00ff00"><v:stroke startarrow="x&quot;)&gt;&lt;script" endarrow="oval"/></v:line>');
    expect(out!.svg).toContain('marker-start="url(#ar-block-00ff00)"');
    expect(out!.svg).toContain('<marker id="ar-oval-00ff00"');
    expect(out!.svg).not.toContain('script');
  });

  it.each([
    ['a stroke weight of 2pt', 'strokeweight="2pt"', '', 'stroke-width="2.67"'],
    ['a fill opacity of 32768f', '', '<v:fill opacity="32768f"/>', 'fill-opacity="0.50"'],
    ['a dashed stroke', '', '<v:stroke dashstyle="dash"/>', 'stroke-dasharray="4.00,3.00"'],
    ['a colour written as six digits', 'fillcolor="00ff80"', '', 'fill="#00ff80"'],
    ['a named colour with its index', 'fillcolor="teal [3204]"', '', 'fill="#008080"'],
    ['a colour that is no colour', 'fillcolor="url(javascript:x)"', '', 'fill="#fff"'],
    ['a colour that tries to leave its attribute', 'fillcolor="#fff&quot; onload=&quot;x"', '', 'fill="#fff"'],
    ['no stroke', 'stroked="false"', '', 'stroke="none"'],
    ['no fill', 'filled="off"', '', 'fill="none"'],
  ])('paints %s', async (_, attrs, children, expected) => {
    const out = await convert(`<v:rect style="width:20px;height:20px" ${attrs}>${children}</v:rect>`);
    expect(out!.svg).toContain(expected);
    expect(out!.svg).not.toContain('onload');
  });

  it('shades a gradient fill with its own id', async () => {
    const out = await convert('<v:rect style="width:20px;height:20px"><v:fill type="gradient" color2="black"/></v:rect>');
    expect(out!.svg).toContain('<linearGradient id="gr0"');
    expect(out!.svg).toContain('fill="url(#gr0)"');
  });
});

describe('vmlToSvg: text boxes', () => {
  it('draws two paragraphs of 12-point text as two lines, 18.4 pixels apart', async () => {
    const box = `<v:textbox><w:txbxContent><w:p><w:r><w:rPr><w:sz w:val="24"/></w:rPr><w:t>Dòng một &amp; &lt;hai&gt;</w:t></w:r></w:p><w:p><w:r><w:t>Dòng hai</w:t></w:r></w:p></w:txbxContent></v:textbox>`;
    const out = await convert(`<v:group style="width:200px;height:100px" coordsize="200,100"><v:rect style="left:0;top:0;width:200;height:100">${box}</v:rect></v:group>`);
    const lines = [...out!.svg.matchAll(/<text x="([^"]*)" y="([^"]*)"[^>]*>([^<]*)<\/text>/g)].map((m) => [m[1], m[2], m[3]]);
    expect(lines).toEqual([
      ['7.0', '17.6', 'Dòng một &amp; &lt;hai&gt;'],
      ['7.0', '36.0', 'Dòng hai'],
    ]);
  });
});

describe('vmlToSvg: a text box holding only a picture', () => {
  it('draws the picture at the box corner, sized by its own shape', async () => {
    const box = '<v:textbox><w:txbxContent><w:p><w:r><w:pict><v:shape style="width:30pt;height:15pt"><v:imagedata r:id="p"/></v:shape></w:pict></w:r></w:p></w:txbxContent></v:textbox>';
    const out = await convert(`<v:rect style="width:100px;height:60px">${box}</v:rect>`, new Map(), async () => 'data:image/png;base64,AAAA');
    expect(out!.svg).toContain('<image href="data:image/png;base64,AAAA" x="4.0" y="2.0" width="40.0" height="20.0"/>');
  });
});

describe('vmlPathToSvg', () => {
  const identity = (x: number, y: number): [number, number] => [x, y];
  it.each([
    ['numbers left out between commas', 'm,l,10r10,l10,xe', 'M0.0,0.0L0.0,10.0L10.0,10.0L10.0,0.0Z'],
    ['commands written together', 'm0,0l5,5xe', 'M0.0,0.0L5.0,5.0Z'],
    ['relative moves and curves', 'm10,10t5,5v1,1,2,2,3,3e', 'M10.0,10.0M15.0,15.0C16.0,16.0 17.0,17.0 18.0,18.0'],
    ['a full ellipse by angles', 'al10,10,10,10,0,23592960e', expect.stringMatching(/^M20.0,10.0C.*C.*C.*C[^C]*$/)],
    ['blanks instead of commas', 'm 0 0 l 3 4 e', 'M0.0,0.0L3.0,4.0'],
    ['no-fill and no-stroke marks', 'm0,0l1,1nfns e', 'M0.0,0.0L1.0,1.0'],
  ])('reads %s', (_, path, d) => {
    expect(vmlPathToSvg(path, identity)).toEqual(d);
  });

  it.each([
    ['formula references without formulas', 'm@0,@1l21600,0e'],
    ['an unknown command', 'm0,0 zz 1,1'],
    ['nothing', ''],
    ['only commands without points', 'xe'],
  ])('finds %s unreadable', (_, path) => {
    expect(vmlPathToSvg(path, identity)).toBeNull();
  });

  it('reads formula results, and finds a reference past them unreadable', () => {
    expect(vmlPathToSvg('m@0@1l@1,0e', identity, [3, 4])).toBe('M3.0,4.0L4.0,0.0');
    expect(vmlPathToSvg('m@0@2e', identity, [3, 4])).toBeNull();
  });
});

describe('evaluateFormulas', () => {
  const formulas = (...eqns: string[]) => pict(`<v:formulas>${eqns.map((e) => `<v:f eqn="${e}"/>`).join('')}</v:formulas>`).children[0];
  it('evaluates the operations over adjust values, earlier results and the coordinate size', () => {
    const f = formulas('val #0', 'sum @0 width 100', 'prod @1 2 4', 'mid #1 height', 'if #0 1 2', 'max @3 7', 'abs -5', 'sqrt 16');
    expect(evaluateFormulas(f, adjustValues('10', '5,30'), [200, 100])).toEqual([10, 110, 55, 65, 1, 65, 5, 4]);
  });

  it.each([
    ['an unknown operation', 'frobnicate 1 2'],
    ['a result not yet computed', 'val @3'],
    ['a missing adjust value', 'val #4'],
  ])('finds %s unreadable', (_, eqn) => {
    expect(evaluateFormulas(formulas(eqn), [1], [10, 10])).toBeNull();
  });
});
