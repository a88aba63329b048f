// Checks for CSS values that come from documents (stored files, pasted HTML) before they are written into
// an inline style or a style element. A value that fails is dropped, never repaired.

const colourFunction = /^(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/+-]+\)$/i;
const hexColour = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const namedColour = /^[a-z]{3,30}$/i;

/** The colour when it is a hex, rgb()/hsl() or named colour; otherwise null. */
export function safeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return hexColour.test(v) || colourFunction.test(v) || namedColour.test(v) ? v : null;
}

const plainValue = /^[#\w\s.,%()+*/-]+$/;

/** A single plain CSS value (length, number, colour, calc): no declaration separators, quotes, escapes or urls. */
export function safeCssValue(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (!v || v.length > 120 || !plainValue.test(v) || /url\s*\(|expression\s*\(/i.test(v)) return null;
  return v;
}
