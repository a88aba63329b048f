// @vitest-environment happy-dom
import type { Editor } from '@tiptap/core';
import { TextSelection } from '@tiptap/pm/state';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImeMode } from '../../ui/ime/mode';
import { mountScreen, screenHost, unmountScreen } from '../testing/screen';
import { fontSizes } from './data';
import { fontMenuExtra, indentStep, selectionFontName, selectionFontSize, sizeMenuEntries, todayLine, zoomIn, zoomOut } from './ribbonState';

// Checks the ribbon at two levels: the pure helpers with tables of inputs and results, then the
// whole document screen with real clicks. The screen tests mount a document, move the cursor or
// press buttons found by title, and read the editor, the page settings or the drawn elements.
// `unmountScreen` clears the screen after each test, but module state such as the typing mode and
// the full-screen flag survives, so tests that change it put it back. Vitest hoists this mock
// above the imports, so the screen loads with a plain span as its math field.
vi.mock('../formula/mathfield', () => ({
  createMathField: () => Object.assign(document.createElement('span'), { value: '', insert: () => true }),
}));

describe('what the ribbon shows', () => {
  // `20px` is 20 × 0.75 = 15 points. As 15 is not among `fontSizes`, it is put in front of the
  // menu's entries, while 13 is listed and adds nothing. Without a mark the page size is shown.
  it.each<[unknown, number, number, number[]]>([
    ['15pt', 13, 15, [15, ...fontSizes]],
    ['13pt', 12, 13, [...fontSizes]],
    ['20px', 13, 15, [15, ...fontSizes]],
    [undefined, 13, 13, [...fontSizes]],
  ])('size %s over page size %i shows %i', (mark, pageSize, shown, entries) => {
    expect(selectionFontSize(mark, pageSize)).toBe(shown);
    expect(sizeMenuEntries(shown, fontSizes)).toEqual(entries);
  });

  // The first family of the list counts, without its quotes. The second result is the extra entry
  // the font menu needs: Tahoma gives itself, the other names give null. Without a mark the page
  // font is used.
  it.each<[unknown, string, string | null]>([
    ['Lora, serif', 'Lora', null],
    ['"Times New Roman", "Noto Serif", serif', 'Times New Roman', null],
    ['Tahoma', 'Tahoma', 'Tahoma'],
    ['"Roboto Slab", Georgia', 'Roboto Slab', null],
    [undefined, 'Times New Roman', null],
  ])('font family %j shows %s', (family, name, extra) => {
    expect(selectionFontName(family, 'Times New Roman')).toBe(name);
    expect(fontMenuExtra(name)).toBe(extra);
  });

  // A step is 1 cm in the unit the indent already has: 36pt + 28.35pt = 64.35pt, and 15mm − 10mm =
  // 5mm. A result of zero or less becomes null, as with 20pt − 28.35pt.
  it.each<[unknown, 1 | -1, string | null]>([
    ['1.5cm', -1, '0.5cm'],
    ['1cm', -1, null],
    [null, -1, null],
    [null, 1, '1cm'],
    ['2cm', 1, '3cm'],
    ['36pt', 1, '64.35pt'],
    ['36pt', -1, '7.65pt'],
    ['20pt', -1, null],
    ['15mm', -1, '5mm'],
  ])('indent %j stepped %i gives %j', (indent, direction, want) => expect(indentStep(indent, direction)).toBe(want));

  // Steps are 0.1 and stop at 0.5 and 2; a step from either limit outwards returns the limit.
  it.each<[number, (z: number) => number, number]>([
    [0.6, zoomOut, 0.5],
    [0.5, zoomOut, 0.5],
    [1.9, zoomIn, 2],
    [2, zoomIn, 2],
    [1, zoomIn, 1.1],
  ])('zoom from %d', (from, step, to) => expect(step(from)).toBe(to));

  it('writes today without leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March, written as "tháng 3".
    expect(todayLine(new Date(2025, 2, 5))).toBe('ngày 5 tháng 3 năm 2025');
  });
});

afterEach(unmountScreen);

const mount = (html: string) => mountScreen({ html, page: {} as never }, 'Bài');
const host = screenHost;

/**
 * Searches inside the mounted screen by the exact title. Popover contents are looked up through
 * `document` in the tests below, which finds them wherever they are drawn.
 */
const byTitle = (t: string) => host().querySelector(`[title="${t}"]`) as HTMLElement;
/**
 * The file button shares the `rb-tab` class and is left out here.
 */
const tabs = () => Array.from(host().querySelectorAll('.rb-tab:not(.file)')).map((b) => b.textContent);
const click = (el: Element) => act(() => void (el as HTMLElement).click());
const tabButton = (name: string) => Array.from(host().querySelectorAll('.rb-tab')).find((b) => b.textContent === name)!;
/**
 * Puts the cursor inside the first text node that contains `text`, one character into the match.
 */
