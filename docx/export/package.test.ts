// The package around the body: its parts in order, relationships, page size and margins, styles, numbering
// and the page number.
import { describe, expect, it } from 'vitest';
import { blocks, childNames, doc, exported, first, h, li, ol, outer, p, page, ul } from './testing/documents';
import { pngUrl } from './testing/pictures';
import { img } from './testing/documents';

describe('the package', () => {
  it('holds the ten parts in order, then the media', async () => {
    const pkg = await exported(doc(p(img(pngUrl(4, 4)))));
    // The comparison covers order as well as names. The order is that of the keys in writeDocx's
    // `files` object, and pictures are added after the fixed parts.
    expect(pkg.names).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'docProps/core.xml', 'docProps/app.xml', 'word/_rels/document.xml.rels',
      'word/document.xml', 'word/styles.xml', 'word/numbering.xml', 'word/footer1.xml', 'word/media/image1.png',
    ]);
    // The part's name is passed as the assertion message, so a failure tells which part lacks the
    // declaration.
    for (const [name, text] of Object.entries(pkg.text)) expect(text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'), name).toBe(true);
    // The time has no fraction of a second because w3cTime cuts the milliseconds. The value can
    // match only while the `exported` helper supplies a fixed moment instead of the current time.
    expect(pkg.text['docProps/core.xml']).toContain('<dc:creator>Haliwen</dc:creator><dcterms:created xsi:type="dcterms:W3CDTF">2026-09-05T07:30:15Z</dcterms:created>');
    expect(pkg.text['docProps/app.xml']).toContain('<Application>Haliwen</Application>');
    expect(pkg.text['[Content_Types].xml']).toContain('<Default Extension="png" ContentType="image/png"/>');
    expect(pkg.text['_rels/.rels']).toContain('Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"');
    // Targets are relative to the `word` folder, so they carry no `word/` prefix. The image comes
    // after the fixed rows, in the order documentRelsXml writes them.
    const rels = pkg.xml('word/_rels/document.xml.rels').getElementsByTagName('Relationship').map((r) => [r.getAttribute('Id'), r.getAttribute('Target')]);
    expect(rels).toEqual([['rIdStyles', 'styles.xml'], ['rIdNum', 'numbering.xml'], ['rIdFooter', 'footer1.xml'], ['rIdImg1', 'media/image1.png']]);
  });

  it('writes a document without content as a body holding only the section', async () => {
    const pkg = await exported(doc());
    // documentXml appends the section whatever the body holds, so it is the one child left when
    // there are no blocks.
    expect(childNames(pkg.body)).toEqual(['w:sectPr']);
    expect(pkg.xml('word/numbering.xml').getElementsByTagName('w:numbering')[0].children).toEqual([]);
  });

  it('gives each export its own counters', async () => {
    const one = doc(p(img(pngUrl(2, 2))), ol(li(p('a'))));
    // The same tree goes through twice, one export after the other. Picture and list ids live in
    // the ExportState that writeDocx creates for each call; a counter kept at module level would
    // make the second document differ from the first.
    const [a, b] = [await exported(one), await exported(one)];
    expect(a.text['word/document.xml']).toBe(b.text['word/document.xml']);
    expect(first(b.body, 'wp:docPr')?.getAttribute('id')).toBe('1');
  });
});

describe('page size and margins', () => {
  // Exports an empty document with the given page changes and returns the attributes of its size
  // and margin elements, which is all the cases below compare.
  const section = async (changes: Parameters<typeof page>[0]) => {
    const sectPr = first((await exported(doc(), page(changes))).body, 'w:sectPr')!;
    return { pgSz: first(sectPr, 'w:pgSz')!.attrs, pgMar: first(sectPr, 'w:pgMar')!.attrs };
  };

  // Sizes are whole twips, 1440 to the inch: A4 is 210 mm wide, 210 / 25.4 × 1440 = 11905.5,
  // written as 11906. In landscape the longer side is already the width, and `w:orient` is added
  // to it. Portrait cases expect no `w:orient` at all.
  it.each([
    ['A4 portrait', {}, { 'w:w': '11906', 'w:h': '16838' }],
    ['Letter', { paper: 'Letter' as const }, { 'w:w': '12240', 'w:h': '15840' }],
    ['A3 landscape', { paper: 'A3' as const, orient: 'land' as const }, { 'w:w': '23811', 'w:h': '16838', 'w:orient': 'landscape' }],
    ['A5 landscape', { paper: 'A5' as const, orient: 'land' as const }, { 'w:w': '11906', 'w:h': '8391', 'w:orient': 'landscape' }],
  ])('%s', async (_name, changes, pgSz) => {
    expect((await section(changes)).pgSz).toEqual(pgSz);
  });

  it('writes the margins in twips with the header and footer distances', async () => {
    // Twips again: 1134 is 20 mm, 850 is 15 mm and 1701 is 30 mm, each rounded to the nearest
    // whole number. The header and footer distances are a constant and do not follow the margins.
    expect((await section({})).pgMar).toEqual({
      'w:top': '1134', 'w:right': '850', 'w:bottom': '1134', 'w:left': '1701', 'w:header': '567', 'w:footer': '567', 'w:gutter': '0',
    });
    // 25.4 mm is exactly one inch, hence 1440 with no rounding.
    expect((await section({ margin: { t: 25.4, r: 25.4, b: 25.4, l: 25.4 } })).pgMar['w:left']).toBe('1440');
  });
});

