// The find extension: query, matches and their highlighting, driven by find requests in transaction meta.
// It never changes the document; replacing is done by the find bar through ordinary transactions.
import { Extension } from '@tiptap/core';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { findMatches, type FindHit } from './findMatches';

export interface FindState {
  q: string;
  cur: number;
  hits: FindHit[];
}

export interface FindRequest {
  q: string;
  cur?: number;
}

export const findPluginKey = new PluginKey<FindState>('hlFind');

const emptyFind: FindState = { q: '', cur: 0, hits: [] };

function clampCur(cur: number, hits: FindHit[]): number {
  return Math.max(0, Math.min(Math.floor(cur) || 0, Math.max(0, hits.length - 1)));
}

export function nextFindState(tr: Transaction, prev: FindState): FindState {
  const request = tr.getMeta(findPluginKey) as FindRequest | undefined;
  if (request) {
    const q = String(request.q ?? '');
    const hits = findMatches(tr.doc, q);
    return { q, hits, cur: clampCur(request.cur ?? 0, hits) };
  }
  if (tr.docChanged && prev.q) {
    const hits = findMatches(tr.doc, prev.q);
    return { q: prev.q, hits, cur: clampCur(prev.cur, hits) };
  }
  return prev;
}

export function getFindState(state: EditorState): FindState {
  return findPluginKey.getState(state) ?? emptyFind;
}

/** Sets the query (and the current match) of the editor's find state. */
export function findRequest(tr: Transaction, request: FindRequest): Transaction {
  return tr.setMeta(findPluginKey, request);
}

export const HlFind = Extension.create({
  name: 'hlFind',
  addProseMirrorPlugins() {
    return [
      new Plugin<FindState>({
        key: findPluginKey,
        state: {
          init: () => emptyFind,
          apply: (tr, prev) => nextFindState(tr, prev),
        },
        props: {
          decorations(state) {
            const { q, hits, cur } = getFindState(state);
            if (!q || hits.length === 0) return null;
            return DecorationSet.create(
              state.doc,
              hits.map((h, i) => Decoration.inline(h.from, h.to, { class: i === cur ? 'find-cur' : 'find-hit' })),
            );
          },
        },
      }),
    ];
  },
});
