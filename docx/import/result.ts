// What the import answers besides the HTML: the page settings the file gives and the statistics.

import type { DocxContext } from './context';
import { legacyVietnameseFont, unicodeFontFor } from './legacyVietnamese';
import { editorLineHeight, intValue, twipsToMm } from './units';
import type { XmlElement } from '../xml/xml';

export interface ImportStats {
  eq: number;
  eqImg: number;
  img: number;
  imgIn: number;
  imgOut: number;
  shapes: number;
  /** Drawings shown as vector pictures (metafiles and VML drawings); absent when there were none. */
  drawings?: number;
  /** Runs typed in an old Vietnamese font (TCVN3, VNI) and converted to Unicode; absent when there were none. */
  legacyRuns?: number;
  /** Headers and footers holding more than a page number that the document leaves out; absent when none. */
  headersLeftOut?: number;
  ms: number;
  tXml: number;
  tWalk: number;
  tImg?: number;
  tWmf?: number;
  tEq?: number;
}

export interface ImportedPage {
  size: number;
  font?: string;
  lineHeight: number;
  orient?: 'port' | 'land';
  paper?: 'A3' | 'A4' | 'A5' | 'Letter';
  margin?: { t: number; r: number; b: number; l: number };
}

export interface DocxImportResult {
  html: string;
  page: ImportedPage;
  stats: ImportStats;
}

// Paper sizes in millimetres, portrait, as the editor draws them.
const paperMm: Readonly<Record<NonNullable<ImportedPage['paper']>, [number, number]>> = {
  A4: [210, 297], A5: [148, 210], A3: [297, 420], Letter: [215.9, 279.4],
};

/** Width of the text area in tenths of a point, of the page as the editor lays it out (its default margins included). */
export function textWidthOf(page: ImportedPage | undefined): number {
  const [w, h] = paperMm[page?.paper ?? 'A4'];
  const margin = page?.margin ?? { l: 30, r: 15 };
  return Math.round(((page?.orient === 'land' ? h : w) - margin.l - margin.r) * 7200 / 254);
}

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;

export function importedPage(ctx: DocxContext, body: XmlElement): ImportedPage {
  const page: ImportedPage = { size: Math.floor(ctx.baseSize * 2 + 0.5) / 2, lineHeight: 1.15 };
  const font = ctx.defRP.font;
  // Text in an old Vietnamese font is converted to Unicode, so the page takes a Unicode font of its look.
  if (font && !font.startsWith('+') && !/minor|major/i.test(font)) page.font = legacyVietnameseFont(font) ? unicodeFontFor(font) : font;
  if (ctx.defPP.lh !== undefined && ctx.defPP.lh > 0) page.lineHeight = editorLineHeight(ctx.defPP.lh);
  const sections = body.getElementsByTagName('w:sectPr');
  const section = sections[sections.length - 1];
  if (section) {
    const size = child(section, 'w:pgSz');
    const w = intValue(size?.getAttribute('w:w')) ?? 11906;
    const h = intValue(size?.getAttribute('w:h')) ?? 16838;
    page.orient = size?.getAttribute('w:orient') === 'landscape' || w > h ? 'land' : 'port';
    const long = Math.max(w, h);
    page.paper = long > 22000 ? 'A3' : long < 12500 ? 'A5' : Math.abs(long - 15840) < 200 ? 'Letter' : 'A4';
    const margins = child(section, 'w:pgMar');
    if (margins) {
      // A negative margin (text allowed over the header) still has its size.
      const mm = (name: string, fallback: number) => {
        const v = intValue(margins.getAttribute(name));
        const value = v === null ? 0 : twipsToMm(String(Math.abs(v)));
        return value === 0 ? fallback : value;
      };
      page.margin = { t: mm('w:top', 20), r: mm('w:right', 15), b: mm('w:bottom', 20), l: mm('w:left', 30) };
    }
  }
  return page;
}
