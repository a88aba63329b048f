// Paragraph properties (`w:pPr`) from the editor's paragraph attributes: style, page break, numbering, rule,
// spacing, indents and alignment, in the schema's order. A length that does not read as one writes nothing.
import type { DocumentJson } from '../../writer/types';
import type { ExportState } from './state';
import { cssLength, readCssLength, roundHalfUp } from './units';
import { xmlEscape } from './xml';

export interface ParagraphExtras {
  style?: string;
  pageBreakBefore?: boolean;
  numPr?: { id: number; lvl: number };
  /** The bottom rule of a horizontal line. */
  rule?: boolean;
  /** Left indent in twips when the paragraph sets none (a list item's later paragraphs). */
  indentLeft?: number;
  /** First-line indent 0 when the paragraph sets none, against a page-wide first-line indent. */
  noFirstLine?: boolean;
  /** Alignment that wins over the paragraph's own (a picture alone on its line). */
  align?: string;
  /** Alignment when the paragraph has none (its cell's). */
  defaultAlign?: string;
}

const alignments: Readonly<Record<string, string>> = { left: 'left', start: 'left', center: 'center', right: 'right', end: 'right', justify: 'both' };

/** Word's line spacing for a CSS line height: a multiple (auto rule) or an exact height; null for none. */
export function lineSpacing(lineHeight: unknown, fontPt: number): { line: number; rule: 'auto' | 'exact' } | null {
  const length = readCssLength(lineHeight);
  if (!length || length.value <= 0) return null;
  const { value, unit } = length;
  let multiple: number | null = null;
  if (unit === '') multiple = value;
  else if (unit === '%') multiple = value / 100;
  else if (unit === 'em' || unit === 'rem') multiple = value;
  if (multiple !== null) {
    // The editor's line height is 1.15 times Word's multiple of single spacing.
    const line = roundHalfUp((multiple / 1.15) * 240);
    return line > 0 ? { line, rule: 'auto' } : null;
  }
  const pt = cssLength(lineHeight, fontPt);
  const line = pt === null ? 0 : roundHalfUp(pt * 20);
  return line > 0 ? { line, rule: 'exact' } : null;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Twips of a CSS length attribute, or null when it is unset or no length. */
function twips(value: unknown, fontPt: number): number | null {
  if (!present(value)) return null;
  const pt = cssLength(value, fontPt);
  return pt === null ? null : roundHalfUp(pt * 20);
}

export function paragraphProps(state: ExportState, node: DocumentJson, extras: ParagraphExtras = {}): string {
  const attrs = node.attrs ?? {};
  const fontPt = state.fontPt;
  let xml = '';
  if (extras.style) xml += `<w:pStyle w:val="${xmlEscape(extras.style)}"/>`;
  if (extras.pageBreakBefore) xml += '<w:pageBreakBefore/>';
  if (extras.numPr) xml += `<w:numPr><w:ilvl w:val="${extras.numPr.lvl}"/><w:numId w:val="${extras.numPr.id}"/></w:numPr>`;
  if (extras.rule) xml += '<w:pBdr><w:bottom w:val="single" w:sz="6" w:space="1" w:color="999999"/></w:pBdr>';

  if (present(attrs.lineHeight) || present(attrs.spaceAfter) || present(attrs.spaceBefore)) {
    const before = twips(attrs.spaceBefore, fontPt);
    const after = twips(attrs.spaceAfter, fontPt);
    const line = lineSpacing(attrs.lineHeight, fontPt);
    let spacing = '';
    if (before !== null) spacing += ` w:before="${Math.max(0, before)}"`;
    spacing += ` w:after="${after !== null ? Math.max(0, after) : 120}"`;
    if (line) spacing += ` w:line="${line.line}" w:lineRule="${line.rule}"`;
    xml += '<w:spacing' + spacing + '/>';
  }

  const left = twips(attrs.marginLeft, fontPt) ?? extras.indentLeft ?? null;
  const first = twips(attrs.indent, fontPt) ?? (extras.noFirstLine ? 0 : null);
  if (left !== null || (first !== null && (first !== 0 || extras.noFirstLine))) {
    let ind = left !== null ? ` w:left="${left}"` : '';
    if (first !== null && first < 0) ind += ` w:hanging="${-first}"`;
    else if (first !== null && (first > 0 || extras.noFirstLine)) ind += ` w:firstLine="${first}"`;
    xml += '<w:ind' + ind + '/>';
  }

  const align = extras.align ?? (typeof attrs.textAlign === 'string' && attrs.textAlign ? attrs.textAlign : extras.defaultAlign);
  const jc = align !== undefined && Object.hasOwn(alignments, align) ? alignments[align] : undefined;
  // Left is Word's default, unless the page justifies its body text.
  if (jc && (jc !== 'left' || state.page.justify === true)) xml += `<w:jc w:val="${jc}"/>`;
  return xml ? '<w:pPr>' + xml + '</w:pPr>' : '';
}
