// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImeStatusButton } from './ImeStatusButton';
import { getImeMode, setImeMode } from './mode';

// React reads this global flag; without it, state updates wrapped in act log a warning that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: ReturnType<typeof createRoot>;
beforeEach(() => {
  // The mode outlives a mounted button, so it is set back before each test; the label order and
  // the later check for 'telex' both start from here.
  setImeMode('telex');
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the cleanup of the effect in useImeMode, which ends its subscription to mode
  // changes before the next test sets the mode.
  act(() => root.unmount());
  host.remove();
});

describe('ImeStatusButton', () => {
  it('shows the mode, cycles it on a click and follows changes made elsewhere', () => {
    act(() => root.render(<ImeStatusButton />));
    const button = host.querySelector('button')!;
    expect(button.title).toBe('Bộ gõ tiếng Việt tích hợp – bấm để đổi Telex / VNI / Tắt');
    const labels = [button.textContent];
    for (let i = 0; i < 3; i++) {
      act(() => button.click());
      labels.push(button.textContent);
    }
    expect(labels).toEqual(['V · TELEX', 'V · VNI', 'E · Tắt gõ dấu', 'V · TELEX']);
    act(() => setImeMode('vni'));
    expect(button.textContent).toBe('V · VNI');
  });

  it('runs the given action instead, and shows a given mode', () => {
    const run = vi.fn();
    act(() => root.render(<ImeStatusButton mode="off" onClick={run} />));
    const button = host.querySelector('button')!;
    act(() => button.click());
    expect(run).toHaveBeenCalledOnce();
    // The click ran the given action and left the stored mode alone; "off" was only shown, through
    // the prop.
    expect(getImeMode()).toBe('telex');
    expect(button.textContent).toBe('E · Tắt gõ dấu');
  });
});
