/*
 * Runs the import on small Word packages built in memory and compares the HTML, statistics, page
 * settings or error message with what is expected. A test describes a package as body XML with
 * optional styles, numbering, relationships and files; `docx` packs it and `importDocx` reads the
 * bytes, so nearly every case passes through the whole path from ZIP to HTML. A few helpers
 * (`fieldHyperlink`, `openPackage`, `vmlStyleSize`) are also tested directly. The HTML is mostly
 * compared as an exact string, so a changed order of attributes or style properties fails here
 * even when a browser would show the same. The tests build their own packages and do not depend on
 * their order.
 */
import * as CFB from 'cfb';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { mt } from '../math/testing/support';
import { importDocx } from './index';
import { fieldHyperlink } from './body';
import { vmlStyleSize } from './pictures';
import { openPackage } from './package';
import { docx, p, type PackageSpec, pngHeader, t, tab } from './testing/package';

/**
 * A bare string stands for a package with only that body.
 */
const html = async (spec: PackageSpec | string) => (await importDocx(docx(typeof spec === 'string' ? { body: spec } : spec))).html;
/**
 * A paragraph without spacing of its own is written with `margin-bottom:0pt`, hence the default;
 * cases with other formatting pass their full style, in the order the import writes it.
 */
const P = (inner: string, style = 'margin-bottom:0pt') => `<p style="${style}">${inner}</p>`;
const TAB = '<span class="hl-tab" data-tab="1">\t</span>';
const HR = '<hr class="page-break">';
const styles = (...rows: string[]) => rows.join('');
const pstyle = (id: string, name: string, extra = '') => `<w:style w:type="paragraph" w:styleId="${id}"><w:name w:val="${name}"/>${extra}</w:style>`;
/**
 * This small picture is enough here: without `optimize` a PNG has only its declared size checked,
 * and its bytes are then copied into the data URL undecoded.
 */
const png = pngHeader(2, 3);

