// The layers of the source tree, checked over its import graph: each file may import only from the layers its
// own layer lists. Pure cores stand below the widgets, the widgets below the screens, the shell on top; the page
// never reaches the host. Test files and benches are left out: they may reach into what they test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

type Layer = 'base' | 'core' | 'bridge' | 'ui' | 'help' | 'screen' | 'shell' | 'host' | 'asset';

// Longest prefix wins. A folder a later change adds must find its place here, or the test says so.
const placement: readonly (readonly [string, Layer])[] = [
  ['base/', 'base'],
  ['sheet/engine/', 'core'],
  ['sheet/functions/', 'core'],
  ['writer/math/', 'core'],
  ['writer/text/', 'core'],
  ['writer/ime/', 'core'],
  ['writer/types.ts', 'core'],
  ['writer/page/settings.ts', 'core'],
  ['docx/', 'core'],
  ['slides/model/', 'core'],
  ['assistant/brain/', 'core'],
  ['bridge/', 'bridge'],
  ['ui/', 'ui'],
  ['assistant/help/', 'help'],
  ['writer/', 'screen'],
  ['sheet/', 'screen'],
  ['slides/', 'screen'],
  ['messaging/', 'screen'],
  ['assistant/', 'screen'],
  ['shell/pdf/', 'screen'],
  ['shell/recorder/', 'screen'],
  ['shell/tools/', 'screen'],
  ['shell/personal/', 'screen'],
  ['shell/', 'shell'],
  ['host/', 'host'],
  ['assets/', 'asset'],
];

/** What each layer may import, besides its own files. */
const allowed: Record<Layer, readonly Layer[]> = {
  base: [],
  core: ['base'],
  bridge: ['base'],
  ui: ['base', 'core', 'bridge', 'asset'],
  help: ['base', 'core', 'bridge', 'ui', 'asset'],
  screen: ['base', 'core', 'bridge', 'ui', 'help', 'asset'],
  shell: ['base', 'core', 'bridge', 'ui', 'help', 'screen', 'asset'],
  host: [],
  asset: [],
};

/** What the host may use of the page side besides `base/`: the bridge's shared records and pure rules. */
const hostMayUse = ['bridge/types.ts', 'bridge/pinRules.ts', 'bridge/pinLock.ts', 'bridge/serviceHosts.ts', 'package.json', 'scripts/findChromium.mjs'];

// Screens keep to their own subsystem; these modules of one screen are shared with the others by design.
const sharedScreenModules = ['writer/page/', 'writer/formula/render.ts', 'writer/formula/formula.css'];

