// The CSS that turns page settings into the look of body text and headings, on the paper and in print.
// Pure text building. Font names are quoted and escaped and colours checked, so a stored record cannot
// add rules of its own or close the style element.
import type { PageSettings } from '../types';
import { safeColor } from './cssValues';
import { fontStack } from './fonts';

/** Emoji typed in the text draw from the bundled colour font, on paper and in print alike. */
const emojiFamily = '"Noto Color Emoji"';

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** Nearest whole point, halves up. */
function roundPt(v: number): number {
  return Math.floor(v + 0.5);
}

/** Rules for `scope` (a selector the caller controls, such as `body` or the editable element on the paper). */
export function buildDocStyleCss(s: PageSettings, scope: string): string {
  const size = num(s.size, 13);
  const lineHeight = num(s.lineHeight, 1.5);
  const indent = num(s.indent, 0);
  const heading = s.hFont ? fontStack(s.hFont) : 'inherit';
  const colour = safeColor(s.hColor);
  const hColor = s.hColor && colour ? `color:${colour};` : '';
  const p = ['margin:0 0 6pt;'];
  if (indent !== 0) p.push(`text-indent:${indent}cm;`);
  if (s.justify === true) p.push('text-align:justify;');
  return [
    `${scope}{font-family:${fontStack(s.font || 'Times New Roman')},${emojiFamily};font-size:${size}pt;line-height:${lineHeight};}`,
    `${scope} p{${p.join('')}}`,
    `${scope} td p,${scope} th p,${scope} li p{text-indent:0;}`,
    `${scope} h1{font-size:${roundPt(size * 1.5)}pt;margin:6pt 0 10pt;line-height:1.25;font-family:${heading};${hColor}}`,
    `${scope} h2{font-size:${roundPt(size * 1.25)}pt;margin:10pt 0 6pt;line-height:1.3;font-family:${heading};${hColor}}`,
    `${scope} h3{font-size:${roundPt(size * 1.1)}pt;margin:8pt 0 4pt;font-family:${heading};${hColor}}`,
  ].join('\n');
}
