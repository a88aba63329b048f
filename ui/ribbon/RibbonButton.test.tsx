// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RibbonButton, ribbonCaption } from './RibbonButton';

// React warns about updates made through act unless this global is true, so it is set before the
// first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
/**
 * Attached to the document body, because React hears bubbling events at the root's container. Each
 * call replaces the shared host, which is the one removed after the test.
 */
function mount(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return root;
}
afterEach(() => host?.remove());

describe('RibbonButton', () => {
  // The last row has a bracket inside a bracket: the cut is at the first " (", so the nested one
  // never matters.
  it.each([
    ['Ngắt trang (Ctrl+Enter)', 'Ngắt trang'],
    ['Ảnh', 'Ảnh'],
    ['Gõ chữ (vd: a (b))', 'Gõ chữ'],
  ])('captions %s as %s', (t, cap) => expect(ribbonCaption(t)).toBe(cap));

  it('shows the caption only when big, marks on, and keeps the selection on press', () => {
    const click = vi.fn();
    mount(
      <>
        <RibbonButton t="Ngắt trang (Ctrl+Enter)" big on onClick={click}>⤓</RibbonButton>
        <RibbonButton t="Đậm (Ctrl+B)">B</RibbonButton>
      </>,
    );
    const [bigBtn, small] = Array.from(host.querySelectorAll('button'));
    expect(bigBtn.className).toBe('tb big on');
    expect(bigBtn.title).toBe('Ngắt trang (Ctrl+Enter)');
    expect(bigBtn.textContent).toBe('⤓Ngắt trang');
    expect(small.className).toBe('tb');
    expect(small.textContent).toBe('B');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the button did.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    bigBtn.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    act(() => bigBtn.click());
    expect(click).toHaveBeenCalledTimes(1);
  });
});
