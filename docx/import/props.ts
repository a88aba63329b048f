// Run and paragraph properties of WordprocessingML (`w:rPr`, `w:pPr`) as plain records.
// Colours are taken only as six hex digits, so nothing from the file reaches CSS unchecked.

import { intValue, twipsToPt } from './units';
import type { XmlElement } from '../xml/xml';

/**
 * A missing field means nothing was said, while false means switched off: laid over a base, false
 * hides an inherited true and a missing field lets it through.
 */
export interface RunProps {
  b?: boolean;
  i?: boolean;
  u?: boolean;
  s?: boolean;
  caps?: boolean;
  hidden?: boolean;
  va?: 'sup' | 'sub';
  color?: string;
  sz?: number;
  hl?: string;
  font?: string;
  /** Raised (positive) or lowered text, in points (`w:position`). */
  pos?: number;
}

export interface ParaProps {
  jc?: 'left' | 'center' | 'right' | 'justify';
  ml?: number;
  ind?: number;
  sb?: number;
  sa?: number;
  /**
   * Positive is a multiple of single spacing, negative is a height in points; the sign alone tells
   * the two apart.
   */
  lh?: number;
  /**
   * Null is a list explicitly turned off, undefined is no statement about lists.
   */
  num?: { id: string; lvl: number } | null;
}

/**
 * The null prototype keeps a value such as "constructor" from finding an inherited member, so an
 * unknown name is simply undefined.
 */
export const highlightPalette: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    yellow: '#fde047', green: '#86efac', cyan: '#67e8f9', magenta: '#f0abfc', blue: '#93c5fd', red: '#fca5a5',
    darkBlue: '#1e3a8a', darkCyan: '#0e7490', darkGreen: '#166534', darkMagenta: '#86198f', darkRed: '#991b1b',
    darkYellow: '#a16207', darkGray: '#6b7280', lightGray: '#d1d5db', black: '#000000',
  }),
);

const hexColour = /^[0-9A-Fa-f]{6}$/;

export const isHexColour = (value: string | null | undefined): value is string => !!value && hexColour.test(value);

/**
 * Null stands for both a missing element and a missing `w:val`, which is why isOn tests the
 * element first.
 */
export const val = (el: XmlElement | null | undefined): string | null => el?.getAttribute('w:val') ?? null;

/** The element exists and its value is not one of the "off" words. */
export function isOn(el: XmlElement | null | undefined): boolean {
  if (!el) return false;
  const v = val(el);
  return v === null || !['0', 'false', 'off', 'none'].includes(v.toLowerCase());
}

/**
 * Lays the children of rPr over a copy of base in file order, so a later element wins and base
 * stays untouched.
 */
export function readRunProps(rPr: XmlElement | null | undefined, base: RunProps = {}): RunProps {
  const rp: RunProps = { ...base };
  if (!rPr) return rp;
  for (const el of rPr.children) {
    switch (el.tagName) {
      case 'w:b':
        rp.b = isOn(el);
        break;
      case 'w:i':
        rp.i = isOn(el);
        break;
      case 'w:u':
        // The value names a kind of line, not a switch: with no value at all the text is still
        // underlined.
        rp.u = val(el) !== 'none';
        break;
      case 'w:strike':
      case 'w:dstrike':
        rp.s = isOn(el);
        break;
      case 'w:vertAlign': {
        // Any other value, such as "baseline", deletes the field and so cancels an inherited
        // superscript or subscript.
        const v = val(el);
        if (v === 'superscript') rp.va = 'sup';
        else if (v === 'subscript') rp.va = 'sub';
        else delete rp.va;
        break;
      }
      case 'w:color': {
        const v = val(el);
        // Automatic and black also drop an inherited colour, leaving the text with none of its
        // own.
        if (v === null || v === 'auto' || v === '000000') delete rp.color;
        else if (isHexColour(v)) rp.color = '#' + v;
        break;
      }
      case 'w:sz': {
        const half = intValue(val(el));
        // Half points: 26 gives 13. Zero or null keeps the inherited size.
        if (half) rp.sz = half / 2;
        break;
      }
      case 'w:highlight': {
        const v = val(el);
        if (v === 'none') delete rp.hl;
        else if (v !== null && highlightPalette[v]) rp.hl = highlightPalette[v];
        break;
      }
      case 'w:shd': {
        const fill = el.getAttribute('w:fill');
        // Shading shares hl with `w:highlight`, so the later of the two elements wins; "auto" and
        // "FFFFFF" leave hl as it was.
        if (fill !== null && fill !== 'auto' && fill !== 'FFFFFF' && isHexColour(fill)) rp.hl = '#' + fill;
        break;
      }
      case 'w:rFonts': {
        const font = el.getAttribute('w:ascii') ?? el.getAttribute('w:hAnsi');
        if (font !== null) rp.font = font;
        break;
      }
      case 'w:caps':
        rp.caps = isOn(el);
        break;
      case 'w:position': {
        const half = intValue(val(el));
        // Zero puts the text back on the line by clearing an inherited shift, while null leaves
        // that shift in place.
        if (half) rp.pos = half / 2;
        else if (half === 0) delete rp.pos;
        break;
      }
      case 'w:vanish':
        rp.hidden = isOn(el);
        break;
    }
  }
  return rp;
}

