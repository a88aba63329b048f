// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AskBox, askBoxPickEvent } from './AskBox';
import { HelpAside } from './HelpAside';
import { helpTopics, type HelpTopic } from './topics';

// React's `act` reads this global flag and warns about an unsupported environment when it is not
// set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by `mount`, read by the helpers below and torn down after each test, so a test mounts once
 * and before it calls `input`, `type`, `key` or `rows`.
 */
let host: HTMLDivElement;
let root: Root;
function mount(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(node));
}
// Unmounting runs the box's cleanup, which clears a pending close timer. The hook is deleted
// because it sits on the shared window and would otherwise reach the later test that expects no
// assistant.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  delete (window as { __hlAssistant?: unknown }).__hlAssistant;
});

const input = () => host.querySelector('input.askbox') as HTMLInputElement;
/**
 * React records the last value set through the input element itself and ignores an input event
 * that brings no change. The prototype's setter bypasses that record, so the dispatched event
 * reaches `onChange`.
 */
function type(text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * The event is returned so that a test can read `defaultPrevented`, which stays false unless the
 * event is cancelable.
 */
function key(k: string) {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  act(() => void input().dispatchEvent(e));
  return e;
}
/**
 * The hand-over row carries the same class, so its text comes last in this list whenever it is
 * offered.
 */
const rows = () => Array.from(host.querySelectorAll('.askbox-row')).map((r) => r.querySelector('b')!.textContent);

describe('AskBox', () => {
  // The key "s" after "xoa" puts the tone on the vowel. The typing handler consumes the key and
  // passes back the whole new text, which becomes the query and is searched again.
  it('takes Vietnamese typing in the question', () => {
    mount(<AskBox where="sheet" onPick={() => {}} />);
    type('xoa');
    expect(key('s').defaultPrevented).toBe(true);
    expect(input().value).toBe('xóa');
    expect(rows()[0]).toBe('Xóa dòng trùng trong bảng tính');
  });

  it('lists topics for the query, moves the highlight, and picks with Enter keeping the text', () => {
    const onPick = vi.fn();
    mount(<AskBox where="doc" onPick={onPick} />);
    expect(input().placeholder).toBe('Hỏi cách làm… (vd: tạo bảng, kẻ ô, chèn ảnh)');
    type('chen bang');
    expect(rows().slice(0, 2)).toEqual(['Tạo bảng', 'Thêm / xóa hàng, cột trong bảng']);
    expect(rows().at(-1)).toBe('🤖 Hỏi Trợ lý: “chen bang”');
    // The highlight starts at 0 and moves to 1, so Enter picks the second topic. Picking closes
    // the list but leaves the query as it was.
    expect(key('ArrowDown').defaultPrevented).toBe(true);
    key('Enter');
    expect(onPick).toHaveBeenCalledWith(helpTopics.find((t) => t.id === 'them-hang'));
    expect(host.querySelector('.askbox-list')).toBeNull();
    expect(input().value).toBe('chen bang');
  });

  // The hand-over needs more than one character after trimming, while topics are already searched
  // from the first.
  it('shows no hand-over row for one character', () => {
    mount(<AskBox where="doc" onPick={() => {}} />);
    type('a');
    expect(rows().length).toBeGreaterThan(0);
    expect(host.querySelector('.askbox-handover')).toBeNull();
  });

  // No topic is placed in slides alone, so no place bonus lifts an unmatched topic above zero and
  // the results are empty. In "doc" the bonus would keep topics listed, and Enter would pick one
  // instead. Trimming only decides whether to offer the hand-over; the text passed on is the raw
  // query.
  it('hands an unanswered question to the assistant untrimmed and clears it', () => {
    const hook = vi.fn();
    (window as { __hlAssistant?: unknown }).__hlAssistant = hook;
    mount(<AskBox where="slides" onPick={() => {}} />);
    type('xyz ');
    expect(rows()).toEqual(['🤖 Hỏi Trợ lý: “xyz ”']);
    key('Enter');
    expect(hook).toHaveBeenCalledWith('xyz ');
    expect(input().value).toBe('');
  });

  // Arrow keys stop at the last topic, so with results listed the hand-over row is reached by a
  // click. The query is cleared even when there is no hook to receive it.
  it('hands over from the row click and does nothing without the assistant', () => {
    mount(<AskBox where="doc" onPick={() => {}} />);
    type('làm sao');
    act(() => (host.querySelector('.askbox-handover') as HTMLElement).click());
    expect(input().value).toBe('');
  });
});

describe('AskBox and a pending hand-over', () => {
  // Enter and a row click both go through `pick`, which sends one event each time, hence two
  // calls. Typing again reopens the list that the first pick closed.
  it('tells the window when a topic is picked, by key or by click, so the hand-over of that question is dropped', () => {
    const picked = vi.fn();
    window.addEventListener(askBoxPickEvent, picked);
    mount(<AskBox where="doc" onPick={() => {}} />);
    type('chen bang');
    key('Enter');
    type('chen anh');
    act(() => (host.querySelector('.askbox-row') as HTMLElement).click());
    window.removeEventListener(askBoxPickEvent, picked);
    expect(picked).toHaveBeenCalledTimes(2);
  });
});

describe('HelpAside', () => {
  const byId = (id: string) => helpTopics.find((t) => t.id === id)!;

  // The aside keeps no state and only calls back, so it stays mounted and one mount serves all
  // three clicks.
  it('shows the steps, runs the act and picks a related topic', () => {
    const onDo = vi.fn();
    const onPick = vi.fn<(t: HelpTopic) => void>();
    const onClose = vi.fn();
    mount(<HelpAside item={byId('so-chu')} onDo={onDo} onPick={onPick} onClose={onClose} />);
    expect(host.querySelector('header')!.textContent).toContain('💡 Hướng dẫn');
    expect(host.querySelectorAll('ol li')).toHaveLength(3);
    const buttons = Array.from(host.querySelectorAll('button'));
    act(() => buttons.find((b) => b.textContent === '⚡ Làm giúp tôi')!.click());
    expect(onDo).toHaveBeenCalledWith('moneyWords');
    expect(host.textContent).toContain('CÓ THỂ BẠN CẦN');
    const related = Array.from(host.querySelectorAll('.help-related'));
    expect(related).toHaveLength(4);
    act(() => (related[0] as HTMLElement).click());
    expect(onPick).toHaveBeenCalledWith(byId('chu-cong-thuc'));
    act(() => (host.querySelector('.help-close') as HTMLElement).click());
    expect(onClose).toHaveBeenCalled();
  });

  // The button is rendered only when the topic has an `act` to pass to `onDo`.
  it('has no do-it button for a topic without an act', () => {
    mount(<HelpAside item={byId('nhom-chat')} onDo={() => {}} onPick={() => {}} onClose={() => {}} />);
    expect(host.textContent).not.toContain('⚡ Làm giúp tôi');
  });
});
