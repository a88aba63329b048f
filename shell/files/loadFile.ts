// Turns a file handed by the host or the mailbox into a tab, per file type.
// Never writes anything; every failure ends in a toast and opens no tab.
import type { OpenedFile } from '../../bridge/types';
import { metafileFallback } from '../../ui/metafileFallback';
import { askPassword } from '../../ui/prompts/prompts';
import { newDocRecord } from '../records';
import type { Shell } from '../shell';
import { stripExt } from '../tabs/documents';
import { t } from '../texts';
import { textFileRecord } from '../../writer/document/record';
import { baseName, docxOpenedToast } from './convert';
import { nativeErrors } from '../native';
import { freshFromFile } from '../../sheet/engine/workbook';
import type { Workbook } from '../../sheet/engine/types';

const nativeKinds = new Set(['doc', 'sheet', 'slides']);

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Whether a decoded record can be shown by its kind's screen; anything else is a damaged file, not a blank tab. */
export function fitsKind(kind: string, data: unknown): boolean {
  if (!isObject(data)) return false;
  if (kind === 'doc') return isObject(data.json) || typeof data.html === 'string';
  if (kind === 'sheet') return Array.isArray(data.sheets) && data.sheets.length > 0 && data.sheets.every(isObject);
  if (kind === 'slides') return Array.isArray(data.slides);
  return false;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The toast for a native file that cannot be read: its own reason when it is too large, else the plain one. */
function readFailure(error: unknown): string {
  const reason = errorText(error);
  return reason === nativeErrors.tooLarge ? reason : t.cannotRead;
}

/** Asks for the password until it opens the file; null when the user gives up or the file cannot be read. */
async function decodeWithPassword(shell: Shell, envelope: { enc?: unknown }, name: string): Promise<{ data: unknown; pass?: string } | null> {
  const decode = (pass?: string) => shell.native.decodeNativeData(envelope as never, pass);
  if (!envelope.enc) {
    try {
      return { data: await decode() };
    } catch (error) {
      shell.toast(readFailure(error));
      return null;
    }
  }
  for (let first = true; ; first = false) {
    const pass = await askPassword(t.fileLocked, first ? t.fileLockedMsg(name) : t.wrongPassAgain);
    if (pass === null) return null;
    try {
      return { data: await decode(pass), pass };
    } catch (error) {
      if (errorText(error) === 'bad-pass') continue;
      shell.toast(readFailure(error));
      return null;
    }
  }
}

export async function loadFile(shell: Shell, file: OpenedFile): Promise<void> {
  if (file.error) {
    shell.toast(t.cannotOpen(file.error));
    return;
  }
  const path = file.path || undefined;
  if (path) {
    const open = shell.get().docs.find((d) => d.path === path);
    if (open) {
      shell.show(open.id);
      return;
    }
  }
  const name = file.name || (path ? baseName(path) : '');
  const title = stripExt(name);
  const bytes = () => shell.native.base64ToBytes(file.b64 ?? '');

  switch (file.type) {
    case 'pdf':
      shell.addDocument({ kind: 'pdf', title: name, path, data: null, dirty: false, pdf: file.b64 ?? '' });
      return;
    case 'hlw': {
      const envelope = shell.native.parseNativeDocument(file.text ?? '');
      if (!envelope || !nativeKinds.has(envelope.kind)) {
        shell.toast(t.hlwBroken);
        return;
      }
      const opened = await decodeWithPassword(shell, envelope, name);
      if (!opened) return;
      if (!fitsKind(envelope.kind, opened.data)) {
        shell.toast(t.cannotRead);
        return;
      }
      // Opened twice while the password was asked: show the first one.
      const again = path && shell.get().docs.find((d) => d.path === path);
      if (again) {
        shell.show(again.id);
        return;
      }
      // A workbook decoded from the file is held by nothing else: the sheet may edit it in place from the first edit.
      if (envelope.kind === 'sheet') freshFromFile(opened.data as Workbook);
      shell.addDocument({
        kind: envelope.kind as 'doc' | 'sheet' | 'slides', title, path, data: opened.data, dirty: false, pass: opened.pass,
      });
      return;
    }
    case 'docx': {
      let importer;
      try {
        importer = await shell.modules.docxImport();
      } catch {
        shell.toast(t.moduleFailed);
        return;
      }
      try {
        const result = await importer.importDocx(bytes(), { pictures: shell.pictures, metafileFallback });
        shell.addDocument({
          kind: 'doc', title, data: newDocRecord(result.html, result.page), dirty: true,
        });
        shell.toast(docxOpenedToast(result.stats ?? {}));
      } catch (error) {
        shell.toast(t.wordFailed(errorText(error)));
      }
      return;
    }
    case 'xlsx': {
      let read;
      try {
        read = await shell.modules.readWorkbook(bytes(), name);
      } catch (error) {
        shell.toast(t.workbookFailedWhy(errorText(error)));
        return;
      }
      shell.addDocument({ kind: 'sheet', title, data: read.workbook, dirty: true });
      // saving the tab would drop what was not opened, so the user must know
      if (read.cut) shell.toast(t.workbookCut);
      else if (read.lost > 0) shell.toast(t.workbookLost(read.lost));
      return;
    }
    case 'txt':
      shell.addDocument({ kind: 'doc', title, data: textFileRecord(file.text ?? ''), dirty: true });
      return;
    default:
      return;
  }
}
