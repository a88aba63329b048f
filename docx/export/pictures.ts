// Pictures of the document made ready for the package: a data URL of a listed type read into bytes that Word
// shows (PNG, JPEG, GIF as they are; WebP and BMP redrawn as JPEG when opaque, else PNG; SVG drawn at twice
// its size on white as PNG) with its natural size. What cannot be read or redrawn answers null, never throws.
import { strFromU8, strToU8 } from 'fflate';
import { base64ToBytes } from '../../base/base64';
import { declaredPictureSize, pictureFormat, type PictureFormat } from '../../base/pictureSize';
import type { PictureCodec } from '../../base/pictures';
import { xmlEscape } from './xml';

export interface PreparedPicture {
  bytes: Uint8Array;
  ext: 'png' | 'jpg' | 'gif';
  /** Natural size in CSS pixels. */
  w: number;
  h: number;
}

const dataUrl = /^data:(image\/(?:png|jpe?g|gif|bmp|webp|svg\+xml))((?:;[^;,]*)*?)(;base64)?,/i;
const mimeOf: Readonly<Record<PictureFormat, string>> = {
  png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp', webp: 'image/webp', svg: 'image/svg+xml',
};

/** A side of the raster an SVG is drawn into, at most; a larger drawing is scaled down to it. */
const maxDrawnSide = 4096;
/** The size Word is given for a picture whose own size is unknown. */
export const fallbackSize = { w: 400, h: 300 };

/** The bytes of a picture source that is a data URL of a listed type, or null. */
export function pictureBytes(src: unknown): Uint8Array | null {
  if (typeof src !== 'string') return null;
  const m = dataUrl.exec(src);
  if (!m) return null;
  const body = src.slice(m[0].length);
  try {
    if (m[3]) return base64ToBytes(body);
    // Only a drawing may come as text in the address itself.
    return m[1].toLowerCase() === 'image/svg+xml' ? strToU8(decodeURIComponent(body)) : null;
  } catch {
    return null;
  }
}

const pixelsPer: Readonly<Record<string, number>> = { '': 1, px: 1, pt: 4 / 3, pc: 16, mm: 96 / 25.4, cm: 96 / 2.54, in: 96, em: 16, ex: 8 };

function svgLength(text: string | undefined): number | null {
  const m = text ? /^\s*([0-9]*\.?[0-9]+(?:e[+-]?\d+)?)\s*([a-z]*)\s*$/i.exec(text) : null;
  const per = m ? pixelsPer[m[2].toLowerCase()] : undefined;
  const value = m && per ? Number(m[1]) * per : NaN;
  return value > 0 && Number.isFinite(value) ? value : null;
}

/** Width and height an SVG gives its root: its width and height, else those of its view box. */
export function svgSize(bytes: Uint8Array): { w: number; h: number } | null {
  const head = strFromU8(bytes.subarray(0, 8192), true);
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp('\\s' + name + '\\s*=\\s*(?:"([^"]*)"|\'([^\']*)\')', 'i').exec(tag)?.slice(1).find((v) => v !== undefined);
  const box = (attr('viewBox') ?? '').trim().split(/[\s,]+/).map(Number);
  const boxW = box.length === 4 && box[2] > 0 ? box[2] : null;
  const boxH = box.length === 4 && box[3] > 0 ? box[3] : null;
  let w = svgLength(attr('width'));
  let h = svgLength(attr('height'));
  if (w && !h && boxW && boxH) h = (w * boxH) / boxW;
  if (h && !w && boxW && boxH) w = (h * boxW) / boxH;
  w ??= boxW;
  h ??= boxH;
  return w && h && Number.isFinite(w) && Number.isFinite(h) ? { w, h } : null;
}

const validSize = (size: { w: number; h: number } | null | undefined) => !!size && size.w > 0 && size.h > 0;

async function redraw(bytes: Uint8Array, format: PictureFormat, codec: PictureCodec): Promise<PreparedPicture | null> {
  if (format === 'svg') {
    const size = svgSize(bytes) ?? fallbackSize;
    const scale = Math.min(2, maxDrawnSide / size.w, maxDrawnSide / size.h);
    const drawn = await codec.recode(bytes, mimeOf.svg, 'image/png', {
      size: { w: Math.max(1, Math.round(size.w * scale)), h: Math.max(1, Math.round(size.h * scale)) },
      background: '#ffffff',
    });
    return drawn ? { bytes: drawn.bytes, ext: 'png', w: size.w, h: size.h } : null;
  }
  // Most pictures that need redrawing are photos: try JPEG first and keep it when nothing was transparent.
  const jpeg = await codec.recode(bytes, mimeOf[format], 'image/jpeg', { quality: 0.86 });
  if (!jpeg || !validSize(jpeg)) return null;
  if (jpeg.opaque && jpeg.mime === 'image/jpeg') return { bytes: jpeg.bytes, ext: 'jpg', w: jpeg.w, h: jpeg.h };
  const png = await codec.recode(bytes, mimeOf[format], 'image/png');
  return png && png.mime === 'image/png' ? { bytes: png.bytes, ext: 'png', w: jpeg.w, h: jpeg.h } : null;
}

/** The picture of a source as Word will hold it, or null when it is not a listed data URL or cannot be read. */
export async function preparePicture(src: unknown, codec: PictureCodec | undefined): Promise<PreparedPicture | null> {
  const bytes = pictureBytes(src);
  // The bytes say what the picture is, whatever the address claims.
  const format = bytes ? pictureFormat(bytes) : null;
  if (!bytes || !format) return null;
  if (format === 'png' || format === 'jpeg' || format === 'gif') {
    const size = declaredPictureSize(bytes);
    if (!validSize(size)) return null;
    return { bytes, ext: format === 'jpeg' ? 'jpg' : format, w: size!.w, h: size!.h };
  }
  if (!codec) return null;
  try {
    return await redraw(bytes, format, codec);
  } catch {
    return null;
  }
}

/** A run holding the picture `media` inline, `cx` × `cy` EMU, as drawing object `id` described by `alt`. */
export function drawingRun(id: number, media: string, cx: number, cy: number, alt: string): string {
  const descr = xmlEscape(alt.trim());
  return (
    '<w:r><w:drawing><wp:inline distT="0" distB="0" distL="0" distR="0">' +
    `<wp:extent cx="${cx}" cy="${cy}"/><wp:docPr id="${id}" name="Ảnh ${id}"${descr ? ` descr="${descr}"` : ''}/>` +
    '<a:graphic xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main">' +
    '<a:graphicData uri="http://schemas.openxmlformats.org/drawingml/2006/picture">' +
    '<pic:pic xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture">' +
    `<pic:nvPicPr><pic:cNvPr id="${id}" name="anh${id}"/><pic:cNvPicPr/></pic:nvPicPr>` +
    `<pic:blipFill><a:blip r:embed="${media}"/><a:stretch><a:fillRect/></a:stretch></pic:blipFill>` +
    `<pic:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></pic:spPr>` +
    '</pic:pic></a:graphicData></a:graphic></wp:inline></w:drawing></w:r>'
  );
}
