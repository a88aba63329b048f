// The shell's working functions over its store: tabs, toasts, saving before closing, opening, the assistant's side.
// Screens and menus reach files only through these; nothing here draws, and no record is patched in place.
import type * as XLSXLib from '@e965/xlsx';
import type { DocumentKind, HostBridge, NativeKind, OpenedFile } from '../bridge/types';
import { loadFile } from './files/loadFile';
import { lockFile, saveNative } from './files/saveNative';
import { runFileCommand } from './files/commands';
import type * as DocxExportModule from '../docx/export/index';
import type * as DocxImportModule from '../docx/import/index';
import type { ReadWorkbook } from './files/workbook';
import type { PictureCodec } from '../base/pictures';
import { askConfirm } from '../ui/prompts/prompts';
import { newDocRecord, newWorkbook } from './records';
import { newDeck } from '../slides';
import type { ShellState, ShellStore } from './store';
import { addTab, defaultTitle, newDocId, removeTab, replaceTab } from './tabs/documents';
import { t } from './texts';
import { knownTheme } from './personal/themes';
import type {
  AssistantCommand, AssistantContext, Attachment, AttachSource, DocumentTemplate, EditorApi, FileCommand, HomeSection,
  OpenDocument, SheetEditorApi, SlidesEditorApi,
} from '../ui/screen';
import type { DocumentEditorApi } from '../writer/types';

/** The native format's functions, as the native-format module exports them. */
export interface NativeFormat {
  encodeNativeDocument(kind: NativeKind, title: string, data: unknown, password?: string): Promise<string>;
  parseNativeDocument(text: string): { kind: string; enc?: unknown } | null;
  decodeNativeData(doc: never, password?: string): Promise<unknown>;
  bytesToBase64(bytes: Uint8Array): string;
  base64ToBytes(text: string): Uint8Array;
}

/** Modules loaded on first use. */
export interface ShellModules {
  workbook(): Promise<typeof XLSXLib>;
  /** Reads a workbook file away from the page's thread, under a time limit and an inflate budget. */
  readWorkbook(bytes: Uint8Array, name: string): Promise<ReadWorkbook>;
  docxImport(): Promise<Pick<typeof DocxImportModule, 'importDocx'>>;
  docxExport(): Promise<Pick<typeof DocxExportModule, 'exportDocx' | 'writeDocx' | 'exportedMessage'>>;
}

export interface ShellDeps {
  store: ShellStore;
  bridge: HostBridge;
  native: NativeFormat;
  modules: ShellModules;
  templates: () => readonly DocumentTemplate[];
  /** Decodes and encodes pictures for the Word converters; the page lends its canvas. */
  pictures?: PictureCodec;
  clipboard?: (text: string) => Promise<void>;
  /** How long a new document's editor is given to appear before an assistant command runs on it. */
  editorWait?: number;
}

export interface ScreenApis {
  doc: { current: DocumentEditorApi | null };
  sheet: { current: SheetEditorApi | null };
  slides: { current: SlidesEditorApi | null };
}

const toastMs = 2600;
const mailLimit = 5_242_880;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export type Shell = ReturnType<typeof createShell>;