describe('the page number', () => {
  it.each([
    ['bc', 'footer', 'center'],
    ['br', 'footer', 'right'],
    ['tc', 'header', 'center'],
  ] as const)('%s stands in the %s, %s', async (pageNum, part, jc) => {
    const pkg = await exported(doc(p('x')), page({ pageNum }));
    const sectPr = first(pkg.body, 'w:sectPr')!;
    const reference = first(sectPr, part === 'footer' ? 'w:footerReference' : 'w:headerReference')!;
    // The reference's id must equal the one documentRelsXml gives the same part, or Word could not
    // find the footer or header.
    expect(reference.attrs).toEqual({ 'w:type': 'default', 'r:id': part === 'footer' ? 'rIdFooter' : 'rIdHeader' });
    const paragraph = first(pkg.xml(`word/${part}1.xml`), 'w:p')!;
    expect(first(paragraph, 'w:jc')?.getAttribute('w:val')).toBe(jc);
    // The field takes five runs: begin, instruction, separate, the stored result and end.
    expect(childNames(paragraph).filter((n) => n === 'w:r')).toHaveLength(5);
    expect(first(paragraph, 'w:instrText')?.text).toBe(' PAGE ');
    // The footer part is expected even when the number stands in the header.
    expect(pkg.names).toContain('word/footer1.xml');
  });

  it.each([['none'], [undefined]])('%s writes no reference, but the footer part stays', async (pageNum) => {
    // The setting is spread over the finished page so that an undefined value really replaces the
    // default; the cast only gets it past the type.
    const pkg = await exported(doc(p('x')), { ...page(), pageNum: pageNum as 'none' });
    expect(childNames(first(pkg.body, 'w:sectPr'))).toEqual(['w:pgSz', 'w:pgMar']);
    // The content types and the relationships name the footer without any condition, so dropping
    // the part would leave both pointing at nothing.
    expect(pkg.names).toContain('word/footer1.xml');
    expect(pkg.names).not.toContain('word/header1.xml');
  });
});

