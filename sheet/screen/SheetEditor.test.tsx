// @vitest-environment happy-dom
import { act, createRef, type MutableRefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SheetEditorApi } from '../../ui/screen';
import type { Workbook } from '../engine/types';
import { cellAddress } from '../engine/address';
import { newSheet } from '../engine/workbook';
import { SheetEditor } from './SheetEditor';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

function mount(data: Partial<Workbook> | null) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const apiRef = createRef<SheetEditorApi<Workbook>>() as MutableRefObject<SheetEditorApi<Workbook> | null>;
  const onChange = vi.fn();
  const toast = vi.fn();
  const onFile = vi.fn();
  act(() => root.render(<SheetEditor data={data as Workbook} title="Bảng lương" apiRef={apiRef} toast={toast} onFile={onFile} onChange={onChange} />));
  return { api: () => apiRef.current!, onChange, toast, onFile };
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const grid = () => host.querySelector<HTMLElement>('.sh-grid')!;
const sink = () => host.querySelector<HTMLTextAreaElement>('.sh-sink')!;
const key = (target: Element, k: string, mods: { ctrlKey?: boolean; shiftKey?: boolean } = {}) =>
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...mods })));
const button = (title: string) => act(() => host.querySelector<HTMLButtonElement>(`button[title="${title}"]`)!.click());
const cellText = (r: number, c: number) => host.querySelector(`.sh-c[data-r="${r}"][data-c="${c}"]`)?.textContent;

