// What the formula dialog's answer does to the document: a new formula at the cursor, or new attributes for
// the one it was opened on. A position that no longer holds a formula inserts a new one instead of
// changing whatever node moved there.
import type { Editor } from '@tiptap/core';
import type { FormulaRequest } from './screenState';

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
