// @vitest-environment happy-dom
import type { Editor } from '@tiptap/core';
import { CellSelection } from '@tiptap/pm/tables';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorContext } from '../editor/context';
import { findRequest, getFindState } from '../find/findPlugin';
import { MathNode } from '../formula/MathNode';
import { getImeMode, setImeMode } from '../../ui/ime/mode';
import { defaultPageSettings } from '../page/settings';
import { testEditors } from '../testing/editors';
import type { DocumentJson, PageSettings } from '../types';
import { runEditorCommand } from '.';
import { applyPreset } from './routines';

/**
 * The real formula node is registered so that the data-math spans in the test documents parse into
 * math nodes.
 */
const makeEditor = testEditors({ formula: MathNode });
// dateLine remembers the place in localStorage; without clearing, a place stored by one test would
// suppress the prompt in the next.
beforeEach(() => localStorage.clear());

/**
 * What a command does to its surroundings is recorded here: toasts, file commands, tabs shown and
 * prompt titles, in the order they happen.
 */
interface Harness {
  ctx: EditorContext;
  ed: Editor;
  toasts: string[];
  files: unknown[][];
  tabs: string[];
  asked: string[];
  page: () => PageSettings;
  run: (cmd: string, arg?: unknown) => string | void;
}

/**
 * Builds an editor with a recording context. The answers are handed to the text prompts in order.
 */
function open(html: string | DocumentJson, answers: (string | null)[] = []): Harness {
  const ed = makeEditor(html);
  let page: PageSettings = { ...defaultPageSettings };
  // The harness comes before its context because the context's callbacks write into it. The run
  // method reads h.ctx at call time, so a test can replace a callback after opening.
  const h: Harness = {
    ed,
    toasts: [],
    files: [],
    tabs: [],
    asked: [],
    page: () => page,
    ctx: undefined as unknown as EditorContext,
    run: (cmd, arg) => runEditorCommand(h.ctx, cmd, arg),
  };
  h.ctx = {
    editor: ed,
    page: () => page,
    // Each change replaces the page object, so settings captured earlier by a test keep their old
    // values and can be compared.
    setPage: (next) => void (page = next),
    // By default the find bar is closed and opening it does nothing; the findText test puts its
    // own behaviour in place.
    findOpen: () => false,
    openFind: () => {},
    closeFind: () => {},
    toast: (m) => void h.toasts.push(m),
    onFile: (...args) => void h.files.push(args),
    formatPainter: () => {},
    setTab: (t) => void h.tabs.push(t),
    askText: async (title) => {
      h.asked.push(title);
      // An empty queue gives null, which stands for a cancelled prompt.
      return answers.shift() ?? null;
    },
  };
  return h;
}

/** Selects the first occurrence of `text` (within one text node). */
function select(ed: Editor, text: string, collapseToEnd = false) {
  let at = -1;
  ed.state.doc.descendants((node, pos) => {
    // The position of a text node is that of its first character, so adding the index gives the
    // document position. The test on "at" keeps the first match, since returning false stops the
    // descent but not the visit to later siblings.
    if (at < 0 && node.isText && node.text!.includes(text)) at = pos + node.text!.indexOf(text);
    return at < 0;
  });
  // A missing text fails here, rather than leaving the caret elsewhere and letting the test check
  // the wrong place.
  if (at < 0) throw new Error(`no ${text}`);
  ed.commands.setTextSelection(collapseToEnd ? at + text.length : { from: at, to: at + text.length });
}

/**
 * One string per top-level block: a table gives the joined text of its cells, and a formula adds
 * nothing.
 */
const texts = (ed: Editor) => (ed.getJSON() as DocumentJson).content!.map((b) => ed.state.schema.nodeFromJSON(b).textContent);
/**
 * A zero timer fires after the pending microtasks, so promise chains built on already settled
 * mocks have run to their end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const cellTexts = (ed: Editor) => {
  const out: string[] = [];
  // The void matters: descendants stops going down when its callback returns false, which the bare
  // && expression would do at the table itself.
  ed.state.doc.descendants((n) => void (n.type.name === 'tableCell' && out.push(n.textContent)));
  return out;
};
/**
 * Collects the paragraphs of the whole document, so it suits documents that hold nothing but a
 * table.
 */
const cellLineHeights = (ed: Editor) => {
  const out: unknown[] = [];
  ed.state.doc.descendants((n) => void (n.type.name === 'paragraph' && out.push(n.attrs.lineHeight)));
  return out;
};

