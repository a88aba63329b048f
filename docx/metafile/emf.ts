// Enhanced metafiles to SVG: the record walk over state, objects, transforms, paths and drawing records. A
// picture holding anything this converter does not draw (bitmaps, flood fills, some region and text
// records) is handed on whole; every count and offset is checked against its record before it is used.

import { Bytes } from './bytes';
import { guarded, HandOn, pictureOf } from './conversion';
import { emfCanvas } from './emfCanvas';
import { type EmfHeader, emfHeader, pictureSize, viewBoxOf } from './emfHeader';
import { angleArcSegs, arcSegs, ellipseSegs, intersectRect, rectSegs, roundRectSegs, writeSegs } from './geometry';
import { colorRef, HandleTable, makeBrush, makePen, restoreIndex } from './objects';
import { PathData } from './svgWriter';
import type { Conversion, SvgPicture, WorkCounter } from './types';
import { apply, type EmfState, identity, mappedBox, type Matrix, multiply } from './emfState';

export { emfHeader, type EmfHeader } from './emfHeader';

/**
 * The walk gives up with null once it meets more records than this, even if earlier ones were
 * drawn.
 */
export const maxEmfRecords = 200_000;

// Records whose drawing this converter does not do (flood fills, a widened path, region frames, bitmaps,
// glyph-run and OpenGL records): the picture goes to the platform renderer whole.
const handedOn = new Set([53, 66, 72, 73, 77, 78, 79, 80, 81, 96, 97, 102, 103, 108, 114, 116]);

/**
 * A header that cannot be read gives 'fallback' before any walking. The walk runs inside `guarded`
 * because drawing code leaves it by throwing HandOn or Refuse from deep inside a record. Pass one
 * `work` counter to several calls to add up their steps; without it each call counts from zero.
 */
export function convertEmf(bytes: Uint8Array, work: WorkCounter = { steps: 0 }): Conversion {
  const header = emfHeader(bytes);
  if (!header) return 'fallback';
  return guarded(() => walk(new Bytes(bytes), header, work));
}

/** An EMF as SVG, or null when it cannot be drawn here. */
export function emfToSvg(bytes: Uint8Array): SvgPicture | null {
  return pictureOf(() => convertEmf(bytes));
}

/**
 * Each record is a 32-bit type, a 32-bit size that includes those eight bytes, and a body starting
 * at `p`. A malformed record ends the walk but keeps what was drawn before it; a picture that drew
 * nothing becomes 'fallback'.
 */
