/*
 * Checks the line-band, caret and page-guide arithmetic on plain numbers, with no DOM. Small
 * tables pin the joining thresholds and the scaling first, then the paper size and guides for the
 * default page settings. The last two tests guard the shortcut in the band search, which stops
 * before scanning every earlier band: one uses a long regular document, the other compares random
 * fragments with a full linear search.
 */
import { describe, expect, test } from 'vitest';
import { defaultPageSettings, mmToPx, pageSizeMm } from '../page/settings';
import { pageGuides, paperGeometry } from './geometry';
import { bandsChanged, bandsFromRects, caretBox, currentLine } from './lines';

const H = mmToPx(pageSizeMm(defaultPageSettings).h);
const bottom = mmToPx(20);

describe('line bands', () => {
  test.each([
    ['three wrapped lines give three bands', [[100, 120], [120, 140], [140, 160]], [{ y: 100, h: 20 }, { y: 120, h: 20 }, { y: 140, h: 20 }]],
    ['a superscript 3 px higher joins its line', [[100, 120], [97, 110]], [{ y: 97, h: 23 }]],
    ['slivers under 2 px are dropped', [[100, 101.5]], []],
    ['overlap by more than 3 at both ends joins', [[100, 130], [110, 125]], [{ y: 100, h: 30 }]],
    ['sorted by top', [[200, 220], [100, 120]], [{ y: 100, h: 20 }, { y: 200, h: 20 }]],
  ])('%s', (_name, rects, want) => {
    // Origin 0 and scale 1 leave the numbers as they are, so the thresholds apply directly: tops
    // 100 and 97 are within 4 and join into 97 to 120.
    expect(bandsFromRects(rects.map(([top, bottom]) => ({ top, bottom })), 0, 1)).toEqual(want);
  });

  test('at zoom 2 every distance is divided by 2.4', () => {
    // (124 − 100) / 2.4 = 10 and (172 − 124) / 2.4 = 20.
    expect(bandsFromRects([{ top: 124, bottom: 172 }], 100, 2 * 1.2)).toEqual([{ y: 10, h: 20 }]);
    expect(caretBox({ left: 136, top: 124, bottom: 172 }, { left: 100, top: 100 }, 2.4)).toEqual({ x: 15, y: 10, h: 20 });
  });

  test('the stored list changes only for moves of half a pixel or more', () => {
    expect(bandsChanged([{ y: 10, h: 20 }], [{ y: 10.4, h: 20.3 }])).toBe(false);
    // Exactly 0.5 already counts as a change.
    expect(bandsChanged([{ y: 10, h: 20 }], [{ y: 10.5, h: 20 }])).toBe(true);
    expect(bandsChanged([], [{ y: 0, h: 20 }])).toBe(true);
  });

  test('current line within 2 px of a band, else −1', () => {
    const bands = [{ y: 100, h: 20 }, { y: 130, h: 20 }];
    // The first band reaches to 100 + 20 + 2 = 122, so 121.5 still belongs to it.
    expect(currentLine(bands, 121.5)).toBe(0);
    expect(currentLine(bands, 140)).toBe(1);
    expect(currentLine(bands, 300)).toBe(-1);
  });
});

describe('paper geometry', () => {
  test('A4 portrait with the default margins', () => {
    const g = paperGeometry(defaultPageSettings);
    expect(g.width).toBeCloseTo(793.7, 1);
    expect([g.padding.t, g.padding.r, g.padding.b, g.padding.l].map((v) => Math.round(v * 10) / 10)).toEqual([75.6, 56.7, 75.6, 113.4]);
    expect(pageGuides(2, g.height)).toEqual([{ top: g.height, page: 2 }]);
    expect(pageGuides(1, g.height)).toEqual([]);
  });
});

describe('line bands of a long document', () => {
  test('lines that each start below all earlier ones, and fragments that join a line, give the same bands as the rule', () => {
    const rects: { top: number; bottom: number }[] = [];
    for (let line = 0; line < 3000; line++) {
      const top = 100 + line * 20;
      rects.push({ top, bottom: top + 18 }, { top: top + 3, bottom: top + 15 });
    }
    // Overlaps all the lines, the last of which ends at 60098; the slice below leaves it out.
    rects.push({ top: 90, bottom: 60200 });
    const lines = bandsFromRects(rects.slice(0, 6000), 0, 1);
    expect(lines).toHaveLength(3000);
    expect(lines[2999]).toEqual({ y: 100 + 2999 * 20, h: 18 });
    // A tall picture over everything widens the first band it meets, as the rule says, and no other.
    const bands = bandsFromRects(rects, 0, 1);
    expect(bands).toHaveLength(3000);
    expect(bands[0]).toEqual({ y: 90, h: 60110 });
    expect(bands[1]).toEqual({ y: 120, h: 18 });
  });
});

test('random fragments give the bands of the plain rule: each widens the first band it meets', () => {
  // A fixed seed repeats the same fragments on every run, so a failure can be reproduced.
  let seed = 7;
  const rnd = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  for (let round = 0; round < 40; round++) {
    const rects = Array.from({ length: 200 }, (_, i) => {
      // Tops stray up to 30 px from a 6 px step, so fragments arrive out of order and may match
      // several bands.
      const top = i * 6 + (rnd() - 0.5) * 60;
      return { top, bottom: top + 1 + rnd() * (rnd() < 0.05 ? 200 : 22) };
    });
    const spans: { top: number; bottom: number }[] = [];
    for (const { top: a, bottom: b } of rects) {
      if (b - a < 2) continue;
      // Searches in order of arrival, not by top; sorting before the end could change which band
      // is widened. The thresholds must stay equal to those in lines.ts.
      const hit = spans.find((s) => Math.abs(s.top - a) <= 4 || (a < s.bottom - 3 && b > s.top + 3));
      if (hit) Object.assign(hit, { top: Math.min(hit.top, a), bottom: Math.max(hit.bottom, b) });
      else spans.push({ top: a, bottom: b });
    }
    const want = spans.sort((p, q) => p.top - q.top).map((p) => ({ y: p.top, h: p.bottom - p.top }));
    expect(bandsFromRects(rects, 0, 1)).toEqual(want);
  }
});