describe('answers', () => {
  // The last case asks for 1000 × 1000 and is held to the limits of 100 rows and 20 columns; the
  // answer names the size really inserted.
  it.each<[string, unknown, string, number, number]>([
    ['no argument', undefined, 'Đã tạo bảng 3×3.', 3, 3],
    ['rows and columns', { r: 5, c: 2 }, 'Đã tạo bảng 5×2.', 5, 2],
    ['text from the assistant', { r: '4', c: '6' }, 'Đã tạo bảng 4×6.', 4, 6],
    ['a size written out', '2x7', 'Đã tạo bảng 2×7.', 2, 7],
    ['a size too large to draw', { r: 1000, c: 1000 }, 'Đã tạo bảng 100×20.', 100, 20],
  ])('tableRC with %s', (_name, arg, answer, rows, cols) => {
    const h = open('<p>x</p>');
    // Position 1 is before the "x" and position 2 after it, so the table goes in behind the
    // paragraph's text.
    h.ed.commands.setTextSelection(2);
    expect(h.run('tableRC', arg)).toBe(answer);
    const doc = h.ed.state.doc;
    const table = doc.child(1);
    // The text stays in front of the table and a paragraph follows it, so the caret has somewhere
    // to go below the table.
    expect([doc.child(0).textContent, table.type.name, doc.lastChild!.type.name]).toEqual(['x', 'table', 'paragraph']);
    expect(table.childCount).toBe(rows);
    expect(table.child(0).childCount).toBe(cols);
    expect(table.child(0).child(0).type.name).toBe('tableHeader');
  });

  // Inserting over selected cells could replace their content. These three commands insert blocks,
  // so they must collapse the selection first.
  it.each<[string, unknown]>([
    ['tableRC', { r: 2, c: 2 }],
    ['toc', undefined],
    ['pageBreak', undefined],
  ])('%s over a selection of cells keeps what the cells hold', (cmd, arg) => {
    const h = open('<h1>Chương</h1><table><tr><td><p>a</p></td><td><p>b</p></td></tr></table><p>z</p>');
    const cells: number[] = [];
    h.ed.state.doc.descendants((n, pos) => void (n.type.name === 'tableCell' && cells.push(pos)));
    // CellSelection.create takes the positions directly before two cells, which is what
    // descendants reports; here they span the whole row.
    h.ed.view.dispatch(h.ed.state.tr.setSelection(CellSelection.create(h.ed.state.doc, cells[0], cells[1])));
    h.run(cmd, arg);
    const table = h.ed.state.doc.child(1);
    expect(table.type.name).toBe('table');
    const row = table.child(0);
    // The second cell need only start with "b", because the inserted content may land in that cell
    // behind its text.
    expect([row.child(0).textContent, row.child(1).textContent.startsWith('b')]).toEqual(['a', true]);
  });

  // The cases fix the matching rules: "Ha" finds "ha", a word split by bold is not found, and the
  // dot in "a.b" does not match the "x" of "axb". That last case also passes its argument as JSON
  // text.
  it.each<[string, string, unknown, string | undefined, string[]]>([
    ['replaces each match in a text node', '<p>ha ha</p>', { a: 'Ha', b: 'HN' }, 'Đã thay 2 chỗ.', ['HN HN']],
    ['never across formatting', '<p><strong>h</strong>a</p>', { a: 'ha', b: 'x' }, 'Không thấy “ha” trong bài.', ['ha']],
    ['deletes with an empty b', '<p>một hai một</p>', { a: 'một ', b: '' }, 'Đã thay 1 chỗ.', ['hai một']],
    ['does nothing for an empty a', '<p>ha</p>', { a: '', b: 'x' }, undefined, ['ha']],
    ['treats the text as text', '<p>a.b axb</p>', '{"a":"a.b","b":"c"}', 'Đã thay 1 chỗ.', ['c axb']],
  ])('replaceAll %s', (_name, html, arg, answer, after) => {
    const h = open(html);
    expect(h.run('replaceAll', arg)).toBe(answer);
    expect(texts(h.ed)).toEqual(after);
  });

  it('stats counts words, characters, paragraphs and objects', () => {
    // Spaces are not counted as characters: 3 + 3 + 2 letters give 8.
    expect(open('<p>một hai</p><p>ba</p>').run('stats')).toBe('3 chữ · 8 ký tự · 2 đoạn · 0 công thức · 0 ảnh · 0 bảng.');
    // 1200 words of two letters plus the "c" in the table give 1201 words and 2401 characters,
    // enough to show the dot as thousands separator.
    const big = open(`<p>${'ab '.repeat(1200)}</p><p><span data-math="" data-latex="x"></span></p><table><tr><td>c</td></tr></table>`);
    expect(big.run('stats')).toBe('1.201 chữ · 2.401 ký tự · 2 đoạn · 1 công thức · 0 ảnh · 1 bảng.');
  });

  it('toc lists the headings, never its own heading, and hints without headings', () => {
    const none = open('<p>chỉ có chữ</p>');
    expect(none.run('toc')).toBe('Chưa có tiêu đề nào – đặt các đề mục thành Tiêu đề 1, 2, 3 (thẻ Trang chủ → Kiểu) rồi tạo lại mục lục.');
    expect(texts(none.ed)).toEqual(['chỉ có chữ']);
    none.ed.destroy();

    // The outer spaces of the first heading must be trimmed and the empty level 3 heading skipped,
    // which leaves two entries.
    const h = open('<p></p><h1> Mở đầu </h1><h2>Phần một</h2><h3></h3>');
    h.ed.commands.setTextSelection(1);
    expect(h.run('toc')).toBe('Đã tạo mục lục 2 đề mục.');
    const json = h.ed.getJSON() as DocumentJson;
    expect(json.content![0]).toMatchObject({ type: 'heading', attrs: { level: 2, textAlign: 'center' }, content: [{ text: 'MỤC LỤC' }] });
    // The level of a heading shows in its entry: level 1 is bold without indent, level 2 is
    // indented by 18 pt and carries no marks.
    expect(json.content![1]).toMatchObject({ type: 'paragraph', attrs: { marginLeft: '0pt' }, content: [{ text: 'Mở đầu', marks: [{ type: 'bold' }] }] });
    expect(json.content![2]).toMatchObject({ attrs: { marginLeft: '18pt' }, content: [{ text: 'Phần một' }] });
    expect(json.content![2].content![0].marks).toBeUndefined();
    // The document now also holds the heading of the first table of contents. With the caret moved
    // to the end, the second run must still count 2, so that heading was left out.
    h.ed.commands.setTextSelection(h.ed.state.doc.content.size - 1);
    expect(h.run('toc')).toBe('Đã tạo mục lục 2 đề mục.');
  });

  it('alignAns replaces the document and names the groups, or says there were none', () => {
    const onUpdate = vi.fn();
    const h = open('<p>A. 2 B. 3 C. 4 D. 5</p>');
    // Replacing the content has to emit an update, or listeners to the document would miss the
    // change.
    h.ed.on('update', onUpdate);
    expect(h.run('alignAns')).toBe('Đã căn thẳng 1 nhóm phương án A–B–C–D.');
    expect(h.ed.state.doc.child(0).type.name).toBe('table');
    expect(onUpdate).toHaveBeenCalled();
    // The options now sit in a table, so a second run finds no line to align and reports that.
    expect(h.run('alignAns')).toBe('Không thấy dòng phương án A. B. C. D. nào cần căn.');
  });

  it('alignAns is an undo step of its own, even right after typing', () => {
    const h = open('<p>A. 2 B. 3 C. 4 D. 5</p>');
    // The size of the content minus one is the end of the last paragraph, so the typed 0 turns "5"
    // into "50".
    h.ed.commands.setTextSelection(h.ed.state.doc.content.size - 1);
    h.ed.commands.insertContent('0');
    h.run('alignAns');
    // One undo must take back the alignment and keep the typed 0. If both steps shared a history
    // group, the 0 would vanish too.
    h.ed.commands.undo();
    expect(h.ed.getHTML()).toBe('<p>A. 2 B. 3 C. 4 D. 50</p>');
  });

  it('hands unknown names to the shell and answers nothing', () => {
    const h = open('<p>x</p>');
    expect(h.run('save')).toBeUndefined();
    expect(h.run('pdf', 1)).toBeUndefined();
    // Name and argument reach the shell unchanged, including an argument that was not given.
    expect(h.files).toEqual([['save', undefined], ['pdf', 1]]);
    // Without a context there is no shell to call either, so the command ends quietly.
    expect(runEditorCommand(null, 'save')).toBeUndefined();
  });
});

