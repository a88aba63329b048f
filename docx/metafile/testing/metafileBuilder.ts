// Builds tiny WMF and EMF files record by record for the converters' tests. Never imported by the converters.

export type Point = [number, number];

/**
 * Every method returns the writer, so calls chain in the order the bytes lie in the file.
 * Multi-byte integers go low byte first.
 */
class Writer {
  bytes: number[] = [];
  /**
   * Masking keeps the low eight bits, so callers can pass negative numbers: -12 through u16
   * becomes f4 ff, its two's complement form.
   */
  u8(v: number) {
    this.bytes.push(v & 255);
    return this;
  }
  u16(v: number) {
    return this.u8(v).u8(v >> 8);
  }
  /**
   * The unsigned shift also copes with values above 0x7fffffff: 0x9ac6cdd7 is written as d7 cd c6
   * 9a.
   */
  u32(v: number) {
    return this.u16(v & 0xffff).u16((v >>> 16) & 0xffff);
  }
  f32(v: number) {
    const b = new Uint8Array(new Float32Array([v]).buffer);
    b.forEach((x) => this.u8(x));
    return this;
  }
  raw(data: ArrayLike<number>) {
    for (let i = 0; i < data.length; i++) this.u8(data[i]);
    return this;
  }
}

/** "#rrggbb" as the bytes of a colour reference. */
function color(w: Writer, hex: string): Writer {
  // The unmasked shifts rely on u8 to cut them down: "#ff8000" gives ff 80 00, then a zero byte
  // that fills the colour up to four bytes.
  const v = parseInt(hex.slice(1), 16);
  return w.u8(v >> 16).u8(v >> 8).u8(v).u8(0);
}

const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 255);

/** The parameter bytes a builder writes, padded to whole `unit`s. */
function params(build: (w: Writer) => void, unit: number): number[] {
  const w = new Writer();
  build(w);
  // Three bytes with a unit of 2 become four; a length that already fits, zero included, gets
  // nothing added.
  while (w.bytes.length % unit) w.u8(0);
  return w.bytes;
}

// ---- WMF ----

export interface WmfRecord {
  fn: number;
  /**
   * Parameter bytes only; wmf() puts the size and function number in front. The length must be
   * even, because that size counts 16-bit words.
   */
  data: number[];
}

/** A record from its function number and its parameters (an odd count of bytes is padded). */
const wrec = (fn: number, build: (w: Writer) => void): WmfRecord => ({ fn, data: params(build, 2) });

/** 16-bit parameters, in the order the record stores them. */
const words = (fn: number, ...values: number[]) => wrec(fn, (w) => values.forEach((v) => w.u16(v)));

/**
 * Both createFont builders fill in omitted fields alike: height -12, weight 400, character set 0,
 * Times New Roman, no rotation.
 */
export interface FontSpec {
  height?: number;
  weight?: number;
  italic?: boolean;
  charset?: number;
  face?: string;
  esc?: number;
}

/**
 * Callers pass x before y and left, top, right, bottom; the builders turn this into the stored
 * order, which for coordinates is usually last parameter first. Point lists are the exception and
 * stay x, y.
 */
