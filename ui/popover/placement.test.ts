/*
 * Checks the panel's position as plain numbers in a window of 1000 × 800, one row for each
 * alignment, edge or flipping case.
 */
import { describe, expect, it } from 'vitest';
import { placePopover } from './placement';

const view = { w: 1000, h: 800 };
/**
 * With the default height of 24, a trigger at top 100 ends at 124, and the gap of 4 puts the panel
 * at 128.
 */
const box = (left: number, top: number, w = 40, h = 24) => ({ left, top, right: left + w, bottom: top + h });

describe('placePopover', () => {
  // Near the right edge, left is 1000 - 200 - 6 = 794. Near the bottom, 728 + 150 passes 794, so
  // top becomes 700 - 150 - 4 = 546. In the last row the place above would be negative, so the
  // panel stays below.
  it.each([
    ['below the trigger, left aligned', box(100, 100), { w: 200, h: 150 }, 'left', { left: 100, top: 128 }],
    ['right aligned to the trigger', box(300, 100), { w: 200, h: 150 }, 'right', { left: 140, top: 128 }],
    ['shifted left near the right edge', box(900, 100), { w: 200, h: 150 }, 'left', { left: 794, top: 128 }],
    ['kept 6 px from the left edge', box(2, 100), { w: 200, h: 150 }, 'right', { left: 6, top: 128 }],
    ['wider than the window starts at 6', box(100, 100), { w: 1200, h: 150 }, 'left', { left: 6, top: 128 }],
    ['above the trigger near the bottom', box(100, 700), { w: 200, h: 150 }, 'left', { left: 100, top: 546 }],
    ['stays below when there is no room above', box(100, 100, 40, 24), { w: 200, h: 760 }, 'left', { left: 100, top: 128 }],
  ] as const)('%s', (_name, trigger, panel, align, expected) => {
    expect(placePopover(trigger, panel, view, align)).toEqual(expected);
  });
});
