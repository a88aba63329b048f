/*
 * Checks the stage scale at its cap, at its floor and with each side deciding, and the show's
 * width with and without a usable window size.
 */
import { describe, expect, it } from 'vitest';
import { showWidth, stageScale } from './stageScale';

describe('stage scale', () => {
  it.each([
    ['a roomy stage stops at 1.3', 3000, 2000, 1.3],
    ['the width decides', 540, 1000, 0.5],
    ['the height decides', 3000, 330, 0.5],
    ['a zero-size stage keeps the floor', 0, 0, 0.1],
    ['a tiny stage keeps the floor', 70, 70, 0.1],
  ])('%s', (_n, w, h, scale) => {
    // Width 540 gives (540 - 60) / 960 = 0.5; height 330 gives (330 - 60) / 540 = 0.5.
    expect(stageScale(w, h)).toBeCloseTo(scale, 6);
  });

  it('draws the show as wide as the window allows at 16:9', () => {
    expect(showWidth(1920, 1080)).toBe(1920);
    expect(showWidth(1920, 540)).toBe(960);
    expect(showWidth(0, 0)).toBe(960);
  });
});
