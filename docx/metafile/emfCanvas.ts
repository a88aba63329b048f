// Drawing on the picture of an EMF walk: the current state (`EmfState`) and open path, the map from logical
// coordinates, and the shapes, poly records, regions, gradients and text that the walk hands over.

import type { Bytes } from './bytes';
import { blockFill, fillRect, HandOn, maxPointsPerRecord, Refuse } from './conversion';
import type { EmfHeader } from './emfHeader';
import { apply, initialState, type EmfState, mappedBox, type Matrix, lengthScale, pageMatrix } from './emfState';
import { type Seg, writeSegs } from './geometry';
import { colorRef, fillAttrs, isPatternBrush, strokeAttrs } from './objects';
import { PathData, SvgWriter, safeColor } from './svgWriter';
import { charTable, decodeBytes, decodeUnits } from './textDecoding';
import { fontSize, writeText } from './textOut';
import type { WorkCounter } from './types';

/**
 * `needMove` says that the next continuing line or curve must first move to the current point;
 * `start` is the logical point where the current figure began.
 */
interface OpenPath {
  data: PathData;
  needMove: boolean;
  start: [number, number];
}

/** `cssPerUnit`: CSS pixels per picture unit, to tell a hairline from a drawn width. */
export function emfCanvas(b: Bytes, header: EmfHeader, cssPerUnit: number, work: WorkCounter) {
  const writer = new SvgWriter(1);
  const pxPerMm = header.pxPerMm;
  let s = initialState();
  let path: OpenPath | null = null;

  // Worked out anew on each call, because records between two drawings can change the extents,
  // origins, mode or world transform.
  const matrix = (): Matrix => pageMatrix(s, pxPerMm);
  // A negative determinant means the mapping mirrors: [1, 0, 0, -1, 0, 0] gives -1.
  const flipped = (m: Matrix) => m[0] * m[3] - m[1] * m[2] < 0;

  const stroke = (): string | null => {
    const pen = s.pen;
    const w = pen.cosmetic || pen.w === 0 ? 0 : pen.w * lengthScale(s, pxPerMm);
    // Lines of at most one CSS pixel are drawn as hairlines: 3 units at 0.25 pixels each make
    // 0.75, so width 1 is passed along with the hairline flag.
    const hairline = w * cssPerUnit <= 1;
    return strokeAttrs(pen, hairline ? 1 : w, writer, hairline);
  };
  const fill = (): string => {
    // Thrown only when a fill is really needed, so shapes that are merely stroked still convert
    // while a pattern brush is selected.
    if (isPatternBrush(s.brush)) throw new HandOn();
    // The third argument is eight CSS pixels in picture units: 32 when a unit is a quarter pixel.
    return fillAttrs(s.brush, writer, 8 / cssPerUnit, s.evenOdd ? 'evenodd' : 'nonzero');
  };
  const emit = (data: PathData, filled: boolean, stroked: boolean) => {
    if (data.bad || data.empty) return;
    // Brush style 1 is hollow and skips `fill` altogether. When `stroke` returns null the whole
    // element is dropped, its fill included.
    const f = filled && s.brush.style !== 1 ? fill() : ' fill="none"';
    const st = stroked ? stroke() : ' stroke="none"';
    if (st === null || (f === ' fill="none"' && st === ' stroke="none"')) return;
    // The clip has to be set before the element that it applies to.
    writer.clip(s.clip);
    writer.element(`<path d="${data.text}"${f}${st}/>`);
  };
  const segsShape = (segs: Seg[], filled: boolean) => {
    const m = matrix();
    const map = (x: number, y: number) => apply(m, x, y);
    // In an open path the shape only adds its outline and `filled` is ignored; the record that
    // ends the path decides how it is painted. After a closed shape the next line needs a new
    // move, while an open arc can be continued.
    if (path) {
      writeSegs(path.data, segs, map);
      path.needMove = segs[segs.length - 1]?.[0] === 'Z';
      return;
    }
    const data = new PathData(1);
    writeSegs(data, segs, map);
    emit(data, filled, true);
  };

  /** Points of a poly record; null when they do not fit in it. */
  const readPoints = (at: number, count: number, wide: boolean, end: number): [number, number][] | null => {
    // An oversized count is refused outright, before the loop allocates anything; a count that
    // merely overruns the record gives null, and the caller decides.
    if (count > maxPointsPerRecord) throw new Refuse();
    const step = wide ? 8 : 4;
    if (at + count * step > end) return null;
    work.steps += count;
    const out: [number, number][] = [];
    for (let k = 0; k < count; k++) {
      const q = at + k * step;
      out.push(wide ? [b.i32(q), b.i32(q + 4)] : [b.i16(q), b.i16(q + 2)]);
    }
    return out;
  };

  /** Poly records: outside a path each draws at once; inside one it adds its figure. */
  const poly = (pts: [number, number][], kind: 'line' | 'gon' | 'bezier' | 'lineTo' | 'bezierTo') => {
    const m = matrix();
    const target = path ? path.data : new PathData(1);
    const continues = kind === 'lineTo' || kind === 'bezierTo';
    let from = 0;
    if (continues) {
      // The "to" kinds start at the current point. In a path whose figure is still open the move
      // is left out, since it would split the figure in two.
      if (!path || path.needMove) {
        const [x, y] = apply(m, s.cur[0], s.cur[1]);
        target.move(x, y);
        if (path) {
          path.needMove = false;
          path.start = s.cur;
        }
      }
    } else {
      if (pts.length === 0) return;
      // The other kinds bring their own start: the first point becomes the move and the loop
      // begins at the second.
      const [x, y] = apply(m, pts[0][0], pts[0][1]);
      target.move(x, y);
      if (path) path.start = pts[0];
      from = 1;
    }
    const bezier = kind === 'bezier' || kind === 'bezierTo';
    let last: [number, number] | null = null;
    for (let k = from; k < pts.length; k += bezier ? 3 : 1) {
      if (bezier) {
        // Curves use points in threes and leftovers are dropped: a 'bezier' with six points moves
        // to the first, draws one curve with the next three and ignores the last two.
        if (k + 2 >= pts.length) break;
        const [a, c, d] = [apply(m, ...pts[k]), apply(m, ...pts[k + 1]), apply(m, ...pts[k + 2])];
        target.curve(a[0], a[1], c[0], c[1], d[0], d[1]);
        last = pts[k + 2];
      } else {
        const [x, y] = apply(m, ...pts[k]);
        target.line(x, y);
        last = pts[k];
      }
    }
    if (kind === 'gon') target.close();
    // Only the "to" kinds move the current point; a plain polyline or polygon leaves it where it
    // was.
    if (continues && last) s.cur = last;
    if (path) path.needMove = kind === 'gon';
    else emit(target, kind === 'gon', true);
  };

  const polyPoly = (p: number, end: number, wide: boolean, closed: boolean): boolean => {
    const n = b.u32(p + 16);
    const total = b.u32(p + 20);
    if (n > maxPointsPerRecord || total > maxPointsPerRecord) throw new Refuse();
    const countsAt = p + 24;
    if (countsAt + n * 4 > end) return false;
    // The points of all figures follow the complete list of counts, so three figures put them 12
    // bytes after `countsAt`.
    let at = countsAt + n * 4;
    const m = matrix();
    const target = path ? path.data : new PathData(1);
    let used = 0;
    for (let k = 0; k < n; k++) {
      const count = b.u32(countsAt + 4 * k);
      used += count;
      // The counts together may not exceed the declared total. Returning false ends the walk;
      // outside a path nothing of this record has been emitted yet, because the target is local.
      if (used > total) return false;
      const pts = readPoints(at, count, wide, end);
      if (!pts) return false;
      pts.forEach(([x, y], i) => {
        const [X, Y] = apply(m, x, y);
        if (i === 0) target.move(X, Y);
        else target.line(X, Y);
      });
      if (closed && pts.length) target.close();
      // Three points take 24 bytes when wide and 12 when not.
      at += count * (wide ? 8 : 4);
    }
    // The current point was not moved, so a following line has to begin with a move back to it.
    if (path) path.needMove = true;
    else emit(target, closed, true);
    return true;
  };

  const polyDraw = (p: number, end: number, wide: boolean): boolean => {
    const count = b.u32(p + 16);
    const pts = readPoints(p + 20, count, wide, end);
    // One type byte per point follows the points: five narrow points put the types 20 bytes after
    // the first point.
    const typesAt = p + 20 + count * (wide ? 8 : 4);
    if (!pts || typesAt + count > end) return false;
    const m = matrix();
    const target = path ? path.data : new PathData(1);
    let start = s.cur;
    if (!path || path.needMove) target.move(...apply(m, ...s.cur));
    for (let k = 0; k < pts.length; k++) {
      const type = b.u8(typesAt + k);
      // The low bit is the close flag; the rest of the mask gives the kind: 6 moves, 4 is a curve,
      // and 2 draws a line.
      const kind = type & 0x06;
      if (kind === 0x06) {
        target.move(...apply(m, ...pts[k]));
        start = pts[k];
      } else if (kind === 0x04 && k + 2 < pts.length) {
        // A curve takes this point and the next two, and the loop's own step adds the third
        // advance. With fewer than three points left, the point is drawn as a line instead.
        const [a, c, d] = [apply(m, ...pts[k]), apply(m, ...pts[k + 1]), apply(m, ...pts[k + 2])];
        target.curve(a[0], a[1], c[0], c[1], d[0], d[1]);
        k += 2;
      } else target.line(...apply(m, ...pts[k]));
      s.cur = pts[Math.min(k, pts.length - 1)];
      // After a curve `k` stands on its end point, so the close flag is read from the third type
      // byte, not the first. Closing returns the current point to the start of the figure.
      if (b.u8(typesAt + Math.min(k, pts.length - 1)) & 0x01) {
        target.close();
        s.cur = start;
      }
    }
    if (path) path.needMove = false;
    else emit(target, false, true);
    return true;
  };

  const boxAt = (at: number): [number, number, number, number] => [b.i32(at), b.i32(at + 4), b.i32(at + 8), b.i32(at + 12)];

  const paintRect = (l: number, t: number, r: number, bt: number, fillText: string) => {
    const m = matrix();
    fillRect(writer, (x, y) => apply(m, x, y), s.clip, [l, t, r, bt], fillText);
  };
  const block = (rop: number, x: number, y: number, w: number, h: number) => {
    // `fill` is handed over uncalled, so it need not run for an operation that does not use the
    // brush. An empty result paints nothing.
    const f = blockFill(rop, s.brush, fill);
    if (f) paintRect(x, y, x + w, y + h, f);
  };

  const region = (at: number, size: number, end: number, fillText: () => string) => {
    if (at + Math.max(size, 32) > end || size < 32) return;
    const count = b.u32(at + 8);
    if (count > maxPointsPerRecord) throw new Refuse();
    // A 32-byte header comes before rectangles of 16 bytes each, so two need 64 bytes. A region
    // that does not fit is skipped and the walk goes on.
    if (at + 32 + count * 16 > end) return;
    work.steps += count;
    for (let k = 0; k < count; k++) {
      const [l, t, r, bt] = boxAt(at + 32 + k * 16);
      paintRect(l, t, r, bt, fillText());
    }
  };

  const text = (p: number, end: number, wide: boolean) => {
    // Offsets to the string and the advances count from the start of the record, eight bytes
    // before its body.
    const rec = p - 8;
    const ref: [number, number] = [b.i32(p + 28), b.i32(p + 32)];
    const count = b.u32(p + 36);
    const stringAt = rec + b.u32(p + 40);
    const options = b.u32(p + 44);
    const dxOffset = b.u32(p + 64);
    if (options & 0x0010) throw new HandOn(); // glyph indices, not characters
    const unit = wide ? 2 : 1;
    if (count > maxPointsPerRecord) throw new Refuse();
    if (stringAt < p || stringAt + count * unit > end) return;
    if (options & 0x0002) {
      const [l, t, r, bt] = boxAt(p + 48);
      // The opaque background goes down before the text so that it lies beneath it; an empty or
      // reversed rectangle is skipped.
      if (r > l && bt > t) paintRect(l, t, r, bt, ` fill="${safeColor(s.bkcol)}"`);
    }
    work.steps += count;
    const font = s.font;
    const codes: number[] = [];
    for (let k = 0; k < count; k++) codes.push(wide ? b.u16(stringAt + 2 * k) : b.u8(stringAt + k));
    const table = charTable(font, false);
    const decoded = wide ? decodeUnits(codes, table) : decodeBytes(codes, table);
    if (!decoded) throw new HandOn();
    // With ETO_PDY the advances come in pairs, x then y.
    const pairs = options & 0x2000 ? 2 : 1;
    let advances: number[] | null = null;
    const dxAt = rec + dxOffset;
    // An offset of zero means no advances. A list that does not fit is ignored too, and the text
    // is still drawn without it.
    if (dxOffset !== 0 && dxAt >= p && dxAt + count * 4 * pairs <= end) {
      advances = [];
      // With pairs the step is eight bytes, which picks out x and passes over y.
      for (let k = 0; k < count; k++) advances.push(b.i32(dxAt + 4 * k * pairs));
    }
    const start: [number, number] = s.talign & 0x01 ? s.cur : ref;
    // Under this alignment flag text begins at the current point and moves it on: from x = 100,
    // advances of 10, 12 and 8 leave it at 130. Without advances it stays.
    if (s.talign & 0x01 && advances) s.cur = [start[0] + advances.reduce((a, v) => a + v, 0), start[1]];
    const m = matrix();
    const [X, Y] = apply(m, start[0], start[1]);
    // The length of one logical x unit after mapping. It stays right under rotation: m[0] = 3 and
    // m[1] = 4 give 5, where m[0] alone would give 3.
    const along = Math.hypot(m[0], m[1]);
    const worldAngle = (Math.atan2(s.m[1], s.m[0]) * 180) / Math.PI;
    writer.clip(s.clip);
    writeText(writer, {
      text: decoded, x: X, y: Y, size: fontSize(font.h) * lengthScale(s, pxPerMm), angle: -font.esc / 10 + worldAngle,
      advances: advances && advances.map((v) => v * along), font, table, color: s.tcol, align: s.talign,
    });
  };

  return {
    writer,
    // Accessors keep `c.s` and `c.path` tied to the variables that the closures read. Plain
    // properties would go stale as soon as either was replaced, for instance when a saved state is
    // restored.
    get s() {
      return s;
    },
    set s(next: EmfState) {
      s = next;
    },
    get path() {
      return path;
    },
    set path(next: OpenPath | null) {
      path = next;
    },
    matrix, flipped, lengthScale: () => lengthScale(s, pxPerMm), fill, emit, segsShape, readPoints, poly, polyPoly, polyDraw, boxAt,
    paintRect, block, region, text, gradient: (p: number, end: number) => gradient(b, p, end, matrix(), writer, s, work),
  };
}

