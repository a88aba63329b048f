// VML drawings of Word files (`w:pict` holding `v:` shapes) to SVG pictures for the import. Pure: no DOM;
// pictures inside drawings come through the import's resolver. The SVG is only shown as an `<img>` data URL.

import { maxSvgChars, svgDataUrl } from '../metafile/svgWriter';
import { identityTransform, newContext } from './context';
import { vmlShapeToSvg } from './shapes';
import { parseStyle, type VmlElement, vmlLength } from './style';

export type { VmlElement } from './style';
export { vmlPathToSvg } from './path';

export interface VmlResult {
  src: string;
  w: number;
  h: number;
  anchored: boolean;
  right: boolean;
}

const drawingElements = (pict: VmlElement) => pict.children.filter((c) => c.tagName.startsWith('v:') && c.tagName !== 'v:shapetype');

const alwaysDrawable = new Set(['v:group', 'v:line', 'v:oval', 'v:polyline', 'v:arc', 'v:curve']);

/** Whether a `w:pict` is a drawing this converter draws (and not only a picture or a text box). */
export function isDrawablePict(pict: VmlElement): boolean {
  return pict.children.some((c) => {
    if (alwaysDrawable.has(c.tagName)) return true;
    const hasText = c.getElementsByTagName('w:txbxContent').length > 0;
    if (c.tagName === 'v:rect') return !hasText;
    if (c.tagName === 'v:shape') return !hasText && c.getElementsByTagName('v:imagedata').length === 0;
    return false;
  });
}

/** Whether the drawing floats, and whether it sits at the right of the page. */
export function pictPlacement(pict: VmlElement): { anchored: boolean; right: boolean } {
  let anchored = false;
  let right = false;
  for (const el of drawingElements(pict)) {
    const style = parseStyle(el.getAttribute('style'));
    if ((style.get('position') ?? '').toLowerCase() === 'absolute') anchored = true;
    if ((style.get('mso-position-horizontal') ?? '').toLowerCase() === 'right' || vmlLength(style.get('margin-left'), true) > 300) right = true;
  }
  return { anchored, right };
}

export const maxPictureWidth = 3000;
export const maxPictureHeight = 4000;

export async function vmlToSvg(
  pict: VmlElement, resolveImage: (id: string) => Promise<string | null>, shapeTypes: Map<string, VmlElement>,
): Promise<VmlResult | null> {
  const elements = drawingElements(pict);
  if (elements.length === 0) return null;
  const placement = pictPlacement(pict);
  const ctx = newContext(resolveImage, shapeTypes);
  for (const el of elements) vmlShapeToSvg(el, identityTransform, ctx, 0, true);
  await Promise.all(ctx.jobs);
  if (!(ctx.maxX >= ctx.minX) || !(ctx.maxY >= ctx.minY) || ctx.out.every((s) => s === '' || s.startsWith('<g') || s === '</g>')) return null;
  const w = Math.ceil(ctx.maxX - ctx.minX);
  const h = Math.ceil(ctx.maxY - ctx.minY);
  if (!(w >= 4 && h >= 4 && w <= maxPictureWidth && h <= maxPictureHeight)) return null;
  const box = [ctx.minX, ctx.minY].map((v) => (Math.round(v * 10) / 10).toFixed(1));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box[0]} ${box[1]} ${w} ${h}">` +
    ctx.defsOut.join('') + ctx.out.join('') + '</svg>';
  if (svg.length > maxSvgChars) return null;
  return { src: svgDataUrl(svg), w, h, ...placement };
}
