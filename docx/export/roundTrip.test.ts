// @vitest-environment happy-dom
// Documents exported and opened again through the Word import: the same text, marks, headings, list labels
// and levels, tables with their spans, pictures, formulas and page; and a second trip changes nothing more.
import { describe, expect, it } from 'vitest';
import { roundTripHtml } from '../../writer/schema/roundTrip';
import type { DocumentJson, PageSettings } from '../../writer/types';
import { importDocx } from '../import/index';
import { formulaMathml } from '../math/testing/support';
import { exportDocx } from './index';
import { br, doc, h, img, li, math, ol, p, pa, page, pageBreak, quote, tab, table, td, text, th, tr, ul } from './testing/documents';
import { schoolFormulas } from './testing/formulas';
import { pngUrl } from './testing/pictures';


/**
 * The HTML comes straight from the import, while the JSON is what roundTripHtml makes of that
 * HTML. The second-trip test compares the HTML; the other tests look into the JSON, so they see
 * the document as it comes out of both steps.
 */
async function reopen(json: DocumentJson, settings: PageSettings) {
  const result = await importDocx(await exportDocx(json, settings), { optimize: false });
  return { html: result.html, page: result.page, json: roundTripHtml(result.html).json };
}

/**
 * Collects in document order with a parent before its children, and tests the starting node too.
 * An outer table therefore comes before the tables nested in it, which the destructuring and
 * indexing below depend on.
 */
function all(node: DocumentJson, type: string): DocumentJson[] {
  const out: DocumentJson[] = [];
  const walk = (n: DocumentJson) => {
    if (n.type === type) out.push(n);
    n.content?.forEach(walk);
  };
  walk(node);
  return out;
}

/**
 * Nodes without text or children, such as pictures and line breaks, add nothing, so the text on
 * either side of them joins up.
 */
const textOf = (node: DocumentJson): string => (node.type === 'text' ? (node.text ?? '') : node.type === 'tab' ? '\t' : (node.content ?? []).map(textOf).join(''));
/**
 * Matches a text node whose whole text is the word, and takes the first one in document order. If
 * the trip split or merged the run, the result is undefined and the assertion fails. Sorting makes
 * the order of the marks irrelevant.
 */
const marksOf = (json: DocumentJson, word: string) =>
  all(json, 'text').find((t) => t.text === word)?.marks?.map((m) => (m.type === 'textStyle' || m.type === 'highlight' ? `${m.type}:${JSON.stringify(m.attrs)}` : m.type)).sort();

/**
 * The first item holds a second paragraph and two deeper levels before the second item, so the
 * outer numbering has to resume at 2 after the nested lists.
 */
const lists = doc(
  ol(
    li(p('Chương một'), p('Đoạn thứ hai của mục'), ul(li(p('Ý a'), ol(li(p('Chi tiết')), li(p('Chi tiết nữa')))), li(p('Ý b')))),
    li(p('Chương hai'), ul(li(p('Ý c')))),
  ),
  p('Giữa hai danh sách'),
  ul(li(p('Chấm'))),
);

/**
 * Rows list just the cells that begin in them. "Gộp dọc" covers column three of the third row,
 * which leaves room for one cell of two columns there, and "y" stands alone because "Gộp cả hai"
 * covers the first two columns of the last row.
 */
const tables = doc(
  table([
    tr(th('Họ tên', { colwidth: [200] }), th('Điểm', { colwidth: [100] }), th('Ghi chú', { colwidth: [100] })),
    tr(td('An'), td('9'), td('Gộp dọc', { rowspan: 2, background: '#fff2cc' })),
    tr(td('Bình', { colspan: 2 })),
    tr(td('Gộp cả hai', { colspan: 2, rowspan: 2 }), td('x')),
    tr(td('y')),
  ]),
  table([tr(td([p('A. 1')]), td([p('B. 2'), table([tr(td('trong'), td('bảng'))])]))], { borderless: true }),
);

/**
 * Three ways to get a size: a share of the text width, a fixed pixel width, and no width at all,
 * which falls back to the picture's own 30 pixels.
 */
const pictures = doc(
  p(img(pngUrl(400, 200), { width: '50%' })),
  p('Hình nhỏ ', img(pngUrl(40, 20), { width: '80px' }), ' giữa dòng và lại ', img(pngUrl(40, 20), { width: '80px' })),
  p(img(pngUrl(30, 30), { align: 'center' })),
);

/**
 * Indexes 3, 7, 11 and so on become display formulas in a paragraph of their own; the rest sit
 * inside a sentence.
 */
const formulas = doc(...schoolFormulas.map((latex, k) => (k % 4 === 3 ? p(math(latex, true)) : p(`Công thức ${k + 1}: `, math(latex), '.'))));

