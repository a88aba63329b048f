// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MailMergeDialog, mergeNoteDelayMs } from './MailMergeDialog';
import { mergeStoreKey, mergeStoreLimit } from './mergeStore';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLDivElement;
/**
 * Read through `props.html` each time the dialog asks, so a test sets it before `open()` to have
 * the first drawing see its fields.
 */
let docHtml = '';
const props = { onClose: vi.fn(), onField: vi.fn(), onDone: vi.fn(), toast: vi.fn(), html: () => docHtml };

/**
 * Not called in `beforeEach`, because the dialog reads both the stored list and `docHtml` on its
 * first drawing and some tests must change them first.
 */
function open() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<MailMergeDialog {...props} />));
}

const list = () => host.querySelector('textarea')!;
const status = () => host.querySelector('.mm-status')!.textContent;
/**
 * Matches the whole label, so finding "Tạo 3 trang" also proves that the dialog counted three
 * rows. A miss gives undefined and fails at the caller's `!`.
 */
const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === text);
const fieldButtons = () => [...host.querySelectorAll('.mm-field')].map((b) => b.textContent);
/**
 * The event must bubble: React listens at the root container, not on the button itself.
 */
const click = (el: Element) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));

/**
 * Replaces the whole text of the box. The prototype's setter is called because React tracks
 * `value` on the element itself; a plain assignment would update that record too, and React would
 * then drop the input event as no change.
 */
