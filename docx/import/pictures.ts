// Pictures, drawings and embedded objects of the body: DrawingML and VML pictures with their size,
// placement and description, text boxes, equation objects and their preview pictures. Every picture is
// a held job that reads its part once; nothing outside the package is ever fetched.

import { readEquationObject } from '../math/equationObject';
import { type DocxContext } from './context';
import { cleanText, convertBlocks, mathSpan, relationshipId } from './body';
import type { Piece } from './runs';
import { emuToPx, roundHalfUpRatio } from './units';
import { type XmlElement, xmlEscape } from '../xml/xml';

/**
 * Looks at direct children only, so an element of the same name deeper in the tree is not taken by
 * mistake; `first` below goes through getElementsByTagName instead. Both give null for a null
 * parent, which lets lookups be chained without checks.
 */
const child = (el: XmlElement | null | undefined, name: string) => el?.children.find((c) => c.tagName === name) ?? null;
const first = (el: XmlElement | null | undefined, name: string) => el?.getElementsByTagName(name)[0] ?? null;

// Pixels per unit as a ratio of integers, so a value such as 0.375pt rounds half up exactly.
const unitPixels: Readonly<Record<string, [number, number]>> = {
  in: [96, 1], px: [1, 1], cm: [4800, 127], mm: [480, 127], pt: [4, 3], '': [4, 3],
};

/** Width and height in pixels from a VML `style` attribute. */
export function vmlStyleSize(style: string | null | undefined): { w?: number; h?: number } {
  const out: { w?: number; h?: number } = {};
  if (!style) return out;
  for (const [name, key] of [['width', 'w'], ['height', 'h']] as const) {
    // The name must stand at the start or right after a semicolon, so `mso-width-percent` does not
    // pass for `width`.
    const m = new RegExp('(?:^|;)\\s*' + name + '\\s*:\\s*(-?)([0-9]*)(?:\\.([0-9]*))?\\s*(in|px|cm|mm|pt)?', 'i').exec(style);
    // A match with no digits, or with more than nine whole digits, leaves that side undefined;
    // `.5in` still counts, since its decimals are present.
    if (!m || (m[2] === '' && !m[3]) || m[2].length > 9) continue;
    // Four decimals are finer than a pixel and keep the integer arithmetic exact.
    const fraction = (m[3] ?? '').slice(0, 4);
    const mantissa = Number((m[2] || '0') + fraction) * (m[1] ? -1 : 1);
    const [num, den] = unitPixels[(m[4] ?? '').toLowerCase()];
    // For 0.375pt the mantissa is 375 and the unit 4/3, so the ratio is 1500 / 3000, exactly one
    // half, which rounds up to 1. A missing unit counts as points.
    out[key] = roundHalfUpRatio(mantissa * num, den * 10 ** fraction.length);
  }
  return out;
}

/**
 * An equation is tried as LaTeX and then as its preview picture inside one held job; other objects
 * go straight to imagePlaceholder. A missing relationship, a missing part, empty LaTeX and a
 * thrown error all lead to the same preview path.
 */
export function convertObject(ctx: DocxContext, obj: XmlElement): string {
  const ole = first(obj, 'o:OLEObject');
  const shape = first(obj, 'v:shape');
  const imagedata = first(obj, 'v:imagedata');
  const size = vmlStyleSize(shape?.getAttribute('style'));
  const preview = relationshipId(imagedata);
  if (ole && /^equation\./i.test(ole.getAttribute('ProgID') ?? '')) {
    return ctx.hold(async () => {
      try {
        const target = ctx.rels.get(relationshipId(ole) ?? '');
        const entry = target !== undefined ? ctx.zip.file(target) : null;
        if (entry) {
          const bytes = await entry.async('uint8array');
          const started = performance.now();
          try {
            const latex = readEquationObject(bytes);
            if (latex) {
              ctx.stats.eq++;
              return mathSpan(latex, false);
            }
          } finally {
            // Runs on success, on empty LaTeX and on a throw alike, so failed readings are timed
            // too; loading the part is left out because the clock starts after it.
            ctx.stats.tEq = (ctx.stats.tEq ?? 0) + (performance.now() - started);
          }
        }
      } catch {
        // The preview picture stands in for an equation that cannot be read.
      }
      // Counted before the picture is loaded, so an equation with neither LaTeX nor a preview
      // still shows up here.
      ctx.stats.eqImg++;
      const picture = await ctx.image(preview);
      if (!picture) return '';
      if (picture.vector) countDrawing(ctx);
      // A style width of 0 or none falls back to the picture's own width.
      const width = size.w || picture.w;
      return '<img src="' + xmlEscape(picture.src) + '"' + (width ? ' width="' + width + 'px"' : '') + ' data-eq="1">';
    });
  }
  return imagePlaceholder(ctx, preview, size.w, size.h, undefined, vmlAlt(shape, imagedata));
}

const countDrawing = (ctx: DocxContext) => {
  ctx.stats.drawings = (ctx.stats.drawings ?? 0) + 1;
};

/** The `alt` attribute of a picture's description, or nothing. */
const altAttr = (alt: string | null | undefined) => {
  const text = cleanText(alt ?? '').replace(/\s+/g, ' ').trim();
  return text ? ' alt="' + xmlEscape(text) + '"' : '';
};

