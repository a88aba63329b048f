// Pictures inside VML drawings: a slot is reserved in drawing order at once, filled when the import's image
// resolver answers. Only the import's own data URLs of images are placed; anything else leaves the slot empty.

import { num, type VmlContext } from './context';
import type { VmlElement } from './style';

/** The relationship id of a picture element: `r:id`, else `r:embed`, else the older `o:relid`. */
export const pictureId = (el: VmlElement): string | null => el.getAttribute('r:id') ?? el.getAttribute('r:embed') ?? el.getAttribute('o:relid');

const imageDataUrl = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=]*$/i;

export function imageSlot(
  ctx: VmlContext, id: string | null, x: number, y: number, w: number, h: number, keepAspect: boolean, transform: string,
): void {
  if (!id) return;
  const nums = [x, y, w, h].map(num);
  if (nums.some((v) => v === null)) return;
  const slot = ctx.out.length;
  ctx.out.push('');
  ctx.jobs.push(
    ctx.img(id).then(
      (src) => {
        if (!src || !imageDataUrl.test(src)) return;
        const aspect = keepAspect ? '' : ' preserveAspectRatio="none"';
        ctx.out[slot] = `<image href="${src}" x="${nums[0]}" y="${nums[1]}" width="${nums[2]}" height="${nums[3]}"${aspect}${transform}/>`;
      },
      () => undefined,
    ),
  );
}
