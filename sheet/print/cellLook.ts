// A cell's style as it may reach a style attribute or a CSS property. Styles come from files the
// user opens, so only "#" + six hex digits pass as colours and only known words as alignments.

import type { CellStyle } from '../engine/types';

const hexColour = /^#[0-9a-fA-F]{6}$/;
const alignments = new Set(['left', 'center', 'right']);

export function safeColour(value: unknown): string | undefined {
  return typeof value === 'string' && hexColour.test(value) ? value : undefined;
}

export function safeAlign(value: unknown): 'left' | 'center' | 'right' | undefined {
  return typeof value === 'string' && alignments.has(value) ? (value as 'left' | 'center' | 'right') : undefined;
}

/** The visible look of a style, every field checked. */
export interface CellLook {
  b: boolean;
  i: boolean;
  u: boolean;
  al?: 'left' | 'center' | 'right';
  bg?: string;
  c?: string;
}

export function cellLook(style: CellStyle | undefined): CellLook {
  return {
    b: style?.b === true,
    i: style?.i === true,
    u: style?.u === true,
    al: safeAlign(style?.al),
    bg: safeColour(style?.bg),
    c: safeColour(style?.c),
  };
}