describe('styles', () => {
  it('puts the document defaults in their wrappers, with the page font, size and line height', async () => {
    const pkg = await exported(doc(), page({ font: 'Be Vietnam Pro', size: 12, lineHeight: 1.5 }));
    const defaults = first(pkg.xml('word/styles.xml'), 'w:docDefaults')!;
    expect(childNames(defaults)).toEqual(['w:rPrDefault', 'w:pPrDefault']);
    // Font sizes are in half points, so 12 pt gives 24. The line height is 1.5 / 1.15 × 240 =
    // 313.04, written as 313. The helper prints empty elements with a closing tag, unlike the
    // self-closing form in the source.
    expect(outer(defaults)).toBe(
      '<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Be Vietnam Pro" w:eastAsia="Be Vietnam Pro" w:hAnsi="Be Vietnam Pro" w:cs="Be Vietnam Pro"></w:rFonts>' +
        '<w:sz w:val="24"></w:sz><w:szCs w:val="24"></w:szCs><w:lang w:val="vi-VN"></w:lang></w:rPr></w:rPrDefault>' +
        '<w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="313" w:lineRule="auto"></w:spacing></w:pPr></w:pPrDefault></w:docDefaults>',
    );
  });

  it('defines every style the body uses, Heading4 to Heading6 included', async () => {
    // Level 9 has no style of its own and must fall back to Heading6, as the list of used styles
    // shows.
    const pkg = await exported(doc(h(1, 'a'), h(4, 'b'), h(6, 'c'), h(9, 'd')));
    const defined = pkg.xml('word/styles.xml').getElementsByTagName('w:style').map((s) => s.getAttribute('w:styleId'));
    expect(defined).toEqual(['Normal', 'Heading1', 'Heading2', 'Heading3', 'Heading4', 'Heading5', 'Heading6', 'Quote', 'Header', 'Footer']);
    const used = pkg.body.getElementsByTagName('w:pStyle').map((s) => s.getAttribute('w:val'));
    expect(used).toEqual(['Heading1', 'Heading4', 'Heading6', 'Heading6']);
    const heading1 = pkg.xml('word/styles.xml').getElementsByTagName('w:style')[1];
    expect(outer(first(heading1, 'w:pPr'))).toBe('<w:pPr><w:keepNext></w:keepNext><w:spacing w:before="120" w:after="200"></w:spacing><w:outlineLvl w:val="0"></w:outlineLvl></w:pPr>');
    // 40 half points are 20 pt: 1.5 times the body size, rounded to a whole point before it is
    // doubled.
    expect(first(heading1, 'w:sz')?.getAttribute('w:val')).toBe('40');
  });

  it('carries a style preset: body indent and justification, heading font and colour', async () => {
    const pkg = await exported(doc(p('x')), page({ indent: 1, justify: true, hFont: 'Montserrat', hColor: '#1d4ed8', size: 14 }));
    const styles = pkg.xml('word/styles.xml').getElementsByTagName('w:style');
    // An indent of 1 is a centimetre: 10 mm come to 566.9 twips, written as 567.
    expect(outer(first(styles[0], 'w:pPr'))).toBe('<w:pPr><w:ind w:firstLine="567"></w:ind><w:jc w:val="both"></w:jc></w:pPr>');
    // Headings are based on Normal, so they need their own `w:ind` and `w:jc` to undo the body's
    // indent and justification. The order of the children is the one the schema asks for.
    expect(childNames(first(styles[1], 'w:pPr'))).toEqual(['w:keepNext', 'w:spacing', 'w:ind', 'w:jc', 'w:outlineLvl']);
    expect(outer(first(styles[1], 'w:rPr'))).toBe(
      '<w:rPr><w:rFonts w:ascii="Montserrat" w:hAnsi="Montserrat" w:cs="Montserrat"></w:rFonts><w:b></w:b><w:color w:val="1D4ED8"></w:color><w:sz w:val="42"></w:sz><w:szCs w:val="42"></w:szCs></w:rPr>',
    );
  });

  it('escapes the page font', async () => {
    // Unescaped, the quote in this font name would end the attribute and the rest would be read as
    // markup.
    const pkg = await exported(doc(), page({ font: 'A"/><w:b/><x y="' }));
    expect(pkg.text['word/styles.xml']).toContain('w:ascii="A&quot;/&gt;&lt;w:b/&gt;&lt;x y=&quot;"');
  });
});

describe('numbering', () => {
  it('writes one instance per outermost list, nine levels each, ids from 2', async () => {
    const pkg = await exported(doc(ol(li(p('a'))), ul(li(p('b')))));
    const numbering = pkg.xml('word/numbering.xml');
    const abstracts = numbering.getElementsByTagName('w:abstractNum');
    expect(abstracts.map((a) => a.getAttribute('w:abstractNumId'))).toEqual(['2', '3']);
    // All abstract definitions must come before the first `w:num`, which is why ListRegistry
    // gathers the two in separate strings.
    expect(childNames(numbering.children[0])).toEqual(['w:abstractNum', 'w:abstractNum', 'w:num', 'w:num']);
    const levels = (k: number) => abstracts[k].getElementsByTagName('w:lvl');
    expect(levels(0)).toHaveLength(9);
    // The formats repeat every three levels, so the fourth is decimal again, while its text refers
    // to its own level, `%4.`.
    expect(levels(0).slice(0, 4).map((l) => [first(l, 'w:numFmt')?.getAttribute('w:val'), first(l, 'w:lvlText')?.getAttribute('w:val')])).toEqual([
      ['decimal', '%1.'], ['lowerLetter', '%2.'], ['lowerRoman', '%3.'], ['decimal', '%4.'],
    ]);
    expect(levels(1).slice(0, 3).map((l) => first(l, 'w:lvlText')?.getAttribute('w:val'))).toEqual(['•', '◦', '▪']);
    // The third level has index 2: 720 + 360 × 2 = 1440 twips.
    expect(outer(first(levels(1)[2], 'w:pPr'))).toBe('<w:pPr><w:ind w:left="1440" w:hanging="360"></w:ind></w:pPr>');
    expect(blocks(pkg.body).map((b) => first(b, 'w:numId')?.getAttribute('w:val'))).toEqual(['2', '3']);
  });

  it('keeps the start of a numbered list', async () => {
    // Both attributes affect only the level the list stands at, so the first `w:lvl` is the one to
    // check.
    const pkg = await exported(doc({ type: 'orderedList', attrs: { start: 5, type: 'A' }, content: [li(p('e'))] }));
    const level = pkg.xml('word/numbering.xml').getElementsByTagName('w:lvl')[0];
    expect([first(level, 'w:start')?.getAttribute('w:val'), first(level, 'w:numFmt')?.getAttribute('w:val')]).toEqual(['5', 'upperLetter']);
  });
});
