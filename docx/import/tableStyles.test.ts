// What table styles and widths give the cells of a table, through the whole import.
import { describe, expect, it } from 'vitest';
import { importDocx } from './index';
import { docx, p, t } from './testing/package';

const tc = (text: string, tcPr = '', pPr = '') => `<w:tc>${tcPr ? `<w:tcPr>${tcPr}</w:tcPr>` : ''}${p(t(text), pPr)}</w:tc>`;
/**
 * `extra` lands inside the opening tag, so it must bring its own leading space.
 */
const tableStyle = (id: string, inner: string, extra = '') => `<w:style w:type="table" w:styleId="${id}"${extra}><w:name w:val="${id}"/>${inner}</w:style>`;
/**
 * The 160 twentieths of a point after a paragraph are the 8pt margin that shows wherever no table
 * style overrides it.
 */
const defaults = '<w:docDefaults><w:pPrDefault><w:pPr><w:spacing w:after="160" w:line="259" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>';
/**
 * The match stops at the first closing tag, so this suits only tables without nested ones. `attrs`
 * keeps its leading space, which the expected strings below repeat.
 */
const cellsOf = (html: string) => [...html.matchAll(/<td([^>]*)>(.*?)<\/td>/g)].map((m) => ({ attrs: m[1], html: m[2] }));

/**
 * There is no `w:tblGrid` here, so the column count comes from the cells alone.
 */
async function table(tblPr: string, rows: string, styles: string): Promise<{ attrs: string; html: string }[]> {
  const { html } = await importDocx(docx({ body: `<w:tbl><w:tblPr>${tblPr}</w:tblPr>${rows}</w:tbl>`, styles: defaults + styles }));
  return cellsOf(html);
}

describe('table styles in cells', () => {
  const grid = tableStyle('Grid', '<w:pPr><w:spacing w:after="0" w:line="240" w:lineRule="auto"/></w:pPr>');
  // Sets no spacing of its own, so a zero margin in the result proves that `Grid` was followed
  // through `basedOn`. The size 24 is in half-points, hence 12pt.
  const centred = tableStyle('Centred', '<w:basedOn w:val="Grid"/><w:pPr><w:jc w:val="center"/></w:pPr><w:rPr><w:sz w:val="24"/></w:rPr>');

  it('gives cell paragraphs the spacing, alignment and size of the style and its bases', async () => {
    const cells = await table('<w:tblStyle w:val="Centred"/>', `<w:tr>${tc('a')}</w:tr>`, grid + centred);
    expect(cells[0].html).toBe('<p style="text-align:center;margin-bottom:0pt;line-height:1.15"><span style="font-size:12pt">a</span></p>');
  });

  it('lets the paragraph\'s own style and direct formatting win over the table style', async () => {
    // Names only an alignment, so the cell must keep the table style's spacing while `right`
    // replaces `center`. That shows properties merge one by one instead of a whole style replacing
    // another.
    const body = '<w:style w:type="paragraph" w:styleId="Right"><w:name w:val="Right"/><w:pPr><w:jc w:val="right"/></w:pPr></w:style>';
    const cells = await table('<w:tblStyle w:val="Centred"/>', `<w:tr>${tc('a', '', '<w:pStyle w:val="Right"/>')}${tc('b', '', '<w:spacing w:after="120"/>')}</w:tr>`, grid + centred + body);
    expect(cells.map((c) => /style="([^"]*)"/.exec(c.html)![1])).toEqual(['text-align:right;margin-bottom:0pt;line-height:1.15', 'text-align:center;margin-bottom:6pt;line-height:1.15']);
  });

  it('gives a table without a style the document\'s default table style', async () => {
    // `w:default="1"` is what makes the import remember this style's id and fall back to it when a
    // table has no `w:tblStyle`.
    const normal = tableStyle('Normal Table', '<w:pPr><w:spacing w:after="0"/></w:pPr>', ' w:default="1"');
    const cells = await table('', `<w:tr>${tc('a')}</w:tr>`, normal);
    expect(cells[0].html).toBe('<p style="margin-bottom:0pt">a</p>');
    // Outside the table the document's spacing holds.
    const { html } = await importDocx(docx({ body: p(t('x')), styles: defaults + normal }));
    expect(html).toBe('<p style="margin-bottom:8pt">x</p>');
  });

  it('applies the header row, first column and bands the table turns on, and shades cells by them', async () => {
    const conditional = (type: string, inner: string) => `<w:tblStylePr w:type="${type}">${inner}</w:tblStylePr>`;
    // The parts touch different properties on purpose: the header gives bold, colour and fill, the
    // first column only italics, the second band only a fill. The corner cell can then show header
    // and first column added together.
    const banded = tableStyle(
      'Banded',
      conditional('firstRow', '<w:rPr><w:b/><w:color w:val="FFFFFF"/></w:rPr><w:tcPr><w:shd w:val="clear" w:fill="1F4E79"/></w:tcPr>') +
        conditional('firstCol', '<w:rPr><w:i/></w:rPr>') +
        conditional('band2Horz', '<w:tcPr><w:shd w:val="clear" w:fill="DDEBF7"/></w:tcPr>'),
    );
    // Only `r2b` has shading of its own, in a row that the band also shades, so it tests that
    // direct shading wins.
    const rows = ['h1', 'r1', 'r2', 'r3'].map((r) => `<w:tr>${tc(r + 'a')}${tc(r + 'b', r === 'r2' ? '<w:shd w:fill="FFFF00"/>' : '')}</w:tr>`).join('');
    const look = (attrs: string) => table(`<w:tblStyle w:val="Banded"/><w:tblLook ${attrs}/>`, rows, banded);
    // With the header row on, banding starts below it: r1 is band 0, r2 band 1 and r3 band 0
    // again, so only r2 gets the `band2Horz` fill. In the bit form, 04A0 is 0x400 + 0x80 + 0x20,
    // the same three flags.
    const cells = await look('w:firstRow="1" w:firstColumn="1" w:noVBand="1"');
    // The paragraph tags are stripped because their inherited spacing is not under test here.
    expect(cells.map((c) => c.attrs + ' ' + c.html.replace(/<p [^>]*>|<\/p>/g, ''))).toEqual([
      ' style="background-color:#1F4E79" <span style="color:#FFFFFF"><strong><em>h1a</em></strong></span>',
      ' style="background-color:#1F4E79" <span style="color:#FFFFFF"><strong>h1b</strong></span>',
      ' <em>r1a</em>',
      ' r1b',
      ' style="background-color:#DDEBF7" <em>r2a</em>',
      ' style="background-color:#FFFF00" r2b',
      ' <em>r3a</em>',
      ' r3b',
    ]);
    // The same look written as the bits of w:val; with no look at all only the bands apply.
    expect(await look('w:val="04A0"')).toEqual(cells);
    // Without a look the header row is off, so counting starts at h1 and the shaded rows move to
    // r1 and r3.
    const plain = await table('<w:tblStyle w:val="Banded"/>', rows, banded);
    const band = ' style="background-color:#DDEBF7"';
    expect(plain.map((c) => c.attrs)).toEqual(['', '', band, band, '', ' style="background-color:#FFFF00"', band, band]);
  });
});

