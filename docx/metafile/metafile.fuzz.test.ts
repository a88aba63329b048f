// Both readers on thousands of damaged files made from good ones by seeded mutations: no exception may
// escape, and the work a file causes is bounded by its size (counted in steps, so a loaded machine cannot
// make the test fail; the time is checked only against a gross overrun).
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fuzzSettings, mutateBytes, seededRandom } from '../../base/testing/fuzz';
import { convertEmf } from './emf';
import { metafileToSvg } from './metafileToSvg';
import { E, emf, W, wmf } from './testing/metafileBuilder';
import type { Conversion, MetafileKind } from './types';
import { convertWmf } from './wmf';

// Besides random bytes, counts and sizes set to the values that break readers: 0, 1, the sign edges, all ones.
const interesting = [0, 1, 2, 3, 0x7f, 0x80, 0xff, 0x7fff, 0x8000, 0xffff, 0x7fffffff, 0x80000000, 0xffffffff, 0x40000000];

function mutate(source: Uint8Array, next: () => number): Uint8Array {
  const bytes = mutateBytes(source, next);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let n = Math.floor(next() * 3); n > 0; n--) {
    const value = interesting[Math.floor(next() * interesting.length)];
    const at = Math.floor(next() * bytes.length) & ~3;
    if (next() < 0.5 && at + 2 <= bytes.length) view.setUint16(at, value & 0xffff, true);
    else if (at + 4 <= bytes.length) view.setUint32(at, value >>> 0, true);
  }
  return bytes;
}

const fixtures = new URL('../../fixtures/drawings/', import.meta.url);
const fixtureFiles = (ext: string) =>
  readdirSync(fixtures).filter((f) => f.endsWith('.' + ext)).map((f) => new Uint8Array(readFileSync(new URL(f, fixtures))));

const wmfSeeds = [
  wmf([
    W.setWindowOrg(0, 0), W.setWindowExt(1440, 1440), W.createPen(0, 20, '#ff0000'), W.createBrush(2, '#00ff00', 4), W.createFont({ face: 'Symbol' }),
    W.select(0), W.select(1), W.select(2), W.saveDC(), W.polyPolygon([[[0, 0], [100, 0], [50, 80]], [[10, 10], [20, 10], [15, 15]]]),
    W.restoreDC(-1), W.extTextOut(10, 10, 'abc', 0x0006, [10, 10, 10], [0, 0, 50, 50]), W.textOut(5, 5, 'x'), W.rectangle(1, 2, 3, 4),
    W.roundRect(0, 0, 100, 100, 10, 10), W.arc('pie', [0, 0, 100, 100], [100, 0], [0, 100]), W.polyline([[0, 0], [5, 5]]), W.patBlt(0, 0, 10, 10),
    W.deleteObject(1), W.createBrush(0, '#000000'), W.intersectClipRect(0, 0, 500, 500), W.ellipse(0, 0, 50, 50),
  ]),
  ...fixtureFiles('wmf'),
];
const emfSeeds = [
  emf([
    E.setMapMode(8), E.setWindowExt(100, 100), E.setViewportExt(100, 100), E.createPen(1, 0, 2, '#ff0000'), E.createBrush(2, 2, '#00ff00', 1),
    E.createFont(3, { face: 'Symbol' }), E.select(1), E.select(2), E.select(3), E.saveDC(), E.setWorldTransform([1, 0.5, 0, 1, 3, 4]),
    E.beginPath(), E.moveTo(0, 0), E.poly(5, [[1, 1], [2, 2], [3, 3]]), E.poly(89, [[4, 4]]), E.closeFigure(), E.endPath(), E.strokeAndFillPath(),
    E.restoreDC(-1), E.polyPoly(91, [[[0, 0], [10, 0], [5, 5]], [[1, 1], [2, 1], [2, 2]]]), E.text(5, 5, 'ab\uf070', { dx: [4, 4, 4] }),
    E.text(5, 25, [0x41, 0xe9], { ansi: true }), E.intersectClipRect(0, 0, 90, 90), E.rectangle(0, 0, 9, 9), E.ellipse(0, 0, 9, 9),
    E.bitBlt(0, 0, 5, 5, 0x00f00021), E.deleteObject(2), E.stock(5), E.polyPoly(7, [[[0, 0], [3, 3]]]), E.comment(),
  ]),
  ...fixtureFiles('emf'),
];

function runCases(kind: MetafileKind, seeds: Uint8Array[], convert: (b: Uint8Array, w: { steps: number }) => Conversion, seedNumber: number) {
  const { seed, count, caseMs } = fuzzSettings(seedNumber, 4000);
  const next = seededRandom(seed);
  let slowest = 0;
  const outcomes = { picture: 0, fallback: 0, refused: 0 };
  for (let k = 0; k < count; k++) {
    const bytes = mutate(seeds[k % seeds.length], next);
    const work = { steps: 0 };
    const started = performance.now();
    let out: Conversion;
    try {
      out = convert(bytes, work);
    } catch (err) {
      throw new Error(`${kind} case ${k} threw: ${String(err)}`);
    }
    slowest = Math.max(slowest, performance.now() - started);
    outcomes[out === null ? 'refused' : out === 'fallback' ? 'fallback' : 'picture']++;
    // Records, points and characters each take bytes of the file.
    expect(work.steps, `${kind} case ${k}`).toBeLessThanOrEqual(bytes.length + 16);
  }
  // Only a gross overrun fails: a case takes well under a millisecond.
  expect(slowest).toBeLessThan(caseMs);
  return outcomes;
}

describe('fuzzed metafiles', () => {
  it('the WMF reader survives thousands of mutated files', () => {
    const outcomes = runCases('wmf', wmfSeeds, convertWmf, 0x5eed1);
    expect(outcomes.picture).toBeGreaterThan(100);
  });

  it('the EMF reader survives thousands of mutated files', () => {
    const outcomes = runCases('emf', emfSeeds, convertEmf, 0x5eed2);
    expect(outcomes.picture).toBeGreaterThan(100);
  });

  it('metafileToSvg never rejects on mutated files', async () => {
    const next = seededRandom(0x5eed3);
    for (let k = 0; k < 500; k++) {
      const kind: MetafileKind = k % 2 ? 'wmf' : 'emf';
      const seeds = kind === 'wmf' ? wmfSeeds : emfSeeds;
      // a rejection fails the test
      await metafileToSvg(mutate(seeds[k % seeds.length], next), kind);
    }
  });
});
