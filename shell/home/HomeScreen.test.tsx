// @vitest-environment happy-dom
import { testModules } from '../testing/modules';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import * as XLSX from '@e965/xlsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, RecentEntry } from '../../bridge/types';
import * as native from '../native';
import { createShell, type Shell } from '../shell';
import { createShellStore, initialShellState } from '../store';
import type { DocumentTemplate } from '../../ui/screen';
import { FileMenu } from './FileMenu';
import { HomeScreen } from './HomeScreen';

// React expects this flag wherever act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Nine templates leave some over at both ends: the start page shows the second to seventh, so Mẫu
 * 0, Mẫu 7 and Mẫu 8 must stay out.
 */
const templates: DocumentTemplate[] = Array.from({ length: 9 }, (_, i) => ({
  id: `t${i}`, name: `Mẫu ${i}`, group: 'Hành chính', desc: '', html: `<p>mẫu ${i}</p>`,
}));
/**
 * Kinds alternate, even entries being documents and odd ones sheets, so the first two show
 * different letters.
 */
const recent = (n: number): RecentEntry[] =>
  Array.from({ length: n }, (_, i) => ({ path: `/d/tep${i}.hlw`, name: `tep${i}.hlw`, kind: i % 2 ? 'sheet' : 'doc', t: Date.UTC(2026, 4, 1) }));

let root: Root;
let box: HTMLDivElement;
let shell: Shell;
let readPath: ReturnType<typeof vi.fn>;
beforeEach(() => {
  box = document.createElement('div');
  document.body.appendChild(box);
  root = createRoot(box);
  // By default a path cannot be read, which is what the test of a vanished file relies on.
  readPath = vi.fn(async () => ({ error: 'không thấy tệp' }));
  // A real shell and store run over a bridge that has only readPath; a test that reaches another
  // bridge call must add it here.
  shell = createShell({
    store: createShellStore({ ...initialShellState(), phase: 'app' }),
    bridge: { readPath } as unknown as HostBridge,
    native,
    modules: testModules(),
    templates: () => templates,
  });
});
afterEach(async () => {
  // Unmounting inside act runs the effects' clean-up, which takes FileMenu's key listener off the
  // window before the next test.
  await act(async () => root.unmount());
  box.remove();
});

/**
 * The state is read once per draw and nothing here subscribes to the store, so a test sets the
 * store first and draws again to see a change.
 */
const draw = () => act(async () => root.render(<HomeScreen shell={shell} state={shell.get()} templates={templates} />));

describe('HomeScreen start page', () => {
  it('says so when nothing was opened yet', async () => {
    await draw();
    expect(box.textContent).toContain('Chưa có tài liệu nào. Bấm một trong ba ô ở trên để bắt đầu.');
  });

  it('shows the newest 12 recent files with their kind letter, and a vanished one answers a toast', async () => {
    shell.store.set({ recent: recent(15) });
    await draw();
    const items = [...box.querySelectorAll('.recent-item')];
    expect(items).toHaveLength(12);
    expect(items.slice(0, 2).map((el) => el.querySelector('.recent-icon')?.textContent)).toEqual(['V', 'B']);
    expect(items[0].querySelector('b')?.textContent).toBe('tep0');
    // The awaited act lets the rejected opening finish, so the toast is already in the store when
    // it is checked.
    await act(async () => (items[0] as HTMLElement).click());
    expect(readPath).toHaveBeenCalledWith('/d/tep0.hlw');
    expect(shell.get().toast).toBe('Không mở được: không thấy tệp');
  });

  it('offers the second to seventh templates, and one picked opens as a dirty document', async () => {
    await draw();
    const names = [...box.querySelectorAll('.tpl b')].map((b) => b.textContent);
    expect(names).toEqual(['Mẫu 1', 'Mẫu 2', 'Mẫu 3', 'Mẫu 4', 'Mẫu 5', 'Mẫu 6']);
    // The first card is the second template, because the page skips the first one.
    await act(async () => box.querySelector<HTMLElement>('.tpl')!.click());
    expect(shell.get().docs[0]).toMatchObject({ kind: 'doc', title: 'Mẫu 1', dirty: true, data: { html: '<p>mẫu 1</p>' } });
  });

  it('shows no empty template heading when no template follows the first', async () => {
    // Both lengths that must hide the heading are tried, none and one; the full list afterwards
    // shows that the heading does appear otherwise.
    for (const list of [[], templates.slice(0, 1)]) {
      await act(async () => root.render(<HomeScreen shell={shell} state={shell.get()} templates={list} />));
      expect(box.textContent).not.toContain('Biểu mẫu hay dùng');
      expect(box.querySelector('.tpl')).toBeNull();
    }
    await draw();
    expect(box.textContent).toContain('Biểu mẫu hay dùng');
  });
});

describe('FileMenu', () => {
  // Each way of closing is a function run after the menu is drawn, since the backdrop does not
  // exist when this table is built. The press must bubble, because React listens at the root.
  it.each([
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a press on its backdrop', () => box.querySelector('.fmenu-bg')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))],
  ])('closes on %s', async (_name, how) => {
    const onClose = vi.fn();
    await act(async () => root.render(<FileMenu kind="doc" locked={false} onAct={vi.fn()} onNew={vi.fn()} onClose={onClose} />));
    await act(async () => how());
    expect(onClose).toHaveBeenCalled();
  });

  it('hands "new" items their kind and the rest their action', async () => {
    const onAct = vi.fn();
    const onNew = vi.fn();
    await act(async () => root.render(<FileMenu kind="sheet" locked onAct={onAct} onNew={onNew} onClose={vi.fn()} />));
    // Items are found by their visible label, so renaming one in the menu texts breaks this test
    // at the click.
    const item = (label: string) => [...box.querySelectorAll<HTMLElement>('.fmenu-item')].find((el) => el.querySelector('.fmenu-label')?.textContent === label)!;
    await act(async () => item('Bảng tính mới').click());
    await act(async () => item('Bỏ mật khẩu tệp').click());
    await act(async () => item('Xuất Excel (.xlsx)').click());
    expect(onNew).toHaveBeenCalledWith('sheet');
    // The item for removing the password sends the same lockFile action, and the "new" item sent
    // nothing through onAct.
    expect(onAct.mock.calls.map((c) => c[0])).toEqual(['lockFile', 'xlsx']);
    // A mouse press on an item does not take the focus from the document.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // The press has to be cancelable, or defaultPrevented would stay false whatever the item does.
    item('Lưu (.hlw)').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
