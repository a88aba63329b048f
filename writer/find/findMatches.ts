// Case-insensitive matching of a query inside each textblock of a document, across formatting but never
// across blocks. Pure over the document tree; knows nothing of views or decorations.
import type { Node as PmNode } from '@tiptap/pm/model';

export interface FindHit {
  from: number;
  to: number;
}

const objectChar = '\uFFFC';

/** Text of one textblock (one U+FFFC per non-text inline node) and the document position of each UTF-16 unit. */
function blockText(block: PmNode, start: number): { text: string; pos: number[] } {
  let text = '';
  const pos: number[] = [];
  block.forEach((child, offset) => {
    const at = start + offset;
    if (child.isText) {
      const t = child.text ?? '';
      for (let i = 0; i < t.length; i++) pos.push(at + i);
      text += t;
    } else {
      pos.push(at);
      text += objectChar;
    }
  });
  return { text, pos };
}

/** Matches of the lower-cased query `q` in one textblock whose content starts at `start`, added to `hits`. */
export function findInTextblock(block: PmNode, start: number, q: string, hits: FindHit[]): void {
  if (!q) return;
  const { text, pos } = blockText(block, start);
  const lower = text.toLowerCase();
  // Lower-casing keeps every character in place for the scripts a document holds; if it ever changed the
  // length the positions would no longer line up, so such a block is searched as written.
  const hay = lower.length === text.length ? lower : text;
  let i = hay.indexOf(q);
  while (i !== -1) {
    hits.push({ from: pos[i], to: pos[i + q.length - 1] + 1 });
    i = hay.indexOf(q, i + q.length);
  }
}

export function findMatches(doc: PmNode, query: string): FindHit[] {
  if (!query) return [];
  const q = query.toLowerCase();
  const hits: FindHit[] = [];
  doc.descendants((node, nodePos) => {
    if (!node.isTextblock) return true;
    findInTextblock(node, nodePos + 1, q, hits);
    return false;
  });
  return hits;
}
