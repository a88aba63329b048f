// Reading a document into the record the page loads: text for native and plain files, base64 for the rest.
// A file that cannot be read is answered with the system's message, never thrown.
import { closeSync, openSync, readFileSync, readSync } from 'node:fs';
import type { NativeKind, OpenedFile } from '../../bridge/types';
import { hostMessages } from '../messages';
import { baseNameOf, isTextTag, typeTagOf } from './typeTag';

/** The kind a native file records for the recent list, or null when its text is not JSON. */
export function nativeKindOf(text: string): NativeKind | null {
  try {
    const value: unknown = JSON.parse(text);
    const kind = value && typeof value === 'object' ? (value as { kind?: unknown }).kind : undefined;
    return kind === 'sheet' || kind === 'slides' ? kind : 'doc';
  } catch {
    return null;
  }
}

export function readOpenedFile(path: string, addRecent: (path: string, kind: NativeKind) => void): OpenedFile {
  const type = typeTagOf(path);
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    return { error: readFailure(error) };
  }
  const name = baseNameOf(path);
  if (!isTextTag(type)) return { path, name, type, b64: bytes.toString('base64') };
  const text = new TextDecoder('utf-8').decode(bytes);
  if (type === 'hlw') {
    const kind = nativeKindOf(text);
    if (kind) addRecent(path, kind);
  }
  return { path, name, type, text };
}

/**
 * A file to attach, as its bytes whatever its kind, and never more than `limit` bytes and one: a larger file
 * arrives cut, and the page refuses it by its size without the whole of it crossing the bridge.
 */
export function readAttachedFile(path: string, limit: number): OpenedFile {
  let bytes: Buffer;
  try {
    const fd = openSync(path, 'r');
    try {
      const buffer = Buffer.alloc(limit + 1);
      let size = 0;
      for (let n = 1; n > 0 && size < buffer.length; size += n) n = readSync(fd, buffer, size, buffer.length - size, size);
      bytes = buffer.subarray(0, size);
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    return { error: readFailure(error) };
  }
  return { path, name: baseNameOf(path), type: typeTagOf(path), b64: bytes.toString('base64') };
}

/** The system's reason in Vietnamese with its code kept, e.g. "… (ENOENT)"; an unknown one as the system gave it. */
export function readFailure(error: unknown): string {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const reason = typeof code === 'string' ? hostMessages.readReasons[code] : undefined;
  if (reason) return `${reason} (${code})`;
  return error instanceof Error ? error.message : String(error);
}
