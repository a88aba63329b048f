// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImeMode } from '../../ui/ime/mode';
import { imeBoxKeyDown } from './boxIme';

/**
 * The box holds a bold word, then a text node made of a space and the given text. For "chao" the
 * word starts at 1 in that node and the caret lands at 1 + 4 = 5. Setting only the range's start
 * is enough: the end moves along with it, so the selection is collapsed.
 */
function boxWith(text: string, caret = text.length) {
  const box = document.createElement('div');
  box.contentEditable = 'true';
  box.innerHTML = `<b>Đậm</b> ${text}`;
  document.body.append(box);
  const node = box.lastChild as Text;
  const range = document.createRange();
  range.setStart(node, node.data.indexOf(text) + caret);
  const sel = document.getSelection()!;
  sel.removeAllRanges();
  sel.addRange(range);
  return box;
}

const press = (box: HTMLElement, key: string, mods: Partial<KeyboardEvent> = {}) => {
  const preventDefault = vi.fn();
  const e = { key, ctrlKey: false, metaKey: false, altKey: false, ...mods, preventDefault };
  // taken is evaluated first, so the spy is read after the handler has run.
  return { taken: imeBoxKeyDown(e, box), prevented: preventDefault.mock.calls.length > 0 };
};

// The mode outlives a test: without the reset, the off case would also silence the later cases,
// which count on telex.
afterEach(() => {
  document.body.innerHTML = '';
  setImeMode('telex');
});

describe('Vietnamese typing in a text box', () => {
  it.each([
    ['telex', 'chao', 's', 'cháo'],
    ['telex', 'Viêt', 'j', 'Việt'],
    ['vni', 'chao', '1', 'cháo'],
  ] as const)('%s: "%s" + %s gives "%s"', (mode, word, key, result) => {
    setImeMode(mode);
    const box = boxWith(word);
    expect(press(box, key)).toEqual({ taken: true, prevented: true });
    expect(box.textContent).toBe(`Đậm ${result}`);
    // The neighbouring bold word stays whole, since only the word before the caret is replaced.
    expect(box.querySelector('b')!.textContent).toBe('Đậm');
  });

  // Boxes come from functions so that the mode is set while the test runs, not while the table is
  // built.
  it.each<[string, () => HTMLElement, string, Partial<KeyboardEvent>]>([
    ['the mode is off', () => (setImeMode('off'), boxWith('chao')), 's', {}],
    ['a shortcut key', () => boxWith('chao'), 's', { ctrlKey: true }],
    ['a composition of the system', () => boxWith('chao'), 's', { isComposing: true }],
    ['a key that changes no word', () => boxWith('chao '), 'x', {}],
  ])('leaves the key alone when %s', (_n, make, key, mods) => {
    const box = make();
    const before = box.innerHTML;
    expect(press(box, key, mods)).toEqual({ taken: false, prevented: false });
    expect(box.innerHTML).toBe(before);
  });
});
