// gzip and gunzip of whole byte arrays. Writing uses the platform's compression stream where it exists (native
// speed), fflate otherwise. Reading uses the browser's decompression stream in the page (native zlib, three times
// fflate's speed there) and fflate elsewhere (in Node fflate is the faster); both count what they inflate, so a
// file that expands past what the page can hold is stopped before it is held in memory. A damaged stream
// rejects; it never answers partial bytes.
import { Gunzip, gunzipSync, gzipSync } from 'fflate';

/** More text than one page string can hold: a record past it could never be read back. */
export const inflateBudget = 512 * 1024 * 1024;

export class InflateBudgetError extends Error {
  constructor(readonly limit: number) {
    super('inflate budget');
  }
}

async function compressThroughStream(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('gzip');
  const writer = stream.writable.getWriter();
  // Written without waiting: the readable side below drains it, so back-pressure cannot stall.
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  written.catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  await written;
  return joinChunks(chunks);
}

function joinChunks(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let total = 0;
  for (const c of chunks) total += c.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export async function gzipBytes(bytes: Uint8Array): Promise<Uint8Array> {
  return typeof CompressionStream === 'function' ? compressThroughStream(bytes) : gzipSync(bytes);
}

const pushSize = 1 << 20;
/** Deflate never expands by more than about 1,032 to 1; a trailer claiming more is not honest. */
const deflateMostRatio = 1032;

/** The inflated bytes; rejects a damaged stream, and with `InflateBudgetError` one that expands past `limit`. */
export async function gunzipBytes(bytes: Uint8Array, limit = inflateBudget): Promise<Uint8Array> {
  // A header and a trailer alone take 18 bytes.
  if (bytes.length < 18) throw new Error('not a gzip stream');
  // The trailer states the inflated size. An honest one lets the whole stream inflate into one buffer of that
  // size plus a byte (the byte catches a trailer that says too little); anything else takes the counted path.
  const n = bytes.length;
  const stated = (bytes[n - 4] | (bytes[n - 3] << 8) | (bytes[n - 2] << 16) | (bytes[n - 1] << 24)) >>> 0;
  if (stated > limit) throw new InflateBudgetError(limit);
  if (inBrowser() && typeof DecompressionStream === 'function') return gunzipThroughStream(bytes, limit, stated);
  if (stated <= n * deflateMostRatio) {
    let out: Uint8Array;
    try {
      out = gunzipSync(bytes, { out: new Uint8Array(stated + 1) });
    } catch {
      throw new Error('damaged gzip stream');
    }
    if (out.length === stated) return out;
  }
  return gunzipCounted(bytes, limit);
}

const inBrowser = () => typeof (globalThis as { document?: unknown }).document === 'object';

async function gunzipThroughStream(bytes: Uint8Array, limit: number, stated: number): Promise<Uint8Array> {
  const stream = new DecompressionStream('gzip');
  const writer = stream.writable.getWriter();
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  written.catch(() => undefined);
  const reader = stream.readable.getReader();
  // An honest trailer lets the chunks go straight into their place; otherwise they are joined at the end.
  const sized = stated <= bytes.length * deflateMostRatio ? new Uint8Array(stated) : null;
  let inPlace = sized !== null;
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (total + value.length > limit) {
        void reader.cancel();
        throw new InflateBudgetError(limit);
      }
      if (inPlace && sized && total + value.length <= sized.length) sized.set(value, total);
      else {
        // The trailer said too little: keep what is in place and go on with chunks.
        if (inPlace && sized) chunks.push(sized.subarray(0, total));
        inPlace = false;
        chunks.push(value);
      }
      total += value.length;
    }
    await written;
  } catch (error) {
    if (error instanceof InflateBudgetError) throw error;
    throw new Error('damaged gzip stream');
  }
  if (total % 2 ** 32 !== stated) throw new Error('gzip size differs from its trailer');
  return inPlace && sized ? sized : joinChunks(chunks);
}

function gunzipCounted(bytes: Uint8Array, limit: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Gunzip((chunk, final) => {
    total += chunk.length;
    if (total > limit) throw new InflateBudgetError(limit);
    chunks.push(chunk);
    if (final) ended = true;
  });
  for (let at = 0; at < bytes.length; at += pushSize) {
    const last = at + pushSize >= bytes.length;
    inflater.push(bytes.subarray(at, at + pushSize), last);
    if (last) break;
  }
  // A stream cut short ends without its final block: never hand back what was read so far.
  if (!ended) throw new Error('gzip stream ends early');
  const out = joinChunks(chunks);
  // A stream that inflates whole but to another size than its trailer says is not the file that was written.
  const n = bytes.length;
  const stated = (bytes[n - 4] | (bytes[n - 3] << 8) | (bytes[n - 2] << 16) | (bytes[n - 1] << 24)) >>> 0;
  if (stated !== out.length % 2 ** 32) throw new Error('gzip size differs from its trailer');
  return out;
}
