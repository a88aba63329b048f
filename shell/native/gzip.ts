// gzip and gunzip of whole byte arrays: the platform's compression streams where they exist, fflate otherwise.
// A damaged stream rejects; it never answers partial bytes.
import { gunzipSync, gzipSync } from 'fflate';

type Direction = 'compress' | 'decompress';

function hasStreams(): boolean {
  return typeof CompressionStream === 'function' && typeof DecompressionStream === 'function';
}

async function throughStream(bytes: Uint8Array, direction: Direction): Promise<Uint8Array> {
  const stream = direction === 'compress' ? new CompressionStream('gzip') : new DecompressionStream('gzip');
  const writer = stream.writable.getWriter();
  // Written without waiting: the readable side below drains it, so back-pressure cannot stall.
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  written.catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.length;
  }
  await written;
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export async function gzipBytes(bytes: Uint8Array): Promise<Uint8Array> {
  return hasStreams() ? throughStream(bytes, 'compress') : gzipSync(bytes);
}

export async function gunzipBytes(bytes: Uint8Array): Promise<Uint8Array> {
  return hasStreams() ? throughStream(bytes, 'decompress') : gunzipSync(bytes);
}
