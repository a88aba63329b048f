// The document editor's side of the input method: a TipTap extension whose plugin rewrites the word
// before the caret on each typed key. It never acts on a selection, in code blocks or when the mode is off.

import { Extension } from '@tiptap/core';
import type { Mark, Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import { imeApplyKey } from './keys';
import { getImeMode } from './mode';
import { imeWordBeforeCaret } from './word';

export const vnImeKey = new PluginKey('vnIme');

// Stands for every non-text inline node (tab, formula, picture, line break): not a letter, so it ends a word.
const objectChar = '\uFFFC';

/** The block's text from its start to the offset, one objectChar per inline object. */
function textBeforeOffset(block: PmNode, offset: number): string {
  let text = '';
  block.forEach((child, childOffset) => {
    if (childOffset >= offset) return;
    if (child.isText) text += child.text!.slice(0, offset - childOffset);
    else text += objectChar;
  });
  return text;
}

/** The marks every text node in the range carries. */
function sharedMarks(doc: PmNode, from: number, to: number): readonly Mark[] {
  let shared: readonly Mark[] | null = null;
  doc.nodesBetween(from, to, (node) => {
    if (!node.isText) return true;
    shared = shared === null ? node.marks : shared.filter((mark) => mark.isInSet(node.marks));
    return false;
  });
  return shared ?? [];
}

/** The transaction that rewrites the word before a collapsed caret for `text`, or null to type it plainly. */
export function imeTransaction(state: EditorState, from: number, to: number, text: string): Transaction | null {
  if (text.length !== 1 || from !== to) return null;
  const mode = getImeMode();
  if (mode === 'off') return null;
  const $from = state.doc.resolve(from);
  const block = $from.parent;
  if (!block.isTextblock || block.type.spec.code) return null;

  const word = imeWordBeforeCaret(textBeforeOffset(block, $from.parentOffset));
  if (word === null) return null;
  const result = imeApplyKey(word, text, mode);
  if (result === null) return null;

  const start = from - word.length;
  const pending = state.storedMarks;
  const marks = pending && pending.length > 0 ? pending : sharedMarks(state.doc, start, from);
  const tr = state.tr.replaceWith(start, from, state.schema.text(result, marks));
  tr.setSelection(TextSelection.create(tr.doc, start + result.length));
  return tr.scrollIntoView();
}

export const vnIme = Extension.create({
  name: 'vnIme',
  priority: 1000,
  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: vnImeKey,
        props: {
          handleTextInput(view, from, to, text) {
            const tr = imeTransaction(view.state, from, to, text);
            if (tr === null) return false;
            view.dispatch(tr);
            return true;
          },
        },
      }),
    ];
  },
});
