// The matches after a document change, found again only in the textblocks the change touched; the others
// keep their matches, moved by the change. Gives the same list as a full search, in document order.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { findInTextblock, findMatches, type FindHit } from './findMatches';

/** Ranges of the new document that the transaction's steps wrote, each mapped through the later steps. */
function changedRanges(tr: Transaction): { from: number; to: number }[] {
  const ranges: { from: number; to: number }[] = [];
  const maps = tr.mapping.maps;
  maps.forEach((map, i) => {
    const later = tr.mapping.slice(i + 1);
    map.forEach((_oldStart, _oldEnd, newStart, newEnd) => {
      ranges.push({ from: later.map(newStart, -1), to: later.map(newEnd, 1) });
    });
  });
  return ranges;
}

/** Start positions (before the node) of the textblocks that hold or touch the ranges. */
function touchedTextblocks(doc: PmNode, ranges: { from: number; to: number }[]): Map<number, PmNode> {
  const blocks = new Map<number, PmNode>();
  const size = doc.content.size;
  for (const r of ranges) {
    const from = Math.max(0, Math.min(r.from, r.to) - 1);
    const to = Math.min(size, Math.max(r.from, r.to) + 1);
    doc.nodesBetween(from, to, (node, pos) => {
      if (!node.isTextblock) return true;
      blocks.set(pos, node);
      return false;
    });
  }
  return blocks;
}

export interface Refound {
  hits: FindHit[];
  /** The ranges of the new document whose matches were found again; null when it was searched whole. */
  touched: { from: number; to: number }[] | null;
}

export function refindAfterChange(prev: readonly FindHit[], tr: Transaction, query: string): Refound {
  if (!query) return { hits: [], touched: null };
  const ranges = changedRanges(tr);
  // A change that rewrites most of the document is cheaper to search whole.
  if (ranges.length > 50) return { hits: findMatches(tr.doc, query), touched: null };
  const blocks = touchedTextblocks(tr.doc, ranges);
  const spans = [...blocks].map(([pos, node]) => ({ from: pos, to: pos + node.nodeSize }));
  const inTouched = (h: FindHit) => spans.some((s) => h.from < s.to && h.to > s.from);
  const hits: FindHit[] = [];
  for (const h of prev) {
    const from = tr.mapping.mapResult(h.from, 1);
    const to = tr.mapping.mapResult(h.to, -1);
    if (from.deletedAcross || to.deletedAcross || to.pos - from.pos !== h.to - h.from) continue;
    const moved = { from: from.pos, to: to.pos };
    if (!inTouched(moved)) hits.push(moved);
  }
  const q = query.toLowerCase();
  for (const [pos, node] of blocks) findInTextblock(node, pos + 1, q, hits);
  return { hits: hits.sort((a, b) => a.from - b.from), touched: spans };
}
