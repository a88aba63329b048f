// Enhanced metafiles to SVG: the vector records with world transforms, mapping modes, paths and text. A
// picture holding anything this converter does not draw (bitmaps, flood fills, some region and text
// records) is handed on whole; every count and offset is checked against its record before it is used.

import { Bytes } from './bytes';
import { blockFill, fillRect, guarded, HandOn, pictureOf, Refuse } from './conversion';
import { apply, initialState, type EmfState, mappedBox, type Matrix, multiply, identity, lengthScale, pageMatrix } from './emfState';
import { angleArcSegs, arcSegs, ellipseSegs, intersectRect, rectSegs, roundRectSegs, type Seg, writeSegs } from './geometry';
import { colorRef, fillAttrs, HandleTable, isPatternBrush, makeBrush, makePen, restoreIndex, strokeAttrs } from './objects';
import { PathData, SvgWriter, safeColor } from './svgWriter';
import { charTable, decodeBytes, decodeUnits } from './textDecoding';
import { fontSize, writeText } from './textOut';
import type { Conversion, SvgPicture, WorkCounter } from './types';
import { maxPointsPerRecord } from './wmf';

export const maxEmfRecords = 200_000;

export interface EmfHeader {
  bounds: [number, number, number, number];
  frame: [number, number, number, number];
  /** Reference device pixels per millimetre. */
  pxPerMm: [number, number];
  size: number;
}

export function emfHeader(bytes: Uint8Array): EmfHeader | null {
  const b = new Bytes(bytes);
  if (b.length < 88 || b.u32(0) !== 1) return null;
  const size = b.u32(4);
  const q = (at: number): [number, number, number, number] => [b.i32(at), b.i32(at + 4), b.i32(at + 8), b.i32(at + 12)];
  const device = [b.i32(72), b.i32(76)];
  // Micrometres are the finer size of the reference device, when the header is long enough to hold them.
  const micro = size >= 108 && b.length >= 108 ? [b.i32(100) / 1000, b.i32(104) / 1000] : [0, 0];
  const mm = micro[0] > 0 && micro[1] > 0 ? micro : [b.i32(80), b.i32(84)];
  const ok = device[0] > 0 && device[1] > 0 && mm[0] > 0 && mm[1] > 0;
  return { bounds: q(8), frame: q(24), pxPerMm: ok ? [device[0] / mm[0], device[1] / mm[1]] : [96 / 25.4, 96 / 25.4], size };
}

interface OpenPath {
  data: PathData;
  needMove: boolean;
  start: [number, number];
}

// Records whose drawing this converter does not do (flood fills, a widened path, region frames, bitmaps,
// glyph-run and OpenGL records): the picture goes to the platform renderer whole.
const handedOn = new Set([53, 66, 72, 73, 77, 78, 79, 80, 81, 96, 97, 102, 103, 108, 114, 116]);

export function convertEmf(bytes: Uint8Array, work: WorkCounter = { steps: 0 }): Conversion {
  const header = emfHeader(bytes);
  if (!header) return 'fallback';
  return guarded(() => walk(new Bytes(bytes), header, work));
}

/** An EMF as SVG, or null when it cannot be drawn here. */
export function emfToSvg(bytes: Uint8Array): SvgPicture | null {
  return pictureOf(() => convertEmf(bytes));
}

/** The picture's view box on the reference device: its frame, or the bounds when the frame gives none. */
function viewBoxOf(h: EmfHeader): [number, number, number, number] | null {
  const [fl, ft, fr, fb] = h.frame;
  const [kx, ky] = [h.pxPerMm[0] / 100, h.pxPerMm[1] / 100];
  if (fr > fl && fb > ft) return [fl * kx, ft * ky, (fr - fl) * kx, (fb - ft) * ky];
  const [l, t, r, b] = h.bounds;
  return r - l + 1 > 0 && b - t + 1 > 0 ? [l, t, r - l + 1, b - t + 1] : null;
}

