// Names and filters of the save and open dialogs, and when saving needs a dialog at all.
// Pure: decides, never writes.
import { attachHint } from '../../bridge/types';
import { hostMessages } from '../messages';
import type { FileFilter } from '../platform/types';

/** Extensions the page may save; anything else is refused rather than written under a made-up name. */
export const saveTypeNames: Record<string, string> = {
  hlw: 'Haliwen', docx: 'Word', xlsx: 'Excel', pdf: 'PDF', html: 'Trang web', txt: 'Văn bản thuần',
  csv: 'CSV', png: 'Ảnh PNG', webm: 'Video',
};

export function isKnownSaveExtension(ext: string): boolean {
  return Object.hasOwn(saveTypeNames, ext);
}

/**
 * Whether a save may write this extension: one the page makes, or any plain extension when the user picks the
 * name in the dialog (a received attachment keeps its own kind).
 */
export function maySaveExtension(request: { ext: string; saveAs?: boolean }): boolean {
  return isKnownSaveExtension(request.ext) || (request.saveAs === true && /^[a-z0-9]{1,8}$/.test(request.ext));
}

/** A title made safe as a file name: each run of \ / : * ? " < > | (and control characters) is one blank, trimmed. */
export function cleanFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').trim();
  // A name of only points would mean this folder or its parent.
  return cleaned.replace(/^\.+$/, '').trim() || hostMessages.defaultFileName;
}

/** The file name offered in the save dialog. */
export function defaultSaveName(name: string, ext: string): string {
  return `${cleanFileName(name)}.${ext}`;
}

export function saveFilter(ext: string): FileFilter {
  const typeName = saveTypeNames[ext] ?? ext;
  return { name: `${typeName} (.${ext})`, extensions: [ext] };
}

export interface SaveTarget {
  path?: string;
  ext: string;
  saveAs?: boolean;
}

/**
 * Whether saving must ask for a name. `granted` tells whether the host itself handed out the path,
 * so the page can never write to a path it made up without the user choosing it.
 */
export function needsSaveDialog(target: SaveTarget, granted: (path: string) => boolean): boolean {
  const path = target.path ?? '';
  if (!path || target.saveAs) return true;
  if (!path.toLowerCase().endsWith(`.${target.ext.toLowerCase()}`)) return true;
  return !granted(path);
}

/** A chosen save path with the extension added when the user typed the name without it. */
export function withExtension(path: string, ext: string): string {
  return path.toLowerCase().endsWith(`.${ext.toLowerCase()}`) ? path : `${path}.${ext}`;
}

/** The filters of the open dialog, the first selected; a PDF hint offers PDF only, an attachment every file first. */
export function openFilters(kindHint?: string | null): FileFilter[] {
  if (kindHint === 'pdf') return [{ name: 'PDF', extensions: ['pdf'] }];
  const documents = [
    { name: 'Tất cả tài liệu', extensions: ['hlw', 'docx', 'xlsx', 'xls', 'csv', 'txt', 'pdf'] },
    { name: 'Haliwen (.hlw)', extensions: ['hlw'] },
    { name: 'Word (.docx)', extensions: ['docx'] },
    { name: 'Excel (.xlsx, .xls, .csv)', extensions: ['xlsx', 'xls', 'csv'] },
    { name: 'PDF', extensions: ['pdf'] },
  ];
  return kindHint === attachHint ? [{ name: 'Tất cả các tệp', extensions: ['*'] }, ...documents] : documents;
}
