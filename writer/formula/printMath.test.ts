/*
 * Checks that formula spans in an HTML string are filled in place and that the style rules for
 * them come without fonts. Expected strings are built with the renderer the code itself calls, so
 * the tests pin down where markup goes, not how KaTeX draws it. Results are compared character by
 * character, since the code splices the string and never writes it back from a parsed document.
 */
import { describe, expect, it } from 'vitest';
import { mathPrintCss, renderMathInHtml } from './printMath';
import { renderLatexMarkup } from './render';

describe('renderMathInHtml', () => {
  it('fills every formula span and changes nothing else', () => {
    const html =
      '<h1>Đề</h1><p>a <span data-math="\\sqrt{x}" class="hl-math"></span> b</p>' +
      '<p><span class="hl-math" data-math="x^2" data-display="1"></span></p><p><span style="color:red">c</span></p>';
    const out = renderMathInHtml(html);
    expect(out).toBe(
      `<h1>Đề</h1><p>a <span data-math="\\sqrt{x}" class="hl-math">${renderLatexMarkup('\\sqrt{x}')}</span> b</p>` +
        `<p><span class="hl-math" data-math="x^2" data-display="1">${renderLatexMarkup('x^2', true)}</span></p>` +
        '<p><span style="color:red">c</span></p>',
    );
  });

  it('reads escaped attributes and replaces whatever a span held before', () => {
    const out = renderMathInHtml(`<p><span data-math='a&lt;b &amp;&#39;'><span>old</span></span>!</p>`);
    // The start tag keeps its single quotes and entities; only the LaTeX given to the renderer is
    // decoded. The nested span raises the depth to 2, so its own end tag does not close the
    // formula.
    expect(out).toBe(`<p><span data-math='a&lt;b &amp;&#39;'>${renderLatexMarkup("a<b &'")}</span>!</p>`);
  });

  it('leaves no raw LaTeX in the text of a page of many formulas', () => {
    const html = Array.from({ length: 200 }, (_, i) => `<p>Câu ${i}: <span data-math="\\frac{${i}}{x+1}"></span></p>`).join('');
    // Tags go first, taking the LaTeX in data-math with them, then entities, which leaves the
    // visible text.
    const text = renderMathInHtml(html)
      .replace(/<[^>]*>/g, '')
      .replace(/&[a-z#0-9]+;/g, '');
    expect(text).not.toMatch(/\\frac|\\/);
  });

  it('brings the style rules of drawn formulas without font faces', () => {
    expect(mathPrintCss).toContain('.katex');
    expect(mathPrintCss).not.toContain('@font-face');
    expect(mathPrintCss).toContain('span[data-math][data-display="1"]{display:block;text-align:center;margin:6px 0}');
  });
});
