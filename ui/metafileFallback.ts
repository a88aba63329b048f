// The page's renderer for the WMF and EMF pictures that the Word import's own converter hands on: the
// metafile renderers of rtf.js, loaded on first use. It builds the SVG as a detached element and answers its
// text; it never places that element, or the text, into the page.
import type { MetafileFallback } from '../docx/metafile/types';

interface RendererModule {
  Renderer: new (blob: ArrayBuffer) => { render(settings: Record<string, string | number>): SVGElement };
  loggingEnabled?: (on: boolean) => void;
}

let loading: Promise<{ wmf: RendererModule; emf: RendererModule }> | null = null;

const pick = (mod: unknown): RendererModule => {
  const m = mod as RendererModule & { default?: RendererModule };
  return typeof m.Renderer === 'function' ? m : m.default!;
};

function renderers() {
  loading ??= Promise.all([
    // @ts-expect-error: the bundles ship no declarations; `RendererModule` types the part used here.
    import('rtf.js/dist/WMFJS.bundle.js'),
    // @ts-expect-error: as above.
    import('rtf.js/dist/EMFJS.bundle.js'),
  ]).then(
    ([w, e]) => {
      const out = { wmf: pick(w), emf: pick(e) };
      out.wmf.loggingEnabled?.(false);
      out.emf.loggingEnabled?.(false);
      return out;
    },
    (err: unknown) => {
      // A failed load is tried again on the next picture.
      loading = null;
      throw err;
    },
  );
  return loading;
}

export const metafileFallback: MetafileFallback = async (bytes, kind, options) => {
  const lib = await renderers();
  const copy = bytes.slice();
  const renderer = new (kind === 'wmf' ? lib.wmf : lib.emf).Renderer(copy.buffer);
  const settings: Record<string, string | number> =
    kind === 'wmf'
      ? { width: options.width, height: options.height, xExt: options.xExt, yExt: options.yExt, mapMode: options.mapMode }
      : { ...options };
  const svg = renderer.render(settings);
  svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  return new XMLSerializer().serializeToString(svg);
};
