// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hl } from '../../bridge';
import { toolsHost } from '../../bridge/serviceHosts';
import { ToolCatalog } from './ToolCatalog';

// React expects this flag where `act` is used; without it, it warns that the environment does not
// support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const site = `https://${toolsHost}`;
/**
 * Each entry covers a different path. The first has an http icon that must come out as https, the
 * second an emoji icon and no `web` address, the third markup as its name and no icon at all.
 */
const items = [
  { name: 'Tính lương', tag: 'Kế toán', desc: 'Bảng lương', icon: `http://${toolsHost}/i.png`, slug: 'luong', web: `${site}/w/luong`, page: `${site}/p/luong`, qr: '' },
  { name: 'Lịch âm', tag: 'Tiện ích', desc: 'Ngày tốt', icon: '🌙', slug: 'lich', web: '', page: `${site}/p/lich`, qr: `${site}/q/lich` },
  { name: '<img src=x onerror=alert(1)>', tag: '', desc: '', icon: '', slug: 'x', web: `${site}/w/x`, page: '', qr: '' },
];

let box: HTMLDivElement;
/**
 * Does nothing until `show` has mounted something, so the cleanup can run even if a test fails
 * before that.
 */
let unmount = () => undefined as void;
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

/**
 * Mounts the catalog with its request held open, checks the loading text, then delivers `answer`
 * and lets React settle. Cleanup is set before rendering, so a failure halfway still removes the
 * box.
 */
async function show(answer: unknown) {
  box = document.body.appendChild(document.createElement('div'));
  const root: Root = createRoot(box);
  unmount = () => {
    act(() => root.unmount());
    box.remove();
  };
  let answerNow: (value: unknown) => void = () => undefined;
  // The resolver is stored only once the component calls `netJson`. Rendering must therefore come
  // before `answerNow(answer)`, which would otherwise call the empty placeholder and leave the
  // catalog loading.
  vi.spyOn(hl, 'netJson').mockImplementation(() => new Promise((done) => (answerNow = done)));
  const openTool = vi.spyOn(hl, 'openTool').mockResolvedValue(true);
  await act(async () => root.render(<ToolCatalog />));
  expect(box.textContent).toContain(`Đang tải danh sách tiện ích từ ${toolsHost}…`);
  await act(async () => answerNow(answer));
  return { openTool };
}

const names = () => [...box.querySelectorAll('.tool-name')].map((n) => n.textContent);
const search = async (text: string) => act(async () => {
  const input = box.querySelector<HTMLInputElement>('.tools-search')!;
  // React remembers the last value set through the input element itself and ignores an input event
  // that brings no change. Calling the prototype's setter goes around that record, so the event
  // below counts as typing.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
});

describe('ToolCatalog', () => {
  it('shows one card per tool as text, icons as https images or text, and opens a tool on a click', async () => {
    const { openTool } = await show({ items });
    expect(names()).toEqual(['Tính lương', 'Lịch âm', '<img src=x onerror=alert(1)>']);
    expect(box.querySelectorAll('.tool-card img')).toHaveLength(1);
    expect(box.querySelector<HTMLImageElement>('.tool-card img')!.getAttribute('src')).toBe(`https://${toolsHost}/i.png`);
    // The emoji is shown as it is, and the entry with an empty icon gets the box instead.
    expect([...box.querySelectorAll('.tool-icon-text')].map((n) => n.textContent)).toEqual(['🌙', '📦']);
    // Index 1 is the entry whose `web` is empty, so the address expected below is its `page`.
    await act(async () => box.querySelectorAll<HTMLButtonElement>('.tool-open')[1].click());
    expect(openTool).toHaveBeenCalledWith({ url: `${site}/p/lich`, title: 'Lịch âm' });
  });

  it('hides an icon that fails to load and keeps the card', async () => {
    await show({ items });
    // Image error events do not bubble, so this one is dispatched on the image itself.
    await act(async () => box.querySelector('.tool-card img')!.dispatchEvent(new Event('error')));
    expect(box.querySelectorAll('.tool-card img')).toHaveLength(0);
    expect(names()).toHaveLength(3);
  });

  it('a search that matches nothing shows an empty grid, not the failure message', async () => {
    await show({ items });
    // Upper case on purpose: it has to match the tag "Kế toán", which shows that the search
    // ignores case and looks beyond the name.
    await search('KẾ TOÁN');
    expect(names()).toEqual(['Tính lương']);
    await search('không có');
    expect(names()).toEqual([]);
    expect(box.querySelector('.tools-grid')).not.toBeNull();
    expect(box.textContent).not.toContain('Chưa tải được tiện ích');
  });

  // The last row is a proper list in which no entry is usable: null, a number, and a tool whose
  // only address is a `javascript:` one. It must end like a missing answer, not as an empty grid.
  it.each([null, { items: 'x' }, { items: [null, 1, { name: 'x', web: 'javascript:alert(1)' }] }])('the answer %j shows the failure message', async (answer) => {
    await show(answer);
    expect(box.textContent).toContain('Chưa tải được tiện ích (máy đang không có mạng?). Thử lại sau nhé.');
    expect(box.querySelector('.tools-grid')).toBeNull();
  });
});
