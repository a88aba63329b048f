// The Word files in fixtures/docx, made by pandoc, python-docx and LibreOffice (see make.sh there),
// with the plain text pandoc reads from each beside them, and the corpus of varied files in its folder.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assertKatex } from '../math/testing/support';
import { importDocx } from './index';

/**
 * Paths are resolved from this module, not the working directory. The copy into a plain Uint8Array
 * hands the importer no Node Buffer.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../fixtures/docx/${name}`, import.meta.url)));
const plain = (name: string) => readFileSync(new URL(`../../fixtures/docx/${name}`, import.meta.url), 'utf8');

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' };

/** The words of the document text: letters only, standing apart from digits, formulas left out. */
function words(text: string): string[] {
  // The lookarounds drop a letter run that touches a digit as a whole instead of cutting it: "lớp
  // 10A" gives only "lớp", and "H2O" gives nothing. Single letters are dropped too. Without NFC, a
  // decomposed accent is a combining mark outside \p{L} and would split a Vietnamese word.
  return [...text.normalize('NFC').matchAll(/(?<![\p{L}\p{N}])\p{L}{2,}(?![\p{L}\p{N}])/gu)].map((m) => m[0]);
}
// A picture counts by its description, as pandoc writes it.
const htmlWords = (html: string) =>
  words(
    html
      .replace(/<span data-math="[^"]*"[^>]*><\/span>/g, ' ')
      .replace(/<img [^>]*?alt="([^"]*)"[^>]*>/g, ' $1 ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&(\w+);/g, (_, e: string) => entities[e] ?? ' '),
  );
// pandoc writes formulas as TeX between dollars or as Unicode text, and pictures by their alt text in brackets.
const pandocWords = (text: string) => words(text.replace(/\$\$[^$]*\$\$|\$[^$]*\$/g, ' ').replace(/~~/g, ' '));

/**
 * Read synchronously while the tests are being collected, because describe.each needs the names
 * before a test runs. The names lose their extension, since each one must lead to both a .docx and
 * a .txt file.
 */
const corpus = readdirSync(new URL('../../fixtures/docx/corpus/', import.meta.url))
  .filter((f) => f.endsWith('.docx'))
  .map((f) => 'corpus/' + f.slice(0, -5));

// A new corpus file joins by being placed in the folder with its .txt beside it; a fixture from
// the folder above has to be named here to get these two checks.
describe.each([
  'word-features', 'pandoc-math', 'pandoc-notes', 'libreoffice-math', 'libreoffice-lists', 'libreoffice-continued-list', 'sections',
  'raised-text', 'table-cells', ...corpus,
])('fixture %s', (name) => {
  // The two word lists must agree in full and in order, so text that is lost, doubled or moved
  // fails. Differences in digits, punctuation and formulas go unnoticed, because words() and the
  // replacements before it remove them.
  it('opens with the text pandoc reads from it', async () => {
    const { html } = await importDocx(fixture(name + '.docx'));
    expect(htmlWords(html)).toEqual(pandocWords(plain(name + '.txt')));
  });

  it('gives formulas that parse', async () => {
    const { html } = await importDocx(fixture(name + '.docx'));
    // The attribute holds escaped TeX, so "a&lt;b" must become "a<b" again before KaTeX parses it.
    // A fixture without formulas passes with no check made.
    for (const m of html.matchAll(/data-math="([^"]*)"/g)) assertKatex(m[1].replace(/&(\w+);/g, (_, e: string) => entities[e]));
  });
});

// Covers the top folder only; the corpus folder's own name is dropped by the extension filter.
// Fixtures missing from the list above, such as legal-list, get at least this check.
it.each(readdirSync(new URL('../../fixtures/docx/', import.meta.url)).filter((f) => f.endsWith('.docx')))('fixture %s opens', async (name) => {
  const { html } = await importDocx(fixture(name));
  expect(html.length).toBeGreaterThan(10);
});