describe('importDocx: paragraphs and runs', () => {
  // `w:line` counts 240ths of a line. 252 and 228 are 1.05 and 0.95 lines, just within 0.05 of
  // single spacing, and write nothing; 253 is past that and writes 253 / 240 × 1.15 = 1.21.
  // Indents and spacing are twentieths of a point: 720 gives 36pt, and a hanging 360 gives -18pt.
  // `w:position` counts half points, so 1 is too small a shift to become a superscript while 6 is
  // not. Font names must match more closely than by containing "Symbol", or Unicode text would be
  // remapped.
  it.each<[string, PackageSpec | string, string]>([
    ['an empty body', '', '<p></p>'],
    ['plain text, escaped', p(t('a &lt; b &amp; c > "d"')), P('a &lt; b &amp; c &gt; &quot;d&quot;')],
    ['runs alike are merged', p(t('Xin ', '<w:b/>') + t('chào', '<w:b/>')), P('<strong>Xin chào</strong>')],
    ['a page break alone', p('<w:r><w:br w:type="page"/></w:r>'), P('') + HR],
    ['two pages in one paragraph', p(t('một') + '<w:r><w:br w:type="page"/></w:r>' + t('hai')), P('một') + HR + P('hai')],
    ['page break before', p(t('x'), '<w:pageBreakBefore/>'), HR + P('x')],
    ['line breaks, trailing ones dropped', p(t('a') + '<w:r><w:br/><w:t>b</w:t><w:cr/></w:r>'), P('a<br>b')],
    ['a tab', p(t('a') + tab + t('b')), P('a' + TAB + 'b')],
    ['a no-break hyphen', p('<w:r><w:t>a</w:t><w:noBreakHyphen/><w:t>b</w:t></w:r>'), P('a\u2011b')],
    ['a symbol character', p('<w:r><w:sym w:font="Symbol" w:char="F061"/></w:r>'), P('α')],
    ['text in a Symbol font run', p(t('\uF0B3 a', '<w:rFonts w:ascii="Symbol"/>')), P('≥ α')],
    ['text in a Unicode font named Symbol', p(t('are ✓', '<w:rFonts w:ascii="Segoe UI Symbol"/>') + t(' care', '<w:rFonts w:ascii="Apple Symbols"/>')), P('are ✓ care')],
    ['a symbol of a Unicode font named Symbol', p('<w:r><w:sym w:font="Segoe UI Symbol" w:char="2713"/></w:r>'), P('✓')],
    ['text in a TCVN3 font, split by a tab', p(t('Céng hßa', '<w:rFonts w:ascii=".VnTime"/>') + '<w:r><w:rPr><w:rFonts w:ascii=".VnTime"/></w:rPr><w:t>x·</w:t><w:tab/><w:t>héi</w:t></w:r>'), P('Cộng hòaxã' + TAB + 'hội')],
    ['raised text', p(t('x') + t('2', '<w:position w:val="6"/>')), P('x<sup>2</sup>')],
    ['lowered text set smaller', p(t('H') + t('2', '<w:position w:val="-2"/><w:sz w:val="16"/>') + t('O')), P('H<sub>2</sub>O')],
    ['text nudged by half a point', p(t('a') + t('b', '<w:position w:val="1"/>')), P('ab')],
    ['raised by a character style', { body: p(t('m') + t('3', '<w:rStyle w:val="Up"/>')), styles: '<w:style w:type="character" w:styleId="Up"><w:rPr><w:position w:val="8"/></w:rPr></w:style>' }, P('m<sup>3</sup>')],
    ['a subscript that is also raised stays a subscript', p(t('a') + t('i', '<w:vertAlign w:val="subscript"/><w:position w:val="6"/>')), P('a<sub>i</sub>')],
    ['a hidden run', p(t('a') + t('b', '<w:vanish/>')), P('a')],
    ['deleted text skipped, inserted and moved-to text kept', p(t('a') + '<w:del><w:r><w:delText>x</w:delText></w:r></w:del><w:ins>' + t('b') + '</w:ins><w:moveFrom>' + t('y') + '</w:moveFrom><w:moveTo>' + t('c') + '</w:moveTo>'), P('abc')],
    ['control characters dropped, markers never leak', p(t('a\u0001I0\u0001b\u0002c\u0003d\u0004e\u0005')), P('aI0bcde')],
    ['line spacing 0.05 from the default, exactly', p(t('x'), '<w:spacing w:line="252"/>') + p(t('y'), '<w:spacing w:line="228"/>') + p(t('z'), '<w:spacing w:line="253"/>'), P('x') + P('y') + P('z', 'margin-bottom:0pt;line-height:1.21')],
    ['alignment, indents and spacing', p(t('x'), '<w:jc w:val="center"/><w:ind w:left="720" w:hanging="360"/><w:spacing w:before="240" w:after="120" w:line="360"/>'), P('x', 'text-align:center;margin-left:36pt;text-indent:-18pt;margin-top:12pt;margin-bottom:6pt;line-height:1.73')],
    ['exact line spacing writes no line height', p(t('x'), '<w:spacing w:line="300" w:lineRule="exact"/>'), P('x')],
    ['content controls and smart tags', '<w:sdt><w:sdtContent>' + p('<w:smartTag>' + t('s') + '</w:smartTag><w:sdt><w:sdtContent>' + t('t') + '</w:sdtContent></w:sdt>') + '</w:sdtContent></w:sdt>', P('st')],
  ])('%s', async (_, body, expected) => {
    expect(await html(body)).toBe(expected);
  });

  it('counts each run converted from an old Vietnamese font once', async () => {
    // The tab splits the text into two pieces that are both converted, yet the run must count
    // once.
    const run = '<w:r><w:rPr><w:rFonts w:ascii="VNI-Times"/></w:rPr><w:t>Vieät</w:t><w:tab/><w:t>Nam</w:t></w:r>';
    // The third run names the old font but already holds Unicode text. It must be neither
    // converted nor counted, so two runs give 2.
    const { stats } = await importDocx(docx({ body: p(run + run + t('Đã là Unicode', '<w:rFonts w:ascii="VNI-Times"/>')) }));
    expect(stats.legacyRuns).toBe(2);
    // With nothing converted the field is absent, not 0.
    expect((await importDocx(docx({ body: p(t('x')) }))).stats.legacyRuns).toBeUndefined();
  });

  // Levels deeper than 3 end at h3, as "heading 5" shows. "Heading" without a number stays a plain
  // paragraph, and the Vietnamese style name counts like the English one.
  it.each([
    ['Heading 2', 'h2'],
    ['heading 5', 'h3'],
    ['Title', 'h1'],
    ['Heading', 'p'],
    ['Tiêu đề 2', 'h2'],
    ['Body Text', 'p'],
  ])('a paragraph styled %s is %s', async (name, tag) => {
    // The style id "S" says nothing about headings, so the tag can only come from the style's
    // name.
    const out = await html({ body: p(t('x'), '<w:pStyle w:val="S"/>'), styles: pstyle('S', name) });
    expect(out).toBe(`<${tag} style="margin-bottom:0pt">x</${tag}>`);
  });

  it('shows field results, never field codes, and hidden runs keep fields balanced', async () => {
    // "CODE" is ordinary text placed before the separator. It belongs to the field's code part and
    // must not show, although it sits in a `w:t`.
    const field = (result: string) =>
      '<w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText> PAGE </w:instrText></w:r><w:r><w:t>CODE</w:t></w:r>' +
      `<w:r><w:fldChar w:fldCharType="separate"/></w:r>${t(result)}<w:r><w:fldChar w:fldCharType="end"/></w:r>`;
    expect(await html(p(t('Trang ') + field('3')))).toBe(P('Trang 3'));
    // Both field marks sit in hidden runs. If the walk counted the beginning but skipped the end,
    // the field would stay open and the text after it would be lost as field code.
    const hiddenEnd = '<w:r><w:rPr><w:vanish/></w:rPr><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText>X</w:instrText></w:r><w:r><w:rPr><w:vanish/></w:rPr><w:fldChar w:fldCharType="end"/></w:r>';
    expect(await html(p(hiddenEnd + t('sau')))).toBe(P('sau'));
  });

  // The address may be quoted or bare, and the field name may be in lower case. `\l` adds a
  // fragment to the address, or stands alone as `#_Toc12`; the arguments of `\o` and `\t` must not
  // be mistaken for either. A `javascript:` or `file:` address answers null, like a field that is
  // no link.
  it.each([
    ['HYPERLINK "https://moet.gov.vn/"', 'https://moet.gov.vn/'],
    [' hyperlink  "mailto:a@b.vn" \\o "Gửi thư"', 'mailto:a@b.vn'],
    ['HYPERLINK \\l "_Toc12"', '#_Toc12'],
    ['HYPERLINK "https://a.vn/" \\l "muc-2" \\t "_blank"', 'https://a.vn/#muc-2'],
    ['HYPERLINK https://a.vn/x', 'https://a.vn/x'],
    ['HYPERLINK "javascript:alert(1)"', null],
    ['HYPERLINK "file:///C:/a.doc"', null],
    ['PAGE \\* MERGEFORMAT', null],
    ['HYPERLINK', null],
  ])('reads the link field %s', (instr, href) => {
    expect(fieldHyperlink(instr)).toBe(href);
  });

  it('keeps the address of old-style link fields, complex or simple, and only safe ones', async () => {
    // The result is passed as run XML, not as text, so a field can hold several runs or another
    // field.
    const field = (instr: string, result: string) =>
      '<w:r><w:fldChar w:fldCharType="begin"/></w:r>' + `<w:r><w:instrText xml:space="preserve">${instr}</w:instrText></w:r>` +
      '<w:r><w:fldChar w:fldCharType="separate"/></w:r>' + result + '<w:r><w:fldChar w:fldCharType="end"/></w:r>';
    // Four shapes of link: a result of two runs with different formatting, which must share one
    // anchor; a refused address; a page-number field nested in a link, whose end must not close
    // the link; and a simple field with its code in an attribute.
    const out = await html(
      p(t('Xem ') + field(' HYPERLINK "https://moet.gov.vn/" ', t('Bộ ') + t('Giáo dục', '<w:b/>')) + t('.')) +
        p(field('HYPERLINK "javascript:alert(1)"', t('bấm'))) +
        p(field('HYPERLINK "https://a.vn/"', t('ngoài ') + field('PAGE', t('3')))) +
        p('<w:fldSimple w:instr=" HYPERLINK \\l &quot;muc&quot; ">' + t('mục') + '</w:fldSimple>'),
    );
    // The refused link loses its anchor but keeps its text "bấm".
    expect(out).toBe(
      P('Xem <a href="https://moet.gov.vn/">Bộ <strong>Giáo dục</strong></a>.') + P('bấm') + P('<a href="https://a.vn/">ngoài 3</a>') + P('<a href="#muc">mục</a>'),
    );
  });

  it('keeps only safe hyperlinks', async () => {
    const link = (id: string) => `<w:hyperlink r:id="${id}">${t('xem')}</w:hyperlink>`;
    // `r3` is an internal part, not marked external, so it gives no link. An anchor is appended to
    // the address of `r1`, but beside the refused `r2` it does not turn into a link of its own:
    // "độc" comes out as plain text.
    const out = await html({
      body: p(link('r1')) + p(link('r2')) + p(link('r3')) + p(`<w:hyperlink w:anchor="muc_1">${t('mục')}</w:hyperlink>`) + p(link('r4')) +
        p(`<w:hyperlink r:id="r1" w:anchor="phan-2">${t('phần')}</w:hyperlink>`) + p(`<w:hyperlink r:id="r2" w:anchor="x">${t('độc')}</w:hyperlink>`),
      rels: [
        { id: 'r1', target: 'https://vi.wikipedia.org/?a=1&amp;b=2', external: true },
        { id: 'r2', target: 'javascript:alert(1)', external: true },
        { id: 'r3', target: 'media/x.png' },
        { id: 'r4', target: 'mailto:a@b.vn', external: true },
      ],
    });
    // The `&amp;` of the relationship file is decoded once on reading and escaped once on writing.
    // Missing either step would show as a bare `&` or as `&amp;amp;`.
    expect(out).toBe(
      P('<a href="https://vi.wikipedia.org/?a=1&amp;b=2">xem</a>') + P('xem') + P('xem') + P('<a href="#muc_1">mục</a>') + P('<a href="mailto:a@b.vn">xem</a>') +
        P('<a href="https://vi.wikipedia.org/?a=1&amp;b=2#phan-2">phần</a>') + P('độc'),
    );
  });

  it('lets a character style clear what the paragraph style set', async () => {
    // "auto" and "none" are values that switch something off. Read as if nothing were set, they
    // would let the red, the yellow highlight and the underline of the paragraph style through.
    const out = await html({
      body: p(`<w:r><w:rPr><w:rStyle w:val="Plain"/></w:rPr><w:t>x</w:t></w:r>`, '<w:pStyle w:val="Red"/>'),
      styles:
        '<w:style w:type="paragraph" w:styleId="Red"><w:rPr><w:color w:val="FF0000"/><w:highlight w:val="yellow"/><w:u/></w:rPr></w:style>' +
        '<w:style w:type="character" w:styleId="Plain"><w:rPr><w:color w:val="auto"/><w:highlight w:val="none"/><w:u w:val="none"/></w:rPr></w:style>',
    });
    expect(out).toBe(P('x'));
  });

  it('applies character styles, then direct formatting', async () => {
    // The direct colour replaces the red of the character style, while the italic, which the run
    // does not mention, stays. Applying the two in the other order would give red.
    const out = await html({
      body: p(`<w:r><w:rPr><w:rStyle w:val="Em"/><w:color w:val="00FF00"/></w:rPr><w:t>x</w:t></w:r>`),
      styles: '<w:style w:type="character" w:styleId="Em"><w:rPr><w:i/><w:color w:val="FF0000"/></w:rPr></w:style>',
    });
    expect(out).toBe(P('<span style="color:#00FF00"><em>x</em></span>'));
  });
});

