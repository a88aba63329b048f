// @vitest-environment happy-dom
import { act, createRef, type MutableRefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SlidesEditorApi } from '../ui/screen';
import { deckFromOutline, newDeck, type Deck } from './model';
import { SlidesEditor } from './SlidesEditor';

/**
 * vi.mock is moved above the other statements of the module, so the object its factory uses has to
 * be created with vi.hoisted or it would not exist yet. By default pickImage answers null, meaning
 * that no picture was picked.
 */
const bridge = vi.hoisted(() => ({ fullscreen: vi.fn(async () => true), pickImage: vi.fn(async (): Promise<string | null> => null) }));
vi.mock('../bridge', () => ({ hl: bridge }));

// Tells React that this environment supports act; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

/**
 * Renders the editor with fakes for what the shell passes in. `api` is a function so that each use
 * reads the ref's current value instead of one captured at mount.
 */
function mount(data: unknown) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const apiRef = createRef<SlidesEditorApi<Deck>>() as MutableRefObject<SlidesEditorApi<Deck> | null>;
  const onChange = vi.fn();
  const onFile = vi.fn();
  const toast = vi.fn();
  // The angle brackets in the title are there for the print page test, which checks how they come
  // out in HTML.
  act(() => root.render(<SlidesEditor data={data as Deck} title="Bài <1>" apiRef={apiRef} toast={toast} onFile={onFile} onChange={onChange} />));
  return { api: () => apiRef.current!, onChange, onFile, toast };
}

// mockClear forgets the calls but keeps the answer of `fullscreen`; mockReset also discards
// one-time pictures that an earlier test queued and did not use.
beforeEach(() => {
  bridge.fullscreen.mockClear();
  bridge.pickImage.mockReset();
});
// Unmounting inside act runs the effect cleanups before the next test mounts another editor in the
// same window.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Finds a button by its exact title, so the tests depend on the Vietnamese tooltips; a missing
 * button throws here.
 */
const button = (title: string) => act(() => host.querySelector<HTMLButtonElement>(`button[title="${title}"]`)!.click());
/**
 * Keys go to the window unless a target is given. With a text box as target the event bubbles up
 * from it, which lets a test tell typing from a command.
 */
const key = (k: string, mods: { shiftKey?: boolean; ctrlKey?: boolean } = {}, target: EventTarget = window) =>
  act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...mods })));
const stageBoxes = () => [...host.querySelectorAll<HTMLElement>('.sl-stage .sl-el')];
const press = (el: Element, x = 0, y = 0) => act(() => void el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 })));
/**
 * Moves and the release are sent to the window, not to the pressed element, so a drag must be
 * followed there.
 */
const moveTo = (x: number, y: number) => act(() => void window.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y })));
const release = () => act(() => void window.dispatchEvent(new MouseEvent('mouseup')));
/**
 * Null means that no show is running, as opposed to a bar without text.
 */
const showBar = () => host.querySelector('.sl-show-bar')?.textContent ?? null;
const thumbs = () => [...host.querySelectorAll('.sl-thumb')];
/**
 * The index of the highlighted thumbnail, counted from 0, or -1 when none is highlighted.
 */
const current = () => thumbs().findIndex((t) => t.classList.contains('on'));

