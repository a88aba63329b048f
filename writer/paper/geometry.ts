// Paper geometry in CSS pixels from the page settings: size, inner spacing for the margins, guide positions.
// Pure numbers.
import { mmToPx, pageSizeMm } from '../page/settings';
import type { PageSettings } from '../types';

export interface PaperGeometry {
  width: number;
  height: number;
  padding: { t: number; r: number; b: number; l: number };
}

export function paperGeometry(s: PageSettings): PaperGeometry {
  const { w, h } = pageSizeMm(s);
  const m = s.margin;
  return { width: mmToPx(w), height: mmToPx(h), padding: { t: mmToPx(m.t), r: mmToPx(m.r), b: mmToPx(m.b), l: mmToPx(m.l) } };
}

/** Tops of the dashed guides between pages, each with the number of the page it starts. */
export function pageGuides(pages: number, pageHeight: number): { top: number; page: number }[] {
  return Array.from({ length: Math.max(0, pages - 1) }, (_, i) => ({ top: (i + 1) * pageHeight, page: i + 2 }));
}