export const W = {
  setWindowOrg: (x: number, y: number) => words(0x020b, y, x),
  setWindowExt: (w: number, h: number) => words(0x020c, h, w),
  setMapMode: (m: number) => words(0x0103, m),
  // The width is stored as a point of which only x counts, hence the extra zero word before the
  // colour.
  createPen: (style: number, width: number, hex: string) => wrec(0x02fa, (w) => color(w.u16(style).u16(width).u16(0), hex)),
  createBrush: (style: number, hex: string, hatch = 0) => wrec(0x02fc, (w) => color(w.u16(style), hex).u16(hatch)),
  createPatternBrush: () => wrec(0x0142, (w) => w.u16(0).u16(0).raw(new Array(48).fill(0))),
  createRegion: () => wrec(0x06ff, (w) => w.raw(new Array(22).fill(0))),
  createFont: (f: FontSpec = {}) =>
    wrec(0x02fb, (w) => {
      // The zeros among these words are the character width and the orientation; the byte row
      // below likewise leaves underline and strikeout at 0, so a test cannot ask for them here.
      w.u16(f.height ?? -12).u16(0).u16(f.esc ?? 0).u16(0).u16(f.weight ?? 400);
      w.u8(f.italic ? 1 : 0).u8(0).u8(0).u8(f.charset ?? 0).u8(0).u8(0).u8(0).u8(0);
      const face = latin1(f.face ?? 'Times New Roman');
      w.raw(face).u8(0);
    }),
  select: (i: number) => words(0x012d, i),
  deleteObject: (i: number) => words(0x01f0, i),
  setTextColor: (hex: string) => wrec(0x0209, (w) => color(w, hex)),
  setBkColor: (hex: string) => wrec(0x0201, (w) => color(w, hex)),
  setTextAlign: (a: number) => words(0x012e, a, 0),
  setPolyFillMode: (m: number) => words(0x0106, m),
  saveDC: () => words(0x001e),
  restoreDC: (n: number) => words(0x0127, n),
  intersectClipRect: (l: number, t: number, r: number, b: number) => words(0x0416, b, r, t, l),
  moveTo: (x: number, y: number) => words(0x0214, y, x),
  lineTo: (x: number, y: number) => words(0x0213, y, x),
  polyline: (pts: Point[]) => words(0x0325, pts.length, ...pts.flat()),
  polygon: (pts: Point[]) => words(0x0324, pts.length, ...pts.flat()),
  // The polygon count comes first, then the points in each, then all coordinates: a triangle and a
  // square give 2, 3, 4 and 14 numbers.
  polyPolygon: (polys: Point[][]) => words(0x0538, polys.length, ...polys.map((p) => p.length), ...polys.flat(2)),
  rectangle: (l: number, t: number, r: number, b: number) => words(0x041b, b, r, t, l),
  ellipse: (l: number, t: number, r: number, b: number) => words(0x0418, b, r, t, l),
  roundRect: (l: number, t: number, r: number, b: number, cw: number, ch: number) => words(0x061c, ch, cw, b, r, t, l),
  arc: (fn: 'arc' | 'pie' | 'chord', box: [number, number, number, number], start: Point, end: Point) =>
    words(fn === 'arc' ? 0x0817 : fn === 'pie' ? 0x081a : 0x0830, end[1], end[0], start[1], start[0], box[3], box[2], box[1], box[0]),
  patBlt: (x: number, y: number, w: number, h: number, rop = 0x00f00021) => wrec(0x061d, (wr) => wr.u32(rop).u16(h).u16(w).u16(y).u16(x)),
  textOut: (x: number, y: number, text: string | number[]) =>
    wrec(0x0521, (w) => {
      // A number array goes in as raw 8-bit codes, which lets a test use bytes of another code
      // page or of a symbol font.
      const bytes = typeof text === 'string' ? latin1(text) : text;
      w.u16(bytes.length).raw(bytes);
      // The stored count leaves this pad byte out. Without it the position after an odd-length
      // string would start in the middle of a word: "abc" takes four bytes, then y and x.
      if (bytes.length % 2) w.u8(0);
      w.u16(y).u16(x);
    }),
  extTextOut: (x: number, y: number, text: string | number[], options = 0, dx?: number[], rect?: [number, number, number, number]) =>
    wrec(0x0a32, (w) => {
      const bytes = typeof text === 'string' ? latin1(text) : text;
      w.u16(y).u16(x).u16(bytes.length).u16(options);
      // The rectangle is present only when one of these two option bits is set; a reader finds the
      // string by the same test. A rect passed without the bit is not written.
      if (options & 0x0006) (rect ?? [0, 0, 0, 0]).forEach((v) => w.u16(v));
      w.raw(bytes);
      if (bytes.length % 2) w.u8(0);
      dx?.forEach((v) => w.u16(v));
    }),
  stretchDib: () => wrec(0x0f43, (w) => w.raw(new Array(60).fill(0))),
  escape: () => wrec(0x0626, (w) => w.u16(15).u16(4).u32(0)),
  // Nothing is padded here, so the caller has to supply an even number of bytes.
  raw: (fn: number, data: number[]) => ({ fn, data }),
};

export interface WmfOptions {
  /**
   * With the defaults, 1440 units at 1440 per inch make a one-inch square, which fallbackOptions
   * sizes as 96 by 96 pixels.
   */
  box?: [number, number, number, number];
  inch?: number;
  placeable?: boolean;
}

export function wmf(records: WmfRecord[], options: WmfOptions = {}): Uint8Array {
  const [l, t, r, b] = options.box ?? [0, 0, 1440, 1440];
  const w = new Writer();
  if (options.placeable !== false) {
    w.u32(0x9ac6cdd7).u16(0).u16(l).u16(t).u16(r).u16(b).u16(options.inch ?? 1440).u32(0);
    let sum = 0;
    // The checksum is the XOR of the header's first ten 16-bit words, so it must be taken while
    // the writer holds just those 20 bytes.
    for (let k = 0; k < 10; k++) sum ^= w.bytes[2 * k] | (w.bytes[2 * k + 1] << 8);
    w.u16(sum);
  }
  const body = new Writer();
  // A record's size counts words and includes its own three words of size and function: lineTo has
  // two parameters and gives 5. The appended function 0 ends the file.
  for (const rec of [...records, { fn: 0, data: [] }]) body.u32(3 + rec.data.length / 2).u16(rec.fn).raw(rec.data);
  // The size in this 18-byte header covers header and records but not the placeable part before
  // it, so the body has to be built first. With no records it is (18 + 6) / 2 = 12.
  w.u16(1).u16(9).u16(0x0300).u32((18 + body.bytes.length) / 2).u16(16).u32(0).u16(0);
  w.raw(body.bytes);
  return Uint8Array.from(w.bytes);
}

