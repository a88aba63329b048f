// Text of metafile records to Unicode by the font it is drawn in: Symbol and MT Extra codes, and the Windows
// code page of the font's character set (Windows-1258 for Vietnamese). Answers the text in clusters (a letter
// with its tone marks), each with how many codes it came from, so per-character advances stay with them.

import { codePageChars, legacySymbolFont, mtExtraChars, symbolFontChars } from './fontCharacters';
import type { Font } from './objects';

/** Symbol or MT Extra codes, or a code page (null when the character set names none this reader knows). */
export type CharTable = { kind: 'symbol' } | { kind: 'mtextra' } | { kind: 'page'; chars: string | null };

const symbolCharset = 2;
const defaultCharset = 1;

/** The table a font's codes go through; `wmf` also takes the Symbol character set as the Symbol font. */
export function charTable(font: Font, wmf: boolean): CharTable {
  const face = font.face.toLowerCase();
  if (legacySymbolFont(face) === 'symbol' || (wmf && font.charset === symbolCharset)) return { kind: 'symbol' };
  if (face.includes('mt extra')) return { kind: 'mtextra' };
  const charset = font.charset === defaultCharset || font.charset === symbolCharset ? 0 : font.charset;
  return { kind: 'page', chars: codePageChars.get(charset) ?? null };
}

/** Whether the face's characters were mapped to Unicode, so the face itself must not draw them. */
export const mapsToUnicode = (table: CharTable) => table.kind !== 'page';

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
    const last = chars.length - 1;
    const joins = last >= 0 && part !== '' && (isMark(c) || (c >= 0xdc00 && c <= 0xdfff && /[\uD800-\uDBFF]$/.test(chars[last])));
    if (joins) {
      chars[last] += part;
      sizes[last]++;
    } else {
      chars.push(part);
      sizes.push(1);
    }
  }
  return { chars: chars.map((c) => c.normalize('NFC')), sizes };
}

function mapped(code: number, table: CharTable): string {
  if (table.kind === 'symbol') return symbolFontChars.get(code) ?? String.fromCharCode(code);
  if (table.kind === 'mtextra') return mtExtraChars.get(code) ?? String.fromCharCode(code);
  return String.fromCharCode(code);
}

/** 8-bit codes (WMF text, EMF ANSI text); null when they need a code page this reader does not know. */
export function decodeBytes(codes: ArrayLike<number>, table: CharTable): DecodedText | null {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i];
    if (table.kind !== 'page' || code < 0x80) parts.push(mapped(code, table));
    else if (table.chars === null) return null;
    else {
      const c = table.chars[code - 0x80];
      parts.push(c === '\uFFFD' ? '' : c);
    }
  }
  return cluster(parts);
}

/** UTF-16 code units (EMF wide text); units of the private range U+F020 to U+F0FF are font codes. */
export function decodeUnits(units: ArrayLike<number>, table: CharTable): DecodedText {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i++) {
    let u = units[i];
    if (u >= 0xf020 && u <= 0xf0ff) u -= 0xf000;
    parts.push(u < 256 ? mapped(u, table) : String.fromCharCode(u));
  }
  return cluster(parts);
}
