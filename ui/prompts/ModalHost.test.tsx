// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalHost } from './ModalHost';
import { askConfirm, askPassword, askText } from './prompts';

// Marks this environment as one where act is used, which React checks before it warns about
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let box: HTMLDivElement;
beforeEach(async () => {
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
  // The host is mounted before anything is asked, as the ask functions are called from outside the
  // React tree.
  await act(async () => root.render(<ModalHost />));
});
afterEach(async () => {
  await act(async () => root.unmount());
  box.remove();
});

/**
 * Looked up afresh on each call, because the input changes or disappears as prompts are answered.
 */
const input = () => box.querySelector('input') as HTMLInputElement | null;
const buttons = () => [...box.querySelectorAll('.modal-foot button')].map((b) => b.textContent);
/**
 * Matches the exact label. A missing button makes the click throw, so a wrong label fails the test
 * at once.
 */
const click = (text: string) => act(async () => {
  const button = [...box.querySelectorAll('button')].find((b) => b.textContent === text)!;
  button.click();
});
function key(el: Element, k: string, composing = false) {
  return act(async () => {
    // The event must bubble, since React listens at the root and not on the element itself.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, isComposing: composing }));
  });
}
function typeInto(el: HTMLInputElement, value: string) {
  return act(async () => {
    // React shadows the value property on the input to track changes. Assigning el.value would
    // update that record too, and the input event would then look like no change; the prototype's
    // setter avoids this.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('ModalHost', () => {
  it('Enter answers the default text unchanged; Escape answers null', async () => {
    let first: Promise<string | null> = Promise.resolve(null);
    // The braces matter: returning the promise from the callback would make act wait for an answer
    // that comes only after the key press below.
    await act(async () => { first = askText('Tên', 'Bảng 1'); });
    expect(input()!.value).toBe('Bảng 1');
    expect(document.activeElement).toBe(input());
    await key(input()!, 'Enter');
    expect(await first).toBe('Bảng 1');
    // Starts as the empty text, not null, so the null expected below has to come from Escape.
    let second: Promise<string | null> = Promise.resolve('');
    await act(async () => { second = askText('Tên'); });
    await key(input()!, 'Escape');
    expect(await second).toBeNull();
    expect(box.querySelector('.modal-bg')).toBeNull();
  });

  it('gives the focus back to where it was once the last prompt is answered', async () => {
    const field = document.createElement('textarea');
    document.body.appendChild(field);
    field.focus();
    let answers: Promise<unknown>[] = [];
    // Both prompts are asked while the textarea has the focus, so the second one waits behind the
    // first.
    await act(async () => { answers = [askConfirm('Lưu thay đổi?', 'x'), askText('Tên')]; });
    expect(document.activeElement).not.toBe(field);
    await click('Hủy');
    // Between two prompts the focus goes to the next one's input; the textarea gets it back after
    // the last answer.
    expect(document.activeElement).toBe(input());
    await key(input()!, 'Escape');
    expect(await Promise.all(answers)).toEqual(['cancel', null]);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('Enter during an input-method composition does not confirm', async () => {
    // Undefined means not answered yet, which keeps it apart from null, the answer of a cancelled
    // prompt.
    let answer: string | null | undefined;
    await act(async () => { askText('Tên').then((a) => (answer = a)); });
    // During composition, Enter accepts the input method's text, so the prompt must stay open.
    await key(input()!, 'Enter', true);
    expect(answer).toBeUndefined();
    await key(input()!, 'Enter');
    expect(answer).toBe('');
  });

  it('a text prompt takes Vietnamese typing; a password prompt keeps the keys as typed', async () => {
    let name: Promise<string | null> = Promise.resolve(null);
    await act(async () => { name = askText('Đổi tên trang tính', ''); });
    // The word is set without key events, then r arrives as a key. In Telex r adds the hook tone,
    // turning 'Bang' into 'Bảng'.
    await typeInto(input()!, 'Bang');
    await key(input()!, 'r');
    expect(input()!.value).toBe('Bảng');
    await key(input()!, 'Enter');
    expect(await name).toBe('Bảng');
    let pass: Promise<string | null> = Promise.resolve(null);
    await act(async () => { pass = askPassword('Khóa tệp bằng mật khẩu', 'msg'); });
    await typeInto(input()!, 'Bang');
    await key(input()!, 'r');
    // A dispatched keydown inserts no letter by itself, so the unchanged 'Bang' shows that the
    // password prompt did no conversion.
    expect(input()!.value).toBe('Bang');
    await key(input()!, 'Enter');
    expect(await pass).toBe('Bang');
  });

  it('the confirming button of an empty input answers the empty text', async () => {
    let p: Promise<string | null> = Promise.resolve(null);
    await act(async () => { p = askPassword('Tệp đã khóa', 'msg'); });
    expect(input()!.type).toBe('password');
    // This value asks the browser not to fill in a saved password.
    expect(input()!.getAttribute('autocomplete')).toBe('new-password');
    expect(box.querySelector('.modal-head')!.textContent).toContain('🔒 Tệp đã khóa');
    await click('Đồng ý');
    // An empty text is still an answer; callers must not treat it like the null of a cancelled
    // prompt.
    expect(await p).toBe('');
  });

  it('queues prompts in order, each with its own default, leaving the shown input alone', async () => {
    let a: Promise<string | null> = Promise.resolve(null);
    let b: Promise<string | null> = Promise.resolve(null);
    await act(async () => { a = askText('A', 'một'); });
    await typeInto(input()!, 'một hai');
    // The second prompt arrives while the first holds edited text. Its default 'ba' must wait
    // until it is shown, and must not replace 'một hai'.
    await act(async () => { b = askText('B', 'ba'); });
    expect(input()!.value).toBe('một hai');
    await click('Đồng ý');
    expect(await a).toBe('một hai');
    expect(input()!.value).toBe('ba');
    await click('Hủy');
    expect(await b).toBeNull();
  });

  it.each([
    ['the extra button', 'Không lưu', 'extra'],
    ['the cancel button', 'Hủy', 'cancel'],
    ['the close mark', '✕', 'cancel'],
    ['the confirming button', 'Lưu', 'ok'],
  ])('a confirmation answers through %s', async (_n, label, answer) => {
    let p: Promise<string> = Promise.resolve('');
    await act(async () => { p = askConfirm('Lưu thay đổi?', '“A” chưa được lưu.', 'Lưu', 'Hủy', 'Không lưu'); });
    // The filter drops the empty entry, leaving the extra button first, then cancel, then confirm.
    // The close mark is not among the footer buttons.
    expect(buttons()).toEqual(['Không lưu', '', 'Hủy', 'Lưu'].filter((x) => x !== ''));
    // The confirming button has the focus from the start, so the keyboard can answer at once.
    expect(document.activeElement?.textContent).toBe('Lưu');
    await click(label);
    expect(await p).toBe(answer);
  });

  it('a press on the backdrop cancels; Escape in a confirmation does nothing', async () => {
    let answer: string | undefined;
    await act(async () => { askConfirm('T', 'm').then((a) => (answer = a)); });
    // Unlike in a text prompt, Escape gives no answer here, so the promise stays pending.
    await key(box.querySelector('.modal')!, 'Escape');
    expect(answer).toBeUndefined();
    await act(async () => {
      // A press within the dialog bubbles too, so it must be told apart from one that lands on the
      // backdrop itself.
      box.querySelector('.modal')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    });
    expect(answer).toBeUndefined();
    await act(async () => {
      box.querySelector('.modal-bg')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    });
    expect(answer).toBe('cancel');
  });
});
