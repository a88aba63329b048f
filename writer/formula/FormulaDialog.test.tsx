// @vitest-environment happy-dom
import katex from 'katex';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormulaDialog, type FormulaDialogProps } from './FormulaDialog';
import { MathPalette } from './palette';

// The math-input element needs a real browser; a plain element with the same few operations stands in.
const fields: (HTMLElement & { value: string; insert: ReturnType<typeof vi.fn> })[] = [];
// Vitest hoists this call above the imports. The factory may still use `fields`, because it
// touches the array only when a field is created, after the module has been set up.
vi.mock('./mathfield', () => ({
  createMathField: () => {
    const el = document.createElement('span') as unknown as HTMLElement & { value: string; insert: ReturnType<typeof vi.fn> };
    el.tabIndex = 0;
    el.value = '';
    // Drops the slot markers and appends at the end, ignoring any caret: '\\frac{#0}{#?}' adds
    // '\\frac{}{}' to the value.
    el.insert = vi.fn((template: string) => {
      el.value += template.replace(/#0|#\?|#@/g, '');
      return true;
    });
    fields.push(el);
    return el;
  },
}));

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
const onOk = vi.fn();
const onClose = vi.fn();

/**
 * Rendering inside `act` means effects have run when this returns. `fields` is not emptied between
 * tests, so the last entry is the one belonging to the dialog just opened.
 */
function open(init: FormulaDialogProps['init']) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<FormulaDialog init={init} onOk={onOk} onClose={onClose} />));
  return fields[fields.length - 1];
}

/**
 * The cast hides a null result, so a selector that finds nothing shows up as an error at the place
 * of use.
 */
const $ = <E extends Element = HTMLElement>(selector: string) => host.querySelector(selector) as E;
const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === text)!;
/**
 * React listens at the root container, so the event must bubble to reach its handlers. `void`
 * keeps the boolean of `dispatchEvent` from becoming the callback's result.
 */
const click = (el: Element) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
const key = (el: Element, init: KeyboardEventInit) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })));

function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    // React remembers the last value set through the element's own property and ignores an input
    // event that shows no difference. The prototype's setter bypasses that record, so the change
    // is noticed. Inputs and text areas have separate setters, hence the choice of `proto`.
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

beforeEach(() => {
  // The dialog moves the focus after a delay, which the tests step through by hand.
  vi.useFakeTimers();
  onOk.mockReset();
  onClose.mockReset();
});

