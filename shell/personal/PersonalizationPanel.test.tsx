// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hl } from '../../bridge';
import { PersonalizationPanel } from './PersonalizationPanel';

// Tells React that this environment supports `act`; without the flag React logs warnings about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let box: HTMLDivElement;
// Storage is cleared first because the display name is kept there and would carry over from one
// test to the next.
beforeEach(() => {
  localStorage.clear();
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
});
// Unmounting runs the panel's cleanup while its container still exists; restoring the mocks then
// puts the real `hl.autostart` back.
afterEach(() => {
  act(() => root.unmount());
  box.remove();
  vi.restoreAllMocks();
});

/**
 * The spy is in place before rendering, so a call made on mount already gets the fake answer.
 * Called with a boolean it echoes that value as the new state; called without one it returns
 * `answer`, which never changes. The async `act` lets promise reactions settle before the test
 * looks at the page.
 */
async function show(theme: string, answer = { on: true, store: false }) {
  const setTheme = vi.fn();
  const toast = vi.fn();
  vi.spyOn(hl, 'autostart').mockImplementation(async (on?: boolean) => (typeof on === 'boolean' ? { ...answer, on } : answer));
  await act(async () => root.render(<PersonalizationPanel theme={theme} setTheme={setTheme} toast={toast} />));
  return { setTheme, toast };
}

const button = (text: string) => [...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('PersonalizationPanel', () => {
  // `setTheme` is a mock, so the `theme` prop stays "bien" after the clicks. Swatch 2 is therefore
  // the current theme, and its click must still be passed on.
  it('frames the current theme, and a click on any swatch, the current one too, asks the shell for it', async () => {
    const { setTheme } = await show('bien');
    const swatches = [...box.querySelectorAll<HTMLButtonElement>('.me-theme')];
    expect(swatches.map((s) => s.textContent)).toEqual(['Đỏ son', 'Xanh ngọc', 'Biển', 'Tím mộng', 'Sen hồng', 'Đêm']);
    expect(swatches.filter((s) => s.classList.contains('on')).map((s) => s.dataset.themeId)).toEqual(['bien']);
    await act(async () => swatches[2].click());
    await act(async () => swatches[5].click());
    expect(setTheme.mock.calls).toEqual([['bien'], ['dem']]);
  });

  // React tracks an input's value through a setter on the element itself. Calling the prototype's
  // setter bypasses that, so React sees a difference and handles the input event; a plain
  // assignment would be ignored. An empty name is stored as an empty string, not removed.
  it('saves the display name as typed and toasts', async () => {
    localStorage.setItem('hl.name', 'Thầy Minh');
    const { toast } = await show('');
    const input = box.querySelector<HTMLInputElement>('.me-name')!;
    expect(input.value).toBe('Thầy Minh');
    expect(input.placeholder).toBe('Ví dụ: Cô Lan');
    await act(async () => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await act(async () => button('Lưu').click());
    expect(localStorage.getItem('hl.name')).toBe('');
    expect(toast).toHaveBeenCalledWith('Đã lưu');
  });

  // The checkbox is queried again after the click, so the check holds even if rendering replaced
  // the element.
  it('switches starting with the system through the host', async () => {
    const { toast } = await show('');
    const box1 = box.querySelector<HTMLInputElement>('.me-check input')!;
    expect(box1.checked).toBe(true);
    await act(async () => box1.click());
    expect(hl.autostart).toHaveBeenLastCalledWith(false);
    expect(box.querySelector<HTMLInputElement>('.me-check input')!.checked).toBe(false);
    expect(toast).toHaveBeenCalledWith('Đã tắt tự mở khi bật máy');
  });

  // Here `on` is true as in the default answer, so `store` alone makes the difference.
  it('on a store installation shows only the note, no checkbox', async () => {
    await show('', { on: true, store: true });
    expect(box.querySelector('.me-check')).toBeNull();
    expect(box.textContent).toContain('Haliwen tự mở khi bật máy. Muốn tắt: Cài đặt Windows → Ứng dụng → Khởi động → tắt “Haliwen”.');
    expect(box.querySelector('.me-note b')?.textContent).toBe('Cài đặt Windows → Ứng dụng → Khởi động');
  });
});
