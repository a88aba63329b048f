// The one table of file actions, reached by name from the file menu, the ribbons, the shortcuts and the assistant.
// Each entry works on the tab shown when the action started; an unmet condition does nothing.
import type { Shell } from '../shell';
import type { Workbook } from '../../sheet/engine/types';
import { defaultPageSettings, newDocRecord } from '../records';
import { t } from '../texts';
import type { FileCommand, OpenDocument } from '../../ui/screen';
import { sheetDocHtml, tablesToWorkbook } from './convert';
import { writeWorkbook } from './workbook';
import { deckFromOutline } from '../../slides';

type Perform = (shell: Shell, tab: OpenDocument | undefined) => Promise<void> | void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** The shown screen's print page, by the tab's kind; a sheet's is built in slices and tells its progress. */
async function printHtml(shell: Shell, tab: OpenDocument, progress: (message: string) => void): Promise<string | null> {
  if (tab.kind === 'pdf') return null;
  const screen = shell.get().shownId === tab.id ? shell.apis[tab.kind].current : null;
  const sheet = tab.kind === 'sheet' ? shell.apis.sheet.current : null;
  const html = screen && sheet?.printPage ? await sheet.printPage(progress) : screen?.print();
  return html || null;
}

/** Pages of the shown document where its screen counts them. */
function pagesOf(shell: Shell, tab: OpenDocument): number | null {
  if (tab.kind !== 'doc' || shell.get().shownId !== tab.id) return null;
  return shell.apis.doc.current?.pageCount?.() ?? null;
}

/** Lets the progress toast paint before long synchronous work starts. */
const nextPaint = () =>
  new Promise<void>((done) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done, 0)) : setTimeout(done, 0)));

/**
 * Runs `work` under a progress toast shown at once and kept until the host takes over, its text replaced by
 * what `work` reports as it goes (a sheet's slices); keys change nothing meanwhile.
 */
async function withProgress<T>(shell: Shell, text: string, work: (progress: (message: string) => void) => Promise<T>): Promise<T> {
  const wait = shell.progress(text);
  try {
    await nextPaint();
    return await work((message) => wait.say(message));
  } finally {
    wait.end();
  }
}

/** A deck from the document being written: the shown one, else the document tab shown most recently. */
function toSlides(shell: Shell, tab: OpenDocument | undefined) {
  const source = tab?.kind === 'doc' ? tab : shell.lastShownDoc();
  if (!source) {
    shell.toast(t.openDocFirst);
    return;
  }
  const editor = shell.get().shownId === source.id ? shell.api('doc') : null;
  if (!editor) {
    shell.show(source.id);
    shell.toast(t.goToDocMenu);
    return;
  }
  shell.newDocument('slides', deckFromOutline(source.title, editor.outline()), source.title + ' – trình chiếu');
  shell.toast(t.deckMade);
}

