// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfOpenError } from './pdfRenderer';
import { fakePages, settle, type FakePages } from './testing/fakePages';

// Tells React that this environment supports `act`; without it React logs warnings about updates
// in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that `vi.hoisted`
 * creates just as early. The viewer is imported dynamically after both, and so receives this fake
 * engine.
 */
const engine = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('./pdfEngine', () => engine);
const { PdfViewer } = await import('./PdfViewer');

let root: Root;
let box: HTMLDivElement;
let toasts: string[];
let pages: FakePages;

beforeEach(() => {
  box = document.createElement('div');
  document.body.append(box);
  root = createRoot(box);
  toasts = [];
  // Collects the toast texts in order, so a test can compare the whole list.
  window.__hlToast = (text) => void toasts.push(text);
  // happy-dom lays nothing out: give the page area the height of a window.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
  // Three pages with one text item each, naming its page, so extracted text shows which page it
  // came from and in what order.
  pages = fakePages(3, (n) => [{ str: `Trang ${n}`, transform: [12, 0, 0, 12, 50, 700] }]);
  // The spy is shared by the whole file. Resetting it drops the previous test's result, so each
  // test must set its own before `mount`.
  engine.openPdf.mockReset();
});

afterEach(() => {
  act(() => root.unmount());
  box.remove();
  delete window.__hlToast;
  vi.restoreAllMocks();
});

/**
 * Renders, lets pending promises settle, then waits for an animation frame, so work queued for
 * that frame is done before the test looks at the page.
 */
async function mount(onToDoc = vi.fn()) {
  await act(async () => root.render(<PdfViewer b64="JVBERi0=" name="Báo cáo.pdf" onToDoc={onToDoc} />));
  await act(settle);
  await act(async () => new Promise<void>((r) => requestAnimationFrame(() => r())));
  return onToDoc;
}

const text = (sel: string) => box.querySelector(sel)?.textContent ?? '';
/**
 * Matches the full text or the start of the title, so a title may say more after the label. A
 * label that matches nothing fails at the use of the result.
 */
const button = (label: string) => [...box.querySelectorAll('button')].find((b) => b.textContent === label || b.title.startsWith(label))!;
const click = (label: string) => act(async () => button(label).click());

describe('PdfViewer', () => {
  it('shows the toolbar and the message of the file that cannot be opened, with extraction off', async () => {
    engine.openPdf.mockRejectedValue(new PdfOpenError('password'));
    await mount();
    expect(text('.pdf-name')).toBe('📕 Báo cáo.pdf');
    expect(text('.pdf-message')).toBe('Không mở được tệp PDF này (có thể tệp bị hỏng hoặc có mật khẩu).');
    // The page count is unknown when opening fails, hence the "…" in its place.
    expect(text('.pdf-counter')).toBe('Trang 1/…');
    expect(button('📝 Lấy chữ ra văn bản để sửa').disabled).toBe(true);
    expect(box.querySelectorAll('.pdf-page')).toHaveLength(0);
  });

  it('lays out every page, draws the first ones and zooms from the toolbar and the keys', async () => {
    engine.openPdf.mockResolvedValue(pages);
    await mount();
    expect(box.querySelectorAll('.pdf-page')).toHaveLength(3);
    expect(text('.pdf-counter')).toBe('Trang 1/3');
    expect(pages.running()?.n).toBe(1);
    for (let i = 0; i < 5; i++) await click('Thu nhỏ');
    expect(text('.pdf-zoom')).toBe('50%');
    // `cancelable` lets a handler's `preventDefault` take effect, as with a real key press. One
    // step up from 50% is 70%.
    await act(async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: '=', ctrlKey: true, cancelable: true })));
    expect(text('.pdf-zoom')).toBe('70%');
  });

  it('puts a note on a page that fails to draw and goes on with the others', async () => {
    engine.openPdf.mockResolvedValue(pages);
    await mount();
    await act(async () => pages.running(1)!.fail());
    await act(settle);
    expect(text('.pdf-page[data-page="1"] .pdf-page-note')).toBe('Không hiển thị được trang 1 – phần này của tệp có thể bị hỏng.');
    // Page 2 being drawn now shows that the failure did not stop the queue.
    expect(pages.running()?.n).toBe(2);
  });

  it('hands the text of all pages to a new document and says so', async () => {
    engine.openPdf.mockResolvedValue(pages);
    const onToDoc = await mount();
    await click('📝 Lấy chữ ra văn bản để sửa');
    await act(settle);
    // Breaks stand only between pages: three pages, two breaks.
    expect(onToDoc).toHaveBeenCalledWith('<p>Trang 1</p><hr class="page-break"><p>Trang 2</p><hr class="page-break"><p>Trang 3</p>');
    expect(toasts).toEqual(['Đã lấy chữ của 3 trang ra văn bản mới']);
  });

  it('closes the file when it leaves the screen', async () => {
    engine.openPdf.mockResolvedValue(pages);
    await mount();
    act(() => root.unmount());
    expect(pages.destroyed).toBe(true);
    // The test has used up the shared root, so `afterEach` gets a fresh one to unmount.
    root = createRoot(box);
  });
});
