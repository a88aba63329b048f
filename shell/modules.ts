// The large modules the shell loads on first use: the workbook library, the Word import and export; and the deck builder.
// Each is found by its entry file when that file exists in the tree, so the page builds before and after it lands;
// a missing one leaves its slot empty and the command that needs it says it is not supported yet.
import { loadWorkbookLibrary } from './files/workbook';
import type { ShellModules } from './shell';
import { deckFromOutline } from './standins';

type Loaders = Record<string, () => Promise<unknown>>;

/** The loader of the one entry a glob found, or none; the loaded module must export `name` as a function. */
export function entryLoader<T>(loaders: Loaders, name: string): (() => Promise<T>) | undefined {
  const load = Object.values(loaders)[0];
  if (!load) return undefined;
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().then((mod) => {
      if (typeof (mod as Record<string, unknown>)[name] !== 'function') throw new Error(`${name} missing`);
      return mod as T;
    });
    // A failed load (a lost chunk) may be tried again.
    loading.catch(() => (loading = null));
    return loading;
  };
}

type DocxImport = NonNullable<ShellModules['docxImport']> extends () => Promise<infer M> ? M : never;
type DocxExport = NonNullable<ShellModules['docxExport']> extends () => Promise<infer M> ? M : never;

const docxImport = entryLoader<DocxImport>(import.meta.glob('../docx/import/index.ts'), 'importDocx');
const docxExport = entryLoader<DocxExport>(import.meta.glob('../docx/export/index.ts'), 'exportDocx');

const deckBuilder = deckFromOutline;

export const shellModules: ShellModules = {
  workbook: loadWorkbookLibrary,
  ...(docxImport ? { docxImport } : {}),
  ...(docxExport ? { docxExport } : {}),
  ...(deckBuilder ? { deckFromOutline: async () => deckBuilder } : {}),
};
