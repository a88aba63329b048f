// Windows metafiles (WMF and EMF) to SVG pictures for the Word import. Pure: no DOM, no canvas; the page's
// fallback renderer comes in as an argument. The SVG is only ever shown as an `<img>` data URL.

export { metafileToSvg, fallbackOptions } from './metafileToSvg';
export { wmfToSvg, convertWmf } from './wmf';
export { emfToSvg, convertEmf } from './emf';
export { emfStockObjects } from './objects';
export { svgDataUrl } from './svgWriter';
export type { Conversion, FallbackOptions, MetafileFallback, MetafileKind, MetafileResult, SvgPicture } from './types';
