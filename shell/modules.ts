// The large modules the shell loads on first use: the workbook library, the Word import and export, and the
// deck builder. The Word export and the deck builder are found by their entry files (`optionalLoader`).
import { loadWorkbookLibrary } from './files/workbook';
import { readWorkbookOffThread } from './files/workbookReader';
import { optionalLoader } from './optionalModule';
import type { ShellModules } from './shell';
import { deckFromOutline } from './standins';

const deckBuilder = deckFromOutline;

type DocxExport = NonNullable<ShellModules['docxExport']> extends () => Promise<infer M> ? M : never;

const docxExport = optionalLoader<DocxExport>(import.meta.glob('../docx/export/index.ts'), 'exportDocx');

export const shellModules: ShellModules = {
  workbook: loadWorkbookLibrary,
  readWorkbook: readWorkbookOffThread,
  docxImport: () => import('../docx/import/index'),
  ...(docxExport ? { docxExport } : {}),
  ...(deckBuilder ? { deckFromOutline: async () => deckBuilder } : {}),
};
