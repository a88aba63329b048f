// The VML path language to SVG path data. Commands may be written together ("xe") and numbers left out
// (",," or a comma next to a command is 0); "@n" stands for the result of formula n of the shape type, and
// a path that refers to formulas the caller has not evaluated is unreadable.

import { arcSegs, type Seg } from '../metafile/geometry';

export type MapPoint = (x: number, y: number) => [number, number];

// Longest first, so "nf" is not read as an unknown "n".
const commands = ['nf', 'ns', 'ae', 'al', 'at', 'ar', 'wa', 'wr', 'qx', 'qy', 'qb', 'm', 'l', 'c', 'x', 'e', 't', 'r', 'v'];

/** A run of letters as the commands it holds, or null when it holds an unknown one. */
function splitCommands(run: string): string[] | null {
  const out: string[] = [];
  for (let i = 0; i < run.length; ) {
    // The first match at this position wins, so "ae" is one command while "xe" splits into "x" and
    // "e".
    const found = commands.find((c) => run.startsWith(c, i));
    if (!found) return null;
    out.push(found);
    i += found.length;
  }
  return out;
}

/** The numbers after a command: commas separate them, blanks too; an empty place between commas is 0. */
function numbers(text: string, formulas: readonly number[] | null): number[] {
  // Blank text after a command means no parameters at all, not a single 0.
  if (!/[\d,@]/.test(text)) return [];
  const out: number[] = [];
  for (const field of text.split(',')) {
    // Formula references may follow each other without a separator ("@0@1").
    const parts = field.match(/@\d+|[-+]?(?:\d+\.?\d*|\.\d+)/g) ?? [];
    // "10,,5" gives 10, 0, 5, which keeps later numbers in their places.
    if (parts.length === 0) out.push(0);
    for (const part of parts) {
      if (part.startsWith('@')) {
        const v = formulas?.[Number(part.slice(1))];
        // The throw ends in the `catch` of `vmlPathToSvg`, so one missing formula makes the whole
        // path unreadable.
        if (v === undefined) throw new Error('no such formula');
        out.push(v);
      } else out.push(Number(part));
    }
  }
  return out;
}

/** Limits a hostile path: more commands than this is no drawing. */
export const maxPathCommands = 100_000;

/**
 * Cuts the text into alternating runs of letters and other characters, then applies each command
 * with the numbers behind it. The result is all or nothing: an unknown command, a missing formula
 * or a non-finite point gives null, not a partial path.
 */