describe('editing commands', () => {
  // The full width is 95: 90 characters leave 5, raised to the minimum of 8; an empty paragraph
  // gets all 95; the label of 10 characters gets 85.
  it.each<[string, number]>([
    ['x'.repeat(90), 8],
    ['', 95],
    ['Họ và tên:', 85],
  ])('dots after %j inserts %i full stops', (text, n) => {
    const h = open(`<p>${text}</p>`);
    h.ed.commands.setTextSelection(text.length + 1);
    h.run('dots');
    expect(texts(h.ed)[0]).toBe(text + '.'.repeat(n));
  });

  // The figures follow from the clamp and the unit: 12 − 10 = 2 is raised to 6, and 16px is read
  // as 12 pt before 1 is added. In the last case the refused step leaves 12 pt in place.
  it.each<[string, string, unknown, string | undefined]>([
    ['grows down to 6 pt at least', '12pt', -10, '6pt'],
    ['reads a pixel size as points', '16px', 1, '13pt'],
    ['ignores a delta that is not a number', '12pt', 'to', '12pt'],
  ])('fontGrow %s', (_name, size, delta, want) => {
    const h = open(`<p><span style="font-size: ${size}">chữ</span></p>`);
    select(h.ed, 'chữ');
    h.run('fontGrow', delta);
    expect(h.ed.getAttributes('textStyle').fontSize).toBe(want);
  });

  // An empty attribute object marks an argument that must be refused, and the expected toast is
  // derived from it below.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['fontSize in points', 'fontSize', '14', { fontSize: '14pt' }],
    ['fontSize in pixels', 'fontSize', '16px', { fontSize: '12pt' }],
    ['fontSize that carries CSS', 'fontSize', '12pt; color: red', {}],
    ['font name', 'font', 'Lora', { fontFamily: 'Lora' }],
    ['font list', 'font', '"Times New Roman", serif', { fontFamily: '"Times New Roman", serif' }],
    ['font that carries CSS', 'font', 'Lora; background: url(x)', {}],
    ['colour', 'color', '#c8102e', { color: '#c8102e' }],
    ['colour that carries CSS', 'color', 'red; font-size: 90px', {}],
  ])('%s', (_name, cmd, arg, attrs) => {
    const h = open('<p>chữ</p>');
    select(h.ed, 'chữ');
    h.run(cmd, arg);
    const style = h.ed.getAttributes('textStyle');
    // All three properties are checked in each case, so a value that slips into a second property
    // is noticed. The ?? turns an unset null into undefined for the comparison.
    for (const key of ['fontSize', 'fontFamily', 'color']) expect(style[key] ?? undefined).toBe(attrs[key]);
    // A refused value changes nothing and says so.
    expect(h.toasts).toEqual(Object.keys(attrs).length ? [] : [`Giá trị không dùng được: ${arg}`]);
  });

  // One argument per kind of check: a step that is no number, an unknown alignment, a level out of
  // range, and a text where an object is needed.
  it.each<[string, unknown]>([
    ['fontGrow', 'to'],
    ['align', 'middle'],
    ['heading', 7],
    ['page', 'A4'],
  ])('%s with the argument %j changes nothing and says so', (cmd, arg) => {
    const h = open('<p>chữ</p>');
    select(h.ed, 'chữ');
    // The state is captured before the command, so the comparison covers the document and the page
    // settings alike.
    const [html, page] = [h.ed.getHTML(), h.page()];
    h.run(cmd, arg);
    expect([h.ed.getHTML(), h.page()]).toEqual([html, page]);
    expect(h.toasts).toEqual([`Giá trị không dùng được: ${typeof arg === 'string' ? arg : JSON.stringify(arg)}`]);
  });

  // A decimal comma is read as a dot. The text with extra CSS is neither a number nor a plain
  // length, and 500 lies above the largest multiple of 10, so both leave the heights unset.
  it.each<[string, unknown, string | null]>([
    ['a number', 2, '2'],
    ['a decimal text', '1,15', '1.15'],
    ['a length', '18pt', '18pt'],
    ['a value that carries CSS', '2; color: red', null],
    ['an absurd multiple', 500, null],
  ])('lineHeight with %s', (_name, arg, want) => {
    const h = open('<h1>Tiêu đề</h1><p>một</p><ul><li><p>hai</p></li></ul>');
    // The caret stands in the heading and nothing is selected, so the value must reach all three
    // blocks, the paragraph inside the list included.
    h.ed.commands.setTextSelection(3);
    h.run('lineHeight', arg);
    const heights: unknown[] = [];
    h.ed.state.doc.descendants((n) => void ((n.type.name === 'paragraph' || n.type.name === 'heading') && heights.push(n.attrs.lineHeight)));
    expect(heights).toEqual([want, want, want]);
  });

  it('lineHeight on a selection touches only the selected blocks', () => {
    const h = open('<p>một</p><p>hai</p>');
    // The counterpart to the bare caret above: with a selection, the first paragraph keeps its
    // unset line height.
    select(h.ed, 'hai');
    h.run('lineHeight', 2);
    expect([h.ed.state.doc.child(0).attrs.lineHeight, h.ed.state.doc.child(1).attrs.lineHeight]).toEqual([null, '2']);
  });

  it('page merges checked fields and replaces the margins whole', () => {
    const h = open('<p>x</p>');
    // Each field is judged alone: the bad heading colour is dropped while the paper, margin and
    // font in the same argument still take effect.
    h.run('page', { paper: 'A5', margin: { t: 10 }, hColor: 'red;}body{x', font: 'Lora' });
    expect(h.page()).toMatchObject({ paper: 'A5', margin: { t: 10, r: 15, b: 20, l: 30 }, font: 'Lora' });
    expect(h.page().hColor).toBeUndefined();
    // The same command given as JSON text; the size arrives as the text "14" and ends as a number.
    h.run('page', '{"orient":"land","size":"14"}');
    expect(h.page()).toMatchObject({ orient: 'land', size: 14 });
  });

  it('table-border toggles inside a table and hints outside', () => {
    const h = open('<p>x</p><table><tr><td>ô</td></tr></table>');
    // Position 1 lies in the paragraph before the table, so the command finds no table around the
    // caret.
    h.ed.commands.setTextSelection(1);
    h.run('table-border');
    expect(h.toasts).toEqual(['Bấm vào trong bảng trước']);
    select(h.ed, 'ô');
    h.run('table-border');
    expect(h.ed.state.doc.child(1).attrs.borderless).toBe(true);
    h.run('table-border');
    expect(h.ed.state.doc.child(1).attrs.borderless).toBe(false);
  });

  it('addRow adds a row under the cursor and cellFill paints the cell, refusing a value that is no colour', () => {
    const h = open('<table><tr><td>ô</td></tr></table>');
    select(h.ed, 'ô');
    h.run('addRow');
    expect(h.ed.state.doc.child(0).childCount).toBe(2);
    h.run('cellFill', '#fff3c4');
    expect(h.ed.state.doc.child(0).child(0).child(0).attrs.background).toBe('#fff3c4');
    h.run('cellFill', 'red;}body{x');
    expect(h.ed.state.doc.child(0).child(0).child(0).attrs.background).toBe('#fff3c4');
    // The valid colour raises no toast, so the single one comes from the refused value, which also
    // left the earlier background in place.
    expect(h.toasts).toHaveLength(1);
  });

  it('merge hints when no cells are selected', () => {
    const h = open('<p>x</p>');
    // In a plain paragraph the dry run of the merge fails, so the hint comes up instead of the
    // general failure message.
    h.run('merge');
    expect(h.toasts).toEqual(['Kéo chọn nhiều ô trong bảng trước']);
  });

  it('table shows the insert tab, hints and inserts 3 × 3', () => {
    const h = open('<p>x</p>');
    h.run('table');
    expect(h.tabs).toEqual(['insert']);
    expect(h.toasts).toEqual(['Thẻ Chèn → Bảng: rê chuột chọn số hàng × cột']);
    // The cast keeps the union type. With a plain null, TypeScript would narrow the variable to
    // null, since it does not follow the assignment inside the callback.
    let table = null as null | import('@tiptap/pm/model').Node;
    h.ed.state.doc.descendants((n) => void (n.type.name === 'table' && (table = n)));
    expect([table!.childCount, table!.child(0).childCount]).toEqual([3, 3]);
  });

  // "a <b or c" has no closing bracket and so is not taken for HTML. In the second case the schema
  // has no place for a script, so its content is dropped as well. In the third a blank line
  // becomes an empty paragraph.
  it.each<[string, string, string[]]>([
    ['plain text stays text', 'a <b or c', ['xa <b or c']],
    ['HTML goes through the schema', '<strong>đậm</strong><script>alert(1)</script>', ['xđậm']],
    ['lines become paragraphs', 'một\n\nhai', ['xmột', '', 'hai']],
  ])('insertText: %s', (_name, arg, want) => {
    const h = open('<p>x</p>');
    h.ed.commands.setTextSelection(2);
    h.run('insertText', arg);
    expect(texts(h.ed)).toEqual(want);
    expect(h.ed.getHTML()).not.toContain('script');
  });

  // The caret stands between B and C, so the first line joins the text before it and the last line
  // the text after it; the blank line stays as an empty paragraph.
  it.each<[string, () => Promise<string>, string[], string[]]>([
    ['puts one paragraph per line at the cursor', async () => 'một\r\n\r\nhai', ['ABmột', '', 'haiCD'], []],
    ['says so when the clipboard cannot be read', () => Promise.reject(new Error('denied')), ['ABCD'], ['Không đọc được bộ nhớ tạm']],
  ])('pastePlain %s', async (_name, readText, want, toasts) => {
    // The own descriptor is kept for restoring. When there is none, the property added here is
    // deleted, so an inherited clipboard shows through again.
    const before = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    try {
      const h = open('<p>ABCD</p>');
      h.ed.commands.setTextSelection(3);
      h.run('pastePlain');
      // The command has returned before the clipboard promise settles, so the result can be
      // checked after this wait and not sooner.
      await settle();
      expect(texts(h.ed)).toEqual(want);
      expect(h.toasts).toEqual(toasts);
    } finally {
      if (before) Object.defineProperty(navigator, 'clipboard', before);
      else delete (navigator as { clipboard?: unknown }).clipboard;
    }
  });

  const png = 'data:image/png;base64,iVBORw0KGgo=';
  // Four base64 characters carry three bytes, so 28 × 1024 × 1024 of them make 21 × 1024 × 1024
  // bytes, just above the limit.
  it.each<[string, string | null, number, string[]]>([
    ['inserts a picture data URL at the cursor', png, 1, []],
    ['refuses a data URL that is not a picture', 'data:text/html;base64,PHNjcmlwdD4=', 0, ['Không đọc được ảnh này']],
    ['refuses a picture above 20 MB', 'data:image/png;base64,' + 'A'.repeat(28 * 1024 * 1024), 0, ['Ảnh lớn quá (trên 20 MB), chưa chèn được – hãy thu nhỏ ảnh rồi chèn lại']],
  ])('image %s', async (_name, answer, images, toasts) => {
    const h = open('<p>x</p>');
    // The picker is replaced after opening, which works because the image command receives the
    // context when it runs.
    h.ctx.pickImage = async () => answer;
    h.run('image');
    await settle();
    let found = 0;
    h.ed.state.doc.descendants((n) => void (n.type.name === 'image' && found++));
    expect(found).toBe(images);
    expect(h.toasts).toEqual(toasts);
  });

  it('insertMath and checkbox insert nodes and text at the cursor', () => {
    const h = open('<p>x</p>');
    // With the caret after the "x", the formula goes in as the second child. The box then follows
    // as the third, so the caret must have moved past the formula.
    h.ed.commands.setTextSelection(2);
    h.run('insertMath', '\\frac{1}{2}');
    h.run('checkbox');
    const para = (h.ed.getJSON() as DocumentJson).content![0].content!;
    expect(para[1]).toMatchObject({ type: 'math', attrs: { latex: '\\frac{1}{2}', display: false } });
    expect(para[2]).toMatchObject({ type: 'text', text: '☐ ' });
  });

  it('ime three times comes back to the starting mode', () => {
    // The mode is shared outside the editor, so the test sets its own starting point; three steps
    // close the cycle.
    setImeMode('telex');
    const h = open('<p>x</p>');
    h.run('ime');
    expect(getImeMode()).toBe('vni');
    h.run('ime');
    h.run('ime');
    expect(getImeMode()).toBe('telex');
  });

  // Plays a bar that opens late and clears the query as it appears. A query set straight away
  // would be wiped by that reset, so the command has to wait for it.
  it('findText sets the query after the bar has reset its own', async () => {
    const h = open('<p>Hà Nội và hà nội</p>');
    let barShown = false;
    h.ctx.findOpen = () => barShown;
    h.ctx.openFind = () => {
      // The bar appears later than any fixed delay and resets the query as it does.
      setTimeout(() => {
        barShown = true;
        h.ed.view.dispatch(findRequest(h.ed.state.tr, { q: '', cur: 0 }));
      }, 120);
    };
    h.run('findText', 'hà nội');
    // 160 ms is past the reset at 120 ms but well below the one-second fallback, so the query must
    // have been set in reply to the reset.
    await new Promise((r) => setTimeout(r, 160));
    expect(getFindState(h.ed.state)).toMatchObject({ q: 'hà nội', cur: 0 });
    // Both spellings, "Hà Nội" and "hà nội", are hits, so the search ignores letter case.
    expect(getFindState(h.ed.state).hits).toHaveLength(2);
    // The bar now counts as open, so the query is set synchronously and can be checked without
    // waiting.
    h.run('findText', 'và');
    expect(getFindState(h.ed.state).q).toBe('và');
  });
});

