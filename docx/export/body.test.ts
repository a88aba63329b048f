// The body: each node and mark, paragraph properties, lists, quotes and page breaks.
import { describe, expect, it } from 'vitest';
import type { DocumentJson } from '../../writer/types';
import {
  blocks, br, childNames, doc, exported, first, h, li, math, ol, outer, p, pa, page, pageBreak, quote, rule, tab, table, td, text, ul,
} from './testing/documents';

/**
 * Cuts the raw text of the part down to what stands between the start of w:body and the section
 * properties. It is not parsed and written again, so empty elements keep their short form here,
 * while strings from outer show an opening and a closing tag.
 */
const bodyXml = async (...content: DocumentJson[]) => (await exported(doc(...content))).text['word/document.xml'].replace(/^.*<w:body>|<w:sectPr>.*$/gs, '');
const runProps = async (node: DocumentJson) => outer(first((await exported(doc(p(node)))).body, 'w:rPr'));

// Lengths come out in twentieths of a point: 6pt gives 120, 12pt gives 240, 1cm gives 567. The em
// row counts from a 13pt base, 13 × 20 = 260. Once a row has any spacing attribute, w:after is
// written too, as 120 unless the node sets it. A negative indent turns into a positive w:hanging.
describe('paragraph properties', () => {
  it.each([
    ['line height 1.5', { lineHeight: '1.5' }, '<w:spacing w:after="120" w:line="313" w:lineRule="auto"></w:spacing>'],
    ['space after 6pt', { spaceAfter: '6pt' }, '<w:spacing w:after="120"></w:spacing>'],
    ['space before and after', { spaceBefore: '12pt', spaceAfter: '0' }, '<w:spacing w:before="240" w:after="0"></w:spacing>'],
    ['a line height that is no number', { lineHeight: 'normal' }, '<w:spacing w:after="120"></w:spacing>'],
    ['a space in em', { spaceBefore: '1em' }, '<w:spacing w:before="260" w:after="120"></w:spacing>'],
    ['a space that is no length', { spaceBefore: 'auto' }, '<w:spacing w:after="120"></w:spacing>'],
    ['indent −1cm', { indent: '-1cm' }, '<w:ind w:hanging="567"></w:ind>'],
    ['indent 1cm', { indent: '1cm' }, '<w:ind w:firstLine="567"></w:ind>'],
    ['left margin and indent', { marginLeft: '18pt', indent: '-18pt' }, '<w:ind w:left="360" w:hanging="360"></w:ind>'],
    ['justified', { textAlign: 'justify' }, '<w:jc w:val="both"></w:jc>'],
    ['centred', { textAlign: 'center' }, '<w:jc w:val="center"></w:jc>'],
    ['left', { textAlign: 'left' }, ''],
    ['an unknown alignment', { textAlign: 'middle' }, ''],
  ])('%s', async (_name, attrs, pPr) => {
    const paragraph = blocks((await exported(doc(pa(attrs, 'x')))).body)[0];
    // A paragraph with nothing to set has no w:pPr at all. That reads as empty text here, which is
    // what the left and unknown alignment rows expect.
    const props = first(paragraph, 'w:pPr');
    expect(props ? outer(props).replace(/^<w:pPr>|<\/w:pPr>$/g, '') : '').toBe(pPr);
  });

  // The schema fixes the order of the children of w:pPr, and Word may reject a file that breaks
  // it. The attributes are given in another order on purpose, with alignment first.
  it('writes spacing, indent and alignment in the schema order after the style', async () => {
    const paragraph = blocks((await exported(doc({ type: 'heading', attrs: { level: 2, textAlign: 'right', lineHeight: '2', indent: '1cm' }, content: [text('x')] }))).body)[0];
    expect(childNames(first(paragraph, 'w:pPr'))).toEqual(['w:pStyle', 'w:spacing', 'w:ind', 'w:jc']);
  });

  // Left alignment is normally left out, as the row above shows. On a justified page the paragraph
  // would then be justified too, so here it has to be written.
  it('writes left alignment when the page justifies body text', async () => {
    const paragraph = blocks((await exported(doc(pa({ textAlign: 'left' }, 'x')), page({ justify: true }))).body)[0];
    expect(outer(first(paragraph, 'w:jc'))).toBe('<w:jc w:val="left"></w:jc>');
  });
});

