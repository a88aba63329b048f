// Damaged and mutated Word files: every case ends in a document or a clean Vietnamese message, and quickly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateBytes, mutateText, seededRandom, vietnameseText } from '../../base/testing/fuzz';
import { importDocx } from './index';

const fixtures = join(import.meta.dirname, '..', '..', 'fixtures', 'docx');
const samples = ['word-features.docx', 'libreoffice-math.docx', 'pandoc-notes.docx', 'libreoffice-lists.docx'].map((name) =>
  new Uint8Array(readFileSync(join(fixtures, name))),
);

/** The package again with its main part's text mutated, so the walk itself meets damaged markup. */
function withMutatedBody(bytes: Uint8Array, next: () => number): Uint8Array {
  const files = unzipSync(bytes);
  files['word/document.xml'] = strToU8(mutateText(strFromU8(files['word/document.xml']), next));
  return zipSync(files);
}

describe('Word import under mutation', () => {
  const { seed, count, caseMs } = fuzzSettings(2027, 300);

  it(`answers a document or a clean message for ${count} mutated files (seed ${seed})`, async () => {
    const next = seededRandom(seed);
    for (let k = 0; k < count; k++) {
      const sample = samples[k % samples.length];
      const bytes = k % 2 ? mutateBytes(sample, next) : withMutatedBody(sample, next);
      const started = performance.now();
      try {
        const result = await importDocx(bytes);
        expect(typeof result.html).toBe('string');
      } catch (error) {
        expect(error, `case ${k}`).toBeInstanceOf(Error);
        expect((error as Error).message, `case ${k}`).toMatch(vietnameseText);
      }
      expect(performance.now() - started, `case ${k}`).toBeLessThan(caseMs);
    }
  });
});
