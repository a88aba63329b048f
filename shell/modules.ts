// The large modules the shell loads on first use: the workbook library and the Word import and export.
import { loadWorkbookLibrary } from './files/workbook';
import { readWorkbookOffThread } from './files/workbookReader';
import type { ShellModules } from './shell';

export const shellModules: ShellModules = {
  workbook: loadWorkbookLibrary,
  readWorkbook: readWorkbookOffThread,
  docxImport: () => import('../docx/import/index'),
  docxExport: () => import('../docx/export/index'),
};