/** Rectangles shaded from one colour to another (EMR_GRADIENTFILL); false for triangle meshes. */
function gradient(b: Bytes, p: number, end: number, m: Matrix, writer: SvgWriter, s: EmfState, work: WorkCounter): boolean {
  const nVer = b.u32(p + 16);
  const nTri = b.u32(p + 20);
  const mode = b.u32(p + 24);
  // Modes 0 and 1 are the rectangle modes. False makes the caller hand the picture on, whereas a
  // record too short for its counts returns true below and is just skipped.
  if (mode > 1) return false;
  if (nVer > maxPointsPerRecord || nTri > maxPointsPerRecord) throw new Refuse();
  const vAt = p + 28;
  const rAt = vAt + nVer * 16;
  if (rAt + nTri * 8 > end) return true;
  work.steps += nVer + nTri;
  const vertex = (i: number) => {
    const q = vAt + i * 16;
    // Colour channels are 16 bits wide with the value in the high byte: 0xff00 >> 8 = 255. The
    // alpha channel is not read.
    return { x: b.i32(q), y: b.i32(q + 4), color: colorRef(b.u16(q + 8) >> 8, b.u16(q + 10) >> 8, b.u16(q + 12) >> 8) };
  };
  for (let k = 0; k < nTri; k++) {
    const i = b.u32(rAt + k * 8);
    const j = b.u32(rAt + k * 8 + 4);
    // A rectangle that names a vertex outside the list is skipped; the others are still drawn.
    if (i >= nVer || j >= nVer) continue;
    const [a, c] = [vertex(i), vertex(j)];
    const box = mappedBox(m, a.x, a.y, c.x, c.y);
    const nums = [box.x, box.y, box.w, box.h].map((v) => writer.n(v));
    if (nums.some((v) => v === null)) continue;
    // `k` separates the gradients within a record, and the count of drawn elements separates those
    // of different records.
    const id = 'g' + k + 'x' + (writer.drawn + 1);
    // Mode 0 shades from left to right, mode 1 from top to bottom.
    const [x2, y2] = mode === 0 ? ['1', '0'] : ['0', '1'];
    writer.define(id, `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a.color}"/><stop offset="1" stop-color="${c.color}"/></linearGradient>`);
    writer.clip(s.clip);
    writer.element(`<rect x="${nums[0]}" y="${nums[1]}" width="${nums[2]}" height="${nums[3]}" fill="url(#${id})"/>`);
  }
  return true;
}
