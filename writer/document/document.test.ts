// @vitest-environment happy-dom
import { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { afterEach, describe, expect, test } from 'vitest';
import { documentExtensions } from '../schema/extensions';
import { documentCounts, selectionInfo, wordCount } from './counts';
import { documentOutline } from './outline';
import { defaultPageSettings } from '../page/settings';
import { initialContent, newDocumentRecord, plainTextToHtml, textFileRecord } from './record';
import { documentTables } from './tables';

/**
 * Holds the editor doc() built last, so that afterEach can destroy it and a test can reach its
 * state and view, not just the document.
 */
let editor: Editor | undefined;
afterEach(() => editor?.destroy());
/**
 * The HTML goes through the schema of documentExtensions, so the tests see parsed nodes rather
 * than the markup they were written in.
 */
const doc = (html: string) => (editor = new Editor({ extensions: documentExtensions(), content: html })).state.doc;

/**
 * Cells are raw HTML, which lets a whole table be nested in one. Rows with spans are written out
 * by hand, since no attributes can be passed here.
 */
const row = (...cells: string[]) => `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
const table = (rows: string[], cls = '') => `<table${cls ? ` class="${cls}"` : ''}><tbody>${rows.join('')}</tbody></table>`;

describe('tables', () => {
  // Each expected value is a list of tables, each a list of rows of cell texts. A spanning cell
  // gives its text once and empty strings for the other places it covers: "A" over two rows leaves
  // '' in front of "C", which so stays in the second column.
  test.each([
    ['a first cell across 3 columns', table(['<tr><td colspan="3"> Tiêu đề </td></tr>', row('a', 'b', 'c')]), [[['Tiêu đề', '', ''], ['a', 'b', 'c']]]],
    ['a cell across 2 rows keeps later cells in their columns', table(['<tr><td rowspan="2">A</td><td>B</td></tr>', row('C'), row('D', 'E')]), [[['A', 'B'], ['', 'C'], ['D', 'E']]]],
    ['a table in a cell is not listed apart', table([row(table([row('x')]), 'y')]), [[['x', 'y']]]],
    ['a short row is padded, not filled from another cell', table([row('1', '2', '3'), row('a')]), [[['1', '2', '3'], ['a', '', '']]]],
    ['two tables in order', table([row('1')]) + '<p>p</p>' + table([row('2')]), [[['1']], [['2']]]],
  ])('%s', (_name, html, want) => {
    expect(documentTables(doc(html))).toEqual(want);
  });
});

describe('outline', () => {
  // The variants differ in where the tone mark sits (HÒA, HOÀ) and in Unicode form; the decomposed
  // one is also cut short, so recognition may not depend on the full wording.
  test.each(['CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM', 'CỘNG HOÀ XÃ HỘI CHỦ NGHĨA VIỆT NAM', 'CỘNG HÒA'.normalize('NFD') + ' XÃ HỘI'])(
    'the national heading %s, the motto and a borderless table before the headings are skipped',
    (national) => {
      // The class "nb" marks the borderless table. The empty list item between the two filled ones
      // must not yield a line.
      const html = `<p>${national}</p><p>Độc lập - Tự do - Hạnh phúc</p>${table([row('UBND', 'Số 1')], 'nb')}<h1>Mở đầu</h1><p>Nội dung một</p><h2>Kết luận</h2><ul><li><p>ý một</p></li><li><p></p></li><li><p>ý hai</p></li></ul>`;
      // toEqual ignores undefined properties but not extra defined ones, so a table or image
      // picked up from the skipped part would fail here.
      expect(documentOutline(doc(html), 'Bài')).toEqual([
        { title: 'Mở đầu', lines: ['Nội dung một'], level: 1 },
        { title: 'Kết luận', lines: ['ý một', 'ý hai'], level: 2 },
      ]);
    },
  );

  test('text before any heading opens a section titled with the tab title; dots and short lines', () => {
    // The run of ten dots shrinks to one "…", while the paragraph of nothing but dots and the
    // two-letter "ab" give no line at all. The first section has no level because no heading
    // opened it.
    const html = '<p>Họ và tên: ..........</p><p>. . …</p><p>ab</p><h1>H</h1>';
    expect(documentOutline(doc(html), 'Đơn')).toEqual([
      { title: 'Đơn', lines: ['Họ và tên: …'] },
      { title: 'H', lines: [], level: 1 },
    ]);
  });

  test('a small table becomes the section table (5 cells at most); a 12-row one a line', () => {
    const small = table([row('1', '2', '3', '4', '5', '6'), row('a', 'b', 'c', 'd', 'e', 'f')]);
    // Row 0 holds "Tên" and "Tuổi", the other eleven a label and an empty cell. The expected line
    // is built from the first row alone.
    const big = table(Array.from({ length: 12 }, (_, i) => row(i ? `r${i}` : 'Tên', i ? '' : 'Tuổi')));
    const [first, second] = documentOutline(doc(`<h1>A</h1>${small}<h1>B</h1>${big}`), 't');
    expect(first.table).toEqual([['1', '2', '3', '4', '5'], ['a', 'b', 'c', 'd', 'e']]);
    expect(second.table).toBeUndefined();
    expect(second.lines).toEqual(['Bảng: Tên · Tuổi']);
  });

  test('the first picture of a section', () => {
    // Both pictures sit inside a paragraph with text, so the search has to look below the
    // top-level blocks.
    const [s] = documentOutline(doc('<h1>A</h1><p>có ảnh <img src="data:image/png;base64,AA"> <img src="b.png"></p>'), 't');
    expect(s.image).toBe('data:image/png;base64,AA');
  });
});

describe('counts and selection', () => {
  test('words of adjacent blocks and around inline nodes never join', () => {
    // The seven words are một, hai, ba, bốn, năm, sáu and bảy. If the tab and the formula did not
    // count as spaces, "babốnnăm" would be one word and the total 5.
    const d = doc('<p>một hai</p><p>ba<span data-tab="1"></span>bốn<span data-math="x"></span>năm</p><table><tbody><tr><td>sáu</td><td>bảy</td></tr></tbody></table>');
    expect(wordCount(d)).toBe(7);
    expect(documentCounts(d)).toMatchObject({ words: 7, formulas: 1, tables: 1, images: 0 });
    // Splitting an empty string gives one empty piece, which must count as 0 words, not 1.
    expect(wordCount(doc('<p></p>'))).toBe(0);
  });

  test('the selected text is cut to 300 characters; empty selection gives ""; in a table', () => {
    doc(`<p>${'x'.repeat(1000)}</p>${table([row('ô')])}`);
    const ed = editor!;
    // Position 1 is just inside the paragraph and 1001 just after its last character, so all 1000
    // letters are selected.
    ed.view.dispatch(ed.state.tr.setSelection(TextSelection.create(ed.state.doc, 1, 1001)));
    expect(selectionInfo(ed.state)).toEqual({ has: true, text: 'x'.repeat(300), inTable: false });
    // Counting back from the end, the four positions are the closing edges of table, row, cell and
    // paragraph, which puts the caret right after "ô". This relies on the table being the last
    // block.
    ed.commands.setTextSelection(ed.state.doc.content.size - 4);
    expect(selectionInfo(ed.state)).toEqual({ has: false, text: '', inTable: true });
  });
});

describe('records', () => {
  // A final line break ends the last line and adds no paragraph, whereas an empty line in the
  // middle becomes one. Empty input still yields a paragraph.
  test.each([
    ['three lines, the middle one empty', 'một\n\nba', '<p>một</p><p></p><p>ba</p>'],
    ['CR LF line ends and a final line break', 'a\r\nb\r\n', '<p>a</p><p>b</p>'],
    ['less-than and ampersand kept as typed', 'x < y & z', '<p>x &lt; y &amp; z</p>'],
    ['markup stays text', '<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['a byte-order mark is dropped', '\uFEFFĐơn', '<p>Đơn</p>'],
    ['an empty file is one empty paragraph', '', '<p></p>'],
  ])('text to HTML: %s', (_n, text, html) => expect(plainTextToHtml(text)).toBe(html));

  test('a text file: one paragraph per line, empty lines kept, < and & shown as typed', () => {
    expect(plainTextToHtml('a < b & c\r\n\nz')).toBe('<p>a &lt; b &amp; c</p><p></p><p>z</p>');
    // Parses the HTML back to check that the escapes read as the typed characters and that the
    // empty line survives as a node of its own.
    const d = doc(plainTextToHtml('a < b & c\r\n\nz'));
    expect(d.childCount).toBe(3);
    expect(d.child(0).textContent).toBe('a < b & c');
    expect(textFileRecord('Dòng một\n')).toEqual({ html: '<p>Dòng một</p>', page: defaultPageSettings });
  });

  test('starting content: json, else html, else an empty paragraph', () => {
    const json = { type: 'doc', content: [{ type: 'paragraph' }] };
    // toBe compares identity: the json object itself must come back, not a copy, even though html
    // is given too.
    expect(initialContent({ json, html: '<p>x</p>', page: newDocumentRecord().page })).toBe(json);
    expect(initialContent({ html: '<p>x</p>' })).toBe('<p>x</p>');
    expect(initialContent(null)).toBe('<p></p>');
    // The second argument overrides page settings one by one, here just the paper.
    expect(newDocumentRecord('<p>a</p>', { paper: 'A5' }).page.paper).toBe('A5');
  });
});
