// The picture codec that the page lends to the pure converters (Word import and export): decode a bitmap and
// encode it again in another format. Types only; the page's canvas implementation is `ui/pictureCodec.ts`.

export type PictureMime = 'image/webp' | 'image/jpeg' | 'image/png';

export interface RecodeOptions {
  /** Scale down so the width is at most this many pixels; never up. */
  maxWidth?: number;
  /** 0–1 for lossy formats. */
  quality?: number;
  /** Draw at exactly this size instead (a drawing, such as SVG, has no pixels of its own). */
  size?: { w: number; h: number };
  /** A CSS colour laid under the picture, so it has no transparent pixels. */
  background?: string;
}

export interface RecodedPicture {
  bytes: Uint8Array;
  mime: PictureMime;
  /** Natural size of the source picture, in pixels. */
  w: number;
  h: number;
  /** True when no pixel of the source is transparent. */
  opaque: boolean;
}

export interface PictureCodec {
  /** `bytes` of type `mime` decoded and encoded as `to`; null when the picture cannot be decoded. Never throws. */
  recode(bytes: Uint8Array, mime: string, to: PictureMime, options?: RecodeOptions): Promise<RecodedPicture | null>;
}
