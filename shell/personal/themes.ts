// The interface themes: their ids, names and swatch colours. The colours themselves are CSS variables in the
// shell's style sheet, chosen by the root element's `data-theme`; this table never sets a style.
import { personalTexts as t } from './texts';

export interface ThemeColor {
  id: string;
  name: string;
  /** The swatch's colour. */
  c: string;
}

const swatches: readonly (readonly [string, string])[] = [
  ['', '#c8102e'],
  ['ngoc', '#0f766e'],
  ['bien', '#1d4ed8'],
  ['tim', '#7c3aed'],
  ['sen', '#db2777'],
  ['dem', '#16181d'],
];

/** The six themes in their order; the empty id is the default. */
export const themeColors: readonly ThemeColor[] = swatches.map(([id, c]) => ({ id, name: t.themeNames[id], c }));

/** The id itself when it names a theme, otherwise the default's (a stored id from an older build, a damaged value). */
export function knownTheme(id: unknown): string {
  return typeof id === 'string' && themeColors.some((theme) => theme.id === id) ? id : '';
}
