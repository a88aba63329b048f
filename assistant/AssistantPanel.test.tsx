// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantPanel } from './AssistantPanel';
import { askBoxPickEvent } from './help';
import type { AssistantCommand, AssistantContext } from './brain';

// React reads this global to learn that the environment supports act; without it, act calls log a
// warning that the environment is not configured for them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
/**
 * Read inside the getCtx closure at each call, so a test chooses the screen the panel believes it
 * is on by assigning this before mount().
 */
let where: AssistantContext['where'];
let exec: ReturnType<typeof vi.fn<(cmd: AssistantCommand) => Promise<string | undefined>>>;

/**
 * Rendering inside act runs the effects too, so the F1 listener and the window hook are in place
 * on return. Anything the panel reads once, such as the stored quiet setting, must be set before
 * this call.
 */
function mount() {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<AssistantPanel getCtx={() => ({ where, hasSel: false, selText: '', inTable: false })} exec={exec} />));
}

beforeEach(() => {
  where = 'doc';
  // Resolving to undefined stands for a shell that reports nothing of its own, so the done line is
  // then built from the command's label.
  exec = vi.fn(async () => undefined);
  localStorage.clear();
});
afterEach(() => {
  // Unmounting runs the effect cleanups; a panel left mounted would keep its window listener and
  // answer the F1 of the next test as well. Clearing the body then removes dialogs and ask boxes
  // that tests appended outside the host.
  act(() => root.unmount());
  host.remove();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent ?? '');
const bubbles = () => texts('.hl-bubble');
const isOpen = () => !!$('.hl-brain');

/**
 * React remembers an input's last value through a property on the node itself. Assigning
 * input.value would update that memory too, and the input event would then look like no change and
 * skip onChange. The prototype's setter goes around it.
 */
function typeInto(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Typing gets its own act so that the input state is rendered before the submit handler reads it.
 * The awaited act then lets the reply's promise settle, so bubbles can be read right after send().
 */
async function send(text: string) {
  typeInto($<HTMLInputElement>('.hl-brain-input')!, text);
  await act(async () => {
    $<HTMLButtonElement>('.hl-brain-form button')!.click();
  });
}

function key(target: EventTarget, k: string, mods: { ctrl?: boolean } = {}) {
  // It must bubble to reach the panel's Escape handler from the input, and be cancelable for
  // defaultPrevented to report anything.
  const e = new KeyboardEvent('keydown', { key: k, ctrlKey: !!mods.ctrl, bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(e));
  return e;
}

describe('opening and closing', () => {
  it('shows the floating button, opens on it with the greeting, and closes on ✕ keeping the conversation', async () => {
    mount();
    const fab = $<HTMLButtonElement>('.hl-brain-fab')!;
    expect(fab.title).toBe('Tavori (F1) – hỏi gì làm nấy, không cần mạng');
    expect(fab.textContent).toContain('Trợ lý');
    act(() => fab.click());
    expect(bubbles()[0]).toMatch(/^Chào bạn! Bạn cần mình giúp gì\?/);
    await send('xin chào');
    act(() => $<HTMLButtonElement>('.hl-brain-x')!.click());
    expect(isOpen()).toBe(false);
    act(() => $<HTMLButtonElement>('.hl-brain-fab')!.click());
    // The greeting is no part of the history: it goes once a message is sent, which is why only
    // the pair remains after reopening.
    expect(bubbles()).toEqual(['xin chào', expect.stringMatching(/^Chào bạn 👋/)]);
  });

  it('F1 opens the panel anywhere, Escape inside it and a press on the backdrop close it', () => {
    mount();
    expect(key(document.body, 'F1').defaultPrevented).toBe(true);
    expect(isOpen()).toBe(true);
    key($('.hl-brain-input')!, 'Escape');
    expect(isOpen()).toBe(false);
    key(document.body, 'F1');
    // This press bubbles from the panel to the backdrop's handler as well, but its target is not
    // the backdrop itself, so nothing closes.
    act(() => void $('.hl-brain')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(isOpen()).toBe(true);
    act(() => void $('.hl-brain-bg')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(isOpen()).toBe(false);
  });
});

describe('sending', () => {
  it('ignores blank input', async () => {
    mount();
    key(document.body, 'F1');
    await send('   ');
    // The one bubble is the greeting; an added pair would have replaced it.
    expect(bubbles()).toHaveLength(1);
  });

  it('carries out the auto command and shows its done line without its button', async () => {
    exec.mockResolvedValueOnce('Đã tạo bảng 3×4.');
    mount();
    key(document.body, 'F1');
    await send('tạo bảng 3x4');
    expect(exec).toHaveBeenCalledWith({ kind: 'doc', act: 'tableRC', arg: { r: 3, c: 4 }, label: '▦ Tạo bảng 3×4' });
    expect(texts('.hl-bubble-done')).toEqual(['Đã tạo bảng 3×4.']);
    expect(texts('.hl-chip')).toEqual(['kẻ bảng không viền', 'gộp ô', 'tô nền dòng đầu']);
    expect($<HTMLInputElement>('.hl-brain-input')!.value).toBe('');
  });

  it('shows the formula, steps and buttons; a button carries its command out and writes the done line', async () => {
    mount();
    key(document.body, 'F1');
    // With a = 1, b = -5 and c = 6, Δ = 25 − 24 = 1 and the roots are (5 ± 1) / 2, that is 3 and
    // 2, in the order the button's argument carries them.
    await send('giải x^2-5x+6=0');
    expect($('.hl-bubble-math .katex')).not.toBeNull();
    expect(texts('.hl-bubble-steps li')).toEqual(['Δ = b² − 4ac = 1', 'x = (−b ± √Δ) / 2a']);
    const button = [...document.querySelectorAll<HTMLButtonElement>('.hl-bubble-acts button')].find((b) => b.textContent === '➕ Chèn nghiệm vào bài')!;
    await act(async () => button.click());
    expect(exec).toHaveBeenLastCalledWith({ kind: 'doc', act: 'insertMath', arg: 'x_{1}=3,\\ x_{2}=2', label: '➕ Chèn nghiệm vào bài' });
    expect(texts('.hl-bubble-done')).toEqual(['✓ ➕ Chèn nghiệm vào bài']);
  });

  it('a chip is sent as typed text, and an "ask" button sends its question', async () => {
    where = 'home';
    mount();
    key(document.body, 'F1');
    const chip = [...document.querySelectorAll<HTMLButtonElement>('.hl-chip')].find((c) => c.textContent === 'hôm nay âm lịch')!;
    await act(async () => chip.click());
    expect(bubbles()[0]).toBe('hôm nay âm lịch');
    expect(bubbles()[1]).toMatch(/âm lịch, năm/);
    await send('cách gõ tiếng việt');
    const ask = [...document.querySelectorAll<HTMLButtonElement>('.hl-bubble-acts button')].find((b) => b.textContent?.startsWith('❓ '))!;
    // The sign and the space after it take one UTF-16 unit each, so slice(2) leaves the bare
    // question.
    const question = ask.textContent!.slice(2);
    await act(async () => ask.click());
    expect(bubbles().at(-2)).toBe(question);
  });

  it('the window hook opens the panel and sends its text', async () => {
    mount();
    await act(async () => window.__hlAssistant?.('cảm ơn'));
    expect(isOpen()).toBe(true);
    expect(bubbles().slice(-2)).toEqual(['cảm ơn', 'Không có gì ạ 😊 Cần gì cứ gọi mình (nút 🤖 góc dưới hoặc phím F1).']);
  });
});

describe('the quiet setting', () => {
  it('is read once at mount and stored as the opposite of the box', () => {
    // Stored before mounting because the panel reads it only for its first render. The box shows
    // the opposite: '1' means quiet, hence unchecked.
    localStorage.setItem('hl.brainQuiet', '1');
    mount();
    key(document.body, 'F1');
    const box = $<HTMLInputElement>('.hl-brain-quiet input')!;
    expect(box.checked).toBe(false);
    act(() => box.click());
    expect(localStorage.getItem('hl.brainQuiet')).toBe('0');
    act(() => box.click());
    expect(localStorage.getItem('hl.brainQuiet')).toBe('1');
  });
});

describe('proactive prompts', () => {
  beforeEach(() => {
    // Faked before the tests mount, so that timers started by the panel are fake ones; advancing
    // them moves Date.now along too.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-04T10:00:00+07:00'));
  });

  // Presses Ctrl+Z n times with one second after each, so six undos take six seconds of the fake
  // clock.
  const undos = (n: number) => {
    for (let i = 0; i < n; i++) {
      key(document.body, 'z', { ctrl: true });
      act(() => vi.advanceTimersByTime(1000));
    }
  };

  it('six undos open the panel with the undo prompt, and not again within four minutes', () => {
    mount();
    undos(6);
    expect(isOpen()).toBe(true);
    expect(bubbles()[0]).toMatch(/^Mình thấy bạn đang hoàn tác nhiều lần/);
    act(() => $<HTMLButtonElement>('.hl-brain-x')!.click());
    // This burst ends about twelve seconds after the start of the first, far inside the four
    // minutes.
    undos(6);
    expect(isOpen()).toBe(false);
  });

  it('no prompt while a dialog is shown; with quiet on, none at all, though F1 still opens', () => {
    mount();
    const dialog = document.createElement('div');
    dialog.className = 'modal-bg';
    document.body.append(dialog);
    undos(6);
    expect(isOpen()).toBe(false);
    // The quiet setting is only read at mount, so the panel is mounted afresh. The dialog goes
    // first, so that quiet alone can be what holds the prompt back.
    act(() => root.unmount());
    dialog.remove();
    localStorage.setItem('hl.brainQuiet', '1');
    mount();
    undos(6);
    expect(isOpen()).toBe(false);
    key(document.body, 'F1');
    expect(isOpen()).toBe(true);
  });

  // Stands outside the panel's host, as the help's own box would, and holds the focus, since
  // losing it cancels the hand-over.
  function askBox(): HTMLInputElement {
    const input = document.createElement('input');
    input.className = 'askbox';
    document.body.append(input);
    input.focus();
    return input;
  }

  it('hands a question left unchanged in the help ask box to the assistant after 4.5 s', async () => {
    mount();
    const box = askBox();
    typeInto(box, 'tạo bảng 3x4');
    // 4400 ms falls just short of the wait and the next 200 ms carry it to 4600, past 4500. Only
    // the second step is awaited, because it starts a reply that has to settle.
    act(() => vi.advanceTimersByTime(4400));
    expect(isOpen()).toBe(false);
    await act(async () => vi.advanceTimersByTime(200));
    expect(isOpen()).toBe(true);
    expect(bubbles()[0]).toBe('tạo bảng 3x4');
    expect(exec).toHaveBeenCalledWith(expect.objectContaining({ act: 'tableRC' }));
  });

  it.each([
    ['a topic is picked', () => window.dispatchEvent(new Event(askBoxPickEvent))],
    ['the box loses the focus and takes it back', (box: HTMLInputElement) => (box.blur(), box.focus())],
    ['the text changes', (box: HTMLInputElement) => typeInto(box, 'tạo bảng 3x5')],
  ])('drops the hand-over when %s', async (_n, interrupt) => {
    mount();
    const box = askBox();
    typeInto(box, 'tạo bảng 3x4');
    act(() => vi.advanceTimersByTime(2000));
    act(() => void interrupt(box));
    // 2000 + 3000 ms is past the 4.5 s counted from the first text, so a wait that was not dropped
    // would have sent it. For the changed text only 3 s have passed, too little for its own wait.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(bubbles().filter((b) => b === 'tạo bảng 3x4')).toEqual([]);
  });
});
