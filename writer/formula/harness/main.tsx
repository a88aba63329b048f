// A page for the browser tests of the formula dialog: one editor with the document's extensions and the
// dialog host, reachable from the test through `window.hlFormula`. Never part of the application build.
import { EditorContent, useEditor } from '@tiptap/react';
import { createRoot } from 'react-dom/client';
import { vnIme } from '../../ime';
import { documentExtensions } from '../../schema/extensions';
import { FormulaDialogHost } from '../FormulaDialogHost';

declare global {
  interface Window {
    hlFormula: { html(): string };
  }
}

function Page() {
  const editor = useEditor({ extensions: documentExtensions({ inputMethod: vnIme }), content: '<p>Cho</p>' }, []);
  if (editor) window.hlFormula = { html: () => editor.getHTML() };
  return (
    <>
      <EditorContent editor={editor} />
      <FormulaDialogHost editor={editor} />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