function walk(b: Bytes, header: EmfHeader, work: WorkCounter): Conversion {
  const viewBox = viewBoxOf(header);
  if (!viewBox) return 'fallback';
  const [fl, ft, fr, fb] = header.frame;
  const wPx = Math.max(1, Math.round((Math.abs(fr - fl) / 2540) * 96)) || 1;
  const hPx = Math.max(1, Math.round((Math.abs(fb - ft) / 2540) * 96)) || 1;
  // CSS pixels per picture unit, to tell a hairline from a drawn width.
  const cssPerUnit = Math.sqrt((wPx / viewBox[2]) * (hPx / viewBox[3]));
  const writer = new SvgWriter(1);
  const objects = new HandleTable();
  const saved: EmfState[] = [];
  const pxPerMm = header.pxPerMm;
  let s = initialState();
  let path: OpenPath | null = null;

  const matrix = (): Matrix => pageMatrix(s, pxPerMm);
  const flipped = (m: Matrix) => m[0] * m[3] - m[1] * m[2] < 0;

  const stroke = (): string | null => {
    const pen = s.pen;
    const w = pen.cosmetic || pen.w === 0 ? 0 : pen.w * lengthScale(s, pxPerMm);
    const hairline = w * cssPerUnit <= 1;
    return strokeAttrs(pen, hairline ? 1 : w, writer, hairline);
  };
  const fill = (): string => {
    if (isPatternBrush(s.brush)) throw new HandOn();
    return fillAttrs(s.brush, writer, 8 / cssPerUnit, s.evenOdd ? 'evenodd' : 'nonzero');
  };
  const emit = (data: PathData, filled: boolean, stroked: boolean) => {
    if (data.bad || data.empty) return;
    const f = filled && s.brush.style !== 1 ? fill() : ' fill="none"';
    const st = stroked ? stroke() : ' stroke="none"';
    if (st === null || (f === ' fill="none"' && st === ' stroke="none"')) return;
    writer.clip(s.clip);
    writer.element(`<path d="${data.text}"${f}${st}/>`);
  };
  const segsShape = (segs: Seg[], filled: boolean) => {
    const m = matrix();
    const map = (x: number, y: number) => apply(m, x, y);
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
      const [x, y] = apply(m, pts[0][0], pts[0][1]);
      target.move(x, y);
      if (path) path.start = pts[0];
      from = 1;
    }
    const bezier = kind === 'bezier' || kind === 'bezierTo';
    let last: [number, number] | null = null;
    for (let k = from; k < pts.length; k += bezier ? 3 : 1) {
      if (bezier) {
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
    let at = countsAt + n * 4;
    const m = matrix();
    const target = path ? path.data : new PathData(1);
    let used = 0;
    for (let k = 0; k < n; k++) {
      const count = b.u32(countsAt + 4 * k);
      used += count;
      if (used > total) return false;
      const pts = readPoints(at, count, wide, end);
      if (!pts) return false;
      pts.forEach(([x, y], i) => {
        const [X, Y] = apply(m, x, y);
        if (i === 0) target.move(X, Y);
        else target.line(X, Y);
      });
      if (closed && pts.length) target.close();
      at += count * (wide ? 8 : 4);
    }
    if (path) path.needMove = true;
    else emit(target, closed, true);
    return true;
  };

  const polyDraw = (p: number, end: number, wide: boolean): boolean => {
    const count = b.u32(p + 16);
    const pts = readPoints(p + 20, count, wide, end);
    const typesAt = p + 20 + count * (wide ? 8 : 4);
    if (!pts || typesAt + count > end) return false;
    const m = matrix();
    const target = path ? path.data : new PathData(1);
    let start = s.cur;
    if (!path || path.needMove) target.move(...apply(m, ...s.cur));
    for (let k = 0; k < pts.length; k++) {
      const type = b.u8(typesAt + k);
      const kind = type & 0x06;
      if (kind === 0x06) {
        target.move(...apply(m, ...pts[k]));
        start = pts[k];
      } else if (kind === 0x04 && k + 2 < pts.length) {
        const [a, c, d] = [apply(m, ...pts[k]), apply(m, ...pts[k + 1]), apply(m, ...pts[k + 2])];
        target.curve(a[0], a[1], c[0], c[1], d[0], d[1]);
        k += 2;
      } else target.line(...apply(m, ...pts[k]));
      s.cur = pts[Math.min(k, pts.length - 1)];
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
    const f = blockFill(rop, s.brush, fill);
    if (f) paintRect(x, y, x + w, y + h, f);
  };

  const region = (at: number, size: number, end: number, fillText: () => string) => {
    if (at + Math.max(size, 32) > end || size < 32) return;
    const count = b.u32(at + 8);
    if (count > maxPointsPerRecord) throw new Refuse();
    if (at + 32 + count * 16 > end) return;
    work.steps += count;
    for (let k = 0; k < count; k++) {
      const [l, t, r, bt] = boxAt(at + 32 + k * 16);
      paintRect(l, t, r, bt, fillText());
    }
  };

  const text = (p: number, end: number, wide: boolean) => {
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
    if (dxOffset !== 0 && dxAt >= p && dxAt + count * 4 * pairs <= end) {
      advances = [];
      for (let k = 0; k < count; k++) advances.push(b.i32(dxAt + 4 * k * pairs));
    }
    const start: [number, number] = s.talign & 0x01 ? s.cur : ref;
    if (s.talign & 0x01 && advances) s.cur = [start[0] + advances.reduce((a, v) => a + v, 0), start[1]];
    const m = matrix();
    const [X, Y] = apply(m, start[0], start[1]);
    const along = Math.hypot(m[0], m[1]);
    const worldAngle = (Math.atan2(s.m[1], s.m[0]) * 180) / Math.PI;
    writer.clip(s.clip);
    writeText(writer, {
      text: decoded, x: X, y: Y, size: fontSize(font.h) * lengthScale(s, pxPerMm), angle: -font.esc / 10 + worldAngle,
      advances: advances && advances.map((v) => v * along), font, table, color: s.tcol, align: s.talign,
    });
  };

  let off = header.size >= 88 && header.size <= b.length ? header.size : b.u32(4);
  let records = 0;
  walking: while (off + 8 <= b.length) {
    if (++records > maxEmfRecords) return null;
    work.steps++;
    const type = b.u32(off);
    const size = b.u32(off + 4);
    if (size < 8 || off + size > b.length) break;
    const end = off + size;
    const p = off + 8;
    const has = (n: number) => p + n <= end;
    if (handedOn.has(type)) throw new HandOn();
    switch (type) {
      case 14: // EOF
        break walking;
      case 9: // SETWINDOWEXTEX
      case 10: // SETWINDOWORGEX
      case 11: // SETVIEWPORTEXTEX
      case 12: // SETVIEWPORTORGEX
        if (has(8)) s[(['we', 'wo', 've', 'vo'] as const)[type - 9]] = [b.i32(p), b.i32(p + 4)];
        break;
      case 31: // SCALEVIEWPORTEXTEX
      case 32: // SCALEWINDOWEXTEX
        if (has(16) && b.i32(p + 4) && b.i32(p + 12)) {
          const [ext, key] = type === 31 ? [s.ve, 've'] as const : [s.we, 'we'] as const;
          s[key] = [(ext[0] * b.i32(p)) / b.i32(p + 4), (ext[1] * b.i32(p + 8)) / b.i32(p + 12)];
        }
        break;
      case 17:
        s.mode = b.u32(p);
        break;
      case 19:
        s.evenOdd = b.u32(p) !== 2;
        break;
      case 57:
        s.clockwise = b.u32(p) === 2;
        break;
      case 33:
        saved.push({ ...s });
        break;
      case 34: {
        const back = restoreIndex(b.i32(p), saved.length);
        if (back >= 0) {
          s = { ...saved[back] };
          saved.length = back;
        }
        break;
      }
      case 35:
        if (has(24)) s.m = floats(b, p);
        break;
      case 36: {
        if (!has(28)) break;
        const given = floats(b, p);
        const mode = b.u32(p + 24);
        s.m = mode === 1 ? identity : mode === 2 ? multiply(given, s.m) : mode === 3 ? multiply(s.m, given) : given;
        break;
      }
      case 37: {
        const obj = objects.get(b.u32(p));
        if (obj?.k === 'p') s.pen = obj;
        else if (obj?.k === 'b') s.brush = obj;
        else if (obj?.k === 'f') s.font = obj;
        break;
      }
      case 40:
        objects.remove(b.u32(p));
        break;
      case 38: // CREATEPEN
        if (has(20)) objects.set(b.u32(p), makePen(b.u32(p + 4), Math.abs(b.i32(p + 8)), colorRef(b.u8(p + 16), b.u8(p + 17), b.u8(p + 18))));
        break;
      case 95: {
        // EXTCREATEPEN
        if (!has(36)) break;
        const style = b.u32(p + 20);
        const pen = makePen(style, b.u32(p + 24), colorRef(b.u8(p + 32), b.u8(p + 33), b.u8(p + 34)));
        // A pen drawn with a hollow brush draws nothing; a cosmetic pen is one pixel wide.
        if (b.u32(p + 28) === 1) pen.style = 5;
        pen.cosmetic = (style & 0x000f0000) === 0;
        objects.set(b.u32(p), pen);
        break;
      }
      case 39: // CREATEBRUSHINDIRECT
        if (has(16)) objects.set(b.u32(p), makeBrush(b.u32(p + 4), colorRef(b.u8(p + 8), b.u8(p + 9), b.u8(p + 10)), b.u32(p + 12)));
        break;
      case 93: // CREATEMONOBRUSH
      case 94: // CREATEDIBPATTERNBRUSHPT
        objects.set(b.u32(p), makeBrush(5, '#000000'));
        break;
      case 49: // CREATEPALETTE
      case 99: // CREATECOLORSPACE
      case 122: // CREATECOLORSPACEW
        objects.set(b.u32(p), { k: 'x' });
        break;
      case 82: {
        // EXTCREATEFONTINDIRECTW
        if (!has(32)) break;
        const q = p + 4;
        let face = '';
        for (let k = 0; k < 32 && q + 28 + 2 * k + 2 <= end; k++) {
          const c = b.u16(q + 28 + 2 * k);
          if (c === 0) break;
          face += String.fromCharCode(c);
        }
        objects.set(b.u32(p), {
          k: 'f', h: b.i32(q), esc: b.i32(q + 8), bold: b.i32(q + 16) >= 600, italic: b.u8(q + 20) !== 0,
          underline: b.u8(q + 21) !== 0, strike: b.u8(q + 22) !== 0, charset: b.u8(q + 23), face: face.trim() || 'Times New Roman',
        });
        break;
      }
      case 22:
        s.talign = b.u32(p);
        break;
      case 24:
        s.tcol = colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2));
        break;
      case 25:
        s.bkcol = colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2));
        break;
      case 27: {
        // MOVETOEX
        s.cur = [b.i32(p), b.i32(p + 4)];
        if (path) {
          path.data.move(...apply(matrix(), ...s.cur));
          path.needMove = false;
          path.start = s.cur;
        }
        break;
      }
      case 54: // LINETO
        if (has(8)) poly([[b.i32(p), b.i32(p + 4)]], 'lineTo');
        break;
      case 2: // POLYBEZIER
      case 3: // POLYGON
      case 4: // POLYLINE
      case 5: // POLYBEZIERTO
      case 6: // POLYLINETO
      case 85: // POLYBEZIER16
      case 86: // POLYGON16
      case 87: // POLYLINE16
      case 88: // POLYBEZIERTO16
      case 89: {
        // POLYLINETO16
        const wide = type < 85;
        const pts = readPoints(p + 20, b.u32(p + 16), wide, end);
        if (!pts) break walking;
        const kinds = ['bezier', 'gon', 'line', 'bezierTo', 'lineTo'] as const;
        poly(pts, kinds[(wide ? type - 2 : type - 85) % 5]);
        break;
      }
      case 7: // POLYPOLYLINE
      case 8: // POLYPOLYGON
      case 90: // POLYPOLYLINE16
      case 91: // POLYPOLYGON16
        if (!polyPoly(p, end, type < 90, type === 8 || type === 91)) break walking;
        break;
      case 56: // POLYDRAW
      case 92: // POLYDRAW16
        if (!polyDraw(p, end, type === 56)) break walking;
        break;
      case 42: // ELLIPSE
        if (has(16)) segsShape(ellipseSegs(...boxAt(p)), true);
        break;
      case 43: // RECTANGLE
        if (has(16)) segsShape(rectSegs(...boxAt(p)), true);
        break;
      case 44: // ROUNDRECT
        if (has(24)) segsShape(roundRectSegs(...boxAt(p), b.i32(p + 16), b.i32(p + 20)), true);
        break;
      case 45: // ARC
      case 46: // CHORD
      case 47: // PIE
      case 55: {
        // ARCTO
        if (!has(32)) break;
        const kind = type === 46 ? 'chord' : type === 47 ? 'pie' : 'arc';
        const clockwise = s.clockwise !== flipped(matrix());
        const arc = arcSegs(boxAt(p), [b.i32(p + 16), b.i32(p + 20)], [b.i32(p + 24), b.i32(p + 28)], kind, clockwise);
        if (type === 55) {
          poly([arc.first], 'lineTo');
          const curves = arc.segs.slice(1);
          const m = matrix();
          if (path) writeSegs(path.data, curves, (x, y) => apply(m, x, y));
          else {
            const data = new PathData(1);
            writeSegs(data, [['M', ...arc.first], ...curves], (x, y) => apply(m, x, y));
            emit(data, false, true);
          }
          s.cur = arc.last;
        } else segsShape(arc.segs, kind !== 'arc');
        break;
      }
      case 41: {
        // ANGLEARC
        if (!has(20)) break;
        const arc = angleArcSegs(b.i32(p), b.i32(p + 4), b.u32(p + 8), b.f32(p + 12), b.f32(p + 16));
        poly([arc.first], 'lineTo');
        const m = matrix();
        const target = path ? path.data : new PathData(1);
        if (!path) target.move(...apply(m, ...arc.first));
        writeSegs(target, arc.curves, (x, y) => apply(m, x, y));
        const last = arc.curves[arc.curves.length - 1];
        if (last && last[0] === 'C') s.cur = [last[5], last[6]];
        if (!path) emit(target, false, true);
        break;
      }
      case 15: {
        // SETPIXELV
        if (!has(12)) break;
        const [x, y] = [b.i32(p), b.i32(p + 4)];
        const one = 1 / (lengthScale(s, pxPerMm) || 1);
        paintRect(x, y, x + one, y + one, ` fill="${colorRef(b.u8(p + 8), b.u8(p + 9), b.u8(p + 10))}"`);
        break;
      }
      case 59: // BEGINPATH
        path = { data: new PathData(1), needMove: true, start: s.cur };
        break;
      case 61: // CLOSEFIGURE
        if (path) {
          path.data.close();
          path.needMove = true;
          s.cur = path.start;
        }
        break;
      case 62: // FILLPATH
      case 63: // STROKEANDFILLPATH
      case 64: {
        // STROKEPATH
        if (path) {
          const open = path;
          path = null;
          emit(open.data, type !== 64, type !== 62);
        }
        break;
      }
      case 67: // SELECTCLIPPATH
      case 68: // ABORTPATH
        path = null;
        break;
      case 30: {
        // INTERSECTCLIPRECT
        if (!has(16)) break;
        const m = matrix();
        // A clip under rotation is not a rectangle; such pictures draw unclipped.
        if (Math.abs(m[1]) > 1e-9 || Math.abs(m[2]) > 1e-9) break;
        s.clip = intersectRect(s.clip, mappedBox(m, ...boxAt(p)));
        break;
      }
      case 75: {
        // EXTSELECTCLIPRGN: a copy of no region lifts the clip; one rectangle (device units) sets it
        const cb = b.u32(p);
        const mode = b.u32(p + 4);
        if (mode !== 5) break;
        if (cb === 0) s.clip = null;
        else if (cb >= 48 && b.u32(p + 8 + 8) === 1 && has(8 + 48)) {
          const [l, t, r, bt] = boxAt(p + 8 + 32);
          s.clip = { x: l, y: t, w: r - l, h: bt - t };
        }
        break;
      }
      case 76: {
        // BITBLT: without a source bitmap it only paints
        if (size > 100 && b.u32(p + 80) > 0) throw new HandOn();
        if (has(36)) block(b.u32(p + 32), b.i32(p + 16), b.i32(p + 20), b.i32(p + 24), b.i32(p + 28));
        break;
      }
      case 71: {
        // FILLRGN
        if (!has(24)) break;
        const brush = objects.get(b.u32(p + 20));
        if (brush?.k !== 'b') break;
        const before = s.brush;
        s.brush = brush;
        const fillText = fill();
        s.brush = before;
        if (brush.style !== 1) region(p + 24, b.u32(p + 16), end, () => fillText);
        break;
      }
      case 74: // PAINTRGN
        if (has(20) && s.brush.style !== 1) region(p + 20, b.u32(p + 16), end, fill);
        break;
      case 118: // GRADIENTFILL
        if (!gradient(b, p, end, matrix(), writer, s, work)) throw new HandOn();
        break;
      case 83: // EXTTEXTOUTA
      case 84: // EXTTEXTOUTW
        if (has(68)) text(p, end, type === 84);
        break;
    }
    off += size;
  }
  if (writer.drawn === 0) return 'fallback';
  const svg = writer.finish(wPx, hPx, viewBox);
  return svg === null ? null : { svg, w: wPx, h: hPx };
}

