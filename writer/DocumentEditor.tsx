// The document screen the shell mounts for a `doc` tab: one editor on paper, the find bar, window keys,
// picture paste and drop, and the API the shell saves, prints and converts through. It reports a change
// only after the user makes one; a document that is only opened or shown stays clean.
import { type Editor, getSchema } from '@tiptap/core';
import { useEditor } from '@tiptap/react';
import 'katex/dist/katex.min.css';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { applyFormulaResult, type FormulaRequest, formulaRequestOf } from './formula/formulaResult';
import { openMathEvent } from './formula/hooks';
import { MathNode } from './formula/MathNode';
import { useImeMode } from '../ui/ime/useImeMode';
import { vnIme } from './editor/imeExtension';
import { HelpAside, type HelpTopic } from '../assistant/help';
import { Ribbon } from './ribbon/Ribbon';
import { StatusBar } from './ribbon/StatusBar';
import type { EditorProps } from '../ui/screen';
import { selectionInfo, selectionInTable, wordCount } from './document/counts';
import { documentOutline } from './document/outline';
import { initialContent } from './document/record';
import { repairDocumentJson } from './document/repair';
import { documentTables } from './document/tables';
import { runEditorCommand } from './commands';
import type { EditorContext } from './editor/context';
import './editor/documentEditor.css';
import { handleImageDrop, handleImagePaste, type ImageFailure } from './editor/imageTransfer';
import { handleWindowKey } from './editor/keys';
import { useFormatPainter } from './editor/painter';
import { clampZoom, type RibbonTab, storedLineMarker, storeLineMarker } from './editor/screenState';
import { FindBar, type FindMode } from './find/FindBar';
import { findRequest } from './find/findPlugin';
import './page/fontAssets';
import { buildPrintHtml } from './page/printHtml';
import { mergePageSettings } from './page/settings';
import { MailMergeDialog } from './merge/MailMergeDialog';
import { PaperView } from './paper/PaperView';
import { documentExtensions } from './schema/extensions';
import { writerTexts } from './texts';
import type { DocumentEditorApi, DocumentJson, DocumentRecord, PageSettings } from './types';


// The formula dialog brings the math-input field with it, so it loads on first use.
const FormulaDialog = lazy(() => import('./formula/FormulaDialog').then((m) => ({ default: m.FormulaDialog })));

/** Stored trees whose repair the user has already been told of. */
const repairTold = new WeakSet<object>();

/**
 * Two kinds of state run side by side here: React state drives the toolbar, paper and dialogs,
 * while the document itself lives in the tiptap editor and is read out of it on demand. Callbacks
 * handed to the editor, the window or the shell outlive the render that made them, so they reach
 * changing values through refs.
 */
