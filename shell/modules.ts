// The large modules the shell loads on first use: the workbook library and the Word import and export.
// The Word export is found by its entry file (`optionalLoader`).
import { loadWorkbookLibrary } from './files/workbook';
import { readWorkbookOffThread } from './files/workbookReader';
import { optionalLoader } from './optionalModule';
import type { ShellModules } from './shell';

type DocxExport = NonNullable<ShellModules['docxExport']> extends () => Promise<infer M> ? M : never;

const docxExport = optionalLoader<DocxExport>(import.meta.glob('../docx/export/index.ts'), 'exportDocx');

export const shellModules: ShellModules = {
  workbook: loadWorkbookLibrary,
  readWorkbook: readWorkbookOffThread,
  docxImport: () => import('../docx/import/index'),
  ...(docxExport ? { docxExport } : {}),
};
