// Text of metafile records to Unicode by the font it is drawn in: Symbol and MT Extra codes, Windows-1252,
// and Windows-1258 for Vietnamese. Answers the text in clusters (a letter with its tone marks), each with
// how many codes it came from, so per-character advances stay with their characters.

import { cp1252Chars, cp1258Changes, mtExtraChars, symbolFontChars } from './fontCharacters';
import type { Font } from './objects';

export type CharTable = 'symbol' | 'mtextra' | 'cp1252' | 'cp1258';

const vietnameseCharset = 163;
const symbolCharset = 2;

/** The table a font's codes go through; `wmf` also takes the Symbol character set as the Symbol font. */
export function charTable(font: Font, wmf: boolean): CharTable {
  const face = font.face.toLowerCase();
  if (face.includes('symbol') || (wmf && font.charset === symbolCharset)) return 'symbol';
  if (face.includes('mt extra')) return 'mtextra';
  return font.charset === vietnameseCharset ? 'cp1258' : 'cp1252';
}

/** Whether the face's characters were mapped to Unicode, so the face itself must not draw them. */
export const mapsToUnicode = (table: CharTable) => table === 'symbol' || table === 'mtextra';

function byteChar(code: number, table: CharTable): string {
  if (table === 'symbol') return symbolFontChars.get(code) ?? String.fromCharCode(code);
  if (table === 'mtextra') return mtExtraChars.get(code) ?? String.fromCharCode(code);
  if (table === 'cp1258') {
    const changed = cp1258Changes.get(code);
    if (changed !== undefined) return changed;
  }
  if (code >= 128 && code < 160) return cp1252Chars.get(code) ?? '';
  return String.fromCharCode(code);
}

const isMark = (c: number) => (c >= 0x300 && c <= 0x36f) || (c >= 0x1ab0 && c <= 0x1aff) || (c >= 0x20d0 && c <= 0x20ff);

export interface DecodedText {
  /** The characters in NFC, one cluster per entry (empty for a code that stands for nothing). */
  chars: string[];
  /** How many codes each cluster came from. */
  sizes: number[];
}

function cluster(parts: string[]): DecodedText {
  const chars: string[] = [];
  const sizes: number[] = [];
  for (const part of parts) {
    const c = part.charCodeAt(0);
    if (chars.length && part && (isMark(c) || (c >= 0xdc00 && c <= 0xdfff && /[\uD800-\uDBFF]$/.test(chars[chars.length - 1])))) {
      chars[chars.length - 1] += part;
      sizes[sizes.length - 1]++;
    } else {
      chars.push(part);
      sizes.push(1);
    }
  }
  return { chars: chars.map((c) => c.normalize('NFC')), sizes };
}

/** 8-bit codes (WMF text, EMF ANSI text). */
export function decodeBytes(codes: ArrayLike<number>, table: CharTable): DecodedText {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i++) parts.push(byteChar(codes[i], table));
  return cluster(parts);
}

/** UTF-16 code units (EMF wide text); units of the private range U+F020 to U+F0FF are font codes. */
export function decodeUnits(units: ArrayLike<number>, table: CharTable): DecodedText {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i++) {
    let u = units[i];
    if (u >= 0xf020 && u <= 0xf0ff) u -= 0xf000;
    if (u < 256 && table === 'symbol') parts.push(symbolFontChars.get(u) ?? String.fromCharCode(u));
    else if (u < 256 && table === 'mtextra') parts.push(mtExtraChars.get(u) ?? String.fromCharCode(u));
    else parts.push(String.fromCharCode(u));
  }
  return cluster(parts);
}
