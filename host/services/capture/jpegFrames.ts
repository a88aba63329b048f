// Cutting a stream of JPEG pictures (ffmpeg's image2pipe) into whole frames by reading their markers,
// so a byte pair inside a table never passes for the end of a picture. Pure.

/** The length of the first whole JPEG at the start of `bytes`, or 0 when it is not complete yet. */
export function jpegFrameEnd(bytes: Uint8Array): number {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes.length >= 2 && !(bytes[0] === 0xff && bytes[1] === 0xd8) ? -1 : 0;
  let at = 2;
  // Marker segments up to the start of scan.
  for (;;) {
    if (at + 4 > bytes.length) return 0;
    if (bytes[at] !== 0xff) return -1;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    at += 2 + length;
    if (marker === 0xda) break;
  }
  // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte) or a restart marker, until the end marker.
  for (; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1];
    if (next === 0xd9) return at + 2;
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) return -1;
  }
  return 0;
}

/** The picture size from a JPEG's frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker >= 0xc0 && marker <= 0xc3) return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    at += 2 + length;
  }
  return null;
}

/** Feeds chunks of a picture stream and calls `onFrame` with each whole picture; damaged bytes are skipped. */
export function jpegSplitter(onFrame: (frame: Buffer) => void): (chunk: Buffer) => void {
  let pending: Buffer = Buffer.alloc(0);
  return (chunk) => {
    pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
    for (;;) {
      const end = jpegFrameEnd(pending);
      if (end === 0) return;
      if (end > 0) {
        onFrame(pending.subarray(0, end));
        pending = pending.subarray(end);
        continue;
      }
      // Out of step: start again at the next picture.
      const next = pending.indexOf(Buffer.from([0xff, 0xd8]), 1);
      pending = next > 0 ? pending.subarray(next) : Buffer.alloc(0);
    }
  };
}