describe('a file made with python-docx', () => {
  it('keeps headings, lists, answer rows, merged cells, fields, links, breaks, pictures and the page', async () => {
    const { html, page, stats } = await importDocx(fixture('word-features.docx'));
    expect(html).toMatch(/^<h1 style="[^"]*"><span style="color:#365F91;font-size:14pt"><strong>Báo cáo tổng kết<\/strong><\/span><\/h1><h2 /);
    expect(html).toContain('<strong>chữ đậm</strong>');
    expect(html).toContain('<span style="color:#C00000">chữ đỏ</span>');
    expect(html).toContain('<span style="font-size:16pt">chữ lớn</span>');
    // Labels are written as text at the start of ordinary paragraphs, not as HTML list items, so
    // numbers and bullets can be matched like other words.
    expect(html).toMatch(/<p style="[^"]*">1\. Mục thứ nhất<\/p><p style="[^"]*">2\. Mục thứ hai<\/p><p style="[^"]*">• Ý gạch đầu dòng<\/p>/);
    expect(html).toContain('<table class="nb ans"><colgroup><col style="width:25%">');
    expect(html).toMatch(/<td colspan="2"[^>]*>.*Gộp ngang/);
    expect(html).toMatch(/<td rowspan="2"[^>]*>.*Gộp dọc/);
    expect(html).toContain('style="background-color:#FFF2CC"');
    // A field shows its stored result while its code stays out of the HTML; the next line checks
    // the second half.
    expect(html).toContain('>Trang 1</p>');
    expect(html).not.toContain('PAGE');
    expect(html).toContain('<a href="https://example.gov.vn/lien-he">cổng thông tin</a>');
    expect(html).toContain('<hr class="page-break">');
    expect(html).toMatch(/<img src="data:image\/png;base64,[^"]+" width="38px" data-h="38">/);
    expect(page).toMatchObject({ size: 11, orient: 'land', paper: 'Letter', margin: { t: 20, r: 15, b: 20, l: 30 } });
    expect(stats).toMatchObject({ img: 1, eq: 0, shapes: 0 });
  });
});

