// Pictures the page may pick: their filter and their media type.
// Pure: never reads the file.
import type { FileFilter } from '../platform/types';
import { extensionOf } from './typeTag';

export const pictureFilter: FileFilter = { name: 'Ảnh', extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'] };

/** The media type of a picture by its extension, or null when the file is not one of the offered pictures. */
export function pictureMediaType(path: string): string | null {
  const ext = extensionOf(path);
  if (!pictureFilter.extensions.includes(ext)) return null;
  if (ext === 'svg') return 'image/svg+xml';
  if (ext === 'jpg') return 'image/jpeg';
  return `image/${ext}`;
}
