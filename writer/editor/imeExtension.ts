// The document editor's side of the input method: a TipTap extension whose plugin rewrites the word
// before the caret on each typed key. It never acts on a selection, in code blocks or when the mode is off.

import { Extension } from '@tiptap/core';
import type { Mark, Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection, type EditorState, type Transaction } from '@tiptap/pm/state';
import { imeRewriteBeforeCaret, mathSpanReach } from '../ime/mathSpan';
import { getImeMode } from '../../ui/ime/mode';
import { isImeLetter } from '../ime/word';

export const vnImeKey = new PluginKey('vnIme');

// Stands for every non-text inline node (tab, formula, picture, line break): not a letter, so it ends a word.
const objectChar = '\uFFFC';

// The word finder reads the word and 40 characters before it, and looks as far back as a formula span
// reaches for an opening "$"; one more tells it the text goes on.
const contextNeeded = mathSpanReach + 1;
const chunk = 64;

/** Characters before the word at the end of `text`, or -1 while `text` is all letters. */
function charsBeforeWord(text: string): number {
  let i = text.length;
  while (i > 0 && isImeLetter(text[i - 1])) i--;
  return i === 0 ? -1 : i;
}

/**
 * The block's text before the offset, one objectChar per inline object, read backwards only as far
 * as the word finder looks, so a key costs the same in a long paragraph as in a short one.
 */
export function textBeforeOffset(block: PmNode, offset: number): string {
  let { node, index, offset: start } = block.childBefore(offset);
  let text = '';
  let end = offset;
  while (node) {
    if (node.isText) {
      for (let stop = end - start; stop > 0; stop -= chunk) {
        text = node.text!.slice(Math.max(0, stop - chunk), stop) + text;
        if (charsBeforeWord(text) >= contextNeeded) return text;
      }
    } else {
      text = objectChar + text;
      if (charsBeforeWord(text) >= contextNeeded) return text;
    }
    if (--index < 0) break;
    end = start;
    node = block.child(index);
    start -= node.nodeSize;
  }
  return text;
}

/** The marks every text node between the block offsets carries. */
function sharedMarks(block: PmNode, from: number, to: number): readonly Mark[] {
  let shared: readonly Mark[] | null = null;
  block.nodesBetween(from, to, (node) => {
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

  const rewrite = imeRewriteBeforeCaret(textBeforeOffset(block, $from.parentOffset), text, mode);
  if (rewrite === null) return null;
  const { word, result } = rewrite;

  const start = from - word.length;
  const pending = state.storedMarks;
  const offset = $from.parentOffset;
  const marks = pending && pending.length > 0 ? pending : sharedMarks(block, offset - word.length, offset);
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