// ---- EMF ----

export interface EmfRecord {
  type: number;
  data: number[];
}

/**
 * EMF records are aligned to four bytes, where WMF needs only two.
 */
const erec = (type: number, build: (w: Writer) => void): EmfRecord => ({ type, data: params(build, 4) });

const ints = (type: number, ...values: number[]) => erec(type, (w) => values.forEach((v) => w.u32(v)));
/**
 * The bounding rectangle that drawing records start with, left as zeros: 16 bytes that hold the
 * later fields at their offsets.
 */
const bounds = (w: Writer) => w.u32(0).u32(0).u32(0).u32(0);

export const E = {
  setMapMode: (m: number) => ints(17, m),
  setWindowExt: (cx: number, cy: number) => ints(9, cx, cy),
  setWindowOrg: (x: number, y: number) => ints(10, x, y),
  setViewportExt: (cx: number, cy: number) => ints(11, cx, cy),
  setViewportOrg: (x: number, y: number) => ints(12, x, y),
  setWorldTransform: (m: number[]) => erec(35, (w) => m.forEach((v) => w.f32(v))),
  modifyWorldTransform: (m: number[], mode: number) => erec(36, (w) => (m.forEach((v) => w.f32(v)), w.u32(mode))),
  saveDC: () => ints(33),
  restoreDC: (n: number) => ints(34, n),
  createPen: (ih: number, style: number, width: number, hex: string) => erec(38, (w) => color(w.u32(ih).u32(style).u32(width).u32(0), hex)),
  // The four zeros after the handle are the offsets and sizes of a pattern bitmap, which this pen
  // lacks; the two at the end are the hatch and the count of custom dash entries.
  extCreatePen: (ih: number, style: number, width: number, hex: string, brushStyle = 0) =>
    erec(95, (w) => color(w.u32(ih).u32(0).u32(0).u32(0).u32(0).u32(style).u32(width).u32(brushStyle), hex).u32(0).u32(0)),
  createBrush: (ih: number, style: number, hex: string, hatch = 0) => erec(39, (w) => color(w.u32(ih).u32(style), hex).u32(hatch)),
  createFont: (ih: number, f: FontSpec = {}) =>
    erec(82, (w) => {
      w.u32(ih).u32(f.height ?? -12).u32(0).u32(f.esc ?? 0).u32(0).u32(f.weight ?? 400);
      w.u8(f.italic ? 1 : 0).u8(0).u8(0).u8(f.charset ?? 0).u8(0).u8(0).u8(0).u8(0);
      const face = Array.from(f.face ?? 'Times New Roman', (c) => c.charCodeAt(0));
      // The face field has a fixed 32 units: a shorter name is filled with zeros, a longer one
      // cut.
      for (let k = 0; k < 32; k++) w.u16(face[k] ?? 0);
      // the rest of the extended font record
      w.raw(new Array(320 - 64).fill(0));
    }),
  select: (ih: number) => ints(37, ih),
  // The high bit marks a stock object: index 5 becomes 0x80000005, which HandleTable resolves to
  // the hollow brush. The unsigned shift undoes the negative result of the bitwise or.
  stock: (index: number) => ints(37, (0x80000000 | index) >>> 0),
  deleteObject: (ih: number) => ints(40, ih),
  setTextAlign: (a: number) => ints(22, a),
  setTextColor: (hex: string) => erec(24, (w) => color(w, hex)),
  setPolyFillMode: (m: number) => ints(19, m),
  moveTo: (x: number, y: number) => ints(27, x, y),
  lineTo: (x: number, y: number) => ints(54, x, y),
  rectangle: (l: number, t: number, r: number, b: number) => ints(43, l, t, r, b),
  ellipse: (l: number, t: number, r: number, b: number) => ints(42, l, t, r, b),
  /** Poly records: 16-bit types (85 to 89) store short points, the others 32-bit ones. */
  poly: (type: number, pts: Point[]) =>
    erec(type, (w) => {
      bounds(w).u32(pts.length);
      for (const [x, y] of pts) type >= 85 ? w.u16(x).u16(y) : w.u32(x).u32(y);
    }),
  polyPoly: (type: number, polys: Point[][]) =>
    erec(type, (w) => {
      // The polygon count is followed by the total of points, then the count of each: a triangle
      // and a square give 2, 7, 3, 4.
      bounds(w).u32(polys.length).u32(polys.reduce((n, p) => n + p.length, 0));
      polys.forEach((p) => w.u32(p.length));
      // The short-point types start at 90 here, not at 85 as in poly.
      for (const [x, y] of polys.flat()) type >= 90 ? w.u16(x).u16(y) : w.u32(x).u32(y);
    }),
  beginPath: () => ints(59),
  endPath: () => ints(60),
  closeFigure: () => ints(61),
  // The three records that paint a path carry bounds; those that build or drop one have no
  // parameters.
  fillPath: () => erec(62, bounds),
  strokeAndFillPath: () => erec(63, bounds),
  strokePath: () => erec(64, bounds),
  flattenPath: () => ints(65),
  abortPath: () => ints(68),
  intersectClipRect: (l: number, t: number, r: number, b: number) => ints(30, l, t, r, b),
  /** EMR_EXTTEXTOUTW (or A with `ansi`), the string and advances after the fixed part. */
  text: (x: number, y: number, text: string | number[], options: { align?: number; dx?: number[]; ansi?: boolean; flags?: number } = {}) =>
    erec(options.ansi ? 83 : 84, (w) => {
      const codes = typeof text === 'string' ? Array.from(text, (c) => c.charCodeAt(0)) : text;
      const unit = options.ansi ? 1 : 2;
      // Offsets count from the start of the record: 8 bytes of type and size, 16 of bounds, 12 of
      // mode and scales, and 40 for the ten fields below make 76. Adding a field means changing
      // this number.
      const stringAt = 76;
      // Three wide characters take 6 bytes, rounded up to 8, so the advances begin at 84. The
      // padding loop below must reach the same boundary.
      const stringBytes = Math.ceil((codes.length * unit) / 4) * 4;
      const dxAt = options.dx ? stringAt + stringBytes : 0;
      bounds(w).u32(1).f32(1).f32(1);
      w.u32(x).u32(y).u32(codes.length).u32(stringAt).u32(options.flags ?? 0).u32(0).u32(0).u32(0).u32(0).u32(dxAt);
      for (const c of codes) options.ansi ? w.u8(c) : w.u16(c);
      while ((w.bytes.length + 8) % 4) w.u8(0);
      options.dx?.forEach((v) => w.u32(v));
    }),
  stretchDIBits: () => erec(81, (w) => w.raw(new Array(72).fill(0))),
  bitBlt: (x: number, y: number, cx: number, cy: number, rop: number) =>
    erec(76, (w) => {
      // The zeros at the end include the offsets and sizes of the source bitmap, so the operation
      // has no source picture.
      bounds(w).u32(x).u32(y).u32(cx).u32(cy).u32(rop).u32(0).u32(0);
      [1, 0, 0, 1, 0, 0].forEach((v) => w.f32(v));
      w.u32(0).u32(0).u32(0).u32(0).u32(0).u32(0);
    }),
  comment: () => erec(70, (w) => w.u32(4).u32(0x2b464d45)),
  raw: (type: number, data: number[]) => ({ type, data }),
};

