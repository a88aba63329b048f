// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { roundTripHtml } from '../../writer/schema/roundTrip';
import { importDocx } from './index';
import { docx, p, pngHeader, t, tab } from './testing/package';

type Node = { type: string; attrs?: Record<string, unknown>; marks?: { type: string; attrs?: Record<string, unknown> }[]; content?: Node[]; text?: string };

/**
 * Flattens the tree in document order, parents before children, so that an index such as
 * `of('paragraph')[0]` means the first one in the text.
 */
function nodes(root: Node): Node[] {
  const out: Node[] = [];
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    out.push(n);
    // The stack gives back the last item first, so the children go on reversed; the spread copies
    // them because reverse would reorder the tree itself.
    if (n.content) stack.push(...[...n.content].reverse());
  }
  return out;
}

describe('imported HTML in the editor schema', () => {
  it('keeps headings, paragraph styles, marks, tabs, breaks, tables, pictures, links and formulas', async () => {
    const body =
      `<w:p><w:pPr><w:pStyle w:val="H1"/></w:pPr>${t('Chương 1')}</w:p>` +
      p(t('đậm', '<w:b/>') + t('đỏ', '<w:color w:val="C00000"/><w:sz w:val="28"/>') + t('tô', '<w:highlight w:val="yellow"/>') + tab + t('x'), '<w:jc w:val="center"/><w:ind w:firstLine="567"/><w:spacing w:after="120" w:line="360"/>') +
      p('<w:r><w:br w:type="page"/></w:r>') +
      p(`<w:hyperlink r:id="l1">${t('liên kết')}</w:hyperlink>` + '<m:oMath><m:r><m:t>x</m:t></m:r></m:oMath>') +
      p('<w:r><w:drawing><wp:inline><wp:extent cx="952500" cy="952500"/><a:blip r:embed="i1"/></wp:inline></w:drawing></w:r>') +
      '<w:tbl><w:tblGrid><w:gridCol w:w="1500"/><w:gridCol w:w="1500"/></w:tblGrid>' +
      `<w:tr><w:tc><w:tcPr><w:gridSpan w:val="2"/><w:shd w:fill="FFF2CC"/></w:tcPr>${p(t('gộp'))}</w:tc></w:tr>` +
      `<w:tr><w:tc>${p(t('a'))}</w:tc><w:tc>${p(t('b'))}</w:tc></w:tr></w:tbl>` +
      p(t('A. 1') + tab + t('B. 2'));
    const { html } = await importDocx(
      docx({
        body,
        styles: '<w:style w:type="paragraph" w:styleId="H1"><w:name w:val="heading 1"/></w:style>',
        rels: [{ id: 'l1', target: 'https://example.vn', external: true }, { id: 'i1', target: 'media/a.png' }],
        files: { 'word/media/a.png': pngHeader(4, 4) },
      }),
    );
    // The HTML is checked after a pass through the editor schema, so markup the schema does not
    // know would be missing from the nodes below.
    const { json } = roundTripHtml(html);
    const all = nodes(json as unknown as Node);
    const of = (type: string) => all.filter((n) => n.type === type);

    expect(of('heading')[0].attrs).toMatchObject({ level: 1 });
    // The first body paragraph became the heading, so index 0 is the centred one. 567 twips are
    // 28.35pt, shown as 28.4pt, and 120 twips are 6pt; the line value 360 is 1.5 lines and arrives
    // as 1.73.
    expect(of('paragraph')[0].attrs).toMatchObject({ textAlign: 'center', indent: '28.4pt', spaceAfter: '6pt', lineHeight: '1.73' });
    const marks = all.flatMap((n) => n.marks ?? []).map((m) => m.type);
    expect(marks).toEqual(expect.arrayContaining(['bold', 'textStyle', 'highlight', 'link']));
    // The body holds two tabs, but the one between "A. 1" and "B. 2" is turned into a table, so a
    // single tab node is left.
    expect(of('tab')).toHaveLength(1);
    expect(of('pageBreak')).toHaveLength(1);
    expect(of('math')[0].attrs).toMatchObject({ latex: 'x' });
    // 952500 EMU at 9525 to the pixel are 100px; the size comes from the extent, not from the 4 by
    // 4 picture.
    expect(of('image')[0].attrs).toMatchObject({ width: '100px' });
    const cells = of('tableCell');
    // Each grid column of 1500 twips is 75pt, or 100px, and the merged cell lists both columns it
    // spans.
    expect(cells[0].attrs).toMatchObject({ colspan: 2, colwidth: [100, 100], background: '#fff2cc' });
    // The second table is the one made from the last paragraph; the first declares no borders in
    // its markup.
    expect(of('table').map((n) => n.attrs?.borderless)).toEqual([true, true]);
  });

  it('keeps links inside the document and note marks', async () => {
    const body = p('<w:hyperlink w:anchor="muc-2">' + t('mục hai') + '</w:hyperlink>' + t('chú thích') + '<w:r><w:footnoteReference w:id="5"/></w:r>');
    const footnotes = `<w:footnotes><w:footnote w:id="5">${p('<w:r><w:footnoteRef/></w:r>' + t(' Nội dung.'))}</w:footnote></w:footnotes>`;
    const { html } = await importDocx(docx({ body, files: { 'word/footnotes.xml': footnotes } }));
    const all = nodes(roundTripHtml(html).json as unknown as Node);
    const marked = (type: string) => all.filter((n) => n.marks?.some((m) => m.type === type));
    expect(marked('link').map((n) => [n.text, n.marks!.find((m) => m.type === 'link')!.attrs?.href])).toEqual([['mục hai', '#muc-2']]);
    // The note has id 5 in the file but is shown as 1, once at the reference and once at the head
    // of the note itself.
    expect(marked('superscript').map((n) => n.text)).toEqual(['1', '1']);
    expect(all.filter((n) => n.type === 'horizontalRule')).toHaveLength(1);
    expect(all.filter((n) => n.type === 'paragraph').map((p) => (p.content ?? []).map((n) => n.text).join(''))).toEqual(['mục haichú thích1', '1 Nội dung.']);
  });
});