describe('SheetEditor', () => {
  it('mounts a new sheet without reporting, focused on the grid', () => {
    const { onChange, api } = mount({ sheets: [] });
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(sink());
    expect(api().getData()).toEqual({ sheets: [newSheet()], active: 0 });
    expect(api().cell()).toBe('A1');
  });

  it('a typed key starts editing; Enter stores the raw text, shows the value and moves down', () => {
    const { onChange, api } = mount(null);
    key(grid(), '1');
    const editor = host.querySelector<HTMLInputElement>('.sh-edit-input')!;
    expect(editor.value).toBe('1');
    key(grid(), '.');
    key(grid(), '0');
    key(grid(), 'Enter');
    expect(host.querySelector('.sh-edit-input')).toBeNull();
    expect(cellText(0, 0)).toBe('1');
    expect(api().cell()).toBe('A2');
    expect(onChange).toHaveBeenLastCalledWith({ sheets: [expect.objectContaining({ cells: { A1: { v: '1.0' } } })], active: 0 });
  });

  it.each([['s'], ['o'], ['n'], ['p'], ['w']])('Ctrl+%s while a cell is typed into keeps the edit and reaches the shell', (letter) => {
    const { api } = mount(null);
    const seen: string[] = [];
    const listen = (e: KeyboardEvent) => void (e.ctrlKey && seen.push(e.key));
    window.addEventListener('keydown', listen);
    try {
      key(grid(), '4');
      key(grid(), '2');
      key(host.querySelector('.sh-edit-input')!, letter, { ctrlKey: true });
      expect(seen).toEqual([letter]);
      expect(host.querySelector('.sh-edit-input')).toBeNull();
      expect(api().getData().sheets[0].cells.A1).toEqual({ v: '42' });
      expect(api().cell()).toBe('A1');
    } finally {
      window.removeEventListener('keydown', listen);
    }
  });

  it.each([
    ['inserted without a key', (box: HTMLTextAreaElement) => box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: 'ữ' }))],
    ['composed', (box: HTMLTextAreaElement) => {
      box.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      box.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      box.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'ữ' }));
    }],
  ])('the first text from an input method, %s, starts editing the current cell with it', (_n, send) => {
    const { api } = mount(null);
    act(() => {
      sink().value = 'ữ';
      send(sink());
    });
    const editor = host.querySelector<HTMLInputElement>('.sh-edit-input')!;
    expect(editor.value).toBe('ữ');
    expect(document.activeElement).toBe(editor);
    expect(sink().value).toBe('');
    key(editor, 'Enter');
    expect(api().getData().sheets[0].cells.A1).toEqual({ v: 'ữ' });
  });

  it('keys of a composition under way do not move or edit the grid', () => {
    const { api } = mount(null);
    act(() => void sink().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, isComposing: true })));
    act(() => void sink().dispatchEvent(new KeyboardEvent('keydown', { key: 'Process', keyCode: 229, bubbles: true, cancelable: true })));
    expect(api().cell()).toBe('A1');
    expect(host.querySelector('.sh-edit-input')).toBeNull();
    key(grid(), 'F2');
    const editor = host.querySelector<HTMLInputElement>('.sh-edit-input')!;
    // the Enter that confirms a composition in the cell editor does not commit the cell
    act(() => void editor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, isComposing: true })));
    expect(host.querySelector('.sh-edit-input')).toBe(editor);
    key(editor, 'Enter');
    expect(host.querySelector('.sh-edit-input')).toBeNull();
  });

  it('run writes formulas and values as one undo step each and names the cell', () => {
    const { api, onChange } = mount({ sheets: [{ name: 'Lương', cells: { B3: { v: 'x', s: { b: true } } }, rows: 200, cols: 26 }], active: 0 });
    act(() => void api().run('formula', '=1/0'));
    expect(api().getData().sheets[0].cells.A1).toEqual({ v: '=1/0' });
    let answer: unknown;
    act(() => void (answer = api().run('value')));
    expect(answer).toBe('Đã ghi vào ô A1.');
    expect(api().getData().sheets[0].cells.A1).toEqual({ v: '' });
    expect(api().run('nothing')).toBeUndefined();
    key(grid(), 'z', { ctrlKey: true });
    expect(api().getData().sheets[0].cells.A1).toEqual({ v: '=1/0' });
    expect(cellText(0, 0)).toBe('#DIV/0!');
    expect(host.querySelector<HTMLElement>('.sh-c[data-r="0"][data-c="0"]')!.style.color).toBe('#c8102e');
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('edits leave the record handed in as it was; undo and redo step through typed cells and a row insert', () => {
    const given = { A1: { v: '1' }, A2: { v: '2' }, A5: { v: '=SUM(A1:A2)' } };
    const before = structuredClone(given);
    const { api, onChange } = mount({ sheets: [{ name: 'T', cells: given, rows: 200, cols: 26 }], active: 0 });
    const cells = () => api().getData().sheets[0].cells;
    const states = [structuredClone(cells())];
    const typeIn = (k: string) => {
      key(grid(), k);
      key(grid(), 'Enter');
      states.push(structuredClone(cells()));
    };
    typeIn('5');
    typeIn('7');
    button('Chèn hàng');
    states.push(structuredClone(cells()));
    typeIn('9');
    expect(cells()).toEqual({ A1: { v: '5' }, A2: { v: '7' }, A3: { v: '9' }, A6: { v: '=SUM(A1:A2)' } });
    expect(cellText(5, 0)).toBe('12');
    expect(onChange).toHaveBeenLastCalledWith(api().getData());
    for (let i = states.length - 2; i >= 0; i--) {
      key(grid(), 'z', { ctrlKey: true });
      expect(cells()).toEqual(states[i]);
    }
    expect(cellText(4, 0)).toBe('3');
    for (let i = 1; i < states.length; i++) {
      key(grid(), 'y', { ctrlKey: true });
      expect(cells()).toEqual(states[i]);
    }
    expect(cellText(2, 0)).toBe('9');
    expect(given).toEqual(before);
  });

  it('fill down and quick sum are undo steps written into the sheet', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: { A1: { v: '=B1' }, B1: { v: '1' }, B2: { v: '2' }, B3: { v: '3' } } }], active: 0 });
    const cells = () => api().getData().sheets[0].cells;
    key(grid(), 'ArrowDown', { shiftKey: true });
    key(grid(), 'ArrowDown', { shiftKey: true });
    key(grid(), 'd', { ctrlKey: true });
    expect([cells().A2, cells().A3]).toEqual([{ v: '=B2' }, { v: '=B3' }]);
    expect(cellText(2, 0)).toBe('3');
    key(grid(), 'z', { ctrlKey: true });
    expect(cells().A2).toBeUndefined();
    expect(cellText(2, 0)).toBe('');
    key(grid(), 'ArrowRight');
    for (let i = 0; i < 3; i++) key(grid(), 'ArrowDown');
    button('Tổng nhanh');
    expect(cells().B4).toEqual({ v: '=SUM(B1:B3)', s: { b: true } });
    expect(cellText(3, 1)).toBe('6');
    key(grid(), 'z', { ctrlKey: true });
    expect(cells().B4).toBeUndefined();
  });

  it('the print page and table come from the shown sheet', () => {
    const { api } = mount({ sheets: [{ name: 'Trang 1', cells: { A1: { v: 'a<b' }, G1: { v: '1250000', s: { f: 'vnd' } } } }], active: 0 });
    expect(api().toHtmlTable()).toContain('<p>a&lt;b</p>');
    const page = api().print();
    expect(page).toContain('<h1>Bảng lương – Trang 1</h1>');
    expect(page).toContain('size:A4 landscape');
    expect(page).toContain('>1.250.000 đ</div>');
  });

  it('a stored sheet whose cells hold numbers, nothing or objects shows them as texts, and edits and prints', () => {
    const stored = { sheets: [{ name: 'T', cells: { A1: { v: 5 }, A2: null, A3: { v: { x: 1 } }, A4: { v: '=A1*2' }, B1: 7, B2: { v: true, s: 'đậm' } } }], active: 0 };
    const { api, onChange } = mount(stored as never);
    expect([cellText(0, 0), cellText(3, 0), cellText(0, 1), cellText(1, 1)]).toEqual(['5', '10', '7', 'true']);
    act(() => void api().run('value', '6'));
    expect(cellText(3, 0)).toBe('12');
    expect(onChange.mock.lastCall![0].sheets[0].cells).toEqual({ A1: { v: '6' }, A3: { v: '' }, A4: { v: '=A1*2' }, B1: { v: '7' }, B2: { v: 'true' } });
    expect(api().print()).toContain('>12</div>');
    // the stored record itself is left as it was
    expect(stored.sheets[0].cells.A1).toEqual({ v: 5 });
  });

  it('builds the print page in slices, telling its progress, and names what lies beyond the grid', async () => {
    const { api, toast } = mount({ sheets: [{ name: 'T', cells: { A1: { v: 'Đầu' }, B2000000: { v: 'Cuối' } } }], active: 0 });
    const heard: string[] = [];
    const html = await api().printPage!((message) => heard.push(message));
    expect(html).toBe(api().print());
    expect(heard[0]).toBe('Đang chuẩn bị bản in… 0%');
    expect(heard.at(-1)).toBe('1 ô nằm ngoài 100.000 dòng × 1.000 cột mà bảng tính hiển thị được (từ ô B2000000) không được đưa vào · Đang tạo bản in 1 trang…');
    api().toHtmlTable();
    expect(toast).toHaveBeenLastCalledWith('1 ô nằm ngoài 100.000 dòng × 1.000 cột mà bảng tính hiển thị được (từ ô B2000000) không được đưa vào');
  });

  it.each([
    [5, /^$/],
    [11, /^Bảng rộng 11 cột: đã thu nhỏ còn \d\d% để in đủ các cột trên khổ giấy$/],
    [40, /^Bảng rộng 40 cột: in thu nhỏ 60% và chia thành 3 phần theo chiều ngang, cột A lặp lại ở đầu mỗi phần$/],
  ])('printing %i columns says when the table was shrunk or split', (columns, said) => {
    const cells = Object.fromEntries(Array.from({ length: columns }, (_, c) => [cellAddress(0, c), { v: String(c) }]));
    const { api, toast } = mount({ sheets: [{ name: 'T', cells }], active: 0 });
    api().print();
    expect(toast.mock.calls.map((c) => c[0]).join('')).toMatch(said);
  });

  it('adding a sheet shows it; undo brings back the last remaining sheet', () => {
    const { api } = mount(null);
    act(() => host.querySelector<HTMLButtonElement>('button[title="Thêm trang tính"]')!.click());
    expect(api().getData()).toMatchObject({ active: 1, sheets: [{ name: 'Trang 1' }, { name: 'Trang 2' }] });
    key(grid(), 'z', { ctrlKey: true });
    expect(api().getData()).toMatchObject({ active: 0, sheets: [{ name: 'Trang 1' }] });
  });

  it('"Thêm 10 cột" stops at 200 columns', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: {}, rows: 200, cols: 195 }], active: 0 });
    act(() => host.querySelectorAll<HTMLButtonElement>('.sh-rtab')[2].click());
    button('Thêm 10 cột');
    expect(api().getData().sheets[0].cols).toBe(200);
    button('Thêm 10 cột');
    expect(api().getData().sheets[0].cols).toBe(200);
  });

  it('copy names the cell count; the status sums a selection', () => {
    const { toast } = mount({ sheets: [{ name: 'T', cells: { B2: { v: '1' }, B3: { v: '2' }, B4: { v: '3' } } }], active: 0 });
    key(grid(), 'ArrowDown');
    key(grid(), 'ArrowRight');
    key(grid(), 'ArrowDown', { shiftKey: true });
    key(grid(), 'ArrowDown', { shiftKey: true });
    key(grid(), 'ArrowRight', { shiftKey: true });
    expect(host.querySelector('.sh-status')!.textContent).toBe('Đếm: 3 · Tổng: 6 · TB: 2');
    key(grid(), 'c', { ctrlKey: true });
    expect(toast).toHaveBeenLastCalledWith('Đã chép 6 ô');
  });

  it('a paste of the internal copy shifts its references; the same text from elsewhere does not', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: { B2: { v: '=A2*2' }, C2: { v: '=$A$1+B2' } } }], active: 0 });
    const paste = (text: string) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      act(() => void grid().dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })));
    };
    const moveBy = (down: number, right: number) => {
      for (let i = 0; i < down; i++) key(grid(), 'ArrowDown');
      for (let i = 0; i < right; i++) key(grid(), 'ArrowRight');
    };
    moveBy(1, 1);
    key(grid(), 'ArrowRight', { shiftKey: true });
    key(grid(), 'c', { ctrlKey: true });
    moveBy(3, 2);
    paste('=A2*2\t=$A$1+B2');
    expect(api().cell()).toBe('D5');
    expect(api().getData().sheets[0].cells).toMatchObject({ D5: { v: '=C5*2' }, E5: { v: '=$A$1+D5' } });
    moveBy(1, 0);
    paste('=A2*2\t=$A$1+B2\r\n');
    expect(api().getData().sheets[0].cells).toMatchObject({ D6: { v: '=A2*2' }, E6: { v: '=$A$1+B2' } });
  });

  it('a pasted block longer or wider than the grid grows the sheet to show it, and undo shrinks it back', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: {}, rows: 200, cols: 26 }], active: 0 });
    const lines = Array.from({ length: 300 }, (_, r) => Array.from({ length: 30 }, (_, c) => String(r * 30 + c)).join('\t'));
    const data = new DataTransfer();
    data.setData('text/plain', lines.join('\n'));
    key(grid(), 'ArrowDown');
    act(() => void grid().dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })));
    const sheet = api().getData().sheets[0];
    expect([sheet.rows, sheet.cols, sheet.cells.A301?.v, sheet.cells.AD2?.v]).toEqual([301, 30, '8970', '29']);
    key(grid(), 'z', { ctrlKey: true });
    const back = api().getData().sheets[0];
    expect([back.rows, back.cols, back.cells.A301]).toEqual([200, 26, undefined]);
  });

  it('the finder search and the quick filter take Vietnamese typing; Enter in the finder picks the first find, Escape closes it', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: { A1: { v: 'Tên' }, A2: { v: 'An' }, A3: { v: 'Bình' } } }], active: 0 });
    const typeInto = (input: HTMLInputElement, text: string, last: string) => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      act(() => {
        setter.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      key(input, last);
    };
    act(() => void api().run('fnPanel'));
    const search = host.querySelector<HTMLInputElement>('.sh-finder-q')!;
    typeInto(search, 'xep loai', 'j');
    expect(search.value).toBe('xep loại');
    const names = [...host.querySelectorAll('.sh-fn .sh-fn-n')].map((n) => n.textContent);
    expect(names).toContain('XEPLOAI');
    key(search, 'Enter');
    expect(host.querySelector('.sh-finder')).toBeNull();
    expect(host.querySelector<HTMLInputElement>('.sh-edit-input')!.value).toBe(`=${names[0]}(`);
    key(host.querySelector('.sh-edit-input')!, 'Escape');
    act(() => void api().run('fnPanel'));
    key(host.querySelector('.sh-finder-q')!, 'Escape');
    expect(host.querySelector('.sh-finder')).toBeNull();

    act(() => host.querySelectorAll<HTMLButtonElement>('.sh-rtab')[2].click());
    const filter = host.querySelector<HTMLInputElement>('.sh-filter')!;
    typeInto(filter, 'Binh', 'f');
    expect(filter.value).toBe('Bình');
    expect([...host.querySelectorAll('.sh-rh')].map((r) => r.textContent)).toEqual(['1', '3']);
  });

  it('a formula typed with a decimal comma is kept and explained', () => {
    const { api, toast } = mount(null);
    key(grid(), '=');
    const editor = host.querySelector<HTMLInputElement>('.sh-edit-input')!;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setter.call(editor, '=XEPLOAI(8,5)');
      editor.dispatchEvent(new Event('input', { bubbles: true }));
    });
    key(editor, 'Enter');
    expect(api().getData().sheets[0].cells.A1).toEqual({ v: '=XEPLOAI(8,5)' });
    expect(toast).toHaveBeenLastCalledWith('Lưu ý: trong công thức, số thập phân viết bằng dấu chấm (8.5); dấu phẩy (,) và dấu chấm phẩy (;) đều ngăn cách các đối số.');
  });

  it('Home, PageDown, PageUp, Ctrl+End and Ctrl+Home move the current cell', () => {
    const { api } = mount({ sheets: [{ name: 'T', cells: { A1: { v: 'Tên' }, C40: { v: '5' }, E3: { v: 'x' } } }], active: 0 });
    const steps: [string, { ctrlKey?: boolean }, string][] = [
      ['PageDown', {}, 'A21'], ['PageDown', {}, 'A41'], ['PageUp', {}, 'A21'], ['PageUp', {}, 'A1'], ['PageUp', {}, 'A1'],
      ['End', { ctrlKey: true }, 'E40'], ['Home', {}, 'A40'], ['Home', { ctrlKey: true }, 'A1'],
    ];
    const seen = steps.map(([k, mods]) => {
      key(grid(), k, mods);
      return api().cell();
    });
    expect(seen).toEqual(steps.map(([, , at]) => at));
  });

  it('picking a function in the finder starts editing it in the current cell', () => {
    const { api } = mount(null);
    act(() => void api().run('fnPanel'));
    const search = host.querySelector<HTMLInputElement>('.sh-finder-q')!;
    expect(document.activeElement).toBe(search);
    const tuoi = [...host.querySelectorAll<HTMLButtonElement>('.sh-fn')].find((b) => b.querySelector('.sh-fn-n')!.textContent === 'TUOI')!;
    act(() => tuoi.click());
    expect(host.querySelector('.sh-finder')).toBeNull();
    expect(host.querySelector<HTMLInputElement>('.sh-edit-input')!.value).toBe('=TUOI(');
  });

  it('cut clears at once and Delete keeps styles with empty texts', () => {
    const { api, toast } = mount({ sheets: [{ name: 'T', cells: { A1: { v: '5', s: { b: true } }, B1: { v: '7' } } }], active: 0 });
    key(grid(), 'ArrowRight', { shiftKey: true });
    key(grid(), 'x', { ctrlKey: true });
    expect(toast).toHaveBeenLastCalledWith('Đã cắt');
    expect(api().getData().sheets[0].cells).toEqual({ A1: { v: '', s: { b: true } } });
  });
});