function walk(b: Bytes, header: EmfHeader, work: WorkCounter): Conversion {
  const viewBox = viewBoxOf(header);
  if (!viewBox) return 'fallback';
  const [wPx, hPx] = pictureSize(header);
  // The scale passed on is the geometric mean of the two axes, so one number serves for line
  // widths: 0.5 across and 2 down give sqrt(0.5 * 2) = 1.
  const c = emfCanvas(b, header, Math.sqrt((wPx / viewBox[2]) * (hPx / viewBox[3])), work);
  const objects = new HandleTable();
  const saved: EmfState[] = [];
  let off = header.size >= 88 && header.size <= b.length ? header.size : b.u32(4);
  let records = 0;
  walking: while (off + 8 <= b.length) {
    if (++records > maxEmfRecords) return null;
    work.steps++;
    const type = b.u32(off);
    const size = b.u32(off + 4);
    // A size below eight cannot cover its own type and size fields, and a size of zero would keep
    // the loop on the same record until the record cap.
    if (size < 8 || off + size > b.length) break;
    const end = off + size;
    const p = off + 8;
    // Tells whether the first `n` body bytes lie inside this record, so that a short record does
    // not take its fields from the next one.
    const has = (n: number) => p + n <= end;
    if (handedOn.has(type)) throw new HandOn();
    switch (type) {
      case 14: // EOF
        break walking;
      case 9: // SETWINDOWEXTEX
      case 10: // SETWINDOWORGEX
      case 11: // SETVIEWPORTEXTEX
      case 12: // SETVIEWPORTORGEX
        // The type picks the field by position: 11 - 9 = 2 gives 've', the viewport extent.
        if (has(8)) c.s[(['we', 'wo', 've', 'vo'] as const)[type - 9]] = [b.i32(p), b.i32(p + 4)];
        break;
      case 31: // SCALEVIEWPORTEXTEX
      case 32: // SCALEWINDOWEXTEX
        // The body is x numerator, x denominator, y numerator, y denominator. A zero denominator
        // skips the record, since dividing by it would put Infinity or NaN into every later
        // coordinate.
        if (has(16) && b.i32(p + 4) && b.i32(p + 12)) {
          const [ext, key] = type === 31 ? [c.s.ve, 've'] as const : [c.s.we, 'we'] as const;
          // An extent of [100, 50] scaled by 3/2 and 1/2 becomes [150, 25].
          c.s[key] = [(ext[0] * b.i32(p)) / b.i32(p + 4), (ext[1] * b.i32(p + 8)) / b.i32(p + 12)];
        }
        break;
      case 17:
        c.s.mode = b.u32(p);
        break;
      case 19:
        c.s.evenOdd = b.u32(p) !== 2;
        break;
      case 57:
        c.s.clockwise = b.u32(p) === 2;
        break;
      case 33:
        // The copy is shallow, so saved states share arrays such as `cur` and `m` with the current
        // one. That holds only while records assign new arrays instead of changing the old ones in
        // place. The open path is not part of the state and is not saved.
        saved.push({ ...c.s });
        break;
      case 34: {
        const back = restoreIndex(b.i32(p), saved.length);
        if (back >= 0) {
          c.s = { ...saved[back] };
          // Cutting the stack at `back` drops the restored entry and all those saved after it:
          // with three saved and back = 1, one remains.
          saved.length = back;
        }
        break;
      }
      case 35:
        if (has(24)) c.s.m = floats(b, p);
        break;
      case 36: {
        if (!has(28)) break;
        const given = floats(b, p);
        const mode = b.u32(p + 24);
        // Mode 2 puts the record's matrix first in the product and mode 3 puts it second; the
        // order matters because matrix products do not commute. Any mode other than 1, 2 or 3
        // replaces the transform.
        c.s.m = mode === 1 ? identity : mode === 2 ? multiply(given, c.s.m) : mode === 3 ? multiply(c.s.m, given) : given;
        break;
      }
      case 37: {
        // A handle that finds nothing, or an object of another kind, leaves the selection as it
        // was. The state keeps the object itself, so removing its handle later does not take it
        // out of use.
        const obj = objects.get(b.u32(p));
        if (obj?.k === 'p') c.s.pen = obj;
        else if (obj?.k === 'b') c.s.brush = obj;
        else if (obj?.k === 'f') c.s.font = obj;
        break;
      }
      case 40:
        objects.remove(b.u32(p));
        break;
      case 38: // CREATEPEN
        // The width is a point of which only x, at p + 8, is used; the colour follows the unused
        // y.
        if (has(20)) objects.set(b.u32(p), makePen(b.u32(p + 4), Math.abs(b.i32(p + 8)), colorRef(b.u8(p + 16), b.u8(p + 17), b.u8(p + 18))));
        break;
      case 95: {
        // EXTCREATEPEN
        if (!has(36)) break;
        const style = b.u32(p + 20);
        const pen = makePen(style, b.u32(p + 24), colorRef(b.u8(p + 32), b.u8(p + 33), b.u8(p + 34)));
        // A pen drawn with a hollow brush draws nothing; a cosmetic pen is one pixel wide.
        if (b.u32(p + 28) === 1) pen.style = 5;
        // The masked bits hold the pen type: 0x00010200 leaves 0x00010000, a geometric pen with a
        // real width, while zero means cosmetic and makes the canvas ignore the width.
        pen.cosmetic = (style & 0x000f0000) === 0;
        objects.set(b.u32(p), pen);
        break;
      }
      case 39: // CREATEBRUSHINDIRECT
        if (has(16)) objects.set(b.u32(p), makeBrush(b.u32(p + 4), colorRef(b.u8(p + 8), b.u8(p + 9), b.u8(p + 10)), b.u32(p + 12)));
        break;
      case 93: // CREATEMONOBRUSH
      case 94: // CREATEDIBPATTERNBRUSHPT
        // The pattern's bitmap is not read. The brush is only recorded here, and the test for
        // pattern brushes waits until something fills with it, so an unused one costs nothing.
        objects.set(b.u32(p), makeBrush(5, '#000000'));
        break;
      case 49: // CREATEPALETTE
      case 99: // CREATECOLORSPACE
      case 122: // CREATECOLORSPACEW
        // The handle is still filled, with a kind that SELECTOBJECT matches to nothing, so
        // selecting it changes no state.
        objects.set(b.u32(p), { k: 'x' });
        break;
      case 82: {
        // EXTCREATEFONTINDIRECTW
        if (!has(32)) break;
        const q = p + 4;
        let face = '';
        // The face name starts 28 bytes into the font description and holds up to 32 UTF-16 units.
        // It ends at the first zero unit, or at the record's end when the record is cut short.
        for (let k = 0; k < 32 && q + 28 + 2 * k + 2 <= end; k++) {
          const c = b.u16(q + 28 + 2 * k);
          if (c === 0) break;
          face += String.fromCharCode(c);
        }
        // Weights from 600 up count as bold, so 700 is bold and 500 is not. `esc` stays in tenths
        // of a degree until the text is written.
        objects.set(b.u32(p), {
          k: 'f', h: b.i32(q), esc: b.i32(q + 8), bold: b.i32(q + 16) >= 600, italic: b.u8(q + 20) !== 0,
          underline: b.u8(q + 21) !== 0, strike: b.u8(q + 22) !== 0, charset: b.u8(q + 23), face: face.trim() || 'Times New Roman',
        });
        break;
      }
      case 22:
        c.s.talign = b.u32(p);
        break;
      case 24:
        c.s.tcol = colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2));
        break;
      case 25:
        c.s.bkcol = colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2));
        break;
      case 27: {
        // MOVETOEX
        c.s.cur = [b.i32(p), b.i32(p + 4)];
        // Inside a path the move is written at once and `needMove` cleared, so the next line does
        // not write it again. `start` is the point CLOSEFIGURE returns to.
        if (c.path) {
          c.path.data.move(...apply(c.matrix(), ...c.s.cur));
          c.path.needMove = false;
          c.path.start = c.s.cur;
        }
        break;
      }
      case 54: // LINETO
        if (has(8)) c.poly([[b.i32(p), b.i32(p + 4)]], 'lineTo');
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
        // Sixteen bytes of bounds and the count come before the points. Types below 85 store
        // 32-bit coordinates, the others 16-bit ones.
        const pts = c.readPoints(p + 20, b.u32(p + 16), wide, end);
        if (!pts) break walking;
        const kinds = ['bezier', 'gon', 'line', 'bezierTo', 'lineTo'] as const;
        // Both groups list the kinds in the same order: 3 - 2 = 1 and 86 - 85 = 1 both give 'gon'.
        c.poly(pts, kinds[(wide ? type - 2 : type - 85) % 5]);
        break;
      }
      case 7: // POLYPOLYLINE
      case 8: // POLYPOLYGON
      case 90: // POLYPOLYLINE16
      case 91: // POLYPOLYGON16
        if (!c.polyPoly(p, end, type < 90, type === 8 || type === 91)) break walking;
        break;
      case 56: // POLYDRAW
      case 92: // POLYDRAW16
        if (!c.polyDraw(p, end, type === 56)) break walking;
        break;
      case 42: // ELLIPSE
        if (has(16)) c.segsShape(ellipseSegs(...c.boxAt(p)), true);
        break;
      case 43: // RECTANGLE
        if (has(16)) c.segsShape(rectSegs(...c.boxAt(p)), true);
        break;
      case 44: // ROUNDRECT
        if (has(24)) c.segsShape(roundRectSegs(...c.boxAt(p), b.i32(p + 16), b.i32(p + 20)), true);
        break;
      case 45: // ARC
      case 46: // CHORD
      case 47: // PIE
      case 55: {
        // ARCTO
        if (!has(32)) break;
        const kind = type === 46 ? 'chord' : type === 47 ? 'pie' : 'arc';
        // The arc is built in logical coordinates and mapped afterwards. A mapping that mirrors,
        // such as one with y pointing up, reverses its sense, so the direction flag is inverted in
        // that case.
        const clockwise = c.s.clockwise !== c.flipped(c.matrix());
        const arc = arcSegs(c.boxAt(p), [b.i32(p + 16), b.i32(p + 20)], [b.i32(p + 24), b.i32(p + 28)], kind, clockwise);
        if (type === 55) {
          // This line runs from the current point to the start of the arc and, outside a path, is
          // emitted as an element of its own. The curves then need a move of their own there,
          // while in a path they simply continue.
          c.poly([arc.first], 'lineTo');
          const curves = arc.segs.slice(1);
          const m = c.matrix();
          if (c.path) writeSegs(c.path.data, curves, (x, y) => apply(m, x, y));
          else {
            const data = new PathData(1);
            writeSegs(data, [['M', ...arc.first], ...curves], (x, y) => apply(m, x, y));
            c.emit(data, false, true);
          }
          // The call to `poly` left the current point at the start of the arc, so it has to be
          // moved on to the end.
          c.s.cur = arc.last;
        } else c.segsShape(arc.segs, kind !== 'arc');
        break;
      }
      case 41: {
        // ANGLEARC
        if (!has(20)) break;
        const arc = angleArcSegs(b.i32(p), b.i32(p + 4), b.u32(p + 8), b.f32(p + 12), b.f32(p + 16));
        c.poly([arc.first], 'lineTo');
        const m = c.matrix();
        const target = c.path ? c.path.data : new PathData(1);
        if (!c.path) target.move(...apply(m, ...arc.first));
        writeSegs(target, arc.curves, (x, y) => apply(m, x, y));
        const last = arc.curves[arc.curves.length - 1];
        // The last two numbers of a curve segment are its end point. With no curves the current
        // point stays at `arc.first`, where `poly` put it.
        if (last && last[0] === 'C') c.s.cur = [last[5], last[6]];
        if (!c.path) c.emit(target, false, true);
        break;
      }
      case 15: {
        // SETPIXELV
        if (!has(12)) break;
        const [x, y] = [b.i32(p), b.i32(p + 4)];
        // The side of one picture unit in logical units: a scale of 4 gives 0.25. A scale of zero
        // falls back to 1 instead of dividing by zero.
        const one = 1 / (c.lengthScale() || 1);
        c.paintRect(x, y, x + one, y + one, ` fill="${colorRef(b.u8(p + 8), b.u8(p + 9), b.u8(p + 10))}"`);
        break;
      }
      case 59: // BEGINPATH
        // The path starts empty and does not touch the current point; `needMove` makes the first
        // line or curve that continues from there write a move first.
        c.path = { data: new PathData(1), needMove: true, start: c.s.cur };
        break;
      case 61: // CLOSEFIGURE
        if (c.path) {
          c.path.data.close();
          // A line drawn after the close begins a new figure, so it must write its own move, from
          // the start point restored below.
          c.path.needMove = true;
          c.s.cur = c.path.start;
        }
        break;
      case 62: // FILLPATH
      case 63: // STROKEANDFILLPATH
      case 64: {
        // STROKEPATH
        if (c.path) {
          const open = c.path;
          c.path = null;
          // Type 62 only fills, 64 only strokes and 63 does both. Pen, brush and clip are those in
          // force now, not those selected while the path was built.
          c.emit(open.data, type !== 64, type !== 62);
        }
        break;
      }
      case 67: // SELECTCLIPPATH
      case 68: // ABORTPATH
        c.path = null;
        break;
      case 30: {
        // INTERSECTCLIPRECT
        if (!has(16)) break;
        const m = c.matrix();
        // A clip under rotation is not a rectangle; such pictures draw unclipped.
        if (Math.abs(m[1]) > 1e-9 || Math.abs(m[2]) > 1e-9) break;
        // The clip is kept in mapped units, so a later change of mapping does not move it.
        c.s.clip = intersectRect(c.s.clip, mappedBox(m, ...c.boxAt(p)));
        break;
      }
      case 75: {
        // EXTSELECTCLIPRGN: a copy of no region lifts the clip; one rectangle (device units) sets it
        const cb = b.u32(p);
        const mode = b.u32(p + 4);
        if (mode !== 5) break;
        if (cb === 0) c.s.clip = null;
        else if (cb >= 48 && b.u32(p + 8 + 8) === 1 && has(8 + 48)) {
          // The rectangle lies after the two leading fields (8 bytes) and the region header (32
          // bytes). It is taken without the matrix because it is already in device units.
          const [l, t, r, bt] = c.boxAt(p + 8 + 32);
          c.s.clip = { x: l, y: t, w: r - l, h: bt - t };
        }
        break;
      }
      case 76: {
        // BITBLT: without a source bitmap it only paints
        if (size > 100 && b.u32(p + 80) > 0) throw new HandOn();
        if (has(36)) c.block(b.u32(p + 32), b.i32(p + 16), b.i32(p + 20), b.i32(p + 24), b.i32(p + 28));
        break;
      }
      case 71: {
        // FILLRGN
        if (!has(24)) break;
        const brush = objects.get(b.u32(p + 20));
        if (brush?.k !== 'b') break;
        const before = c.s.brush;
        // `c.fill` reads the selected brush, so the record's brush is swapped in just for that
        // call. If the call throws, the walk is over and the swap no longer matters.
        c.s.brush = brush;
        const fillText = c.fill();
        c.s.brush = before;
        if (brush.style !== 1) c.region(p + 24, b.u32(p + 16), end, () => fillText);
        break;
      }
      case 74: // PAINTRGN
        if (has(20) && c.s.brush.style !== 1) c.region(p + 20, b.u32(p + 16), end, c.fill);
        break;
      case 118: // GRADIENTFILL
        if (!c.gradient(p, end)) throw new HandOn();
        break;
      case 83: // EXTTEXTOUTA
      case 84: // EXTTEXTOUTW
        if (has(68)) c.text(p, end, type === 84);
        break;
    }
    // The step uses the declared size, not the bytes read, so unknown and skipped records are
    // passed over correctly.
    off += size;
  }
  if (c.writer.drawn === 0) return 'fallback';
  const svg = c.writer.finish(wPx, hPx, viewBox);
  return svg === null ? null : { svg, w: wPx, h: hPx };
}

/**
 * Reads 24 bytes, so callers check that many with `has` first.
 */
function floats(b: Bytes, at: number): Matrix {
  return [b.f32(at), b.f32(at + 4), b.f32(at + 8), b.f32(at + 12), b.f32(at + 16), b.f32(at + 20)];
}
