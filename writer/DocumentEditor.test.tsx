// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defaultPageSettings } from './page/settings';
import { mountScreen, screenEditor, screenHost, unmountScreen } from './testing/screen';
import type { DocumentRecord } from './types';

// The math-input element needs a real browser; a plain element holding a value stands in.
const mathFields = vi.hoisted(() => [] as { value: string }[]);
// Vitest lifts this call above the imports, so the factory can use mathFields only because that
// array was itself made with vi.hoisted. Each field created is kept there, letting a test set the
// value of the newest one.
vi.mock('./formula/mathfield', () => ({
  createMathField: () => {
    const field = Object.assign(document.createElement('span'), { value: '', insert: () => true });
    mathFields.push(field);
    return field;
  },
}));

// Tests send events to window and document.body, which outlive a single test; a screen left
// mounted could still answer the next test's keys.
afterEach(unmountScreen);

const mount = (data: DocumentRecord) => mountScreen(data);
const host = screenHost;
const editorOf = screenEditor;

/** Waits for the formula dialog, which loads on first use. */
async function formulaDialog(): Promise<void> {
  // Polls because the dialog arrives asynchronously. Each round gives React 10 ms inside act to
  // render, and the failing expectation makes waitFor try again until its 10 seconds are up.
  await vi.waitFor(async () => {
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(document.querySelector('.mathdlg')).not.toBeNull();
  }, { timeout: 10_000 });
}

/**
 * Matches the whole button text. A missing button yields undefined despite the assertion, which is
 * why some tests check toBeDefined. The caption also tells the mode: "Cập nhật" edits an existing
 * formula, "Chèn công thức" inserts a new one.
 */
const dialogButton = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.mathdlg button')).find((b) => b.textContent === text)!;

/** Types into the dialog's LaTeX box, as the field's value follows it. */
function typeLatex(value: string): void {
  const box = document.querySelector<HTMLTextAreaElement>('.mathdlg textarea')!;
  act(() => {
    // React tracks a controlled box through a value setter of its own on the element. Calling the
    // prototype's setter goes round that, so the input event that follows is seen as a real
    // change; a plain assignment to box.value would be ignored.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(box, value);
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Position, LaTeX and display flag of every formula of the document. */
function maths(): [number, string, boolean][] {
  const out: [number, string, boolean][] = [];
  // Positions are ProseMirror's: 0 is before the first paragraph and 1 is the start of its text,
  // so a formula after a single letter is at 2. The callback returns nothing, which lets the walk
  // go down into nested nodes such as table cells.
  editorOf().state.doc.descendants((node, pos) => {
    if (node.type.name === 'math') out.push([pos, node.attrs.latex, node.attrs.display]);
  });
  return out;
}

/**
 * By default the key comes from the body, as when the focus is outside the editor, and bubbles up
 * to window. Pass a target to press it inside a particular field.
 */
const key = (init: KeyboardEventInit, target: EventTarget = document.body) =>
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })));

