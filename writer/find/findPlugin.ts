// The find extension: query, matches and their highlighting, driven by find requests in transaction meta.
// It never changes the document; replacing is done by the find bar through ordinary transactions.
import { Extension } from '@tiptap/core';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Mapping } from '@tiptap/pm/transform';
import type { DecorationSet } from '@tiptap/pm/view';
import { nextFindDecorations } from './findDecorations';
import { findMatches, type FindHit } from './findMatches';
import { refindAfterChange } from './refind';

type Span = { from: number; to: number };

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

/** The next state, and where its matches may differ from the previous state's (null: anywhere). */
function nextFind(tr: Transaction, prev: FindState): { next: FindState; touched: Span[] | null } {
  const request = tr.getMeta(findPluginKey) as FindRequest | undefined;
  if (request) {
    const q = String(request.q ?? '');
    const hits = findMatches(tr.doc, q);
    const same = q === prev.q && !tr.docChanged;
    return { next: { q, hits, cur: clampCur(request.cur ?? 0, hits) }, touched: same ? [] : null };
  }
  if (tr.docChanged && prev.q) {
    const { hits, touched } = refindAfterChange(prev.hits, tr, prev.q);
    return { next: { q: prev.q, hits, cur: clampCur(prev.cur, hits) }, touched };
  }
  return { next: prev, touched: [] };
}

export function nextFindState(tr: Transaction, prev: FindState): FindState {
  return nextFind(tr, prev).next;
}

export function getFindState(state: EditorState): FindState {
  return findPluginKey.getState(state) ?? emptyFind;
}

/** Sets the query (and the current match) of the editor's find state. */
export function findRequest(tr: Transaction, request: FindRequest): Transaction {
  return tr.setMeta(findPluginKey, request);
}

// Each find state keeps its highlights, made from the previous state's as it is applied.
const decorationCache = new WeakMap<FindState, DecorationSet>();

function applyFind(tr: Transaction, prev: FindState): FindState {
  const { next, touched } = nextFind(tr, prev);
  if (next !== prev) {
    const change = touched && { touched, prev };
    decorationCache.set(next, nextFindDecorations(decorationCache.get(prev), tr.mapping, tr.doc, next, change));
  }
  return next;
}

function findDecorations(state: EditorState): DecorationSet | null {
  const find = getFindState(state);
  if (!find.q || find.hits.length === 0) return null;
  let set = decorationCache.get(find);
  if (!set) {
    set = nextFindDecorations(undefined, new Mapping(), state.doc, find);
    decorationCache.set(find, set);
  }
  return set;
}

export const HlFind = Extension.create({
  name: 'hlFind',
  addProseMirrorPlugins() {
    return [
      new Plugin<FindState>({
        key: findPluginKey,
        state: {
          init: () => emptyFind,
          apply: (tr, prev) => applyFind(tr, prev),
        },
        props: {
          decorations(state) {
            return findDecorations(state);
          },
        },
      }),
    ];
  },
});
