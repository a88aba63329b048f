/*
 * Covers how page settings are completed, changed and measured. Stored records are merged over the
 * defaults with bad fields skipped, while changes and presets go through the same merge on top of
 * existing settings. Size cases check the millimetre and pixel figures derived from them.
 */
import { describe, expect, test } from 'vitest';
import { applyStylePreset } from './presets';
import { defaultPageSettings, mergePageSettings, mmToPx, pageSizeMm, withPageChanges } from './settings';

describe('page settings', () => {
  test('defaults', () => {
    expect(defaultPageSettings).toEqual({
      paper: 'A4', orient: 'port', margin: { t: 20, r: 15, b: 20, l: 30 }, pageNum: 'bc', font: 'Times New Roman', size: 13, lineHeight: 1.5,
    });
  });

  // Each row gives a record and the full settings expected. In the wrong-kind row, -1 is under the
  // 0.5 minimum for line height, and the text 'NaN' and Infinity are not finite, so the defaults
  // stand.
  test.each([
    ['only a paper', { paper: 'A5' }, { ...defaultPageSettings, paper: 'A5' }],
    ['an imported paper and size', { paper: 'A5', size: 12 }, { ...defaultPageSettings, paper: 'A5', size: 12 }],
    ['an imported margin of four sides', { margin: { t: 1, r: 2, b: 3, l: 4 } }, { ...defaultPageSettings, margin: { t: 1, r: 2, b: 3, l: 4 } }],
    ['a partial margin merges side by side', { margin: { t: 25 } }, { ...defaultPageSettings, margin: { t: 25, r: 15, b: 20, l: 30 } }],
    ['values of the wrong kind are ignored', { paper: 'B5', orient: 'x', size: 'big', lineHeight: -1, margin: { l: 'NaN', r: Infinity } }, defaultPageSettings],
    ['numbers written as text are read', { size: '14', margin: { b: '12.7' } }, { ...defaultPageSettings, size: 14, margin: { ...defaultPageSettings.margin, b: 12.7 } }],
    ['not a record', null, defaultPageSettings],
  ])('merge: %s', (_name, partial, want) => {
    expect(mergePageSettings(partial)).toEqual(want);
  });

  test('merging never changes the defaults', () => {
    // Writes into the result's margin, which must be a copy; sharing the default object would leak
    // the 99 into other documents.
    mergePageSettings({ margin: { t: 1 } }).margin.l = 99;
    expect(defaultPageSettings.margin).toEqual({ t: 20, r: 15, b: 20, l: 30 });
  });

  test('a given margin replaces all four sides on change', () => {
    const s = withPageChanges({ ...defaultPageSettings, margin: { t: 1, r: 2, b: 3, l: 4 } }, { margin: { t: 10, r: 10, b: 10, l: 10 } });
    expect(s.margin).toEqual({ t: 10, r: 10, b: 10, l: 10 });
  });

  // Landscape swaps width and height. B5 is not a known paper, so it falls back to A4.
  test.each([
    [{ paper: 'Letter', orient: 'land' }, { w: 279.4, h: 215.9 }],
    [{ paper: 'B5', orient: 'port' }, { w: 210, h: 297 }],
    [{ paper: 'A3', orient: 'port' }, { w: 297, h: 420 }],
    [{ paper: 'A4', orient: 'land' }, { w: 297, h: 210 }],
  ] as const)('pageSizeMm %o', (s, want) => {
    expect(pageSizeMm(s as never)).toEqual(want);
  });

  test('mmToPx', () => {
    // 96 pixels per 25.4 mm: 210 × 96 / 25.4 is about 793.7.
    expect(mmToPx(210)).toBeCloseTo(793.7, 1);
    expect(mmToPx(297)).toBeCloseTo(1122.52, 2);
  });

  // The second preset names no margin, so the first one's 20/15/20/30 remains. It does name indent
  // 0 and justify false, which must overwrite 1 and true rather than be taken as absent.
  test('hiendai after hanhchinh keeps the administrative margins and clears indent and justify', () => {
    const s = applyStylePreset(applyStylePreset({ ...defaultPageSettings, margin: { t: 1, r: 1, b: 1, l: 1 } }, 'hanhchinh'), 'hiendai');
    expect(s).toMatchObject({ margin: { t: 20, r: 15, b: 20, l: 30 }, indent: 0, justify: false, font: 'Be Vietnam Pro', hColor: '#b3122e', preset: 'hiendai' });
  });
});