export function createShell(deps: ShellDeps) {
  const { store, bridge } = deps;
  const apis: ScreenApis = { doc: { current: null }, sheet: { current: null }, slides: { current: null } };
  // Edits counted per tab, so a save knows whether the user changed the document while its dialog was open.
  const changes = new Map<string, number>();
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  const get = () => store.get();
  const find = (id: string) => get().docs.find((d) => d.id === id);
  const shown = () => {
    const { shownId } = get();
    return shownId ? find(shownId) : undefined;
  };

  /** The shown screen's own API reference, so the shell never reads a previous tab's editor. */
  function bindScreenApi(kind: keyof ScreenApis, ref: { current: EditorApi | null }) {
    // Each screen fills its reference with the API of its own kind, as its props' type says.
    (apis as Record<keyof ScreenApis, { current: EditorApi | null }>)[kind] = ref;
  }

  // Document tabs by when they were last shown, the latest last: the document being written, for a deck made from it.
  let shownDocs: string[] = [];
  store.subscribe(() => {
    const doc = shown();
    if (doc?.kind === 'doc' && shownDocs.at(-1) !== doc.id) shownDocs = [...shownDocs.filter((id) => id !== doc.id), doc.id];
  });
  function lastShownDoc(): OpenDocument | undefined {
    for (let i = shownDocs.length - 1; i >= 0; i--) {
      const doc = find(shownDocs[i]);
      if (doc) return doc;
    }
    return get().docs.filter((d) => d.kind === 'doc').at(-1);
  }

  function toast(text: string) {
    clearTimeout(toastTimer);
    store.set({ toast: text });
    toastTimer = setTimeout(() => store.set({ toast: '' }), toastMs);
  }

  /**
   * A toast that stays while long work runs (an export, a print), its text replaced as the work reports, and
   * keys that change nothing meanwhile, so the work goes on from the document as it was when it began. `end`
   * takes both away; a toast shown since (the work's own result) stays.
   */
  function progress(text: string): { say: (text: string) => void; end: () => void } {
    clearTimeout(toastTimer);
    let shown = text;
    store.set({ toast: shown });
    const swallow = (e: Event) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const blocked = ['keydown', 'keypress', 'beforeinput', 'paste', 'cut', 'drop'] as const;
    const target = typeof window === 'undefined' ? null : window;
    for (const type of blocked) target?.addEventListener(type, swallow, true);
    let ended = false;
    return {
      say(next) {
        if (ended) return;
        clearTimeout(toastTimer);
        shown = next;
        store.set({ toast: shown });
      },
      end() {
        if (ended) return;
        ended = true;
        if (get().toast === shown) store.set({ toast: '' });
        // Keys pressed while the page was busy are still waiting their turn: they go before this timer does.
        setTimeout(() => {
          for (const type of blocked) target?.removeEventListener(type, swallow, true);
        }, 0);
      },
    };
  }

  /** The API of the shown screen when it is of `kind` and exists. */
  function api(kind: 'doc'): DocumentEditorApi | null;
  function api(kind: 'sheet'): SheetEditorApi | null;
  function api(kind: 'slides'): SlidesEditorApi | null;
  function api(kind: 'doc' | 'sheet' | 'slides'): EditorApi | null {
    return shown()?.kind === kind ? apis[kind].current : null;
  }

  function addDocument(fields: Omit<OpenDocument, 'id'>): OpenDocument {
    const doc: OpenDocument = { ...fields, id: newDocId() };
    store.set((s) => ({ ...addTab(s, doc), menuOpen: false }));
    return doc;
  }

  function updateDocument(id: string, change: (doc: OpenDocument) => OpenDocument) {
    store.set((s) => ({ docs: replaceTab(s.docs, id, change) }));
  }

  function emptyData(kind: DocumentKind): unknown {
    if (kind === 'doc') return newDocRecord();
    if (kind === 'sheet') return newWorkbook();
    if (kind === 'slides') return newDeck();
    return null;
  }

  function newDocument(kind: DocumentKind, data?: unknown, title?: string): OpenDocument {
    const given = data !== undefined && data !== null;
    return addDocument({
      kind,
      title: title ?? defaultTitle(get().docs, kind),
      data: given ? data : emptyData(kind),
      dirty: given,
    });
  }

  /** A screen's report: the tab keeps the whole record; only the first report redraws (the dirty mark). */
  function onChange(id: string, data: unknown) {
    const doc = find(id);
    if (!doc) return;
    changes.set(id, (changes.get(id) ?? 0) + 1);
    const update = (s: ShellState) => ({ docs: replaceTab(s.docs, id, (d) => ({ ...d, data, dirty: true })) });
    if (doc.dirty) store.setQuietly(update);
    else store.set(update);
  }

  function currentDocumentData(tab: OpenDocument): unknown {
    const latest = find(tab.id) ?? tab;
    if (latest.kind === 'pdf' || get().shownId !== latest.id) return latest.data;
    const live = apis[latest.kind].current?.getData();
    return live ?? latest.data;
  }

  async function closeDocument(tab: OpenDocument): Promise<void> {
    const latest = find(tab.id);
    if (!latest) return;
    if (latest.dirty) {
      const answer = await askConfirm(t.saveChanges, t.notSaved(latest.title), t.save, t.cancel, t.dontSave);
      if (answer === 'cancel') return;
      if (answer === 'ok' && !(await shell.saveNative(latest))) return;
    }
    changes.delete(tab.id);
    store.set((s) => ({ ...removeTab(s, tab.id), menuOpen: false }));
  }

  // A second close of the window while the question or its saves run would ask twice and save twice.
  let closing = false;

  /** The host's question before the window closes with unsaved work. */
  async function askClose(): Promise<void> {
    if (closing) return;
    closing = true;
    try {
      await askCloseOnce();
    } finally {
      closing = false;
    }
  }

  async function askCloseOnce(): Promise<void> {
    const dirty = get().docs.filter((d) => d.dirty);
    if (!dirty.length) {
      bridge.closeNow();
      return;
    }
    const answer = await askConfirm(t.closeApp, t.closeAppMsg(dirty.map((d) => d.title)), t.saveAllClose, t.dontClose, t.closeNoSave);
    if (answer === 'extra') bridge.closeNow();
    if (answer !== 'ok') return;
    for (const tab of dirty) {
      const latest = find(tab.id);
      if (latest && !(await shell.saveNative(latest))) return;
    }
    bridge.closeNow();
  }

  async function reloadRecent() {
    try {
      store.set({ recent: await bridge.recent() });
    } catch {
      // an unreadable recent list leaves the one shown
    }
  }

  async function openPath(path: string) {
    let file: OpenedFile;
    try {
      file = await bridge.readPath(path);
    } catch (error) {
      toast(t.cannotOpen(error instanceof Error ? error.message : String(error)));
      return;
    }
    await shell.loadFile(file);
  }

  async function openFileDialog(hint?: string) {
    let file: OpenedFile | null;
    try {
      file = await bridge.open(hint ?? null);
    } catch (error) {
      toast(t.cannotOpen(error instanceof Error ? error.message : String(error)));
      return;
    }
    if (!file) return;
    await shell.loadFile(file);
    await reloadRecent();
  }

  async function documentAsAttachment(id: string): Promise<Attachment | null> {
    const tab = find(id);
    if (!tab || tab.kind === 'pdf') return null;
    const text = await deps.native.encodeNativeDocument(tab.kind, tab.title, currentDocumentData(tab), tab.pass || undefined);
    const bytes = new TextEncoder().encode(text);
    if (bytes.length > mailLimit) {
      toast(t.mailTooBig);
      return null;
    }
    return { name: tab.title + '.hlw', b64: deps.native.bytesToBase64(bytes) };
  }

  function showHome(section?: HomeSection) {
    store.set((s) => ({ shownId: null, section: section ?? s.section, menuOpen: false }));
  }

  function show(id: string) {
    store.set({ shownId: id });
  }

  function openTemplate(template: DocumentTemplate) {
    return newDocument('doc', newDocRecord(template.html), template.name);
  }

  function setTheme(id: string) {
    const theme = knownTheme(id);
    store.set({ theme });
    try {
      localStorage.setItem('hl.theme', theme);
    } catch {
      // the theme still applies for this run
    }
  }

  function attachSources(): AttachSource[] {
    return get().docs.flatMap((d) => (d.kind === 'pdf' ? [] : [{ id: d.id, title: d.title, kind: d.kind }]));
  }

  function openFeedback(kind?: string) {
    store.set({ feedback: kind || t.feedbackDefault });
  }

  function getAssistantContext(): AssistantContext {
    const none = { hasSel: false, selText: '', inTable: false };
    const doc = shown();
    if (!doc) return { where: 'home', ...none };
    if (doc.kind === 'doc') {
      const sel = apis.doc.current?.sel();
      return sel ? { where: 'doc', hasSel: sel.has, selText: sel.text.slice(0, 300), inTable: sel.inTable } : { where: 'doc', ...none };
    }
    if (doc.kind === 'sheet') return { where: 'sheet', ...none, cell: apis.sheet.current?.cell() };
    return { where: doc.kind, ...none };
  }

  const newDocActs = new Set(['insertMath', 'insertText', 'tableRC', 'math', 'textMath']);

  /** Runs a command on a document opened for it, answering success only once the editor has run it. */
  async function runOnNewDocument(act: string, arg: unknown): Promise<string> {
    const doc = newDocument('doc');
    const wait = deps.editorWait ?? 400;
    await sleep(wait);
    // The editor may still be building; give it a little longer before giving up.
    for (let waited = 0; waited < 2000 && get().shownId === doc.id && !apis.doc.current; waited += 100) await sleep(100);
    const editor = get().shownId === doc.id ? apis.doc.current : null;
    if (!editor) return t.asstNewDocLate;
    await editor.run(act, arg);
    return t.asstNewDocDone;
  }

  async function runAssistantCommand(cmd: AssistantCommand): Promise<string | undefined> {
    const arg = cmd.arg;
    if (cmd.kind === 'doc') {
      const editor = api('doc');
      if (editor) return (await editor.run(cmd.act, arg)) || undefined;
      if (newDocActs.has(cmd.act)) return runOnNewDocument(cmd.act, arg);
      return t.asstOpenDocFirst;
    }
    if (cmd.kind === 'sheet') {
      const sheet = api('sheet');
      if (sheet) return (await sheet.run(cmd.act, arg)) || undefined;
      return t.asstOpenSheetFirst;
    }
    if (cmd.kind === 'slides') {
      const slides = api('slides');
      if (slides) return (await slides.run(cmd.act, arg)) || undefined;
      return t.asstOpenSlidesFirst;
    }
    const text = arg == null ? '' : String(arg);
    switch (cmd.act) {
      case 'feedback':
        openFeedback(text);
        return undefined;
      case 'template': {
        const template = deps.templates().find((tp) => tp.id === text);
        if (!template) return undefined;
        openTemplate(template);
        return t.asstTemplateOpened(template.name);
      }
      case 'new':
        if (text === 'doc' || text === 'sheet' || text === 'slides') newDocument(text);
        return undefined;
      case 'file':
        await shell.runFileCommand(text);
        return undefined;
      case 'view':
        if (['start', 'mail', 'chat', 'templates', 'tools', 'me'].includes(text)) showHome(text as HomeSection);
        return undefined;
      case 'record':
        store.set({ recorderOpen: true });
        return undefined;
      case 'copy':
        try {
          await (deps.clipboard ?? ((s: string) => navigator.clipboard.writeText(s)))(text);
          return t.asstCopied;
        } catch {
          return undefined;
        }
      default:
        return undefined;
    }
  }

  async function enterApp() {
    if (get().phase === 'app') return;
    store.set({ phase: 'app' });
    await reloadRecent();
  }

  async function checkUpdate() {
    try {
      const update = await bridge.updateCheck();
      store.set({ update });
      const v = update.version ?? '';
      const messages: Partial<Record<string, string>> = {
        store: t.updStore, latest: t.updLatest(get().version), downloading: t.updGetting(v), ready: t.updGot(v), error: t.updError,
      };
      const message = messages[update.state];
      if (message) toast(message);
    } catch {
      toast(t.updError);
    }
  }

  function installUpdate() {
    toast(t.updInstalling(get().update.version ?? ''));
    bridge.updateInstall().catch(() => toast(t.updError));
  }

  const shell = {
    store, bridge, native: deps.native, modules: deps.modules, templates: deps.templates, pictures: deps.pictures, apis,
    get, find, shown, lastShownDoc, api, bindScreenApi, toast, progress, addDocument, updateDocument, newDocument, onChange, changeCount: (id: string) => changes.get(id) ?? 0,
    currentDocumentData, closeDocument, askClose, reloadRecent, openPath, openFileDialog, documentAsAttachment,
    showHome, show, openTemplate, openFeedback, setTheme, attachSources, getAssistantContext, runAssistantCommand, enterApp, checkUpdate, installUpdate,
    loadFile: (file: OpenedFile) => loadFile(shell, file),
    saveNative: (tab: OpenDocument, saveAs = false, password?: string | null) => saveNative(shell, tab, saveAs, password),
    lockFile: (tab: OpenDocument) => lockFile(shell, tab),
    runFileCommand: (action: FileCommand) => runFileCommand(shell, action),
  };
  return shell;
}
