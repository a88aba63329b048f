// The formulas of VML shape types (`v:formulas`), so that the paths of common shapes (triangles, arrows,
// stars) that refer to them with "@n" can be drawn. Each formula sees the shape's adjust values ("#n"), the
// results before it ("@n") and the coordinate size; anything it cannot read makes the whole list unreadable.

import type { VmlElement } from './style';

/** More formulas than any shape type has is no drawing. */
export const maxFormulas = 256;

const fd = Math.PI / 180 / 65536;

/** The results of the formulas, or null when one of them cannot be read. */
export function evaluateFormulas(
  formulas: VmlElement | null, adjust: number[], size: [number, number],
): number[] | null {
  if (!formulas) return null;
  const eqns = formulas.children.filter((c) => c.tagName === 'v:f').map((f) => (f.getAttribute('eqn') ?? '').trim().split(/\s+/));
  if (eqns.length > maxFormulas) return null;
  const named: Readonly<Record<string, number>> = {
    width: size[0], height: size[1], xcenter: size[0] / 2, ycenter: size[1] / 2, xlimo: 0, ylimo: 0,
    hasstroke: 1, hasfill: 1, linedrawn: 1, pixellinewidth: 1, pixelwidth: size[0], pixelheight: size[1],
    emuwidth: size[0], emuheight: size[1], emuwidth2: size[0] / 2, emuheight2: size[1] / 2,
  };
  const results: number[] = [];
  for (const [op, ...args] of eqns) {
    const v = args.map((a): number => {
      if (a.startsWith('#')) return adjust[Number(a.slice(1))] ?? NaN;
      if (a.startsWith('@')) return results[Number(a.slice(1))] ?? NaN;
      if (/^[-+]?\d*\.?\d+$/.test(a)) return Number(a);
      return named[a.toLowerCase()] ?? NaN;
    });
    const [a = 0, b = 0, c = 0] = v;
    let r: number;
    switch (op) {
      case 'val': r = a; break;
      case 'sum': r = a + b - c; break;
      case 'prod':
      case 'product': r = c === 0 ? 0 : (a * b) / c; break;
      case 'mid': r = (a + b) / 2; break;
      case 'abs': r = Math.abs(a); break;
      case 'min': r = Math.min(a, b); break;
      case 'max': r = Math.max(a, b); break;
      case 'if': r = a > 0 ? b : c; break;
      case 'mod': r = Math.sqrt(a * a + b * b + c * c); break;
      case 'atan2': r = Math.atan2(b, a) / fd; break;
      case 'sin': r = a * Math.sin(b * fd); break;
      case 'cos': r = a * Math.cos(b * fd); break;
      case 'tan': r = a * Math.tan(b * fd); break;
      case 'cosatan2': r = a * Math.cos(Math.atan2(c, b)); break;
      case 'sinatan2': r = a * Math.sin(Math.atan2(c, b)); break;
      case 'sqrt': r = Math.sqrt(a); break;
      case 'sumangle': r = a + b * 65536 - c * 65536; break;
      case 'ellipse': r = b === 0 ? 0 : c * Math.sqrt(Math.max(0, 1 - (a / b) ** 2)); break;
      default: return null;
    }
    if (!Number.isFinite(r)) return null;
    results.push(r);
  }
  return results;
}

/** The adjust values: the shape's own where it gives them, the shape type's elsewhere. */
export function adjustValues(own: string | null, fromType: string | null): number[] {
  const split = (text: string | null) => (text ?? '').split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
  const a = split(own);
  const t = split(fromType);
  return Array.from({ length: Math.max(a.length, t.length) }, (_, k) => (Number.isFinite(a[k]) ? a[k] : t[k] ?? NaN));
}
