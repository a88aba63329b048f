// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Popover } from './Popover';

// React reads this flag to know that updates are expected to run inside act; without it, it logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let box: HTMLDivElement;
beforeEach(async () => {
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
  await act(async () =>
    root.render(
      <Popover btn={<button type="button">Màu chữ</button>}>
        {(close) => (
          <div>
            <input aria-label="mã màu" />
            <button type="button" onClick={close}>Đỏ</button>
          </div>
        )}
      </Popover>,
    ),
  );
});
afterEach(async () => {
  // Unmounting runs the effect cleanups, so an open panel's listeners on window and document do
  // not reach the next test.
  await act(async () => root.unmount());
  box.remove();
});

/**
 * The panel is portaled to the body, so it is looked up in the whole document, while the trigger
 * is the first button inside box.
 */
const panel = () => document.querySelector<HTMLElement>('.pop');
const trigger = () => box.querySelector('button')!;
/**
 * Answers whether the press was cancelled. A cancelled mousedown moves no focus, which is how the
 * editor keeps its selection.
 */
const press = (el: Element) => {
  const e = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e.defaultPrevented;
};
/**
 * The outside-press listener is added by a zero-delay timer after opening, so a test must wait
 * this long before pressing outside.
 */
const tick = () => act(async () => new Promise((r) => setTimeout(r, 5)));

describe('Popover', () => {
  it('opens on a click, at the end of the body above everything, without taking the focus', async () => {
    expect(press(trigger())).toBe(true);
    await act(async () => trigger().click());
    expect(panel()?.parentElement).toBe(document.body);
    expect(panel()?.style.zIndex).toBe('9000');
    expect(panel()?.style.position).toBe('fixed');
    // Buttons inside keep the editor's selection; an input takes the focus as usual.
    expect(press(panel()!.querySelector('button')!)).toBe(true);
    expect(press(panel()!.querySelector('input')!)).toBe(false);
    // A second click on the trigger toggles the panel shut.
    await act(async () => trigger().click());
    expect(panel()).toBeNull();
  });

  it.each([
    ['a press outside', async () => void press(document.body)],
    ['Escape', async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a change of the window size', async () => void window.dispatchEvent(new Event('resize'))],
    ['the close function', async () => panel()!.querySelector('button')!.click()],
  ])('closes on %s', async (_name, how) => {
    await act(async () => trigger().click());
    await tick();
    expect(panel()).not.toBeNull();
    // The closing action runs inside act, so React has removed the panel before the next line
    // looks for it.
    await act(how);
    expect(panel()).toBeNull();
  });

  it('a press inside the panel leaves it open', async () => {
    await act(async () => trigger().click());
    await tick();
    // This press bubbles to the document listener as well, which must find the target inside the
    // panel and leave it open.
    await act(async () => void press(panel()!.querySelector('input')!));
    expect(panel()).not.toBeNull();
  });
});
