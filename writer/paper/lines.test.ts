import { describe, expect, test } from 'vitest';
import { defaultPageSettings, mmToPx, pageSizeMm } from '../page/settings';
import { pageGuides, paperGeometry } from './geometry';
import { bandsChanged, bandsFromRects, caretBox, currentLine, pageCount } from './lines';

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
    expect(bandsFromRects(rects.map(([top, bottom]) => ({ top, bottom })), 0, 1)).toEqual(want);
  });

  test('at zoom 2 every distance is divided by 2.4', () => {
    expect(bandsFromRects([{ top: 124, bottom: 172 }], 100, 2 * 1.2)).toEqual([{ y: 10, h: 20 }]);
    expect(caretBox({ left: 136, top: 124, bottom: 172 }, { left: 100, top: 100 }, 2.4)).toEqual({ x: 15, y: 10, h: 20 });
  });

  test('the stored list changes only for moves of half a pixel or more', () => {
    expect(bandsChanged([{ y: 10, h: 20 }], [{ y: 10.4, h: 20.3 }])).toBe(false);
    expect(bandsChanged([{ y: 10, h: 20 }], [{ y: 10.5, h: 20 }])).toBe(true);
    expect(bandsChanged([], [{ y: 0, h: 20 }])).toBe(true);
  });

  test('current line within 2 px of a band, else −1', () => {
    const bands = [{ y: 100, h: 20 }, { y: 130, h: 20 }];
    expect(currentLine(bands, 121.5)).toBe(0);
    expect(currentLine(bands, 140)).toBe(1);
    expect(currentLine(bands, 300)).toBe(-1);
  });
});

describe('page count', () => {
  test('an empty document has one page', () => expect(pageCount([], H, bottom)).toBe(1));
  test('text reaching 1.5 page heights gives two pages', () => expect(pageCount([{ y: 1.5 * H - 100, h: 20 }], H, bottom)).toBe(2));
  test('never fewer than forced breaks + 1', () => expect(pageCount([{ y: 100, h: 20 }], H, bottom, 3)).toBe(4));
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
