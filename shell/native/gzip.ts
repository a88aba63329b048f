// gzip and gunzip of whole byte arrays. Writing uses the platform's compression stream where it exists (native
// speed), fflate otherwise; reading always uses fflate's inflater, which is faster here than the decompression
// stream and lets a budget stop a file that expands past what the page can hold, before it is held in memory.
// A damaged stream rejects; it never answers partial bytes.
import { Gunzip, gzipSync } from 'fflate';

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

/** The inflated bytes; rejects a damaged stream, and with `InflateBudgetError` one that expands past `limit`. */
export async function gunzipBytes(bytes: Uint8Array, limit = inflateBudget): Promise<Uint8Array> {
  // A header and a trailer alone take 18 bytes.
  if (bytes.length < 18) throw new Error('not a gzip stream');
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
  return joinChunks(chunks);
}