describe('importDocx: lists', () => {
  // Level 0 has a bold label and level 1 a plain one, so the test also shows that the label's
  // formatting comes from its level and does not reach the item's text.
  const numbering =
    '<w:abstractNum w:abstractNumId="0">' +
    '<w:lvl w:ilvl="0"><w:start w:val="1"/><w:numFmt w:val="decimal"/><w:lvlText w:val="%1."/><w:pPr><w:ind w:left="720" w:hanging="360"/></w:pPr><w:rPr><w:b/></w:rPr></w:lvl>' +
    '<w:lvl w:ilvl="1"><w:start w:val="1"/><w:numFmt w:val="lowerLetter"/><w:lvlText w:val="%2)"/><w:pPr><w:ind w:left="1440" w:hanging="360"/></w:pPr></w:lvl>' +
    '</w:abstractNum><w:num w:numId="1"><w:abstractNumId w:val="0"/></w:num>';
  const item = (text: string, lvl: number, extra = '') => p(t(text), `<w:pStyle w:val="LP"/><w:numPr><w:ilvl w:val="${lvl}"/><w:numId w:val="1"/></w:numPr>${extra}`);
  // This style's own indent of 720 equals that of level 0. If it won over the numbering, the level
  // 1 item would also land at 36pt and the nesting would vanish.
  const lp = pstyle('LP', 'List Paragraph', '<w:pPr><w:ind w:left="720"/></w:pPr>');

  it('labels items, keeps nesting by the level indent, and lets direct indents win', async () => {
    // The level indents 720 and 1440 give 36pt and 72pt. The third item sets only `left`, 100
    // twentieths or 5pt, so its hanging -18pt still comes from the level. Its number goes on to 2
    // across the nested item.
    const out = await html({ body: item('một', 0) + item('a', 1) + item('hai', 0, '<w:ind w:left="100"/>'), styles: lp, numbering });
    // Labels are written as text in ordinary paragraphs, not as HTML lists.
    expect(out).toBe(
      P('<strong>1.</strong> một', 'margin-left:36pt;text-indent:-18pt;margin-bottom:0pt') +
        P('a) a', 'margin-left:72pt;text-indent:-18pt;margin-bottom:0pt') +
        P('<strong>2.</strong> hai', 'margin-left:5pt;text-indent:-18pt;margin-bottom:0pt'),
    );
  });
});

describe('importDocx: answer rows', () => {
  // A tab goes before each cell but the first, so an empty string in the middle makes two tabs in
  // a row.
  const row = (...cells: string[]) => p(cells.map((c, k) => (k ? tab : '') + t(c)).join(''));
  // The margin here is `0` without a unit, unlike the `0pt` of `P`: answer cells get a style of
  // their own.
  const cell = (x: string) => `<td><p style="margin-bottom:0">${x}</p></td>`;
  // The column width is the unrounded quotient, so three columns expect 33.333333333333336% and
  // any rounding in the import would fail the test.
  const table = (cols: number, rows: string[][]) =>
    `<table class="nb ans"><colgroup>${`<col style="width:${100 / cols}%">`.repeat(cols)}</colgroup><tbody>` +
    rows.map((r) => '<tr>' + r.map(cell).join('') + '</tr>').join('') + '</tbody></table>';

  // A choice needs a letter with a mark, "." or ")", and the letters must follow one another. A
  // row may begin at C, so two lines of two choices join into one table, but only while the number
  // of choices stays the same. A paragraph that fails the test keeps its tabs.
  it.each<[string, string, string]>([
    ['four choices on one line', row('A. 5', 'B. 6', 'C. 7', 'D. 8'), table(4, [['A. 5', 'B. 6', 'C. 7', 'D. 8']])],
    ['two per line become one table', row('A. x', 'B. y') + row('C) z', 'D) w'), table(2, [['A. x', 'B. y'], ['C) z', 'D) w']])],
    ['empty parts between tabs are dropped', row('A. 1', '', 'B. 2', 'C. 3'), table(3, [['A. 1', 'B. 2', 'C. 3']])],
    ['rows of another count start a new table', row('A. 1', 'B. 2') + row('A. 1', 'B. 2', 'C. 3'), table(2, [['A. 1', 'B. 2']]) + table(3, [['A. 1', 'B. 2', 'C. 3']])],
    ['A. then C. is no answer row', row('A. 1', 'C. 2'), P('A. 1' + TAB + 'C. 2')],
    ['letters without a mark are no answer row', row('A 1', 'B 2'), P('A 1' + TAB + 'B 2')],
  ])('%s', async (_, body, expected) => {
    expect(await html(body)).toBe(expected);
  });
});