// Sizes are half-points: 16px is 12pt, so 24; 1.5em of 13pt is 19.5pt, so 39; 120% is 15.6pt, or
// 31.2, rounded to 31. Word's highlight knows only a fixed set of named colours, so yellow and
// dark grey use it, while FDE047 has no name there and becomes shading.
describe('runs', () => {
  it.each([
    ['bold', text('x', 'bold'), '<w:b></w:b>'],
    ['italic', text('x', 'italic'), '<w:i></w:i>'],
    ['underline', text('x', 'underline'), '<w:u w:val="single"></w:u>'],
    ['strike', text('x', 'strike'), '<w:strike></w:strike>'],
    ['subscript', text('x', 'subscript'), '<w:vertAlign w:val="subscript"></w:vertAlign>'],
    ['superscript', text('x', 'superscript'), '<w:vertAlign w:val="superscript"></w:vertAlign>'],
    ['highlight #ff0', text('x', { type: 'highlight', attrs: { color: '#ff0' } }), '<w:highlight w:val="yellow"></w:highlight>'],
    ['highlight without colour', text('x', { type: 'highlight' }), '<w:highlight w:val="yellow"></w:highlight>'],
    ['highlight #808080', text('x', { type: 'highlight', attrs: { color: '#808080' } }), '<w:highlight w:val="darkGray"></w:highlight>'],
    ['highlight rgb(253, 224, 71)', text('x', { type: 'highlight', attrs: { color: 'rgb(253, 224, 71)' } }), '<w:shd w:val="clear" w:color="auto" w:fill="FDE047"></w:shd>'],
    ['font list', text('x', { type: 'textStyle', attrs: { fontFamily: '"Arial", "Be Vietnam Pro", sans-serif' } }), '<w:rFonts w:ascii="Arial" w:hAnsi="Arial" w:cs="Arial"></w:rFonts>'],
    ['a generic family only', text('x', { type: 'textStyle', attrs: { fontFamily: 'serif' } }), ''],
    ['font size 16px', text('x', { type: 'textStyle', attrs: { fontSize: '16px' } }), '<w:sz w:val="24"></w:sz><w:szCs w:val="24"></w:szCs>'],
    ['font size 1.5em of the page size', text('x', { type: 'textStyle', attrs: { fontSize: '1.5em' } }), '<w:sz w:val="39"></w:sz><w:szCs w:val="39"></w:szCs>'],
    ['font size 120%', text('x', { type: 'textStyle', attrs: { fontSize: '120%' } }), '<w:sz w:val="31"></w:sz><w:szCs w:val="31"></w:szCs>'],
    ['font size that is no length', text('x', { type: 'textStyle', attrs: { fontSize: 'large' } }), ''],
    ['colour', text('x', { type: 'textStyle', attrs: { color: '#c8102e' } }), '<w:color w:val="C8102E"></w:color>'],
    ['a colour name', text('x', { type: 'textStyle', attrs: { color: 'red' } }), ''],
  ])('%s', async (_name, node, rPr) => {
    expect((await runProps(node)).replace(/^<w:rPr>|<\/w:rPr>$/g, '')).toBe(rPr);
  });

  // The link and the text style sit between the other marks, yet colour and underline each appear
  // once, and the fonts come first as the schema asks.
  it('writes each property once, in the schema order, whatever the order of the marks', async () => {
    const node = text('x', 'underline', { type: 'link', attrs: { href: 'https://a.vn' } }, { type: 'textStyle', attrs: { color: '#008000', fontFamily: 'Lora', fontSize: '14pt' } }, 'italic', 'bold');
    expect(await runProps(node)).toBe(
      '<w:rPr><w:rFonts w:ascii="Lora" w:hAnsi="Lora" w:cs="Lora"></w:rFonts><w:b></w:b><w:i></w:i><w:color w:val="008000"></w:color>' +
        '<w:sz w:val="28"></w:sz><w:szCs w:val="28"></w:szCs><w:u w:val="single"></w:u></w:rPr>',
    );
  });

  // A break or tab node gets a run of its own, while a tab or newline inside a text node splits
  // the text within one run.
  it('writes breaks, tabs, and tabs and line breaks inside text', async () => {
    expect(await bodyXml(p('a', br, 'b', tab, 'c\td\ne'))).toBe(
      '<w:p><w:r><w:t xml:space="preserve">a</w:t></w:r><w:r><w:br/></w:r><w:r><w:t xml:space="preserve">b</w:t></w:r><w:r><w:tab/></w:r>' +
        '<w:r><w:t xml:space="preserve">c</w:t><w:tab/><w:t xml:space="preserve">d</w:t><w:br/><w:t xml:space="preserve">e</w:t></w:r></w:p>',
    );
  });

  // U+0001, U+FFFE and a lone surrogate cannot stand in XML even as escapes, so they are dropped
  // rather than encoded.
  it('escapes text and drops the characters XML forbids', async () => {
    expect(await bodyXml(p('<a> & "b"\u0001\uFFFE\uD800'))).toBe('<w:p><w:r><w:t xml:space="preserve">&lt;a&gt; &amp; &quot;b&quot;</w:t></w:r></w:p>');
    // The font name lands in an attribute value. Its quote mark is removed and the rest escaped,
    // so the name cannot end the attribute and add elements of its own.
    const font = await bodyXml(p(text('x', { type: 'textStyle', attrs: { fontFamily: 'A&B"/><w:b/>' } })));
    expect(font).toContain('<w:rFonts w:ascii="A&amp;B/&gt;&lt;w:b/&gt;" w:hAnsi="A&amp;B/&gt;&lt;w:b/&gt;" w:cs="A&amp;B/&gt;&lt;w:b/&gt;"/>');
  });

  // Formula text goes through the same care as plain text: the ampersand is escaped and the
  // control character dropped.
  it('writes formulas as Office Math, a display one in its own math paragraph', async () => {
    const xml = await bodyXml(p('Ta có ', math('x^2'), math('\\frac{a}{b}', true), math('\\text{a & b}\u0007')));
    expect(xml).toContain('<m:oMath><m:sSup><m:e><m:r>');
    expect(xml).toContain('<m:oMathPara><m:oMath><m:f>');
    expect(xml).toContain('<m:t xml:space="preserve">a &amp; b</m:t>');
    expect(xml).not.toContain('\u0007');
  });
});

