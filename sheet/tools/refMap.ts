// Rewrites the cell references of formula texts when rows or columns move as a whole (insert,
// delete, sort, removal of duplicates), so a formula keeps reading the data it read before.
// Works on the text only: quoted runs are copied unchanged and nothing is evaluated.

import { columnIndex, columnLetters } from '../engine/address';

export interface CellPos {
  r: number;
  c: number;
}

/** Where a single reference goes, or null when its cell is gone. */
export type MoveRef = (at: CellPos) => CellPos | null;
/** Where a range goes, corners normalized (top-left, bottom-right), or null when it is gone. */
export type MoveRange = (top: CellPos, bottom: CellPos) => [CellPos, CellPos] | null;

export interface RefMove {
  ref: MoveRef;
  range: MoveRange;
}

const refPattern = /"[^"]*"?|(\$?)([A-Za-z]{1,3})(\$?)(\d+)(?::(\$?)([A-Za-z]{1,3})(\$?)(\d+))?/g;
const nameChar = /[A-Za-z0-9_.\u00C0-\u1EF9]/;

function writeRef(pos: CellPos, colAbs: string, rowAbs: string): string {
  return colAbs + columnLetters(pos.c) + rowAbs + String(pos.r + 1);
}

/** The formula text with every reference passed through `move`; other texts are answered unchanged. */
export function rewriteFormulaRefs(text: string, move: RefMove): string {
  if (!text.startsWith('=')) return text;
  return text.replace(refPattern, (match: string, ca1?: string, c1?: string, ra1?: string, r1?: string, ca2?: string, c2?: string, ra2?: string, r2?: string, offset?: number, whole?: string) => {
    if (match.startsWith('"') || c1 === undefined || r1 === undefined) return match;
    const s = whole ?? text;
    const at = offset ?? 0;
    const before = at > 0 ? s[at - 1] : '';
    const after = s[at + match.length] ?? '';
    // a name such as LOG10( or a longer word is not a reference
    if ((before && nameChar.test(before)) || (after && (nameChar.test(after) || after === '('))) return match;
    const a: CellPos = { r: Number(r1) - 1, c: columnIndex(c1) };
    if (c2 === undefined || r2 === undefined) {
      const moved = move.ref(a);
      return moved ? writeRef(moved, ca1 ?? '', ra1 ?? '') : '#REF!';
    }
    const b: CellPos = { r: Number(r2) - 1, c: columnIndex(c2) };
    const top = { r: Math.min(a.r, b.r), c: Math.min(a.c, b.c) };
    const bottom = { r: Math.max(a.r, b.r), c: Math.max(a.c, b.c) };
    const moved = move.range(top, bottom);
    if (!moved) return '#REF!';
    return writeRef(moved[0], ca1 ?? '', ra1 ?? '') + ':' + writeRef(moved[1], ca2 ?? '', ra2 ?? '');
  });
}

type Axis = 'r' | 'c';

/** Lines (rows or columns) inserted: `count` new ones before index `at`. */
export function insertMove(axis: Axis, at: number, count = 1): RefMove {
  const shift = (p: CellPos): CellPos => (p[axis] >= at ? { ...p, [axis]: p[axis] + count } : p);
  return { ref: shift, range: (top, bottom) => [shift(top), shift(bottom)] };
}

/** One line removed at index `at`: references to it are gone, ranges over it shrink. */
export function deleteMove(axis: Axis, at: number): RefMove {
  const shift = (p: CellPos): CellPos => (p[axis] > at ? { ...p, [axis]: p[axis] - 1 } : p);
  return {
    ref: (p) => (p[axis] === at ? null : shift(p)),
    range: (top, bottom) => {
      if (top[axis] === at && bottom[axis] === at) return null;
      const t = shift(top);
      const b = bottom[axis] === at ? { ...bottom, [axis]: at - 1 } : shift(bottom);
      return [t, b];
    },
  };
}

/**
 * Rows `lo` … `hi` reordered or dropped: `newRow` gives each of them its new index, or null when
 * dropped; rows outside keep theirs. A reference follows its row. A range within one row follows
 * that row; a taller range covers the rows its old rows went to, from the least to the greatest.
 * With `cols`, only the cells of those columns move: references elsewhere stay, and so does a range
 * that reaches outside them (its cells are the same ones, or no longer one rectangle).
 */
export function rowOrderMove(lo: number, hi: number, newRow: (row: number) => number | null, cols?: { c0: number; c1: number }): RefMove {
  const to = (r: number): number | null => (r < lo || r > hi ? r : newRow(r));
  const inside = (c: number) => !cols || (c >= cols.c0 && c <= cols.c1);
  return {
    ref: (p) => {
      if (!inside(p.c)) return p;
      const r = to(p.r);
      return r === null ? null : { r, c: p.c };
    },
    range: (top, bottom) => {
      if (!inside(top.c) || !inside(bottom.c)) return [top, bottom];
      if (top.r === bottom.r) {
        const r = to(top.r);
        return r === null ? null : [{ r, c: top.c }, { r, c: bottom.c }];
      }
      let least = Infinity;
      let greatest = -Infinity;
      const take = (r: number | null) => {
        if (r === null) return;
        least = Math.min(least, r);
        greatest = Math.max(greatest, r);
      };
      if (top.r < lo) take(top.r);
      if (bottom.r > hi) take(bottom.r);
      for (let r = Math.max(top.r, lo); r <= Math.min(bottom.r, hi); r++) take(newRow(r));
      if (least === Infinity) return null;
      return [{ r: least, c: top.c }, { r: greatest, c: bottom.c }];
    },
  };
}
