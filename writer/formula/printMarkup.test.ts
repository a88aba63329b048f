// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formulaPrintCss, htmlWithFormulas } from './printMarkup';
import { renderLatexMarkup } from './render';

/** The HTML as the DOM writes it, to compare markup rather than its spelling. */
const reserialised = (html: string) => {
  // Both sides of a comparison go through the same parse and write, so quote style and entity
  // spelling drop out while a differing node, attribute or text still shows.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
};

describe('htmlWithFormulas', () => {
  it('fills every formula span and changes nothing else', () => {
    const html =
      '<h1>Đề</h1><p>a <span data-math="\\sqrt{x}" class="hl-math"></span> b</p>' +
      '<p><span class="hl-math" data-math="x^2" data-display="1"></span></p><p><span style="color:red">c</span></p>';
    expect(reserialised(htmlWithFormulas(html))).toBe(
      reserialised(
        `<h1>Đề</h1><p>a <span data-math="\\sqrt{x}" class="hl-math">${renderLatexMarkup('\\sqrt{x}')}</span> b</p>` +
          `<p><span class="hl-math" data-math="x^2" data-display="1">${renderLatexMarkup('x^2', true)}</span></p>` +
          '<p><span style="color:red">c</span></p>',
      ),
    );
  });

  it('reads escaped attributes and replaces whatever a span held before', () => {
    const out = htmlWithFormulas(`<p><span data-math='a&lt;b &amp;&#39;'><span>old</span></span>!</p>`);
    // The parser decodes &lt;, &amp; and &#39;, so the LaTeX drawn is a<b &' and not its escaped
    // spelling.
    expect(reserialised(out)).toBe(reserialised(`<p><span data-math="a<b &'">${renderLatexMarkup("a<b &'")}</span>!</p>`));
  });

  // The real markers carry a random part between hl-math- and the index, so hl-math-0, whether
  // escaped text or a real comment, does not match the replacement. The text must stay the
  // paragraph's first node and the comment the last node, with only the one real span drawn.
  it('keeps text and comments of the document that look like its markers as they were', () => {
    const html = '<p>&lt;!--hl-math-0--&gt; <span data-math="x"></span></p><!--hl-math-0-->';
    const template = document.createElement('template');
    template.innerHTML = htmlWithFormulas(html);
    expect(template.content.querySelector('p')!.firstChild!.textContent).toBe('<!--hl-math-0--> ');
    expect(template.content.lastChild!.nodeType).toBe(Node.COMMENT_NODE);
    expect(template.content.querySelectorAll('.katex')).toHaveLength(1);
  });

  it('leaves HTML without formulas exactly as it came', () => {
    const html = '<p>a &amp; b<br>c</p>';
    // Compared without reserialising: a string that lacks data-math is returned before any
    // parsing.
    expect(htmlWithFormulas(html)).toBe(html);
  });

  it('leaves no raw LaTeX in the text of a page of many formulas', () => {
    const html = Array.from({ length: 200 }, (_, i) => `<p>Câu ${i}: <span data-math="\\frac{${i}}{x+1}"></span></p>`).join('');
    const template = document.createElement('template');
    template.innerHTML = htmlWithFormulas(html);
    // textContent leaves out attributes, so the LaTeX still held in data-math does not trip this;
    // a backslash here would mean a formula shows its source, as a rejected one does.
    expect(template.content.textContent).not.toMatch(/\\frac|\\/);
  });

  it('brings the style rules of drawn formulas without font faces', () => {
    expect(formulaPrintCss).toContain('.katex');
    expect(formulaPrintCss).not.toContain('@font-face');
    expect(formulaPrintCss).toContain('span.hl-math[data-display="1"]{display:block;text-align:center;margin:6px 0;}');
  });
});
