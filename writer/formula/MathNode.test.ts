// @vitest-environment happy-dom
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MathNode } from './MathNode';
import { textToMath } from './textToMath';

let editor: Editor;
const toasts: string[] = [];

/**
 * The shared variable holds one editor, and afterEach destroys that one. A test that builds a
 * second editor has to destroy it itself.
 */
function makeEditor(content: string): Editor {
  editor = new Editor({ element: document.createElement('div'), extensions: [StarterKit, MathNode], content });
  return editor;
}

/** Types text one character at a time the way the browser hands it to the editor. */
function type(text: string): void {
  const { view } = editor;
  for (const ch of text) {
    // The selection is read again for every character, because the previous insertion has moved
    // the caret.
    const { from, to } = view.state.selection;
    // Input rules hook into handleTextInput. A true answer means a rule has consumed the
    // character, so the helper must not insert it too; otherwise the helper inserts it, as the
    // browser would.
    const handled = view.someProp('handleTextInput', (f) => f(view, from, to, ch, () => view.state.tr.insertText(ch, from, to)));
    if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
  }
}

function maths(): { latex: string; display: boolean }[] {
  const out: { latex: string; display: boolean }[] = [];
  editor.state.doc.descendants((node) => {
    if (node.type.name === 'math') out.push({ latex: node.attrs.latex, display: node.attrs.display });
  });
  return out;
}

/** Selects the document text from the first occurrence of `start` to the end of the first `end` after it. */
function selectText(start: string, end = start): void {
  let from = -1;
  let to = -1;
  editor.state.doc.descendants((node, pos) => {
    // Once the end is found, later text nodes are skipped, so a second occurrence cannot move it.
    if (!node.isText || to >= 0) return;
    const text = node.text ?? '';
    if (from < 0 && text.includes(start)) from = pos + text.indexOf(start);
    // The search for the end begins at the start already found, or at 0 in a later text node. For
    // ' x bình' to 'cộng 1 ' in "Ta có x bình phương cộng 1 nhé", the indexes 5 and 20 give from =
    // 1 + 5 = 6 and to = 1 + 20 + 7 = 28.
    if (from >= 0 && text.includes(end, Math.max(0, from - pos))) to = pos + text.indexOf(end, Math.max(0, from - pos)) + end.length;
  });
  editor.commands.setTextSelection({ from, to });
}

beforeEach(() => {
  // Emptied in place, since the array is a constant shared by the hook below and the tests.
  toasts.length = 0;
  (window as unknown as { __hlToast: (t: string) => void }).__hlToast = (t) => toasts.push(t);
});

afterEach(() => {
  editor?.destroy();
});

describe('MathNode HTML', () => {
  it('reads span[data-math] and writes an empty span with data-math, data-display and hl-math', () => {
    // The first span has old content, which must be dropped in favour of data-math. The second has
    // no data-display, which reads as false and is left out again when written.
    makeEditor('<p>a <span data-math="\\frac{1}{2}" data-display="1"><b>old</b></span> b <span data-math="x"></span></p>');
    expect(maths()).toEqual([
      { latex: '\\frac{1}{2}', display: true },
      { latex: 'x', display: false },
    ]);
    const html = editor.getHTML();
    expect(html).toContain('<span data-math="\\frac{1}{2}" data-display="1" class="hl-math"></span>');
    expect(html).toContain('<span data-math="x" class="hl-math"></span>');
    // Reading the written HTML back must give the same document, or saving and reopening would
    // change formulas.
    const again = new Editor({ extensions: [StarterKit, MathNode], content: html });
    expect(again.getJSON()).toEqual(editor.getJSON());
    again.destroy();
  });

  it('insertMath inserts a formula at the selection', () => {
    makeEditor('<p>ab</p>');
    editor.commands.setTextSelection(2);
    editor.commands.insertMath('\\pi');
    expect(maths()).toEqual([{ latex: '\\pi', display: false }]);
    expect(editor.state.doc.textContent).toBe('ab');
  });
});

describe('the "$…$" input rule', () => {
  it('turns $căn x$ with both dollar signs into one inline formula', () => {
    makeEditor('<p>Cho</p>');
    editor.commands.focus('end');
    // Nothing matches until the closing dollar sign arrives. The rule then replaces the range from
    // the opening sign, so the space typed before it survives.
    type(' $căn x$');
    expect(maths()).toEqual([{ latex: '\\sqrt{x}', display: false }]);
    expect(editor.state.doc.textContent).toBe('Cho ');
  });

  // Each row fails for a different reason: no character between the signs, 301 characters against
  // a limit of 300, and words whose conversion is empty, where the handler returns null and leaves
  // the text alone.
  it.each([
    ['$$', '$$'],
    [`$${'x'.repeat(301)}$`, `$${'x'.repeat(301)}$`],
    ['$hết$', '$hết$'],
  ])('leaves %s as text', (typed, text) => {
    makeEditor('<p></p>');
    editor.commands.focus('end');
    type(typed);
    expect(maths()).toEqual([]);
    expect(editor.state.doc.textContent).toBe(text);
  });

  it('does not swallow a formula between the dollar signs', () => {
    makeEditor('<p>$a <span data-math="y"></span> b</p>');
    editor.commands.focus('end');
    type('$');
    expect(maths()).toEqual([{ latex: 'y', display: false }]);
  });
});

