// List numbering: level definitions, instances with start overrides, and the label of each
// numbered paragraph from counters that advance in document order.

import type { DocxContext } from './context';
import { isOn, type ParaProps, readParaProps, readRunProps, type RunProps, val } from './props';
import { legacySymbolFont } from '../metafile/fontCharacters';
import { symbolChar } from './symbolFonts';
import { intValue } from './units';
import type { XmlElement } from '../xml/xml';

export interface LevelDef {
  fmt: string;
  text: string;
  start: number;
  rp: RunProps;
  ml?: number;
  ind?: number;
  /** Legal numbering: every number of the label in decimal ("Chương I" then "1.1"). */
  legal?: boolean;
}

export interface NumInstance {
  abs: string;
  start: Map<number, number>;
}

const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;

export function readNumbering(ctx: DocxContext, root: XmlElement): void {
  for (const def of root.getElementsByTagName('w:abstractNum')) {
    const levels: LevelDef[] = [];
    for (const lvl of def.children) {
      if (lvl.tagName !== 'w:lvl') continue;
      const index = intValue(lvl.getAttribute('w:ilvl')) ?? 0;
      // Levels beyond Word's nine are no real list; the cap keeps a crafted index from making a huge array.
      if (index < 0 || index > 64) continue;
      const pp: ParaProps = readParaProps(child(lvl, 'w:pPr'));
      levels[index] = {
        fmt: val(child(lvl, 'w:numFmt')) ?? 'decimal',
        text: val(child(lvl, 'w:lvlText')) ?? '',
        start: intValue(val(child(lvl, 'w:start'))) ?? 1,
        rp: readRunProps(child(lvl, 'w:rPr')),
        ...(pp.ml !== undefined ? { ml: pp.ml } : {}),
        ...(pp.ind !== undefined ? { ind: pp.ind } : {}),
        ...(isOn(child(lvl, 'w:isLgl')) ? { legal: true } : {}),
      };
    }
    const id = def.getAttribute('w:abstractNumId') ?? '';
    ctx.abs.set(id, levels);
    const link = val(child(def, 'w:numStyleLink'));
    if (link !== null) ctx.absStyleLinks.set(id, link);
  }
  for (const num of root.getElementsByTagName('w:num')) {
    const start = new Map<number, number>();
    for (const override of num.children) {
      if (override.tagName !== 'w:lvlOverride') continue;
      const value = intValue(val(child(override, 'w:startOverride')));
      const level = intValue(override.getAttribute('w:ilvl')) ?? 0;
      if (value !== null && level >= 0 && level <= 64) start.set(level, value);
    }
    ctx.nums.set(num.getAttribute('w:numId') ?? '', { abs: val(child(num, 'w:abstractNumId')) ?? '', start });
  }
}

/**
 * The definition an abstract id stands for: its own levels, or those of the list style it links to
 * (a multilevel list saved as a style keeps its levels there), with the id they count under.
 */
function definition(ctx: DocxContext, absId: string): { id: string; levels: LevelDef[] } | undefined {
  let id = absId;
  // A link leads through a style to another instance; a few steps at most, and never round.
  for (let hop = 0; hop < 4; hop++) {
    const levels = ctx.abs.get(id);
    const link = ctx.absStyleLinks.get(id);
    if (levels && (levels.some(Boolean) || link === undefined)) return { id, levels };
    const stylePPr = link !== undefined ? ctx.styles.get(link)?.pPr : undefined;
    const linked = readParaProps(stylePPr).num;
    const next = linked ? ctx.nums.get(linked.id)?.abs : undefined;
    if (next === undefined || next === id) return levels ? { id, levels } : undefined;
    id = next;
  }
  return undefined;
}

/** The label of a numbered paragraph; advances the counters. Null when the list is not defined. */
export function listLabel(ctx: DocxContext, num: { id: string; lvl: number }): { text: string; lvl: LevelDef } | null {
  const instance = ctx.nums.get(num.id);
  const def = instance ? definition(ctx, instance.abs) : undefined;
  const levels = def?.levels;
  const level = levels ? (levels[num.lvl] ?? levels[0]) : undefined;
  if (!instance || !def || !levels || !level) return null;
  const key = instance.start.size ? 'n' + num.id : 'a' + def.id;
  const startOf = (l: number) => instance.start.get(l) ?? levels[l]?.start;
  let counters = ctx.counters.get(key);
  // LibreOffice opens a list with an instance that restarts it and goes on after a sublist with the
  // plain instance: a plain instance first met after a restarted one continues its count.
  if (!counters && !instance.start.size) counters = ctx.overrideCounters.get(def.id);
  if (!counters) {
    counters = [];
    levels.forEach((_, l) => (counters![l] = (startOf(l) ?? 1) - 1));
    if (instance.start.size) ctx.overrideCounters.set(def.id, counters);
  }
  ctx.counters.set(key, counters);
  const at = Math.max(0, Math.min(num.lvl, 64));
  counters[at] = (counters[at] ?? 0) + 1;
  for (let l = at + 1; l < levels.length; l++) counters[l] = (startOf(l) ?? 1) - 1;

  if (level.fmt === 'bullet') {
    const code = level.text.codePointAt(0) ?? 0;
    const font = level.rp.font ?? '';
    if (code >= 0xf000 || legacySymbolFont(font) !== null) return { text: symbolChar(font || 'Symbol', code) || '•', lvl: level };
    return { text: level.text || '•', lvl: level };
  }
  const text = level.text.replace(/%(\d)/g, (_, d: string) => {
    const l = Number(d) - 1;
    const n = Math.max(1, counters![l] ?? 1);
    return numberText(n, level.legal ? 'decimal' : (levels[l]?.fmt ?? level.fmt));
  });
  return { text, lvl: level };
}

export function numberText(n: number, format: string): string {
  switch (format) {
    case 'upperLetter':
      return letterNumeral(n);
    case 'lowerLetter':
      return letterNumeral(n).toLowerCase();
    case 'upperRoman':
      return romanNumeral(n);
    case 'lowerRoman':
      return romanNumeral(n).toLowerCase();
    case 'decimalZero':
      return n < 10 ? '0' + n : String(n);
    case 'none':
      return '';
    default:
      return String(n);
  }
}

const romanSteps: [number, string][] = [
  [1000, 'M'], [900, 'CM'], [500, 'D'], [400, 'CD'], [100, 'C'], [90, 'XC'], [50, 'L'], [40, 'XL'],
  [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I'],
];

export function romanNumeral(n: number): string {
  let rest = Math.max(0, Math.floor(n));
  // A crafted start value must not make a label of millions of letters.
  if (rest > 100000) return String(rest);
  let out = '';
  for (const [value, letters] of romanSteps) {
    while (rest >= value) {
      out += letters;
      rest -= value;
    }
  }
  return out;
}

export function letterNumeral(n: number): string {
  let rest = Math.floor(n);
  let out = '';
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    out = String.fromCharCode(65 + digit) + out;
    rest = Math.floor((rest - 1) / 26);
  }
  return out;
}
