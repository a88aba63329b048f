// Block nodes as WordprocessingML: paragraphs and headings, quotes, rules, page breaks, lists and tables.
// A page break becomes the "page break before" of the paragraph after it, or ends the paragraph before it,
// so that the file opens again with the same paragraphs; an empty paragraph is added only where Word needs one.
import type { DocumentJson } from '../../writer/types';
import { isList, listTextIndent, maxListLevel } from './numbering';
import { paragraphProps, type ParagraphExtras } from './paragraphs';
import { writeRuns } from './runs';
import type { BlockContext, ExportState } from './state';
import { writeTable } from './tables';

const inlineTypes = new Set(['text', 'hardBreak', 'tab', 'image', 'math']);
const pageBreakRun = '<w:r><w:br w:type="page"/></w:r>';
export const emptyParagraph = '<w:p/>';

/** Whether the first thing the node writes is a paragraph, which can carry a page break before it. */
function startsWithParagraph(node: DocumentJson | undefined): boolean {
  if (!node) return false;
  if (node.type === 'paragraph' || node.type === 'heading' || node.type === 'horizontalRule') return true;
  if (isList(node) || node.type === 'blockquote' || node.type === 'listItem') return startsWithParagraph(node.content?.[0]);
  return false;
}

function headingLevel(node: DocumentJson): number {
  const level = Number(node.attrs?.level);
  return Number.isInteger(level) ? Math.min(6, Math.max(1, level)) : 1;
}

/** The alignment of a picture that stands alone in its paragraph, which the paragraph then takes. */
function lonePictureAlign(node: DocumentJson): string | undefined {
  const content = (node.content ?? []).filter((n) => !(n.type === 'text' && !(n.text ?? '').trim()));
  const align = content.length === 1 && content[0].type === 'image' ? content[0].attrs?.align : undefined;
  return align === 'center' || align === 'right' ? align : undefined;
}

function writeParagraph(state: ExportState, node: DocumentJson, ctx: BlockContext, extras: ParagraphExtras): string {
  const list = ctx.list;
  const all: ParagraphExtras = {
    ...extras,
    numPr: list?.numbered ? { id: list.id, lvl: list.lvl } : undefined,
    indentLeft: list && !list.numbered ? listTextIndent(list.lvl) : undefined,
    noFirstLine: !!state.page.indent && (!!ctx.cell || (!!list && !list.numbered)),
    align: lonePictureAlign(node),
    defaultAlign: ctx.cell?.align,
  };
  if (state.pendingBreak) {
    all.pageBreakBefore = true;
    state.pendingBreak = false;
  }
  const content = node.type === 'horizontalRule' ? '' : writeRuns(state, node.content, ctx);
  return '<w:p>' + paragraphProps(state, node, all) + content + '</w:p>';
}

function writeList(state: ExportState, node: DocumentJson, ctx: BlockContext): string {
  const lvl = ctx.list ? Math.min(ctx.list.lvl + 1, maxListLevel) : 0;
  const id = state.lists.instance(node, lvl, ctx.list?.id ?? null);
  const parts: string[] = [];
  for (const item of node.content ?? []) {
    const itemCtx: BlockContext = { ...ctx, list: { id, lvl, numbered: false } };
    if (item.type !== 'listItem') {
      parts.push(writeBlock(state, item, itemCtx));
      continue;
    }
    // The item's first paragraph carries its number; the blocks after it stand under it, unnumbered.
    const children = item.content ?? [];
    const first = children[0]?.type === 'paragraph' || children[0]?.type === 'heading';
    parts.push(writeBlocks(state, children, itemCtx, null, first));
  }
  return joinBlocks(parts, null);
}

/** One block; its siblings matter only to page breaks, which `writeBlocks` resolves. */
export function writeBlock(state: ExportState, node: DocumentJson, ctx: BlockContext): string {
  switch (node.type) {
    case 'paragraph':
      return writeParagraph(state, node, ctx, { style: ctx.quote ? 'Quote' : undefined });
    case 'heading':
      // A paragraph has one style: a heading inside a quote stays a heading.
      return writeParagraph(state, node, ctx, { style: 'Heading' + headingLevel(node) });
    case 'horizontalRule':
      return writeParagraph(state, node, ctx, { style: ctx.quote ? 'Quote' : undefined, rule: true });
    case 'blockquote':
      return writeBlocks(state, node.content ?? [], { ...ctx, quote: true }, null);
    case 'pageBreak':
      return '<w:p>' + pageBreakRun + '</w:p>';
    case 'bulletList':
    case 'orderedList':
      return writeList(state, node, ctx);
    case 'table':
      return writeTable(state, node, ctx, (nodes, cellCtx) => writeBlocks(state, nodes, cellCtx, 'cell'));
    default:
      if (inlineTypes.has(node.type)) return writeParagraph(state, { type: 'paragraph', content: [node] }, ctx, {});
      return writeBlocks(state, node.content ?? [], ctx, null);
  }
}

/** Where a run of blocks ends: the body and each cell must end with a paragraph, and a cell must hold one. */
export type BlocksEnd = 'body' | 'cell' | null;

/** Blocks joined; two tables in a row get an empty paragraph between them, or Word would make them one. */
function joinBlocks(parts: string[], end: BlocksEnd): string {
  let xml = '';
  for (const part of parts) {
    if (!part) continue;
    if (xml.endsWith('</w:tbl>') && part.startsWith('<w:tbl>')) xml += emptyParagraph;
    xml += part;
  }
  if ((end && xml.endsWith('</w:tbl>')) || (end === 'cell' && xml === '')) xml += emptyParagraph;
  return xml;
}

/**
 * Sibling blocks in order, ending the body, a cell or neither; `numberFirst` gives the first block the list
 * number of the context (the first paragraph of a list item).
 */
export function writeBlocks(state: ExportState, nodes: readonly DocumentJson[], ctx: BlockContext, end: BlocksEnd, numberFirst = false): string {
  const parts: string[] = [];
  nodes.forEach((node, k) => {
    if (node.type === 'pageBreak') {
      if (startsWithParagraph(nodes[k + 1]) && !state.pendingBreak) {
        state.pendingBreak = true;
        return;
      }
      const last = parts.length - 1;
      if (last >= 0 && parts[last].endsWith('</w:p>')) parts[last] = parts[last].slice(0, -'</w:p>'.length) + pageBreakRun + '</w:p>';
      else parts.push(writeBlock(state, node, ctx));
      return;
    }
    const list = ctx.list && { ...ctx.list, numbered: numberFirst && k === 0 };
    const nested = isList(node) ? ctx : { ...ctx, list };
    parts.push(writeBlock(state, node, nested));
  });
  return joinBlocks(parts, end);
}
