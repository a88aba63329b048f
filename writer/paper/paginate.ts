// Where printed pages break, worked out from the laid-out blocks of the paper view, by the rules the print
// page's browser follows: a page holds its height less the top and bottom margins, a forced break starts a
// new page, a line that would cross the bottom margin goes to the next page with at least two lines of its
// paragraph on each side, table rows never split, and a heading stays with what follows it. Pure numbers.

/** One piece that cannot be split: a line of text, a table row, a picture, a rule. Offsets from the block's top. */
export interface FlowUnit {
  top: number;
  bottom: number;
  /** Lines of one paragraph share a group (two at least stay together at a break); -1 for rows and pictures. */
  group: number;
}

/** A top-level block as laid out on the paper, in unzoomed pixels. */
export interface FlowBlock {
  height: number;
  marginTop: number;
  marginBottom: number;
  units: FlowUnit[];
  /** A page break: takes no room in print and starts a new page after it. */
  forcedBreak?: boolean;
  /** A heading: never the last thing on a page. */
  keepWithNext?: boolean;
}

/** A new page begins at `unit` of `block` (unit 0 and the block's top when the whole block moves). */
export interface PageStart {
  block: number;
  unit: number;
  /** After a forced break the block keeps its top margin on the new page. */
  forced: boolean;
}

export interface Pagination {
  pages: number;
  starts: PageStart[];
}

const orphans = 2;
const widows = 2;
/** Rounding of laid-out lengths: a line that overshoots the page by less than this still fits. */
const slack = 0.5;

/** The unit at which `block`, placed with its top at `top` on a page of content height `room`, must break; -1 when it fits. */
function breakUnit(block: FlowBlock, top: number, room: number, first: number): number {
  const { units } = block;
  if (top + units[units.length - 1].bottom - units[first].top <= room + slack) return -1;
  let k = -1;
  for (let i = first; i < units.length; i++) {
    if (top + units[i].bottom - units[first].top > room + slack) {
      k = i;
      break;
    }
  }
  if (k < 0) return -1;
  // Keep two lines of a paragraph before and after the break where the paragraph has them.
  const g = units[k].group;
  if (g >= 0) {
    let start = k;
    while (start > first && units[start - 1].group === g) start--;
    let end = k;
    while (end + 1 < units.length && units[end + 1].group === g) end++;
    const before = k - start;
    const after = end - k + 1;
    if (after < widows && before > 0) k = Math.max(start, end + 1 - widows);
    if (k - start < orphans && k > start) k = start;
  }
  return k;
}

export function paginate(blocks: readonly FlowBlock[], room: number): Pagination {
  const starts: PageStart[] = [];
  let y = 0;
  let prevMargin = 0;
  let atPageTop = true;
  let forcedTop = false;
  let pageFirst = 0;
  const newPage = (block: number, unit: number, forced: boolean) => {
    starts.push({ block, unit, forced });
    pageFirst = block;
    y = 0;
    prevMargin = 0;
    atPageTop = true;
    forcedTop = forced;
  };
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i];
    if (b.forcedBreak) {
      if (i + 1 < blocks.length) newPage(i + 1, 0, true);
      continue;
    }
    // Margins collapse between blocks; at the top of a page an unforced break drops the margin.
    const gap = atPageTop ? (forcedTop || starts.length === 0 ? b.marginTop : 0) : Math.max(prevMargin, b.marginTop);
    let top = y + gap;
    let first = 0;
    let k = b.units.length ? breakUnit(b, top, room, first) : top + b.height > room + slack ? 0 : -1;
    if (k === 0 && !atPageTop) {
      // Nothing of the block fits: it starts the next page, and takes a heading just before it along.
      let at = i;
      if (i > 0 && blocks[i - 1].keepWithNext && i - 1 > pageFirst) at = i - 1;
      newPage(at, 0, false);
      if (at < i) {
        i = at - 1;
        continue;
      }
      top = 0;
      k = b.units.length ? breakUnit(b, top, room, first) : -1;
    }
    while (k > first) {
      newPage(i, k, false);
      first = k;
      top = 0;
      k = breakUnit(b, top, room, first);
    }
    const usedFrom = b.units.length ? b.units[first].top : 0;
    y = top + (first === 0 ? b.height : b.height - usedFrom);
    prevMargin = b.marginBottom;
    atPageTop = false;
  }
  return { pages: starts.length + 1, starts };
}

/** A block as drawn on screen: where it differs from print (a page break's dashed rule takes room there). */
export interface ScreenBlock extends FlowBlock {
  screenHeight: number;
  screenMarginTop: number;
  screenMarginBottom: number;
}

/** Room to add on screen before `unit` of `block` so that it starts the next sheet, as it does in print. */
export interface Spacer {
  block: number;
  unit: number;
  height: number;
}

/**
 * The spacers that make the paper view show each page start at the top margin of its own sheet. A spacer
 * of a whole block goes inside its top (its margin still collapses with the block before); one of a line or
 * a row goes right above it.
 */
export function spacerPlan(blocks: readonly ScreenBlock[], plan: Pagination, pageHeight: number, marginTop: number): Spacer[] {
  const at = new Map<number, PageStart[]>();
  plan.starts.forEach((s, page) => at.set(s.block, [...(at.get(s.block) ?? []), { ...s, unit: s.unit, block: page + 1 }]));
  const spacers: Spacer[] = [];
  let y = marginTop;
  let prevMargin = 0;
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i];
    const startsHere = at.get(i) ?? [];
    // A page break takes no room in print: it is never pushed, what follows it is.
    const whole = b.forcedBreak ? undefined : startsHere.find((s) => s.unit === 0);
    let top: number;
    if (whole) {
      const target = whole.block * pageHeight + marginTop + (whole.forced ? b.screenMarginTop : 0);
      const natural = y + (i === 0 ? b.screenMarginTop : Math.max(prevMargin, b.screenMarginTop));
      const height = Math.max(0, target - natural);
      spacers.push({ block: i, unit: 0, height });
      top = natural + height;
    } else {
      top = y + (i === 0 ? b.screenMarginTop : Math.max(prevMargin, b.screenMarginTop));
    }
    let shift = 0;
    for (const s of startsHere) {
      if (s.unit === 0) continue;
      const unit = b.units[s.unit];
      const height = Math.max(0, s.block * pageHeight + marginTop - (top + shift + unit.top));
      spacers.push({ block: i, unit: s.unit, height });
      shift += height;
    }
    y = top + b.screenHeight + shift;
    prevMargin = b.screenMarginBottom;
  }
  return spacers;
}