describe('column widths', () => {
  // Reads a single number, so a cell spanning several columns, whose `colwidth` is a
  // comma-separated list, would give 0 just like a missing attribute.
  const widths = (cells: { attrs: string }[]) => cells.map((c) => Number(/colwidth="(\d+)"/.exec(c.attrs)?.[1] ?? 0));

  it('widens columns a generator left too narrow for their words, taking room from the others', async () => {
    const rows = `<w:tr>${tc('Lớp')}${tc('Trung bình')}${tc('Ghi chú về kết quả học tập của cả lớp')}</w:tr>`;
    // In tenths of a point these are 50, 50 and 4000. The first two lie below even the cell
    // padding of 113, so both must widen at the third's expense.
    const grid = '<w:tblGrid><w:gridCol w:w="100"/><w:gridCol w:w="100"/><w:gridCol w:w="8000"/></w:tblGrid>';
    const { html } = await importDocx(docx({ body: `<w:tbl><w:tblPr/>${grid}${rows}</w:tbl>` }));
    const [a, b, c] = widths(cellsOf(html));
    // "Lớp" and "Trung" fit at 12 pt with the cell's padding; the table keeps its width (8,200 twips, 547 px).
    expect(a).toBeGreaterThanOrEqual(40);
    expect(b).toBeGreaterThanOrEqual(48);
    // Each column is rounded to whole pixels separately, so the sum may miss the table width
    // slightly.
    expect(Math.abs(a + b + c - 547)).toBeLessThanOrEqual(1);
  });

  it('takes the cells\' widths where the grid has none and a table width in per cent of the page', async () => {
    const rows = `<w:tr>${tc('a', '<w:tcW w:w="1000" w:type="dxa"/>')}${tc('b', '<w:tcW w:w="3000" w:type="dxa"/>')}</w:tr>`;
    // 1000 twips are 500 tenths of a point, and 500 × 4 / 30 rounds to 67 pixels; 3000 twips give
    // exactly 200.
    expect(widths(cellsOf((await importDocx(docx({ body: `<w:tbl><w:tblPr/>${rows}</w:tbl>` }))).html))).toEqual([67, 200]);
    // 2500 fiftieths of a per cent are 50%. Half of a text width of 4677 is 2338.5, which the
    // equal grid columns split into 1169 each after rounding, or 156 pixels.
    const half = `<w:tbl><w:tblPr><w:tblW w:w="2500" w:type="pct"/></w:tblPr><w:tblGrid><w:gridCol w:w="1000"/><w:gridCol w:w="1000"/></w:tblGrid><w:tr>${tc('a')}${tc('b')}</w:tr></w:tbl>`;
    // Half of an A4 page's text width between the editor's default margins (165 mm).
    expect(widths(cellsOf((await importDocx(docx({ body: half }))).html))).toEqual([156, 156]);
  });
});
