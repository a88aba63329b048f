/*
 * Checks which headers and footers survive an import: what counts as text in one, which one is
 * placed before the body, and which are only counted in headersLeftOut. The first group calls
 * holdsText directly on parsed header markup. The second builds whole packages through letter and
 * ref, whose index k ties a reference in the section properties to the k-th part given, then
 * compares the HTML and the counter after importDocx.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../xml/xml';
import { holdsText } from './headers';
import { importDocx } from './index';
import { docx, ns, p, type PackageSpec, pngHeader, t } from './testing/package';

/**
 * A complex field in full: begin, code, separate, stored result, end. The stored "4" is ordinary
 * run text, so it can be discounted only by following the field around it.
 */
const pageField = '<w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText> PAGE </w:instrText></w:r><w:r><w:fldChar w:fldCharType="separate"/></w:r><w:r><w:t>4</w:t></w:r><w:r><w:fldChar w:fldCharType="end"/></w:r>';
const part = (root: 'hdr' | 'ftr', body: string) => `<w:${root} ${ns}>${body}</w:${root}>`;

describe('holdsText', () => {
  // Page numbering alone is not text, whether it comes from a field or is typed out, and words
  // such as "Trang" or "Page" beside it do not change that. For other fields the result counts and
  // the code does not.
  it.each([
    ['a page number field', p(pageField), false],
    ['"Trang" and the page number', p(t('Trang ') + pageField + t('/') + '<w:fldSimple w:instr=" NUMPAGES "><w:r><w:t>9</w:t></w:r></w:fldSimple>'), false],
    ['"Page 2 of 5" typed out', p(t('Page 2 of 5')), false],
    ['a dash-framed roman page number', p(t('- iv -')), false],
    ['a letter number', p(t('Công văn số 15/THCS')), true],
    ['a field code only', p('<w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText> TITLE </w:instrText></w:r><w:r><w:fldChar w:fldCharType="end"/></w:r>'), false],
    ['the result of another field', p('<w:r><w:fldChar w:fldCharType="begin"/></w:r><w:r><w:instrText> TITLE </w:instrText></w:r><w:r><w:fldChar w:fldCharType="separate"/></w:r>' + t('Báo cáo') + '<w:r><w:fldChar w:fldCharType="end"/></w:r>'), true],
    ['nothing', p(''), false],
  ])('%s: %s', (_, body, expected) => {
    expect(holdsText(parseXml(part('hdr', body)))).toBe(expected);
  });
});

