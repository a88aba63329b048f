// The highlights of the find state. Each new set is the previous one moved through the change and then
// corrected where matches may differ (the paragraphs an edit touched, the old and the new current match),
// so highlights that did not change keep their identity and the view redraws only those paragraphs;
// rebuilding thousands of them per keystroke would slow typing in a long document.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { Mapping } from '@tiptap/pm/transform';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import type { FindHit } from './findMatches';
import type { FindState } from './findPlugin';

interface Span {
  from: number;
  to: number;
}

/** Where the matches of the new state may differ from the previous state's, and that state. */
export interface FindChange {
  touched: readonly Span[];
  prev: FindState;
}

const classOf = (find: FindState, i: number) => (i === find.cur ? 'find-cur' : 'find-hit');

function decoration(hit: FindHit, cls: string): Decoration {
  return Decoration.inline(hit.from, hit.to, { class: cls });
}

function allDecorations(doc: PmNode, find: FindState): DecorationSet {
  return DecorationSet.create(doc, find.hits.map((h, i) => decoration(h, classOf(find, i))));
}

/** The highlights of `find` over `doc`; with `prev` (the set before `mapping`) and `change`, only the changed places are redone. */
export function nextFindDecorations(
  prev: DecorationSet | undefined,
  mapping: Mapping,
  doc: PmNode,
  find: FindState,
  change?: FindChange | null,
): DecorationSet {
  if (!find.q || find.hits.length === 0) return DecorationSet.empty;
  if (!prev || prev === DecorationSet.empty || !change) return allDecorations(doc, find);
  const regions: Span[] = [...change.touched];
  const oldCur = change.prev.hits[change.prev.cur];
  if (oldCur) regions.push({ from: mapping.map(oldCur.from, 1), to: mapping.map(oldCur.to, -1) });
  const newCur = find.hits[find.cur];
  if (newCur) regions.push(newCur);
  const moved = prev.map(mapping, doc);
  const stale = new Set<Decoration>();
  for (const r of regions) for (const d of moved.find(Math.min(r.from, r.to), Math.max(r.from, r.to))) stale.add(d);
  const fresh: Decoration[] = [];
  find.hits.forEach((h, i) => {
    if (regions.some((r) => h.from <= Math.max(r.from, r.to) && h.to >= Math.min(r.from, r.to))) fresh.push(decoration(h, classOf(find, i)));
  });
  return moved.remove([...stale]).add(doc, fresh);
}
