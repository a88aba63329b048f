// The parts of a Word package (a ZIP archive). Entries are listed from the central directory and
// inflated only when a part is asked for, with one budget of inflated bytes for the whole import,
// so a zip bomb ends in a clear error instead of exhausting memory.

import { Inflate } from 'fflate';
import { parseXml, type XmlElement } from '../xml/xml';
import { unreadableFileMessage } from './texts';

/** Inflated bytes one import may produce, all parts together: what the page can still hold as text. */
export const maxInflatedBytes = 384 * 1024 * 1024;

export interface PackageEntry {
  async(kind: 'string'): Promise<string>;
  async(kind: 'uint8array' | 'bytes'): Promise<Uint8Array>;
}

export interface DocxPackage {
  /** The entry of a part, or null when the package has no such part. */
  file(name: string): PackageEntry | null;
  /** Part names as stored. */
  names(): string[];
}

interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

const utf8 = new TextDecoder('utf-8');

function unreadable(why: string): Error {
  return new Error(`${unreadableFileMessage} (${why})`);
}

function readCentralDirectory(bytes: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => (at + 2 <= bytes.length ? view.getUint16(at, true) : 0);
  const u32 = (at: number) => (at + 4 <= bytes.length ? view.getUint32(at, true) : 0);
  // The end record sits in the last 22 bytes plus at most a 65,535-byte comment.
  let end = -1;
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - 0xffff; at--) {
    if (u32(at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) {
    // Word's own compound files: a .doc renamed, or a .docx locked with a password.
    const compound = bytes.length >= 8 && u32(0) === 0xe011cfd0 && u32(4) === 0xe11ab1a1;
    if (compound) throw unreadable('tệp Word dạng cũ (.doc) hoặc có mật khẩu chưa được hỗ trợ');
    // A ZIP that begins right but lost its end: a copy or download cut short.
    if (u32(0) === 0x04034b50) throw unreadable('tệp bị thiếu phần cuối, có thể chưa chép hoặc tải về trọn vẹn');
    throw unreadable('không phải tệp nén ZIP');
  }
  const count = u16(end + 10);
  let at = u32(end + 16);
  const entries = new Map<string, ZipEntry>();
  for (let k = 0; k < count; k++) {
    if (u32(at) !== 0x02014b50) throw unreadable('mục lục tệp nén hỏng');
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const compressedSize = u32(at + 20);
    const size = u32(at + 24);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const headerOffset = u32(at + 42);
    if (at + 46 + nameLength > bytes.length) throw unreadable('mục lục tệp nén hỏng');
    const rawName = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = flags & 0x800 ? utf8.decode(rawName) : String.fromCharCode(...rawName);
    // Later duplicates do not replace the first entry of a name.
    if (!entries.has(name)) entries.set(name, { name, method, compressedSize, size, headerOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The package accessor over the archive's bytes. Fails at once when they are no ZIP archive. */
export function openPackage(bytes: Uint8Array, options: { maxInflated?: number } = {}): DocxPackage {
  const entries = readCentralDirectory(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let budget = options.maxInflated ?? maxInflatedBytes;
  const inflated = new Map<string, Uint8Array>();

  const inflate = (entry: ZipEntry): Uint8Array => {
    const cached = inflated.get(entry.name);
    if (cached) return cached;
    const at = entry.headerOffset;
    if (at + 30 > bytes.length || view.getUint32(at, true) !== 0x04034b50) throw unreadable('phần tệp nén hỏng');
    const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
    const data = bytes.subarray(start, Math.min(bytes.length, start + entry.compressedSize));
    // A size declared beyond the budget needs no inflating to be refused.
    if (entry.size > budget) throw unreadable('dữ liệu giải nén quá lớn');
    let out: Uint8Array;
    if (entry.method === 0) {
      out = data;
    } else if (entry.method === 8) {
      out = inflateWithin(data, budget);
    } else {
      throw unreadable('kiểu nén không hỗ trợ');
    }
    if (out.length > budget) throw unreadable('dữ liệu giải nén quá lớn');
    budget -= out.length;
    inflated.set(entry.name, out);
    return out;
  };

  const lookup = (name: string): ZipEntry | undefined => {
    const direct = entries.get(name);
    if (direct) return direct;
    let decoded: string;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      return undefined;
    }
    return entries.get(decoded);
  };

  return {
    names: () => [...entries.keys()],
    file(name) {
      const entry = lookup(name);
      if (!entry) return null;
      return {
        async(kind: string) {
          return Promise.resolve().then(() => {
            const data = inflate(entry);
            return kind === 'string' ? utf8.decode(data) : data;
          });
        },
      } as PackageEntry;
    },
  };
}

// Inflates in slices and stops as soon as the output passes the budget, so a bomb costs little time.
function inflateWithin(data: Uint8Array, budget: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflate((chunk) => {
    total += chunk.length;
    if (total > budget) throw unreadable('dữ liệu giải nén quá lớn');
    chunks.push(chunk);
  });
  const slice = 1 << 16;
  try {
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
    for (let k = 0; k < data.length; k += slice) inflater.push(data.subarray(k, k + slice), k + slice >= data.length);
  } catch (err) {
    if (err instanceof Error && err.message.startsWith(unreadableFileMessage)) throw err;
    throw unreadable('dữ liệu nén hỏng');
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** An XML part's text: UTF-8, or UTF-16 when the part begins with its byte-order mark, as some tools write. */
export function decodeXmlText(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  return utf8.decode(bytes);
}

/** Text of one XML part the page still turns into a tree without running out of memory. */
export const maxXmlPartBytes = 160 * 1024 * 1024;

/** The parsed root of a part, or null when the part is missing or empty. */
export async function readXmlPart(pkg: DocxPackage, name: string): Promise<XmlElement | null> {
  const entry = pkg.file(name);
  if (!entry) return null;
  const bytes = await entry.async('uint8array');
  if (bytes.length > maxXmlPartBytes) throw unreadable('phần nội dung quá lớn');
  const text = decodeXmlText(bytes);
  if (!text) return null;
  try {
    return parseXml(text);
  } catch {
    throw unreadable('nội dung XML hỏng');
  }
}
