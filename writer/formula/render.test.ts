// @vitest-environment happy-dom
import katex from 'katex';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedLatexMarkup, renderLatexMarkup, renderMathElement, renderMathLazy, unwatchMath } from './render';

/** A visibility observer the test drives by hand. */
class FakeObserver {
  /**
   * The drawing module makes one observer and keeps it for its whole life, so after the first lazy
   * test this stays the same instance for the later ones. Resetting it between tests would leave
   * them without an observer to drive, as no second one is made.
   */
  static last: FakeObserver | undefined;
  static made = 0;
  watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
    FakeObserver.made++;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {}
  show(el: Element) {
    // Runs the callback synchronously with the two entry fields it reads. Passing this fake as the
    // observer lets the callback's unobserve call reach `watched`.
    this.callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  // Removes the stubbed global only; the observer already held by the drawing module remains the
  // fake, and so does the markup cache with its entries. Tests therefore use LaTeX that no earlier
  // test has cached in the same mode when they need the lazy path.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('renderLatexMarkup', () => {
  it('draws inline and display formulas, and an empty box for empty LaTeX', () => {
    expect(renderLatexMarkup('x^2')).toContain('class="katex"');
    expect(renderLatexMarkup('x^2', true)).toContain('katex-display');
    // Empty LaTeX is falsy and is replaced by \square before KaTeX sees it.
    expect(renderLatexMarkup('')).toBe(katex.renderToString('\\square', { output: 'html' }));
  });

  it('shows rejected LaTeX as red source text that cannot become markup', () => {
    // The brace is never closed, so KaTeX throws and the escaped source is returned. Parsing that
    // markup must give the source back as text, character for character.
    const markup = renderLatexMarkup('\\frac{<img src=x onerror=alert(1)>');
    expect(markup).toMatch(/^<span style="color:#c8102e">/);
    expect(markup).not.toContain('<img');
    const el = document.createElement('div');
    el.innerHTML = markup;
    expect(el.textContent).toBe('\\frac{<img src=x onerror=alert(1)>');
  });

  it('keeps KaTeX untrusted and its expansion bounded', () => {
    for (const latex of ['\\href{javascript:alert(1)}{x}', '\\htmlClass{x}{y}', '\\includegraphics{a.png}']) {
      // Looks for what each command would add if trusted: a link address, a class or an image.
      expect(renderLatexMarkup(latex)).not.toMatch(/href=|class="x"|<img/);
    }
    // Each expansion of \a yields two more, so it would never end; the limit of 1000 expansions
    // makes KaTeX throw, and the formula falls back to red source.
    expect(renderLatexMarkup('\\def\\a{\\a\\a}\\a')).toMatch(/color:#c8102e/);
  });
});

describe('cachedLatexMarkup', () => {
  it('renders each LaTeX and mode once, and clears the cache when it passes 4,000 entries', () => {
    const spy = vi.spyOn(katex, 'renderToString');
    cachedLatexMarkup('cache-a', false);
    cachedLatexMarkup('cache-a', false);
    cachedLatexMarkup('cache-a', true);
    // Two calls for three requests: the repeat is a hit, while display mode has its own key, the
    // LaTeX prefixed with D instead of I.
    expect(spy).toHaveBeenCalledTimes(2);
    // The size is tested before an entry is added. With the 2 entries above, the cache holds 4001
    // when i is 3999, so it is cleared there and ends with just the last two formulas; cache-a
    // must then be drawn again.
    for (let i = 0; i < 4001; i++) cachedLatexMarkup(`x_{${i}}`, false);
    spy.mockClear();
    cachedLatexMarkup('cache-a', false);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('renderMathElement and renderMathLazy', () => {
  it('draws a far formula only when it comes near the view, with its first 40 characters meanwhile', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // 50 characters, past the 40 that the interim text keeps before its ellipsis.
    const latex = `a+${'b'.repeat(48)}`;
    const span = document.createElement('span');
    renderMathLazy(span, latex, false);
    expect(span.className).toBe('lazy');
    expect(span.textContent).toBe(`${latex.slice(0, 40)}…`);
    expect(span.getAttribute('data-l')).toBe(latex);
    expect(span.getAttribute('data-d')).toBe('');
    const observer = FakeObserver.last!;
    expect(observer.options.rootMargin).toBe('800px 0px');
    // The span was never attached to the document, so idle drawing would skip it; the observer
    // alone triggers the drawing here.
    observer.show(span);
    expect(span.className).toBe('');
    expect(span.querySelector('.katex')).not.toBeNull();
    expect(observer.watched.has(span)).toBe(false);
  });

  it('shows □ for an empty formula and then the empty box; a known formula is drawn at once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const empty = document.createElement('span');
    renderMathLazy(empty, '', true);
    expect(empty.textContent).toBe('□');
    FakeObserver.last!.show(empty);
    expect(empty.innerHTML).toBe(cachedLatexMarkup('', true));
    const again = document.createElement('span');
    // The first span's drawing put the empty display formula in the cache, so this one skips the
    // interim text and the observer.
    renderMathLazy(again, '', true);
    expect(again.classList.contains('lazy')).toBe(false);
    expect(again.querySelector('.katex-display')).not.toBeNull();
  });

  it('sets the interim text and the failure text as text', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const latex = '<b onclick=x>\\frac{';
    const span = document.createElement('span');
    renderMathLazy(span, latex, false);
    expect(span.querySelector('b')).toBeNull();
    FakeObserver.last!.show(span);
    expect(span.querySelector('b')).toBeNull();
    expect(span.textContent).toBe(latex);
    // A failed formula is built as an element with textContent, not from the cached markup.
    // happy-dom returns the colour as it was set, where browsers would give the rgb() form.
    expect((span.firstElementChild as HTMLElement).style.color).toBe('#c8102e');
  });

  it('stops watching a span whose view is destroyed; without an observer it draws at once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const span = document.createElement('span');
    renderMathLazy(span, 'lazy-unwatch', false);
    expect(FakeObserver.last!.watched.has(span)).toBe(true);
    unwatchMath(span);
    expect(FakeObserver.last!.watched.has(span)).toBe(false);
    // The global is checked before the module's existing observer is used, so removing it is
    // enough to force immediate drawing.
    vi.stubGlobal('IntersectionObserver', undefined);
    const now = document.createElement('span');
    renderMathLazy(now, 'no-observer', false);
    expect(now.querySelector('.katex')).not.toBeNull();
  });

  it('renderMathElement reads data-l and data-d', () => {
    const span = document.createElement('span');
    span.setAttribute('data-l', 'x');
    span.setAttribute('data-d', '1');
    span.className = 'lazy';
    renderMathElement(span);
    expect(span.className).toBe('');
    expect(span.querySelector('.katex-display')).not.toBeNull();
  });
});
