// Strokes (colour, weight, dashes, arrow heads) and fills (colour, opacity, gradients) of VML shapes as SVG
// attributes. Marker and gradient ids are built from a fixed alphabet, never from the file's text.

import { type VmlContext } from './context';
import { childOf, isOff, leadingNumber, vmlColor, type VmlElement, vmlLength } from './style';

export interface Stroke {
  attrs: string;
  /** Stroke width in pixels, 0 without a stroke. */
  width: number;
}

const arrowKinds = new Set(['block', 'classic', 'diamond', 'oval', 'open']);

/**
 * Returns the id of an arrow head marker and writes its definition only on first use, so strokes
 * with the same kind and colour share one: "block" with "#000" gives "ar-block-000". Both
 * arguments go into the markup unescaped, so the kind must come from `arrowKinds` and the colour
 * from `vmlColor`.
 */
function marker(ctx: VmlContext, kind: string, color: string): string {
  const id = 'ar-' + kind + '-' + color.slice(1);
  if (!ctx.defs.has(id)) {
    ctx.defs.add(id);
    const shape =
      kind === 'oval'
        ? `<circle cx="5" cy="5" r="4" fill="${color}"/>`
        : kind === 'open'
          ? `<path d="M1,1L9,5L1,9" fill="none" stroke="${color}" stroke-width="1.5"/>`
          : `<path d="M0,0L10,5L0,10Z" fill="${color}"/>`;
    // `auto-start-reverse` turns the head round at the start of a line, so one definition serves
    // both ends.
    ctx.defsOut.push(
      `<defs><marker id="${id}" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse">${shape}</marker></defs>`,
    );
  }
  return id;
}

/**
 * The element's own attributes win over those of its `v:stroke` child. `attrs` begins with a
 * space, ready to append to a tag, and callers use `width` to widen the bounding box.
 */
export function vmlStroke(el: VmlElement, ctx: VmlContext): Stroke {
  const child = childOf(el, 'v:stroke');
  if (isOff(el.getAttribute('stroked')) || isOff(child?.getAttribute('on'))) return { attrs: ' stroke="none"', width: 0 };
  const color = vmlColor(el.getAttribute('strokecolor') ?? child?.getAttribute('color'), '#000');
  const weight = el.getAttribute('strokeweight') ?? child?.getAttribute('weight') ?? '0.75pt';
  let width = vmlLength(weight, true);
  // An unreadable or zero weight becomes 1 pixel, and the next line lifts hairlines and negative
  // weights to 0.6. The default 0.75pt is 0.75 · 96 / 72 = 1 pixel.
  if (width === 0) width = 1;
  width = Math.max(0.6, width);
  const w = Math.round(width * 100) / 100;
  let attrs = ` stroke="${color}" stroke-width="${w.toFixed(2)}" stroke-linecap="round"`;
  const dash = (child?.getAttribute('dashstyle') ?? '').trim().toLowerCase();
  if (dash && dash !== 'solid') {
    // The order of tests matters: "longdashdot" must meet "long" before "dashdot". Lengths are
    // multiples of the stroke width, so "dash" at width 2 becomes "8.00,6.00".
    const pattern = dash.includes('dot') && !dash.includes('dash') ? [1, 2] : dash.includes('long') ? [8, 3] : dash.includes('dashdot') ? [4, 2, 1, 2] : [4, 3];
    attrs += ` stroke-dasharray="${pattern.map((k) => (k * w).toFixed(2)).join(',')}"`;
  }
  for (const [end, attr] of [['startarrow', 'marker-start'], ['endarrow', 'marker-end']] as const) {
    const value = (child?.getAttribute(end) ?? '').trim().toLowerCase();
    if (!value || value === 'none') continue;
    // An unknown arrow name is drawn as "block", which keeps the file's text out of the id.
    attrs += ` ${attr}="url(#${marker(ctx, arrowKinds.has(value) ? value : 'block', color)})"`;
  }
  return { attrs, width: w };
}

/** A fill opacity: 16.16 fixed point with an "f" suffix, otherwise a plain number. */
function opacity(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const v = leadingNumber(text, 1);
  // "32768f" gives 0.5.
  return /f\s*$/i.test(text) ? v / 65536 : v;
}

export function vmlFill(el: VmlElement, filledByDefault: boolean, ctx: VmlContext): string {
  const child = childOf(el, 'v:fill');
  const filled = el.getAttribute('filled');
  // Without a `filled` attribute the caller's default decides; an explicit "off" on the element or
  // its child wins over both.
  if (isOff(filled) || isOff(child?.getAttribute('on')) || (!filledByDefault && filled === null)) return ' fill="none"';
  const color = vmlColor(el.getAttribute('fillcolor') ?? child?.getAttribute('color'), '#fff');
  let attrs = ` fill="${color}"`;
  const type = (child?.getAttribute('type') ?? '').trim().toLowerCase();
  if (child && (type === 'gradient' || type === 'gradientradial')) {
    const color2 = vmlColor(child.getAttribute('color2'), '#fff');
    const focus = leadingNumber(child.getAttribute('focus'), 0);
    const id = 'gr' + ctx.gradients++;
    // A focus of 100% reverses the colours; ±50% puts the second colour in the middle.
    const stops = Math.abs(focus) === 50 ? [color2, color, color2] : focus === 100 || focus === -100 ? [color2, color] : [color, color2];
    // Two stops lie at 0 and 1, three at 0, 0.5 and 1.
    const stopText = stops.map((c, k) => `<stop offset="${k / (stops.length - 1)}" stop-color="${c}"/>`).join('');
    const angle = leadingNumber(child.getAttribute('angle'), 0);
    // The unrotated gradient runs from top to bottom. SVG turns clockwise for positive angles, so
    // the negated angle turns it the other way: 90 makes it run from left to right.
    ctx.defsOut.push(
      type === 'gradientradial'
        ? `<defs><radialGradient id="${id}">${stopText}</radialGradient></defs>`
        : `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1" gradientTransform="rotate(${-angle} 0.5 0.5)">${stopText}</linearGradient></defs>`,
    );
    attrs = ` fill="url(#${id})"`;
  }
  const o = opacity(child?.getAttribute('opacity'));
  // Values outside 0 to 1, and 1 itself, add no attribute, which leaves the fill opaque.
  if (o !== null && o < 1 && o >= 0) attrs += ` fill-opacity="${o.toFixed(2)}"`;
  return attrs;
}