/** A VML picture's description: the shape's alternative text, else the picture's title. */
const vmlAlt = (shape: XmlElement | null, imagedata: XmlElement | null) => shape?.getAttribute('alt') || imagedata?.getAttribute('o:title') || '';

/**
 * Without an id nothing is counted or held. Otherwise the picture is counted at once, even if
 * loading it later gives nothing and the job resolves to an empty string.
 */
export function imagePlaceholder(ctx: DocxContext, id: string | null, width?: number, height?: number, align?: 'center' | 'right', alt?: string): string {
  if (!id) return '';
  ctx.stats.img++;
  return ctx.hold(async () => {
    const picture = await ctx.image(id);
    if (!picture) return '';
    if (picture.vector) countDrawing(ctx);
    const w = width || picture.w || 0;
    let html = '<img src="' + xmlEscape(picture.src) + '"' + altAttr(alt);
    if (w) html += ' width="' + w + 'px"';
    if (align) html += ' data-align="' + align + '"';
    if (height && w) html += ' data-h="' + height + '"';
    return html + '>';
  });
}

/**
 * What belongs in the line goes to `pieces`; anchored drawings and text box blocks go to `after`.
 * The converters are optional, so without them a drawable shape falls through to the picture and
 * text box handling below.
 */
export function convertPict(ctx: DocxContext, pict: XmlElement, pieces: Piece[], after: string[], depth: number): void {
  const converters = ctx.converters;
  if (converters.isDrawablePict?.(pict) && converters.vmlToSvg) {
    const placement = converters.pictPlacement?.(pict) ?? { anchored: false, right: false };
    const vmlToSvg = converters.vmlToSvg;
    const alt = altAttr(vmlAlt(first(pict, 'v:shape'), first(pict, 'v:imagedata')));
    ctx.stats.img++;
    const marker = ctx.hold(async () => {
      const drawing = await vmlToSvg(pict, async (id) => (await ctx.image(id))?.src ?? null, ctx.types);
      if (!drawing) {
        // The job settles after this function has returned, so a drawing that fails is counted
        // here, in addition to the `img` count above.
        ctx.stats.shapes++;
        return '';
      }
      countDrawing(ctx);
      let html = '<img src="' + xmlEscape(drawing.src) + '"' + alt + ' width="' + drawing.w + 'px"';
      if (placement.anchored) html += ' data-align="' + (placement.right ? 'right' : 'center') + '"';
      return html + '>';
    });
    if (placement.anchored) after.push('<p style="margin-bottom:0">' + marker + '</p>');
    else pieces.push({ raw: marker });
    return;
  }
  const imagedata = first(pict, 'v:imagedata');
  const boxes = pict.getElementsByTagName('w:txbxContent');
  if (imagedata) {
    const shape = first(pict, 'v:shape');
    const size = vmlStyleSize(shape?.getAttribute('style'));
    pieces.push({ raw: imagePlaceholder(ctx, relationshipId(imagedata), size.w, undefined, undefined, vmlAlt(shape, imagedata)) });
  }
  // Text boxes are converted even when the shape also has a picture, so their text is kept; only a
  // shape with neither counts as unconverted.
  for (const box of boxes) after.push(convertBlocks(ctx, box, depth + 1));
  if (!imagedata && !boxes.length) ctx.stats.shapes++;
}

export function convertDrawing(ctx: DocxContext, drawing: XmlElement, pieces: Piece[], after: string[], depth: number): void {
  const frame = drawing.children.find((c) => c.tagName === 'wp:inline' || c.tagName === 'wp:anchor');
  if (!frame) {
    ctx.stats.shapes++;
    return;
  }
  const extent = child(frame, 'wp:extent');
  // A missing extent gives 0, which makes imagePlaceholder use the picture's own width and leave
  // out the height.
  const width = extent ? emuToPx(extent.getAttribute('cx')) : 0;
  const height = extent ? emuToPx(extent.getAttribute('cy')) : 0;
  const anchored = frame.tagName === 'wp:anchor';
  let align: 'center' | 'right' | undefined;
  if (anchored) {
    const positionH = child(frame, 'wp:positionH');
    const alignText = child(positionH, 'wp:align')?.textContent.trim();
    // A named alignment wins over the offset. The offset is in EMU, 9525 to a pixel, so the limit
    // is about 315 pixels: 4,000,000 goes right, while 2,000,000 sets no alignment.
    if (alignText === 'right') align = 'right';
    else if (alignText === 'center') align = 'center';
    else if (!alignText && Number(child(positionH, 'wp:posOffset')?.textContent.trim() ?? 0) > 3_000_000) align = 'right';
  }
  const blip = first(frame, 'a:blip');
  if (blip) {
    const docPr = child(frame, 'wp:docPr');
    const alt = docPr?.getAttribute('descr') || docPr?.getAttribute('title') || '';
    const html = imagePlaceholder(ctx, relationshipId(blip), width, height, align, alt);
    if (anchored) after.push(html);
    else pieces.push({ raw: html });
    return;
  }
  const boxes = frame.getElementsByTagName('w:txbxContent');
  for (const box of boxes) after.push(convertBlocks(ctx, box, depth + 1));
  if (!boxes.length) ctx.stats.shapes++;
}