describe('links', () => {
  // Neighbouring texts with the same address share one hyperlink element although one of them is
  // bold, hence its two runs. The plain text between ends that element, and the later link opens a
  // new one with the same relationship id.
  it('writes an outside address as a hyperlink with an external relationship, shared by equal addresses', async () => {
    const link = { type: 'link', attrs: { href: 'https://thuvien.vn/a?b=1&c=2' } };
    const pkg = await exported(doc(p(text('thư ', link), text('viện', link, 'bold'), ' và ', text('lại', link))));
    const paragraph = blocks(pkg.body)[0];
    expect(childNames(paragraph)).toEqual(['w:hyperlink', 'w:r', 'w:hyperlink']);
    expect(paragraph.children[0].getAttribute('r:id')).toBe('rIdLink1');
    expect(paragraph.children[2].getAttribute('r:id')).toBe('rIdLink1');
    expect(paragraph.children[0].children).toHaveLength(2);
    expect(pkg.text['word/_rels/document.xml.rels']).toContain(
      '<Relationship Id="rIdLink1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="https://thuvien.vn/a?b=1&amp;c=2" TargetMode="External"/>',
    );
  });

  // An outside address needs a relationship, while a place in the document is named directly by
  // w:anchor. Comparing the whole attribute list also proves that the two never appear together
  // here.
  it.each([
    ['mailto', 'mailto:to@truong.edu.vn', 'r:id'],
    ['a place in the document', '#muc-2', 'w:anchor'],
  ])('keeps %s', async (_name, href, attr) => {
    const pkg = await exported(doc(p(text('x', { type: 'link', attrs: { href } }))));
    expect(Object.keys(first(pkg.body, 'w:hyperlink')!.attrs)).toEqual([attr]);
  });

  it.each(['javascript:alert(1)', 'file:///C:/a.docx', 'http//x', ''])('writes no link to %s, only its text', async (href) => {
    const pkg = await exported(doc(p(text('x', { type: 'link', attrs: { href } }))));
    expect(first(pkg.body, 'w:hyperlink')).toBeUndefined();
    // No run properties either: refused text must not keep the look of a link.
    expect(first(pkg.body, 'w:rPr')).toBeUndefined();
    expect(pkg.text['word/_rels/document.xml.rels']).not.toContain('hyperlink');
  });
});

