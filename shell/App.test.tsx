// @vitest-environment happy-dom
import { testModules } from './testing/modules';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../bridge/types';
import { App } from './App';
import type { LockBridge } from './lock/LockScreen';
import * as native from './native';
import { ScreenBoundary } from './screens/ScreenBoundary';
import { createShell, type Shell } from './shell';
import { createShellStore, initialShellState } from './store';

// React reads this flag to know that updates are wrapped in act; without it, it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Stands in for the host. The two subscription mocks store each callback in an array and return an
 * unsubscribe function that does nothing, so a test can count the subscriptions. The other methods
 * answer with plain, uneventful results: no pending file, an idle update, one recent document.
 */
function fakeBridge() {
  const askClose: (() => void)[] = [];
  const openPath: ((p: string) => void)[] = [];
  const bridge = {
    version: vi.fn(async () => '1.2.3'),
    updateGet: vi.fn(async () => ({ state: 'idle' })),
    onUpdate: vi.fn(() => () => undefined),
    onAskClose: vi.fn((cb: () => void) => (askClose.push(cb), () => undefined)),
    onOpenPath: vi.fn((cb: (p: string) => void) => (openPath.push(cb), () => undefined)),
    pendingOpen: vi.fn(async () => null),
    recent: vi.fn(async () => [{ path: '/d/Báo cáo.hlw', name: 'Báo cáo.hlw', kind: 'doc', t: Date.UTC(2026, 0, 2, 3, 4) }]),
    readPath: vi.fn(async () => ({ error: 'ENOENT' })),
    open: vi.fn(async () => null),
    save: vi.fn(async () => null),
    setDirty: vi.fn(),
    setTitle: vi.fn(),
    closeNow: vi.fn(),
  };
  // The intersection type lets the fake pass as a HostBridge while its methods still offer the
  // mock calls used in expectations.
  return { bridge: bridge as unknown as HostBridge & typeof bridge, askClose, openPath };
}

/**
 * hasPin makes the app start at the PIN entry, and 2468 is the only value that opens it; unlock
 * below has to type the same digits.
 */
const lock: LockBridge = {
  lockState: async () => ({ hasPin: true, wait: 0 }),
  lockSetup: async () => ({ ok: false }),
  lockUnlock: async (pin: string) => (pin === '2468' ? { ok: true } : { ok: false, left: 4, wait: 0 }),
  lockRecover: async () => ({ ok: false }),
};

let host: ReturnType<typeof fakeBridge>;
let shell: Shell;
let root: Root;
let box: HTMLDivElement;

// Storage is cleared before the shell is created, so a theme stored by one test cannot reach the
// next. Rendering inside act lets the first effects run before a test looks at the page.
beforeEach(async () => {
  localStorage.clear();
  host = fakeBridge();
  shell = createShell({
    store: createShellStore(initialShellState()),
    bridge: host.bridge,
    native,
    modules: testModules(),
    templates: () => [],
  });
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
  await act(async () => root.render(<App shell={shell} lock={lock} />));
});
afterEach(async () => {
  // Unmounting inside act runs the effect cleanups, so window listeners removed there do not react
  // to the next test's keys.
  await act(async () => root.unmount());
  box.remove();
});

const text = () => box.textContent ?? '';
/**
 * The event is cancelable, since preventDefault has no effect on one that is not. It is sent to
 * window directly, so listeners on inner elements do not see it.
 */
const press = (key: string, mods: KeyboardEventInit = {}) =>
  act(async () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...mods }));
  });
