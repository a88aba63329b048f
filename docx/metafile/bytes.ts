// Little-endian reads from a metafile's bytes that never throw: a read past the end answers 0. Callers still
// check every count and offset against the record before a loop, so a 0 only ever ends a damaged record.

export class Bytes {
  readonly length: number;
  private view: DataView;

  constructor(readonly data: Uint8Array) {
    this.length = data.length;
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  /** Whether `n` bytes can be read at `at`. */
  has(at: number, n: number): boolean {
    return at >= 0 && n >= 0 && at + n <= this.length;
  }
  u8(at: number): number {
    return this.has(at, 1) ? this.data[at] : 0;
  }
  u16(at: number): number {
    return this.has(at, 2) ? this.view.getUint16(at, true) : 0;
  }
  i16(at: number): number {
    return this.has(at, 2) ? this.view.getInt16(at, true) : 0;
  }
  u32(at: number): number {
    return this.has(at, 4) ? this.view.getUint32(at, true) : 0;
  }
  i32(at: number): number {
    return this.has(at, 4) ? this.view.getInt32(at, true) : 0;
  }
  f32(at: number): number {
    return this.has(at, 4) ? this.view.getFloat32(at, true) : 0;
  }
  /** A copy of `n` bytes at `at`, cut at the end of the data. */
  slice(at: number, n: number): Uint8Array {
    const from = Math.max(0, Math.min(at, this.length));
    return this.data.slice(from, Math.max(from, Math.min(at + n, this.length)));
  }
}