describe('blocks', () => {
  // The rule's paragraph has no run, because writeParagraph skips the content for a horizontalRule
  // and the border alone draws the line.
  it('writes a horizontal rule as a bottom border and a heading with its style', async () => {
    expect(await bodyXml(rule, h(3, 'Mục'))).toBe(
      '<w:p><w:pPr><w:pBdr><w:bottom w:val="single" w:sz="6" w:space="1" w:color="999999"/></w:pBdr></w:pPr></w:p>' +
        '<w:p><w:pPr><w:pStyle w:val="Heading3"/></w:pPr><w:r><w:t xml:space="preserve">Mục</w:t></w:r></w:p>',
    );
  });

  // The quote flag travels in the block context, which writeList copies for its items, so both
  // paragraphs of the list item get the style as well.
  it('gives every paragraph of a quote the Quote style, and lets a heading keep its own', async () => {
    const pkg = await exported(doc(quote(p('a'), h(2, 'b'), ul(li(p('c'), p('d'))))));
    expect(pkg.body.getElementsByTagName('w:pStyle').map((s) => s.getAttribute('w:val'))).toEqual(['Quote', 'Heading2', 'Quote', 'Quote']);
  });

  // A break waits in pendingBreak only if the next sibling starts with a paragraph. With two in a
  // row, the first sees another break, so it closes paragraph a; the second sees b and is carried
  // by it. With no paragraph before it and a table after, the break needs its own paragraph, and
  // the last empty entry is the paragraph a body must have after a closing table.
  it.each<[string, DocumentJson[], string[]]>([
    ['between paragraphs: the next one begins the page', [p('a'), pageBreak, p('b')], ['a', 'pageBreakBefore b']],
    ['before a list: its first item begins the page', [p('a'), pageBreak, ol(li(p('b')))], ['a', 'pageBreakBefore b']],
    ['before a table: the paragraph before ends with it', [p('a'), pageBreak, table([{ type: 'tableRow', content: [td('b')] }]), p('c')], ['a break', 'table', 'c']],
    ['two in a row', [p('a'), pageBreak, pageBreak, p('b')], ['a break', 'pageBreakBefore b']],
    ['at the end', [p('a'), pageBreak], ['a break']],
    ['first, before a table: a paragraph of its own', [pageBreak, table([{ type: 'tableRow', content: [td('b')] }])], ['break', 'table', '']],
  ])('a page break %s', async (_name, content, shape) => {
    const body = (await exported(doc(...content))).body;
    const describe = (block: (typeof body.children)[number]) => {
      if (block.tagName === 'w:tbl') return 'table';
      // The words follow their place in the paragraph: pageBreakBefore, then the text, then a
      // break run. An empty paragraph gives the empty text.
      const words = [first(block, 'w:pageBreakBefore') ? 'pageBreakBefore' : '', block.getElementsByTagName('w:t').map((t) => t.text).join(''), first(block, 'w:br') ? 'break' : ''];
      return words.filter(Boolean).join(' ');
    };
    expect(blocks(body).map(describe)).toEqual(shape);
  });

  // The widget has neither a known type nor children, so it yields an empty part, which joinBlocks
  // skips without leaving a stray paragraph.
  it('writes an unknown node by its children and inline nodes left at block level as a paragraph', async () => {
    expect(await bodyXml({ type: 'section', content: [p('a')] }, text('b'), { type: 'widget' })).toBe(
      '<w:p><w:r><w:t xml:space="preserve">a</w:t></w:r></w:p><w:p><w:r><w:t xml:space="preserve">b</w:t></w:r></w:p>',
    );
  });

  it('fails with a clear message on a tree nested past what can be written', async () => {
    let deep: DocumentJson = p('đáy');
    // Each quote adds more nested calls in the writer, so 20000 levels are far more than it can
    // follow. The tree is built from the inside out in a loop, so the test itself does not
    // recurse.
    for (let k = 0; k < 20000; k++) deep = quote(deep);
    await expect(exported(doc(deep))).rejects.toThrow('Văn bản quá lớn hoặc lồng nhau quá sâu để xuất Word');
  });
});

