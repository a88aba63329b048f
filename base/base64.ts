// Standard base64 (RFC 4648, padded) for bytes of any size, and the HTML standard's forgiving decoder.
// Works on plain arrays, so a large buffer never goes through an argument list or a binary string at once.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const encodeTable = Uint8Array.from(alphabet, (c) => c.charCodeAt(0));
const decodeTable = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < alphabet.length; i++) t[alphabet.charCodeAt(i)] = i;
  return t;
})();
const pad = 61; // "="

/** Text turned into a string a chunk at a time: `String.fromCharCode` has an argument limit. */
const textChunk = 0x8000;
const ascii = typeof TextDecoder === 'function' ? new TextDecoder('latin1') : null;

function asciiText(codes: Uint8Array): string {
  if (ascii) return ascii.decode(codes);
  let out = '';
  for (let i = 0; i < codes.length; i += textChunk) out += String.fromCharCode(...codes.subarray(i, i + textChunk));
  return out;
}

export function bytesToBase64(input: Uint8Array | ArrayBuffer): string {
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = encodeTable[v >>> 18];
    out[o++] = encodeTable[(v >>> 12) & 63];
    out[o++] = encodeTable[(v >>> 6) & 63];
    out[o++] = encodeTable[v & 63];
  }
  if (i < n) {
    const two = i + 1 < n;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = encodeTable[v >>> 18];
    out[o++] = encodeTable[(v >>> 12) & 63];
    out[o++] = two ? encodeTable[(v >>> 6) & 63] : pad;
    out[o++] = pad;
  }
  return asciiText(out);
}

export class Base64Error extends Error {
  constructor() {
    super('Dữ liệu base64 không hợp lệ');
    this.name = 'Base64Error';
  }
}

function isAsciiWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
}

/** Forgiving base64 decoding: ASCII white space skipped, "=" fill optional; anything else throws `Base64Error`. */
export function base64ToBytes(text: string): Uint8Array {
  const n = text.length;
  // Count the characters that carry data, and where a "=" fill begins.
  let count = 0;
  let fill = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (isAsciiWhitespace(c)) continue;
    if (c === pad) {
      fill++;
      continue;
    }
    if (fill > 0 || c >= 128 || decodeTable[c] < 0) throw new Base64Error();
    count++;
  }
  if (fill > 0 && (fill > 2 || (count + fill) % 4 !== 0)) throw new Base64Error();
  if (count % 4 === 1) throw new Base64Error();
  const out = new Uint8Array(Math.floor((count * 6) / 8));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === pad || isAsciiWhitespace(c)) continue;
    acc = ((acc << 6) | decodeTable[c]) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >>> bits) & 0xff;
    }
  }
  return out;
}
