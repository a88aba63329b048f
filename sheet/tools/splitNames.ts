// Splitting a column of Vietnamese full names into family name, middle name and given name, in
// the first three empty columns to its right.

import { cellAddress, columnLetters } from '../engine/address';
import { toText } from '../engine/coerce';
import type { CellRecord } from '../engine/types';
import { rawAt } from './cellMoves';
import { toolTexts } from './texts';
import type { ToolInput, ToolResult } from './types';

/**
 * The pattern is not anchored, so it finds a title anywhere in the cell: "Full name" passes
 * through its last word. The marked letters are single composed characters.
 */
const headerPattern = /h[oọ]\s*(?:và)?\s*t[eê]n|name/i;

/** "Nguyễn Văn An" → ["Nguyễn", "Văn", "An"]; one word gives it as the family name. */
export function splitFullName(text: string): [string, string, string] | null {
  const words = text.trim().split(/\s+/).filter(Boolean);
  // Blank text gives null, not three empty parts, so the caller can skip the row.
  if (!words.length) return null;
  if (words.length === 1) return [words[0], '', ''];
  // With two words the middle slice is empty: "Lê Lợi" → ["Lê", "", "Lợi"].
  return [words[0], words.slice(1, -1).join(' '), words[words.length - 1]];
}

export function splitNames(input: ToolInput): ToolResult {
  const { cells } = input;
  const c = input.cur.c;
  let last = -1;
  for (const [address, cell] of Object.entries(cells)) {
    if (!cell?.v) continue;
    const m = /^([A-Z]+)(\d+)$/.exec(address);
    // Rebuilding the address from its row and column c tests the column without decoding letters:
    // for c = 1, "B3" matches and "C3" does not.
    if (m && cellAddress(Number(m[2]) - 1, c) === address && Number(m[2]) - 1 > last) last = Number(m[2]) - 1;
  }
  if (last < 0) return { cells, message: toolTexts.nothingToSplit };
  const columnFree = (col: number) => {
    // Only rows down to the last name count; content further below does not make a column taken.
    for (let r = 0; r <= last; r++) if (rawAt(cells, r, col) !== '') return false;
    return true;
  };
  let n = c + 1;
  // n + 2 must stay inside the grid: with c = 0 and cols = 3 the search ends at once.
  while (n + 2 < input.cols && !(columnFree(n) && columnFree(n + 1) && columnFree(n + 2))) n++;
  if (n + 2 >= input.cols) return { cells, message: toolTexts.noRoomToSplit };
  const { engine } = input;
  const textAt = (r: number) => toText(engine.value(cellAddress(r, c)));
  const out: CellRecord = { ...cells };
  // NFC joins separate combining marks into the composed letters the pattern lists.
  const header = headerPattern.test(textAt(0).normalize('NFC'));
  if (header) {
    ['Họ', 'Tên đệm', 'Tên'].forEach((v, i) => (out[cellAddress(0, n + i)] = { v, s: { b: true } }));
  }
  for (let r = header ? 1 : 0; r <= last; r++) {
    const parts = splitFullName(textAt(r));
    if (!parts) continue;
    parts.forEach((v, i) => (out[cellAddress(r, n + i)] = { v }));
  }
  return { cells: out, message: toolTexts.namesSplit(columnLetters(n), columnLetters(n + 2)) };
}