describe('importDocx: footnotes and endnotes', () => {
  // The note begins with a run holding its own mark in superscript, then a space and the text. The
  // import replaces that mark with the number it gave the reference.
  const note = (kind: string, id: string, text: string, type = '') =>
    `<w:${kind} w:id="${id}"${type ? ` w:type="${type}"` : ''}>${p(`<w:r><w:rPr><w:vertAlign w:val="superscript"/></w:rPr><w:${kind}Ref/></w:r>` + t(' ' + text))}</w:${kind}>`;
  const notes = (kind: string, ...rows: string[]) => `<w:${kind}s xmlns:w="w">${rows.join('')}</w:${kind}s>`;
  const ref = (kind: string, id: string, attrs = '') => `<w:r><w:${kind}Reference w:id="${id}"${attrs}/></w:r>`;
  // The ids are deliberately out of order and note 9 is never referred to, so neither the id nor
  // the position in the part can pass for the number shown.
  const files = {
    'word/footnotes.xml': notes(
      'footnote',
      note('footnote', '-1', 'separator', 'separator'),
      note('footnote', '0', 'continuation', 'continuationSeparator'),
      note('footnote', '7', 'Chú thích bảy.'),
      note('footnote', '3', 'Chú thích ba.'),
      note('footnote', '9', 'Không ai nhắc tới.'),
    ),
    'word/endnotes.xml': notes('endnote', note('endnote', '2', 'Ghi chú cuối.')),
  };
  const SUP = (mark: string) => `<sup>${mark}</sup>`;

  it('marks references in order and puts the referenced notes after the body, footnotes first', async () => {
    // The endnote gets "i" from a count of its own. Footnote 7 comes first and becomes 1, footnote
    // 3 becomes 2, and the second reference to 7 repeats 1 without printing the note again. Note 9
    // does not appear.
    const body = p(t('a') + ref('endnote', '2') + t(' b') + ref('footnote', '7')) + p(t('c') + ref('footnote', '3') + t(',') + ref('footnote', '7'));
    expect(await html({ body, files })).toBe(
      P('a' + SUP('i') + ' b' + SUP('1')) + P('c' + SUP('2') + ',' + SUP('1')) + '<hr>' +
        P(SUP('1') + ' Chú thích bảy.') + P(SUP('2') + ' Chú thích ba.') + P(SUP('i') + ' Ghi chú cuối.'),
    );
  });

  // With a custom mark the reference writes no number, since the following run holds the mark
  // itself. The note is still printed, starting with the space that followed its mark. In the
  // other rows there is no note to show, so the rule before the notes is missing too.
  it.each([
    ['a custom mark', p(t('x') + ref('footnote', '7', ' w:customMarkFollows="1"') + t('*', '<w:vertAlign w:val="superscript"/>')), P('x' + SUP('*')) + '<hr>' + P(' Chú thích bảy.')],
    ['a missing note', p(t('x') + ref('footnote', '42')), P('x')],
    ['a separator note', p(t('x') + ref('footnote', '-1')), P('x')],
    ['no notes part', p(t('x') + ref('endnote', '1')), P('x')],
  ])('shows no number for %s', async (_, body, expected) => {
    // The row's title also decides whether the package has note parts, so renaming "no notes part"
    // would change what is tested.
    expect(await html({ body, files: _ === 'no notes part' ? {} : files })).toBe(expected);
  });
});

describe('importDocx: tables', () => {
  const tc = (text: string, tcPr = '') => `<w:tc>${tcPr ? `<w:tcPr>${tcPr}</w:tcPr>` : ''}${p(t(text))}</w:tc>`;
  // The widths add up to 10,000 twentieths of a point, so the columns come out as 20, 30 and 50
  // per cent. At 15 to the pixel they are 133, 200 and 333 pixels, the numbers in `colwidth`.
  const grid = '<w:tblGrid><w:gridCol w:w="2000"/><w:gridCol w:w="3000"/><w:gridCol w:w="5000"/></w:tblGrid>';
  const tbl = (tblPr: string, rows: string) => `<w:tbl><w:tblPr>${tblPr}</w:tblPr>${grid}${rows}</w:tbl>`;
  const cell = (x: string) => P(x);

  it('writes columns in per cent, spans, merges, widths per column and fills', async () => {
    // The first column is one cell begun by "restart" and continued in two rows: it becomes
    // `rowspan="3"` and the continuing cells are not written. The fill "auto" is no colour, and
    // "red;x:y" is dropped whole, since copying it would add a second property to the style
    // attribute.
    const rows =
      `<w:tr>${tc('a', '<w:vMerge w:val="restart"/>')}${tc('b', '<w:gridSpan w:val="2"/><w:shd w:fill="FFEE00"/>')}</w:tr>` +
      `<w:tr>${tc('', '<w:vMerge/>')}${tc('c')}${tc('d', '<w:shd w:fill="auto"/>')}</w:tr>` +
      `<w:tr>${tc('', '<w:vMerge/>')}${tc('e', '<w:shd w:fill="red;x:y"/>')}${tc('f')}</w:tr>`;
    const out = await html(tbl('<w:tblStyle w:val="TableGrid"/>', rows));
    // A cell over two columns lists both widths, "200,333", and the cells below keep the widths of
    // their own columns although the first column has no cell in their rows.
    expect(out).toBe(
      '<table><colgroup><col style="width:20%"><col style="width:30%"><col style="width:50%"></colgroup><tbody>' +
        `<tr><td rowspan="3" colwidth="133">${cell('a')}</td><td colspan="2" colwidth="200,333" style="background-color:#FFEE00">${cell('b')}</td></tr>` +
        `<tr><td colwidth="200">${cell('c')}</td><td colwidth="333">${cell('d')}</td></tr>` +
        `<tr><td colwidth="200">${cell('e')}</td><td colwidth="333">${cell('f')}</td></tr>` +
        '</tbody></table>',
    );
  });

  // The table's own borders decide first: all off means borderless, whatever the cells draw, while
  // one real border or an empty borders element means bordered. Without that element a table style
  // means bordered, and without a style the cells' borders decide.
  it.each([
    ['all borders nil', '<w:tblStyle w:val="TableGrid"/><w:tblBorders><w:top w:val="nil"/><w:left w:val="none"/></w:tblBorders>', true],
    ['a style and no own borders', '<w:tblStyle w:val="TableGrid"/>', false],
    ['no style and no borders', '', true],
    ['one real border', '<w:tblBorders><w:top w:val="single"/><w:left w:val="nil"/></w:tblBorders>', false],
    ['an empty borders element', '<w:tblBorders/>', false],
    ['no style, no table borders, but cells that draw theirs', '', false, '<w:top w:val="double"/><w:left w:val="nil"/>'],
    ['no style and cell borders all off', '', true, '<w:top w:val="nil"/><w:bottom w:val="none"/>'],
    ['table borders nil over cells that draw theirs', '<w:tblBorders><w:top w:val="nil"/></w:tblBorders>', true, '<w:top w:val="single"/>'],
  ])('borderless with %s: %s', async (_, tblPr, borderless, cellBorders = '') => {
    const cell = cellBorders ? `<w:tc><w:tcPr><w:tcBorders>${cellBorders}</w:tcBorders></w:tcPr>${p(t('x'))}</w:tc>` : tc('x');
    const out = await html(tbl(tblPr, `<w:tr>${cell}</w:tr>`));
    // A bordered table opens with a plain `<table>`, so the exact class at the start tells the two
    // apart.
    expect(out.startsWith('<table class="nb">')).toBe(borderless);
  });

  it('reads rows and cells inside content controls', async () => {
    // The wrappers stand between table and row and between row and cell, where a search among
    // direct children alone would miss them. The table has no grid, so neither `colgroup` nor
    // `colwidth` is written.
    const out = await html(`<w:tbl><w:sdt><w:sdtContent><w:tr><w:sdt><w:sdtContent>${tc('a')}</w:sdtContent></w:sdt>${tc('b')}</w:tr></w:sdtContent></w:sdt><w:customXml><w:tr>${tc('c')}</w:tr></w:customXml></w:tbl>`);
    expect(out).toBe(`<table class="nb"><tbody><tr><td>${P('a')}</td><td>${P('b')}</td></tr><tr><td>${P('c')}</td></tr></tbody></table>`);
  });

  it('gives an empty cell one empty paragraph and converts nested tables', async () => {
    // The empty cell's paragraph has no style, as no source paragraph stands behind it. The second
    // cell holds only a table and gets no extra paragraph.
    const out = await html(`<w:tbl><w:tr><w:tc></w:tc><w:tc><w:tbl><w:tr>${tc('in')}</w:tr></w:tbl></w:tc></w:tr></w:tbl>`);
    expect(out).toBe(`<table class="nb"><tbody><tr><td><p></p></td><td><table class="nb"><tbody><tr><td>${P('in')}</td></tr></tbody></table></td></tr></tbody></table>`);
  });
});