describe('keys', () => {
  it('Mod-m and Mod-Alt-q ask for a new formula; Mod-Shift-m converts the selection', () => {
    makeEditor('<p>x bình phương cộng 1</p>');
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('hl-open-math', listener);
    // The handlers are called directly, without a DOM event. The result tells whether one of them
    // took the key.
    const press = (key: string, extra: KeyboardEventInit) =>
      !!editor.view.someProp('handleKeyDown', (f) => f(editor.view, new KeyboardEvent('keydown', { key, ctrlKey: true, ...extra })));
    expect(press('m', {})).toBe(true);
    expect(press('q', { altKey: true })).toBe(true);
    expect(seen).toEqual([{ pos: null }, { pos: null }]);
    window.removeEventListener('hl-open-math', listener);
    // With Shift held the key is a capital M, while the shortcut names a small m; the keymap finds
    // it through key code 77. With a bare caret textToMath answers false, so the key is not
    // consumed.
    expect(press('M', { shiftKey: true, keyCode: 77 } as KeyboardEventInit)).toBe(false);
    editor.commands.selectAll();
    expect(press('M', { shiftKey: true, keyCode: 77 } as KeyboardEventInit)).toBe(true);
    expect(maths()).toEqual([{ latex: 'x^{2}+1', display: false }]);
  });

  it('sets __hlToMath to the conversion of the last editor built', () => {
    makeEditor('<p>căn x</p>');
    editor.commands.selectAll();
    expect((window as unknown as { __hlToMath: () => boolean }).__hlToMath()).toBe(true);
    expect(maths()).toEqual([{ latex: '\\sqrt{x}', display: false }]);
  });
  it('mended: an editor built and destroyed for a conversion hands the hook back to the one still open', () => {
    makeEditor('<p>căn x</p>');
    // Building this editor registers its own conversion over the first one's, because MathNode
    // sets the hook while collecting its shortcuts. Destroying it must restore the earlier one,
    // not clear the hook.
    const passing = new Editor({ extensions: [StarterKit, MathNode], content: '<p>y</p>' });
    passing.destroy();
    editor.commands.selectAll();
    expect((window as unknown as { __hlToMath: () => boolean }).__hlToMath()).toBe(true);
    expect(maths()).toEqual([{ latex: '\\sqrt{x}', display: false }]);
    editor.destroy();
    expect((window as unknown as { __hlToMath?: unknown }).__hlToMath).toBeUndefined();
  });
});

