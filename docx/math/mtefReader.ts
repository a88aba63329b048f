// Reads the records of an MTEF 5 equation (MathType's binary format) into plain items.
// Every read is bounds-checked and every record entry checks the nesting depth, so a
// crafted stream ends in one of the errors "eof", "deep" or "tag N", never a stack overflow.

export type MtefChar = { t: 'c'; ch: string; face: number; fn: boolean; emb: number[] };
/** A template slot: an object list, or null for a null line (kept so slot numbers hold). */
export type MtefLine = MtefObjectList | null;
export type MtefTemplate = { t: 'tm'; sel: number; v: number; lines: MtefLine[]; chars: string[] };
export type MtefPile = { t: 'pile'; lines: MtefLine[]; halign: number };
export type MtefMatrix = { t: 'mat'; rows: number; cols: number; lines: MtefLine[] };
export type MtefItem = MtefChar | MtefTemplate | MtefPile | MtefMatrix;
/** An object list: items, and (rarely) a line standing directly among them. */
export type MtefObjectList = (MtefItem | MtefItem[])[];

/** Deeper nesting than this is taken as a crafted stream. */
export const maxMtefDepth = 60;
/** More marks than any real character carries; past it they are read to keep in step but not kept. */
export const maxEmbellishments = 8;

const texFallbackKey = 'TeX Input Language';

export class MtefReader {
  bytes: Uint8Array;
  pos = 0;
  /** LaTeX the equation carries for itself, from a FUTURE record; used when nothing else reads. */
  texFallback = '';

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  u8(): number {
    if (this.pos >= this.bytes.length) throw new Error('eof');
    return this.bytes[this.pos++];
  }

  /** Little-endian; bytes past the end count as 0. */
  u16(): number {
    const lo = this.bytes[this.pos] ?? 0;
    const hi = this.bytes[this.pos + 1] ?? 0;
    this.pos += 2;
    return lo | (hi << 8);
  }

  /** Bytes up to a NUL, one character each. */
  str(): string {
    let s = '';
    for (let b = this.u8(); b !== 0; b = this.u8()) s += String.fromCharCode(b);
    return s;
  }

  /** Skips the position offset an object record carries when its options say so. */
  nudge(options: number): void {
    if (!(options & 0x08)) return;
    const dx = this.u8();
    const dy = this.u8();
    if (dx === 128 || dy === 128) {
      this.u16();
      this.u16();
    }
  }

  /** Skips `count` dimensions packed in half-bytes: a unit, then digits up to the end nibble 15. */
  nibbles(count: number): void {
    let byte = 0;
    let high = true;
    const next = () => {
      if (high) {
        byte = this.u8();
        high = false;
        return byte >> 4;
      }
      high = true;
      return byte & 0x0f;
    };
    for (let k = 0; k < count; k++) {
      next();
      for (let d = 0; d < 32; d++) if (next() === 15) break;
    }
  }
}

function skipRulerBody(r: MtefReader): void {
  const stops = r.u8();
  for (let k = 0; k < stops; k++) {
    r.u8();
    r.u16();
  }
}

function skipBytes(r: MtefReader, count: number): void {
  for (let k = 0; k < count; k++) r.u8();
}

/**
 * One record whose tag byte was just read: an item, an object list (a line), null (a null
 * line) or undefined (a record that only sets layout).
 */
