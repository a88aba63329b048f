// The paper view's spacers before lines that print puts on the next sheet, as editor decorations inside
// their paragraphs (blocks and rows are pushed by style rules). Decorations only: the document and its HTML
// never hold them.
import { Extension } from '@tiptap/core';
import type { Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { spacerClass } from './flow';

/** A spacer before the first character of a line, at document position `pos`. */
export interface PlacedSpacer {
  pos: number;
  height: number;
}

export const paperSpacerKey = new PluginKey<DecorationSet>('hlPaperSpacers');

function spacerElement(height: number): HTMLElement {
  const el = document.createElement('span');
  el.className = spacerClass;
  el.contentEditable = 'false';
  el.setAttribute('aria-hidden', 'true');
  // A line of its own, as wide as the paragraph, taking no text's height of its own.
  el.style.cssText = `display:inline-block;width:100%;height:${height}px;vertical-align:top;line-height:0;font-size:0`;
  return el;
}

function decorations(doc: PmNode, spacers: readonly PlacedSpacer[]): DecorationSet {
  const decos = spacers.map((s) => Decoration.widget(s.pos, () => spacerElement(s.height), { side: -1, key: `line:${s.height}`, ignoreSelection: true }));
  return DecorationSet.create(doc, decos);
}

/** A transaction that replaces the spacers; none when they are already these. */
export function setSpacers(view: EditorView, spacers: readonly PlacedSpacer[]): Transaction | null {
  const current = paperSpacerKey.getState(view.state);
  const next = decorations(view.state.doc, spacers);
  if (current && sameDecorations(current, next, view.state.doc)) return null;
  return view.state.tr.setMeta(paperSpacerKey, next).setMeta('addToHistory', false);
}

function sameDecorations(a: DecorationSet, b: DecorationSet, doc: PmNode): boolean {
  const x = a.find(0, doc.content.size);
  const y = b.find(0, doc.content.size);
  if (x.length !== y.length) return false;
  const spec = (d: Decoration) => `${d.from}:${d.to}:${(d.spec as { key?: string }).key ?? ''}`;
  const keys = new Set(x.map(spec));
  return y.every((d) => keys.has(spec(d)));
}

export const PaperSpacers = Extension.create({
  name: 'hlPaperSpacers',
  addProseMirrorPlugins() {
    return [
      new Plugin<DecorationSet>({
        key: paperSpacerKey,
        state: {
          init: () => DecorationSet.empty,
          apply: (tr, set) => (tr.getMeta(paperSpacerKey) as DecorationSet | undefined) ?? set.map(tr.mapping, tr.doc),
        },
        props: { decorations: (state) => paperSpacerKey.getState(state) },
      }),
    ];
  },
});