describe('textToMath', () => {
  it('answers false for an empty or blank selection', () => {
    makeEditor('<p>x</p><p>y</p>');
    editor.commands.setTextSelection(2);
    expect(textToMath(editor)).toBe(false);
    // Positions 2 to 4 run from the end of "x" to the start of "y". The selection is not empty,
    // but it crosses the paragraph border without covering any text.
    editor.commands.setTextSelection({ from: 2, to: 4 });
    expect(textToMath(editor)).toBe(false);
  });

  it('replaces a short selection by one formula and keeps the spaces around it', () => {
    makeEditor('<p>Ta có x bình phương cộng 1 nhé</p>');
    selectText(' x bình', 'cộng 1 ');
    expect(textToMath(editor)).toBe(true);
    expect(maths()).toEqual([{ latex: 'x^{2}+1', display: false }]);
    // Both spaces remain although the selection included them, so the formula does not stick to
    // the neighbouring words.
    expect(editor.state.doc.textContent).toBe('Ta có  nhé');
    expect(toasts).toEqual(['✍️ Đã đổi chỗ chọn thành công thức']);
  });

  it('replaces only the formula stretches of a paragraph of prose and reports their number', () => {
    makeEditor('<p>Giải phương trình x^2-5x+6=0 trước đã. Sau đó tính giá trị 2x+1 khi có nghiệm rồi so sánh nhé.</p>');
    editor.commands.selectAll();
    expect(textToMath(editor)).toBe(true);
    expect(maths().map((m) => m.latex)).toEqual(['x^{2}-5x+6=0', '2x+1']);
    expect(editor.state.doc.textContent).toBe('Giải phương trình  trước đã. Sau đó tính giá trị  khi có nghiệm rồi so sánh nhé.');
    expect(toasts).toEqual(['✍️ Đã đổi 2 chỗ thành công thức, chữ thường giữ nguyên']);
  });

  it('says so when nothing in a long selection looks like a formula', () => {
    makeEditor('<p>Hôm nay trời đẹp. Chúng ta đi chơi nhé, các bạn.</p>');
    editor.commands.selectAll();
    // True means the request was dealt with, even though nothing changed; the toast tells the user
    // why. False is the answer for an empty or blank selection.
    expect(textToMath(editor)).toBe(true);
    expect(maths()).toEqual([]);
    expect(toasts).toEqual(['Không thấy chỗ nào giống công thức trong đoạn đã chọn']);
  });

  it('counts only the stretches that lie wholly inside the selection', () => {
    makeEditor('<p>Cho x=1. Rồi y=2 và z=3 nữa nhé các bạn thân mến của tôi ơi.</p>');
    // The selection begins at 6, just after the "x" at 5, so x=1 is cut and stays text. It ends
    // exactly where z=3 ends, which still counts as inside.
    selectText('=1. Rồi', 'z=3');
    textToMath(editor);
    expect(maths().map((m) => m.latex)).toEqual(['y=2', 'z=3']);
  });

  it('mended: keeps the selected text when the conversion is empty', () => {
    makeEditor('<p>hết</p>');
    editor.commands.selectAll();
    expect(textToMath(editor)).toBe(true);
    expect(maths()).toEqual([]);
    expect(editor.state.doc.textContent).toBe('hết');
    expect(toasts).toEqual(['Không thấy chỗ nào giống công thức trong đoạn đã chọn']);
  });

  it('mended: never drops a formula, picture or line break inside a short selection', () => {
    makeEditor('<p>x=1 <span data-math="\\pi"></span> y=2<br>z=3</p>');
    editor.commands.selectAll();
    expect(textToMath(editor)).toBe(true);
    // The text on each side of the formula and the line break is converted piece by piece, so the
    // existing \pi keeps its place among the new formulas.
    expect(maths().map((m) => m.latex)).toEqual(['x=1', '\\pi', 'y=2', 'z=3']);
    let breaks = 0;
    editor.state.doc.descendants((node) => {
      if (node.type.name === 'hardBreak') breaks++;
    });
    expect(breaks).toBe(1);
  });

  it('converts "$…$" stretches in prose, dollar signs included', () => {
    makeEditor('<p>Cho $căn x$ và y = 2x + 1. Sau đó ta làm tiếp phần còn lại của bài toán này nhé.</p>');
    editor.commands.selectAll();
    textToMath(editor);
    expect(maths().map((m) => m.latex)).toEqual(['\\sqrt{x}', 'y=2x+1']);
    // The dollar signs go with their formula, while the full stop after 2x + 1 stays in the prose.
    expect(editor.state.doc.textContent).toBe('Cho  và . Sau đó ta làm tiếp phần còn lại của bài toán này nhé.');
  });
});

describe('formula view', () => {
  it('double click asks to edit the formula at its position', () => {
    makeEditor('<p>a <span data-math="x^2" data-display="1"></span></p>');
    const span = editor.view.dom.querySelector('span.hl-math') as HTMLElement;
    expect(span.classList.contains('disp')).toBe(true);
    expect(span.title).toBe('Bấm đúp để sửa công thức');
    expect(span.getAttribute('contenteditable')).toBe('false');
    const listener = vi.fn();
    window.addEventListener('hl-open-math', listener);
    const event = new MouseEvent('dblclick', { bubbles: true, cancelable: true });
    span.dispatchEvent(event);
    window.removeEventListener('hl-open-math', listener);
    expect(event.defaultPrevented).toBe(true);
    // The view asks for its position at the time of the click: "a" and the space fill 1 and 2, so
    // the formula is at 3.
    expect(listener.mock.calls[0][0].detail).toEqual({ pos: 3, latex: 'x^2', display: true });
  });

  it('redraws when the attributes change and keeps its element', () => {
    makeEditor('<p><span data-math="x"></span></p>');
    const span = editor.view.dom.querySelector('span.hl-math') as HTMLElement;
    editor.view.dispatch(editor.state.tr.setNodeMarkup(1, undefined, { latex: 'y', display: true }));
    // The same element must remain: update returns true, so the editor keeps the view. The new
    // data-l and class show that it was drawn again.
    expect(editor.view.dom.querySelector('span.hl-math')).toBe(span);
    expect(span.getAttribute('data-l')).toBe('y');
    expect(span.className).toContain('disp');
  });
});