function putCursor(editor: Editor, text: string) {
  let at = -1;
  editor.state.doc.descendants((n, pos) => {
    if (at < 0 && n.isText && n.text!.includes(text)) at = pos + n.text!.indexOf(text);
    // Returning false keeps the walk out of a node's children but does not end it; the `at < 0`
    // test above is what preserves the first match.
    return at < 0;
  });
  // `at` is the position before the match, so `at + 1` lies after its first letter: "trong" gets
  // the cursor between t and r. `act` lets the ribbon redraw before the next check.
  act(() => void editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, at + 1))));
}

describe('ribbon on the document screen', () => {
  // The chosen tab is still `table` after the cursor leaves; the ribbon shows home in its place
  // because `inTable` has become false.
  it('shows the table tab only while the cursor is in a table, and returns home when it leaves', () => {
    const { editor } = mount('<p>ngoài</p><table><tr><td>trong</td></tr></table>');
    expect(tabs()).toEqual(['Trang chủ', 'Chèn', 'Bố cục', '✨ Công cụ', 'Xem']);
    putCursor(editor, 'trong');
    expect(tabs()).toContain('▦ Bảng');
    click(tabButton('▦ Bảng'));
    expect(host().querySelector('.ribbon')!.getAttribute('data-tab')).toBe('table');
    putCursor(editor, 'ngoài');
    expect(tabs()).not.toContain('▦ Bảng');
    expect(host().querySelector('.rb-tab.on')!.textContent).toBe('Trang chủ');
  });

  // Each pick closes the popover, so it is opened again for the white swatch. White must leave no
  // `background-color` in the HTML at all, not a white one.
  it('colours cells, and the white swatch removes the background', () => {
    const { editor } = mount('<table><tr><td>ô</td></tr></table>');
    putCursor(editor, 'ô');
    click(tabButton('▦ Bảng'));
    click(byTitle('Màu ô'));
    click(document.querySelector('.rb-swatch[title="#fde8ea"]')!);
    expect(editor.getHTML()).toContain('background-color: #fde8ea');
    click(byTitle('Màu ô'));
    click(document.querySelector('.rb-swatch[title="#ffffff"]')!);
    expect(editor.getHTML()).not.toContain('background-color');
  });

  it('inserts a table of the hovered size with a header row', () => {
    const { editor } = mount('<p>x</p>');
    click(tabButton('Chèn'));
    click(byTitle('Bảng'));
    const cell = document.querySelector('.tsp-cell[data-r="3"][data-c="4"]')!;
    expect(document.querySelector('.tsp-cap')!.textContent).toBe('Rê chuột chọn kích thước');
    // React derives `onMouseEnter` from bubbling `mouseover` events, so this is the event to send.
    act(() => void cell.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    expect(document.querySelector('.tsp-cap')!.textContent).toBe('3 hàng × 4 cột');
    // Rows 1 to 3 times columns 1 to 4 make 12 lit cells.
    expect(document.querySelectorAll('.tsp-cell.on')).toHaveLength(12);
    click(cell);
    // The cast stops TypeScript from narrowing the variable to null, since the assignment happens
    // inside a callback.
    let table = null as null | import('@tiptap/pm/model').Node;
    editor.state.doc.descendants((n) => void (n.type.name === 'table' && (table = n)));
    expect([table!.childCount, table!.child(0).childCount, table!.child(0).child(0).type.name]).toEqual([3, 4, 'tableHeader']);
  });

  // 36 − 28.35 = 7.65 points, and stepping back must give exactly 36 again, with no unit change or
  // rounding residue.
  it('outdents an imported point indent in points', () => {
    const { editor } = mount('<p style="text-indent: 36pt">đoạn</p>');
    putCursor(editor, 'đoạn');
    click(byTitle('Giảm thụt lề'));
    expect(editor.state.doc.child(0).attrs.indent).toBe('7.65pt');
    click(byTitle('Tăng thụt lề'));
    expect(editor.state.doc.child(0).attrs.indent).toBe('36pt');
  });

  it('runs the help topic act and shows its answer as a toast', () => {
    const { toast } = mount('<p>không có tiêu đề</p>');
    const input = host().querySelector('input.askbox') as HTMLInputElement;
    // React remembers the value last set through the input itself. Calling the prototype's setter
    // goes around that record, so the `input` event counts as a real change; a plain assignment
    // would be ignored.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      input.focus();
      // Typed without accents, the query still has to find "Tạo mục lục tự động".
      setter.call(input, 'muc luc');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => void input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(host().querySelector('.help-title')!.textContent).toBe('Tạo mục lục tự động');
    click(Array.from(host().querySelectorAll('.help-do'))[0]);
    expect(toast).toHaveBeenCalledWith('Chưa có tiêu đề nào – đặt các đề mục thành Tiêu đề 1, 2, 3 (thẻ Trang chủ → Kiểu) rồi tạo lại mục lục.');
    click(host().querySelector('.help-close')!);
    expect(host().querySelector('.help-aside')).toBeNull();
  });

  it('status bar shows page 1 and moves the typing mode on a click', () => {
    // The typing mode is module state, so the test sets its own starting point. Two clicks go from
    // Telex to VNI to off, and the last line restores Telex for later tests.
    setImeMode('telex');
    mount('');
    const status = host().querySelector('.hl-doc-status')!;
    expect(status.textContent).toContain('Trang 1');
    expect(status.textContent).toContain('0 chữ');
    const ime = status.querySelector('.hl-ime')!;
    expect(ime.textContent).toBe('V · TELEX');
    click(ime);
    expect(ime.textContent).toBe('V · VNI');
    click(ime);
    expect(ime.textContent).toBe('E · Tắt gõ dấu');
    setImeMode('telex');
  });

  it('file button opens the menu and the templates button asks the shell', () => {
    const { onFile } = mount('<p>x</p>');
    click(host().querySelector('.rb-tab.file')!);
    click(tabButton('Chèn'));
    click(byTitle('Biểu mẫu'));
    expect(onFile.mock.calls.map((c) => c[0])).toEqual(['menu', 'templates']);
  });

  // Every click redraws the tab, so each change builds on the one before and all of them are
  // present at the end. The second indent click has to store 0.
  it('layout buttons write the page settings and show which is on', () => {
    const { api } = mount('<p>x</p>');
    click(tabButton('Bố cục'));
    click(byTitle('Khổ A5'));
    click(byTitle('Ngang'));
    click(byTitle('Hẹp'));
    click(byTitle('Số trang: Giữa trên'));
    click(byTitle('Thụt đầu dòng 1 cm cho mọi đoạn'));
    click(byTitle('Căn đều mọi đoạn'));
    expect(api.page()).toMatchObject({ paper: 'A5', orient: 'land', margin: { t: 12.7, r: 12.7, b: 12.7, l: 12.7 }, pageNum: 'tc', indent: 1, justify: true });
    expect(byTitle('Khổ A5').className).toContain('on');
    expect(byTitle('Khổ A4').className).not.toContain('on');
    expect(host().querySelector('.rb-note')!.textContent).toBe('Trên 12,7 · Dưới 12,7 · Trái 12,7 · Phải 12,7 mm');
    click(byTitle('Thụt đầu dòng 1 cm cho mọi đoạn'));
    expect(api.page().indent).toBe(0);
  });

  it('view zoom steps stay within bounds and the middle button resets', () => {
    mount('<p>x</p>');
    click(tabButton('Xem'));
    // Five steps bring 100% down to 50%; the other three must change nothing.
    for (let i = 0; i < 8; i++) click(byTitle('Thu nhỏ'));
    expect(host().querySelector('[title="50%"]')).not.toBeNull();
    // The reset button's title is the current percentage, so the selector differs at each zoom
    // level.
    click(byTitle('50%'));
    expect(host().querySelector('.hl-doc-status')!.textContent).toContain('100%');
    click(byTitle('Phóng to'));
    expect(host().querySelector('[title="110%"]')).not.toBeNull();
  });

  it('full screen is left by the same button after another tab was shown', async () => {
    const { hl } = await import('../../bridge');
    // The stub reaches no real window and raises no `fullscreenchange`, so the lit button after
    // the tab switch depends on the remembered request alone. The second click also returns that
    // module flag to false for the tests that follow.
    const fullscreen = vi.spyOn(hl, 'fullscreen').mockResolvedValue(true);
    try {
      mount('<p>x</p>');
      click(tabButton('Xem'));
      click(byTitle('Toàn màn hình'));
      click(tabButton('Trang chủ'));
      click(tabButton('Xem'));
      expect(byTitle('Toàn màn hình').className).toContain('on');
      click(byTitle('Toàn màn hình'));
      expect(fullscreen.mock.calls).toEqual([[true], [false]]);
      expect(byTitle('Toàn màn hình').className).not.toContain('on');
    } finally {
      fullscreen.mockRestore();
    }
  });

  // "Thường" must lift the paragraph out of the quote, not merely restyle the text inside it.
  it('the plain style takes a quote back to a paragraph', () => {
    const { editor } = mount('<blockquote><p>trích</p></blockquote>');
    putCursor(editor, 'trích');
    expect(byTitle('Trích dẫn').className).toContain('on');
    click(byTitle('Thường'));
    expect(editor.getHTML()).toBe('<p>trích</p>');
  });

  it('findText lands its query after the real find bar has appeared', async () => {
    const { api, editor } = mount('<p>Hà Nội và hà nội</p>');
    act(() => void api.run('findText', 'hà nội'));
    // The query lands after the find bar has mounted, so the test waits 20 ms of real time, within
    // `act` to have the updates applied.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(host().querySelector('.findbar')).not.toBeNull();
    const { getFindState } = await import('../find/findPlugin');
    expect(getFindState(editor.state)).toMatchObject({ q: 'hà nội', cur: 0 });
    // Both "Hà Nội" and "hà nội" are hits, so the search ignores case; `cur: 0` above is the first
    // of them.
    expect(getFindState(editor.state).hits).toHaveLength(2);
  });
});
