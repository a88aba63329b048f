// Formula spans of document HTML filled with rendered math, for pages shown without scripts (print, PDF).
// KaTeX runs with trust off, so a formula from a file can never add links, styles or scripts.
import katex from 'katex';
import katexCss from 'katex/dist/katex.min.css?raw';

/** KaTeX's layout rules without its font rules, whose relative addresses would not resolve from a print file. */
export const katexLayoutCss: string = katexCss.replace(/@font-face\s*\{[^}]*\}/g, '');

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Markup of one formula: an empty box for empty LaTeX, the red source text when the renderer rejects it. */
export function formulaMarkup(latex: string, display: boolean): string {
  try {
    return katex.renderToString(latex.trim() ? latex : '\\square', { throwOnError: false, trust: false, displayMode: display });
  } catch {
    return `<span style="color:#c8102e">${escapeText(latex)}</span>`;
  }
}

/** Every `span[data-math]` of `root` now holds its rendered formula. */
export function fillFormulaSpans(root: ParentNode): void {
  for (const span of Array.from(root.querySelectorAll('span[data-math]'))) {
    span.innerHTML = formulaMarkup(span.getAttribute('data-math') ?? '', span.getAttribute('data-display') === '1');
  }
}
