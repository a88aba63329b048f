// Reading a document into the record the page loads: text for native and plain files, base64 for the rest.
// A file that cannot be read is answered with the system's message, never thrown.
import { readFileSync } from 'node:fs';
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

/** The system's reason in Vietnamese with its code kept, e.g. "… (ENOENT)"; an unknown one as the system gave it. */
export function readFailure(error: unknown): string {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const reason = typeof code === 'string' ? hostMessages.readReasons[code] : undefined;
  if (reason) return `${reason} (${code})`;
  return error instanceof Error ? error.message : String(error);
}