describe('importDocx: formulas and equation objects', () => {
  const omath = '<m:oMath><m:f><m:num><m:r><m:t>a</m:t></m:r></m:num><m:den><m:r><m:t>b</m:t></m:r></m:den></m:f></m:oMath>';

  it('turns Office Math into formula spans and counts them', async () => {
    // Only formulas inside `m:oMathPara` are marked for display, and they stay inside their
    // paragraph. One inline formula and two in the display paragraph make 3.
    const result = await importDocx(docx({ body: p(t('x = ') + omath) + `<w:p><m:oMathPara>${omath}${omath}</m:oMathPara></w:p>` }));
    const span = '<span data-math="\\frac{a}{b}"></span>';
    const display = '<span data-math="\\frac{a}{b}" data-display="1"></span>';
    expect(result.html).toBe(P('x = ' + span) + P(display + display));
    expect(result.stats.eq).toBe(3);
  });

  it('keeps a formula too deeply nested to convert as an empty one, still counted', async () => {
    // 20,000 nested fractions. The failure must stay within the formula: the text before it
    // survives, and the empty span marks where it stood.
    const deep = '<m:oMath>' + '<m:f><m:num>'.repeat(20000) + '<m:r><m:t>x</m:t></m:r>' + '</m:num></m:f>'.repeat(20000) + '</m:oMath>';
    const result = await importDocx(docx({ body: p(t('a') + deep) }));
    expect(result.html).toBe(P('a<span data-math=""></span>'));
    expect(result.stats.eq).toBe(1);
  });

  // Wraps the equation bytes in a compound file under the stream name "Equation Native", where the
  // import looks for them.
  const ole = (native: Uint8Array) => {
    const container = CFB.utils.cfb_new();
    CFB.utils.cfb_add(container, '/Equation Native', native);
    return new Uint8Array(CFB.write(container, { type: 'buffer' }) as Uint8Array);
  };
  // The object carries both the equation (`rE`) and a preview picture (`rP`), so either can be
  // shown. The shape's 30pt × 15pt sizes the preview.
  const object = '<w:r><w:object><v:shape style="width:30pt;height:15pt"><v:imagedata r:id="rP"/></v:shape><o:OLEObject ProgID="Equation.DSMT4" r:id="rE"/></w:object></w:r>';
  // Only the equation's bytes vary; the preview is present in each case, so the tests show when it
  // is used.
  const spec = (equation: Uint8Array): PackageSpec => ({
    body: p(object),
    rels: [{ id: 'rE', target: 'embeddings/oleObject1.bin' }, { id: 'rP', target: 'media/image1.png' }],
    files: { 'word/embeddings/oleObject1.bin': equation, 'word/media/image1.png': png },
  });

  it('reads a MathType object as a formula', async () => {
    const frac = mt.native(mt.equation([mt.line(mt.tmpl(11, 0, mt.line(mt.char('a')), mt.line(mt.char('b'))))]));
    const result = await importDocx(docx(spec(ole(frac))));
    expect(result.html).toBe(P('<span data-math="\\frac{a}{b}"></span>'));
    // `eqImg` stays 0: once the equation is read, its preview is not placed beside it.
    expect(result.stats).toMatchObject({ eq: 1, eqImg: 0 });
    expect(result.stats.tEq).toBeGreaterThanOrEqual(0);
  });

  // The three fail at different steps: the stream is too short to be an equation, the file is no
  // compound file, or the equation is read but holds nothing. An empty formula also counts as a
  // failure, or the reader would see a blank instead of the preview.
  it.each([
    ['a damaged equation', ole(Uint8Array.from([1, 2, 3]))],
    ['bytes that are no compound file', Uint8Array.from([1, 2, 3, 4])],
    ['an empty equation', ole(mt.native(mt.equation([mt.line()])))],
  ])('shows the preview picture for %s', async (_, bytes) => {
    const result = await importDocx(docx(spec(bytes)));
    // The 30pt width becomes 40 pixels, and `data-eq` marks the picture as an equation's preview.
    expect(result.html).toBe(P(`<img src="data:image/png;base64,${Buffer.from(png).toString('base64')}" width="40px" data-eq="1">`));
    expect(result.stats).toMatchObject({ eq: 0, eqImg: 1 });
  });
});

