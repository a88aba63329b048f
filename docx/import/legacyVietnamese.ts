// Text typed in the old 8-bit Vietnamese fonts, TCVN3 (".VnTime", ".VnArial"…, the all-capitals
// ".VnTimeH"…) and VNI ("VNI-Times"…), to Unicode NFC. Word keeps such text as the characters of the
// bytes typed, which read as Vietnamese only through those fonts ("Céng hßa" is "Cộng hòa").
// Never converts a run that already holds Unicode Vietnamese, so text converted once stays as it is.

export type LegacyEncoding = 'tcvn3' | 'tcvn3Capitals' | 'vni';

/** The old encoding a font name stands for, or null for a Unicode font. */
export function legacyVietnameseFont(font: string | undefined): LegacyEncoding | null {
  if (!font) return null;
  const name = font.trim();
  // The all-capitals fonts end in a capital H (".VnTimeH", ".VnArial NarrowH").
  if (/^\.vn/i.test(name)) return /[^\sH]H$/.test(name) ? 'tcvn3Capitals' : 'tcvn3';
  if (/^vni[-\s]/i.test(name)) return 'vni';
  return null;
}

/** The Unicode font that stands in for an old Vietnamese font of the same look. */
export function unicodeFontFor(font: string): string {
  const name = font.toLowerCase();
  if (/arial|helve|avant|univer|swiss|sans/.test(name)) return 'Arial';
  if (/couri|mono/.test(name)) return 'Courier New';
  return 'Times New Roman';
}

/**
 * TCVN 5712 from byte 0xA1 to 0xFF: the letters of the TCVN3 fonts, the five tone marks (0xB0 to 0xB4,
 * combining) and, where those fonts leave gaps, the capitals of the full standard. Bytes below 0xA1
 * are the code page's own characters in these fonts too (punctuation Word may have curled).
 */
const tcvn3High =
  'ĂÂÊÔƠƯĐăâêôơưđẰ' +
  '\u0300\u0309\u0303\u0301\u0323àảãáạẲằẳẵắẴ' +
  'ẮẦẨẪẤỀặầẩẫấậèỂẻẽ' +
  'éẹềểễếệìỉỄẾỒĩíịò' +
  'Ổỏõóọồổỗốộờởỡớợù' +
  'ỖủũúụừửữứựỳỷỹýỵỐ';

// VNI writes a letter as its base letter followed by one code for its marks (a capital takes the
// capitals' codes); a few letters have a code of their own.
const marks = { grave: '\u0300', acute: '\u0301', hook: '\u0309', tilde: '\u0303', dot: '\u0323', circ: '\u0302', breve: '\u0306' };
const vniMarks: [number, number, string][] = [
  // lower-case code, capital code, what it adds
  [0xf8, 0xd8, marks.grave],
  [0xf9, 0xd9, marks.acute],
  [0xfb, 0xdb, marks.hook],
  [0xf5, 0xd5, marks.tilde],
  [0xef, 0xcf, marks.dot],
  [0xe2, 0xc2, marks.circ],
  [0xe0, 0xc0, marks.circ + marks.grave],
  [0xe1, 0xc1, marks.circ + marks.acute],
  [0xe5, 0xc5, marks.circ + marks.hook],
  [0xe3, 0xc3, marks.circ + marks.tilde],
  [0xe4, 0xc4, marks.circ + marks.dot],
  [0xea, 0xca, marks.breve],
  [0xe8, 0xc8, marks.breve + marks.grave],
  [0xe9, 0xc9, marks.breve + marks.acute],
  [0xfa, 0xda, marks.breve + marks.hook],
  [0xfc, 0xdc, marks.breve + marks.tilde],
  [0xeb, 0xcb, marks.breve + marks.dot],
];
const vniLetters: [number, string][] = [
  [0xf1, 'đ'], [0xd1, 'Đ'], [0xf4, 'ơ'], [0xd4, 'Ơ'], [0xf6, 'ư'], [0xd6, 'Ư'], [0xec, 'ì'], [0xcc, 'Ì'],
  [0xed, 'í'], [0xcd, 'Í'], [0xe6, 'ỉ'], [0xc6, 'Ỉ'], [0xf3, 'ĩ'], [0xd3, 'Ĩ'], [0xf2, 'ị'], [0xd2, 'Ị'],
  [0xee, 'ỵ'], [0xce, 'Ỵ'],
];
const vniTable: ReadonlyMap<number, string> = new Map([
  ...vniMarks.flatMap(([lower, upper, add]) => [[lower, add], [upper, add]] as [number, string][]),
  ...vniLetters,
]);

/** Letters only Unicode text holds: text with any of them was never typed in an old font. */
const unicodeVietnamese = /[\u0102\u0103\u0110\u0111\u0128\u0129\u0168\u0169\u01A0\u01A1\u01AF\u01B0\u1EA0-\u1EF9]/;

/** The byte a character of an old font's run was typed as: its code, or a symbol font's private code. */
function byteOf(code: number): number {
  if (code >= 0xf000 && code <= 0xf0ff) return code - 0xf000;
  return code;
}

/** The text of a run in an old font as Unicode NFC; null when it needs no conversion. */
export function decodeLegacyVietnamese(text: string, encoding: LegacyEncoding): string | null {
  if (unicodeVietnamese.test(text)) return null;
  let out = '';
  let changed = false;
  for (const ch of text) {
    const code = byteOf(ch.codePointAt(0)!);
    const mapped = encoding === 'vni' ? vniTable.get(code) : code >= 0xa1 && code <= 0xff ? tcvn3High[code - 0xa1] : undefined;
    if (mapped !== undefined) {
      out += mapped;
      changed = true;
    } else out += code < 0x100 ? String.fromCharCode(code) : ch;
  }
  if (encoding === 'tcvn3Capitals') {
    const upper = out.toUpperCase();
    changed ||= upper !== out;
    out = upper;
  }
  return changed ? out.normalize('NFC') : null;
}
