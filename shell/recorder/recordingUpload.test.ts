/*
 * Runs the upload against an in-memory host with the real base64 conversion. Adding a chunk only
 * queues its send, so a test either polls the host's request count or awaits finish, which runs
 * behind the queued sends. A count of open parts back at zero shows that the host holds no
 * leftovers.
 */
import { describe, expect, it, vi } from 'vitest';
import { blobToBase64 } from './recorderController';
import { createRecordingUpload } from './recordingUpload';
import { fakeRecordingHost } from './testing/fakeHost';

const chunk = (n: number, fill: number) => new Blob([new Uint8Array(n).fill(fill)]);

describe('a recording streamed to the host', () => {
  it('sends each chunk as its own part while recording; a 30-minute recording saves whole', async () => {
    const host = fakeRecordingHost();
    host.answers.push('/v/Quay.webm');
    const upload = createRecordingUpload({ recSave: host.recSave, toBase64: blobToBase64 });
    const seconds = 30 * 60;
    // A multiple of 3, so each chunk becomes exactly 4000 base64 characters without padding.
    const size = 3000;
    for (let s = 0; s < seconds; s++) {
      upload.add(chunk(size, s & 0xff));
      // Every second reaches the host while recording goes on, long before the end.
      if (s % 300 === 299) await vi.waitFor(() => expect(host.requests.length).toBe(s + 1));
    }
    expect(await upload.finish('Quay man hinh 5-3 14h07')).toBe('/v/Quay.webm');
    const saved = host.saved.get('/v/Quay.webm')!;
    expect(saved.length).toBe(seconds * size);
    // Index size * n is the first byte of chunk n, so these bytes prove the order; the fill wraps
    // at 256, giving 43 for chunk 299 and 7 for chunk 1799.
    expect([saved[0], saved[size * 299], saved[size * 1799]]).toEqual([0, 299 & 0xff, 1799 & 0xff]);
    // No request carried more than one chunk's base64.
    expect(host.longestB64).toBe(Math.ceil(size / 3) * 4);
    expect(host.names).toEqual(['Quay man hinh 5-3 14h07']);
    expect(host.open()).toBe(0);
  });

  it('keeps the chunks when the save is cancelled or fails, and sends them again for the next try', async () => {
    const host = fakeRecordingHost();
    // Each finish uses up one answer. The host closes the id even on a cancel or an error, so the
    // next try sends all five chunks again under a new id.
    host.answers.push(null, new Error('Không ghi được tệp'), '/v/lan3.webm');
    const upload = createRecordingUpload({ recSave: host.recSave, toBase64: blobToBase64 });
    for (let i = 0; i < 5; i++) upload.add(chunk(10, i));
    expect(await upload.finish('a')).toBeNull();
    await expect(upload.finish('a')).rejects.toThrow('Không ghi được tệp');
    expect(await upload.finish('a')).toBe('/v/lan3.webm');
    expect([...host.saved.get('/v/lan3.webm')!]).toEqual([0, 1, 2, 3, 4].flatMap((i) => Array(10).fill(i)));
    expect(host.open()).toBe(0);
  });

  it('a part that fails while recording is sent again, whole, at the end', async () => {
    const host = fakeRecordingHost();
    host.answers.push('/v/ok.webm');
    // Only a part that already carries an id can fail: chunk 0 opens p1, chunk 1 fails, and chunks
    // 2 and 3 are held back. Finish then drops p1 and sends all four under p2.
    host.failParts = 1;
    const upload = createRecordingUpload({ recSave: host.recSave, toBase64: blobToBase64 });
    for (let i = 0; i < 4; i++) upload.add(chunk(4, i));
    expect(await upload.finish('b')).toBe('/v/ok.webm');
    expect([...host.saved.get('/v/ok.webm')!]).toEqual([0, 1, 2, 3].flatMap((i) => Array(4).fill(i)));
    expect(host.open()).toBe(0);
  });

  it('dropping throws the parts away on the host', async () => {
    const host = fakeRecordingHost();
    const upload = createRecordingUpload({ recSave: host.recSave, toBase64: blobToBase64 });
    upload.add(chunk(4, 1));
    upload.add(chunk(4, 2));
    // Without this wait nothing would be open yet. Both chunks share one id, hence one open part
    // after two requests.
    await vi.waitFor(() => expect(host.requests.length).toBe(2));
    expect(host.open()).toBe(1);
    await upload.drop();
    expect(host.open()).toBe(0);
    expect(upload.isEmpty()).toBe(true);
  });
});
