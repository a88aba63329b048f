// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { imeAppendKey, imeCellKeyDown, imeRewriteAt } from './cell';
import { setImeMode } from './mode';

// The typing mode is shared by the whole module and one test below turns it off, so each test
// starts again from Telex.
beforeEach(() => setImeMode('telex'));

describe('typing in a cell', () => {
  it('appends keys as the editor would type them', () => {
    // The reduce feeds each result into the next call, so a tone key such as s acts on the word as
    // already rewritten, not on the raw letters.
    const typed = [...'Tieengs Vieejt'].reduce((text, key) => imeAppendKey(text, key), '');
    expect(typed).toBe('Tiếng Việt');
    expect(imeAppendKey('', 'a')).toBe('a');
  });

  // The formulas are stopped by their leading "=", and "cd" by being longer than one character. A
  // refused key is still appended, never dropped.
  it.each([
    ['=SUMs', 's', '=SUMss'],
    ['=as', 's', '=ass'],
    ['12a', 's', '12as'],
    ['ab', 'cd', 'abcd'],
  ])('leaves %j + %j as typed', (text, key, expected) => {
    expect(imeAppendKey(text, key)).toBe(expected);
  });

  it('types unchanged when the mode is off', () => {
    setImeMode('off');
    expect(imeAppendKey('a', 's')).toBe('as');
  });

  it('rewrites the word before a caret in the middle of the text', () => {
    // Only "tieng" before the caret is rewritten, and " Viet" is joined back on. The key becomes
    // an accent instead of a letter, so the caret stays at 5.
    expect(imeRewriteAt('tieng Viet', 5, 's')).toEqual({ text: 'tiéng Viet', caret: 5 });
    expect(imeRewriteAt('hoa nhanh', 3, 'f')).toEqual({ text: 'hòa nhanh', caret: 3 });
    // The fourth argument overrides the Telex mode set before the test; VNI writes its tones with
    // digits, so j is an ordinary letter.
    expect(imeRewriteAt('Viee', 4, 'j', 'vni')).toBeNull();
  });
});

describe('imeCellKeyDown', () => {
  // Runs the handler on a real input with a plain object as the event. The caret is collapsed
  // unless an end is given, and setText writes the value back as a rendering framework would.
  function keydown(value: string, caret: number, key: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey', boolean>> = {}, end = caret) {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = value;
    input.setSelectionRange(caret, end);
    const event = { key, ctrlKey: false, metaKey: false, altKey: false, ...mods, preventDefault: vi.fn(), currentTarget: input };
    const setText = vi.fn((text: string) => (input.value = text));
    return { handled: imeCellKeyDown(event, setText), event, setText, input };
  }

  it('swallows the key, sets the text and puts the caret after the word on the next frame', async () => {
    const { handled, event, setText, input } = keydown('truong xa', 6, 'f');
    expect(handled).toBe(true);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(setText).toHaveBeenCalledWith('truòng xa');
    // This frame callback is queued after the handler's own, so the handler has placed its caret
    // by the time the wait ends.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
  });

  it('mended: shows the caret at once, and a later frame never pulls it back behind keys typed since', async () => {
    const { input } = keydown('truong xa', 6, 'f');
    // Nothing is awaited before this check: the caret must be right as soon as the handler
    // returns.
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
    // The browser types the next key before the frame comes.
    input.value = 'truòngn xa';
    // The value now differs from the text the handler wrote, so its frame callback must leave the
    // caret at 7; placing it regardless would pull it back to 6.
    input.setSelectionRange(7, 7);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(input.value).toBe('truòngn xa');
    expect([input.selectionStart, input.selectionEnd]).toEqual([7, 7]);
  });

  // The last row passes every check on the event and the selection and is refused only by the
  // rewrite itself; the formula row is refused there too, before its word is looked at.
  it.each([
    ['with Ctrl', 'as', 2, 's', { ctrlKey: true }, 2],
    ['with Alt', 'as', 2, 's', { altKey: true }, 2],
    ['with Meta', 'as', 2, 's', { metaKey: true }, 2],
    ['a named key', 'a', 1, 'Enter', {}, 1],
    ['a formula', '=a', 2, 's', {}, 2],
    ['a range selected', 'ab', 0, 's', {}, 2],
    ['no rewrite', 'ab', 2, 'k', {}, 2],
  ] as const)('leaves the key alone: %s', (_why, value, caret, key, mods, end) => {
    const { handled, event, setText } = keydown(value, caret, key, mods, end);
    expect(handled).toBe(false);
    // An unhandled key must keep its default action, or the browser would not type it and the
    // character would be lost.
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(setText).not.toHaveBeenCalled();
  });
});
