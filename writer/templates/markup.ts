// The small markup kit the templates are written in: runs of text with a few marks, paragraphs, cells and
// tables, written as the editor's document HTML. Pure text building: every text goes through `escapeHtml`,
// so nothing a template holds can become markup of its own.
import { escapeHtml } from '../../base/html';

/** A piece of text with the marks the templates use; `pt` is a font size in points. */
export interface Run {
  text: string;
  b?: boolean;
  i?: boolean;
  u?: boolean;
  pt?: number;
}

/** What a line holds: plain text, one run, or runs in order. A "\n" in a text is a line break. */
export type Inline = string | Run | readonly (string | Run)[];

export type Align = 'center' | 'right' | 'justify';

export const b = (text: string): Run => ({ text, b: true });
export const i = (text: string): Run => ({ text, i: true });
export const bi = (text: string): Run => ({ text, b: true, i: true });
export const bu = (text: string): Run => ({ text, b: true, u: true });

function runHtml(run: string | Run): string {
  const r = typeof run === 'string' ? { text: run } : run;
  let html = r.text.split('\n').map(escapeHtml).join('<br>');
  if (r.u) html = `<u>${html}</u>`;
  if (r.i) html = `<em>${html}</em>`;
  if (r.b) html = `<strong>${html}</strong>`;
  if (r.pt) html = `<span style="font-size: ${Number(r.pt)}pt">${html}</span>`;
  return html;
}

/** The HTML of a line's content; with `pt` every run of it takes that size. */
export function inlineHtml(content: Inline, pt?: number): string {
  const runs: (string | Run)[] = typeof content === 'string' || !Array.isArray(content) ? [content as string | Run] : [...content];
  return runs.map((r) => runHtml(pt ? { ...(typeof r === 'string' ? { text: r } : r), pt } : r)).join('');
}

/** One paragraph; an empty content makes an empty paragraph. */
export function para(content: Inline = '', align?: Align, pt?: number): string {
  const style = align ? ` style="text-align: ${align}"` : '';
  return `<p${style}>${inlineHtml(content, pt)}</p>`;
}

export const centred = (content: Inline = '', pt?: number) => para(content, 'center', pt);

/** A heading of the given level; `pt` sets its text size. */
export function heading(level: 1 | 2 | 3, content: Inline, align?: Align, pt?: number): string {
  const style = align ? ` style="text-align: ${align}"` : '';
  return `<h${level}${style}>${inlineHtml(content, pt)}</h${level}>`;
}

/** Width of the page's text column in CSS pixels with the default page (A4, 30 + 15 mm margins). */
const textColumnPx = 624;

export interface CellOptions {
  /** Share of the table's width in per cent. The paper keeps it as a fixed column width; the miniature as a share. */
  width?: number;
  header?: boolean;
}

export function cell(content: string, options: CellOptions = {}): string {
  const tag = options.header ? 'th' : 'td';
  const width = options.width ? ` colwidth="${Math.round((options.width / 100) * textColumnPx)}" style="width: ${options.width}%"` : '';
  return `<${tag}${width}>${content || '<p></p>'}</${tag}>`;
}

/** A table of rows of ready cells; `classes` such as "nb" (borderless). */
export function table(rows: readonly (readonly string[])[], classes = ''): string {
  const cls = classes ? ` class="${escapeHtml(classes)}"` : '';
  return `<table${cls} style="width: 100%"><tbody>${rows.map((row) => `<tr>${row.join('')}</tr>`).join('')}</tbody></table>`;
}

/** Dots the width of `n` full stops. */
export const dots = (n: number) => '.'.repeat(Math.max(1, Math.round(n)));

/** How many full stops fill one line of body text (13 pt on the default page), with room to spare. */
export const lineDots = 130;

/** A letter of body text is about as wide as 1.8 full stops. */
const letterDots = 1.8;

/**
 * A fill-in line: `pattern` with each "_" turned into dotted blanks (one at the end when it has none).
 * A one-line pattern shares out the line's room (`width` full stops; a table cell has less) so that it
 * ends near the right margin without wrapping; a longer one gets blanks of a fixed length. A list of
 * labels is a pattern with a blank after each.
 */
export function fill(pattern: string | readonly string[], width?: number): string {
  let text = typeof pattern === 'string' ? pattern : pattern.map((label) => `${label} _`).join(' ');
  if (!text.includes('_')) text = text ? `${text} _` : '_';
  const pieces = text.split('_');
  const blanks = pieces.length - 1;
  const cost = pieces.join('').length * letterDots;
  const room = width ?? lineDots;
  const each = cost + blanks * 16 <= room ? Math.max(8, Math.floor((room - cost) / blanks)) : 24;
  return pieces.join(dots(each));
}

/** A bold line of its own, such as a section title. */
export const boldLine = (text: string, align?: Align) => para(b(text), align);

/** A horizontal rule across the page. */
export const rule = () => '<hr>';
