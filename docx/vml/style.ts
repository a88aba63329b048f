// Reading VML attributes: the `style` text, lengths with their units, switches, colours and shape boxes.
// Every colour leaves here as "#" and hexadecimal digits, whatever the file wrote.

/** The few element operations the VML reader needs; the Word import's XML elements have them. */
export interface VmlElement {
  tagName: string;
  children: VmlElement[];
  getAttribute(name: string): string | null;
  getElementsByTagName(name: string): VmlElement[];
  readonly textContent: string;
}

/** `style` as name:value pairs, names in lower case. */
export function parseStyle(style: string | null | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    if (name) out.set(name, part.slice(colon + 1).trim());
  }
  return out;
}

const unitPixels: Readonly<Record<string, number>> = { pt: 96 / 72, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, px: 1, '': 1, pc: 16 };

/**
 * A length: at the top level in pixels by its unit (a bare number is pixels), inside a group a number of the
 * group's coordinate space whatever its unit says. Anything else is 0.
 */
export function vmlLength(text: string | null | undefined, topLevel: boolean, bareUnit = ''): number {
  const m = /^\s*([-+]?(?:\d+\.?\d*|\.\d+))\s*(pt|in|px|cm|mm|emu|pc)?\s*$/i.exec(text ?? '');
  if (!m) return 0;
  const v = Number(m[1]);
  if (!Number.isFinite(v)) return 0;
  if (!topLevel) return v;
  const unit = (m[2] ?? bareUnit).toLowerCase();
  return unit === 'emu' ? v / 9525 : v * (unitPixels[unit] ?? 1);
}

/** The leading decimal number of a text, or the default. */
export function leadingNumber(text: string | null | undefined, fallback: number): number {
  const m = /^\s*([-+]?(?:\d+\.?\d*|\.\d+))/.exec(text ?? '');
  const v = m ? Number(m[1]) : NaN;
  return Number.isFinite(v) ? v : fallback;
}

/** Two comma-separated values (one stands for both), read by `read`; the defaults when absent. */
export function pair(text: string | null | undefined, read: (part: string) => number, defaults: [number, number]): [number, number] {
  if (text === null || text === undefined || text.trim() === '') return defaults;
  const parts = text.split(',');
  const a = parts[0].trim() === '' ? defaults[0] : read(parts[0]);
  const b = parts.length > 1 ? (parts[1].trim() === '' ? defaults[1] : read(parts[1])) : a;
  return [a, b];
}

/** A switch attribute is off for "f", "false", "0" and "off"; a missing one is never off. */
export function isOff(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && /^(?:f|false|0|off)$/i.test(value.trim());
}

export const vmlNamedColors: ReadonlyMap<string, string> = new Map([
  ['black', '#000'], ['white', '#fff'], ['red', '#f00'], ['green', '#008000'], ['blue', '#00f'], ['yellow', '#ff0'],
  ['gray', '#808080'], ['grey', '#808080'], ['silver', '#c0c0c0'], ['navy', '#000080'], ['maroon', '#800000'],
  ['purple', '#800080'], ['teal', '#008080'], ['olive', '#808000'], ['lime', '#0f0'], ['aqua', '#0ff'], ['fuchsia', '#f0f'],
  ['windowtext', '#000'], ['window', '#fff'], ['buttonface', '#f0f0f0'],
]);

/** A colour as "#" and three or six hexadecimal digits: the value's first word, a named colour, or the default. */
export function vmlColor(value: string | null | undefined, fallback: string): string {
  const word = (value ?? '').trim().split(/\s+/)[0].toLowerCase();
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/.test(word)) return word;
  if (/^[0-9a-f]{6}$/.test(word)) return '#' + word;
  return vmlNamedColors.get(word) ?? fallback;
}

export interface ShapeBox {
  l: number;
  t: number;
  w: number;
  h: number;
  /** Degrees, clockwise. */
  rot: number;
  flipX: boolean;
  flipY: boolean;
}

/** A rotation in degrees, or in 1/65536 of a degree with the "fd" suffix. */
export function rotation(text: string | undefined): number {
  if (!text) return 0;
  const v = leadingNumber(text, 0);
  return /fd\s*$/i.test(text) ? v / 65536 : v;
}

/** The box of a shape from its style; `atOrigin` drops the placement, so a drawing starts at its own corner. */
export function shapeBox(el: VmlElement, topLevel: boolean, atOrigin: boolean): ShapeBox {
  const style = parseStyle(el.getAttribute('style'));
  const len = (name: string) => vmlLength(style.get(name), topLevel);
  const flip = (style.get('flip') ?? '').toLowerCase();
  return {
    l: atOrigin ? 0 : len('left') + len('margin-left'),
    t: atOrigin ? 0 : len('top') + len('margin-top'),
    w: len('width'),
    h: len('height'),
    rot: rotation(style.get('rotation')),
    flipX: flip.includes('x'),
    flipY: flip.includes('y'),
  };
}

/** The first direct child with this tag. */
export const childOf = (el: VmlElement, tag: string): VmlElement | null => el.children.find((c) => c.tagName === tag) ?? null;
