// The formula dialog's request, read from an "hl-open-math" event, and what its answer does to the
// document: a new formula at the cursor, or new attributes for the one it was opened on. A position that
// no longer holds a formula inserts a new one instead of changing whatever node moved there.
import type { Editor } from '@tiptap/core';

/** An open formula dialog: the position of the formula being edited, or null for a new one. */
export interface FormulaRequest {
  pos: number | null;
  latex: string;
  display: boolean;
}

/** The formula request of an "hl-open-math" event's detail; a detail of the wrong shape opens a new formula. */
export function formulaRequestOf(detail: unknown): FormulaRequest {
  const d = (detail && typeof detail === 'object' ? detail : {}) as Record<string, unknown>;
  const pos = typeof d.pos === 'number' && Number.isInteger(d.pos) && d.pos >= 0 ? d.pos : null;
  return { pos, latex: typeof d.latex === 'string' ? d.latex : '', display: d.display === true || d.display === 1 || d.display === '1' };
}

export function applyFormulaResult(editor: Editor, request: FormulaRequest, latex: string, display: boolean): boolean {
  if (editor.isDestroyed) return false;
  const attrs = { latex: String(latex), display: !!display };
  const { doc } = editor.state;
  // A position from an event may lie past the end of a document that has since shrunk.
  const node = request.pos === null || request.pos >= doc.content.size ? null : doc.nodeAt(request.pos);
  if (request.pos !== null && node?.type.name === 'math') {
    const pos = request.pos;
    return editor
      .chain()
      .focus()
      .command(({ tr }) => {
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...attrs });
        return true;
      })
      .run();
  }
  return editor.chain().focus().insertContent({ type: 'math', attrs }).run();
}
