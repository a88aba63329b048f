// Lengths and colours of the editor's CSS turned into the units of a Word package: points, twips (twentieths
// of a point), EMU and six-digit hex colours. Values that do not read as a length or colour give nothing.

export const twipsPerMm = 56.6929;
export const emuPerPx = 9525;
export const twipsPerPx = 15;

/** Rounds halves upward, as every length in the package is rounded. */
export const roundHalfUp = (x: number) => Math.floor(x + 0.5);

// Points per unit; em, rem and % are relative to the font size the caller gives.
const pointsPer: Readonly<Record<string, number>> = { px: 0.75, cm: 28.35, mm: 2.835, in: 72, pt: 1, pc: 12, q: 0.70875 };

export interface CssLength {
  value: number;
  unit: string;
}

/** The first number of a CSS length and the unit right after it (lower case; "" for none), or null. */
export function readCssLength(css: unknown): CssLength | null {
  if (typeof css === 'number') return Number.isFinite(css) ? { value: css, unit: '' } : null;
  if (typeof css !== 'string') return null;
  const m = /(-?[0-9.]+)\s*([a-z]+|%)?/i.exec(css);
  if (!m || !/[0-9]/.test(m[1])) return null;
  const value = Number(m[1]);
  return Number.isFinite(value) ? { value, unit: (m[2] ?? '').toLowerCase() } : null;
}

/**
 * A CSS length in points, or null when it has no number. px × 0.75, cm × 28.35, mm × 2.835, in × 72;
 * em and rem are times `fontPt`, % a share of it; no unit or any other unit counts as points.
 */
export function cssLength(css: unknown, fontPt: number): number | null {
  const length = readCssLength(css);
  if (!length) return null;
  const { value, unit } = length;
  if (unit === 'em' || unit === 'rem') return value * fontPt;
  if (unit === 'ex' || unit === 'ch') return (value * fontPt) / 2;
  if (unit === '%') return (value * fontPt) / 100;
  return value * (pointsPer[unit] ?? 1);
}

/** `cssLength` with 0 for a text that holds no number; em and % against a 12-point font. */
export function cssLengthToPt(css: unknown, fontPt = 12): number {
  return cssLength(css, fontPt) ?? 0;
}

const byte = (text: string) => {
  const n = Number(text);
  return n <= 255 ? n.toString(16).padStart(2, '0') : null;
};

/**
 * Six upper-case hex digits of a CSS colour, or "": only "#" with 3 or 6 hex digits, and rgb() or rgba()
 * with three integers up to 255 (an alpha after them is ignored). Names and every other form give "".
 */
export function cssColorToHex(css: unknown): string {
  if (typeof css !== 'string') return '';
  const text = css.trim();
  let m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (m) return (m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1]).toUpperCase();
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(?:\d+(?:\.\d+)?|\.\d+)%?\s*)?\)$/i.exec(text);
  if (!m) return '';
  const parts = [m[1], m[2], m[3]].map(byte);
  return parts.every((p) => p !== null) ? parts.join('').toUpperCase() : '';
}

/** Hex colour to the name of a Word highlight; any other colour is written as shading. */
export const highlightColors: Readonly<Record<string, string>> = Object.freeze({
  FFFF00: 'yellow',
  '00FF00': 'green',
  '00FFFF': 'cyan',
  FF00FF: 'magenta',
  '0000FF': 'blue',
  FF0000: 'red',
  C0C0C0: 'lightGray',
  '808080': 'darkGray',
});
