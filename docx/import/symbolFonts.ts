// Characters of the Symbol, Wingdings and Webdings fonts, which Word stores as codes of the font
// (often in the private range from U+F000) rather than as the characters they show.

import { legacySymbolFont, symbolFontChars } from '../metafile/fontCharacters';

const rows = (pairs: [number, string][]): ReadonlyMap<number, string> => new Map(pairs);

/** The Symbol font's table, shared with the metafile converters. */
export const symbolFontMap: ReadonlyMap<number, string> = symbolFontChars;

export const wingdingsMap: ReadonlyMap<number, string> = rows([
  [38, '\u{1F4D6}'], [42, '✉'], [45, '✎'], [54, '⌛'], [63, '✍'], [70, '☞'], [74, '☺'], [108, '\u25CF'],
  [110, '■'], [111, '□'], [113, '❑'], [117, '◆'], [118, '❖'], [119, '\u2B25'], [159, '\u2022'], [161, '○'],
  [167, '\u25AA'], [168, '\u25FB'], [216, '➢'], [224, '\u2794'], [232, '\u2794'], [240, '⇨'], [251, '✗'],
  [252, '✓'], [254, '☑'],
]);

const charOf = (code: number): string => (code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '');

/** The character a code of a symbol font shows; the codes of any other font are characters already. */
export function symbolChar(font: string, code: number): string {
  const c = code >= 0xf000 ? code - 0xf000 : code;
  const kind = legacySymbolFont(font);
  if (kind === 'symbol') return symbolFontMap.get(c) ?? charOf(c);
  if (kind === 'dingbats') return wingdingsMap.get(c) ?? '•';
  return charOf(c);
}
