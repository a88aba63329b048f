// One VML element to SVG (`vmlShapeToSvg`): groups with their coordinate spaces, lines, polylines, curves,
// rectangles, ovals, arcs, free-form shapes with their shape types and formulas, pictures and text boxes.

import { extend, extendBox, num, type VmlContext, type VmlTransform } from './context';
import { adjustValues, evaluateFormulas } from './formulas';
import { imageSlot, pictureId } from './images';
import { vmlFill, vmlStroke } from './paint';
import { vmlPathToSvg } from './path';
import { childOf, isOff, leadingNumber, pair, shapeBox, type VmlElement, vmlLength } from './style';
import { vmlTextbox } from './textbox';

/** Groups nested deeper than this draw nothing of their children. */
export const maxGroupDepth = 12;

/**
 * Tags that draw nothing when met as elements of their own.
 */
const silent = new Set(['v:shapetype', 'v:stroke', 'v:fill', 'v:path', 'v:textbox', 'v:imagedata', 'v:shadow', 'v:formulas', 'v:handles']);

/** The element seen through its shape type: attributes and paint children it lacks come from the type. */
function withType(el: VmlElement, type: VmlElement | undefined): VmlElement {
  if (!type) return el;
  const own = new Set(el.children.map((c) => c.tagName));
  // An own `v:stroke`, `v:fill` or `v:path` replaces the type's child as a whole; their attributes
  // are not merged.
  const inherited = type.children.filter((c) => (c.tagName === 'v:stroke' || c.tagName === 'v:fill' || c.tagName === 'v:path') && !own.has(c.tagName));
  return {
    tagName: el.tagName,
    children: [...el.children, ...inherited],
    // `style` and `id` are never inherited, so placement and size come from the element alone.
    getAttribute: (name) => el.getAttribute(name) ?? (name === 'style' || name === 'id' ? null : type.getAttribute(name)),
    getElementsByTagName: (name) => el.getElementsByTagName(name),
    get textContent() {
      return el.textContent;
    },
  };
}

/**
 * Matches by the end of the type id, whatever precedes it, or by the `o:spt` number. A missing
 * number arrives as NaN, which equals nothing.
 */
const typeIs = (id: string, spt: number, code: number) => id.endsWith('_x0000_t' + code) || spt === code;

/**
 * Appends the element's SVG to `ctx.out` in document order and grows the bounding box alongside.
 * `t` maps the parent's coordinates to pixels. At depth 0 lengths are read with their units;
 * deeper down they are plain numbers in the group's space.
 */
