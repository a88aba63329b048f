// Placeable Windows metafiles (the preview pictures of equation objects, clip art) to SVG. Draws the vector
// records; a picture with anything it does not draw (bitmaps, regions, flood fills) is handed on whole,
// never drawn in part. Every count is checked against its record before it is used.

import { Bytes } from './bytes';
import { blockFill, type DeviceContext, fillRect, guarded, HandOn, maxPointsPerRecord, pictureOf, Refuse } from './conversion';
import { arcSegs, ellipseSegs, intersectRect, type MapPoint, rectSegs, roundRectSegs, type Seg, writeSegs } from './geometry';
import {
  colorRef, defaultFont, fillAttrs, type GdiObject, isPatternBrush, makeBrush, makePen, restoreIndex, SlotTable, strokeAttrs,
} from './objects';
import { PathData, safeColor, SvgWriter } from './svgWriter';
import { charTable, decodeBytes } from './textDecoding';
import { fontSize, writeText } from './textOut';
import type { Conversion, SvgPicture, WorkCounter } from './types';

/**
 * Compared with the first four bytes of the file, read as a little-endian number; without it the
 * file is not walked at all.
 */
export const placeableKey = 0x9ac6cdd7;
/**
 * Passing this limit makes the walk answer null, even when shapes were already drawn.
 */
export const maxWmfRecords = 100_000;

/** The placeable header's box and units per inch; the default box when the file has none. */
export function wmfBox(bytes: Uint8Array): { left: number; top: number; right: number; bottom: number; inch: number; placeable: boolean } {
  const b = new Bytes(bytes);
  if (b.length < 22 || b.u32(0) !== placeableKey) return { left: 0, top: 0, right: 1000, bottom: 1000, inch: 1440, placeable: false };
  // A units-per-inch of zero is replaced by 1440, since the walk divides by it to get the pixel
  // size.
  return { left: b.i16(6), top: b.i16(8), right: b.i16(10), bottom: b.i16(12), inch: b.u16(14) || 1440, placeable: true };
}

/**
 * Only a placeable file is walked, because its header supplies the picture size. The walk runs
 * inside `guarded` since its nested helpers end it by throwing `HandOn` or `Refuse`; a `HandOn`
 * comes out as "fallback".
 */
export function convertWmf(bytes: Uint8Array, work: WorkCounter = { steps: 0 }): Conversion {
  const box = wmfBox(bytes);
  if (!box.placeable) return 'fallback';
  return guarded(() => walk(new Bytes(bytes), box, work));
}

/** A placeable WMF as SVG, or null when it cannot be drawn here. */
export function wmfToSvg(bytes: Uint8Array): SvgPicture | null {
  return pictureOf(() => convertWmf(bytes));
}

/**
 * Reads the records once, front to back. State records change `dc`, object records change the slot
 * table, and drawing records map their points through the window and append elements to `writer`.
 * A damaged record can end the loop early and keep what was drawn, whereas a thrown `HandOn` gives
 * up the whole picture.
 */