const marks = doc(
  h(1, 'Đề kiểm tra'),
  h(2, 'Phần một'),
  h(3, 'Câu hỏi'),
  p(text('đậm', 'bold'), ' ', text('nghiêng', 'italic'), ' ', text('gạch', 'underline'), ' ', text('xoá', 'strike'), ' H', text('2', 'subscript'), 'O x', text('2', 'superscript')),
  p(text('tô', { type: 'highlight', attrs: { color: '#fde047' } }), ' ', text('đỏ', { type: 'textStyle', attrs: { color: '#c8102e', fontSize: '16pt' } }), ' ', text('trang', { type: 'link', attrs: { href: 'https://moet.gov.vn/' } })),
  pa({ textAlign: 'center', lineHeight: '2' }, 'Giữa', br, 'dòng', tab, 'cột'),
  pa({ indent: '1cm', spaceBefore: '12pt' }, 'Thụt đầu dòng'),
  quote(p('Lời trích')),
  pageBreak,
  p('Trang sau'),
);

describe('export then import', () => {
  it.each<[string, DocumentJson, PageSettings]>([
    ['three-level lists', lists, page()],
    ['merged cells', tables, page()],
    ['pictures', pictures, page()],
    ['20 formulas', formulas, page()],
    ['marks and blocks', marks, page()],
    ['an A5 landscape page', doc(p('Khổ nhỏ')), page({ paper: 'A5', orient: 'land', margin: { t: 15, r: 20, b: 15, l: 25 }, font: 'Arial', size: 12, lineHeight: 1.15 })],
  ])('%s: a second trip gives the same HTML', async (_name, json, settings) => {
    const first = await reopen(json, settings);
    // The page read back is spread last, so it overrides the starting settings and the second
    // export works from what the first file really said.
    const second = await reopen(first.json, { ...settings, ...first.page });
    // The first trip may rewrite values, as 50% becomes 312px and 1cm becomes 28.4pt below.
    // Comparing the two results, not the source, demands that such changes settle after one trip.
    expect(second.html).toBe(first.html);
    expect(second.page).toEqual(first.page);
  });

  it('keeps list labels and levels', async () => {
    const { json } = await reopen(lists, page());
    // A list comes back as plain paragraphs: the label is part of the text and the level shows as
    // the left margin, 36pt plus 18pt for each deeper level. A further paragraph of an item keeps
    // the margin but has no label.
    const paragraphs = all(json, 'paragraph').map((n) => [textOf(n), n.attrs?.marginLeft ?? null]);
    expect(paragraphs).toEqual([
      ['1. Chương một', '36pt'],
      ['Đoạn thứ hai của mục', '36pt'],
      ['◦ Ý a', '54pt'],
      ['i. Chi tiết', '72pt'],
      ['ii. Chi tiết nữa', '72pt'],
      ['◦ Ý b', '54pt'],
      ['2. Chương hai', '36pt'],
      ['◦ Ý c', '54pt'],
      ['Giữa hai danh sách', null],
      ['• Chấm', '36pt'],
    ]);
  });

  it('keeps tables with their spans, fills and bold header', async () => {
    const { json } = await reopen(tables, page());
    // Takes the first two tables in document order; the one nested in the second table comes later
    // and is left out of the destructuring.
    const [grid, answers] = all(json, 'table').filter((t) => t.attrs?.borderless !== undefined);
    // Header cells reopen as tableCell, so what remains of their role is the fill and the bold
    // text that the export wrote for them.
    const cells = all(grid, 'tableCell').map((c) => [textOf(c), c.attrs?.colspan, c.attrs?.rowspan, c.attrs?.background ?? null]);
    expect(cells).toEqual([
      ['Họ tên', 1, 1, '#f2efe9'], ['Điểm', 1, 1, '#f2efe9'], ['Ghi chú', 1, 1, '#f2efe9'],
      ['An', 1, 1, null], ['9', 1, 1, null], ['Gộp dọc', 1, 2, '#fff2cc'],
      ['Bình', 2, 1, null],
      ['Gộp cả hai', 2, 2, null], ['x', 1, 1, null],
      ['y', 1, 1, null],
    ]);
    expect(marksOf(json, 'Họ tên')).toEqual(['bold']);
    // The 200 of 400 gives the first column half the text width: 4677 of 9354 twips, and at 15
    // twips to a pixel that is 311.8, rounded to 312.
    expect(all(grid, 'tableCell')[0].attrs?.colwidth).toEqual([312]);
    expect(grid.attrs?.borderless).toBe(false);
    expect(answers.attrs?.borderless).toBe(true);
    // The search includes the starting table, so the outer text comes first and already contains
    // the nested table's words.
    expect(all(answers, 'table').map((t) => textOf(t))).toEqual(['A. 1B. 2trongbảng', 'trongbảng']);
  });

  it('keeps pictures, their sizes and a centred one’s place', async () => {
    const { json } = await reopen(pictures, page());
    // Half of the 9354 twip text width is 312 pixels, whatever the picture's natural 400. The 22
    // characters kept are exactly the data URL's prefix, so the type is checked and not the bytes.
    expect(all(json, 'image').map((i) => [i.attrs?.width, (i.attrs?.src as string).slice(0, 22)])).toEqual([
      ['312px', 'data:image/png;base64,'], ['80px', 'data:image/png;base64,'], ['80px', 'data:image/png;base64,'], ['30px', 'data:image/png;base64,'],
    ]);
    // The picture's own align returns as the alignment of the paragraph around it.
    expect(all(json, 'paragraph').map((n) => n.attrs?.textAlign ?? null)).toEqual([null, null, 'center']);
    // The double space marks where the picture stood, with one space from the text on either side.
    expect(textOf(all(json, 'paragraph')[1])).toBe('Hình nhỏ  giữa dòng và lại ');
  });

  it('keeps the formulas, inline and display', async () => {
    const { json } = await reopen(formulas, page());
    const found = all(json, 'math');
    expect(found.map((m) => m.attrs?.display)).toEqual(schoolFormulas.map((_l, k) => k % 4 === 3));
    // Compared as MathML because the LaTeX may come back spelled differently and still mean the
    // same formula.
    expect(found.map((m) => formulaMathml(String(m.attrs?.latex)))).toEqual(schoolFormulas.map(formulaMathml));
  });

  it('keeps marks, headings, alignment, spacing, breaks and the page', async () => {
    const { json, page: back } = await reopen(marks, page());
    expect(all(json, 'heading').map((n) => [n.attrs?.level, textOf(n)])).toEqual([[1, 'Đề kiểm tra'], [2, 'Phần một'], [3, 'Câu hỏi']]);
    expect(marksOf(json, 'đậm')).toEqual(['bold']);
    expect(marksOf(json, 'nghiêng')).toEqual(['italic']);
    expect(marksOf(json, 'gạch')).toEqual(['underline']);
    expect(marksOf(json, 'xoá')).toEqual(['strike']);
    // Finds the 2 of H2O, the first text node with that content.
    expect(marksOf(json, '2')).toEqual(['subscript']);
    expect(marksOf(json, 'tô')).toEqual(['highlight:{"color":"#fde047"}']);
    // The string comparison also fixes the key order. A null fontFamily shows that the body font
    // was not turned into a mark; 16pt travels as 32 half points.
    expect(marksOf(json, 'đỏ')).toEqual(['textStyle:{"fontFamily":null,"fontSize":"16pt","color":"#c8102e"}']);
    // Linked text is also written blue and underlined, so the check picks out the link mark
    // instead of comparing the whole list.
    expect(all(json, 'text').find((t) => t.text === 'trang')?.marks?.find((m) => m.type === 'link')?.attrs?.href).toBe('https://moet.gov.vn/');
    // The line break adds nothing to the text, hence the joined words; it is counted separately
    // below.
    const centred = all(json, 'paragraph').find((n) => textOf(n) === 'Giữadòng\tcột')!;
    expect(centred.attrs).toMatchObject({ textAlign: 'center', lineHeight: '2' });
    expect(all(centred, 'hardBreak')).toHaveLength(1);
    // 1cm is about 28.35pt, and the length returns in points with one decimal.
    expect(all(json, 'paragraph').find((n) => textOf(n) === 'Thụt đầu dòng')?.attrs).toMatchObject({ indent: '28.4pt', spaceBefore: '12pt' });
    expect(all(json, 'pageBreak')).toHaveLength(1);
    // The break must stay a node of its own and leave no extra paragraph at the end.
    expect(json.content?.at(-1)).toMatchObject({ type: 'paragraph', content: [{ text: 'Trang sau' }] });
    expect(back).toEqual({ size: 13, font: 'Times New Roman', lineHeight: 1.5, orient: 'port', paper: 'A4', margin: { t: 20, r: 15, b: 20, l: 30 } });
  });

  it('keeps an A5 landscape page with its margins, font, size and line height', async () => {
    // Left and right margins differ, so swapping them would show, and the values differ from the
    // defaults expected in the test above, so falling back to those would show too.
    const settings = page({ paper: 'A5', orient: 'land', margin: { t: 15, r: 20, b: 15, l: 25 }, font: 'Arial', size: 12, lineHeight: 1.15 });
    expect((await reopen(doc(p('x')), settings)).page).toEqual({ size: 12, font: 'Arial', lineHeight: 1.15, orient: 'land', paper: 'A5', margin: { t: 15, r: 20, b: 15, l: 25 } });
  });
});