describe('importDocx: pictures and drawings', () => {
  // The sizes are in EMU, 9525 to the pixel: 952500 × 476250 is 100 × 50, which appears as `width`
  // and `data-h`.
  const inline = (id: string, cx = 952500, cy = 476250) =>
    `<w:r><w:drawing><wp:inline><wp:extent cx="${cx}" cy="${cy}"/><a:graphic><a:graphicData><pic:pic><pic:blipFill><a:blip r:embed="${id}"/></pic:blipFill></pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>`;
  // Only the horizontal position varies, given either as an alignment or as an offset from the
  // column.
  const anchor = (id: string, position: string) =>
    `<w:r><w:drawing><wp:anchor><wp:positionH relativeFrom="column">${position}</wp:positionH><wp:extent cx="952500" cy="952500"/><a:graphic><a:graphicData><a:blip r:embed="${id}"/></a:graphicData></a:graphic></wp:anchor></w:drawing></w:r>`;
  const dataUrl = (bytes: Uint8Array, mime = 'image/png') => `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`;

  it('places inline and anchored pictures, reading each part once', async () => {
    // One relationship is used four times. An offset of 4000000 EMU is about 420 pixels, far
    // enough across for the picture to be aligned right.
    const result = await importDocx(
      docx({
        body: p(t('a') + inline('r1') + inline('r1')) + p(anchor('r1', '<wp:align>center</wp:align>')) + p(anchor('r1', '<wp:posOffset>4000000</wp:posOffset>')),
        rels: [{ id: 'r1', target: 'media/image1.png' }],
        files: { 'word/media/image1.png': png },
      }),
    );
    const img = `<img src="${dataUrl(png)}" width="100px" data-h="50">`;
    // Inline pictures stay in the text. An anchored one is placed after its paragraph, which
    // remains as an empty one.
    expect(result.html).toBe(
      P('a' + img + img) + P('') + `<img src="${dataUrl(png)}" width="100px" data-align="center" data-h="100">` + P('') + `<img src="${dataUrl(png)}" width="100px" data-align="right" data-h="100">`,
    );
    // `img` counts the four placements, but the byte counts hold the part's size only once, so the
    // part was read a single time.
    expect(result.stats).toMatchObject({ img: 4, imgIn: png.length, imgOut: png.length });
  });

  // The bytes are counted in `imgIn` before the extension is looked at, which is why the unknown
  // type adds its size though nothing is shown. The missing and the external picture have no part
  // to read and add 0. The TIFF needs a picture codec, which this import is not given.
  it.each([
    ['a missing part', 'media/none.png', {}, 0, 0],
    ['an unknown extension', 'media/x.xyz', { 'word/media/x.xyz': png }, png.length, 0],
    ['an external picture, never fetched', 'https://example.com/x.png', {}, 0, 0],
    ['a TIFF picture, which a page cannot show', 'media/x.tif', { 'word/media/x.tif': Uint8Array.from([0x49, 0x49, 42, 0]) }, 4, 1],
  ])('leaves out %s', async (_, target, files, imgIn, shapes) => {
    const result = await importDocx(docx({ body: p(inline('r1')), rels: [{ id: 'r1', target, external: target.startsWith('http') }], files }));
    expect(result.html).toBe(P(''));
    // a TIFF left out counts as a drawing left out
    expect(result.stats).toMatchObject({ img: 1, imgIn, imgOut: 0, shapes });
  });

  // The description wins, and an empty one gives way to the title. The name "Ảnh 1" is never used
  // as alt text.
  it.each([
    ['a drawing\'s description', '<wp:docPr id="1" name="Ảnh 1" descr="Sơ đồ &quot;A&quot; &amp; B" title="Tiêu đề"/>', 'Sơ đồ &quot;A&quot; &amp; B'],
    ['a drawing\'s title without a description', '<wp:docPr id="1" name="Ảnh 1" descr="" title="Biểu đồ"/>', 'Biểu đồ'],
    ['no description at all', '<wp:docPr id="1" name="Ảnh 1"/>', null],
  ])('keeps %s as alt text', async (_, docPr, alt) => {
    const drawing = `<w:r><w:drawing><wp:inline><wp:extent cx="952500" cy="476250"/>${docPr}<a:graphic><a:graphicData><a:blip r:embed="r1"/></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>`;
    const out = await html({ body: p(drawing), rels: [{ id: 'r1', target: 'media/image1.png' }], files: { 'word/media/image1.png': png } });
    expect(out).toBe(P(`<img src="${dataUrl(png)}"${alt ? ` alt="${alt}"` : ''} width="100px" data-h="50">`));
  });

  it('keeps the alternative text of VML pictures', async () => {
    // The shape states only a width, so no `data-h` is written. Its `alt` goes before the title on
    // the image data.
    const pict = (shape: string) => `<w:r><w:pict><v:shape ${shape} style="width:30pt"><v:imagedata r:id="r1" o:title="Tiêu đề ảnh"/></v:shape></w:pict></w:r>`;
    const spec = (shape: string) => ({ body: p(pict(shape)), rels: [{ id: 'r1', target: 'media/image1.png' }], files: { 'word/media/image1.png': png } });
    expect(await html(spec('alt="Logo nhà trường"'))).toBe(P(`<img src="${dataUrl(png)}" alt="Logo nhà trường" width="40px">`));
    expect(await html(spec(''))).toBe(P(`<img src="${dataUrl(png)}" alt="Tiêu đề ảnh" width="40px">`));
  });

  it('counts drawings it cannot draw and reads text boxes after their paragraph', async () => {
    const shape = '<w:r><w:drawing><wp:inline><wp:extent cx="1" cy="1"/><a:graphic/></wp:inline></w:drawing></w:r>';
    // The text box sits inside a run of paragraph "b", and its paragraph cannot be written inside
    // another one, so it follows as a separate paragraph.
    const box = `<w:r><w:pict><v:shape><v:textbox><w:txbxContent>${p(t('trong hộp'))}</w:txbxContent></v:textbox></v:shape></w:pict></w:r>`;
    const choice = (inner: string) => `<w:r><mc:AlternateContent><mc:Choice Requires="wps">${inner}</mc:Choice><mc:Fallback><w:pict><v:rect/></w:pict></mc:Fallback></mc:AlternateContent></w:r>`;
    const result = await importDocx(docx({ body: p(t('a') + shape) + p(t('b') + box) + p(choice('<w:drawing><wp:anchor><wps:wsp/></wp:anchor></w:drawing>')) }));
    expect(result.html).toBe(P('a') + P('b') + P('trong hộp') + P(''));
    // the shape, and the VML fallback chosen for the shape without text, which nothing draws yet
    expect(result.stats.shapes).toBe(2);
  });

  it('stops with a clear message at a picture too large to decode', async () => {
    // 50,000 passes the side limit of 32,767, and the area of 2.5 billion passes the limit of 100
    // million pixels. The check reads only the declared size. Unlike a picture that is merely left
    // out, this one stops the whole import.
    const huge = pngHeader(50000, 50000);
    const spec = { body: p(inline('r1')), rels: [{ id: 'r1', target: 'media/big.png' }], files: { 'word/media/big.png': huge } };
    await expect(importDocx(docx(spec))).rejects.toThrow('Không đọc được tệp (ảnh quá lớn: 50000 × 50000 điểm ảnh)');
  });
});

