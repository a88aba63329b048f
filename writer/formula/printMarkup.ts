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

/**
 * The HTML with every `span[data-math]` holding its rendered formula, whatever it held before; parsed inert
 * (template content runs nothing), otherwise unchanged. Each span gets a marker comment that the markup
 * replaces in the written HTML, so the renderer's markup is never parsed again only to be written back.
 */
export function htmlWithFormulas(html: string): string {
  if (!html.includes('data-math')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const spans = Array.from(template.content.querySelectorAll('span[data-math]'));
  if (spans.length === 0) return html;
  const marker = `hl-math-${Math.random().toString(36).slice(2)}-`;
  const markups = spans.map((span, i) => {
    span.replaceChildren(template.ownerDocument.createComment(marker + i));
    return cachedLatexMarkup(span.getAttribute('data-math') ?? '', span.getAttribute('data-display') === '1');
  });
  return template.innerHTML.replace(new RegExp(`<!--${marker}(\\d+)-->`, 'g'), (_whole, i: string) => markups[Number(i)]);
}