describe('a file LibreOffice wrote from a web page', () => {
  it('keeps headings, nested numbered lists, bullets, a table bordered on its cells, merges, the link and the picture', async () => {
    const { html, stats } = await importDocx(fixture('libreoffice-lists.docx'));
    expect(html).toMatch(/^<h1 [^>]*>.*Đề kiểm tra môn Toán.*<\/h1><h2 [^>]*>.*Phần một: trắc nghiệm.*<\/h2>/);
    expect(html).toMatch(/<h3 [^>]*>.*Phần hai: tự luận.*<\/h3>/);
    // Matches only paragraphs whose style begins with margin-left and which hold no inner tags.
    // The indent tells the levels apart: 35.5 for the outer list and 70.9 for the sublist, after
    // which the outer count goes on with 2 instead of starting again.
    const items = [...html.matchAll(/<p style="margin-left:([\d.]+)pt[^"]*">([^<]*)<\/p>/g)].map((m) => [Number(m[1]), m[2].trim()]);
    expect(items).toEqual([
      [35.5, '1. Câu hỏi thứ nhất'],
      [70.9, '1. Ý nhỏ một'],
      [70.9, '2. Ý nhỏ hai'],
      [35.5, '2. Câu hỏi thứ hai'],
      [35.5, '3. Câu hỏi thứ ba'],
      [35.5, '• Ghi chú đầu'],
      [35.5, '• Ghi chú sau'],
    ]);
    // The tag has to be bare: a table such as the answer rows of word-features carries the class
    // nb, and this one must not.
    expect(html).toMatch(/<table><colgroup>/);
    expect(html).toMatch(/<td colspan="2"[^>]*>.*Bảng điểm tổng hợp/);
    expect(html).toMatch(/<td rowspan="2"[^>]*>.*Lớp mười/);
    expect(html).toContain('<a href="https://example.org/huong-dan">');
    expect(html).toMatch(/<img src="data:image\/png;base64,[^"]+" width="\d+px" data-h="\d+">/);
    expect(stats).toMatchObject({ img: 1, shapes: 0 });
  });
});

describe('a file with footnotes made by pandoc', () => {
  it('marks each reference and puts the notes after the text with the same marks', async () => {
    const { html } = await importDocx(fixture('pandoc-notes.docx'));
    expect(html).toMatch(/Định lý Pitago<sup>1<\/sup> được học ở lớp bảy, còn định lý Ta-lét<sup>2<\/sup> học sau đó\./);
    // The closing anchor makes the notes the last thing in the HTML, after the rule, and their
    // marks must repeat those of the references in the same order.
    expect(html).toMatch(/<hr><p [^>]*><sup>1<\/sup> Bình phương cạnh huyền[^<]*<\/p><p [^>]*><sup>2<\/sup> Đường thẳng song song[^<]*<\/p>$/);
  });
});

describe('files with Office Math', () => {
  it('turns the equations pandoc wrote into formula spans and counts them', async () => {
    const { html, stats } = await importDocx(fixture('pandoc-math.docx'));
    expect(html).toContain('<span data-math="y=\\frac{x^{2}-1}{x+2}"></span>');
    // Only a formula set on its own line carries data-display; the two inline ones checked around
    // it must close right after data-math.
    expect(html).toMatch(/<span data-math="\\int_\{0\}\^\{1\}[^"]*" data-display="1"><\/span>/);
    expect(html).toContain('<span data-math="\\sqrt{16}"></span>');
    expect(stats.eq).toBe(7);
  });

  it('reads the equations LibreOffice wrote', async () => {
    const { html, stats } = await importDocx(fixture('libreoffice-math.docx'));
    expect(html).toContain('\\sqrt{16}');
    expect(stats.eq).toBeGreaterThanOrEqual(3);
  });
});

it('numbers a LibreOffice list that goes on after its sublist on from the restarted start, as LibreOffice shows it', async () => {
  const { html } = await importDocx(fixture('libreoffice-continued-list.docx'));
  // Takes what stands before the first space of each paragraph as its label. A fourth label of
  // "1." would mean that the sublist had reset the outer list.
  const labels = [...html.matchAll(/<p [^>]*>([^ <]+) /g)].map((m) => m[1]);
  expect(labels).toEqual(['1.', 'a.', 'b.', '2.', '3.']);
});

it('starts a section that begins on a new page with a page break, and a continuous one without', async () => {
  const { html, page } = await importDocx(fixture('sections.docx'));
  // The lookahead splits before each opening tag and keeps it, so a block left empty once its tags
  // are stripped can still be told apart: a page break becomes a dash, an empty paragraph an empty
  // string. The single dash expected below shows that the continuous section added no break.
  const blocks = html.split(/(?=<p |<hr )/).map((b) => b.replace(/<[^>]*>/g, '') || (b.startsWith('<hr') ? '—' : ''));
  expect(blocks).toEqual(['Kính gửi: Phòng Giáo dục và Đào tạo', 'Nhà trường báo cáo kết quả như phụ lục kèm theo.', '', 'Nơi nhận: như trên.', '', '—', 'PHỤ LỤC: bảng điểm']);
  expect(page.orient).toBe('land');
});

it('numbers legal sections under roman chapters in decimal', async () => {
  const { html } = await importDocx(fixture('legal-list.docx'));
  // The second level repeats its chapter's number in decimal, "2.1." and not "II.1.", and starts
  // again at 1 under the new chapter.
  const labels = [...html.matchAll(/<p [^>]*>(Chương [IVX]+\.|[\d.]+) /g)].map((m) => m[1]);
  expect(labels).toEqual(['Chương I.', '1.1.', '1.2.', 'Chương II.', '2.1.']);
});

// An empty or partly copied corpus would only make the list above shorter, with no failure, so the
// minimum of each kind is checked here. The suffixes can be matched at the end because the
// extension is already cut off.
it('has the whole corpus: pandoc files and LibreOffice files written from pandoc Word and OpenDocument files', () => {
  expect(corpus.filter((name) => !/-(lo|odt)$/.test(name)).length).toBeGreaterThanOrEqual(3);
  expect(corpus.filter((name) => name.endsWith('-lo')).length).toBeGreaterThanOrEqual(3);
  expect(corpus.filter((name) => name.endsWith('-odt')).length).toBeGreaterThanOrEqual(3);
});

/**
 * Needs an attribute on the p tag, so a bare paragraph is skipped. Inner tags are removed, but
 * entities stay escaped.
 */
const paragraphs = (html: string) => [...html.matchAll(/<p [^>]*>(.*?)<\/p>/g)].map((m) => m[1].replace(/<[^>]*>/g, ''));

describe('mended readings, one fixture each', () => {
  // Compared with the import of word-features and not with fixed text, so a change in the output
  // for both files does not break it; only a difference between them does.
  it('reads a package a generic XML tool wrote with its own prefixes as Word wrote it', async () => {
    const generic = await importDocx(fixture('generic-prefixes.docx'));
    const word = await importDocx(fixture('word-features.docx'));
    expect(generic.html).toBe(word.html);
    expect(generic.page).toEqual(word.page);
  });

  it('keeps the letters of Unicode fonts named "Symbol" and maps only the legacy symbol fonts', async () => {
    const { html } = await importDocx(fixture('symbol-fonts.docx'));
    expect(paragraphs(html)).toEqual(['Unicode: we are here ✓ and care', 'Legacy: αβπ ≥ π ✓ □']);
  });

  it('turns text typed in TCVN3 and VNI fonts into Unicode and counts the runs', async () => {
    const { html, page, stats } = await importDocx(fixture('legacy-vietnamese.docx'));
    // A paragraph that is not in NFC turns into false, so one comparison checks both the wording
    // and the composed form of its letters.
    expect(paragraphs(html).map((text) => text.normalize('NFC') === text && text)).toEqual([
      'Cộng hòa xã hội chủ nghĩa Việt Nam',
      'Độc lập - Tự do - Hạnh phúc',
      'CÔNG VĂN SỐ 12/UBND',
      'Cộng hòa xã hội chủ nghĩa Việt Nam',
      'ĐỘC LẬP - TỰ DO - HẠNH PHÚC',
      'aàảãáạ ăằẳẵắặ âầẩẫấậ đ eèẻẽéẹ êềểễếệ iìỉĩíị oòỏõóọ ôồổỗốộ ơờởỡớợ uùủũúụ ưừửữứự yỳỷỹýỵ',
      'Đã chuyển sang Unicode',
    ]);
    // Seven paragraphs come out but six runs are counted, so at least one paragraph has no
    // converted run and must pass through unchanged.
    expect(stats.legacyRuns).toBe(6);
    // The document's own font was .VnTime.
    expect(page.font).toBe('Times New Roman');
  });

  it('shows text LibreOffice raised or lowered as a superscript or subscript, and a nudge as plain text', async () => {
    const { html } = await importDocx(fixture('raised-text.docx'));
    expect(html).toContain('hình vuông là a<sup>2</sup>, nước là H<sub>2</sub>O.');
    expect(html).toContain('m<sup>3</sup>, lũy thừa 10<sup>6</sup>.');
    // The surrounding angle brackets require the sentence to stand unbroken between two tags, so a
    // sup, sub or span around the nudged words would fail.
    expect(html).toContain('>Chữ nhích lên một chút vẫn là chữ thường.<');
  });

  it('gives pictures their description, or their title without one, as alt text', async () => {
    const { html } = await importDocx(fixture('picture-descriptions.docx'));
    expect([...html.matchAll(/<img [^>]*alt="([^"]*)"/g)].map((m) => m[1])).toEqual(['Sơ đồ phòng học tầng hai', 'Biểu đồ điểm thi']);
  });

  it('lays table cells out as Word does: alignment, the table style and the default table style, widths', async () => {
    const { html } = await importDocx(fixture('table-cells.docx'));
    // Each piece begins just after a table's opening tag and runs on to the next one, so the text
    // before the first table is dropped. A nested table would count as a piece of its own and
    // shift the indexes used below.
    const tables = html.split('<table').slice(1);
    const cells = (table: string) => [...table.matchAll(/<td([^>]*)>(.*?)<\/td>/g)].map((m) => ({ attrs: m[1], html: m[2] }));
    // A grid of 100 twips a column on a table as wide as the page: six columns share its 576 px.
    const grid = cells(tables[0]);
    expect(grid.slice(0, 6).map((c) => Number(/colwidth="(\d+)"/.exec(c.attrs)![1]))).toEqual([96, 96, 96, 96, 96, 96]);
    expect(grid[1].html).toBe('<p style="text-align:center;margin-bottom:0pt;line-height:1.15">Sĩ số</p>');
    expect(grid[0].html).toBe('<p style="margin-bottom:0pt;line-height:1.15">Lớp</p>');
    // The table's own style centres its paragraphs and sets its header row white and bold on blue.
    const styled = cells(tables[1]);
    expect(styled[0]).toEqual({
      attrs: ' colwidth="192" style="background-color:#1F4E79"',
      html: '<p style="text-align:center;margin-bottom:0pt;line-height:1.15"><span style="color:#FFFFFF"><strong>Môn</strong></span></p>',
    });
    // Three columns of 192 px fill the 576 px, so index 3 is the first cell of the row under the
    // header. It keeps the style's centring but must not take the header's white, bold or
    // background.
    expect(styled[3].html).toBe('<p style="text-align:center;margin-bottom:0pt;line-height:1.15">Toán</p>');
    // The default table style gives nothing: the cells keep the document's spacing.
    expect(cells(tables[2])[0].html).toBe('<p style="margin-bottom:10pt">Họ và tên</p>');
    // A grid of 300 twips (20 px) a column, too narrow for "Trung" or "Xuất": the columns widen to their words.
    const narrow = cells(tables[3]).slice(0, 6).map((c) => Number(/colwidth="(\d+)"/.exec(c.attrs)![1]));
    // Every column must reach at least twice its 20 px grid width. The next line checks that the
    // widths follow the content, since an even widening would leave both columns equal.
    expect(Math.min(...narrow)).toBeGreaterThanOrEqual(40);
    expect(narrow[3]).toBeGreaterThan(narrow[4]);
  });

  it('opens the national heading of the first page header before the body and counts the other header', async () => {
    const { html, stats } = await importDocx(fixture('official-letter.docx'));
    // The header's table must open the HTML, and the body's first paragraph must follow with
    // nothing between them.
    expect(html).toMatch(/^<table class="nb">.*UBND HUYỆN AN PHÚ.*CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM.*Độc lập - Tự do - Hạnh phúc.*<\/table><p [^>]*>Kính gửi:/);
    expect(html).not.toContain('Công văn số 15');
    expect(html).not.toContain('Trang');
    // The header of the other pages; the footers hold only the page number.
    expect(stats.headersLeftOut).toBe(1);
  });
});
