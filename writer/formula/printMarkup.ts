// Formula spans of document HTML filled with rendered math, and the style rules that markup needs, for
// pages shown without scripts (print, PDF). Drawn by the same renderer as the paper (untrusted, bounded
// macro expansion), so a formula from a file can never add links, styles or scripts, nor stall the print.
import katexCss from 'katex/dist/katex.min.css?raw';
import { cachedLatexMarkup } from './render';

/**
 * The renderer's layout rules without its font rules, whose relative addresses would not resolve from a
 * print file (the page's font collector brings them with absolute addresses), and the placing of display
 * and inline formulas.
 */
export const formulaPrintCss: string = [
  katexCss.replace(/@font-face\s*\{[^}]*\}/g, ''),
  'span.hl-math[data-display="1"]{display:block;text-align:center;margin:6px 0;}',
  'span.hl-math[data-display="1"] .katex-display{margin:0;}',
  'span.hl-math:not([data-display="1"]) .katex{vertical-align:baseline;}',
].join('\n');

/** Every `span[data-math]` of `root` now holds its rendered formula, whatever it held before. */
export function fillFormulaSpans(root: ParentNode): void {
  for (const span of Array.from(root.querySelectorAll('span[data-math]'))) {
    span.innerHTML = cachedLatexMarkup(span.getAttribute('data-math') ?? '', span.getAttribute('data-display') === '1');
  }
}

/** The HTML with its formulas rendered; parsed inert (template content runs nothing), otherwise unchanged. */
export function htmlWithFormulas(html: string): string {
  if (!html.includes('data-math')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  fillFormulaSpans(template.content);
  return template.innerHTML;
}
