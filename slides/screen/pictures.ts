// A picked picture made fit for a slide: bitmap data URLs as they are; other pictures the host offers
// (BMP, SVG) drawn once into a PNG, so a deck never carries markup or an address in its pictures.
import { base64ToBytes, bytesToBase64 } from '../../base/base64';
import type { PictureCodec } from '../../base/pictures';
import { safePictureSrc } from '../model';

/** The widest picture kept: a slide is 960 wide, twice that stays sharp on any screen. */
const maxWidth = 1920;

function svgToPng(dataUrl: string): Promise<string | null> {
  return new Promise((done) => {
    const img = new Image();
    img.onload = () => {
      try {
        const scale = Math.min(1, maxWidth / (img.naturalWidth || maxWidth));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round((img.naturalWidth || 600) * scale));
        canvas.height = Math.max(1, Math.round((img.naturalHeight || 400) * scale));
        canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
        done(safePictureSrc(canvas.toDataURL('image/png')));
      } catch {
        done(null);
      }
    };
    img.onerror = () => done(null);
    img.src = dataUrl;
  });
}

export async function pictureForSlide(dataUrl: string, codec: PictureCodec): Promise<string | null> {
  const safe = safePictureSrc(dataUrl);
  if (safe) return safe;
  const m = /^data:(image\/[a-z0-9.+-]+);base64,([a-z0-9+/=]*)$/i.exec(dataUrl);
  if (!m) return null;
  const mime = m[1].toLowerCase();
  if (mime === 'image/svg+xml') return svgToPng(dataUrl);
  const png = await codec.recode(base64ToBytes(m[2]), mime, 'image/png', { maxWidth });
  return png ? safePictureSrc(`data:image/png;base64,${bytesToBase64(png.bytes)}`) : null;
}
