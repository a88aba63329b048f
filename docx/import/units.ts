// Lengths of a Word package in the units the editor uses. Every rounding goes half up on exact
// integer ratios, so 10.5 pt or a line height of 1.73 never comes out one step off through floats.

/** The integer read from the leading digits ("12.7" is 12, "-3" is -3); null when there is none. */
export function intValue(value: string | null | undefined): number | null {
  if (value == null) return null;
  const m = /^\s*(-?\d+)/.exec(value);
  return m ? parseInt(m[1], 10) : null;
}

/** a / b rounded half up (towards +∞), for integers and b > 0. */
export function roundHalfUpRatio(a: number, b: number): number {
  return Math.floor((2 * a + b) / (2 * b));
}

/** Twips to points, to 0.1. */
export function twipsToPt(value: string | null | undefined): number {
  const v = intValue(value);
  return v === null ? 0 : roundHalfUpRatio(v, 2) / 10;
}

/** Twips to millimetres, to 0.1. */
export function twipsToMm(value: string | null | undefined): number {
  const v = intValue(value);
  return v === null ? 0 : roundHalfUpRatio(v * 127, 720) / 10;
}

/** EMU to whole CSS pixels. */
export function emuToPx(value: string | null | undefined): number {
  const v = intValue(value);
  return v === null ? 0 : roundHalfUpRatio(v, 9525);
}

/** A line-spacing multiple (a count of 240ths) times 1.15, to two decimals. */
export function editorLineHeight(multiple: number): number {
  const line = Math.round(multiple * 240);
  return roundHalfUpRatio(line * 115, 240) / 100;
}