export interface EmfOptions {
  /** Bounds in device pixels, inclusive. */
  bounds?: [number, number, number, number];
  /** Frame in 0.01 mm. */
  frame?: [number, number, number, number];
  /** Reference device in pixels and millimetres (96 per inch by default). */
  device?: [number, number];
  mm?: [number, number];
}

export function emf(records: EmfRecord[], options: EmfOptions = {}): Uint8Array {
  const bnds = options.bounds ?? [0, 0, 99, 99];
  // 2646 hundredths of a millimetre come to 100 pixels at 96 per inch, matching the default
  // bounds, where 0 to 99 inclusive is also 100.
  const frame = options.frame ?? [0, 0, 2646, 2646];
  const device = options.device ?? [1920, 1080];
  const mm = options.mm ?? [508, 286];
  const body = new Writer();
  // Sizes here are in bytes and include the 8 bytes of type and size. The closing record of type
  // 14 repeats its own size, 20, as its last value.
  for (const rec of [...records, ints(14, 0, 16, 20)]) body.u32(rec.type).u32(8 + rec.data.length).raw(rec.data);
  const w = new Writer();
  // Must equal the bytes written before the body, since readers step to the first record by this
  // size.
  const headerSize = 108;
  w.u32(1).u32(headerSize);
  bnds.forEach((v) => w.u32(v));
  frame.forEach((v) => w.u32(v));
  // The record count adds two, for the header itself and the closing record.
  w.u32(0x464d4520).u32(0x10000).u32(headerSize + body.bytes.length).u32(records.length + 2).u16(16).u16(0);
  w.u32(0).u32(0).u32(0);
  w.u32(device[0]).u32(device[1]).u32(mm[0]).u32(mm[1]);
  w.u32(0).u32(0).u32(0);
  // The same device size again in micrometres: 508 mm becomes 508000.
  w.u32(mm[0] * 1000).u32(mm[1] * 1000);
  w.raw(body.bytes);
  return Uint8Array.from(w.bytes);
}