export function vmlPathToSvg(path: string | null | undefined, map: MapPoint, formulas: readonly number[] | null = null): string | null {
  const text = (path ?? '').toLowerCase();
  if (!text.trim() || (text.includes('@') && !formulas)) return null;
  const runs = text.match(/[a-z]+|[^a-z]+/g) ?? [];
  let out = '';
  // `cur` and `start` stay in path coordinates; `map` is applied only when a point is written.
  // Relative commands depend on this, since they add their offsets to `cur` before mapping.
  let cur: [number, number] = [0, 0];
  let start: [number, number] = [0, 0];
  let quadrantX = true;
  let count = 0;
  const f = (v: number) => (Number.isFinite(v) ? (Math.round(v * 10) / 10).toFixed(1) : null);
  const pt = (x: number, y: number): string => {
    const [X, Y] = map(x, y);
    const a = f(X);
    const b = f(Y);
    if (a === null || b === null) throw new Error('not finite');
    return a + ',' + b;
  };
  const moveTo = (x: number, y: number) => {
    out += 'M' + pt(x, y);
    cur = [x, y];
    // Sharing the array is harmless because `cur` is replaced, never changed in place.
    start = cur;
  };
  const lineTo = (x: number, y: number) => {
    out += 'L' + pt(x, y);
    cur = [x, y];
  };
  const curveTo = (x1: number, y1: number, x2: number, y2: number, x: number, y: number) => {
    out += 'C' + pt(x1, y1) + ' ' + pt(x2, y2) + ' ' + pt(x, y);
    cur = [x, y];
  };
  const segs = (list: Seg[], joinWithLine: boolean) => {
    for (const s of list) {
      // With `joinWithLine` the arc's opening move becomes a line from the current point, so the
      // arc continues the subpath instead of starting a new one.
      if (s[0] === 'M') (joinWithLine ? lineTo : moveTo)(s[1], s[2]);
      else if (s[0] === 'L') lineTo(s[1], s[2]);
      else if (s[0] === 'C') curveTo(s[1], s[2], s[3], s[4], s[5], s[6]);
    }
  };
  // Draws an elliptical arc as cubic curves of at most a quarter turn each. Angles come in 1/65536
  // of a degree.
  const ellipseArc = (cx: number, cy: number, rx: number, ry: number, startFd: number, sweepFd: number, move: boolean) => {
    const a0 = (startFd / 65536) * (Math.PI / 180);
    // The limit of two full turns either way keeps the loop below to at most 8 curves, however
    // large the number in the file.
    const sweep = Math.max(-4 * Math.PI, Math.min(4 * Math.PI, (sweepFd / 65536) * (Math.PI / 180)));
    const p0: [number, number] = [cx + rx * Math.cos(a0), cy + ry * Math.sin(a0)];
    if (move) moveTo(...p0);
    else lineTo(...p0);
    const n = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2)));
    const step = sweep / n;
    // The control point distance that makes a cubic follow the arc, as a fraction of the radius; a
    // quarter turn gives about 0.5523.
    const k = (4 / 3) * Math.tan(step / 4);
    for (let i = 0, a = a0; i < n; i++, a += step) {
      const b = a + step;
      curveTo(
        cx + rx * (Math.cos(a) - k * Math.sin(a)), cy + ry * (Math.sin(a) + k * Math.cos(a)),
        cx + rx * (Math.cos(b) + k * Math.sin(b)), cy + ry * (Math.sin(b) - k * Math.cos(b)),
        cx + rx * Math.cos(b), cy + ry * Math.sin(b),
      );
    }
  };

  const apply = (cmd: string, v: number[]) => {
    const pairs = (fn: (x: number, y: number, k: number) => void) => {
      // Incomplete tails are dropped here and in `groups`: five numbers make two points.
      for (let k = 0; k + 1 < v.length; k += 2) fn(v[k], v[k + 1], k);
    };
    const groups = (size: number, fn: (g: number[]) => void) => {
      for (let k = 0; k + size <= v.length; k += size) fn(v.slice(k, k + size));
    };
    switch (cmd) {
      case 'm':
        // Further pairs after a move are drawn as lines, as in SVG.
        pairs((x, y, k) => (k === 0 ? moveTo(x, y) : lineTo(x, y)));
        break;
      case 't':
        pairs((x, y) => moveTo(cur[0] + x, cur[1] + y));
        break;
      case 'l':
        pairs((x, y) => lineTo(x, y));
        break;
      case 'r':
        pairs((x, y) => lineTo(cur[0] + x, cur[1] + y));
        break;
      case 'c':
        groups(6, (g) => curveTo(g[0], g[1], g[2], g[3], g[4], g[5]));
        break;
      case 'v':
        groups(6, (g) => {
          // All three points are relative to where the curve begins, so that point is taken once
          // for each group of six.
          const [x, y] = cur;
          curveTo(x + g[0], y + g[1], x + g[2], y + g[3], x + g[4], y + g[5]);
        });
        break;
      case 'x':
        // Path data cannot begin with "Z", so closing an empty path writes nothing.
        if (out) out += 'Z';
        cur = start;
        break;
      case 'ae':
      case 'al':
        // "al" starts a new subpath. "ae" joins with a line, except at the very beginning, where
        // path data needs a move first.
        groups(6, (g) => ellipseArc(g[0], g[1], g[2], g[3], g[4], g[5], cmd === 'al' || !out));
        break;
      case 'at':
      case 'ar':
      case 'wa':
      case 'wr':
        // Eight numbers per arc: four for the box, then two points. "at" and "wa" join the path
        // drawn so far; "ar" and "wr" start a new subpath.
        groups(8, (g) => {
          const arc = arcSegs([g[0], g[1], g[2], g[3]], [g[4], g[5]], [g[6], g[7]], 'arc', cmd[0] === 'w');
          segs(arc.segs, (cmd === 'at' || cmd === 'wa') && out !== '');
        });
        break;
      case 'qx':
      case 'qy':
        pairs((x, y) => {
          const [px, py] = cur;
          const k = 0.5523;
          // A quarter ellipse that leaves the current point horizontally, or vertically in the
          // other branch. From 0,0 to 100,100 the horizontal one has controls 55.23,0 and
          // 100,44.77. The direction alternates with each pair, so successive quarters meet
          // smoothly.
          if (quadrantX) curveTo(px + k * (x - px), py, x, y - k * (y - py), x, y);
          else curveTo(px, py + k * (y - py), x - k * (x - px), y, x, y);
          quadrantX = !quadrantX;
        });
        break;
      case 'qb': {
        // A quadratic B-spline: on-curve points fall halfway between consecutive controls.
        const pts: [number, number][] = [];
        pairs((x, y) => pts.push([x, y]));
        for (let k = 0; k + 1 < pts.length; k++) {
          const c = pts[k];
          // The last pair is the end point. With controls A and B and end E, the first curve ends
          // halfway between A and B, the second at E.
          const end: [number, number] = k + 2 < pts.length ? [(c[0] + pts[k + 1][0]) / 2, (c[1] + pts[k + 1][1]) / 2] : pts[k + 1];
          const [px, py] = cur;
          // A quadratic curve equals the cubic whose controls lie two thirds of the way from each
          // end to the quadratic control.
          curveTo(px + (2 / 3) * (c[0] - px), py + (2 / 3) * (c[1] - py), end[0] + (2 / 3) * (c[0] - end[0]), end[1] + (2 / 3) * (c[1] - end[1]), ...end);
        }
        break;
      }
    }
  };

  try {
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      // Number runs are read together with the command before them; numbers ahead of the first
      // command are ignored.
      if (!/^[a-z]/.test(run)) continue;
      const cmds = splitCommands(run);
      if (!cmds) return null;
      count += cmds.length;
      if (count > maxPathCommands) return null;
      for (let k = 0; k < cmds.length; k++) {
        const cmd = cmds[k];
        // An explicit command sets the direction anew, whatever an earlier quarter left behind.
        if (cmd === 'qx') quadrantX = true;
        if (cmd === 'qy') quadrantX = false;
        const isLast = k === cmds.length - 1;
        // Only the last command of a run owns the numbers that follow: in "xm5,5" the "x" gets
        // none and the "m" gets both.
        const params = isLast && i + 1 < runs.length && !/^[a-z]/.test(runs[i + 1]) ? numbers(runs[i + 1], formulas) : [];
        apply(cmd, params);
      }
    }
  } catch {
    return null;
  }
  // An empty path becomes null, which lets the caller fall back to another outline.
  return out || null;
}
