// File-name rules shared by opening, saving and the command line: extensions and type tags.
// Pure: never touches the disk.
import type { OpenedFileType } from '../../bridge/types';

/** The extension of a path's base name, from its last point, lower case, without the point; '' when none. */
export function extensionOf(path: string): string {
  const base = baseNameOf(path);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** The base name of a path, whichever separator the platform uses. */
export function baseNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

const tagByExtension: Record<string, OpenedFileType> = {
  hlw: 'hlw', docx: 'docx', xlsx: 'xlsx', xls: 'xlsx', csv: 'xlsx', pdf: 'pdf',
};

/** The type tag the page loads a file by; anything unknown is read as plain text. */
export function typeTagOf(path: string): OpenedFileType {
  return tagByExtension[extensionOf(path)] ?? 'txt';
}

/** Type tags whose content goes to the page as text rather than base64. */
export function isTextTag(tag: OpenedFileType): boolean {
  return tag === 'hlw' || tag === 'txt';
}

/** Extensions a document given on the command line or by a second start may have. */
export const documentExtensions = ['hlw', 'docx', 'xlsx', 'xls', 'csv', 'pdf', 'txt'] as const;

export function hasDocumentExtension(path: string): boolean {
  return (documentExtensions as readonly string[]).includes(extensionOf(path));
}
