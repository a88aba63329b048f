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

/**
 * One spelling for a colour read from HTML: an opaque rgb()/rgba() becomes #rrggbb, as browsers write
 * colours back in rgb() form while files and the DOCX writer use hex. Anything else is kept as it is.
 */
export function canonicalColor(value: unknown): string | null {
  const colour = safeColor(value);
  if (!colour) return null;
  const m = /^rgba?\(\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*(?:[,/]\s*(1|1\.0+|100%)\s*)?\)$/i.exec(colour);
  if (!m) return colour.toLowerCase().startsWith('#') ? colour.toLowerCase() : colour;
  const parts = [m[1], m[2], m[3]].map(Number);
  if (parts.some((n) => n > 255)) return colour;
  return '#' + parts.map((n) => n.toString(16).padStart(2, '0')).join('');
}

// Font names in any script, bare or quoted, separated by commas. Inside quotes any character but a quote,
// a semicolon or a line break may stand, with the hex escapes that quoting writes for awkward ones; outside
// them only what names are made of, so nothing can end the value.
// One hex digit after the backslash is enough to tell an escape; the rest are ordinary characters, which
// keeps the pattern free of ways to split the same text (and so of runaway backtracking).
const hexEscape = String.raw`\\[0-9a-fA-F]`;
const fontListPattern = new RegExp(
  String.raw`^(?:[\p{L}\p{M}\p{N} _,.+&-]|"(?:[^"\\;\n\r\f]|${hexEscape})*"|'(?:[^'\\;\n\r\f]|${hexEscape})*')+$`,
  'u',
);

/** A CSS font list such as `"Times New Roman", serif`; null when it could carry anything but font names. */
export function safeFontList(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return v && v.length <= 300 && fontListPattern.test(v) ? v : null;
}