describe('lists', () => {
  // Labels a block as list id/level plus its text, such as 2/0 for the top level of list 2. A
  // block without a number shows its left indent instead, since writeParagraph sets that indent
  // only for unnumbered blocks in a list.
  const numbers = async (...content: DocumentJson[]) =>
    blocks((await exported(doc(...content))).body).map((b) => {
      const num = first(b, 'w:numPr');
      const ind = first(b, 'w:ind');
      const label = num ? `${first(num, 'w:numId')?.getAttribute('w:val')}/${first(num, 'w:ilvl')?.getAttribute('w:val')}` : `left ${ind?.getAttribute('w:left')}`;
      return `${label} ${b.getElementsByTagName('w:t').map((t) => t.text).join('')}`;
    });

  // Only the first block of an item is written with numberFirst, so the second paragraph takes the
  // text indent of level 0, which is 720.
  it('numbers the first paragraph of an item and indents the later ones under it without a number', async () => {
    expect(await numbers(ol(li(p('một'), p('tiếp')), li(p('hai'))))).toEqual(['2/0 một', 'left 720 tiếp', '2/0 hai']);
  });

  // Ten lists are nested, but levels run from 0 to 8. Text 9 sits on level 8, and the tenth list
  // would be level 9, so writeList holds it at 8 as well.
  it('continues the outermost list on its nested levels, up to level 8', async () => {
    let nested: DocumentJson = ol(li(p('10')));
    for (let k = 9; k >= 1; k--) nested = ol(li(p(String(k)), nested));
    const shape = await numbers(nested);
    expect(shape.slice(0, 3)).toEqual(['2/0 1', '2/1 2', '2/2 3']);
    expect(shape.slice(-2)).toEqual(['2/8 9', '2/8 10']);
  });

  // One list id has one format for each level. List 2 takes bullets for level 1 from the first
  // nested list, so the lettered one needs list 3, and the last bullet list can go back to 2.
  it('keeps the kind of a nested list: a bullet list inside a numbered one shows bullets', async () => {
    const pkg = await exported(doc(ol(li(p('một'), ul(li(p('chấm')))), li(p('hai'), ol(li(p('a')))), li(p('ba'), ul(li(p('chấm')))))));
    const numIds = blocks(pkg.body).map((b) => `${first(b, 'w:numId')?.getAttribute('w:val')}/${first(b, 'w:ilvl')?.getAttribute('w:val')}`);
    expect(numIds).toEqual(['2/0', '2/1', '2/0', '3/1', '2/0', '2/1']);
    // Reads the number format of the second w:lvl, which is level 1, from the abstract definition
    // at the given position in the numbering part.
    const level1 = (abstract: number) =>
      first(pkg.xml('word/numbering.xml').getElementsByTagName('w:abstractNum')[abstract].getElementsByTagName('w:lvl')[1], 'w:numFmt')?.getAttribute('w:val');
    expect([level1(0), level1(1)]).toEqual(['bullet', 'lowerLetter']);
  });

  // The table writer hands the cell's blocks back to writeBlocks, so a list there is numbered like
  // one in the body, and the first list gets id 2 as in the tests above.
  it('gives the items of a table cell their own lists', async () => {
    const pkg = await exported(doc(table([{ type: 'tableRow', content: [td([ul(li(p('x')))])] }])));
    expect(first(pkg.body, 'w:numId')?.getAttribute('w:val')).toBe('2');
  });
});
