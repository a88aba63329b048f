// What a picture's first bytes say: its format and, for the formats that declare it early, its size in pixels.
// Pure byte reading shared by the Word import and export; it never decodes pixels.

export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'bmp' | 'webp' | 'svg';

/** The format the bytes begin with, or null when they look like none of the pictures Word files carry. */
export function pictureFormat(bytes: Uint8Array): PictureFormat | null {
  const n = bytes.length;
  if (n >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (n >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (n >= 6 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38) return 'gif';
  if (n >= 26 && bytes[0] === 0x42 && bytes[1] === 0x4d) return 'bmp';
  if (n >= 16 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp';
  // SVG is text: a byte-order mark, white space, an XML declaration or comments may come before the root.
  const head = String.fromCharCode(...bytes.subarray(0, Math.min(n, 1024)));
  if (/^(?:\uFEFF|\u00EF\u00BB\u00BF)?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[^]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i.test(head)) return 'svg';
  return null;
}

/** Width and height a bitmap declares in its header, for the formats that say it early; null otherwise. */
export function declaredPictureSize(bytes: Uint8Array): { w: number; h: number } | null {
  const n = bytes.length;
  const be16 = (at: number) => (bytes[at] << 8) | bytes[at + 1];
  const be32 = (at: number) => ((bytes[at] << 24) >>> 0) + ((bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]);
  const le16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  const le32 = (at: number) => (le16(at) | (le16(at + 2) << 16)) >>> 0;
  if (n >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { w: be32(16), h: be32(20) };
  if (n >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { w: le16(6), h: le16(8) };
  if (n >= 26 && bytes[0] === 0x42 && bytes[1] === 0x4d) return { w: Math.abs(le32(18) | 0), h: Math.abs(le32(22) | 0) };
  if (n >= 30 && le32(0) === 0x46464952 && le32(8) === 0x50424557) {
    const kind = String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]);
    if (kind === 'VP8X') return { w: 1 + (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)), h: 1 + (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)) };
    if (kind === 'VP8 ') return { w: le16(26) & 0x3fff, h: le16(28) & 0x3fff };
    if (kind === 'VP8L') {
      const b = le32(21);
      return { w: 1 + (b & 0x3fff), h: 1 + ((b >>> 14) & 0x3fff) };
    }
  }
  if (n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < n) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at++;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { w: be16(at + 7), h: be16(at + 5) };
      at += 2 + be16(at + 2);
    }
  }
  return null;
}