describe('importDocx: page and failures', () => {
  // The section properties stand last in the body, where Word keeps those of the final section.
  const section = (pgSz: string, pgMar = '') => p(t('x')) + `<w:sectPr>${pgSz}${pgMar}</w:sectPr>`;

  // Sizes are twentieths of a point: 12240 × 15840 is 8.5 × 11 inches. The width 16838 appears
  // both for landscape A4 and for portrait A3, so one side alone cannot tell the paper.
  it.each([
    ['landscape A4', '<w:pgSz w:w="16838" w:h="11906" w:orient="landscape"/>', { orient: 'land', paper: 'A4' }],
    ['Letter', '<w:pgSz w:w="12240" w:h="15840"/>', { orient: 'port', paper: 'Letter' }],
    ['A3', '<w:pgSz w:w="16838" w:h="23811"/>', { orient: 'port', paper: 'A3' }],
    ['A5', '<w:pgSz w:w="8391" w:h="11906"/>', { orient: 'port', paper: 'A5' }],
    ['no size is A4 portrait', '', { orient: 'port', paper: 'A4' }],
  ])('reads the section: %s', async (_, pgSz, expected) => {
    const { page } = await importDocx(docx({ body: section(pgSz) }));
    // Size 12 and line height 1.15 are what the import answers when the package states no
    // defaults.
    expect(page).toEqual({ size: 12, lineHeight: 1.15, ...expected });
  });

  it('reads margins, negative ones by their size and zero ones as the defaults', async () => {
    // 1134 twentieths of a point are 20 mm and 1701 are 30 mm. The negative top counts by its
    // size, and the zero on the right becomes the default of 15.
    const { page } = await importDocx(docx({ body: section('', '<w:pgMar w:top="-1134" w:right="0" w:bottom="1134" w:left="1701"/>') }));
    expect(page.margin).toEqual({ t: 20, r: 15, b: 20, l: 30 });
    // 567 gives 10 mm and 850 gives 15. The zero bottom and the missing left take the same
    // defaults, 20 and 30.
    const other = await importDocx(docx({ body: section('', '<w:pgMar w:top="567" w:right="850" w:bottom="0"/>') }));
    expect(other.page.margin).toEqual({ t: 10, r: 15, b: 20, l: 30 });
  });

  it.each([
    ['a line of 360 and a font', '<w:rFonts w:ascii="Times New Roman"/><w:sz w:val="27"/>', '<w:spacing w:line="360" w:lineRule="auto"/>', { size: 13.5, font: 'Times New Roman', lineHeight: 1.73 }],
    ['a theme font', '<w:rFonts w:ascii="+mn-lt"/>', '', { size: 10, lineHeight: 1.15 }],
    ['a minor font name', '<w:rFonts w:ascii="minorHAnsi"/>', '', { size: 10, lineHeight: 1.15 }],
  ])('page defaults from %s', async (_, rPr, pPr, expected) => {
    const styles = `<w:docDefaults><w:rPrDefault><w:rPr>${rPr}</w:rPr></w:rPrDefault><w:pPrDefault><w:pPr>${pPr}</w:pPr></w:pPrDefault></w:docDefaults>`;
    const { page } = await importDocx(docx({ body: p(t('x')), styles }));
    // The body has no section here, so the answer has neither paper nor orientation.
    expect(page).toEqual(expected);
  });

  it('finds a main part of another name through the package relationships', async () => {
    const packageRels = (target: string) =>
      `<Relationships><Relationship Id="r1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${target}"/></Relationships>`;
    const document = `<w:document><w:body>${p('<w:hyperlink r:id="rL">' + t('Trang chủ') + '</w:hyperlink>', '<w:pStyle w:val="T"/>')}</w:body></w:document>`;
    // The target begins with a slash, which counts from the package root. The link resolves only
    // if the relationships are looked up beside the main part under its own name, and the `h1`
    // only if the styles are found in its folder, for no relationship points to them.
    const files = {
      '_rels/.rels': packageRels('/word/document2.xml'),
      'word/document2.xml': document,
      'word/_rels/document2.xml.rels': '<Relationships><Relationship Id="rL" Target="https://example.vn/" TargetMode="External"/></Relationships>',
      'word/styles.xml': `<w:styles>${pstyle('T', 'Title')}</w:styles>`,
    };
    const bytes = zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, new TextEncoder().encode(v)])));
    expect((await importDocx(bytes)).html).toBe('<h1 style="margin-bottom:0pt"><a href="https://example.vn/">Trang chủ</a></h1>');
    // When the package names a main part that is missing, the import fails; it does not go looking
    // for another document in the archive.
    const elsewhere = zipSync({ '_rels/.rels': new TextEncoder().encode(packageRels('word/none.xml')), 'word/document2.xml': new TextEncoder().encode(document) });
    await expect(importDocx(elsewhere)).rejects.toThrow('Không phải tệp Word hợp lệ');
  });

  it('reads a package whose parts bind the namespaces to other prefixes, as generic XML tools write them', async () => {
    const spec: PackageSpec = {
      body: p(t('Công văn', '<w:b/>'), '<w:jc w:val="center"/>') + p(t('số 12')),
      styles: pstyle('Normal', 'Normal'),
    };
    const usual = docx(spec);
    const { unzipSync, strFromU8, strToU8 } = await import('fflate');
    const files = unzipSync(usual);
    for (const part of ['word/document.xml', 'word/styles.xml']) {
      // The tags and attributes are renamed first and the declaration separately, because
      // `xmlns:w=` has no colon after the w and escapes the first pattern.
      files[part] = strToU8(strFromU8(files[part]).replace(/\bw:/g, 'ns0:').replace('xmlns:ns0=', 'xmlns:ns0=').replace(/xmlns:w=/, 'xmlns:ns0='));
    }
    // Here the default namespace becomes a prefixed one, so the elements gain a prefix while their
    // attributes stay bare.
    files['_rels/.rels'] = strToU8(strFromU8(files['_rels/.rels']).replace('<Relationships xmlns=', '<ns1:Relationships xmlns:ns1=').replace(/<Relationship /g, '<ns1:Relationship ').replace('</Relationships>', '</ns1:Relationships>'));
    const renamed = zipSync(files);
    // Guards the test itself: had the renaming matched nothing, the comparison below would hold
    // trivially between two equal packages.
    expect(strFromU8(unzipSync(renamed)['word/document.xml'])).toContain('<ns0:body>');
    expect((await importDocx(renamed)).html).toBe((await importDocx(usual)).html);
  });

  it('reads parts written in UTF-16 with a byte-order mark', async () => {
    // The byte-order mark is written in the text's own byte order, which is how a reader tells the
    // two apart. Each UTF-16 code unit then takes two bytes. `DataView` expects a little-endian
    // flag, hence the negation.
    const utf16 = (text: string, bigEndian: boolean) => {
      const out = new Uint8Array(2 + text.length * 2);
      const view = new DataView(out.buffer);
      view.setUint16(0, 0xfeff, !bigEndian);
      for (let k = 0; k < text.length; k++) view.setUint16(2 + 2 * k, text.charCodeAt(k), !bigEndian);
      return out;
    };
    const document = `<?xml version="1.0" encoding="UTF-16"?><w:document><w:body>${p('<w:hyperlink r:id="rL">' + t('Tiếng Việt') + '</w:hyperlink>')}</w:body></w:document>`;
    const rels = '<Relationships><Relationship Id="rL" Target="https://example.vn/" TargetMode="External"/></Relationships>';
    // The document is little-endian and its relationships big-endian. The text needs the first
    // decoded correctly and the link needs the second, so one comparison covers both orders.
    const out = await html({ body: '', files: { 'word/document.xml': utf16(document, false), 'word/_rels/document.xml.rels': utf16(rels, true) } });
    expect(out).toBe(P('<a href="https://example.vn/">Tiếng Việt</a>'));
  });

  it('answers the statistics with their times', async () => {
    const { stats } = await importDocx(docx({ body: p(t('x')) }));
    expect(stats).toMatchObject({ eq: 0, eqImg: 0, img: 0, imgIn: 0, imgOut: 0, shapes: 0 });
    expect(Number.isInteger(stats.ms)).toBe(true);
    expect(stats.tXml).toBeGreaterThanOrEqual(0);
    // The picture time is absent, not 0, when the document holds no picture.
    expect(stats.tImg).toBeUndefined();
  });

  // The messages tell the cases apart: no archive at all, an archive without a main part, and a
  // main part without a body. `&#x110000;` is one past the last Unicode code point, 10FFFF, and
  // must not surface as a raw range error.
  it.each([
    ['bytes that are no ZIP archive', new TextEncoder().encode('Xin chào, đây không phải tệp Word'), 'Không đọc được tệp'],
    ['a ZIP without the document part', zipSync({ 'a.txt': new Uint8Array([1]) }), 'Không phải tệp Word hợp lệ'],
    ['a document without a body', zipSync({ 'word/document.xml': new TextEncoder().encode('<w:document/>') }), 'Tệp Word không có phần nội dung'],
    ['a character reference outside Unicode', docx({ body: p(t('&#x110000;')) }), 'Không đọc được tệp (nội dung XML hỏng)'],
  ])('fails clearly on %s', async (_, bytes, message) => {
    await expect(importDocx(bytes)).rejects.toThrow(message);
  });

  it('refuses a part whose declared size passes the inflate budget, without inflating it', async () => {
    const archive = zipSync({ 'word/document.xml': new TextEncoder().encode('<w:document><w:body/></w:document>') });
    const view = new DataView(archive.buffer);
    // Walks back from the end to the last central directory header, the only one here, recognised
    // by its signature. The uncompressed size stands 24 bytes into it. The walk starts 22 bytes
    // before the end because the closing record takes at least that much.
    for (let at = archive.length - 22; at >= 0; at--) {
      if (view.getUint32(at, true) === 0x02014b50) {
        // Four billion still fits the 32-bit field, whose largest value is 4,294,967,295.
        view.setUint32(at + 24, 4_000_000_000, true);
        break;
      }
    }
    await expect(importDocx(archive)).rejects.toThrow('Không đọc được tệp (dữ liệu giải nén quá lớn)');
  });

  it('ends deep nesting with a clear message, never a stack overflow', async () => {
    const depth = 5000;
    // Nested tables test the walk over blocks and the nested links below the walk within a
    // paragraph. Both must notice the depth themselves, as a stack overflow would give no
    // Vietnamese message.
    const nested = '<w:tbl><w:tr><w:tc>'.repeat(depth) + p(t('x')) + '</w:tc></w:tr></w:tbl>'.repeat(depth);
    await expect(html(nested)).rejects.toThrow('Không đọc được tệp (cấu trúc lồng nhau quá sâu)');
    const links = '<w:hyperlink>'.repeat(depth) + t('x') + '</w:hyperlink>'.repeat(depth);
    await expect(html(p(links))).rejects.toThrow('cấu trúc lồng nhau quá sâu');
  });
});

