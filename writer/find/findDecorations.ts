// The highlights of the find state. Each new set is the previous one moved through the change and then
// corrected, so highlights that did not change keep their identity and the view redraws only the
// paragraphs whose highlights did; rebuilding thousands of them per keystroke would slow typing.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { Mapping } from '@tiptap/pm/transform';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import type { FindState } from './findPlugin';

interface HitSpec {
  cls: string;
}

const keyOf = (from: number, to: number, cls: string) => `${from}:${to}:${cls}`;

function wanted(find: FindState): Map<string, { from: number; to: number; cls: string }> {
  const out = new Map<string, { from: number; to: number; cls: string }>();
  if (!find.q) return out;
  find.hits.forEach((h, i) => {
    const cls = i === find.cur ? 'find-cur' : 'find-hit';
    out.set(keyOf(h.from, h.to, cls), { from: h.from, to: h.to, cls });
  });
  return out;
}

function decoration(from: number, to: number, cls: string): Decoration {
  return Decoration.inline(from, to, { class: cls }, { cls } satisfies HitSpec);
}

/** The highlights of `find` over `doc`, reusing `prev` (the set before `mapping`) where it still holds. */
export function nextFindDecorations(prev: DecorationSet | undefined, mapping: Mapping, doc: PmNode, find: FindState): DecorationSet {
  const want = wanted(find);
  if (want.size === 0) return DecorationSet.empty;
  if (!prev || prev === DecorationSet.empty) {
    return DecorationSet.create(doc, [...want.values()].map((w) => decoration(w.from, w.to, w.cls)));
  }
  const moved = prev.map(mapping, doc);
  const stale: Decoration[] = [];
  const kept = new Set<string>();
  for (const d of moved.find()) {
    const key = keyOf(d.from, d.to, (d.spec as HitSpec).cls);
    if (want.has(key) && !kept.has(key)) kept.add(key);
    else stale.push(d);
  }
  const added = [...want].filter(([key]) => !kept.has(key)).map(([, w]) => decoration(w.from, w.to, w.cls));
  return moved.remove(stale).add(doc, added);
}
