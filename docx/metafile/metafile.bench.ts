// Conversion time of the metafile fixtures: the own converters beside the rtf.js renderer that the page
// falls back on, both run in Chromium on the same bytes (rtf.js needs a DOM), as a ratio (below 1 means the
// own converter is faster). The own converters are bundled for the page with the project's own bundler.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { build } from 'vite';
import { it } from 'vitest';
import { findChromium } from '../../scripts/findChromium.mjs';
import { report } from '../../scripts/benchReport';
import { E, emf } from './testing/metafileBuilder';

const fixtures = new URL('../../fixtures/drawings/', import.meta.url);
/**
 * An ES module has no `require` of its own; this one resolves the paths of the rtf.js bundles
 * inside the installed package.
 */
const require = createRequire(import.meta.url);

/**
 * Builds `index.ts` in memory with Vite's library mode, without loading a config file. The `iife`
 * format puts the exports on a global named `HlMetafile`, the name the code inside the page reads,
 * so the two must change together.
 */
async function bundledConverters(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: new URL('./index.ts', import.meta.url).pathname, formats: ['iife'], name: 'HlMetafile' },
    },
  });
  // `build` may answer one result, an array of them or a watcher; a watcher has no `output` and
  // drops out here.
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

/** A chart as an office suite writes it: bars with outlines, and labels with their advances. */
function chart(): Uint8Array {
  const records = [E.createFont(3, { height: -11, face: 'Arial' }), E.select(3), E.setTextAlign(24)];
  // The bars share 100 columns 10 units apart, so 20 of them pile up on each column. Heights run
  // from 20 to 199: k = 5 gives x = 50 and h = 20 + 185 % 180 = 25.
  for (let k = 0; k < 2000; k++) {
    const x = (k % 100) * 10;
    const h = 20 + ((k * 37) % 180);
    // Slots 1 and 2 are filled, selected and, after the polygon, deleted again for every bar, so
    // creating and freeing objects is part of the load, while the font in slot 3 stays.
    records.push(E.createBrush(1, 0, k % 2 ? '#4472c4' : '#ed7d31'), E.select(1), E.createPen(2, 0, 1, '#000000'), E.select(2));
    records.push(E.poly(86, [[x, 800], [x + 8, 800], [x + 8, 800 - h], [x, 800 - h]]), E.deleteObject(1), E.deleteObject(2));
    if (k % 5 === 0) records.push(E.text(x, 820 + (k % 3) * 12, 'Nhóm ' + k, { dx: Array.from('Nhóm ' + k, () => 6) }));
  }
  // The frame is in hundredths of a millimetre and agrees with the bounds at 96 pixels per inch:
  // 1000 / 96 * 25.4 = 264.58 mm, written as 26458.
  return emf(records, { bounds: [0, 0, 1000, 860], frame: [0, 0, 26458, 22754] });
}

it('metafile conversion: own converters beside rtf.js, in Chromium', async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Không tìm thấy Chromium để đo (cài gói chromium)');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await bundledConverters() });
    await page.addScriptTag({ path: require.resolve('rtf.js/dist/WMFJS.bundle.min.js') });
    await page.addScriptTag({ path: require.resolve('rtf.js/dist/EMFJS.bundle.min.js') });
    const files: [string, Uint8Array][] = readdirSync(fixtures)
      .filter((f) => /\.(wmf|emf)$/.test(f))
      .sort()
      .map((f) => [f, new Uint8Array(readFileSync(new URL(f, fixtures)))]);
    // The name has to end in `emf`, because its last three letters choose the converter and the
    // renderer below.
    files.push(['chart of 2000 bars and 400 labels.emf', chart()]);
    let oursTotal = 0;
    let theirsTotal = 0;
    for (const [name, bytes] of files) {
      // `page.evaluate` serialises its arguments and its function cannot see variables of the Node
      // side, so the bytes travel as base64 and are rebuilt in the page.
      const b64 = Buffer.from(bytes).toString('base64');
      const figures = await page.evaluate(
        ([b64, kind]) => {
          type Lib = { Renderer: new (b: ArrayBuffer) => { render(s: object): Element }; loggingEnabled(on: boolean): void };
          const w = window as unknown as {
            HlMetafile: { convertWmf(b: Uint8Array): unknown; convertEmf(b: Uint8Array): unknown; fallbackOptions(b: Uint8Array, k: string): { options: object } };
            WMFJS: Lib;
            EMFJS: Lib;
          };
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const lib = kind === 'wmf' ? w.WMFJS : w.EMFJS;
          lib.loggingEnabled(false);
          const { options } = w.HlMetafile.fallbackOptions(bytes, kind);
          const ours = () => (kind === 'wmf' ? w.HlMetafile.convertWmf(bytes) : w.HlMetafile.convertEmf(bytes));
          // rtf.js answers a DOM element, so its time includes serialising that to text, and also
          // the copy that gives it a buffer of its own.
          const theirs = () => new XMLSerializer().serializeToString(new lib.Renderer(bytes.slice().buffer).render(options));
          // The page's clock ticks in tenths of a millisecond: each sample times a batch of conversions.
          const median = (fn: () => unknown) => {
            // One untimed batch warms the code up, then 15 samples of 20 calls follow; index 7 of
            // the sorted 15 is the median. A tick of 0.1 ms spread over 20 calls is 0.005 ms per
            // conversion.
            const batch = 20;
            for (let k = 0; k < batch; k++) fn();
            const times: number[] = [];
            for (let k = 0; k < 15; k++) {
              const start = performance.now();
              for (let j = 0; j < batch; j++) fn();
              times.push((performance.now() - start) / batch);
            }
            return times.sort((a, b) => a - b)[7];
          };
          const outcome = ours();
          return { ours: median(ours), theirs: median(theirs), drawn: typeof outcome === 'object' && outcome !== null };
        },
        [b64, name.slice(-3)] as const,
      );
      // A file the own converter refuses or hands on ends without a picture, so its time would
      // distort the totals; it is still reported by itself, without a ratio.
      if (figures.drawn) {
        oursTotal += figures.ours;
        theirsTotal += figures.theirs;
      }
      report(`metafile ${name}`, {
        KB: b64.length * 0.75 / 1024,
        'ms': figures.ours,
        'rtf.js ms': figures.theirs,
        ratio: figures.drawn ? figures.ours / figures.theirs : 'handed on',
      });
    }
    // This is the ratio of the summed times, not the mean of the ratios, so slow files weigh more.
    report('metafiles drawn by the own converters, in all', { ms: oursTotal, 'rtf.js ms': theirsTotal, ratio: oursTotal / theirsTotal });
  } finally {
    await browser.close();
  }
});
