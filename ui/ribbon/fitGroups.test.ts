/*
 * Checks the shrinking plan on plain numbers, without a DOM, each row giving group widths, the
 * room available and the expected sizes.
 */
import { describe, expect, it } from 'vitest';
import { fitGroups } from './fitGroups';

const g = (full: number, icons: number, folded = 60) => ({ full, icons, folded });

describe('fitGroups', () => {
  // At 300 the total goes 600, 500, 400 as captions drop, then 400 - 200 + 60 = 260 folds only the
  // right group.
  it.each([
    ['everything fits: all full', [g(300, 200), g(300, 200)], 700, ['full', 'full']],
    ['the rightmost loses its captions first', [g(300, 200), g(300, 200)], 550, ['full', 'icons']],
    ['then the next one', [g(300, 200), g(300, 200)], 450, ['icons', 'icons']],
    ['then the rightmost folds', [g(300, 200), g(300, 200)], 300, ['icons', 'folded']],
    ['a group without captions is not counted as shrinking', [g(100, 100), g(300, 200)], 350, ['full', 'icons']],
    ['too narrow for anything: all folded', [g(300, 200), g(300, 200)], 10, ['folded', 'folded']],
  ])('%s', (_name, groups, width, want) => expect(fitGroups(groups, width)).toEqual(want));
});
