// Answers "hl-open-math" for one editor: shows the compose dialog and puts its result in the document,
// as a new formula at the selection or in place of the formula that was double-clicked.
import type { Editor } from '@tiptap/core';
import { useEffect, useState } from 'react';
import { FormulaDialog } from './FormulaDialog';
import { openMathEvent, type OpenMathDetail } from './hooks';

interface Open {
  pos: number | null;
  latex: string;
  display: boolean;
}

/**
 * Writes the dialog's result: the formula at `pos` gets the new LaTeX and display flag; with no `pos`,
 * or when that formula is gone meanwhile, a new one goes in at the selection.
 */
export function applyFormula(editor: Editor, pos: number | null, latex: string, display: boolean): void {
  if (editor.isDestroyed) return;
  const node = pos === null ? null : editor.state.doc.nodeAt(pos);
  if (pos !== null && node?.type.name === 'math') {
    editor.view.dispatch(editor.state.tr.setNodeMarkup(pos, undefined, { ...node.attrs, latex, display }));
    editor.commands.focus();
    return;
  }
  editor.chain().focus().insertMath(latex, display).run();
}

function detailOf(event: Event): Open {
  const detail = ((event as CustomEvent<OpenMathDetail | null>).detail ?? {}) as Partial<OpenMathDetail>;
  return {
    pos: typeof detail.pos === 'number' ? detail.pos : null,
    latex: typeof detail.latex === 'string' ? detail.latex : '',
    display: detail.display === true,
  };
}

/** Mounted once by the document screen beside its editor. */
export function FormulaDialogHost({ editor }: { editor: Editor | null }) {
  const [open, setOpen] = useState<Open | null>(null);

  useEffect(() => {
    const onOpen = (event: Event) => setOpen(detailOf(event));
    window.addEventListener(openMathEvent, onOpen);
    return () => window.removeEventListener(openMathEvent, onOpen);
  }, []);

  if (!open || !editor) return null;
  const close = () => {
    setOpen(null);
    if (!editor.isDestroyed) editor.commands.focus();
  };
  return (
    <FormulaDialog
      // A new request while open starts a fresh dialog.
      key={`${open.pos}:${open.latex}:${open.display}`}
      init={{ latex: open.latex, display: open.display, edit: open.pos !== null }}
      onOk={(latex, display) => {
        setOpen(null);
        applyFormula(editor, open.pos, latex, display);
      }}
      onClose={close}
    />
  );
}
