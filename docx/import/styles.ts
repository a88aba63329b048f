// Document defaults and the style table, and the chain of a style through its `basedOn` links.

import type { DocxContext } from './context';
import { type ParaProps, readParaProps, readRunProps, type RunProps, val } from './props';
import type { XmlElement } from '../xml/xml';

export interface StyleRecord {
  type: string;
  based?: string;
  pPr: XmlElement | null;
  rPr: XmlElement | null;
  name: string;
  /** The `w:style` itself, for what a table style gives its cells (`w:tcPr`, `w:tblStylePr`). */
  element?: XmlElement;
}

/** Paragraph and run properties a table style gives one cell's paragraphs, in the order they apply. */
export interface StyleLayer {
  pPr: XmlElement[];
  rPr: XmlElement[];
}

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;
const first = (el: XmlElement | null | undefined, name: string) => el?.getElementsByTagName(name)[0] ?? null;

export function readStyles(ctx: DocxContext, root: XmlElement): void {
  const defaults = first(root, 'w:docDefaults');
  ctx.defRP = readRunProps(first(defaults, 'w:rPr'), { sz: 10 });
  ctx.defPP = readParaProps(first(defaults, 'w:pPr'));
  const defaultParagraphStyles: StyleRecord[] = [];
  for (const style of root.getElementsByTagName('w:style')) {
    const id = style.getAttribute('w:styleId');
    if (id === null) continue;
    const record: StyleRecord = {
      type: style.getAttribute('w:type') ?? '',
      pPr: child(style, 'w:pPr'),
      rPr: child(style, 'w:rPr'),
      name: val(child(style, 'w:name')) ?? '',
    };
    if (record.type === 'table') {
      record.element = style;
      if (style.getAttribute('w:default') === '1') ctx.defaultTableStyle ??= id;
    }
    const based = val(child(style, 'w:basedOn'));
    if (based !== null) record.based = based;
    ctx.styles.set(id, record);
    if (style.getAttribute('w:default') === '1' && record.type === 'paragraph') {
      ctx.defRP = readRunProps(record.rPr, ctx.defRP);
      ctx.defPP = readParaProps(record.pPr, ctx.defPP);
      defaultParagraphStyles.push(record);
    }
  }
  // Their formatting now lives in the defaults and must not be applied twice.
  for (const record of defaultParagraphStyles) {
    record.pPr = null;
    record.rPr = null;
  }
  ctx.baseSize = ctx.defRP.sz ?? 12;
}

const longestChain = 20;

/** The records of a style and its bases, the farthest base first; at most twenty. */
export function styleRecords(ctx: DocxContext, id: string | null | undefined): StyleRecord[] {
  const chain: StyleRecord[] = [];
  for (let at = id; at != null && chain.length < longestChain; ) {
    const record = ctx.styles.get(at);
    if (!record) break;
    chain.unshift(record);
    at = record.based;
  }
  return chain;
}

/**
 * The properties of a paragraph style ("p") or a character style ("r"). A table cell's paragraph takes its
 * table style's layer between the document defaults (the default paragraph style among them, as Word does)
 * and its own style.
 */
export function styleChain(ctx: DocxContext, id: string | null | undefined, kind: 'p' | 'r', layer?: StyleLayer | null): { pp: ParaProps; rp: RunProps } {
  const chain = styleRecords(ctx, id);
  let pp: ParaProps = kind === 'p' ? { ...ctx.defPP } : {};
  let rp: RunProps = kind === 'p' ? { ...ctx.defRP } : {};
  if (kind === 'p' && layer) {
    for (const pPr of layer.pPr) pp = readParaProps(pPr, pp);
    for (const rPr of layer.rPr) rp = readRunProps(rPr, rp);
  }
  for (const record of chain) {
    if (kind === 'p') pp = readParaProps(record.pPr, pp);
    rp = readRunProps(record.rPr, rp);
  }
  return { pp, rp };
}