export const fileActions: Record<string, Perform> = {
  save: async (shell, tab) => {
    if (tab) await shell.saveNative(tab);
  },
  saveAs: async (shell, tab) => {
    if (tab) await shell.saveNative(tab, true);
  },
  open: (shell) => shell.openFileDialog(),
  pdfRead: (shell) => shell.openFileDialog('pdf'),
  templates: (shell) => shell.showHome('templates'),
  record: (shell) => shell.store.set({ recorderOpen: true }),
  lockFile: async (shell, tab) => {
    if (tab && tab.kind !== 'pdf') await shell.lockFile(tab);
  },
  docx: async (shell, tab) => {
    const editor = tab?.kind === 'doc' ? shell.api('doc') : null;
    if (!tab || !editor) return;
    await withProgress(shell, t.makingDocx(pagesOf(shell, tab)), async () => {
      try {
        const { writeDocx, exportedMessage } = await shell.modules.docxExport();
        const { bytes, skippedPictures } = await writeDocx(editor.getJSON(), editor.page(), { pictures: shell.pictures });
        const saved = await shell.bridge.save({ name: tab.title, ext: 'docx', b64: shell.native.bytesToBase64(bytes), saveAs: true });
        if (saved) shell.toast(exportedMessage(saved.split(/[\\/]/).pop() ?? saved, skippedPictures));
      } catch (error) {
        shell.toast(t.saveFailed(errorText(error)));
      }
    });
  },
  xlsx: async (shell, tab) => {
    const sheet = tab?.kind === 'sheet' ? shell.api('sheet') : null;
    if (!tab || !sheet) return;
    try {
      const lib = await shell.modules.workbook();
      const bytes = writeWorkbook(lib, sheet.getData() as Workbook);
      const saved = await shell.bridge.save({ name: tab.title, ext: 'xlsx', b64: shell.native.bytesToBase64(bytes), saveAs: true });
      if (saved) shell.toast(t.exportedXlsx);
    } catch (error) {
      shell.toast(t.saveFailed(errorText(error)));
    }
  },
  pdf: async (shell, tab) => {
    if (!tab || tab.kind === 'pdf') return;
    try {
      const path = await withProgress(shell, t.makingPdf(pagesOf(shell, tab)), async (progress) => {
        const html = await printHtml(shell, tab, progress);
        return html ? shell.bridge.printPdf({ html, name: tab.title }) : null;
      });
      if (!path) return;
      shell.toast(t.exportedPdf);
      await shell.bridge.showInFolder(path);
    } catch {
      shell.toast(t.exportFailed);
    }
  },
  print: async (shell, tab) => {
    if (!tab || tab.kind === 'pdf') return;
    try {
      await withProgress(shell, t.makingPrint(pagesOf(shell, tab)), async (progress) => {
        const html = await printHtml(shell, tab, progress);
        if (html) await shell.bridge.printPaper({ html });
      });
    } catch {
      shell.toast(t.printFailed);
    }
  },
  toSheet: (shell, tab) => {
    const editor = tab?.kind === 'doc' ? shell.api('doc') : null;
    if (!tab || !editor) return;
    const tables = editor.tables();
    if (!tables.length) {
      shell.toast(t.noTables);
      return;
    }
    shell.newDocument('sheet', tablesToWorkbook(tables), tab.title + ' – bảng tính');
    shell.toast(t.tablesMoved(tables.length));
  },
  toSlides,
  slidesFromDoc: toSlides,
  sheetToDoc: (shell, tab) => {
    const sheet = tab?.kind === 'sheet' ? shell.api('sheet') : null;
    if (!tab || !sheet) return;
    const page = { ...defaultPageSettings, font: 'Times New Roman', size: 12 };
    shell.newDocument('doc', newDocRecord(sheetDocHtml(tab.title, sheet.toHtmlTable()), page), tab.title + ' – văn bản');
  },
  sendMail: async (shell, tab) => {
    if (!tab || tab.kind === 'pdf') return;
    const attach = await shell.documentAsAttachment(tab.id);
    if (!attach) return;
    shell.store.set({ attach });
    shell.showHome('mail');
  },
  close: async (shell, tab) => {
    if (tab) await shell.closeDocument(tab);
  },
};

export async function runFileCommand(shell: Shell, action: FileCommand): Promise<void> {
  if (action === 'menu') {
    shell.store.set((s) => ({ menuOpen: !s.menuOpen }));
    return;
  }
  const tab = shell.shown();
  const perform = Object.prototype.hasOwnProperty.call(fileActions, action) ? fileActions[action] : undefined;
  // The menu goes as soon as an item is picked: it must not sit under the action's prompts and dialogs,
  // nor take a second pick while the first is still running.
  if (shell.get().menuOpen) shell.store.set({ menuOpen: false });
  try {
    if (perform) await perform(shell, tab);
    else shell.toast(t.notSupported(String(action)));
  } finally {
    shell.store.set({ menuOpen: false });
  }
}
