// How a value fits its column, the same on the grid and on the printed page: a number never spills,
// so in the general format it keeps only the decimals its width holds and otherwise shows "#" across
// the cell; a text may run over the empty cells to its right. Widths come from a measure the caller
// hands in, so this module touches no page.

import { formatNumber } from '../engine/display';
import { formatVietnameseNumber } from '../engine/numberForm';
import type { CellStyle } from '../engine/types';

/** The width in CSS pixels that a text takes in the cell's font; `bold` for bold cells. */
export type MeasureText = (text: string, bold: boolean) => number;

/** Left and right padding and the border of a cell: the room a text has is the width less this. */
export const cellChrome = 9;

/** Decimals the general format shows at most. */
const generalDecimals = 10;

function decimalsIn(text: string): number {
  const at = text.indexOf(',');
  return at < 0 ? 0 : text.length - at - 1;
}

/**
 * The text a number shows in a cell with `room` pixels for text: its display text when that fits;
 * in the general format the same number with fewer decimals; "#" across the cell when nothing fits.
 */
export function fittedNumberText(x: number, style: CellStyle | undefined, room: number, measure: MeasureText, bold = false): string {
  const shown = formatNumber(x, style);
  const fits = (text: string) => measure(text, bold) <= room;
  if (fits(shown)) return shown;
  const general = style?.f === undefined || style.f === 'text';
  if (general && Number.isFinite(x) && Math.abs(x) < 1e15 && !shown.includes('e')) {
    for (let d = Math.min(generalDecimals, decimalsIn(shown)) - 1; d >= 0; d--) {
      const text = formatVietnameseNumber(x, 0, d);
      if (fits(text)) return text;
    }
  }
  return '#'.repeat(Math.max(1, Math.floor(room / Math.max(1, measure('#', bold)))));
}

/**
 * How many of the columns after `c` a text spills over: as few as its width needs, never past a
 * filled cell or column `last`. `filled(i)` tells a cell that holds something, which the text stops at.
 */
export function spillColumns(textWidth: number, c: number, last: number, width: (col: number) => number, filled: (col: number) => boolean, chrome = cellChrome): number {
  let room = width(c) - chrome;
  let k = 0;
  while (room < textWidth && c + k + 1 <= last && !filled(c + k + 1)) {
    k++;
    room += width(c + k);
  }
  return k;
}