describe('openPackage', () => {
  // 200,007 bytes that compress to very little, so a small archive can pass a budget.
  const text = new TextEncoder().encode('<a>' + 'x'.repeat(200000) + '</a>');

  it('stops inflating at the budget even when the archive lies about the size', async () => {
    const archive = zipSync({ 'word/document.xml': text });
    // Declare the part tiny in the central directory, as a crafted bomb does.
    const view = new DataView(archive.buffer);
    for (let at = archive.length - 22; at >= 0; at--) {
      if (view.getUint32(at, true) === 0x02014b50) {
        view.setUint32(at + 24, 10, true);
        break;
      }
    }
    // The declared 10 bytes pass a check made beforehand, while the real 200,007 exceed the budget
    // of 100,000. Only counting the bytes as they are inflated can stop this.
    const pkg = openPackage(archive, { maxInflated: 100000 });
    await expect(pkg.file('word/document.xml')!.async('string')).rejects.toThrow('Không đọc được tệp (dữ liệu giải nén quá lớn)');
  });

  it('answers parts by name or by their percent-decoded name, and null for missing ones', async () => {
    const pkg = openPackage(zipSync({ 'word/media/ảnh 1.png': Uint8Array.from([1, 2]), 'word/a.xml': text }));
    // The archive stores the plain name "ảnh 1.png" while the request is percent-encoded, as
    // relationship targets may be.
    expect(await pkg.file('word/media/%E1%BA%A3nh%201.png')!.async('uint8array')).toEqual(Uint8Array.from([1, 2]));
    expect(pkg.file('word/none.xml')).toBeNull();
    // The escape sequence is malformed, and decoding it throws in JavaScript. The answer must
    // still be null, as for a missing part.
    expect(pkg.file('word/%E0%A4%A.png')).toBeNull();
    expect((await pkg.file('word/a.xml')!.async('string')).length).toBe(200007);
  });

  it('refuses damaged archives with a clear message', async () => {
    const archive = zipSync({ 'word/document.xml': text });
    const cut = archive.slice();
    // Break the compressed data of the only part.
    cut.fill(0xff, 40, 200);
    // The damage must surface as a rejection on reading. `openPackage` and `file` run before
    // `expect` receives the promise, so a throw from either would fail the test.
    await expect(openPackage(cut).file('word/document.xml')!.async('string')).rejects.toThrow('Không đọc được tệp');
    // The first 100 bytes still begin like a ZIP, but the directory at the end is gone. That earns
    // the message about an incomplete file, not the one about a file that is no ZIP.
    expect(() => openPackage(archive.subarray(0, 100))).toThrow('Không đọc được tệp (tệp bị thiếu phần cuối, có thể chưa chép hoặc tải về trọn vẹn)');
    expect(() => openPackage(new TextEncoder().encode('PK'))).toThrow('Không đọc được tệp (không phải tệp nén ZIP)');
    // The eight signature bytes of a compound file, padded with 504 zeros to a full 512-byte
    // header. Old .doc files and password-protected Word files both use this container, so the
    // message names both.
    const compound = Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Array(504).fill(0)]);
    expect(() => openPackage(compound)).toThrow('Không đọc được tệp (tệp Word dạng cũ (.doc) hoặc có mật khẩu chưa được hỗ trợ)');
  });
});

describe('vmlStyleSize', () => {
  // Lengths become whole pixels at 96 to the inch: 30pt is 40, 2.54cm is 96 and 12.7mm is 48.
  // 0.375pt is half a pixel and rounds up to 1. A bare number counts as points, so 12 gives 16. A
  // value that is no length leaves its side out instead of setting it to 0.
  it.each<[string, { w?: number; h?: number }]>([
    ['width:30pt;height:15pt', { w: 40, h: 20 }],
    ['width:0.375pt', { w: 1 }],
    ['width:1.5in;height:2.54cm', { w: 144, h: 96 }],
    ['height:12.7mm; width : 10px', { w: 10, h: 48 }],
    ['width:12', { w: 16 }],
    ['position:absolute;width:.75in', { w: 72 }],
    ['width:auto;height:', {}],
    ['', {}],
  ])('%s', (style, size) => {
    expect(vmlStyleSize(style)).toEqual(size);
  });
});