function floats(b: Bytes, at: number): Matrix {
  return [b.f32(at), b.f32(at + 4), b.f32(at + 8), b.f32(at + 12), b.f32(at + 16), b.f32(at + 20)];
}

/** Rectangles shaded from one colour to another (EMR_GRADIENTFILL); false for triangle meshes. */
function gradient(b: Bytes, p: number, end: number, m: Matrix, writer: SvgWriter, s: EmfState, work: WorkCounter): boolean {
  const nVer = b.u32(p + 16);
  const nTri = b.u32(p + 20);
  const mode = b.u32(p + 24);
  if (mode > 1) return false;
  if (nVer > maxPointsPerRecord || nTri > maxPointsPerRecord) throw new Refuse();
  const vAt = p + 28;
  const rAt = vAt + nVer * 16;
  if (rAt + nTri * 8 > end) return true;
  work.steps += nVer + nTri;
  const vertex = (i: number) => {
    const q = vAt + i * 16;
    return { x: b.i32(q), y: b.i32(q + 4), color: colorRef(b.u16(q + 8) >> 8, b.u16(q + 10) >> 8, b.u16(q + 12) >> 8) };
  };
  for (let k = 0; k < nTri; k++) {
    const i = b.u32(rAt + k * 8);
    const j = b.u32(rAt + k * 8 + 4);
    if (i >= nVer || j >= nVer) continue;
    const [a, c] = [vertex(i), vertex(j)];
    const box = mappedBox(m, a.x, a.y, c.x, c.y);
    const nums = [box.x, box.y, box.w, box.h].map((v) => writer.n(v));
    if (nums.some((v) => v === null)) continue;
    const id = 'g' + k + 'x' + (writer.drawn + 1);
    const [x2, y2] = mode === 0 ? ['1', '0'] : ['0', '1'];
    writer.define(id, `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a.color}"/><stop offset="1" stop-color="${c.color}"/></linearGradient>`);
    writer.clip(s.clip);
    writer.element(`<rect x="${nums[0]}" y="${nums[1]}" width="${nums[2]}" height="${nums[3]}" fill="url(#${id})"/>`);
  }
  return true;
}
