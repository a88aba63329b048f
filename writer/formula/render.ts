// LaTeX to formula markup through KaTeX, a bounded markup cache, and lazy drawing of formula spans
// near the viewport. KaTeX runs untrusted (no links, classes or styles from the LaTeX) with bounded
// macro expansion; failure text and interim text always go in as text, never as markup.
import katex from 'katex';
import { escapeHtml } from '../../base/html';

const katexOptions = {
  throwOnError: true,
  trust: false,
  maxExpand: 1000,
  maxSize: 50,
  strict: 'ignore',
  output: 'html',
} as const;

/** The colour of a formula the renderer rejects. */
export const mathErrorColor = '#c8102e';
/** The cache is cleared when a new entry comes while it holds more than this many. */
export const mathCacheLimit = 4000;

interface Markup {
  html: string;
  failed: boolean;
}

const mathMarkupCache = new Map<string, Markup>();
let mathObserver: IntersectionObserver | undefined;

function render(latex: string, display: boolean): Markup {
  try {
    return { html: katex.renderToString(latex || '\\square', { ...katexOptions, displayMode: display }), failed: false };
  } catch {
    return { html: `<span style="color:${mathErrorColor}">${escapeHtml(latex)}</span>`, failed: true };
  }
}

const cacheKey = (latex: string, display: boolean) => (display ? 'D' : 'I') + latex;

function cached(latex: string, display: boolean): Markup {
  const key = cacheKey(latex, display);
  let markup = mathMarkupCache.get(key);
  if (!markup) {
    markup = render(latex, display);
    if (mathMarkupCache.size > mathCacheLimit) mathMarkupCache.clear();
    mathMarkupCache.set(key, markup);
  }
  return markup;
}

/** LaTeX to markup, not cached: an empty box for empty LaTeX, the red source when KaTeX rejects it. */
export function renderLatexMarkup(latex: string, display = false): string {
  return render(latex, display).html;
}

/** As `renderLatexMarkup`, through the page-wide markup cache. */
export function cachedLatexMarkup(latex: string, display: boolean): string {
  return cached(latex, display).html;
}

/** Draws a formula span from its `data-l` and `data-d` attributes. */
export function renderMathElement(span: HTMLElement): void {
  const latex = span.getAttribute('data-l') ?? '';
  const display = span.getAttribute('data-d') === '1';
  span.classList.remove('lazy');
  const markup = cached(latex, display);
  if (!markup.failed) {
    span.innerHTML = markup.html;
  } else {
    const error = span.ownerDocument.createElement('span');
    error.style.color = mathErrorColor;
    error.textContent = latex;
    span.replaceChildren(error);
  }
  // Its size changed: the paper reads its block again, whether or not the window is drawing frames.
  span.dispatchEvent(new Event(mathDrawnEvent, { bubbles: true }));
}

/** Sent, bubbling, by a formula span once it is drawn. */
export const mathDrawnEvent = 'hl-math-drawn';

function observer(): IntersectionObserver {
  if (!mathObserver) {
    // scrollMargin stretches the same 800 px through the editor's own scroll box, where the browser knows it.
    const options = { rootMargin: '800px 0px', scrollMargin: '800px 0px' } as IntersectionObserverInit;
    mathObserver = new IntersectionObserver((entries, self) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        self.unobserve(entry.target);
        renderMathElement(entry.target as HTMLElement);
      }
    }, options);
  }
  return mathObserver;
}

/**
 * Spans still waiting to be drawn; in idle time they are drawn a few at a time anyway, so that the paper's
 * page count soon holds their real sizes, as print does, without holding up the first paint.
 */
const waiting = new Set<HTMLElement>();
let idleQueued = false;
const idleBatch = 12;

function drawWaitingWhenIdle(): void {
  if (idleQueued || waiting.size === 0) return;
  idleQueued = true;
  const later = (globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void) => void }).requestIdleCallback;
  const run = (deadline?: { timeRemaining(): number }) => {
    idleQueued = false;
    let drawn = 0;
    for (const span of waiting) {
      if (drawn >= idleBatch || (deadline && deadline.timeRemaining() < 2 && drawn > 0)) break;
      waiting.delete(span);
      if (!span.isConnected || !span.classList.contains('lazy')) continue;
      mathObserver?.unobserve(span);
      renderMathElement(span);
      drawn++;
    }
    drawWaitingWhenIdle();
  };
  if (later) later(run);
  else setTimeout(run, 50);
}

/** Draws the formula now when its markup is known, otherwise once it comes within 800 px of the view, or in idle time. */
export function renderMathLazy(span: HTMLElement, latex: string, display: boolean): void {
  span.setAttribute('data-l', latex);
  span.setAttribute('data-d', display ? '1' : '');
  if (mathMarkupCache.has(cacheKey(latex, display)) || typeof IntersectionObserver === 'undefined') {
    renderMathElement(span);
    return;
  }
  span.classList.add('lazy');
  span.textContent = latex.length > 40 ? `${latex.slice(0, 40)}…` : latex || '□';
  observer().observe(span);
  waiting.add(span);
  drawWaitingWhenIdle();
}

/** Stops waiting to draw a span whose view is gone. */
export function unwatchMath(span: HTMLElement): void {
  mathObserver?.unobserve(span);
  waiting.delete(span);
}
