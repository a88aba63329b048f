// Damaged and mutated native files: every case opens or ends in one of the format's own answers.
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateText, seededRandom } from '../../base/testing/fuzz';
import { decodeNativeData, encodeNativeDocument, nativeErrors, parseNativeDocument } from './index';

const record = {
  json: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Tờ trình về việc mua sắm thiết bị, năm học 2026–2027' }] }] },
  page: { paper: 'A4', margin: { t: 20, r: 15, b: 20, l: 30 } },
};
/**
 * Error texts that count as a proper answer. A raw `TypeError` or an inflate message that leaks
 * out of the decoder is not among them and fails the case.
 */
const answers = new Set<string>(Object.values(nativeErrors));

describe('native format under mutation', () => {
  const { seed, count, caseMs } = fuzzSettings(1101, 300);

  it(`opens or answers need-pass, bad-pass, damaged or too large for ${count} mutated files (seed ${seed})`, async () => {
    // The samples cover the three forms a reader meets: gzip in `z`, encrypted in `enc`, and the
    // record plain in `data`. The last is written by hand because `encodeNativeDocument` never
    // produces it.
    const samples = [
      await encodeNativeDocument('doc', 'Tờ trình', record),
      await encodeNativeDocument('sheet', 'Bảng lương', { sheets: [{ name: 'Trang 1', cells: { A1: { v: '=TONG(B1:B9)' } } }], active: 0 }),
      await encodeNativeDocument('doc', 'Mật', record, 'mật khẩu'),
      JSON.stringify({ app: 'haliwen', v: 1, kind: 'doc', title: 'Cũ', data: record, saved: '2025-01-01T00:00:00Z' }),
    ];
    // One generator runs through the whole loop, so case k depends on the draws before it. Replay
    // from the start with the same seed.
    const next = seededRandom(seed);
    for (let k = 0; k < count; k++) {
      const text = mutateText(samples[k % samples.length], next);
      const started = performance.now();
      const envelope = parseNativeDocument(text);
      if (envelope) {
        try {
          // Samples turn every 4 cases and the password every 3, so the encrypted sample gets the
          // password at k = 6 but not at k = 2 or 10.
          const data = await decodeNativeData(envelope, k % 3 === 0 ? 'mật khẩu' : undefined);
          expect(typeof data, `case ${k}`).toBe('object');
        } catch (error) {
          // A failed `expect` inside the try lands here too, and still fails, as its message is no
          // answer.
          expect(answers.has((error as Error).message), `case ${k}: ${(error as Error).message}`).toBe(true);
        }
      }
      expect(performance.now() - started, `case ${k}`).toBeLessThan(caseMs);
    }
  });
});