export function readMtefRecord(r: MtefReader, tag: number, depth: number): MtefItem | MtefObjectList | null | undefined {
  if (depth > maxMtefDepth) throw new Error('deep');
  switch (tag) {
    case 1: {
      const options = r.u8();
      r.nudge(options);
      if (options & 0x04) r.u16();
      if (options & 0x02) {
        r.u8();
        skipRulerBody(r);
      }
      if (options & 0x01) return null;
      return readObjectList(r, depth + 1);
    }
    case 2:
      return readChar(r, depth);
    case 3: {
      const options = r.u8();
      r.nudge(options);
      const sel = r.u8();
      let v = r.u8();
      if (v & 0x80) v = (v & 0x7f) + (r.u8() << 7);
      r.u8();
      const { lines, chars } = readSubobjectList(r, depth + 1);
      return { t: 'tm', sel, v, lines, chars };
    }
    case 4: {
      const options = r.u8();
      r.nudge(options);
      const halign = r.u8();
      r.u8();
      if (options & 0x02) {
        r.u8();
        skipRulerBody(r);
      }
      return { t: 'pile', lines: readSubobjectList(r, depth + 1).lines, halign };
    }
    case 5: {
      const options = r.u8();
      r.nudge(options);
      skipBytes(r, 3);
      const rows = r.u8();
      const cols = r.u8();
      skipBytes(r, Math.ceil((2 * (rows + 1)) / 8) + Math.ceil((2 * (cols + 1)) / 8));
      return { t: 'mat', rows, cols, lines: readSubobjectList(r, depth + 1).lines };
    }
    case 6: {
      const options = r.u8();
      r.nudge(options);
      r.u8();
      return undefined;
    }
    case 7:
      skipRulerBody(r);
      return undefined;
    case 8:
      skipBytes(r, 2);
      return undefined;
    case 9: {
      const kind = r.u8();
      if (kind === 101) r.u16();
      else if (kind === 100) {
        r.u8();
        r.u16();
      } else r.u8();
      return undefined;
    }
    case 10:
    case 11:
    case 12:
    case 13:
    case 14:
      return undefined;
    case 15:
      r.u8();
      return undefined;
    case 16: {
      const options = r.u8();
      for (let k = options & 0x01 ? 4 : 3; k > 0; k--) r.u16();
      if (options & 0x04) r.str();
      return undefined;
    }
    case 17:
      r.u8();
      r.str();
      return undefined;
    case 18: {
      r.u8();
      r.nibbles(r.u8());
      r.nibbles(r.u8());
      const styles = r.u8();
      for (let k = 0; k < styles; k++) if (r.u8() !== 0) r.u8();
      return undefined;
    }
    case 19:
      r.str();
      return undefined;
  }
  if (tag >= 100) {
    let length = r.u8();
    if (length === 255) length = r.u16();
    const end = r.pos + length;
    if (tag === 102) {
      try {
        const key = r.str();
        const value = r.str();
        if (key === texFallbackKey) r.texFallback = value;
      } catch {
        // A broken fallback is no reason to lose the equation.
      }
    }
    r.pos = end;
    return undefined;
  }
  throw new Error('tag ' + tag);
}

function readChar(r: MtefReader, depth: number): MtefChar {
  const options = r.u8();
  r.nudge(options);
  const face = r.u8() - 128;
  const fontPositionIsCode = (options & 0x20) !== 0;
  let code = fontPositionIsCode ? 0 : r.u16();
  if (options & 0x04) {
    const position = r.u8();
    if (fontPositionIsCode) code = position;
  }
  if (options & 0x10) {
    const position = r.u16();
    if (fontPositionIsCode) code = position;
  }
  const emb: number[] = [];
  if (options & 0x01) {
    for (let tag = r.u8(); tag !== 0; tag = r.u8()) {
      if (tag === 6) {
        const embellOptions = r.u8();
        r.nudge(embellOptions);
        const mark = r.u8();
        if (emb.length < maxEmbellishments) emb.push(mark);
      } else readMtefRecord(r, tag, depth + 1);
    }
  }
  return { t: 'c', ch: code === 0 ? ' ' : String.fromCharCode(code), face, fn: (options & 0x02) !== 0, emb };
}

/** Records up to an END tag, keeping items and lines. */
export function readObjectList(r: MtefReader, depth: number): MtefObjectList {
  if (depth > maxMtefDepth) throw new Error('deep');
  const list: MtefObjectList = [];
  for (let tag = r.u8(); tag !== 0; tag = r.u8()) {
    const read = readMtefRecord(r, tag, depth);
    if (read) list.push(read as MtefItem | MtefItem[]);
  }
  return list;
}

/** The slots of a template, pile or matrix, and the characters standing among them. */
export function readSubobjectList(r: MtefReader, depth: number): { lines: MtefLine[]; chars: string[] } {
  const lines: MtefLine[] = [];
  const chars: string[] = [];
  for (let tag = r.u8(); tag !== 0; tag = r.u8()) {
    const read = readMtefRecord(r, tag, depth);
    if (read === undefined) continue;
    if (read === null) lines.push(null);
    else if (Array.isArray(read)) lines.push(read);
    else if (read.t === 'c') chars.push(read.ch);
    else lines.push([read]);
  }
  return { lines, chars };
}