describe('SlidesEditor', () => {
  // Unusable data must fall back to the three-slide starting deck, and that replacement must not
  // be reported as an edit by the user.
  it.each([[null], [{ slides: [] }], [{ theme: 'x', slides: 'oops' }]])('opens %o as the new deck without reporting', (data) => {
    const { api, onChange } = mount(data);
    expect(thumbs()).toHaveLength(3);
    expect(api().getData().slides).toHaveLength(newDeck().slides.length);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reads a received deck through the allow-list and still reports nothing', () => {
    const { api, onChange } = mount({ theme: 'sen', slides: [{ id: 'a', els: [{ id: 'b', type: 'text', role: 'title', x: 0, y: 0, w: 100, h: 40, html: 'Chào<img src=x onerror=alert(1)><script>x()</script>' }] }] });
    // The cleaned HTML is checked both in the deck and in the page, since either could still carry
    // the removed tags.
    expect(api().getData().slides[0].els[0].html).toBe('Chào');
    expect(host.querySelector('.sl-stage .sl-text')!.innerHTML).toBe('Chào');
    expect(host.querySelector('script, img')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a text box only when leaving it changed its HTML', () => {
    // The title holds '>', which innerHTML writes as an entity; entering and leaving the box must
    // not count as a change because of that spelling.
    const { api, onChange } = mount(deckFromOutline('Bài', [{ title: 'a > b', lines: [] }]));
    act(() => (thumbs()[1] as HTMLElement).click());
    const area = host.querySelector<HTMLElement>('.sl-stage .sl-text')!;
    act(() => area.focus());
    act(() => area.blur());
    expect(onChange).not.toHaveBeenCalled();
    act(() => area.focus());
    // The content is changed directly in the page with no input event, so the editor can learn of
    // it only by reading the box on blur. The script is dropped and the bold tag kept.
    area.innerHTML = 'Mới <b>đậm</b><script>x()</script>';
    act(() => area.blur());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(api().getData().slides[1].els[0].html).toBe('Mới <b>đậm</b>');
  });

  it('takes what is being typed when the shell asks for the deck or another command runs', () => {
    const { api, onChange } = mount(newDeck());
    const area = host.querySelector<HTMLElement>('.sl-stage .sl-text')!;
    act(() => area.focus());
    area.textContent = 'Đang gõ';
    // Asking for the deck takes the unfinished text without moving the focus and reports it once;
    // the blur that follows finds nothing new, so the count stays at 1.
    expect(api().getData().slides[0].els[0].html).toBe('Đang gõ');
    expect(document.activeElement).toBe(area);
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => area.blur());
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => area.focus());
    area.textContent = 'Gõ tiếp';
    // The command must take the typed text before it adds the slide, otherwise the edit would be
    // lost.
    button('Trang mới');
    expect(api().getData().slides[0].els[0].html).toBe('Gõ tiếp');
    expect(api().getData().slides).toHaveLength(4);
  });

  it('runs ribbon buttons, undo and redo through one table, reporting each change', () => {
    const { api, onChange } = mount(newDeck());
    button('Trang mới');
    expect(thumbs()).toHaveLength(4);
    expect(current()).toBe(1);
    button('Xóa trang');
    expect(thumbs()).toHaveLength(3);
    expect(current()).toBe(0);
    button('Hiệu ứng zoom');
    expect(api().getData().trans).toBe('zoom');
    act(() => host.querySelector<HTMLButtonElement>('.sl-theme:nth-child(6)')!.click());
    expect(api().getData().theme).toBe('toigian');
    // New slide, delete slide, transition and theme make four reports; two undos and one redo
    // below bring the count to 7.
    expect(onChange).toHaveBeenCalledTimes(4);
    key('z', { ctrlKey: true });
    key('z', { ctrlKey: true });
    // The two undos take back the theme and then the transition, newest first; the redo brings
    // back only the transition.
    expect(api().getData()).toMatchObject({ theme: 'dongson', trans: 'fade' });
    key('y', { ctrlKey: true });
    expect(api().getData().trans).toBe('zoom');
    expect(onChange).toHaveBeenCalledTimes(7);
  });

  it('drags at the stage scale (the floor on a zero-size stage) and resizes no smaller than 60 × 30, as one undo step each', () => {
    const { api } = mount(newDeck());
    const title = stageBoxes()[0];
    press(title, 100, 100);
    moveTo(140, 100);
    moveTo(150, 120);
    release();
    // the test page lays nothing out: the stage measures 0 × 0 and takes the floor of the scale
    const scale = 0.1;
    // The distance is measured from the press, not summed over the moves: 50 and 20 screen pixels
    // divided by 0.1 are 500 and 200, so the box goes from 80, 150 to 580, 350.
    expect(api().getData().slides[0].els[0]).toMatchObject({ x: Math.round(80 + 50 / scale), y: Math.round(150 + 20 / scale) });
    press(host.querySelector('.sl-stage .sl-grip')!, 0, 0);
    // At this scale the pull is 20000 slide units inwards, far past zero, so the size stops at its
    // minimum.
    moveTo(-2000, -2000);
    release();
    expect(api().getData().slides[0].els[0]).toMatchObject({ w: 60, h: 30 });
    // The first undo takes back the resize and the second the whole drag, although the drag
    // consisted of two moves.
    button('Hoàn tác (Ctrl+Z)');
    button('Hoàn tác (Ctrl+Z)');
    expect(api().getData().slides[0].els[0]).toMatchObject({ x: 80, y: 150, w: 800, h: 150 });
  });

  it('Delete removes the selected picture but not while typing in a box', async () => {
    bridge.pickImage.mockResolvedValueOnce('data:image/png;base64,iVBORw0KGgo=');
    const { api } = mount(newDeck());
    // The async act waits for the picture promise, so the new element is in the deck before the
    // next line looks.
    await act(async () => host.querySelector<HTMLButtonElement>('button[title="Ảnh"]')!.click());
    expect(api().getData().slides[0].els.map((e) => e.type)).toEqual(['text', 'text', 'image']);
    const area = host.querySelector<HTMLElement>('.sl-stage .sl-text')!;
    // Sent from the text box, Delete belongs to the typing and the picture stays; sent to the
    // window below, it removes the picture, which is still selected from being inserted.
    key('Delete', {}, area);
    expect(api().getData().slides[0].els).toHaveLength(3);
    key('Delete');
    expect(api().getData().slides[0].els.map((e) => e.type)).toEqual(['text', 'text']);
  });

  it('adds nothing when no picture is picked, and refuses one it cannot use', async () => {
    const { api, toast } = mount(newDeck());
    await act(async () => host.querySelector<HTMLButtonElement>('button[title="Ảnh"]')!.click());
    // The first click got the default null and passes silently; this one gets a data URL of a type
    // that is not an image, which is refused with a message. The deck keeps its two boxes in both
    // cases.
    bridge.pickImage.mockResolvedValueOnce('data:text/html;base64,PHNjcmlwdD4=');
    await act(async () => host.querySelector<HTMLButtonElement>('button[title="Ảnh"]')!.click());
    expect(api().getData().slides[0].els).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('Ảnh này không dùng được trên trang chiếu (chỉ nhận PNG, JPEG, GIF, WebP).');
  });

  it('shows full screen with F5, moves with the keys, leaves the deck alone and ends with Escape', () => {
    // The two outline entries become a deck of four slides, hence the total of 4 in the bar.
    const { api, onChange } = mount(deckFromOutline('Bài', [{ title: 'A', lines: ['x'] }, { title: 'B', lines: ['y'] }]));
    key('F5');
    expect(bridge.fullscreen).toHaveBeenLastCalledWith(true);
    expect(showBar()).toBe('1 / 4 · ← → chuyển trang · Esc thoát');
    // Stepping back on the first slide stays there, just as Enter on the last one does further
    // down; the show neither wraps round nor ends.
    key('Backspace');
    expect(showBar()).toMatch(/^1 \/ 4/);
    key('ArrowRight');
    key(' ');
    expect(showBar()).toMatch(/^3 \/ 4/);
    key('End');
    key('Enter');
    expect(showBar()).toMatch(/^4 \/ 4/);
    // During the show Delete must not reach the editing commands, and Backspace means one slide
    // back, from 4 to 3.
    key('Delete');
    key('Backspace');
    expect(showBar()).toMatch(/^3 \/ 4/);
    key('Home');
    expect(showBar()).toMatch(/^1 \/ 4/);
    act(() => host.querySelector<HTMLElement>('.sl-show')!.click());
    expect(showBar()).toMatch(/^2 \/ 4/);
    expect(host.querySelector('.sl-show-box')!.className).toContain('sl-trans-fade');
    key('Escape');
    expect(showBar()).toBeNull();
    expect(bridge.fullscreen).toHaveBeenLastCalledWith(false);
    // Four slides and no report show that none of the keys above edited the deck.
    expect(api().getData().slides).toHaveLength(4);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('Shift+F5 starts at the current slide and a right click ends the show', () => {
    mount(newDeck());
    // Selects the last of three slides, so a show that began at the first one would read 1 / 3 and
    // fail.
    act(() => (thumbs()[2] as HTMLElement).click());
    key('F5', { shiftKey: true });
    expect(showBar()).toMatch(/^3 \/ 3/);
    act(() => void host.querySelector('.sl-show')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    expect(showBar()).toBeNull();
    expect(bridge.fullscreen).toHaveBeenLastCalledWith(false);
  });

  it('answers the shell: print page, commands by name, and other names to the file commands', async () => {
    const { api, onFile } = mount(newDeck());
    // The opening bracket of the title is gone and the closing one is escaped, so the title cannot
    // add markup to the page.
    expect(api().print()).toContain('<title>Bài 1&gt;</title>');
    expect(api().print().match(/<section /g)).toHaveLength(3);
    await act(async () => void (await api().run('newSlide')));
    expect(api().getData().slides).toHaveLength(4);
    // `print` is not handled as a slide command, so its name is handed to `onFile`; `newSlide`
    // above was carried out by the editor itself.
    await act(async () => void (await api().run('print')));
    expect(onFile).toHaveBeenCalledWith('print');
    button('Lấy từ bài đang soạn');
    expect(onFile).toHaveBeenCalledWith('slidesFromDoc');
    // The answer is the label of the typing mode now in force; the pattern accepts each of the
    // three, so the test does not depend on which comes next.
    expect(await api().run('ime')).toMatch(/^(V · VNI|E · Tắt gõ dấu|V · TELEX)$/);
  });

  it('shows the format buttons for the selection only', () => {
    const { api } = mount(newDeck());
    expect(host.textContent).toContain('Bấm vào ô chữ / ảnh trên trang để sửa');
    // A press and release without a move only selects the box, which makes the format buttons
    // appear.
    press(stageBoxes()[0]);
    release();
    button('Chữ nhỏ hơn');
    expect(api().getData().slides[0].els[0].size).toBe(52);
    button('Căn trái');
    expect(api().getData().slides[0].els[0].align).toBe('left');
    expect(host.querySelector('button[title="Căn trái"]')!.getAttribute('aria-pressed')).toBe('true');
    // Removing the box also clears the selection, so the hint takes the place of the format
    // buttons again.
    button('Xóa ô');
    expect(api().getData().slides[0].els).toHaveLength(1);
    expect(host.textContent).toContain('Bấm vào ô chữ / ảnh trên trang để sửa');
  });
});
