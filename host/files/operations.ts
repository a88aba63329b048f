// The file requests of the page: open, readPath, save, pickImage and the recent list.
// Never reads or overwrites a path without a dialog unless the host handed that path out itself.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { attachHint, attachmentLimit, type OpenedFile, type RecentEntry, type SaveRequest } from '../../bridge/types';
import { hostMessages } from '../messages';
import type { FileFilter, NativeDialogs } from '../platform/types';
import type { GrantedPaths } from './grantedPaths';
import { pictureFilter, pictureMediaType } from './picture';
import { readAttachedFile, readOpenedFile } from './readPath';
import type { RecentStore } from './recent';
import { defaultSaveName, maySaveExtension, needsSaveDialog, openFilters, saveFilter, withExtension } from './saveName';
import { writeFileAtomic } from './writeFile';

export interface FileOperationDeps {
  dialogs: NativeDialogs;
  recent: RecentStore;
  granted: GrantedPaths;
  documentsDir: string;
}

export interface FileOperations {
  recent(): RecentEntry[];
  recentRemove(path: string): RecentEntry[];
  open(kindHint?: string | null): Promise<OpenedFile | null>;
  readPath(path: string): OpenedFile;
  save(request: SaveRequest): Promise<string | null>;
  pickImage(): Promise<string | null>;
  /** Asks where to save bytes made by the host (a PDF), adding the extension the user left out. */
  saveWithDialog(name: string, ext: string, bytes: Uint8Array, folder?: string): Promise<string | null>;
  /** Asks for a path to save under (`filter` instead of the extension's own), the extension completed; null when cancelled. */
  askSavePath(name: string, ext: string, folder: string, filter?: FileFilter): Promise<string | null>;
  /** Lets the page read a path the host itself wrote. */
  grant(path: string): void;
}

export function createFileOperations({ dialogs, recent, granted, documentsDir }: FileOperationDeps): FileOperations {
  const addRecent = recent.add;
  const read = (path: string) => readOpenedFile(path, addRecent);

  const write = (path: string, bytes: Uint8Array) => {
    try {
      writeFileAtomic(path, bytes);
    } catch (error) {
      throw new Error(hostMessages.writeFailed + (error instanceof Error ? error.message : String(error)));
    }
  };

  const askSavePath = async (name: string, ext: string, folder: string, filter = saveFilter(ext)) => {
    let defaultPath = join(folder, defaultSaveName(name, ext));
    for (;;) {
      const chosen = await dialogs.saveFile({
        title: ext === 'pdf' ? hostMessages.pdfTitle : hostMessages.saveTitle,
        defaultPath,
        filters: [filter],
      });
      if (!chosen) return null;
      const typed = resolve(chosen);
      const target = withExtension(typed, ext);
      // The dialog asked about replacing the name as typed; a file under the completed name was never
      // confirmed, so the dialog comes back on that name and asks about it.
      if (target === typed || !existsSync(target)) return target;
      defaultPath = target;
    }
  };

  return {
    recent: () => recent.read(),
    recentRemove: (path) => recent.remove(path),

    async open(kindHint) {
      const path = await dialogs.openFile({ title: hostMessages.openTitle, filters: openFilters(kindHint) });
      if (!path) return null;
      // A file to attach is only read, once: it is neither handed out for later reads nor listed as recent.
      if (kindHint === attachHint) return readAttachedFile(resolve(path), attachmentLimit);
      granted.grant(path);
      return read(resolve(path));
    },

    readPath(path) {
      if (!granted.has(path)) return { error: hostMessages.refusedPath };
      return read(resolve(path));
    },

    async save(request) {
      if (!maySaveExtension(request)) throw new Error(hostMessages.unknownExtension + request.ext);
      let target = request.path ? resolve(request.path) : '';
      if (needsSaveDialog(request, granted.has)) {
        const folder = request.path ? dirname(resolve(request.path)) : documentsDir;
        const chosen = await askSavePath(request.name, request.ext, folder);
        if (!chosen) return null;
        target = chosen;
      }
      const bytes = request.b64 ? Buffer.from(request.b64, 'base64') : new TextEncoder().encode(request.data ?? '');
      write(target, bytes);
      granted.grant(target);
      if (request.ext === 'hlw') addRecent(target, request.kind ?? 'doc');
      return target;
    },

    async pickImage() {
      const path = await dialogs.openFile({ title: hostMessages.pictureTitle, filters: [pictureFilter] });
      if (!path) return null;
      const type = pictureMediaType(path);
      if (!type) throw new Error(hostMessages.notPicture);
      let bytes: Buffer;
      try {
        bytes = readFileSync(path);
      } catch (error) {
        throw new Error(hostMessages.pictureFailed + (error instanceof Error ? error.message : String(error)));
      }
      return `data:${type};base64,${bytes.toString('base64')}`;
    },

    askSavePath,
    grant: (path) => granted.grant(path),

    async saveWithDialog(name, ext, bytes, folder = documentsDir) {
      const target = await askSavePath(name, ext, folder);
      if (!target) return null;
      write(target, bytes);
      granted.grant(target);
      return target;
    },
  };
}