describe('document editor screen', () => {
  test('a record made from HTML loads and stays clean until the first edit, then reports JSON and full settings', async () => {
    const { api, onChange } = mount({ html: '<h1>Tiêu đề</h1><p>Nội dung</p>', page: { paper: 'A5' } as never });
    // The wait leaves time for a late report, so the check below would also catch one sent shortly
    // after loading.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(onChange).not.toHaveBeenCalled();
    expect(api.getHtml()).toBe('<h1>Tiêu đề</h1><p>Nội dung</p>');
    expect(api.page()).toEqual({ ...defaultPageSettings, paper: 'A5' });
    act(() => void api.run('pageBreak'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const record = onChange.mock.calls[0][0] as DocumentRecord;
    // The record came in as HTML but is reported as JSON: the html key must be gone, or the record
    // would hold two versions of the text.
    expect(Object.keys(record).sort()).toEqual(['json', 'page']);
    expect(record.page).toEqual({ ...defaultPageSettings, paper: 'A5' });
    expect(JSON.stringify(record.json)).toContain('pageBreak');
  });

  test('a partial stored margin is merged side by side with the defaults', () => {
    const { api } = mount({ json: { type: 'doc', content: [{ type: 'paragraph' }] }, page: { margin: { t: 25 } } as never });
    // Only the top margin is stored. Right 15, bottom 20 and left 30 come from the defaults;
    // replacing the margin object as a whole would lose them.
    expect(api.page().margin).toEqual({ t: 25, r: 15, b: 20, l: 30 });
    // Loading fills in the paragraph's default attributes, which the stored tree did not have, so
    // any object is accepted there.
    expect(api.getData()).toEqual({ json: { type: 'doc', content: [{ type: 'paragraph', attrs: expect.any(Object) }] }, page: api.page() });
  });

  test('changing the paper reports the record once with the new settings', () => {
    const { api, onChange } = mount({ html: '<p>a</p>', page: defaultPageSettings });
    act(() => void api.run('page', { paper: 'A5' }));
    // Asking for the paper already in use changes nothing, so this second call must not add a
    // report.
    act(() => void api.run('page', { paper: 'A5' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].page.paper).toBe('A5');
  });

  test('unknown commands go on to the shell; stats answers counts', () => {
    const { api, onFile } = mount({ html: '<p>một hai ba</p><table><tbody><tr><td>x</td></tr></tbody></table>', page: defaultPageSettings });
    api.run('toSlides', 1);
    expect(onFile).toHaveBeenCalledWith('toSlides', 1);
    // Words: three in the paragraph and one in the cell. Characters leave out the spaces: 3 + 3 +
    // 2 + 1 = 9. The cell's own paragraph counts too, hence 2.
    expect(api.run('stats')).toBe('4 chữ · 9 ký tự · 2 đoạn · 0 công thức · 0 ảnh · 1 bảng.');
  });

  test('print builds the page with the tab title; outline and tables come from the document', () => {
    const { api } = mount({ html: '<h2>Phần 1</h2><table><tbody><tr><td colspan="2">a</td></tr></tbody></table>', page: defaultPageSettings });
    expect(api.print()).toContain('<title>Tờ trình</title>');
    // A cell spanning two columns gives its text and then an empty string, so the row keeps its
    // full number of columns.
    expect(api.tables()).toEqual([[['a', '']]]);
    expect(api.outline()).toEqual([{ title: 'Phần 1', lines: [], level: 2, table: [['a', '']] }]);
  });

  test('window keys: alignment and size from the page, ignored from a prompt field; Ctrl+[ stops at 6 pt', () => {
    const { api } = mount({ html: '<p><span style="font-size: 6pt">nhỏ</span></p>', page: defaultPageSettings });
    act(() => api.focus());
    const prompt = document.createElement('div');
    // The role is what marks the field as part of a prompt, the same role ModalHost gives its
    // dialog. The same key pressed from the body a few lines below does align the text.
    prompt.setAttribute('role', 'dialog');
    const field = document.createElement('input');
    prompt.append(field);
    document.body.append(prompt);
    key({ key: 'e', ctrlKey: true }, field);
    expect(api.getHtml()).not.toContain('text-align');
    key({ key: 'e', ctrlKey: true });
    expect(api.getHtml()).toContain('text-align: center');
    act(() => void editorOf().commands.selectAll());
    key({ key: '[', ctrlKey: true });
    // The size stays at 6 instead of going to 5. The Ctrl+] that follows raises it to 7, which
    // shows that the selection and the size keys do work here.
    expect(api.getHtml()).toContain('font-size: 6pt');
    key({ key: ']', ctrlKey: true });
    expect(api.getHtml()).toContain('font-size: 7pt');
    // The prompt was added straight to the body, outside the mounted screen, so the test takes it
    // away itself.
    prompt.remove();
  });

  test('Ctrl+F opens the find bar, Escape closes it and clears the highlights', async () => {
    const { api } = mount({ html: '<p>ab ab</p>', page: defaultPageSettings });
    key({ key: 'f', ctrlKey: true });
    const input = host().querySelector<HTMLInputElement>('.findbar input')!;
    expect(input.placeholder).toBe('Tìm chữ…');
    act(() => void api.run('findText', 'ab'));
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    // The query set by the command shows in the bar with its counter.
    expect(host().querySelector<HTMLInputElement>('.findbar input')!.value).toBe('ab');
    // "ab ab" holds two hits and the first is the current one. The current hit and the other carry
    // different classes, so the count below has to look for both.
    expect(host().querySelector('.fb-count')?.textContent).toBe('1/2');
    expect(host().querySelectorAll('.find-hit, .find-cur')).toHaveLength(2);
    key({ key: 'Escape' });
    expect(host().querySelector('.findbar')).toBeNull();
    expect(host().querySelectorAll('.find-hit, .find-cur')).toHaveLength(0);
  });

  test('closing the find bar from its field or its ✕ gives the keyboard back to the document', async () => {
    mount({ html: '<p>ab ab</p>', page: defaultPageSettings });
    // Both ways out share one body; the second argument of expect names the one that failed.
    // Escape is sent from the focused field here, whereas the test above sends it from the page.
    for (const close of ['Escape', '✕']) {
      key({ key: 'f', ctrlKey: true });
      const input = host().querySelector<HTMLInputElement>('.findbar input')!;
      act(() => input.focus());
      if (close === 'Escape') key({ key: 'Escape' }, input);
      else act(() => host().querySelector<HTMLButtonElement>('.fb-x')!.click());
      expect(host().querySelector('.findbar'), close).toBeNull();
      expect(document.activeElement, close).toBe(host().querySelector('.ProseMirror'));
    }
  });

  test('starting the painter and cancelling it leaves later selections unchanged', async () => {
    const { api, toast } = mount({ html: '<p><strong>đậm</strong> thường</p>', page: defaultPageSettings });
    act(() => void api.run('formatPainter'));
    expect(toast).toHaveBeenCalledWith('Bôi đen chữ cần áp kiểu');
    // A second call while the painter is armed disarms it instead of arming it again.
    act(() => void api.run('formatPainter'));
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    const before = api.getHtml();
    // "đậm" takes positions 1 to 3, the space 4 and "t" 5, so 6 to 11 covers "hường". Selecting
    // text is what would set off an armed painter, and the HTML must come out the same.
    act(() => void editorOf().commands.setTextSelection({ from: 6, to: 11 }));
    expect(api.sel()).toMatchObject({ has: true, text: 'hường' });
    expect(api.getHtml()).toBe(before);
  });

  test('the armed painter lays the stored marks over the next selection, once', async () => {
    const { api } = mount({ html: '<p><strong>đậm</strong> thường khác</p>', page: defaultPageSettings });
    // A bare caret inside the bold word is enough: the painter picks up the marks found there.
    act(() => void editorOf().commands.setTextSelection(2));
    act(() => void api.run('formatPainter'));
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    // Positions 5 to 11 cover "thường", which turns bold. The later selection, 12 to 16, covers
    // "khác" and must stay plain because the painter was used up by the first one.
    act(() => void editorOf().commands.setTextSelection({ from: 5, to: 11 }));
    expect(api.getHtml()).toBe('<p><strong>đậm</strong> <strong>thường</strong> khác</p>');
    act(() => void editorOf().commands.setTextSelection({ from: 12, to: 16 }));
    expect(api.getHtml()).toBe('<p><strong>đậm</strong> <strong>thường</strong> khác</p>');
  });

  test('"hl-open-math" on a formula opens the dialog to edit it; its answer changes that formula only', async () => {
    const { api, onChange } = mount({ html: '<p>a<span data-math="x"></span>b</p>', page: defaultPageSettings });
    // The position must be that of the formula itself: "a" fills 1 to 2, so the formula is at 2.
    act(() => void window.dispatchEvent(new CustomEvent('hl-open-math', { detail: { pos: 2, latex: 'x', display: false } })));
    await formulaDialog();
    const confirm = dialogButton('Cập nhật');
    expect(confirm).toBeDefined();
    // The list keeps growing from test to test, so the last field is this dialog's. No input event
    // is sent: the dialog reads the field's value when it is confirmed.
    mathFields.at(-1)!.value = 'y^2';
    act(() => confirm.click());
    expect(document.querySelector('.mathdlg')).toBeNull();
    expect(api.getJSON().content?.[0].content?.filter((n) => n.type === 'math')).toEqual([{ type: 'math', attrs: { latex: 'y^2', display: false } }]);
    expect(onChange).toHaveBeenCalled();
  });

  test('the formula command\'s dialog puts the composed formula at the selection, on a line of its own when asked', async () => {
    const { api } = mount({ html: '<p>ab</p>', page: defaultPageSettings });
    act(() => void editorOf().commands.setTextSelection(2));
    act(() => void api.run('math'));
    await formulaDialog();
    typeLatex('\\frac{1}{2}');
    // The checkbox asks for a line of its own, which is stored as the formula's display flag and
    // shows as true in the result.
    act(() => document.querySelector<HTMLInputElement>('.mathdlg input[type="checkbox"]')!.click());
    act(() => dialogButton('Chèn công thức').click());
    expect(document.querySelector('.mathdlg')).toBeNull();
    expect(maths()).toEqual([[2, '\\frac{1}{2}', true]]);
    expect(editorOf().state.doc.textContent).toBe('ab');
  });

  test('a double click edits that formula in place; a formula gone meanwhile is inserted anew', async () => {
    mount({ html: '<p>a <span data-math="x"></span> b</p>', page: defaultPageSettings });
    // The event has to bubble, since it starts on the formula's own element and is handled further
    // up.
    act(() => void host().querySelector('.ProseMirror span.hl-math')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true })));
    await formulaDialog();
    expect(document.querySelector<HTMLTextAreaElement>('.mathdlg textarea')!.value).toBe('x');
    typeLatex('y^2');
    act(() => dialogButton('Cập nhật').click());
    // "a" and the space take positions 1 and 2, so the formula is still at 3 after the edit: it
    // was replaced where it stood.
    expect(maths()).toEqual([[3, 'y^2', false]]);

    act(() => void window.dispatchEvent(new CustomEvent('hl-open-math', { detail: { pos: 3, latex: 'y^2', display: false } })));
    await formulaDialog();
    // The content is swapped while the dialog is open, so the position it was opened with no
    // longer holds a formula. The answer then goes to the caret, at 2 just after "c", instead of
    // being lost.
    act(() => void editorOf().commands.setContent('<p>c</p>'));
    act(() => void editorOf().commands.setTextSelection(2));
    typeLatex('z');
    act(() => dialogButton('Cập nhật').click());
    expect(maths()).toEqual([[2, 'z', false]]);
  });

  test('"Hủy" and an emptied field leave the document as it was', async () => {
    const { api } = mount({ html: '<p>a <span data-math="x"></span></p>', page: defaultPageSettings });
    const before = api.getJSON();
    const editFormula = () => act(() => void window.dispatchEvent(new CustomEvent('hl-open-math', { detail: { pos: 3, latex: 'x', display: false } })));
    editFormula();
    await formulaDialog();
    act(() => dialogButton('Hủy').click());
    expect(document.querySelector('.mathdlg')).toBeNull();
    editFormula();
    await formulaDialog();
    // Spaces alone count as empty. Confirming then closes the dialog without deleting or blanking
    // the formula, so the tree still equals the one taken at the start.
    typeLatex('  ');
    act(() => dialogButton('Cập nhật').click());
    expect(document.querySelector('.mathdlg')).toBeNull();
    expect(api.getJSON()).toEqual(before);
  });

  test('textMath converts the selection, or opens an empty dialog when there is nothing to convert', async () => {
    const { api } = mount({ html: '<p>căn x</p>', page: defaultPageSettings });
    // Nothing is selected yet, so there is no text to convert and the dialog opens in its
    // inserting mode.
    act(() => void api.run('textMath'));
    await formulaDialog();
    expect(dialogButton('Chèn công thức')).toBeDefined();
    act(() => dialogButton('Hủy').click());
    act(() => void editorOf().commands.selectAll());
    act(() => void api.run('textMath'));
    expect(document.querySelector('.mathdlg')).toBeNull();
    // "căn x" is read as a square root, and the formula takes the place of the selected text at
    // position 1, without the dialog.
    expect(maths()).toEqual([[1, '\\sqrt{x}', false]]);
  });

  test('the status line follows the typing mode and bounds the zoom', async () => {
    mount({ html: '<p>a</p>', page: defaultPageSettings });
    act(() => void window.dispatchEvent(new CustomEvent('ime:change', { detail: 'vni' })));
    expect(host().querySelector('.hl-ime')?.textContent).toContain('VNI');
    const zoomOut = host().querySelector<HTMLButtonElement>('button[title="Thu nhỏ"]')!;
    // Each click has its own act, so the next one starts from the zoom already rendered; in a
    // single act they could all work from the same old value.
    for (let i = 0; i < 8; i++) act(() => zoomOut.click());
    expect(host().querySelector('.hl-doc-status')?.textContent).toContain('50%');
  });

  test('a stored tree with a mark the editor does not know opens with all its text, says so, and stays clean', async () => {
    // ProseMirror refuses a tree with a mark missing from its schema, so "glow" has to be dropped
    // before loading, while the text under it stays.
    const json = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Nội dung quý', marks: [{ type: 'glow' }] }] }] };
    const { api, toast, onChange } = mount({ json, page: defaultPageSettings });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(api.getHtml()).toBe('<p>Nội dung quý</p>');
    expect(toast).toHaveBeenCalledWith('Văn bản có phần định dạng không đọc được nên đã bỏ qua – toàn bộ chữ vẫn được giữ');
    // The repair alone must not count as an edit, or merely opening the document would mark it as
    // changed.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the repair message is said once for a stored tree, not again when its tab is shown again', async () => {
    const json = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Biên bản', marks: [{ type: 'glow' }] }] }] };
    // The very same record object is mounted twice, as when the user leaves a tab and comes back.
    // The screen is unmounted in between, so what has already been said must be remembered outside
    // the component's own state.
    const record = { json, page: defaultPageSettings };
    const first = mount(record);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(first.toast).toHaveBeenCalledTimes(1);
    unmountScreen();
    const again = mount(record);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // The second mounting still repairs the tree; only the message is left out.
    expect(again.api.getHtml()).toBe('<p>Biên bản</p>');
    expect(again.toast).not.toHaveBeenCalled();
  });
});
