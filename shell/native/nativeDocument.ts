// The `.hlw` envelope: writing it (compressed, or encrypted with a password) and reading it back.
// Never looks inside the kind's data record; never keeps the password or the key beyond one call.
import type { NativeKind } from '../../bridge/types';
import { base64ToBytes, bytesToBase64 } from '../../base/base64';
import { deriveFileKey } from './fileKey';
import { gunzipBytes, gzipBytes, InflateBudgetError } from './gzip';

export const nativeAppTag = 'haliwen';
export const nativeVersion = 1;

/** Failure messages of `decodeNativeData`; the shell tells the first two apart to ask for a password. */
export const nativeErrors = {
  needPass: 'need-pass',
  badPass: 'bad-pass',
  damaged: 'Tệp .hlw bị hỏng',
  tooLarge: 'Tệp .hlw quá lớn: nội dung giải nén vượt 512 MB, phần mềm không mở được',
} as const;

export interface EncryptedPayload {
  salt: string;
  iv: string;
  ct: string;
  z?: 1;
}

export interface NativeDocument {
  app: typeof nativeAppTag;
  v: number;
  kind: NativeKind;
  title: string;
  data: unknown;
  saved: string;
  z?: string;
  enc?: EncryptedPayload;
}

/** A data record: a JSON object, not null, not a list. */
export type NativeRecord = Record<string, unknown>;

function isRecord(value: unknown): value is NativeRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export async function encodeNativeDocument(kind: NativeKind, title: string, data: unknown, password?: string): Promise<string> {
  // A record that would not read back is refused here rather than written as a file nobody can open.
  if (!isRecord(data)) throw new TypeError('encodeNativeDocument: the data record must be an object');
  const envelope: NativeDocument = { app: nativeAppTag, v: nativeVersion, kind, title, data: null, saved: new Date().toISOString() };
  // gzip is always at hand (the platform's streams or fflate), so this writer never makes the plain form.
  const packed = await gzipBytes(utf8.encode(JSON.stringify(data)));
  if (password) {
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const key = await deriveFileKey(password, salt);
    const ct = new Uint8Array(await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, packed as Uint8Array<ArrayBuffer>));
    envelope.enc = { salt: bytesToBase64(salt), iv: bytesToBase64(iv), ct: bytesToBase64(ct), z: 1 };
  } else {
    envelope.z = bytesToBase64(packed);
  }
  return JSON.stringify(envelope);
}

/** The envelope when the text is a JSON object tagged "haliwen"; none for anything else. */
export function parseNativeDocument(text: string): NativeDocument | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) && value.app === nativeAppTag ? (value as unknown as NativeDocument) : null;
}

async function recordFromBytes(bytes: Uint8Array, gzipped: boolean): Promise<NativeRecord> {
  const text = strictUtf8.decode(gzipped ? await gunzipBytes(bytes) : bytes);
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error(nativeErrors.damaged);
  return value;
}

/** The data record of an envelope; fails with "need-pass", "bad-pass", or the damaged-file message. */
export async function decodeNativeData(doc: NativeDocument, password?: string): Promise<NativeRecord> {
  const enc: unknown = doc.enc;
  if (enc === undefined || enc === null) {
    if (typeof doc.z === 'string' && doc.z !== '') {
      try {
        return await recordFromBytes(base64ToBytes(doc.z), true);
      } catch (error) {
        throw new Error(error instanceof InflateBudgetError ? nativeErrors.tooLarge : nativeErrors.damaged);
      }
    }
    if (!isRecord(doc.data)) throw new Error(nativeErrors.damaged);
    return doc.data;
  }
  if (!password) throw new Error(nativeErrors.needPass);
  let plain: Uint8Array;
  let gzipped: boolean;
  try {
    const payload = enc as Partial<Record<keyof EncryptedPayload, unknown>>;
    const field = (x: unknown) => base64ToBytes(typeof x === 'string' ? x : '');
    const salt = field(payload.salt);
    const iv = field(payload.iv);
    const ct = field(payload.ct);
    const key = await deriveFileKey(password, salt);
    plain = new Uint8Array(await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> }, key, ct as Uint8Array<ArrayBuffer>));
    gzipped = payload.z === 1;
  } catch {
    throw new Error(nativeErrors.badPass);
  }
  try {
    return await recordFromBytes(plain, gzipped);
  } catch (error) {
    // Damaged content reads as a wrong password, as the format says; only a file too large to hold is told apart,
    // since asking for the password again could never open it.
    throw new Error(error instanceof InflateBudgetError ? nativeErrors.tooLarge : nativeErrors.badPass);
  }
}