afterEach(() => {
  // Unmounting comes first, so the component's cleanup runs while its DOM is still attached and
  // the fake clock is still in place.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

describe('FormulaDialog', () => {
  it('inserts a fraction from the palette and keeps the field focused', () => {
    const field = open({ latex: '', display: false, edit: false });
    expect($('.modal-bg .mathdlg h3').textContent).toBe('∑ Soạn công thức');
    expect(button('Chèn công thức')).toBeTruthy();
    const fraction = host.querySelector('button[title="Phân số"]')!;
    expect(fraction.querySelector('.katex')).not.toBeNull();
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    fraction.dispatchEvent(press);
    // The default action of a mouse press would move the focus to the button; cancelling it leaves
    // the focus where the user was typing.
    expect(press.defaultPrevented).toBe(true);
    click(fraction);
    expect(field.insert).toHaveBeenCalledWith('\\frac{#0}{#?}', { selectionMode: 'placeholder', format: 'latex', focus: true });
    expect($<HTMLTextAreaElement>('textarea').value).toBe('\\frac{}{}');
    click(button('Chèn công thức'));
    expect(onOk).toHaveBeenCalledWith('\\frac{}{}', false);
  });

  it('converts the spoken words as they change and confirms with Enter there', () => {
    const field = open({ latex: '', display: false, edit: false });
    const spoken = $<HTMLInputElement>('.mathdlg-spoken input');
    expect(spoken.getAttribute('spellcheck')).toBe('false');
    // A new formula puts the focus in the spoken-words box, while editing an existing one focuses
    // the math field.
    act(() => void vi.advanceTimersByTime(60));
    expect(document.activeElement).toBe(spoken);
    typeInto(spoken, 'căn x');
    // The second input holds the whole phrase again. The expected value has a single root, so the
    // conversion must replace its earlier result and not append to it.
    typeInto(spoken, 'căn x cộng 1 hết căn');
    expect(field.value).toBe('\\sqrt{x+1}');
    expect($<HTMLTextAreaElement>('textarea').value).toBe('\\sqrt{x+1}');
    // The Enter that ends a composition of a system input method only commits the words.
    key(spoken, { key: 'Enter', isComposing: true });
    expect(onOk).not.toHaveBeenCalled();
    key(spoken, { key: 'Enter' });
    expect(onOk).toHaveBeenCalledWith('\\sqrt{x+1}', false);
  });

  it('types Telex in the spoken-words box, as in the document', () => {
    open({ latex: '', display: false, edit: false });
    const spoken = $<HTMLInputElement>('.mathdlg-spoken input');
    // Imitates a browser key press: if the handler cancels the keydown it has written the text
    // itself, otherwise the character is added here. The caret goes to the end first, since
    // assigning a value from code need not leave it there.
    const press = (k: string) => {
      spoken.setSelectionRange(spoken.value.length, spoken.value.length);
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      act(() => void spoken.dispatchEvent(event));
      // A key the input method leaves alone is the browser's to type.
      if (!event.defaultPrevented) typeInto(spoken, spoken.value + k);
    };
    // Telex keys combine into marks: 'aw' gives ă, 'aa' with a later 'j' gives ậ, and the 'r' in
    // 'cuar' puts the hook on ủ.
    for (const k of 'cawn baacj hai cuar x') press(k);
    expect(spoken.value).toBe('căn bậc hai của x');
    expect($<HTMLTextAreaElement>('textarea').value).toBe('\\sqrt{x}');
  });

  it('edits a formula: its LaTeX and display flag, the field focused, "Cập nhật"', () => {
    const field = open({ latex: 'x^2', display: true, edit: true });
    expect(field.value).toBe('x^2');
    expect($<HTMLInputElement>('.mathdlg-foot input[type=checkbox]').checked).toBe(true);
    // Stopping at 59 ms and then adding one pins the delay to exactly 60 ms.
    act(() => void vi.advanceTimersByTime(59));
    expect(document.activeElement).not.toBe(field);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
    // The formula opened with display on, so this click is why `onOk` later receives false.
    click($('.mathdlg-foot input[type=checkbox]'));
    key(field, { key: 'Enter', ctrlKey: true });
    expect(onOk).toHaveBeenCalledWith('x^2', false);
    expect(button('Cập nhật')).toBeTruthy();
  });

  it('mended: Ctrl+Enter and Escape are the dialog\'s before the field acts on them', () => {
    const field = open({ latex: 'x^2', display: false, edit: true });
    // The math field adds a row on Ctrl+Enter and keeps its keys to itself.
    const fieldKeys = vi.fn((e: Event) => e.stopPropagation());
    // This listener stops propagation at the field, so a bubbling handler on the dialog would
    // never see the keys. The dialog has to catch them on the way down.
    field.addEventListener('keydown', fieldKeys);
    key(field, { key: 'Enter', ctrlKey: true });
    expect(onOk).toHaveBeenCalledWith('x^2', false);
    key(field, { key: 'Escape', isComposing: true });
    expect(onClose).not.toHaveBeenCalled();
    key(field, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The single call is the Escape sent during composition, which the dialog lets through;
    // Ctrl+Enter and the plain Escape never arrive here.
    expect(fieldKeys).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['\\frac{\\placeholder{}}{2}', '\\frac{}{2}'],
    ['\\begin{cases}x>0\\\\ \\placeholder{}\\end{cases}', '\\begin{cases}x>0\\\\ \\end{cases}'],
    ['\\placeholder[a]{}^{2}', '^{2}'],
  ])('a template box left empty is not written into the document: %s', (value, written) => {
    const field = open({ latex: 'x', display: false, edit: true });
    // No input event follows the assignment, so the expected result requires the dialog to read
    // the field's value at the moment of confirming.
    field.value = value;
    click(button('Cập nhật'));
    expect(onOk).toHaveBeenCalledWith(written, false);
    expect(() => katex.renderToString(written, { throwOnError: true })).not.toThrow();
  });

  it('closes without a change when the field is cleared and confirmed', () => {
    const field = open({ latex: 'x^2', display: false, edit: true });
    typeInto($<HTMLTextAreaElement>('textarea'), '   ');
    // The spaces are mirrored unchanged; only confirming treats a blank formula as nothing to
    // write and closes instead.
    expect(field.value).toBe('   ');
    click(button('Cập nhật'));
    expect(onOk).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('field input reaches the LaTeX box', () => {
    const field = open({ latex: '', display: false, edit: false });
    field.value = 'a+b';
    // Assigning `value` from code fires no event, so the input event is sent by hand to carry the
    // text from the field to the box.
    act(() => void field.dispatchEvent(new Event('input', { bubbles: true })));
    expect($<HTMLTextAreaElement>('textarea').value).toBe('a+b');
  });

  // Each row holds a function, so its elements are looked up only after the dialog has been
  // opened.
  it.each([
    ['Escape', () => key($('.mathdlg'), { key: 'Escape' })],
    ['"Hủy"', () => click(button('Hủy'))],
    ['the backdrop', () => act(() => void $('.modal-bg').dispatchEvent(new MouseEvent('mousedown', { bubbles: true })))],
  ])('cancels on %s', (_, cancel) => {
    open({ latex: 'x', display: false, edit: false });
    // This press bubbles from the dialog box to the backdrop and must not close it; only a press
    // on the backdrop itself cancels.
    act(() => void $('.mathdlg').dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(onClose).not.toHaveBeenCalled();
    cancel();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('switches palette tabs', () => {
    open({ latex: '', display: false, edit: false });
    expect([...host.querySelectorAll('.mathdlg-tabs button')].map((b) => b.textContent)).toEqual(MathPalette.map((t) => t.name));
    click(button('Ký hiệu'));
    expect($('.mathdlg-tabs button.on').textContent).toBe('Ký hiệu');
    // 31 is the size of the symbols tab alone, which shows that the buttons of the other tabs are
    // not rendered alongside.
    expect(host.querySelectorAll('.mathdlg-pal button')).toHaveLength(31);
    expect(host.querySelector('.mathdlg-pal button')!.getAttribute('title')).toBe('\\le');
  });
});

describe('MathPalette', () => {
  it('holds 70 items in five tabs', () => {
    expect(MathPalette.map((t) => t.items.length)).toEqual([11, 5, 10, 13, 31]);
  });

  it('every preview and every filled template is valid LaTeX', () => {
    for (const { items } of MathPalette) {
      for (const [preview, template] of items) {
        expect(() => katex.renderToString(preview, { throwOnError: true })).not.toThrow();
        // Slots are filled with 'x' to stand for what a user would type, so '\\frac{#0}{#?}' is
        // checked as '\\frac{x}{x}'.
        expect(() => katex.renderToString(template.replace(/#0|#\?|#@/g, 'x'), { throwOnError: true })).not.toThrow();
      }
    }
  });

  it('inserts symbols with a space after them, except the number sets', () => {
    const symbols = MathPalette[4].items;
    // Without the space, a letter typed next would join the command name: '\\le' and 'x' would
    // read as '\\lex'. '\\mathbb{R}' ends with a brace and needs no separator.
    expect(symbols.find(([p]) => p === '\\le')![1]).toBe('\\le ');
    expect(symbols.find(([p]) => p === '\\mathbb{R}')![1]).toBe('\\mathbb{R}');
  });
});
