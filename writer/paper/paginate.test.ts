/*
 * Checks `paginate` on small hand-made blocks, then feeds one of its plans to `spacerPlan`. The
 * builders give blocks sizes that are easy to add up, 20 px lines and 30 px rows against 200 px of
 * room, so an expected break can be worked out by hand. Starts are compared as pairs of block
 * index and unit index.
 */
import { describe, expect, it } from 'vitest';
import { type FlowBlock, paginate, spacerPlan } from './paginate';

/** A paragraph of `n` lines of 20 px, with a 10 px bottom margin. */
const para = (n: number, extra: Partial<FlowBlock> = {}): FlowBlock => ({
  height: n * 20,
  marginTop: 0,
  marginBottom: 10,
  units: Array.from({ length: n }, (_, i) => ({ top: i * 20, bottom: i * 20 + 20, group: 0 })),
  ...extra,
});
/**
 * Its own index is never a start: `paginate` opens the new page at the block after it, hence `[2,
 * 0]` in the forced case.
 */
const pageBreak: FlowBlock = { height: 0, marginTop: 0, marginBottom: 0, units: [], forcedBreak: true };
const heading = (): FlowBlock => ({ ...para(1), marginTop: 12, keepWithNext: true });
/**
 * Group -1 switches off the two-line rule, so a break falls exactly at the first row that crosses.
 */
const table = (rows: number): FlowBlock => ({
  height: rows * 30,
  marginTop: 8,
  marginBottom: 8,
  units: Array.from({ length: rows }, (_, i) => ({ top: i * 30, bottom: i * 30 + 30, group: -1 })),
});

describe('paginate', () => {
  it.each<[string, FlowBlock[], number, { pages: number; starts: [number, number][] }]>([
    ['an empty document is one page', [], 200, { pages: 1, starts: [] }],
    ['what fits stays on one page', [para(4), para(4)], 200, { pages: 1, starts: [] }],
    ['a paragraph crossing the bottom margin breaks between its lines', [para(6), para(6)], 200, { pages: 2, starts: [[1, 3]] }],
    ['a last line never stands alone on the next page', [para(5), para(5)], 200, { pages: 2, starts: [[1, 3]] }],
    ['a first line never stands alone at the foot of a page', [para(8), para(3)], 200, { pages: 2, starts: [[1, 0]] }],
    ['a paragraph with one line that fits moves whole', [para(9), para(2)], 200, { pages: 2, starts: [[1, 0]] }],
    ['a forced break starts a page', [para(1), pageBreak, para(1)], 200, { pages: 2, starts: [[2, 0]] }],
    ['a heading goes along with the paragraph that moves', [para(8), heading(), para(3)], 200, { pages: 2, starts: [[1, 0]] }],
    ['table rows are never split', [para(5), table(5)], 200, { pages: 2, starts: [[1, 3]] }],
    ['a long paragraph runs over several pages', [para(25)], 200, { pages: 3, starts: [[0, 10], [0, 20]] }],
  ])('%s', (_name, blocks, room, want) => {
    const got = paginate(blocks, room);
    expect({ pages: got.pages, starts: got.starts.map((s) => [s.block, s.unit]) }).toEqual(want);
  });
});

describe('spacerPlan', () => {
  // Screen sizes equal print sizes here, so spacer heights come only from the distance to the next
  // sheet.
  const screen = (b: FlowBlock) => ({ ...b, screenHeight: b.height, screenMarginTop: b.marginTop, screenMarginBottom: b.marginBottom });
  it('pushes a moved block and a split line to the top margin of the next sheet', () => {
    // Sheets 300 high with 50 margins: 200 of room.
    const blocks = [para(9), para(2), para(12)].map(screen);
    const plan = paginate(blocks, 200);
    expect(plan.starts.map((s) => [s.block, s.unit])).toEqual([[1, 0], [2, 7]]);
    const spacers = spacerPlan(blocks, plan, 300, 50);
    // Block 1 would start at 50 + 180 + 10 = 240; the next sheet's text starts at 350.
    expect(spacers[0]).toEqual({ block: 1, unit: 0, height: 110 });
    // Block 2 starts at 350 + 40 + 10 = 400; its line 7 would be at 540 and goes to 650.
    expect(spacers[1]).toEqual({ block: 2, unit: 7, height: 110 });
  });
});
