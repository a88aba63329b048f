// The outline of a document (sections with their lines, first picture and a small table) from which a
// slide deck is built. Reads the document only.
import type { Node as PmNode } from '@tiptap/pm/model';
import { writerTexts } from '../texts';
import type { OutlineSection } from '../types';
import { foldForSearch as foldText } from '../../base/search';
import { tableRows } from './tables';

const nationalHeadings = ['cong hoa', 'doc lap'];

function isNationalHeading(text: string): boolean {
  const folded = foldText(text.normalize('NFC'));
  return nationalHeadings.some((h) => folded.startsWith(h));
}

function nodeText(node: PmNode): string {
  return node.textBetween(0, node.content.size, ' ', ' ').trim();
}

function firstImage(node: PmNode): string | undefined {
  let src: string | undefined;
  node.descendants((child) => {
    // Returning false only keeps the walk out of that child; its siblings are still visited, so
    // this check preserves the first picture found.
    if (src) return false;
    if (child.type.name === 'image' && typeof child.attrs.src === 'string' && child.attrs.src) src = child.attrs.src;
    return !src;
  });
  return src;
}

export function documentOutline(doc: PmNode, title: string): OutlineSection[] {
  const sections: OutlineSection[] = [];
  let section: OutlineSection | null = null;
  doc.forEach((node) => {
    const type = node.type.name;
    if (type === 'heading') {
      section = { title: nodeText(node), lines: [], level: node.attrs.level };
      sections.push(section);
      return;
    }
    // Until a heading or a block with usable text opens a section, tables, blank blocks and the
    // national heading are skipped, along with pictures in them.
    if (!section) {
      const text = nodeText(node);
      if (type === 'table' || !text || isNationalHeading(text)) return;
      section = { title, lines: [] };
      sections.push(section);
    }
    const current: OutlineSection = section;
    // The walk in firstImage covers descendants only, so a block that is itself an image is tested
    // here. This runs before the table and list branches return, so their pictures count too.
    if (!current.image) {
      const src = node.type.name === 'image' ? node.attrs.src : firstImage(node);
      if (src) current.image = src;
    }
    if (type === 'table') {
      if (node.attrs.borderless) return;
      const rows = tableRows(node);
      // A section keeps one table of at most 9 rows, cut to 5 columns. Any other table leaves one
      // line of its non-empty first-row cells.
      if (!current.table && rows.length <= 9) current.table = rows.map((r) => r.slice(0, 5));
      else if (rows[0]?.some((c) => c)) current.lines.push(writerTexts.tablePrefix + rows[0].filter((c) => c).join(' · '));
      return;
    }
    if (type === 'bulletList' || type === 'orderedList') {
      node.forEach((item) => {
        const text = nodeText(item);
        if (text) current.lines.push(text);
      });
      return;
    }
    const text = nodeText(node);
    // Dots, ellipses and spaces don't count, so "....." is dropped, while "Số: ....." has three
    // characters left and becomes "Số: …".
    if (text.replace(/[.…\s]/g, '').length > 2) current.lines.push(text.replace(/\.{4,}/g, '…'));
  });
  return sections.filter((s) => s.title || s.lines.length > 0 || s.table);
}