describe('headers and footers', () => {
  // The trailing empty paragraph is deliberate: the first test below expects it, and the blank one
  // put before the heading, to be gone from the HTML.
  const heading = p(t('CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM')) + p('');
  const rels = (ids: [string, string][]) => ids.map(([id, target]) => ({ id, target }));
  // Relationship ids follow the order of the keys in parts: the first becomes rH0, the next rH1.
  // Reordering the parts of a test therefore changes what its ref calls point to.
  const letter = (sectPr: string, parts: Record<string, string>, extra: PackageSpec['files'] = {}): PackageSpec => ({
    body: p(t('Kính gửi')) + `<w:sectPr>${sectPr}</w:sectPr>`,
    rels: rels(Object.keys(parts).map((name, k) => ['rH' + k, name])),
    files: { ...Object.fromEntries(Object.entries(parts).map(([name, xml]) => ['word/' + name, xml])), ...extra },
  });
  const ref = (kind: 'header' | 'footer', type: string, k: number) => `<w:${kind}Reference w:type="${type}" r:id="rH${k}"/>`;

  it('opens the first page\'s own header before the body when it holds text', async () => {
    const spec = letter(ref('header', 'first', 0) + ref('footer', 'default', 1) + '<w:titlePg/>', { 'header1.xml': part('hdr', p('') + heading), 'footer1.xml': part('ftr', p(t('Trang ') + pageField)) });
    const { html, stats } = await importDocx(docx(spec));
    expect(html).toBe('<p style="margin-bottom:0pt">CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM</p><p style="margin-bottom:0pt">Kính gửi</p>');
    expect(stats.headersLeftOut).toBeUndefined();
  });

  // Without titlePg a first-page header is not shown, and without the even and odd setting neither
  // is an even-page one, so both count 0. The footer row reuses the same hdr part, so there only
  // the reference makes it a footer.
  it.each([
    ['a first-page header the section does not show', ref('header', 'first', 0), 0],
    ['a header on every page', ref('header', 'default', 0), 1],
    ['an even-page header without even and odd pages', ref('header', 'even', 0), 0],
    ['a footer with text', ref('footer', 'default', 0), 1],
  ])('leaves out %s, counted when shown', async (_, sectPr, leftOut) => {
    const { html, stats } = await importDocx(docx(letter(sectPr, { 'header1.xml': part('hdr', heading) })));
    expect(html).toBe('<p style="margin-bottom:0pt">Kính gửi</p>');
    // The counter is absent, not 0, when nothing was left out.
    expect(stats.headersLeftOut ?? 0).toBe(leftOut);
  });

  // Same reference and part as the even-page row above, which counts 0; the settings part alone
  // raises it to 1.
  it('counts even-page headers when the settings turn even and odd pages on', async () => {
    const settings = `<w:settings ${ns}><w:evenAndOddHeaders/></w:settings>`;
    const { stats } = await importDocx(docx(letter(ref('header', 'even', 0), { 'header1.xml': part('hdr', heading) }, { 'word/settings.xml': settings })));
    expect(stats.headersLeftOut).toBe(1);
  });

  it('places only the first section\'s first-page header; a later section\'s counts as left out', async () => {
    // This section's header holds only a page number, so it adds nothing, and the 1 expected below
    // comes from the second section's first-page header alone.
    const first = `<w:sectPr>${ref('header', 'default', 1)}</w:sectPr>`;
    const spec: PackageSpec = {
      body: p(t('Trang một'), first) + p(t('Phụ lục')) + `<w:sectPr>${ref('header', 'first', 0)}<w:titlePg/></w:sectPr>`,
      rels: rels([['rH0', 'header1.xml'], ['rH1', 'header2.xml']]),
      files: { 'word/header1.xml': part('hdr', heading), 'word/header2.xml': part('hdr', p(pageField)) },
    };
    const { html, stats } = await importDocx(docx(spec));
    expect(html).not.toContain('CỘNG HÒA');
    expect(stats.headersLeftOut).toBe(1);
  });

  it('shows the header\'s own pictures and links, never the body\'s of the same id', async () => {
    // The two logos differ in size, hence in bytes, so the base64 text in the last check shows
    // which part was loaded. Both rel lists use the ids rP and rL, so looking them up in the
    // body's list would give the wrong picture and link.
    const logo = pngHeader(4, 4);
    const header = part('hdr', p(t('Trường THCS') + '<w:hyperlink r:id="rL">' + t('trang web') + '</w:hyperlink><w:r><w:drawing><wp:inline><wp:extent cx="95250" cy="95250"/><a:blip r:embed="rP"/></wp:inline></w:drawing></w:r>'));
    const headerRels = '<Relationships><Relationship Id="rP" Target="media/logo.png"/><Relationship Id="rL" Target="https://truong.edu.vn/" TargetMode="External"/></Relationships>';
    const spec = letter(ref('header', 'first', 0) + '<w:titlePg/>', { 'header1.xml': header }, { 'word/_rels/header1.xml.rels': headerRels, 'word/media/logo.png': logo, 'word/media/other.png': pngHeader(9, 9) });
    spec.rels!.push({ id: 'rP', target: 'media/other.png' }, { id: 'rL', target: 'https://other.vn/', external: true });
    const { html } = await importDocx(docx(spec));
    expect(html).toContain('<a href="https://truong.edu.vn/">trang web</a>');
    expect(html).toContain(`<img src="data:image/png;base64,${Buffer.from(logo).toString('base64')}" width="10px" data-h="10">`);
  });

  it('opens the body when a header part is damaged or missing', async () => {
    // The character reference lies just past U+10FFFF, the last code point, so the first part
    // cannot be read as valid XML. The default header points to rH1, for which letter makes no
    // relationship, as only one part is given.
    const spec = letter(ref('header', 'first', 0) + ref('header', 'default', 1) + '<w:titlePg/>', { 'header1.xml': '<w:hdr ' + ns + '><w:p><w:r><w:t>&#x110000;</w:t></w:r></w:p></w:hdr>' });
    const { html } = await importDocx(docx(spec));
    expect(html).toBe('<p style="margin-bottom:0pt">Kính gửi</p>');
  });
});
