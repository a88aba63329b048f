// The drawing converters (metafiles and VML to SVG) come in their own modules. They are found
// by their entry files when those exist; until then every call takes the failure path: null,
// and the caller counts the drawing as left out. Tests and other callers may register their own.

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
  metafileToSvg?: (bytes: Uint8Array, kind: 'wmf' | 'emf') => Promise<DrawingResult | null> | DrawingResult | null;
  isDrawablePict?: (pict: XmlElement) => boolean;
  pictPlacement?: (pict: XmlElement) => { anchored: boolean; right: boolean };
  vmlToSvg?: (
    pict: XmlElement,
    resolve: (id: string) => Promise<string | null>,
    types: Map<string, XmlElement>,
  ) => Promise<VmlResult | null> | VmlResult | null;
}

const registered: DrawingConverters = {};

export function registerDrawingConverters(converters: DrawingConverters): void {
  Object.assign(registered, converters);
}

type Loaders = Record<string, () => Promise<unknown>>;

const moduleLoaders: Loaders = {
  ...import.meta.glob('../metafile/index.ts'),
  ...import.meta.glob('../vml/index.ts'),
};

let loading: Promise<DrawingConverters> | null = null;

/** The converters available now: the registered ones over whatever entry modules exist. */
export function drawingConverters(): Promise<DrawingConverters> {
  loading ??= Promise.all(
    Object.values(moduleLoaders).map((load) => load().then((mod) => mod as DrawingConverters, () => ({}) as DrawingConverters)),
  ).then((mods) => {
    const found: DrawingConverters = {};
    for (const mod of mods) {
      for (const name of ['metafileToSvg', 'isDrawablePict', 'pictPlacement', 'vmlToSvg'] as const) {
        if (typeof mod[name] === 'function') (found as Record<string, unknown>)[name] = mod[name];
      }
    }
    return found;
  });
  return loading.then((found) => ({ ...found, ...registered }));
}
