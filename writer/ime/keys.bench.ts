// Time per key of the input method's key rules alone: the word before the caret and the key applied to it.
import { it } from 'vitest';
import { median, percentile, report } from '../../scripts/benchReport';
import { imeApplyKey } from './keys';
import type { ImeMode } from './modeType';
import { telexText, vniText } from './testing/benchText';
import { imeWordBeforeCaret } from './word';

/**
 * Each number returned is the average of one round in microseconds per key, so the percentile
 * reported below ranks rounds, not single keys.
 */
function perKeyMicros(keys: string, mode: ImeMode, rounds: number): number[] {
  const perKey: number[] = [];
  let text = '';
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const key of keys) {
      const word = imeWordBeforeCaret(text.slice(-80));
      const result = word === null ? null : imeApplyKey(word, key, mode);
      // In VNI, "Co" and the key "6" give "Cô", which replaces the two letters; a null answer just
      // appends the key.
      text = result === null || word === null ? text + key : text.slice(0, text.length - word.length) + result;
      // The 200 characters kept still cover the 80 that the rules are given.
      if (text.length > 4000) text = text.slice(-200);
    }
    perKey.push(((performance.now() - start) * 1000) / keys.length);
  }
  return perKey;
}

it('key rules: imeWordBeforeCaret + imeApplyKey per key', () => {
  for (const [mode, text] of [['telex', telexText], ['vni', vniText]] as const) {
    const keys = text.repeat(20);
    // Warm-up rounds, with their times dropped before the 200 measured ones.
    perKeyMicros(keys, mode, 20);
    const times = perKeyMicros(keys, mode, 200);
    report(`imeApplyKey ${mode} (µs per key, ${keys.length}-key rounds)`, {
      median: median(times),
      p95: percentile(times, 95),
    });
  }
});

