// The text box of a VML shape drawn inside its picture: one line per paragraph, in the box's font size,
// weight and colour; or, for a box holding only a picture, that picture.

import { xmlText } from '../metafile/svgWriter';
import { num, type VmlContext } from './context';
import { childOf, parseStyle, vmlColor, type VmlElement, vmlLength } from './style';
import { imageSlot, pictureId } from './images';

export function vmlTextbox(el: VmlElement, x: number, y: number, width: number, height: number, ctx: VmlContext): void {
  const box = childOf(el, 'v:textbox');
  if (!box) return;
  const paragraphs = box.getElementsByTagName('w:p');
  const lines = paragraphs
    .map((p) => p.getElementsByTagName('w:t').map((t) => t.textContent).join(''))
    .filter((line) => line.trim() !== '');
  if (lines.length === 0) {
    const picture = box.getElementsByTagName('v:imagedata')[0];
    if (!picture) return;
    // The picture's own element says its size; else a part of the shape.
    const holder = box.getElementsByTagName('v:shape').find((s) => s.getElementsByTagName('v:imagedata').includes(picture));
    const style = parseStyle(holder?.getAttribute('style'));
    const w = vmlLength(style.get('width'), true) || 0.6 * width;
    const h = vmlLength(style.get('height'), true) || 0.6 * height;
    imageSlot(ctx, pictureId(picture), x + 4, y + 2, w, h, true, '');
    return;
  }
  let size = 12;
  let color = '#000';
  for (const p of paragraphs) {
    const sz = p.getElementsByTagName('w:sz')[0];
    if (sz) {
      const half = Number(sz.getAttribute('w:val'));
      size = Number.isFinite(half) && half > 0 ? half / 2 : 12;
    }
    const c = p.getElementsByTagName('w:color')[0];
    if (c) color = vmlColor(c.getAttribute('w:val'), '#000');
  }
  const bold = paragraphs.some((p) => p.getElementsByTagName('w:b').length > 0);
  const italic = paragraphs.some((p) => p.getElementsByTagName('w:i').length > 0);
  const inset = (box.getAttribute('inset') ?? '').split(',');
  const left = vmlLength(inset[0], true) || 7;
  const top = vmlLength(inset[1], true) || 4;
  const px = (size * 96) / 72;
  const fontSize = num(px);
  lines.forEach((line, k) => {
    const tx = num(x + left);
    const ty = num(y + top + 0.85 * px + k * 1.15 * px);
    if (tx === null || ty === null || fontSize === null) return;
    let attrs = ` x="${tx}" y="${ty}" font-family="Times New Roman, serif" font-size="${fontSize}" fill="${color}"`;
    if (bold) attrs += ' font-weight="bold"';
    if (italic) attrs += ' font-style="italic"';
    ctx.out.push(`<text${attrs} xml:space="preserve">${xmlText(line)}</text>`);
  });
  // Lines are not wrapped and do not grow the picture: the box itself already did.
}
