// Turns the spacer plan (block and unit indices) into document positions for the decorations. A line's
// position is found once in the laid-out text and kept per node, so an untouched block costs nothing.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { screenLineTops, spacerClass, withoutSpacers } from './flow';
import type { Spacer } from './paginate';
import type { PlacedSpacer } from './spacerPlugin';

/** Offsets from a block's start of the first character of its split lines, by unit index, for one page layout. */
let lineOffsets = new WeakMap<PmNode, Map<number, number | null>>();
let layoutKey = '';

/** The first character at or below `top` (screen px) inside `el`, as a DOM point. */
function firstCharBelow(el: Element, top: number): { node: Node; offset: number } | null {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const charTop = (node: Node, i: number) => {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect().top;
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (!text || node.parentElement?.closest(`.${spacerClass}`)) continue;
    if (charTop(node, text.length - 1) < top - 1) continue;
    let lo = 0;
    let hi = text.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (charTop(node, mid) >= top - 1) hi = mid;
      else lo = mid + 1;
    }
    return { node, offset: lo };
  }
  return null;
}

function lineOffset(view: EditorView, blockPos: number, node: PmNode, unit: number): number | null {
  let known = lineOffsets.get(node);
  if (!known) lineOffsets.set(node, (known = new Map()));
  if (known.has(unit)) return known.get(unit)!;
  const el = view.nodeDOM(blockPos);
  if (!(el instanceof HTMLElement)) return null;
  let offset: number | null = null;
  // Found in the lines as print lays them out, without the spacers already drawn.
  const point = withoutSpacers(el, () => {
    const top = screenLineTops(el)[unit];
    return top === undefined ? null : firstCharBelow(el, top);
  });
  if (point) {
    try {
      const pos = view.posAtDOM(point.node, point.offset);
      const $pos = view.state.doc.resolve(pos);
      if ($pos.parent.inlineContent && pos > blockPos && pos < blockPos + node.nodeSize) offset = pos - blockPos;
    } catch {
      offset = null;
    }
  }
  known.set(unit, offset);
  return offset;
}

/** Document positions of the spacers before split lines; `lines` hold no whole blocks and no rows. */
export function placeSpacers(view: EditorView, lines: readonly Spacer[], layout: string): PlacedSpacer[] {
  // Lines break elsewhere in another layout (a font arrived, the page changed): found again.
  if (layout !== layoutKey) {
    layoutKey = layout;
    lineOffsets = new WeakMap();
  }
  if (lines.length === 0) return [];
  const doc = view.state.doc;
  const starts: number[] = [];
  doc.forEach((_node, offset) => void starts.push(offset));
  const placed: PlacedSpacer[] = [];
  for (const s of lines) {
    const offset = lineOffset(view, starts[s.block], doc.child(s.block), s.unit);
    if (offset !== null) placed.push({ pos: starts[s.block] + offset, height: s.height });
  }
  return placed;
}
