// A page for the browser tests of formulas: one editor with the document's extensions and the dialog
// host inside its own scroll box, as on the document screen, reachable through `window.hlFormula`.
// Never part of the application build.
import { EditorContent, useEditor } from '@tiptap/react';
import { createRoot } from 'react-dom/client';
import { vnIme } from '../../editor/imeExtension';
import { documentExtensions } from '../../schema/extensions';
import { FormulaDialogHost } from '../FormulaDialogHost';

declare global {
  interface Window {
    hlFormula: { html(): string; load(html: string): void };
  }
}

function Page() {
  const editor = useEditor({ extensions: documentExtensions({ inputMethod: vnIme }), content: '<p>Cho</p>' }, []);
  if (editor) window.hlFormula = { html: () => editor.getHTML(), load: (html) => void editor.commands.setContent(html) };
  return (
    <>
      <div id="scroller" style={{ height: 600, overflow: 'auto' }}>
        <EditorContent editor={editor} />
      </div>
      <FormulaDialogHost editor={editor} />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