export function DocumentEditor({ data, title, apiRef, toast, onFile, onChange, onNewDoc }: EditorProps<DocumentRecord, DocumentEditorApi>) {
  const [page, setPageState] = useState<PageSettings>(() => mergePageSettings(data?.page));
  const [findMode, setFindMode] = useState<FindMode | null>(null);
  // A counter rather than a flag: each openFind raises it, so FindBar gets a new focusSignal even
  // when it is already open in the same mode.
  const [findFocus, setFindFocus] = useState(0);
  const [ribbonTab, setRibbonTab] = useState<RibbonTab>('home');
  const [zoom, setZoomState] = useState(1);
  // The function is passed uncalled, so React runs it for the initial state and not on every
  // render.
  const [lineMarker, setLineMarkerState] = useState(storedLineMarker);
  const [formula, setFormula] = useState<FormulaRequest | null>(null);
  const [mailMergeOpen, setMailMergeOpen] = useState(false);
  const [pages, setPages] = useState(1);
  const [helpTopic, setHelpTopic] = useState<HelpTopic | null>(null);
  const imeMode = useImeMode();

  // setPage writes this ref ahead of the state, so a command that reads the page straight after
  // setting it gets the new settings before any render.
  const pageRef = useRef(page);
  const titleRef = useRef(title);
  const findRef = useRef(findMode);
  // Rewritten on every render, below. The editor and the memoized callbacks can then keep one
  // identity and still call the handlers the shell passed last.
  const propsRef = useRef({ onChange, onFile, toast, onNewDoc });
  titleRef.current = title;
  findRef.current = findMode;
  propsRef.current = { onChange, onFile, toast, onNewDoc };

  const setZoom = useCallback((next: number) => setZoomState(clampZoom(next)), []);
  const setLineMarker = useCallback((on: boolean) => {
    storeLineMarker(on);
    setLineMarkerState(on);
  }, []);

  const imageFailed = (why: ImageFailure) =>
    propsRef.current.toast(why === 'tooLarge' ? writerTexts.imageTooLarge : writerTexts.imageUnreadable);

  // Held in state so that extensions and content stay the same for the whole mount. String content
  // goes to the editor as it is; a JSON tree is first fitted to the schema built from these same
  // extensions, so the repair and the editor agree on which nodes exist.
  const [start] = useState(() => {
    const extensions = documentExtensions({ placeholder: writerTexts.placeholder, formula: MathNode, inputMethod: vnIme });
    const content = initialContent(data);
    if (typeof content === 'string') return { extensions, content, repaired: false };
    const fit = repairDocumentJson(content, getSchema(extensions));
    return { extensions, content: fit.json, repaired: fit.repaired };
  });
  useEffect(() => {
    // The shell keeps the stored tree until the first edit, so every remount would repair it again:
    // the message is said once per stored tree.
    const stored = data?.json;
    // The WeakSet compares by object identity, so an equal tree in another object counts as new,
    // and an entry does not keep its tree in memory.
    if (!start.repaired || !stored || repairTold.has(stored)) return;
    repairTold.add(stored);
    propsRef.current.toast(writerTexts.contentRepaired);
  }, [start, data]);

  // The empty dependency list keeps one editor instance: a later data prop does not replace its
  // content. Rendering on each transaction is needed because the word count, the table check and
  // the ribbon's view of the selection are all derived from editor state during render.
  const editor = useEditor(
    {
      extensions: start.extensions,
      content: start.content,
      shouldRerenderOnTransaction: true,
      editorProps: {
        attributes: { spellcheck: 'false' },
        handlePaste: (view, event) => handleImagePaste(view, event, imageFailed),
        handleDrop: (view, event, _slice, moved) => handleImageDrop(view, event as DragEvent, moved, imageFailed),
      },
      // The page goes along with each text change, taken from the ref, because the shell receives
      // content and page settings as one record.
      onUpdate: ({ editor: ed }) => {
        propsRef.current.onChange({ json: ed.getJSON() as DocumentJson, page: pageRef.current });
      },
    },
    [],
  );

  const setPage = useCallback(
    (next: PageSettings) => {
      // Setting equal values reports nothing, so confirming a page dialog without edits does not
      // count as a change. The comparison is on serialized text, so key order matters too.
      if (JSON.stringify(next) === JSON.stringify(pageRef.current)) return;
      pageRef.current = next;
      setPageState(next);
      // A page change is a document change as well, but it makes no editor transaction and
      // onUpdate would not fire, so it is reported here.
      if (editor) propsRef.current.onChange({ json: editor.getJSON() as DocumentJson, page: next });
    },
    [editor],
  );

  const closeFind = useCallback(() => {
    setFindMode(null);
    // The mode is cleared first, so the bar goes away even if the editor is already destroyed;
    // dispatching to a destroyed view must be avoided.
    if (!editor || editor.isDestroyed) return;
    editor.view.dispatch(findRequest(editor.state.tr, { q: '' }));
    // The bar's field had the keyboard: typing goes on in the document, not into nothing.
    editor.view.focus();
  }, [editor]);

  const painter = useFormatPainter(editor, toast);
  // The toggle is kept in a ref so that a new one from the painter hook does not rebuild ctx, and
  // with it the API and the window listeners.
  const painterRef = useRef(painter.toggle);
  painterRef.current = painter.toggle;

  // The one object through which ribbon, keys, help and the shell's run all act on this screen. It
  // depends only on stable values; anything that changes between renders has to be read through a
  // ref or a state setter, or commands would see stale data.
  const ctx = useMemo<EditorContext | null>(
    () =>
      editor && {
        editor,
        page: () => pageRef.current,
        setPage,
        findOpen: () => findRef.current !== null,
        openFind: (mode) => {
          setFindMode(mode);
          setFindFocus((n) => n + 1);
        },
        closeFind,
        toast: (m) => propsRef.current.toast(m),
        onFile: (cmd, arg) => propsRef.current.onFile(cmd, arg),
        formatPainter: () => painterRef.current(),
        setTab: setRibbonTab,
        // A null pos marks a new formula, and the dialog then opens with edit set to false; a
        // request that carries a position opens it for editing.
        openFormula: () => setFormula({ pos: null, latex: '', display: false }),
        openMailMerge: () => setMailMergeOpen(true),
      },
    [editor, setPage, closeFind],
  );

  // ProseMirror documents are immutable, so this object keeps its identity while only the
  // selection moves, and the words are counted again only after a content change.
  const doc = editor?.state.doc;
  const words = useMemo(() => (doc ? wordCount(doc) : 0), [doc]);

  const api = useMemo<DocumentEditorApi | null>(
    () =>
      editor &&
      ctx && {
        // Reads the live editor and the page ref, so the shell can save at any moment without
        // waiting for a render.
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
  // Assigned during render, so the shell holds null until the editor exists. The cleanup below
  // sets it back to null on unmount, which keeps the shell from calling into an editor that is
  // gone.
  apiRef.current = api;
  useEffect(() => () => void (apiRef.current = null), [apiRef]);

  // Formula nodes inside the editor ask for the dialog through a window event, since they have no
  // access to this component's state. Both listeners are removed with the same function objects
  // that were added.
  useEffect(() => {
    if (!ctx) return;
    const onKey = (e: KeyboardEvent) => void handleWindowKey(e, ctx);
    const onOpenMath = (e: Event) => setFormula(formulaRequestOf((e as CustomEvent<unknown>).detail));
    window.addEventListener('keydown', onKey);
    window.addEventListener(openMathEvent, onOpenMath);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener(openMathEvent, onOpenMath);
    };
  }, [ctx]);

  const inTable = editor ? selectionInTable(editor.state) : false;
  // The table tab makes sense only while the selection is in a table. When the caret leaves it
  // with that tab open, the ribbon falls back to the home tab.
  useEffect(() => {
    if (!inTable && ribbonTab === 'table') setRibbonTab('home');
  }, [inTable, ribbonTab]);

  // Depends on formula, so the result is applied to the request that opened the dialog, including
  // its position, although the state is cleared first.
  const finishFormula = useCallback(
    (latex: string, display: boolean) => {
      const request = formula;
      setFormula(null);
      if (editor && request) applyFormulaResult(editor, request, latex, display);
    },
    [editor, formula],
  );

  const finishMailMerge = useCallback((html: string, count: number) => {
    setMailMergeOpen(false);
    // The merged HTML opens as a separate document named after the current title plus a suffix;
    // the template in this editor is left as it is.
    const { onNewDoc: open, toast: show } = propsRef.current;
    if (!open) return;
    open(html, titleRef.current + writerTexts.mergeTitleSuffix);
    show(writerTexts.mergeDone(count));
  }, []);

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on renders with and without an editor.
  if (!editor) return null;
  return (
    <div className="hl-writer" data-painter={painter.active ? 'on' : undefined}>
      {formula && (
        <Suspense fallback={null}>
          <FormulaDialog init={{ latex: formula.latex, display: formula.display, edit: formula.pos !== null }} onOk={finishFormula} onClose={() => setFormula(null)} />
        </Suspense>
      )}
      {mailMergeOpen && (
        <MailMergeDialog
          onClose={() => setMailMergeOpen(false)}
          onField={(name) => void editor.chain().focus().insertContent({ type: 'text', text: `«${name}»` }).run()}
          html={() => editor.getHTML()}
          onDone={finishMailMerge}
          toast={(m) => propsRef.current.toast(m)}
        />
      )}
      {ctx && (
        <Ribbon
          editor={editor}
          ctx={ctx}
          run={(cmd, arg) => runEditorCommand(ctx, cmd, arg)}
          page={page}
          setPage={setPage}
          toast={(m) => propsRef.current.toast(m)}
          onFile={(cmd, arg) => propsRef.current.onFile(cmd, arg)}
          tab={ribbonTab}
          setTab={setRibbonTab}
          inTable={inTable}
          zoom={zoom}
          setZoom={setZoom}
          lineMarker={lineMarker}
          setLineMarker={setLineMarker}
          painterActive={painter.active}
          onHelpPick={setHelpTopic}
        />
      )}
      <div className="hl-writer-main">
        <PaperView editor={editor as Editor} page={page} zoom={zoom} lineMarker={lineMarker} onPageCount={setPages}>
          {findMode && <FindBar editor={editor} mode={findMode} onClose={closeFind} toast={(m) => propsRef.current.toast(m)} focusSignal={findFocus} />}
        </PaperView>
        {helpTopic && (
          <HelpAside
            item={helpTopic}
            onClose={() => setHelpTopic(null)}
            onPick={setHelpTopic}
            onDo={(act) => {
              // A command may answer with a text; only a non-empty answer is shown as a toast.
              const answer = runEditorCommand(ctx, act);
              if (answer) propsRef.current.toast(answer);
            }}
          />
        )}
      </div>
      <StatusBar pages={pages} words={words} page={page} imeMode={imeMode} onIme={() => runEditorCommand(ctx, 'ime')} zoom={zoom} setZoom={setZoom} />
    </div>
  );
}
