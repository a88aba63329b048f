// The text of PDF pages as the document editor's HTML: items grouped into lines by their baselines, one
// paragraph per line, a page break between pages. Pure; it never reads the file itself.
import { escapeHtml } from '../../base/html';

/** One text item as the renderer reports it: its text, and its transform (the sixth number is the baseline). */
export interface PdfTextItem {
  str: string;
  transform: readonly number[];
  /** Advance of the item along its baseline, in page units, when the renderer knows it. */
  width?: number;
  height?: number;
}

/** Baselines further apart than this (in page units) start a new line. */
const lineStep = 3;
/** A gap between two items wider than this share of the font size is a word space the file did not write. */
export const wordGapFraction = 0.15;

const startsBlank = /^\s/;
const endsBlank = /\s$/;

/** Left-to-right text along the page's x axis; anything rotated or skewed gives no reliable gap. */
function isHorizontal(t: readonly number[]): boolean {
  const [a, b, c] = t;
  return a > 0 && Math.abs(b) <= a * 1e-3 && Math.abs(c) <= a * 1e-3;
}

function needsSpace(before: PdfTextItem, item: PdfTextItem, line: string): boolean {
  if (endsBlank.test(line) || startsBlank.test(item.str)) return false;
  const width = before.width;
  if (typeof width !== 'number' || !Number.isFinite(width)) return false;
  if (!isHorizontal(before.transform) || !isHorizontal(item.transform)) return false;
  const fontSize = Math.hypot(item.transform[2], item.transform[3]) || item.height || 0;
  const gap = item.transform[4] - (before.transform[4] + width);
  return fontSize > 0 && gap > fontSize * wordGapFraction;
}

/** The non-blank lines of one page, in the renderer's order of items. */
export function pageLines(items: readonly PdfTextItem[]): string[] {
  const lines: string[] = [];
  let line = '';
  let baseline: number | null = null;
  let before: PdfTextItem | null = null;
  for (const item of items) {
    const y = Math.round(item.transform[5] ?? 0);
    if (baseline !== null && Math.abs(y - baseline) > lineStep) {
      lines.push(line);
      line = '';
      before = null;
    }
    baseline = y;
    if (!item.str) continue;
    if (before && needsSpace(before, item, line)) line += ' ';
    line += item.str;
    before = item;
  }
  lines.push(line);
  return lines.filter((l) => l.trim() !== '');
}

/** The pages' lines as paragraphs with a page break between pages; "<p></p>" when there is no text at all. */
export function pagesToHtml(pages: readonly (readonly string[])[]): string {
  const html = pages
    .map((lines) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join(''))
    .join('<hr class="page-break">');
  return html === '' ? '<p></p>' : html;
}