describe('letter case and tidy', () => {
  // In the second case the selection starts in the middle of a sentence, and its first word still
  // gets a capital, as does the word after the full stop. In the third, bold text must keep its
  // mark while the title case runs across it.
  it.each<[string, string, string, string, string[]]>([
    ['upper', '<p>xin chào bạn</p>', 'chào', 'upper', ['xin CHÀO bạn']],
    ['sentence from the middle', '<p>một hai. ba bốn</p>', 'hai. ba', 'sentence', ['một Hai. Ba bốn']],
    ['title over marks', '<p>sổ <strong>tay</strong> mới</p>', 'sổ tay mới', 'title', ['Sổ Tay Mới']],
  ])('caseTo %s', (_name, html, sel, mode, want) => {
    const h = open(html);
    // The helper searches inside a single text node and the bold word splits this text into three,
    // so the selection is given by positions.
    if (sel === 'sổ tay mới') h.ed.commands.setTextSelection({ from: 1, to: h.ed.state.doc.content.size - 1 });
    else select(h.ed, sel);
    h.run('caseTo', mode);
    expect(texts(h.ed)).toEqual(want);
    expect(h.ed.getHTML().includes('<strong>')).toBe(html.includes('<strong>'));
  });

  it.each<[string, unknown, (h: Harness) => unknown[]]>([
    ['caseTo', 'upper', (h) => cellTexts(h.ed)],
    ['lineHeight', 2, (h) => cellLineHeights(h.ed)],
  ])('%s over one column of cells leaves the other column alone', (cmd, arg, read) => {
    const h = open('<table><tr><td><p>a</p></td><td><p>b</p></td></tr><tr><td><p>c</p></td><td><p>d</p></td></tr></table>');
    const cells: number[] = [];
    h.ed.state.doc.descendants((n, pos) => void (n.type.name === 'tableCell' && cells.push(pos)));
    // The cells are listed row by row, so 0 and 2 are the first cells of the two rows and together
    // select the left column. The cells b and d lie between or after them in the document and must
    // stay unchanged.
    h.ed.view.dispatch(h.ed.state.tr.setSelection(CellSelection.create(h.ed.state.doc, cells[0], cells[2])));
    h.run(cmd, arg);
    expect(read(h)).toEqual(cmd === 'caseTo' ? ['A', 'b', 'C', 'd'] : ['2', null, '2', null]);
  });

  // A formula counts as the start of the sentence, so the text behind it stays in lower case. When
  // the selection begins at that text, its first letter is raised.
  it('sentence case does not capitalise text after a leading formula unless the selection starts there', () => {
    const html = '<p><span data-math="" data-latex="x"></span> là số thực</p>';
    const whole = open(html);
    whole.ed.commands.setTextSelection({ from: 1, to: whole.ed.state.doc.content.size - 1 });
    whole.run('caseTo', 'sentence');
    expect(texts(whole.ed)).toEqual([' là số thực']);
    whole.ed.destroy();
    const fromText = open(html);
    select(fromText.ed, 'là số thực');
    fromText.run('caseTo', 'sentence');
    expect(texts(fromText.ed)).toEqual([' Là số thực']);
  });

  it('caseTo without a selection asks for one; nothing to change says so', () => {
    const h = open('<p>ABC</p>');
    // The caret alone is not a selection: the command asks for one and must not add the message
    // that nothing changed.
    h.run('caseTo', 'upper');
    expect(h.toasts).toEqual(['Bôi đen đoạn chữ cần đổi trước']);
    select(h.ed, 'ABC');
    // The text is already in capitals, so the command finds a selection but no piece to change.
    h.run('caseTo', 'upper');
    expect(h.toasts[1]).toBe('Không có gì cần đổi');
  });

  it('tidy fixes the whole document when nothing is selected and reports the fixes', () => {
    const h = open('');
    // The content is given as JSON because parsing HTML would collapse the double space that the
    // test needs.
    h.ed.commands.setContent({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Xin chào  ,bạn' }] }, { type: 'paragraph', content: [{ type: 'text', text: 'Hết...Xong' }] }] });
    h.run('tidy');
    expect(texts(h.ed)).toEqual(['Xin chào, bạn', 'Hết... Xong']);
    expect(h.tabs).toEqual(['tools']);
    // The count is summed over both paragraphs, so it shows that the callback's total survives
    // from one piece to the next.
    expect(h.toasts).toEqual(['✨ Đã sửa 4 lỗi gõ (dấu cách thừa, dấu câu…)']);
    // Tidied text must come out of a second run unchanged, with the other message as proof.
    h.run('tidy');
    expect(h.toasts[1]).toBe('Văn bản sạch, không thấy lỗi gõ');
  });
});

describe('money in words and the date line', () => {
  // The words go behind a currency word that follows the selection, but a unit inside the
  // selection already ends the amount. "đồngxu" merely begins like the unit, so the words go in
  // before it.
  it.each<[string, string, string, string]>([
    ['after the currency word that follows', '<p>Giá 1.250.000 đồng, trả ngay</p>', '1.250.000', 'Giá 1.250.000 đồng (Bằng chữ: Một triệu hai trăm năm mươi nghìn đồng chẵn), trả ngay'],
    ['right after a selection that holds the unit', '<p>Giá 1.250.000đ đồng</p>', '1.250.000đ', 'Giá 1.250.000đ (Bằng chữ: Một triệu hai trăm năm mươi nghìn đồng chẵn) đồng'],
    ['not past a word that only starts like the unit', '<p>Số 500 đồngxu</p>', '500', 'Số 500 (Bằng chữ: Năm trăm đồng chẵn) đồngxu'],
  ])('inserts %s', async (_name, html, sel, want) => {
    const h = open(html);
    select(h.ed, sel);
    h.run('moneyWords');
    await settle();
    expect(texts(h.ed)).toEqual([want]);
    expect(h.asked).toEqual([]);
  });

  it('asks for an amount when none is selected, and rejects text that is not one', async () => {
    // The first prompt gets a usable amount and the second a number written as a word, which is
    // refused and leaves the text as it was.
    const h = open('<p>x</p>', ['2.000.000', 'mười']);
    h.ed.commands.setTextSelection(2);
    h.run('moneyWords');
    await settle();
    expect(texts(h.ed)).toEqual(['x Hai triệu đồng chẵn']);
    h.run('moneyWords');
    await settle();
    expect(h.asked).toEqual(['Số tiền bằng chữ', 'Số tiền bằng chữ']);
    expect(h.toasts).toEqual(['Số chưa đúng dạng, vd 1.250.000']);
  });

  // The position decides where a space is needed: one is added after "Ba" but not after an
  // existing space or an opening bracket. At the start of the paragraph it goes behind the words
  // instead.
  it.each<[string, string, number, string]>([
    ['after a word', '<p>Ba</p>', 3, 'Ba Hai triệu đồng chẵn'],
    ['after a space', '<p>Ba </p>', 4, 'Ba Hai triệu đồng chẵn'],
    ['at the start of a paragraph', '<p>Ba</p>', 1, 'Hai triệu đồng chẵn Ba'],
    ['after an opening bracket', '<p>(</p>', 2, '(Hai triệu đồng chẵn'],
  ])('keeps the asked words apart from what stands before them: %s', async (_name, html, at, want) => {
    const h = open(html, ['2.000.000']);
    h.ed.commands.setTextSelection(at);
    h.run('moneyWords');
    await settle();
    expect(texts(h.ed)).toEqual([want]);
  });

  it('says so, and asks nothing, when the selection is not a number', async () => {
    // An amount is waiting in the queue, so an unwanted prompt would insert it; the unchanged text
    // and the empty list show that none was opened.
    const h = open('<p>Giá bán</p>', ['2.000.000']);
    select(h.ed, 'bán');
    h.run('moneyWords');
    await settle();
    expect(h.asked).toEqual([]);
    expect(texts(h.ed)).toEqual(['Giá bán']);
    expect(h.toasts).toEqual(['Chỗ bôi đen không phải con số – bôi đen số tiền (vd 1.250.000) hoặc bỏ chọn rồi bấm để nhập']);
  });

  it.each(['moneyWords', 'dateLine'])('%s whose prompt fails says so and changes nothing', async (cmd) => {
    const h = open('<p>x</p>');
    // The rejection comes after runEditorCommand has returned, so its try block cannot report it
    // and the toast must come from the routine itself.
    h.ctx.askText = () => Promise.reject(new Error('gone'));
    h.run(cmd);
    await settle();
    expect(texts(h.ed)).toEqual(['x']);
    expect(h.toasts).toEqual(['Không làm được lệnh này ở chỗ con trỏ']);
  });

  it('asks for the place the first time, then inserts at once until asked again', async () => {
    // The first answer has spaces around it, to be trimmed before it is stored. The others stay
    // unused, since the stored place spares the second run its prompt.
    const h = open('<p></p>', ['  Đà Nẵng ', 'Huế', null]);
    const today = new Date();
    const line = (place: string) => {
      const m = today.getMonth() + 1;
      // The day has two digits throughout, but the month gets a leading zero just for January and
      // February: "ngày 05 tháng 02", yet "tháng 3".
      return `${place}, ngày ${String(today.getDate()).padStart(2, '0')} tháng ${m <= 2 ? '0' + m : m} năm ${today.getFullYear()}`;
    };
    h.run('dateLine');
    await settle();
    expect(localStorage.getItem('hl.place')).toBe('Đà Nẵng');
    h.run('dateLine');
    await settle();
    expect(h.asked).toEqual(['Địa danh ghi trên văn bản']);
    // The second line follows the first directly, so the caret was left at the end of the inserted
    // text.
    expect(texts(h.ed)).toEqual([line('Đà Nẵng') + line('Đà Nẵng')]);
    expect((h.ed.getJSON() as DocumentJson).content![0].content![0].marks).toEqual([{ type: 'italic' }]);
  });
});

describe('applyPreset', () => {
  it('merges the preset into the page and clears text styles, line heights and indents', () => {
    const h = open('<p style="line-height: 2; text-indent: 1cm; text-align: center"><span style="font-family: Lora; color: #c8102e">chữ</span> <strong>đậm</strong></p>');
    // The routine is called directly and not through oneTap, so no tab is shown and the toast is
    // its own.
    applyPreset(h.ctx, 'hanhchinh');
    expect(h.page()).toMatchObject({ font: 'Times New Roman', size: 14, preset: 'hanhchinh', justify: true });
    const p = h.ed.state.doc.child(0);
    // Line height and indent are cleared so that the page settings apply, while the alignment of
    // the single paragraph is kept.
    expect(p.attrs).toMatchObject({ lineHeight: null, indent: null, textAlign: 'center' });
    expect(h.ed.getHTML()).not.toContain('font-family');
    // The clearing is limited to text styles: the font goes, the bold mark stays.
    expect(h.ed.getHTML()).toContain('<strong>đậm</strong>');
    expect(h.toasts).toEqual(['Đã trình bày lại cả văn bản: Chuẩn hành chính']);
  });
});