const alignments: Readonly<Record<string, ParaProps['jc']>> = Object.assign(Object.create(null), {
  both: 'justify', distribute: 'justify', center: 'center', right: 'right', end: 'right',
});

export function readParaProps(pPr: XmlElement | null | undefined, base: ParaProps = {}): ParaProps {
  // The copy is shallow, so num is still the object of base; the `w:numPr` case replaces it and
  // never writes into it.
  const pp: ParaProps = { ...base };
  if (!pPr) return pp;
  for (const el of pPr.children) {
    switch (el.tagName) {
      case 'w:jc':
        // A missing or unlisted value becomes an explicit 'left', which overrides the alignment of
        // the base.
        pp.jc = alignments[val(el) ?? ''] ?? 'left';
        break;
      case 'w:ind': {
        const left = el.getAttribute('w:left') ?? el.getAttribute('w:start');
        if (left !== null) pp.ml = twipsToPt(left);
        const hanging = el.getAttribute('w:hanging');
        const firstLine = el.getAttribute('w:firstLine');
        // A hanging indent is stored as a negative offset and wins when both attributes are
        // present.
        if (hanging !== null) pp.ind = -twipsToPt(hanging);
        else if (firstLine !== null) pp.ind = twipsToPt(firstLine);
        break;
      }
      case 'w:spacing': {
        const before = el.getAttribute('w:before');
        // With automatic spacing on, the number is passed over and the inherited space stays.
        if (before !== null && el.getAttribute('w:beforeAutospacing') !== '1') pp.sb = twipsToPt(before);
        const after = el.getAttribute('w:after');
        if (after !== null && el.getAttribute('w:afterAutospacing') !== '1') pp.sa = twipsToPt(after);
        const line = el.getAttribute('w:line');
        if (line !== null) {
          const rule = el.getAttribute('w:lineRule');
          const lines = intValue(line);
          if (rule === null || rule === 'auto') {
            // Counted in 240ths of a line: 360 gives 1.5.
            if (lines !== null) pp.lh = lines / 240;
          } else pp.lh = -twipsToPt(line);
        }
        break;
      }
      case 'w:numPr': {
        const id = el.children.find((c) => c.tagName === 'w:numId');
        const level = el.children.find((c) => c.tagName === 'w:ilvl');
        // An id of "0" takes the paragraph out of its list; a new id without a level starts at
        // level 0.
        const idValue = val(id);
        const lvl = intValue(val(level));
        // Only a level: the list stays the one the style gives, at this level.
        if (idValue === null && pp.num) pp.num = { id: pp.num.id, lvl: lvl ?? pp.num.lvl };
        else pp.num = idValue === null || idValue === '0' ? null : { id: idValue, lvl: lvl ?? 0 };
        break;
      }
    }
  }
  return pp;
}
