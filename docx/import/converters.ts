// The drawing converters (metafiles and VML to SVG) come from their own pure modules. Tests and other
// callers may register their own in their place.

import { metafileToSvg } from '../metafile/index';
import type { MetafileFallback } from '../metafile/types';
import { isDrawablePict, pictPlacement, vmlToSvg } from '../vml/index';
import type { XmlElement } from '../xml/xml';

export interface DrawingResult {
  src: string;
  w: number;
  h: number;
}

export interface VmlResult extends DrawingResult {
  anchored: boolean;
  right: boolean;
}

export interface DrawingConverters {
  metafileToSvg?: (bytes: Uint8Array, kind: 'wmf' | 'emf', fallback?: MetafileFallback) => Promise<DrawingResult | null> | DrawingResult | null;
  isDrawablePict?: (pict: XmlElement) => boolean;
  pictPlacement?: (pict: XmlElement) => { anchored: boolean; right: boolean };
  vmlToSvg?: (
    pict: XmlElement,
    resolve: (id: string) => Promise<string | null>,
    types: Map<string, XmlElement>,
  ) => Promise<VmlResult | null> | VmlResult | null;
}

const builtIn: DrawingConverters = { metafileToSvg, isDrawablePict, pictPlacement, vmlToSvg };
const registered: DrawingConverters = {};

export function registerDrawingConverters(converters: DrawingConverters): void {
  Object.assign(registered, converters);
}

/** The converters to use now: the registered ones over the built-in ones. */
export function drawingConverters(): Promise<DrawingConverters> {
  return Promise.resolve({ ...builtIn, ...registered });
}
