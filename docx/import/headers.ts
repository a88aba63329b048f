// Headers and footers, which the editor has no place for. The first page's own header, when it holds
// more than a page number (many official letters put the national heading there), opens at the start
// of the body; every other header or footer with text is counted, so its loss is never silent.

import type { DocxContext } from './context';
import { decodeXmlText, readXmlPart } from './package';
import { isOn } from './props';
import { readRelationships } from './relationships';
import type { XmlElement } from '../xml/xml';

export interface HeaderParts {
  /** The first page's header to place before the body, its relationships read under its own ids. */
  first: XmlElement | null;
  /** Headers and footers with text that the document leaves out. */
  leftOut: number;
}

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;

const pageFields = /^\s*(?:PAGE|NUMPAGES|SECTIONPAGES|SECTION)\b/i;
// Words that only name the page number beside it ("Trang 2/5", "Page 2 of 5").
const pageWords = new Set(['trang', 'tr', 'page', 'pg', 'p', 'of', 'trên', 'tờ', 'số']);

/** The text of a header or footer outside its page-number fields and field codes. */
export function textBesidePageNumbers(part: XmlElement): string {
  let out = '';
  const fields: { instr: string; result: boolean }[] = [];
  for (const r of part.getElementsByTagName('w:r')) {
    let simple = r.parentElement;
    while (simple && simple.tagName !== 'w:fldSimple' && simple !== part) simple = simple.parentElement;
    if (simple?.tagName === 'w:fldSimple' && pageFields.test(simple.getAttribute('w:instr') ?? '')) continue;
    for (const c of r.children) {
      if (c.tagName === 'w:fldChar') {
        const type = c.getAttribute('w:fldCharType');
        if (type === 'begin') fields.push({ instr: '', result: false });
        else if (type === 'separate' && fields.length) fields[fields.length - 1].result = true;
        else if (type === 'end') fields.pop();
      } else if (c.tagName === 'w:instrText' && fields.length) fields[fields.length - 1].instr += c.textContent;
      else if (c.tagName === 'w:t' && !fields.some((f) => !f.result || pageFields.test(f.instr))) out += c.textContent + ' ';
    }
  }
  return out;
}

/** Whether a header or footer says more than its page number. */
export function holdsText(part: XmlElement): boolean {
  return textBesidePageNumbers(part)
    .split(/[^\p{L}]+/u)
    .some((word) => word !== '' && !pageWords.has(word.toLowerCase()) && !/^[ivxlcdm]+$/i.test(word));
}

/** Gives every relationship id of a part a prefix of its own, and its relationships the same ids in the table. */
function adoptRelationships(ctx: DocxContext, part: XmlElement, name: string, relsText: string): void {
  const prefix = name + '#';
  const folder = name.slice(0, name.lastIndexOf('/') + 1);
  for (const [id, target] of readRelationships(relsText, folder)) {
    ctx.rels.set(id.startsWith('@') ? '@' + prefix + id.slice(1) : prefix + id, target);
  }
  const stack = [part];
  while (stack.length) {
    const el = stack.pop()!;
    for (const attr in el.attrs) if (attr.startsWith('r:')) el.attrs[attr] = prefix + el.attrs[attr];
    stack.push(...el.children);
  }
}

/** The placed header's blocks without the empty paragraphs a header begins or ends with. */
export function trimEmptyParagraphs(html: string): string {
  return html.replace(/^(?:<p style="[^"]*"><\/p>)+/, '').replace(/(?:<p style="[^"]*"><\/p>)+$/, '');
}

/** Reads the headers and footers the sections show: the first page's header to place, and the count of the others. */
export async function readHeaders(ctx: DocxContext, sections: XmlElement[], folder: string): Promise<HeaderParts> {
  const shown = new Set<string>();
  let firstName: string | null = null;
  let evenAndOdd: boolean | null = null;
  for (const [k, section] of sections.entries()) {
    const titlePage = isOn(child(section, 'w:titlePg'));
    for (const ref of section.children) {
      if (ref.tagName !== 'w:headerReference' && ref.tagName !== 'w:footerReference') continue;
      const type = ref.getAttribute('w:type') ?? 'default';
      if (type === 'first' && !titlePage) continue;
      if (type === 'even') {
        evenAndOdd ??= await evenAndOddPages(ctx, folder);
        if (!evenAndOdd) continue;
      }
      const name = ctx.rels.get(ref.getAttribute('r:id') ?? '');
      if (name === undefined) continue;
      shown.add(name);
      if (k === 0 && type === 'first' && ref.tagName === 'w:headerReference') firstName = name;
    }
  }
  let first: XmlElement | null = null;
  let leftOut = 0;
  for (const name of shown) {
    let root: XmlElement | null;
    try {
      root = await readXmlPart(ctx.zip, name);
    } catch {
      // A damaged header takes nothing of the body with it.
      root = null;
    }
    if (!root || !holdsText(root)) continue;
    if (name !== firstName) {
      leftOut++;
      continue;
    }
    const relsName = name.slice(0, name.lastIndexOf('/') + 1) + '_rels/' + name.slice(name.lastIndexOf('/') + 1) + '.rels';
    const rels = ctx.zip.file(relsName);
    adoptRelationships(ctx, root, name, rels ? decodeXmlText(await rels.async('uint8array')) : '');
    first = root.children.find((c) => c.tagName === 'w:hdr') ?? null;
  }
  return { first, leftOut };
}

async function evenAndOddPages(ctx: DocxContext, folder: string): Promise<boolean> {
  const root = await readXmlPart(ctx.zip, folder + 'settings.xml').catch(() => null);
  return isOn(root?.getElementsByTagName('w:evenAndOddHeaders')[0]);
}
