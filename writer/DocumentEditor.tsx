// The document screen the shell mounts for a `doc` tab: one editor on paper, the find bar, window keys,
// picture paste and drop, and the API the shell saves, prints and converts through. It reports a change
// only after the user makes one; a document that is only opened or shown stays clean.
import type { Editor } from '@tiptap/core';
import { useEditor } from '@tiptap/react';
import 'katex/dist/katex.min.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { vnIme } from './ime';
import type { EditorProps } from '../shell/types';
import { documentCounts, selectionInfo } from './document/counts';
import { documentOutline } from './document/outline';
import { initialContent } from './document/record';
import { documentTables } from './document/tables';
import { runEditorCommand, viNumber } from './editor/commands';
import type { EditorContext } from './editor/context';
import './editor/documentEditor.css';
import { handleImageDrop, handleImagePaste } from './editor/imageTransfer';
import { handleWindowKey } from './editor/keys';
import { useFormatPainter } from './editor/painter';
import { FindBar, type FindMode } from './find/FindBar';
import { findRequest } from './find/findPlugin';
import './page/fontAssets';
import { buildPrintHtml } from './page/printHtml';
import { mergePageSettings } from './page/settings';
import { PaperView } from './paper/PaperView';
import { documentExtensions } from './schema/extensions';
import { writerTexts } from './texts';
import type { DocumentEditorApi, DocumentJson, DocumentRecord, PageSettings } from './types';

export type { DocumentEditorApi } from './types';

const linesKey = 'hl.lines';

function storedLineMarker(): boolean {
  try {
    return localStorage.getItem(linesKey) !== '0';
  } catch {
    return true;
  }
}

export function DocumentEditor({ data, title, apiRef, toast, onFile, onChange }: EditorProps<DocumentRecord, DocumentEditorApi>) {
  const [page, setPageState] = useState<PageSettings>(() => mergePageSettings(data?.page));
  const [findMode, setFindMode] = useState<FindMode | null>(null);
  const [zoom] = useState(1);
  const [lineMarker] = useState(storedLineMarker);
  const [pages, setPages] = useState(1);

  const pageRef = useRef(page);
  const titleRef = useRef(title);
  const findRef = useRef(findMode);
  const propsRef = useRef({ onChange, onFile, toast });
  titleRef.current = title;
  findRef.current = findMode;
  propsRef.current = { onChange, onFile, toast };

  const editor = useEditor(
    {
      extensions: documentExtensions({ placeholder: writerTexts.placeholder, inputMethod: vnIme }),
      content: initialContent(data),
      shouldRerenderOnTransaction: true,
      editorProps: {
        attributes: { spellcheck: 'false' },
        handlePaste: (view, event) => handleImagePaste(view, event),
        handleDrop: (view, event, _slice, moved) => handleImageDrop(view, event as DragEvent, moved),
      },
      onUpdate: ({ editor: ed }) => {
        propsRef.current.onChange({ json: ed.getJSON() as DocumentJson, page: pageRef.current });
      },
    },
    [],
  );

  const setPage = useCallback(
    (next: PageSettings) => {
      if (JSON.stringify(next) === JSON.stringify(pageRef.current)) return;
      pageRef.current = next;
      setPageState(next);
      if (editor) propsRef.current.onChange({ json: editor.getJSON() as DocumentJson, page: next });
    },
    [editor],
  );

  const closeFind = useCallback(() => {
    setFindMode(null);
    if (editor && !editor.isDestroyed) editor.view.dispatch(findRequest(editor.state.tr, { q: '' }));
  }, [editor]);

  const painter = useFormatPainter(editor, toast);
  const painterRef = useRef(painter.toggle);
  painterRef.current = painter.toggle;

  const ctx = useMemo<EditorContext | null>(
    () =>
      editor && {
        editor,
        page: () => pageRef.current,
        setPage,
        findOpen: () => findRef.current !== null,
        openFind: (mode) => setFindMode(mode),
        closeFind,
        toast: (m) => propsRef.current.toast(m),
        onFile: (cmd, arg) => propsRef.current.onFile(cmd, arg),
        formatPainter: () => painterRef.current(),
      },
    [editor, setPage, closeFind],
  );

  const doc = editor?.state.doc;
  const words = useMemo(() => (doc ? documentCounts(doc).words : 0), [doc]);

  const api = useMemo<DocumentEditorApi | null>(
    () =>
      editor &&
      ctx && {
        getData: () => ({ json: editor.getJSON() as DocumentJson, page: pageRef.current }),
        getHtml: () => editor.getHTML(),
        getJSON: () => editor.getJSON() as DocumentJson,
        page: () => pageRef.current,
        print: () => buildPrintHtml(editor.getHTML(), pageRef.current, titleRef.current),
        tables: () => documentTables(editor.state.doc),
        outline: () => documentOutline(editor.state.doc, titleRef.current),
        focus: () => void editor.commands.focus(),
        run: (cmd, arg) => runEditorCommand(ctx, cmd, arg),
        sel: () => selectionInfo(editor.state),
      },
    [editor, ctx],
  );
  apiRef.current = api;
  useEffect(() => () => void (apiRef.current = null), [apiRef]);

  useEffect(() => {
    if (!ctx) return;
    const onKey = (e: KeyboardEvent) => void handleWindowKey(e, ctx);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [ctx]);

  if (!editor) return null;
  return (
    <div className="hl-writer" data-painter={painter.active ? 'on' : undefined}>
      <PaperView editor={editor as Editor} page={page} zoom={zoom} lineMarker={lineMarker} onPageCount={setPages}>
        {findMode && <FindBar editor={editor} mode={findMode} onClose={closeFind} />}
      </PaperView>
      <div className="hl-doc-status" aria-live="polite">
        <span>{writerTexts.pageGuide + pages}</span>
        <span>{`${viNumber(words)} chữ`}</span>
      </div>
    </div>
  );
}
