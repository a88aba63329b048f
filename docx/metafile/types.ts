// The records that pass between the metafile converters, the Word import and the page's fallback renderer.

export type MetafileKind = 'wmf' | 'emf';

/** A converted picture: an SVG data URL and its size in CSS pixels (96 per inch). */
export interface MetafileResult {
  src: string;
  w: number;
  h: number;
}

/** What the own converters answer: the SVG text and its size in CSS pixels. */
export interface SvgPicture {
  svg: string;
  w: number;
  h: number;
}

/**
 * How a conversion ended: a picture; "fallback" when the file holds something this converter does not
 * draw (bitmaps, regions, unknown text encodings), so the platform renderer should try; null when the
 * file is damaged or hostile past what any renderer should be given.
 */
export type Conversion = SvgPicture | 'fallback' | null;

/** The render call of the platform renderer, as the page's fallback takes it. */
export interface FallbackOptions {
  /** Picture width and height as CSS lengths ("120px"). */
  width: string;
  height: string;
  /** The window extent (EMF only) and the x and y extents. */
  wExt: number;
  hExt: number;
  xExt: number;
  yExt: number;
  mapMode: number;
}

/** The page's fallback renderer: the metafile's bytes to SVG text, or null. Never used in Node. */
export type MetafileFallback = (bytes: Uint8Array, kind: MetafileKind, options: FallbackOptions) => Promise<string | null>;

/** Counts the steps of a walk (records, points, characters), so tests can bound the work a file causes. */
export interface WorkCounter {
  steps: number;
}
