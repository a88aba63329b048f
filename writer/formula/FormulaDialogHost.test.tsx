// @vitest-environment happy-dom
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormulaDialogHost } from './FormulaDialogHost';
import { openMathDialog, runTextMath } from './hooks';
import { MathNode } from './MathNode';

// The math-input element needs a real browser; a plain element with its few operations stands in.
vi.mock('./mathfield', () => ({
  // In this stub, setting value fires no input event, and insert appends at the end with the marks
  // #0, #? and #@ stripped. The dialog reads value when confirming, so a plain property is enough.
  createMathField: () => {
    const el = document.createElement('span') as unknown as HTMLElement & { value: string; insert: (t: string) => boolean };
    el.tabIndex = 0;
    el.value = '';
    el.insert = (template: string) => {
      el.value += template.replace(/#0|#\?|#@/g, '');
      return true;
    };
    return el;
  },
}));

// React's act expects this flag in a test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let editor: Editor;
let root: Root;
let host: HTMLDivElement;

/**
 * The editor comes first because the host takes it as a prop. Its element stays detached, while
 * the React host is attached to the body.
 */
function mount(content: string): void {
  editor = new Editor({ element: document.createElement('div'), extensions: [StarterKit, MathNode], content });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<FormulaDialogHost editor={editor} />));
}

const maths = () => {
  const out: [number, string, boolean][] = [];
  editor.state.doc.descendants((node, pos) => {
    if (node.type.name === 'math') out.push([pos, node.attrs.latex, node.attrs.display]);
  });
  return out;
};
const dialog = () => host.querySelector('.mathdlg');
const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === text);
/**
 * act flushes the state updates, so the next expect sees the dialog already opened, redrawn or
 * closed. A button that was not found is undefined and makes the click throw, which fails the
 * test.
 */
const click = (el: Element | undefined) => act(() => void el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
const request = (detail: Parameters<typeof openMathDialog>[0]) => act(() => openMathDialog(detail));

function typeLatex(value: string): void {
  const box = host.querySelector('textarea')!;
  act(() => {
    // React tracks the value through a setter it puts on the element itself. Writing through the
    // prototype's setter bypasses that tracker, so React sees a difference and runs onChange; a
    // plain assignment would be ignored as unchanged.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(box, value);
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

beforeEach(() => vi.useFakeTimers());
// Unmounting goes first, while the fake clock is still in place, so the dialog's cleanup clears
// its 60 ms focus timer on the clock that made it.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  editor.destroy();
  vi.useRealTimers();
});

describe('FormulaDialogHost', () => {
  it('shows nothing until asked, then inserts the composed formula at the selection', () => {
    mount('<p>ab</p>');
    expect(dialog()).toBeNull();
    // Position 2 lies between the two letters: the paragraph opens at 0, "a" spans 1 to 2 and "b"
    // spans 2 to 3.
    editor.commands.setTextSelection(2);
    request({ pos: null });
    expect(button('Chèn công thức')).toBeDefined();
    typeLatex('\\frac{1}{2}');
    click(host.querySelector('input[type="checkbox"]')!);
    click(button('Chèn công thức'));
    expect(dialog()).toBeNull();
    expect(maths()).toEqual([[2, '\\frac{1}{2}', true]]);
    expect(editor.state.doc.textContent).toBe('ab');
  });

  it('edits the double-clicked formula in place', () => {
    mount('<p>a <span data-math="x"></span> b</p>');
    const span = editor.view.dom.querySelector('span.hl-math')!;
    // The double click goes through the formula's own view, which sends the window event that the
    // host listens for.
    act(() => void span.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true })));
    expect(host.querySelector('textarea')!.value).toBe('x');
    expect(button('Cập nhật')).toBeDefined();
    typeLatex('y^2');
    click(button('Cập nhật'));
    // "a" and the space take positions 1 and 2, so the formula sits at 3 before and after the
    // edit.
    expect(maths()).toEqual([[3, 'y^2', false]]);
  });

  it('inserts a new formula when the one being edited is gone meanwhile', () => {
    mount('<p>a <span data-math="x"></span> b</p>');
    request({ pos: 3, latex: 'x', display: false });
    // The new document has no formula at 3, so applyFormula falls through to inserting at the
    // selection, after "c". The button still says update, because its label follows the position
    // in the request.
    act(() => void editor.commands.setContent('<p>c</p>'));
    editor.commands.setTextSelection(2);
    typeLatex('z');
    click(button('Cập nhật'));
    expect(maths()).toEqual([[2, 'z', false]]);
  });

  it('Hủy and an emptied field leave the document as it was', () => {
    mount('<p>a <span data-math="x"></span></p>');
    const before = editor.getJSON();
    request({ pos: 3, latex: 'x', display: false });
    click(button('Hủy'));
    expect(dialog()).toBeNull();
    request({ pos: 3, latex: 'x', display: false });
    // Confirming trims the value to nothing, which closes the dialog without calling onOk. The
    // formula is therefore kept, not deleted.
    typeLatex('  ');
    click(button('Cập nhật'));
    expect(dialog()).toBeNull();
    expect(editor.getJSON()).toEqual(before);
  });
});

describe('runTextMath', () => {
  it('converts the selection, or opens an empty dialog when there is nothing to convert', () => {
    mount('<p>căn x</p>');
    act(() => runTextMath());
    expect(button('Chèn công thức')).toBeDefined();
    // Closing the first dialog matters: otherwise the later check that no dialog is open could not
    // show that the conversion ran directly.
    click(button('Hủy'));
    editor.commands.selectAll();
    act(() => runTextMath());
    expect(dialog()).toBeNull();
    expect(maths()).toEqual([[1, '\\sqrt{x}', false]]);
  });
});