export function vmlShapeToSvg(el: VmlElement, t: VmlTransform, ctx: VmlContext, depth: number, atOrigin = false): void {
  const tag = el.tagName;
  if (!tag.startsWith('v:') || silent.has(tag)) return;
  const top = depth === 0;
  const box = shapeBox(el, top, atOrigin && tag !== 'v:line');
  const map = (x: number, y: number): [number, number] => [t.tx + x * t.sx, t.ty + y * t.sy];

  if (tag === 'v:group') {
    if (depth >= maxGroupDepth) return;
    const [X, Y] = map(box.l, box.t);
    const [W, H] = [box.w * t.sx, box.h * t.sy];
    const [ox, oy] = pair(el.getAttribute('coordorigin'), (s) => leadingNumber(s, 0), [0, 0]);
    const [cw, ch] = pair(el.getAttribute('coordsize'), (s) => leadingNumber(s, 1000), [1000, 1000]);
    // Scale and offset for the children. A group 200 pixels wide at X = 0 with `coordorigin` 500
    // and `coordsize` 1000 has sx = 0.2 and tx = -100, so a child at 500 lands at 0. A zero
    // `coordsize` counts as 1 to avoid dividing by zero.
    const sx = W / (cw || 1);
    const sy = H / (ch || 1);
    const inner: VmlTransform = { sx, sy, tx: X - sx * ox, ty: Y - sy * oy };
    const cx = num(X + W / 2);
    const cy = num(Y + H / 2);
    const turn = box.rot && cx !== null && cy !== null;
    if (turn) {
      ctx.out.push(`<g transform="rotate(${num(box.rot)} ${cx} ${cy})">`);
      // Children grow the bounding box as if the group were not turned, so the turned frame is
      // added here.
      extendBox(ctx, X, Y, W, H, box.rot, 0);
    }
    for (const c of el.children) vmlShapeToSvg(c, inner, ctx, depth + 1);
    // Must test the same flag as the opening tag, or the SVG would be unbalanced.
    if (turn) ctx.out.push('</g>');
    return;
  }

  // A function rather than a value, because reading a stroke can add marker definitions to the
  // context.
  const stroke = () => vmlStroke(el, ctx);
  if (tag === 'v:line' || (tag === 'v:curve' && el.getAttribute('from') !== null)) {
    // A bare number here is in points at the top level: "72" is 96 pixels.
    const read = (s: string) => vmlLength(s, top, 'pt');
    const ends = ['from', 'control1', 'control2', 'to'].map((name) => map(...pair(el.getAttribute(name), read, [0, 0])));
    const s = stroke();
    // The margin of at least 2 on both sides gives a level line a box 4 pixels high, the least
    // `vmlToSvg` accepts.
    const margin = Math.max(2, s.width / 2);
    // A curve stays within the hull of its end and control points, so extending by all four covers
    // it; a line has only its two ends.
    for (const [x, y] of tag === 'v:line' ? [ends[0], ends[3]] : ends) extend(ctx, x, y, margin);
    const p = ends.map(([x, y]) => [num(x), num(y)]);
    if (p.flat().some((v) => v === null)) return;
    ctx.out.push(
      tag === 'v:line'
        ? `<line x1="${p[0][0]}" y1="${p[0][1]}" x2="${p[3][0]}" y2="${p[3][1]}"${s.attrs}/>`
        : `<path d="M${p[0].join(',')}C${p[1].join(',')} ${p[2].join(',')} ${p[3].join(',')}" fill="none"${s.attrs}/>`,
    );
    return;
  }

  if (tag === 'v:polyline') {
    const values = (el.getAttribute('points') ?? '').split(/[\s,]+/).filter(Boolean).map((v) => vmlLength(v, top));
    const s = stroke();
    const margin = Math.max(2, s.width / 2);
    let d = '';
    // A trailing number without a partner is ignored.
    for (let k = 0; k + 1 < values.length; k += 2) {
      const [x, y] = map(values[k], values[k + 1]);
      const [a, b] = [num(x), num(y)];
      if (a === null || b === null) return;
      extend(ctx, x, y, margin);
      d += (d ? 'L' : 'M') + a + ',' + b;
    }
    // A polyline is filled only when it has a `filled` attribute that is not off.
    if (d) ctx.out.push(`<path d="${d}"${vmlFill(el, false, ctx)}${s.attrs}/>`);
    return;
  }

  let [X, Y] = map(box.l, box.t);
  let [W, H] = [box.w * t.sx, box.h * t.sy];
  let { flipX, flipY } = box;
  // A group whose coordinates run backwards mirrors its children.
  if (W < 0) [X, W, flipX] = [X + W, -W, !flipX];
  // Y = 100 with H = -40 becomes Y = 60 with H = 40. The flip is toggled rather than set, so a
  // mirrored shape in a mirrored group comes out unmirrored.
  if (H < 0) [Y, H, flipY] = [Y + H, -H, !flipY];
  // One side may be zero, as for a level or upright line; only a shape with neither width nor
  // height is dropped.
  if (!(W > 0) && !(H > 0)) return;
  const c = [num(X + W / 2), num(Y + H / 2)];
  const rotate = box.rot && c[0] !== null && c[1] !== null ? ` transform="rotate(${num(box.rot)} ${c[0]} ${c[1]})"` : '';
  const n = [X, Y, W, H].map(num);
  if (n.some((v) => v === null)) return;
  const [xs, ys, ws, hs] = n as string[];
  // Half of the stroke lies outside the outline, so the box grows by that much, turned with the
  // shape.
  const grow = (strokeWidth: number, minimum = 0) => extendBox(ctx, X, Y, W, H, box.rot, Math.max(minimum, strokeWidth / 2));

  // `target` supplies the paint only: either the element itself or its view through the shape
  // type. Position and size come from the enclosing call.
  const rect = (target: VmlElement, radius: number) => {
    const s = vmlStroke(target, ctx);
    grow(s.width);
    const r = radius > 0 ? ` rx="${num(radius)}" ry="${num(radius)}"` : '';
    ctx.out.push(`<rect x="${xs}" y="${ys}" width="${ws}" height="${hs}"${r}${vmlFill(target, true, ctx)}${s.attrs}${rotate}/>`);
  };
  const oval = (target: VmlElement) => {
    const s = vmlStroke(target, ctx);
    grow(s.width);
    ctx.out.push(`<ellipse cx="${c[0]}" cy="${c[1]}" rx="${num(W / 2)}" ry="${num(H / 2)}"${vmlFill(target, true, ctx)}${s.attrs}${rotate}/>`);
  };

  switch (tag) {
    case 'v:rect':
    case 'v:roundrect':
      rect(el, tag === 'v:roundrect' ? 0.15 * Math.min(W, H) : 0);
      vmlTextbox(el, X, Y, W, H, ctx);
      return;
    case 'v:oval':
      oval(el);
      vmlTextbox(el, X, Y, W, H, ctx);
      return;
    case 'v:arc': {
      const start = leadingNumber(el.getAttribute('startangle'), 270);
      const end = leadingNumber(el.getAttribute('endangle'), 0);
      // Angles count clockwise from the top, hence the 90 subtracted: 0 is the top middle and 270
      // the left middle.
      const at = (a: number) => [X + W / 2 + (W / 2) * Math.cos(((a - 90) * Math.PI) / 180), Y + H / 2 + (H / 2) * Math.sin(((a - 90) * Math.PI) / 180)];
      let sweep = end - start;
      // The defaults 270 and 0 give -270, which becomes 90: a quarter from left to top. Sweeps
      // above 180 set the large-arc flag below.
      if (sweep < 0) sweep += 360;
      const [p0, p1] = [at(start).map(num), at(end).map(num)];
      const s = stroke();
      grow(s.width);
      if ([...p0, ...p1].some((v) => v === null)) return;
      ctx.out.push(`<path d="M${p0.join(',')}A${num(W / 2)},${num(H / 2)} 0 ${sweep > 180 ? 1 : 0} 1 ${p1.join(',')}" fill="none"${s.attrs}${rotate}/>`);
      return;
    }
    case 'v:shape':
    case 'v:curve':
    case 'v:image':
      break;
    default:
      // Other VML elements draw nothing but still take up their space.
      extendBox(ctx, X, Y, W, H, box.rot, 0);
      return;
  }

  const typeId = (el.getAttribute('type') ?? '').replace(/^#/, '');
  const typeEl = ctx.types.get(typeId);
  const shape = withType(el, typeEl);
  const spt = leadingNumber(shape.getAttribute('o:spt'), NaN);

  const picture = childOf(el, 'v:imagedata');
  if (picture || tag === 'v:image') {
    const id = picture ? pictureId(picture) : (pictureId(el) ?? el.getAttribute('src'));
    // The space is claimed at once, because the image arrives later and may not arrive at all.
    extendBox(ctx, X, Y, W, H, box.rot, 0);
    imageSlot(ctx, id, X, Y, W, H, false, rotate);
    return;
  }

  if (typeIs(typeId, spt, 32) || typeIs(typeId, spt, 20)) {
    const s = vmlStroke(shape, ctx);
    // A line has no height or no width of its own: its stroke keeps the picture from vanishing.
    grow(s.width, 2);
    // The line runs from corner to corner, and the flips choose which. With X = 0, W = 100 and
    // `flipX` it starts at 100 and ends at 0, which also puts the arrow heads at the right ends.
    const x1 = flipX ? X + W : X;
    const y1 = flipY ? Y + H : Y;
    const [a, b, d, e] = [x1, y1, flipX ? X : X + W, flipY ? Y : Y + H].map(num);
    ctx.out.push(`<line x1="${a}" y1="${b}" x2="${d}" y2="${e}"${s.attrs}${rotate}/>`);
    return;
  }
  if (typeIs(typeId, spt, 3)) {
    oval(shape);
    vmlTextbox(el, X, Y, W, H, ctx);
    return;
  }

  // The element's own outline wins, as an attribute or in its `v:path`, before the `path`
  // attribute of the type.
  const pathText = el.getAttribute('path') ?? childOf(el, 'v:path')?.getAttribute('v') ?? typeEl?.getAttribute('path') ?? null;
  const [ox, oy] = pair(shape.getAttribute('coordorigin'), (s) => leadingNumber(s, 0), [0, 0]);
  const [cw, ch] = pair(shape.getAttribute('coordsize'), (s) => leadingNumber(s, 21600), [21600, 21600]);
  const textbox = typeIs(typeId, spt, 202) || childOf(el, 'v:textbox') !== null;
  // Formulas are evaluated only for a path that refers to them. If they cannot be read, the path
  // gives null and the fallbacks below apply.
  const formulas = pathText?.includes('@')
    ? evaluateFormulas(childOf(el, 'v:formulas') ?? (typeEl ? childOf(typeEl, 'v:formulas') : null), adjustValues(el.getAttribute('adj'), typeEl?.getAttribute('adj') ?? null), [cw, ch])
    : null;
  const d = textbox
    ? null
    : vmlPathToSvg(
        pathText,
        (x, y) => {
          // Path coordinates become fractions of the coordinate space, are mirrored there, then
          // stretched over the box. With origin 0, size 21600 and W = 200, x = 5400 gives 0.25 and
          // lands at X + 50, or at X + 150 when flipped.
          let u = (x - ox) / (cw || 1);
          let v = (y - oy) / (ch || 1);
          if (flipX) u = 1 - u;
          if (flipY) v = 1 - v;
          return [X + u * W, Y + v * H];
        },
        formulas,
      );
  if (d) {
    const s = vmlStroke(shape, ctx);
    grow(s.width);
    ctx.out.push(`<path d="${d}"${vmlFill(shape, true, ctx)}${s.attrs}${rotate}/>`);
  } else if ((textbox || typeIs(typeId, spt, 1)) && !(isOff(shape.getAttribute('stroked')) && isOff(shape.getAttribute('filled')))) {
    // Text boxes and the plain type 1 get a rectangle when there is no path to draw, unless both
    // stroke and fill are switched off.
    rect(shape, 0);
  } else {
    // Without a usable outline the shape only keeps its space.
    extendBox(ctx, X, Y, W, H, box.rot, 0);
  }
  // Comes after the outline so that the text lies on top of the fill.
  vmlTextbox(el, X, Y, W, H, ctx);
}
