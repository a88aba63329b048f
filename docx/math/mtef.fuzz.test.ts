// Damaged and mutated equation streams: every case gives LaTeX or one of the reader's own five errors.
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateBytes, seededRandom } from '../../base/testing/fuzz';
import { mtefToLatex } from './mtefLatex';
import { mt } from './testing/support';

const { char, chars, line, nullLine, tmpl, pile, matrix } = mt;
const FN = 2;
const x = char('x');
const y = char('y');
const slot = (...items: Parameters<typeof line>) => line(...items);

describe('mtefToLatex on damaged streams', () => {
  const samples = [
    mt.equation([mt.preamble(), line(tmpl(11, 0, slot(char('a')), slot(char('b'))), char('+'), chars('sin', FN), x)]),
    mt.equation([line(tmpl(2, 1, slot(pile(1, slot(x), slot(y))), char('{')), matrix(2, 2, slot(x), slot(y), nullLine(), slot(x)))]),
    mt.equation([mt.texFallback('{x}'), line(tmpl(16, 0, slot(x), slot(char('i')), nullLine()), char('x', 3, { emb: [2, 5], nudge: true }))]),
  ];
  // Anchored at both ends, so a stack overflow or a TypeError from inside the reader cannot pass
  // for one of the five.
  const allowed = /^(mtef v\d+|eof|deep|tag \d+|large)$/;
  const { seed, count, caseMs } = fuzzSettings(7, 3000);

  it(`answers a string or fails with one of the five errors, never anything else (${count} cases, seed ${seed})`, () => {
    const next = seededRandom(seed);
    for (let round = 0; round < count; round++) {
      // Rounds take the samples in turn, and each mutation works on a fresh copy, so damage from
      // one round cannot reach the next.
      const bytes = mutateBytes(Uint8Array.from(samples[round % samples.length]), next);
      const started = performance.now();
      try {
        expect(typeof mtefToLatex(bytes)).toBe('string');
      } catch (err) {
        // A failed type check above throws inside the same try and lands here too; its message
        // does not match, so the case still fails.
        expect((err as Error).message).toMatch(allowed);
      }
      // The limit holds for failing streams as well, since the clock is read after the catch.
      expect(performance.now() - started, `case ${round}`).toBeLessThan(caseMs);
    }
  });
});
