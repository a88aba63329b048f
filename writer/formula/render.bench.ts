// @vitest-environment happy-dom
// First render of a document with 500 formulas: the editor opening with lazy drawing, every formula drawn
// at once with a cold cache (what scrolling through it all costs), and the print page's formulas.
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { it, vi } from 'vitest';
import { median, report, timeRuns } from '../../scripts/benchReport';
import { MathNode } from './MathNode';
import { htmlWithFormulas } from './printMarkup';
import { cachedLatexMarkup, renderLatexMarkup } from './render';

const formulas = Array.from({ length: 500 }, (_, i) => `\\frac{x^{${i}}+\\sqrt{${i}}}{\\int_{0}^{${i}}\\sin t\\,\\mathrm{d}t}`);
const html = formulas.map((latex, i) => `<p>Câu ${i + 1}: tính <span data-math="${latex}"></span> rồi so sánh.</p>`).join('');

class IdleObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

function open(): Editor {
  return new Editor({ element: document.createElement('div'), extensions: [StarterKit, MathNode], content: html });
}

it('a document with 500 formulas', () => {
  vi.stubGlobal('IntersectionObserver', IdleObserver);
  open().destroy();
  const lazy = timeRuns(5, () => open().destroy());
  report('open 500 formulas in happy-dom, drawn lazily (none near the view)', { 'ms median': median(lazy) });

  const cold = timeRuns(3, () => formulas.forEach((latex) => renderLatexMarkup(latex)));
  report('draw all 500 formulas, cold', { 'ms median': median(cold), 'ms/formula': median(cold) / 500 });

  formulas.forEach((latex) => cachedLatexMarkup(latex, false));
  const warm = timeRuns(5, () => open().destroy());
  report('open 500 formulas in happy-dom, markup cached (its HTML parser dominates)', { 'ms median': median(warm) });

  // As the print page does it: the body parsed inert, its spans filled from the markup the paper cached.
  const print = timeRuns(3, () => htmlWithFormulas(html));
  report('print page: fill 500 formula spans', { 'ms median': median(print) });
  vi.unstubAllGlobals();
});
