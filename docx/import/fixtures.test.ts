// The Word files in fixtures/docx, made by pandoc, python-docx and LibreOffice (see make.sh there),
// with the plain text pandoc reads from each beside them.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assertKatex } from '../math/testing/support';
import { importDocx } from './index';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../fixtures/docx/${name}`, import.meta.url)));
const plain = (name: string) => readFileSync(new URL(`../../fixtures/docx/${name}`, import.meta.url), 'utf8');

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' };

/** The words of the document text: letters only, standing apart from digits, formulas left out. */
function words(text: string): string[] {
  return [...text.normalize('NFC').matchAll(/(?<![\p{L}\p{N}])\p{L}{2,}(?![\p{L}\p{N}])/gu)].map((m) => m[0]);
}
const htmlWords = (html: string) =>
  words(html.replace(/<span data-math="[^"]*"[^>]*><\/span>/g, ' ').replace(/<[^>]*>/g, ' ').replace(/&(\w+);/g, (_, e: string) => entities[e] ?? ' '));
// pandoc writes formulas as TeX between dollars or as Unicode text, and pictures by their alt text.
const pandocWords = (text: string) => words(text.replace(/\$\$[^$]*\$\$|\$[^$]*\$/g, ' ').replace(/\[[^\]\n]*\]/g, ' ').replace(/~~/g, ' '));

describe.each(['word-features', 'pandoc-math', 'pandoc-notes', 'libreoffice-math', 'libreoffice-lists', 'libreoffice-continued-list', 'sections'])('fixture %s', (name) => {
  it('opens with the text pandoc reads from it', async () => {
    const { html } = await importDocx(fixture(name + '.docx'));
    expect(htmlWords(html)).toEqual(pandocWords(plain(name + '.txt')));
  });

  it('gives formulas that parse', async () => {
    const { html } = await importDocx(fixture(name + '.docx'));
    for (const m of html.matchAll(/data-math="([^"]*)"/g)) assertKatex(m[1].replace(/&(\w+);/g, (_, e: string) => entities[e]));
  });
});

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
    expect(html).toMatch(/<p style="[^"]*">1\. Mục thứ nhất<\/p><p style="[^"]*">2\. Mục thứ hai<\/p><p style="[^"]*">• Ý gạch đầu dòng<\/p>/);
    expect(html).toContain('<table class="nb ans"><colgroup><col style="width:25%">');
    expect(html).toMatch(/<td colspan="2"[^>]*>.*Gộp ngang/);
    expect(html).toMatch(/<td rowspan="2"[^>]*>.*Gộp dọc/);
    expect(html).toContain('style="background-color:#FFF2CC"');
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
    expect(html).toMatch(/<hr><p [^>]*><sup>1<\/sup> Bình phương cạnh huyền[^<]*<\/p><p [^>]*><sup>2<\/sup> Đường thẳng song song[^<]*<\/p>$/);
  });
});

describe('files with Office Math', () => {
  it('turns the equations pandoc wrote into formula spans and counts them', async () => {
    const { html, stats } = await importDocx(fixture('pandoc-math.docx'));
    expect(html).toContain('<span data-math="y=\\frac{x^{2}-1}{x+2}"></span>');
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
  const labels = [...html.matchAll(/<p [^>]*>([^ <]+) /g)].map((m) => m[1]);
  expect(labels).toEqual(['1.', 'a.', 'b.', '2.', '3.']);
});

it('starts a section that begins on a new page with a page break, and a continuous one without', async () => {
  const { html, page } = await importDocx(fixture('sections.docx'));
  const blocks = html.split(/(?=<p |<hr )/).map((b) => b.replace(/<[^>]*>/g, '') || (b.startsWith('<hr') ? '—' : ''));
  expect(blocks).toEqual(['Kính gửi: Phòng Giáo dục và Đào tạo', 'Nhà trường báo cáo kết quả như phụ lục kèm theo.', '', 'Nơi nhận: như trên.', '', '—', 'PHỤ LỤC: bảng điểm']);
  expect(page.orient).toBe('land');
});

it('numbers legal sections under roman chapters in decimal', async () => {
  const { html } = await importDocx(fixture('legal-list.docx'));
  const labels = [...html.matchAll(/<p [^>]*>(Chương [IVX]+\.|[\d.]+) /g)].map((m) => m[1]);
  expect(labels).toEqual(['Chương I.', '1.1.', '1.2.', 'Chương II.', '2.1.']);
});