function paste(text: string) {
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(list(), text);
    list().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const rows3 = 'Họ tên\tChức vụ\tĐơn vị\nNguyễn Văn An\tTrưởng phòng\tPhòng Kế toán\nTrần Thị Bình\tNhân viên\tPhòng Nhân sự\nLê Văn Cường\tBảo vệ\tTổ Bảo vệ';

// The dialog starts from the stored list, so a list left by an earlier test would fill the box of
// the next one.
beforeEach(() => {
  localStorage.clear();
  docHtml = '<p>Kính gửi</p>';
  for (const f of [props.onClose, props.onField, props.onDone, props.toast]) f.mockReset();
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
  root = undefined;
  vi.useRealTimers();
});

describe('the mail-merge dialog', () => {
  test('opens empty: title, the three steps, the sample placeholder, no list and a disabled button', () => {
    open();
    const dialog = host.querySelector('[role="dialog"]')!;
    expect(dialog.classList.contains('pop')).toBe(true);
    expect(host.firstElementChild!.classList.contains('modal-bg')).toBe(true);
    expect(dialog.querySelector('h3')!.textContent).toBe('🧾 Trộn thư – mỗi người một trang');
    expect([...dialog.querySelectorAll('.mm-step')].map((p) => p.textContent)).toEqual([
      '1. Chép danh sách từ Excel / Bảng tính (cả dòng tiêu đề) rồi dán vào ô dưới.',
      '2. Đặt con trỏ trong văn bản chỗ cần điền, bấm tên cột để chèn ô trộn «Tên cột».',
      '3. Bấm “Tạo” – phần mềm sinh văn bản mới, mỗi dòng danh sách là một trang.',
    ]);
    expect(list().placeholder.split('\n')[0].split('\t')).toEqual(['Họ tên', 'Chức vụ', 'Đơn vị']);
    expect(document.activeElement).toBe(list());
    expect(status()).toBe('Chưa có danh sách.');
    expect(fieldButtons()).toEqual([]);
    expect(button('Tạo 0 trang')!.disabled).toBe(true);
  });

  test('a pasted list shows its columns, marks the used ones and counts rows and columns', () => {
    // «Họ tên» is whole and gets the tick. The name in «<b>Chức</b> vụ» contains tags, which the
    // field pattern refuses, so that column stays unmarked just like «Đơn vị», which is absent.
    docHtml = '<p>Kính gửi «Họ tên», «<b>Chức</b> vụ»</p>';
    open();
    paste(rows3);
    expect(host.querySelector('.mm-fields > span')!.textContent).toBe('Chèn ô trộn:');
    expect(fieldButtons()).toEqual(['«Họ tên» ✓', '«Chức vụ»', '«Đơn vị»']);
    expect(host.querySelector('.mm-field.on')!.textContent).toBe('«Họ tên» ✓');
    expect(status()).toBe('3 người trong danh sách · 3 cột');
    click(button('«Đơn vị»')!);
    expect(props.onField).toHaveBeenCalledWith('Đơn vị');
  });

  test('"Tạo" hands over one page per row and stores the list, which the next opening offers again', () => {
    docHtml = '<p>Kính gửi «Họ tên» – «Đơn vị»</p>';
    open();
    paste(rows3);
    click(button('Tạo 3 trang')!);
    expect(props.onDone).toHaveBeenCalledTimes(1);
    const [html, pages] = props.onDone.mock.calls[0];
    expect(pages).toBe(3);
    // Three pages are joined by two breaks, so splitting at the break gives three parts.
    expect(html.split('<hr class="page-break">')).toHaveLength(3);
    expect(html).toContain('Kính gửi Trần Thị Bình – Phòng Nhân sự');
    expect(localStorage.getItem(mergeStoreKey)).toBe(rows3);
    expect(props.toast).not.toHaveBeenCalled();

    // The stored list is read when the component mounts, so a real unmount is needed; drawing
    // again in the same root would keep the old state and prove nothing.
    act(() => root!.unmount());
    host.remove();
    open();
    expect(list().value).toBe(rows3);
  });

  test('without fields in the document: the toast, and nothing made or stored', () => {
    open();
    paste(rows3);
    click(button('Tạo 3 trang')!);
    expect(props.toast).toHaveBeenCalledWith('Mẫu chưa có ô trộn – bấm tên cột bên dưới để chèn «Tên cột» vào chỗ cần điền');
    expect(props.onDone).not.toHaveBeenCalled();
    // The missing field is found before the store step, so the pasted list leaves no trace.
    expect(localStorage.getItem(mergeStoreKey)).toBeNull();
  });

  test('a list too long to keep: the merge is made whole, and a later toast says how many rows were kept', () => {
    // Must come before the click, since the note is scheduled with `setTimeout` during it.
    vi.useFakeTimers();
    docHtml = '<p>«Họ tên»</p>';
    // About 57,000 characters in all, which is more than the store keeps.
    const long = ['Họ tên', ...Array.from({ length: 2000 }, (_, k) => `Người thứ ${k + 1} của danh sách`)].join('\n');
    open();
    paste(long);
    click(button('Tạo 2.000 trang')!);
    expect(props.onDone.mock.calls[0][1]).toBe(2000);
    expect(list().value).toBe(long);
    expect(localStorage.getItem(mergeStoreKey)!.length).toBeLessThanOrEqual(mergeStoreLimit);
    expect(props.toast).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(mergeNoteDelayMs));
    // The kept count is left open because it depends on the limit and on where the last whole row
    // ends; the total is fixed.
    expect(props.toast).toHaveBeenCalledWith(expect.stringMatching(/^Danh sách dài quá nên chỉ lưu [\d.]+\/2\.000 dòng đầu để dùng lần sau$/));
  });

  test('closing by "Đóng", by a press on the backdrop or by Escape; a press inside the panel keeps it', () => {
    open();
    click(button('Đóng')!);
    // This press bubbles up to the backdrop's handler, but its target is the panel, so the count
    // stays at the one call from "Đóng".
    act(() => void host.querySelector('[role="dialog"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    act(() => void host.querySelector('.modal-bg')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    // Sent from the list box, where the focus is, and caught by the panel's key handler as it
    // bubbles. It is the third close after the button and the backdrop.
    act(() => void list().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });

  test('the list box types Vietnamese with Telex', () => {
    open();
    for (const k of 'Vieetj') {
      const box = list();
      const at = box.value.length;
      box.setSelectionRange(at, at);
      // Without `cancelable`, `defaultPrevented` would stay false and every key would be added as
      // a plain letter.
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      act(() => void box.dispatchEvent(event));
      // A dispatched key event inserts no text by itself, so a key the input method leaves alone
      // is appended here. A key it handles has already changed the box: the second "e" makes "ê"
      // and "j" puts the dot below.
      if (!event.defaultPrevented) paste(box.value + k);
    }
    expect(list().value).toBe('Việt');
  });
});
