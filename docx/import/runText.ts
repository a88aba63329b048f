// How the text of a run becomes Unicode by its font: the codes of the legacy symbol fonts, the old
// Vietnamese encodings, and text raised or lowered by hand that reads as a superscript or subscript.

import { legacySymbolFont } from '../metafile/fontCharacters';
import { type LegacyEncoding, legacyVietnameseFont } from './legacyVietnamese';
import type { RunProps } from './props';
import { symbolChar, symbolFontMap } from './symbolFonts';

/** How the text of a run in this font becomes Unicode: a legacy symbol font, an old Vietnamese encoding, or as it is. */
export type TextMapping = { symbol: 'symbol' | 'dingbats' } | { legacy: LegacyEncoding } | null;

export function textMapping(font: string | undefined): TextMapping {
  if (!font) return null;
  const symbol = legacySymbolFont(font);
  if (symbol) return { symbol };
  const legacy = legacyVietnameseFont(font);
  return legacy ? { legacy } : null;
}

export function mapSymbolText(text: string, font: string, kind: 'symbol' | 'dingbats'): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += code >= 0xf000 || (kind === 'symbol' && code < 256 && symbolFontMap.has(code)) ? symbolChar(font, code) : ch;
  }
  return out;
}

/** Text raised or lowered by a sixth of its size or more, or set smaller than its paragraph, reads as a superscript or subscript. */
export function shiftedScript(rp: RunProps, around: RunProps, baseSize: number): 'sup' | 'sub' | undefined {
  if (!rp.pos || rp.va) return rp.va;
  const size = rp.sz ?? baseSize;
  if (Math.abs(rp.pos) * 6 >= size || size < (around.sz ?? baseSize)) return rp.pos > 0 ? 'sup' : 'sub';
  return undefined;
}
