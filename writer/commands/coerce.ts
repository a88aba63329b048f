// Arguments of the editor's commands arrive from the ribbon, the help and the assistant, sometimes as text.
// Each is coerced to its kind and checked before it reaches a style, so no argument can carry extra CSS.
import { safeColor, safeFontList } from '../page/cssValues';
import type { PageSettings } from '../types';
import { fontSizePoints } from '../editor/context';

export const maxTableRows = 100;
export const maxTableColumns = 20;
export const maxFontPoints = 400;

/** A number from a number or a numeric text; null otherwise. */
export function numberArg(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim().replace(',', '.')) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function textArg(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** An object argument, or one given as JSON text. */
export function objectArg(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** Points of a size argument: 12, "12", "12pt", "16px" (read as 12 pt); null when not a sane size. */
export function fontSizeArg(value: unknown): number | null {
  const pt = typeof value === 'number' ? value : fontSizePoints(value);
  return pt !== null && Number.isFinite(pt) && pt >= 1 && pt <= maxFontPoints ? pt : null;
}

/** A font name or CSS font list made only of names, quoted or bare, and commas; null otherwise. */
export function fontFamilyArg(value: unknown): string | null {
  return safeFontList(textArg(value));
}

export function colorArg(value: unknown): string | null {
  return safeColor(textArg(value));
}

/** A line height as text: a multiple from 0.5 to 10, or a length in pt, px, em or per cent. */
export function lineHeightArg(value: unknown): string | null {
  const n = numberArg(value);
  if (n !== null) return n >= 0.5 && n <= 10 ? String(n) : null;
  const m = /^\s*(\d+(?:\.\d+)?)\s*(pt|px|em|%)\s*$/i.exec(textArg(value));
  return m && Number(m[1]) > 0 && Number(m[1]) <= 1000 ? `${m[1]}${m[2].toLowerCase()}` : null;
}

/** The size of a table to insert: rows and columns, 3 when absent or 0, held to a size the page can draw. */
export function tableSizeArg(value: unknown): { r: number; c: number } {
  let r: unknown;
  let c: unknown;
  const obj = objectArg(value);
  if (obj) {
    r = obj.r ?? obj.rows;
    c = obj.c ?? obj.cols ?? obj.columns;
  } else if (Array.isArray(value)) {
    [r, c] = value;
  } else if (typeof value === 'string') {
    const m = /^\s*(\d+)\s*[x×*,]\s*(\d+)\s*$/i.exec(value);
    if (m) [r, c] = [m[1], m[2]];
  }
  const size = (v: unknown, max: number) => {
    const n = Math.floor(numberArg(v) ?? 0);
    return n <= 0 ? 3 : Math.min(n, max);
  };
  return { r: size(r, maxTableRows), c: size(c, maxTableColumns) };
}

/** The page fields of a `page` argument that pass their checks; the settings merge checks the rest. */
export function pageChangesArg(value: unknown): Partial<PageSettings> | null {
  const obj = objectArg(value);
  if (!obj) return null;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(obj)) {
    if (key === 'font' || key === 'hFont') {
      const name = textArg(v).trim();
      if (name === '' && key === 'hFont') out[key] = '';
      else if (fontFamilyArg(name) && !name.includes(',')) out[key] = name;
    } else if (key === 'hColor') {
      const colour = textArg(v).trim();
      if (colour === '' || safeColor(colour)) out[key] = colour;
    } else if (key === 'margin') {
      if (v && typeof v === 'object') out.margin = v;
    } else if (['paper', 'orient', 'pageNum', 'size', 'lineHeight', 'indent', 'justify', 'preset'].includes(key)) {
      out[key] = key === 'justify' && typeof v === 'string' ? v === 'true' : v;
    }
  }
  return out as Partial<PageSettings>;
}
