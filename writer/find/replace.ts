// Replacing find matches: the current one (content insertion, HTML allowed) or all of them as plain text.
// Works on the hits of the find state only; never searches on its own.
import type { Editor } from '@tiptap/core';
import type { Transaction } from '@tiptap/pm/state';
import { findMatches, type FindHit } from './findMatches';
import { findRequest, getFindState } from './findPlugin';

/** Replaces ranges from the last to the first by `text` with the marks running across each range. */
export function replaceRanges(tr: Transaction, hits: readonly FindHit[], text: string): Transaction {
  for (let i = hits.length - 1; i >= 0; i--) {
    const { from, to } = hits[i];
    if (text) tr.insertText(text, from, to);
    else tr.delete(from, to);
  }
  return tr;
}

/** "Thay hết": every current match, in one transaction. Answers the number replaced. */
export function replaceAllHits(editor: Editor, text: string): number {
  const { hits } = getFindState(editor.state);
  if (hits.length === 0) return 0;
  editor.view.dispatch(replaceRanges(editor.state.tr, hits, text));
  return hits.length;
}

/**
 * "Thay": the current match, through content insertion. The current match then becomes the first one that
 * starts after the inserted content, so a replacement that itself contains the query is not matched again.
 */
export function replaceCurrentHit(editor: Editor, text: string): boolean {
  const { hits, cur, q } = getFindState(editor.state);
  const hit = hits[cur];
  if (!hit) return false;
  const sizeBefore = editor.state.doc.content.size;
  const ok = text
    ? editor.chain().insertContentAt({ from: hit.from, to: hit.to }, text).run()
    : (editor.view.dispatch(editor.state.tr.delete(hit.from, hit.to)), true);
  if (!ok) return false;
  const end = hit.to + (editor.state.doc.content.size - sizeBefore);
  const next = findMatches(editor.state.doc, q);
  const index = next.findIndex((h) => h.from >= end);
  editor.view.dispatch(findRequest(editor.state.tr, { q, cur: index === -1 ? 0 : index }));
  return true;
}
