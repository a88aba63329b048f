// Formula spans of document HTML filled with rendered math, for pages shown without scripts (print, PDF).
// Drawn by the same renderer as the paper (untrusted, bounded macro expansion), so a formula from a file
// can never add links, styles or scripts, nor stall the print.
import katexCss from 'katex/dist/katex.min.css?raw';
import { cachedLatexMarkup } from '../formula/render';

/** KaTeX's layout rules without its font rules, whose relative addresses would not resolve from a print file. */
export const katexLayoutCss: string = katexCss.replace(/@font-face\s*\{[^}]*\}/g, '');

/** Every `span[data-math]` of `root` now holds its rendered formula. */
export function fillFormulaSpans(root: ParentNode): void {
  for (const span of Array.from(root.querySelectorAll('span[data-math]'))) {
    span.innerHTML = cachedLatexMarkup(span.getAttribute('data-math') ?? '', span.getAttribute('data-display') === '1');
  }
}