function walk(b: Bytes, box: ReturnType<typeof wmfBox>, work: WorkCounter): Conversion {
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  // The box may run backwards, so its absolute size counts, and a tiny picture still gets one
  // pixel.
  const wPx = Math.max(1, Math.round((Math.abs(width) / box.inch) * 96));
  const hPx = Math.max(1, Math.round((Math.abs(height) / box.inch) * 96));
  const writer = new SvgWriter(2);
  const objects = new SlotTable();
  const saved: DeviceContext[] = [];
  // These settings hold until a record changes them. The header box serves as the window, with
  // 1000 in place of a zero side.
  let dc: DeviceContext = {
    wo: [box.left, box.top],
    we: [width || 1000, height || 1000],
    pen: makePen(0, 0, '#000000'),
    brush: makeBrush(0, '#ffffff'),
    font: defaultFont,
    tcol: '#000000',
    bkcol: '#ffffff',
    talign: 0,
    cur: [0, 0],
    evenOdd: true,
    clip: null,
  };
  // The window in force at the first drawing is the picture's view box; later windows map into it.
  let ref: { o: [number, number]; e: [number, number] } | null = null;
  // Fixed once, by the first call that maps or measures, which may be a clip rectangle as well as
  // a shape. Extents are stored as absolute values because a view box cannot have a negative size;
  // the direction stays in `scale`.
  const fixRef = () => (ref ??= { o: [dc.wo[0], dc.wo[1]], e: [Math.abs(dc.we[0]), Math.abs(dc.we[1])] });
  // Ratio of the fixed extent to the current one: 0.5 when the window grows from 100 to 200 units,
  // and negative on an axis that runs backwards.
  const scale = (): [number, number] => {
    const r = fixRef();
    return [r.e[0] / (dc.we[0] || 1), r.e[1] / (dc.we[1] || 1)];
  };
  // Turns logical coordinates into view box units. With a fixed origin of 0 and extent of 100, a
  // later window at origin 50 with extent 200 puts x = 150 at 0 + (150 - 50) * 0.5 = 50.
  const map: MapPoint = (x, y) => {
    const r = fixRef();
    const [sx, sy] = scale();
    return [r.o[0] + (x - dc.wo[0]) * sx, r.o[1] + (y - dc.wo[1]) * sy];
  };
  // Output pixels per view box unit, as the geometric mean of both axes, because a pen width or
  // hatch size needs one number even when the axes differ.
  const pxPerUnit = () => {
    const r = fixRef();
    return Math.sqrt((wPx / (r.e[0] || 1)) * (hPx / (r.e[1] || 1)));
  };
  const lengthScale = () => {
    const [sx, sy] = scale();
    return Math.sqrt(Math.abs(sx * sy));
  };

  const stroke = (): string | null => {
    const pen = dc.pen;
    const w = pen.w * lengthScale();
    // With 1440 units across 96 pixels, a pen of 10 units is 0.67 pixels wide and becomes a
    // hairline; one of 60 is 4 pixels wide and keeps its scaled width.
    const hairline = pen.w === 0 || w * pxPerUnit() <= 1;
    return strokeAttrs(pen, hairline ? 1 : w, writer, hairline);
  };
  const fill = (): string => {
    // Thrown only when a fill is needed, so creating or selecting a pattern brush does not by
    // itself give the picture up.
    if (isPatternBrush(dc.brush)) throw new HandOn();
    return fillAttrs(dc.brush, writer, 8 / pxPerUnit(), dc.evenOdd ? 'evenodd' : 'nonzero');
  };
  // Accepts segments in logical units, mapped here, or a finished `PathData` whose points
  // `polyPath` has already mapped; mapping those again would misplace them.
  const shape = (segs: Seg[] | PathData, filled: boolean) => {
    const brushFills = filled && dc.brush.style !== 1;
    // With pen style 5 and no brush fill nothing would be visible. Segment lists return here
    // before being mapped, so an invisible one does not fix the view box.
    if (!brushFills && dc.pen.style === 5) return;
    const path = segs instanceof PathData ? segs : new PathData(2);
    if (!(segs instanceof PathData)) writeSegs(path, segs, map);
    if (path.bad || path.empty) return;
    const s = stroke();
    if (s === null) return;
    writer.clip(dc.clip);
    writer.element(`<path d="${path.text}"${filled ? fill() : ' fill="none"'}${s}/>`);
  };
  // Null when the points do not fit in the record; a count past the cap is refused before that.
  const points = (at: number, count: number, end: number): [number, number][] | null => {
    if (count > maxPointsPerRecord) throw new Refuse();
    // A point takes four bytes. Polylines and polygons read a signed count, so a negative one has
    // to be caught here too.
    if (count < 0 || at + count * 4 > end) return null;
    work.steps += count;
    const out: [number, number][] = [];
    for (let k = 0; k < count; k++) out.push([b.i16(at + 4 * k), b.i16(at + 4 * k + 2)]);
    return out;
  };
  // Appends to a path passed in, which lets POLYPOLYGON collect its polygons in one element.
  const polyPath = (pts: [number, number][], close: boolean, path = new PathData(2)) => {
    pts.forEach(([x, y], k) => {
      const [X, Y] = map(x, y);
      if (k === 0) path.move(X, Y);
      else path.line(X, Y);
    });
    if (close) path.close();
    return path;
  };
  // Parameters are stored last argument first: bottom at `p`, then right, top and left. Most other
  // records here reverse x and y in the same way.
  const boxAt = (p: number): [number, number, number, number] => [b.i16(p + 6), b.i16(p + 4), b.i16(p + 2), b.i16(p)];
  const paintRect = (l: number, t: number, r: number, bt: number, fillText: string) => fillRect(writer, map, dc.clip, [l, t, r, bt], fillText);
  const block = (rop: number, x: number, y: number, w: number, h: number) => {
    const f = blockFill(rop, dc.brush, fill);
    if (f) paintRect(x, y, x + w, y + h, f);
  };
  const text = (x: number, y: number, at: number, count: number, dxAt: number, end: number, options: number) => {
    if (options & 0x0010) throw new HandOn(); // glyph indices, not characters
    const codes = b.slice(at, count);
    work.steps += codes.length;
    const font = dc.font;
    const table = charTable(font, true);
    const decoded = decodeBytes(codes, table);
    // Text that cannot be decoded gives up the whole picture instead of leaving a gap in it.
    if (!decoded) throw new HandOn();
    let start: [number, number] = [x, y];
    if (dc.talign & 0x01) start = dc.cur;
    let advances: number[] | null = null;
    // Advances are taken only when all of them fit in the record. TEXTOUT passes 0 for `dxAt` to
    // say it has none.
    if (dxAt > 0 && dxAt + count * 2 <= end) {
      advances = [];
      for (let k = 0; k < count; k++) advances.push(b.i16(dxAt + 2 * k));
    }
    // The current position is kept in logical units, so the unscaled advances are added before any
    // mapping.
    if (advances && dc.talign & 0x01) dc.cur = [start[0] + advances.reduce((s, v) => s + v, 0), start[1]];
    const [X, Y] = map(start[0], start[1]);
    const [sx, sy] = scale();
    writer.clip(dc.clip);
    // The size follows the vertical scale and the advances the horizontal one. The font angle is
    // in tenths of a degree counter-clockwise, so 900 becomes -90 here; a window mirrored on one
    // axis flips the sign.
    writeText(writer, {
      text: decoded, x: X, y: Y, size: fontSize(font.h) * Math.abs(sy), angle: (-font.esc / 10) * Math.sign(sx * sy || 1),
      advances: advances && advances.map((v) => v * sx), font, table, color: dc.tcol, align: dc.talign,
    });
  };

  // The standard header follows the 22-byte placeable one and gives its own length in 16-bit words
  // at its second word: 9 words put the first record at 22 + 18 = 40.
  let off = 22 + b.u16(22 + 2) * 2;
  let records = 0;
  walking: while (off + 6 <= b.length) {
    if (++records > maxWmfRecords) return null;
    work.steps++;
    const size = b.u32(off) * 2;
    const fn = b.u16(off + 4);
    // A size under 6 bytes cannot hold the record's own head, and zero would loop in place. A last
    // record may claim up to two bytes past the file; `end` is then cut to the real length.
    if (size < 6 || off + size > b.length + 2) break;
    const end = Math.min(off + size, b.length);
    const p = off + 6;
    const params = (end - p) >> 1;
    const need = (n: number) => params >= n;
    switch (fn) {
      case 0x0000:
        // The end record moves `off` to the end, and `continue` skips the addition of `size` so
        // the loop condition fails.
        off = b.length;
        continue;
      case 0x020b: // SETWINDOWORG
        if (need(2)) dc.wo = [b.i16(p + 2), b.i16(p)];
        break;
      case 0x020c: // SETWINDOWEXT
        if (need(2)) dc.we = [b.i16(p + 2) || 1, b.i16(p) || 1];
        break;
      case 0x020f: // OFFSETWINDOWORG
        if (need(2)) dc.wo = [dc.wo[0] + b.i16(p + 2), dc.wo[1] + b.i16(p)];
        break;
      case 0x0410: // SCALEWINDOWEXT
        // Both divisors must be nonzero. An extent of 1000 scaled by 1/2 becomes 500.
        if (need(4) && b.i16(p) && b.i16(p + 4)) {
          dc.we = [(dc.we[0] * b.i16(p + 6)) / b.i16(p + 4) || 1, (dc.we[1] * b.i16(p + 2)) / b.i16(p) || 1];
        }
        break;
      case 0x02fb: {
        // CREATEFONTINDIRECT
        const h = b.i16(p);
        let face = '';
        // The face name is at most 32 bytes and ends at a zero byte or at the end of the record,
        // whichever comes first.
        for (let k = 0; k < 32 && p + 18 + k < end; k++) {
          const c = b.u8(p + 18 + k);
          if (c === 0) break;
          face += String.fromCharCode(c);
        }
        objects.add({
          k: 'f', h, esc: b.i16(p + 4), bold: b.i16(p + 8) >= 600, italic: b.u8(p + 10) !== 0, underline: b.u8(p + 11) !== 0,
          strike: b.u8(p + 12) !== 0, charset: b.u8(p + 13), face: face.trim() || 'Times New Roman',
        });
        break;
      }
      case 0x02fa: // CREATEPENINDIRECT
        objects.add(makePen(b.u16(p), Math.abs(b.i16(p + 2)), colorRef(b.u8(p + 6), b.u8(p + 7), b.u8(p + 8))));
        break;
      case 0x02fc: // CREATEBRUSHINDIRECT
        objects.add(makeBrush(b.u16(p), colorRef(b.u8(p + 2), b.u8(p + 3), b.u8(p + 4)), b.u16(p + 6)));
        break;
      case 0x0142: // DIBCREATEPATTERNBRUSH
      case 0x01f9: // CREATEPATTERNBRUSH
        // The pattern itself is not read, but the brush must take its slot so later objects get
        // the indices the file expects.
        objects.add(makeBrush(5, '#000000'));
        break;
      case 0x00f7: // CREATEPALETTE
      case 0x06ff: // CREATEREGION
        // Takes up a slot for the same reason; selecting it changes nothing, as SELECTOBJECT acts
        // on pens, brushes and fonts only.
        objects.add({ k: 'x' });
        break;
      case 0x012d: {
        // SELECTOBJECT
        const obj: GdiObject | null = objects.get(b.u16(p));
        if (obj?.k === 'p') dc = { ...dc, pen: obj };
        else if (obj?.k === 'b') dc = { ...dc, brush: obj };
        else if (obj?.k === 'f') dc = { ...dc, font: obj };
        break;
      }
      case 0x01f0: // DELETEOBJECT
        objects.remove(b.u16(p));
        break;
      case 0x0209: // SETTEXTCOLOR
        dc = { ...dc, tcol: colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2)) };
        break;
      case 0x0201: // SETBKCOLOR
        dc = { ...dc, bkcol: colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2)) };
        break;
      case 0x012e: // SETTEXTALIGN
        dc = { ...dc, talign: b.u16(p) };
        break;
      case 0x0106: // SETPOLYFILLMODE
        dc = { ...dc, evenOdd: b.u16(p) !== 2 };
        break;
      case 0x001e: // SAVEDC
        saved.push(dc);
        break;
      case 0x0127: {
        // RESTOREDC
        const back = restoreIndex(b.i16(p), saved.length);
        // The restored entry and those saved after it leave the stack; a negative index changes
        // nothing.
        if (back >= 0) {
          dc = saved[back];
          saved.length = back;
        }
        break;
      }
      case 0x0416: {
        // INTERSECTCLIPRECT
        if (!need(4)) break;
        const [l, t, r, bt] = boxAt(p);
        const [x0, y0] = map(l, t);
        const [x1, y1] = map(r, bt);
        // Stored in view box units, so a later window change does not move the clip. Minimum and
        // absolute value are needed because a mirrored window swaps the corners.
        dc = { ...dc, clip: intersectRect(dc.clip, { x: Math.min(x0, x1), y: Math.min(y0, y1), w: Math.abs(x1 - x0), h: Math.abs(y1 - y0) }) };
        break;
      }
      case 0x0214: // MOVETO
        dc = { ...dc, cur: [b.i16(p + 2), b.i16(p)] };
        break;
      case 0x0213: {
        // LINETO
        const to: [number, number] = [b.i16(p + 2), b.i16(p)];
        shape([['M', ...dc.cur], ['L', ...to]], false);
        dc = { ...dc, cur: to };
        break;
      }
      case 0x0325: // POLYLINE
      case 0x0324: {
        // POLYGON
        const pts = points(p + 2, b.i16(p), end);
        // The label is needed because a plain `break` would only leave the switch and go on to the
        // next record.
        if (!pts) break walking;
        if (pts.length) shape(polyPath(pts, fn === 0x0324), fn === 0x0324);
        break;
      }
      case 0x0538: {
        // POLYPOLYGON: one path, so holes stay holes under the fill rule
        const n = b.u16(p);
        if (n > maxPointsPerRecord) return null;
        if (p + 2 + n * 2 > end) break walking;
        let at = p + 2 + n * 2;
        const path = new PathData(2);
        for (let k = 0; k < n; k++) {
          const count = b.u16(p + 2 + 2 * k);
          const pts = points(at, count, end);
          // The shape is written after the loop, so one polygon that overruns the record leaves
          // out the whole group.
          if (!pts) break walking;
          if (pts.length) polyPath(pts, true, path);
          at += count * 4;
        }
        shape(path, true);
        break;
      }
      case 0x041b: // RECTANGLE
        if (need(4)) shape(rectSegs(...boxAt(p)), true);
        break;
      case 0x0418: // ELLIPSE
        if (need(4)) shape(ellipseSegs(...boxAt(p)), true);
        break;
      case 0x061c: // ROUNDRECT
        if (need(6)) shape(roundRectSegs(...boxAt(p + 4), b.i16(p + 2), b.i16(p)), true);
        break;
      case 0x0817: // ARC
      case 0x081a: // PIE
      case 0x0830: {
        // CHORD
        if (!need(8)) break;
        const kind = fn === 0x0817 ? 'arc' : fn === 0x081a ? 'pie' : 'chord';
        const [sx, sy] = scale();
        // The last argument tells `arcSegs` that exactly one axis is mirrored, which reverses the
        // sense of rotation on the page.
        const arc = arcSegs(boxAt(p + 8), [b.i16(p + 6), b.i16(p + 4)], [b.i16(p + 2), b.i16(p)], kind, sx * sy < 0);
        shape(arc.segs, kind !== 'arc');
        break;
      }
      case 0x041f: {
        // SETPIXEL
        if (!need(4)) break;
        const [x, y] = [b.i16(p + 6), b.i16(p + 4)];
        // One output pixel in logical units: 15 when 1440 units span 96 pixels and the window is
        // unscaled.
        const unit = 1 / (pxPerUnit() * lengthScale() || 1);
        paintRect(x, y, x + unit, y + unit, ` fill="${colorRef(b.u8(p), b.u8(p + 1), b.u8(p + 2))}"`);
        break;
      }
      case 0x061d: // PATBLT
        if (need(6)) block(b.u32(p), b.i16(p + 10), b.i16(p + 8), b.i16(p + 6), b.i16(p + 4));
        break;
      case 0x0922: // BITBLT
      case 0x0940: // DIBBITBLT
        // Without a bitmap (the record holds only its parameters) it paints like PATBLT.
        if (size !== ((fn >> 8) + 3) * 2) throw new HandOn();
        block(b.u32(p), b.i16(p + 16), b.i16(p + 14), b.i16(p + 12), b.i16(p + 10));
        break;
      case 0x0521: {
        // TEXTOUT
        const count = b.i16(p);
        if (count < 0 || p + 2 + count > end) break;
        // The string is padded to an even length, so 3 characters take 4 bytes before y and x
        // follow.
        const after = p + 2 + ((count + 1) & ~1);
        if (after + 4 > end) break;
        text(b.i16(after + 2), b.i16(after), p + 2, count, 0, end, 0);
        break;
      }
      case 0x0a32: {
        // EXTTEXTOUT
        if (!need(4)) break;
        const [y, x, count, options] = [b.i16(p), b.i16(p + 2), b.i16(p + 4), b.u16(p + 6)];
        let at = p + 8;
        // Either flag means an 8-byte rectangle stands before the string, so it is skipped even
        // when only 0x0002 paints it. The painting comes first so the text lies on top.
        if (options & 0x0006) {
          if (options & 0x0002 && at + 8 <= end) paintRect(b.i16(at), b.i16(at + 2), b.i16(at + 4), b.i16(at + 6), ` fill="${safeColor(dc.bkcol)}"`);
          at += 8;
        }
        if (count < 0 || at + count > end) break;
        text(x, y, at, count, at + ((count + 1) & ~1), end, options);
        break;
      }
      case 0x0b23: // STRETCHBLT
      case 0x0b41: // DIBSTRETCHBLT
      case 0x0f43: // STRETCHDIB
      case 0x0d33: // SETDIBTODEV
      case 0x0419: // FLOODFILL
      case 0x0548: // EXTFLOODFILL
      case 0x0228: // FILLREGION
      case 0x0429: // FRAMEREGION
      case 0x012a: // INVERTREGION
      case 0x012b: // PAINTREGION
        throw new HandOn();
    }
    off += size;
  }
  if (writer.drawn === 0) return 'fallback';
  const r = fixRef();
  // Written as a negation so that a NaN extent is also turned away, which a test for `<= 0` would
  // let through.
  if (!(r.e[0] > 0 && r.e[1] > 0)) return 'fallback';
  const svg = writer.finish(wPx, hPx, [r.o[0], r.o[1], r.e[0], r.e[1]]);
  return svg === null ? null : { svg, w: wPx, h: hPx };
}
