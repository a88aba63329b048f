// The find-and-replace bar over the editor's find state. Holds only its own texts; the matches live in
// the editor. Keys typed here never reach the document's window shortcuts (they carry `data-hl-keep`).
import type { Editor } from '@tiptap/core';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { useEffect, useRef, useState } from 'react';
import { writerTexts as T } from '../texts';
import { findPluginKey, findRequest, getFindState } from './findPlugin';
import { replaceAllHits, replaceCurrentHit } from './replace';

export type FindMode = 'find' | 'replace';

export interface FindBarProps {
  editor: Editor;
  mode: FindMode;
  onClose: () => void;
  /** Tells the user what a replacement did. */
  toast?: (message: string) => void;
  /** Changes each time the bar is asked for again (Ctrl+F while it is open): the query field takes the focus. */
  focusSignal?: number;
}

/** Makes match `index` (wrapped) current, selects it and scrolls it into view. */
export function goToMatch(editor: Editor, q: string, index: number): void {
  const { hits } = getFindState(editor.state);
  if (hits.length === 0) return;
  const i = ((index % hits.length) + hits.length) % hits.length;
  const hit = hits[i];
  const tr = findRequest(editor.state.tr, { q, cur: i });
  tr.setSelection(TextSelection.create(tr.doc, hit.from, hit.to)).scrollIntoView();
  editor.view.dispatch(tr);
}

export function FindBar({ editor, mode, onClose, toast, focusSignal }: FindBarProps) {
  const [q, setQ] = useState('');
  const [replacement, setReplacement] = useState('');
  const [shown, setShown] = useState<FindMode>(mode);
  const [, setTick] = useState(0);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => setShown(mode), [mode]);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, [focusSignal]);
  useEffect(() => {
    editor.view.dispatch(findRequest(editor.state.tr, { q, cur: 0 }));
  }, [editor, q]);
  const qRef = useRef(q);
  qRef.current = q;
  useEffect(() => {
    const refresh = ({ transaction }: { transaction: Transaction }) => {
      // A query set from outside (a command, the assistant) shows in the bar, so its counter and its
      // next keystroke go on from that query instead of an empty field.
      const state = getFindState(editor.state);
      if (transaction.getMeta(findPluginKey) && state.q !== qRef.current) setQ(state.q);
      setTick((n) => n + 1);
    };
    editor.on('transaction', refresh);
    return () => {
      editor.off('transaction', refresh);
    };
  }, [editor]);

  const state = getFindState(editor.state);
  const count = state.hits.length;
  const counter = q ? `${count ? state.cur + 1 : 0}/${count}` : '';
  const step = (delta: number) => goToMatch(editor, q, getFindState(editor.state).cur + delta);

  const onQueryKey = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      step(e.shiftKey ? -1 : 1);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
    }
  };

  return (
    <div className="findbar" data-hl-keep="" role="search">
      <input
        ref={input}
        className="fb-q"
        placeholder={T.findPlaceholder}
        value={q}
        spellCheck={false}
        onChange={(e) => setQ(e.target.value)}
        onKeyDown={onQueryKey}
      />
      <span className="fb-count">{counter}</span>
      <button type="button" title={T.findPrev} onClick={() => step(-1)}>{T.findPrev}</button>
      <button type="button" title={T.findNext} onClick={() => step(1)}>{T.findNext}</button>
      {shown === 'replace' ? (
        <>
          <input
            className="fb-r"
            placeholder={T.replacePlaceholder}
            value={replacement}
            spellCheck={false}
            onChange={(e) => setReplacement(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') {
                e.preventDefault();
                e.stopPropagation();
                onClose();
              }
            }}
          />
          <button type="button" onClick={() => replaceCurrentHit(editor, replacement) || (q && toast?.(T.notFound(q)))}>{T.replaceOne}</button>
          <button
            type="button"
            onClick={() => {
              const n = replaceAllHits(editor, replacement);
              if (q) toast?.(n ? T.replaced(n) : T.notFound(q));
            }}
          >
            {T.replaceAll}
          </button>
        </>
      ) : (
        <button type="button" onClick={() => setShown('replace')}>{T.toReplace}</button>
      )}
      <button type="button" className="fb-x" title={T.findClose} onClick={onClose}>{T.findClose}</button>
    </div>
  );
}
