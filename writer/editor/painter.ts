// The format painter: the marks at one place, laid over the next non-empty selection.
// The pure part (which marks, how they apply) is apart from the hook that listens to selections.
import type { Editor } from '@tiptap/core';
import type { Mark } from '@tiptap/pm/model';
import type { EditorState, Transaction } from '@tiptap/pm/state';
import { useCallback, useEffect, useRef, useState } from 'react';
import { writerTexts } from '../texts';

export function marksAtSelection(state: EditorState): readonly Mark[] {
  const { $from } = state.selection;
  return state.storedMarks ?? (state.selection.empty ? $from.marks() : ($from.nodeAfter?.marks ?? $from.marks()));
}

/** Adds every stored mark over [from, to]: a mark type the text has takes the stored attributes; others stay. */
export function applyMarks(tr: Transaction, marks: readonly Mark[], from: number, to: number): Transaction {
  for (const mark of marks) tr.addMark(from, to, mark);
  return tr;
}

export function useFormatPainter(editor: Editor | null, toast: (m: string) => void): { active: boolean; toggle: () => void } {
  const [marks, setMarks] = useState<readonly Mark[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (!editor || !marks) return;
    const onSelection = () => {
      const { from, to, empty } = editor.state.selection;
      if (empty) return;
      editor.view.dispatch(applyMarks(editor.state.tr, marks, from, to));
      setMarks(null);
    };
    // Listening starts a moment later, so the click that armed the painter does not fire it.
    timer.current = setTimeout(() => editor.on('selectionUpdate', onSelection), 50);
    return () => {
      clearTimeout(timer.current);
      editor.off('selectionUpdate', onSelection);
    };
  }, [editor, marks]);

  const toggle = useCallback(() => {
    if (!editor) return;
    if (marks) {
      setMarks(null);
      return;
    }
    setMarks(marksAtSelection(editor.state));
    toast(writerTexts.painterHint);
  }, [editor, marks, toast]);

  return { active: marks !== null, toggle };
}
