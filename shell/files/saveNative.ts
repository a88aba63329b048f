// Writes a tab as a native .hlw file through the host, with, without or keeping its password.
// A document is marked clean only for what was written: edits made while the dialog was open stay unsaved.
import { askConfirm, askPassword } from '../../ui/prompts/prompts';
import type { Shell } from '../shell';
import { stripExt } from '../tabs/documents';
import { t } from '../texts';
import type { OpenDocument } from '../../ui/screen';
import { baseName } from './convert';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

// Saves of one tab run one after another: a second Ctrl+S pressed while the first dialog is open must see
// the path the first one chose, not ask for a name again or write a second file.
const running = new WeakMap<Shell, Map<string, Promise<unknown>>>();

/** `password`: null removes the file's password, a text sets it, left out keeps the tab's own. */
export function saveNative(shell: Shell, tab: OpenDocument, saveAs = false, password?: string | null): Promise<boolean> {
  let perTab = running.get(shell);
  if (!perTab) running.set(shell, (perTab = new Map()));
  const before = perTab.get(tab.id) ?? Promise.resolve();
  const next = before.then(() => saveOnce(shell, tab, saveAs, password));
  const settled = next.catch(() => undefined);
  perTab.set(tab.id, settled);
  void settled.then(() => perTab.get(tab.id) === settled && perTab.delete(tab.id));
  return next;
}

async function saveOnce(shell: Shell, tab: OpenDocument, saveAs: boolean, password?: string | null): Promise<boolean> {
  const doc = shell.find(tab.id) ?? tab;
  if (doc.kind === 'pdf') return true;
  const before = shell.changeCount(doc.id);
  const data = shell.currentDocumentData(doc);
  const pass = (password === null ? undefined : typeof password === 'string' ? password : doc.pass) || undefined;
  let path: string | null;
  try {
    const text = await shell.native.encodeNativeDocument(doc.kind, doc.title, data, pass);
    path = await shell.bridge.save({ path: doc.path ?? '', name: doc.title, ext: 'hlw', data: text, kind: doc.kind, saveAs });
  } catch (error) {
    shell.toast(t.saveFailed(errorText(error)));
    return false;
  }
  if (!path) return false;
  const fileName = baseName(path);
  const editedMeanwhile = shell.changeCount(doc.id) !== before;
  shell.updateDocument(doc.id, (d) => ({
    ...d,
    path,
    title: stripExt(fileName) || d.title,
    dirty: editedMeanwhile,
    data: editedMeanwhile ? d.data : data,
    pass,
  }));
  void shell.reloadRecent();
  shell.toast(pass ? t.savedLocked : t.saved(fileName));
  return true;
}

export async function lockFile(shell: Shell, tab: OpenDocument): Promise<void> {
  const doc = shell.find(tab.id) ?? tab;
  if (doc.kind === 'pdf') return;
  if (doc.pass) {
    const answer = await askConfirm(t.fileLockedTitle, t.removePassQ, t.removePass, t.keepPass);
    if (answer === 'ok') await saveNative(shell, doc, false, null);
    return;
  }
  const first = await askPassword(t.lockFileTitle, t.lockFileMsg);
  if (!first) return;
  const second = await askPassword(t.lockFileAgain);
  if (second !== first) {
    shell.toast(t.passMismatch);
    return;
  }
  await saveNative(shell, doc, false, first);
}