const roots = ['base', 'ui', 'bridge', 'host', 'shell', 'writer', 'docx', 'sheet', 'slides', 'assistant', 'messaging'];
const repo = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(join(repo, dir));
  } catch {
    return out;
  }
  for (const name of names) {
    const path = dir + '/' + name;
    if (statSync(join(repo, path)).isDirectory()) {
      if (name !== 'node_modules' && name !== 'testing') out = out.concat(sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.(test|bench|spec)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const importPattern = /(?:^|[^\w.])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[^\w.])import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|import\.meta\.glob\(\s*\[?\s*['"]([^'"]+)['"]/g;

export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(importPattern)) found.push(m[1] ?? m[2] ?? m[3] ?? m[4]);
  return found;
}

function layerOf(path: string): Layer | null {
  let best: readonly [string, Layer] | null = null;
  for (const entry of placement) if ((path === entry[0] || path.startsWith(entry[0])) && (!best || entry[0].length > best[0].length)) best = entry;
  return best ? best[1] : null;
}

/** The screen subsystem a screen file belongs to: its first folder, or the shell's side-screen folder. */
function screenGroup(path: string): string {
  return path.startsWith('shell/') ? path.split('/').slice(0, 2).join('/') : path.split('/')[0];
}

export function wrongWay(from: string, target: string): string | null {
  const fromLayer = layerOf(from);
  if (!fromLayer) return `${from} has no layer`;
  if (fromLayer === 'host') {
    const fine = hostMayUse.includes(target) || target.startsWith('host/') || layerOf(target) === 'base';
    return fine ? null : `host file ${from} imports page code ${target}`;
  }
  const toLayer = layerOf(target);
  if (!toLayer) return target.startsWith('node_modules') ? null : `${from} imports ${target}, which has no layer`;
  if (toLayer === 'host') return `page file ${from} imports the host (${target})`;
  if (toLayer === fromLayer) {
    if (fromLayer !== 'screen' || screenGroup(from) === screenGroup(target)) return null;
    if (sharedScreenModules.some((m) => target.startsWith(m))) return null;
    return `screen ${from} imports another screen's ${target}`;
  }
  return allowed[fromLayer].includes(toLayer) ? null : `${fromLayer} ${from} imports ${toLayer} ${target}`;
}

const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, as the bundler finds it; a glob pattern stands for its folder. */
function resolveTarget(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const path = relative(repo, normalize(join(repo, dirname(from), spec.replace(/\*.*$/, '')))).split('\\').join('/');
  if (spec.includes('*')) return path.endsWith('/') ? path : path + '/';
  for (const ending of endings) {
    try {
      if (statSync(join(repo, path + ending)).isFile()) return path + ending;
    } catch {
      // not this ending
    }
  }
  return path;
}

function graph(): [string, string][] {
  const edges: [string, string][] = [];
  for (const file of roots.flatMap(sourceFiles)) {
    for (const spec of importsOf(readFileSync(join(repo, file), 'utf8'))) {
      const target = resolveTarget(file, spec);
      if (target !== null) edges.push([file, target]);
    }
  }
  return edges;
}

describe('layers', () => {
  it('every import of the source tree points down or within its layer', () => {
    const faults = graph()
      .map(([from, to]) => wrongWay(from, to))
      .filter((fault): fault is string => fault !== null);
    expect(faults).toEqual([]);
  });

  it('no two pure cores import each other in a circle', () => {
    const folders = new Map<string, Set<string>>();
    const folderOf = (path: string) => path.split('/').slice(0, 2).join('/');
    for (const [from, to] of graph()) {
      if (layerOf(from) !== 'core' || layerOf(to) !== 'core' || folderOf(from) === folderOf(to)) continue;
      if (!folders.has(folderOf(from))) folders.set(folderOf(from), new Set());
      folders.get(folderOf(from))!.add(folderOf(to));
    }
    const circles: string[] = [];
    for (const [a, targets] of folders) for (const b of targets) if (folders.get(b)?.has(a) && a < b) circles.push(`${a} ⇄ ${b}`);
    expect(circles).toEqual([]);
  });

  it.each([
    ['writer/math/tokenize.ts', 'ui/ime/mode.ts', 'core'],
    ['sheet/screen/SheetRibbon.tsx', 'writer/ribbon/Ribbon.tsx', 'another screen'],
    ['ui/prompts/ModalHost.tsx', 'shell/texts.ts', 'ui'],
    ['writer/DocumentEditor.tsx', 'shell/App.tsx', 'screen'],
    ['shell/App.tsx', 'host/main.ts', 'host'],
    ['host/main.ts', 'shell/App.tsx', 'host file'],
    ['docx/import/body.ts', 'writer/DocumentEditor.tsx', 'core'],
  ])('refuses %s → %s', (from, to, word) => {
    expect(wrongWay(from, to)).toContain(word);
  });

  it.each([
    ['shell/App.tsx', 'writer/DocumentEditor.tsx'],
    ['sheet/print/sheetHtml.ts', 'writer/page/fontFaceCss.ts'],
    ['writer/commands/commandTable.ts', 'ui/ime/mode.ts'],
    ['docx/import/body.ts', 'docx/math/ommlLatex.ts'],
    ['host/bridge/dispatch.ts', 'bridge/types.ts'],
  ])('allows %s → %s', (from, to) => {
    expect(wrongWay(from, to)).toBeNull();
  });

  it('reads every kind of import', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
      "const f = import.meta.glob('./f/*.ts');",
    ].join('\n');
    expect(importsOf(source)).toEqual(['./a', '../b', './c', './d.css', './e', './f/*.ts']);
  });
});