describe('SheetEditor cells that do not fit', () => {
  it('a long text runs over the empty cells to its right up to a filled one; a number too wide shows "#"', () => {
    mount({ sheets: [{ name: 'T', cells: { A1: { v: 'Bảng lương tháng chín của phòng kế toán' }, C1: { v: 'x' }, A2: { v: '123456789012' }, A3: { v: 'ngắn' } }, colW: { 0: 60 } }], active: 0 });
    const spill = host.querySelector<HTMLElement>('.sh-c[data-r="0"][data-c="0"] .sh-spill')!;
    expect(spill.textContent).toBe('Bảng lương tháng chín của phòng kế toán');
    expect(spill.style.width).toBe(`${60 + 100 - 9}px`);
    expect(cellText(1, 0)).toMatch(/^#+$/);
    expect(host.querySelector('.sh-c[data-r="2"][data-c="0"] .sh-spill')).toBeNull();
  });
});

describe('SheetEditor with a hostile workbook', () => {
  it('styles from a file reach the grid only as hex colours and known alignments', () => {
    const hostile = { bg: 'url(https://example.com/track.png)', c: 'expression(alert(1))', al: 'center;position:fixed' } as never;
    mount({ sheets: [{ name: 'T', cells: { A1: { v: 'x', s: hostile }, B1: { v: 'y', s: { bg: '#fff3c4', c: '#c8102e', al: 'center' } } } }], active: 0 });
    const [a1, b1] = [0, 1].map((c) => host.querySelector<HTMLElement>(`.sh-c[data-r="0"][data-c="${c}"]`)!.style);
    expect([a1.background, a1.color, a1.textAlign]).toEqual(['', '', 'left']);
    expect(b1.textAlign).toBe('center');
    expect(b1.background).not.toBe('');
  });


  it('a sheet claiming a billion rows and columns shows a bounded grid and keeps its record', () => {
    const sheet = { name: 'Lớn', cells: { A1: { v: 'x' } }, rows: 1e9, cols: 1e9 };
    const { api } = mount({ sheets: [sheet], active: 0 });
    expect(cellText(0, 0)).toBe('x');
    expect(api().getData().sheets[0]).toBe(sheet);
  });
});