async function unlock() {
  for (const digit of '2468') await press(digit);
  await press('Enter');
  // Checking the PIN and loading the home screen go through promises. A zero timeout lets those
  // already resolved finish inside act, so their state updates are rendered before the test goes
  // on.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('App', () => {
  it('starts behind the lock: shortcuts do nothing and second-start paths are not taken', async () => {
    expect(text()).toContain('Nhập mật khẩu để mở');
    await press('s', { ctrlKey: true });
    await press('n', { ctrlKey: true });
    expect(host.bridge.save).not.toHaveBeenCalled();
    expect(shell.get().docs).toEqual([]);
    // Subscribing to opened paths and reading the recent list must wait for the PIN, so neither
    // call may have happened yet.
    expect(host.bridge.onOpenPath).not.toHaveBeenCalled();
    expect(host.bridge.recent).not.toHaveBeenCalled();
    // The host's notices start from the first render.
    expect(host.bridge.setDirty).toHaveBeenLastCalledWith(false);
    expect(host.bridge.setTitle).toHaveBeenLastCalledWith('Haliwen');
  });

  it('after the PIN shows the home screen with the recent list, then takes paths and asks for the pending one', async () => {
    await unlock();
    expect(text()).toContain('Hôm nay bạn muốn soạn gì?');
    expect(text()).toContain('Báo cáo');
    expect(text()).toContain('Phiên bản 1.2.3');
    expect(host.bridge.pendingOpen).toHaveBeenCalledTimes(1);
    // Exactly one subscription is expected; a second would deliver each path twice.
    expect(host.openPath).toHaveLength(1);
  });

  it('Ctrl+N opens a sheet while a sheet is shown; the title and dirty notices follow the shown tab', async () => {
    await unlock();
    await act(async () => void shell.newDocument('sheet'));
    // A sheet is shown, so the shortcut makes another sheet, which becomes the shown tab and gives
    // the window its title.
    await press('n', { ctrlKey: true });
    expect(shell.get().docs.map((d) => `${d.kind} ${d.title}`)).toEqual(['sheet Bảng tính 1', 'sheet Bảng tính 2']);
    expect(host.bridge.setTitle).toHaveBeenLastCalledWith('Bảng tính 2 – Haliwen');
    // Reporting a change for the shown tab marks it dirty: the title gains a dot and the host is
    // told true. Going home then drops the document's name from the title.
    await act(async () => shell.onChange(shell.get().shownId!, { sheets: [], active: 0 }));
    expect(host.bridge.setTitle).toHaveBeenLastCalledWith('Bảng tính 2 • – Haliwen');
    expect(host.bridge.setDirty).toHaveBeenLastCalledWith(true);
    await act(async () => shell.showHome());
    expect(host.bridge.setTitle).toHaveBeenLastCalledWith('Haliwen');
  });

  it('blocks reload after the screens have had the key, so a screen may still use Ctrl+R', async () => {
    let seenPrevented: boolean | null = null;
    // This listener is added after the app has rendered, yet it must still find the event
    // unprevented. The app therefore has to decide later than window listeners of this kind; by
    // the time dispatchEvent returns, the reload is blocked.
    const screen = (e: KeyboardEvent) => (seenPrevented = e.defaultPrevented);
    window.addEventListener('keydown', screen);
    try {
      const reload = new KeyboardEvent('keydown', { key: 'r', ctrlKey: true, bubbles: true, cancelable: true });
      document.body.dispatchEvent(reload);
      expect(seenPrevented).toBe(false);
      expect(reload.defaultPrevented).toBe(true);
      const f5 = new KeyboardEvent('keydown', { key: 'F5', bubbles: true, cancelable: true });
      document.body.dispatchEvent(f5);
      expect(f5.defaultPrevented).toBe(true);
      // The same letter without Ctrl must stay free for typing.
      const plain = new KeyboardEvent('keydown', { key: 'r', bubbles: true, cancelable: true });
      document.body.dispatchEvent(plain);
      expect(plain.defaultPrevented).toBe(false);
    } finally {
      window.removeEventListener('keydown', screen);
    }
  });

  it('keeps a beforeunload guard only while a tab is dirty', async () => {
    await unlock();
    // A guard shows itself by cancelling the event, so defaultPrevented tells whether one is
    // active.
    const ask = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(ask()).toBe(false);
    // A document created with content counts as dirty from the start, so no edit is needed to
    // bring up the guard.
    await act(async () => void shell.newDocument('sheet', { sheets: [], active: 0 }));
    expect(ask()).toBe(true);
  });

  it('a theme chosen is stored and put on the root element', async () => {
    await unlock();
    await act(async () => shell.setTheme('dem'));
    expect(document.documentElement.dataset.theme).toBe('dem');
    expect(localStorage.getItem('hl.theme')).toBe('dem');
    // An id that names no theme (an older build's "dark") gives the default.
    await act(async () => shell.setTheme('dark'));
    // The default theme is the absence of the attribute, and it is stored as an empty string.
    expect(document.documentElement.dataset.theme).toBeUndefined();
    expect(localStorage.getItem('hl.theme')).toBe('');
  });
});

describe('ScreenBoundary', () => {
  it('keeps a crashing screen inside its box and offers to show it again', async () => {
    // Screen reads this variable at each render, so the test can switch it from crashing to
    // working without remounting the boundary.
    let fail = true;
    function Screen() {
      if (fail) throw new Error('hỏng');
      return <p>hiện lại</p>;
    }
    // React logs errors caught by a boundary to the console; the mock keeps the expected one out
    // of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const inner = document.createElement('div');
    document.body.appendChild(inner);
    const r = createRoot(inner);
    await act(async () => r.render(<div><b>tab khác</b><ScreenBoundary><Screen /></ScreenBoundary></div>));
    expect(inner.textContent).toContain('tab khác');
    expect(inner.querySelector('[role="alert"]')?.textContent).toContain('Các tài liệu khác vẫn an toàn.');
    // The cause has to be cleared before the click, because the button renders the same screen
    // again and it would otherwise throw once more.
    fail = false;
    await act(async () => inner.querySelector<HTMLButtonElement>('[role="alert"] button')!.click());
    expect(inner.textContent).toContain('hiện lại');
    spy.mockRestore();
    // This root is separate from the one afterEach handles, so the test unmounts it and removes
    // its element itself.
    await act(async () => r.unmount());
    inner.remove();
  });
});
