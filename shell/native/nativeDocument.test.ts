/*
 * Checks the native format from both sides: what `encodeNativeDocument` writes must come back
 * through `parseNativeDocument` and `decodeNativeData`, and must also agree with node:crypto and
 * node:zlib, which share no code with the shell's own helpers. Envelopes built by hand go straight
 * to the decoder to reach forms and damage that the writer never makes. Failures are compared by
 * message through `nativeErrors`, because the message is how callers tell a missing password, a
 * wrong one, a damaged file and an oversized one apart.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { gunzipSync, gzipSync } from 'node:zlib';
import { decodeNativeData, encodeNativeDocument, nativeErrors, parseNativeDocument, type NativeDocument } from './index';

/**
 * The text holds characters of one to four UTF-8 bytes, the emoji being a surrogate pair in a
 * JavaScript string, so a byte-wise slip in encoding or decoding shows up in the comparison.
 */
const record = { json: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Xin chào, Việt Nam! ∑ 😀' }] }] }, page: { paper: 'A4' } };

async function roundTrip(password?: string) {
  const text = await encodeNativeDocument('doc', 'Báo cáo', record, password);
  return { text, doc: parseNativeDocument(text)! };
}

/**
 * `extra` is spread last and overrides the defaults. Left alone, the envelope has neither `z` nor
 * `enc` and its `data` is null, which decodes as damaged. The cast lets a test put values of the
 * wrong type in a field.
 */
function envelope(extra: Partial<NativeDocument> & Record<string, unknown>): NativeDocument {
  return { app: 'haliwen', v: 1, kind: 'doc', title: 't', data: null, saved: '2025-01-31T08:15:00.000Z', ...extra } as NativeDocument;
}

const b64 = (bytes: Uint8Array | Buffer) => Buffer.from(bytes).toString('base64');

describe('native format: writing and reading back', () => {
  it('compresses a document without password and reads it back', async () => {
    const { text, doc } = await roundTrip();
    // The order of the keys is checked as well, and `enc` must be absent rather than null. `z`
    // comes last because the writer adds it after the other fields are set.
    expect(Object.keys(doc)).toEqual(['app', 'v', 'kind', 'title', 'data', 'saved', 'z']);
    expect(doc).toMatchObject({ app: 'haliwen', v: 1, kind: 'doc', title: 'Báo cáo', data: null });
    expect(doc.saved).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Parsing and writing again gives the same text only if the file is compact JSON. The next
    // check, 0x7b or "{", also rules out a byte order mark at the start.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(text.charCodeAt(0)).toBe(0x7b);
    expect(await decodeNativeData(doc)).toEqual(record);
    // A password given for a file without encryption is ignored.
    expect(await decodeNativeData(doc, 'anything')).toEqual(record);
  });

  it('encrypts with a password: right, wrong and missing passwords', async () => {
    const { doc } = await roundTrip('mật khẩu');
    expect(Object.keys(doc)).toEqual(['app', 'v', 'kind', 'title', 'data', 'saved', 'enc']);
    expect(Object.keys(doc.enc!)).toEqual(['salt', 'iv', 'ct', 'z']);
    expect(doc.enc!.z).toBe(1);
    expect(Buffer.from(doc.enc!.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(doc.enc!.iv, 'base64')).toHaveLength(12);
    expect(await decodeNativeData(doc, 'mật khẩu')).toEqual(record);
    // The same words without their accents derive another key, so the GCM tag does not match. An
    // empty password counts as none given and asks for one instead.
    await expect(decodeNativeData(doc, 'mat khau')).rejects.toThrow(nativeErrors.badPass);
    await expect(decodeNativeData(doc, '')).rejects.toThrow(nativeErrors.needPass);
    await expect(decodeNativeData(doc)).rejects.toThrow(nativeErrors.needPass);
  });

  it('draws a fresh salt and IV on every save, and one flipped byte of ct fails as a wrong password', async () => {
    const a = (await roundTrip('pw')).doc;
    const b = (await roundTrip('pw')).doc;
    expect(a.enc!.salt).not.toBe(b.enc!.salt);
    expect(a.enc!.iv).not.toBe(b.enc!.iv);
    const ct = Buffer.from(a.enc!.ct, 'base64');
    // Flips the lowest bit of the middle byte. The tag covers the whole ciphertext, so decryption
    // itself rejects and nothing reaches gunzip; the decoder cannot tell this from a wrong key.
    ct[Math.floor(ct.length / 2)] ^= 0x01;
    await expect(decodeNativeData({ ...a, enc: { ...a.enc!, ct: b64(ct) } }, 'pw')).rejects.toThrow(nativeErrors.badPass);
  });

  it('refuses to write a data record that could not be read back', async () => {
    // `isRecord` guards the writer as it does the reader, so these values are refused before
    // anything is compressed.
    for (const bad of [null, undefined, [1], 'text'] as unknown[]) {
      await expect(encodeNativeDocument('sheet', 't', bad)).rejects.toThrow(TypeError);
    }
  });
});

describe('native format: envelopes', () => {
  // Only the `app` tag of a JSON object decides. The last row has `v` 2 and is still accepted, so
  // version checks cannot be assumed to have happened here.
  it.each([
    ['not json', false], ['', false], ['null', false], ['[]', false], ['"haliwen"', false], ['42', false],
    ['{"app":"other","v":1,"kind":"doc","title":"t","data":{},"saved":"x"}', false],
    ['{"v":1,"kind":"doc","data":{}}', false],
    ['{"app":"haliwen","v":2,"kind":"doc","title":"t","data":{"a":1},"saved":"x"}', true],
  ])('parseNativeDocument(%j) accepts: %s', (text, accepted) => {
    expect(parseNativeDocument(text) !== null).toBe(accepted);
  });

  it('reads the plain form of a writer without gzip', async () => {
    expect(await decodeNativeData(envelope({ data: { rows: 3 } }))).toEqual({ rows: 3 });
    // An empty `z` counts as no `z`, and the record is then taken from `data`.
    expect(await decodeNativeData(envelope({ data: { rows: 3 }, z: '' }))).toEqual({ rows: 3 });
  });

  const gz = (text: string) => b64(gzipSync(Buffer.from(text)));
  // The rows fail at different steps. "plain text" is 10 bytes, under the 18 a gzip stream needs;
  // the byte 0xff never occurs in UTF-8, so the strict decoder throws; `null` and `7` inflate and
  // parse well but are not records. All must end in the one damaged-file message.
  it.each([
    ['z empty and data null', { z: '' }],
    ['data missing', { data: undefined }],
    ['data a list', { data: [1, 2] }],
    ['z of JSON null', { z: gz('null') }],
    ['z of a JSON number', { z: gz('7') }],
    ['z not base64', { z: 'ab$cd' }],
    ['z not gzip', { z: b64(Buffer.from('plain text')) }],
    ['z of text that is not JSON', { z: gz('{"a":') }],
    ['z of bytes that are not UTF-8', { z: b64(gzipSync(Buffer.from([0x7b, 0xff, 0x7d]))) }],
  ])('fails as a damaged file when %s', async (_, extra) => {
    await expect(decodeNativeData(envelope(extra))).rejects.toThrow(nativeErrors.damaged);
  });
});

describe('native format: interoperability with node:crypto and node:zlib', () => {
  it('writes what independent code decrypts and gunzips', async () => {
    const { doc } = await roundTrip('khóa 123');
    const salt = Buffer.from(doc.enc!.salt, 'base64');
    const iv = Buffer.from(doc.enc!.iv, 'base64');
    const ct = Buffer.from(doc.enc!.ct, 'base64');
    // The derivation settings are spelled out instead of imported. Changing them in
    // `deriveFileKey` would make existing files unreadable, and this test would then fail.
    const key = pbkdf2Sync(Buffer.from('khóa 123', 'utf8'), salt, 250_000, 32, 'sha256');
    const decipher = createDecipheriv('aes-256-gcm', key, iv);
    // WebCrypto appends the 16-byte tag to the ciphertext, while node wants it apart: of 100
    // bytes, the first 84 are data and the last 16 the tag. `final()` throws if the tag does not
    // match.
    decipher.setAuthTag(ct.subarray(ct.length - 16));
    const plain = Buffer.concat([decipher.update(ct.subarray(0, ct.length - 16)), decipher.final()]);
    expect(JSON.parse(gunzipSync(plain).toString('utf8'))).toEqual(record);
    const plainDoc = (await roundTrip()).doc;
    expect(JSON.parse(gunzipSync(Buffer.from(plainDoc.z!, 'base64')).toString('utf8'))).toEqual(record);
  });

  it('reads files that independent code wrote', async () => {
    const salt = randomBytes(16);
    const iv = randomBytes(12);
    const key = pbkdf2Sync('mật khẩu', salt, 250_000, 32, 'sha256');
    // Lays the bytes out as WebCrypto expects, tag last. `getAuthTag` works only after `final`,
    // and the array is evaluated from left to right.
    const sealed = (inner: Buffer) => {
      const c = createCipheriv('aes-256-gcm', key, iv);
      return Buffer.concat([c.update(inner), c.final(), c.getAuthTag()]);
    };
    const json = JSON.stringify(record);
    const compressed = JSON.stringify(envelope({ kind: 'sheet', enc: { salt: b64(salt), iv: b64(iv), ct: b64(sealed(gzipSync(json))), z: 1 } }));
    // Without `z: 1` inside `enc`, the decrypted bytes are read as JSON directly, with no gunzip.
    const uncompressed = JSON.stringify(envelope({ kind: 'sheet', enc: { salt: b64(salt), iv: b64(iv), ct: b64(sealed(Buffer.from(json))) } }));
    // Base64 as another writer may lay it out: wrapped lines, no "=" fill.
    const wrapped = gzipSync(json).toString('base64').replace(/=+$/, '').replace(/(.{76})/g, '$1\r\n');
    const zipped = JSON.stringify(envelope({ z: wrapped }));
    expect(await decodeNativeData(parseNativeDocument(compressed)!, 'mật khẩu')).toEqual(record);
    expect(await decodeNativeData(parseNativeDocument(uncompressed)!, 'mật khẩu')).toEqual(record);
    expect(await decodeNativeData(parseNativeDocument(zipped)!)).toEqual(record);
  });

  it('fails as a wrong password when the decrypted content is not a record or the payload is damaged', async () => {
    const salt = randomBytes(16);
    const iv = randomBytes(12);
    const key = pbkdf2Sync('pw', salt, 250_000, 32, 'sha256');
    const c = createCipheriv('aes-256-gcm', key, iv);
    // Correctly sealed with the right key, so decryption succeeds and the failure comes only when
    // `null` turns out not to be a record. The two cases after it fail earlier, while the payload
    // is being read or decrypted.
    const ct = Buffer.concat([c.update(gzipSync('null')), c.final(), c.getAuthTag()]);
    const enc = { salt: b64(salt), iv: b64(iv), ct: b64(ct), z: 1 as const };
    await expect(decodeNativeData(envelope({ enc }), 'pw')).rejects.toThrow(nativeErrors.badPass);
    await expect(decodeNativeData(envelope({ enc: { ...enc, iv: '%%%' } }), 'pw')).rejects.toThrow(nativeErrors.badPass);
    await expect(decodeNativeData(envelope({ enc: 'junk' as never }), 'pw')).rejects.toThrow(nativeErrors.badPass);
  });
});

describe('native format: files too large to hold', () => {
  /** The gzip of `size` zero bytes, made a megabyte at a time so the test never holds the expanded text. */
  async function zeroBomb(size: number): Promise<Buffer> {
    const { createGzip } = await import('node:zlib');
    const gzip = createGzip({ level: 9 });
    const parts: Buffer[] = [];
    // The listener must be in place before the writes: it sets the output flowing. With nobody
    // reading, the stream would fill up and `drain` would never come.
    gzip.on('data', (c: Buffer) => parts.push(c));
    const done = new Promise((resolve) => gzip.on('end', resolve));
    const mb = Buffer.alloc(1 << 20);
    // `write` returns false once the buffer is full; waiting for `drain` keeps memory small over
    // the 600 rounds.
    for (let written = 0; written < size; written += mb.length) if (!gzip.write(mb)) await new Promise((r) => gzip.once('drain', r));
    gzip.end();
    await done;
    return Buffer.concat(parts);
  }

  it('refuses a file whose content expands past what the page holds, with or without a password', async () => {
    // 600 MB is 629,145,600 bytes against a budget of 536,870,912. The gzip trailer states that
    // size, so `gunzipBytes` refuses before inflating anything.
    const bomb = await zeroBomb(600 * 1024 * 1024);
    expect(bomb.length).toBeLessThan(1024 * 1024);
    await expect(decodeNativeData(envelope({ z: b64(bomb) }))).rejects.toThrow(nativeErrors.tooLarge);
    const salt = randomBytes(16);
    const iv = randomBytes(12);
    const key = pbkdf2Sync('pw', salt, 250_000, 32, 'sha256');
    const c = createCipheriv('aes-256-gcm', key, iv);
    // This payload decrypts properly, so the size error arises after the password has proved right
    // and must not be reported as a wrong one.
    const ct = Buffer.concat([c.update(bomb), c.final(), c.getAuthTag()]);
    await expect(decodeNativeData(envelope({ enc: { salt: b64(salt), iv: b64(iv), ct: b64(ct), z: 1 } }), 'pw')).rejects.toThrow(nativeErrors.tooLarge);
  });
});
