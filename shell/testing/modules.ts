// The shell's modules for tests: the real workbook library and Word import, read on the test's own thread.
import * as XLSX from '@e965/xlsx';
import type { ShellModules } from '../shell';
import { readWorkbookSafely } from '../files/workbookSafe';

export function testModules(): ShellModules {
  return {
    workbook: async () => XLSX,
    readWorkbook: (bytes, name) => readWorkbookSafely(XLSX, bytes, name),
    docxImport: () => import('../../docx/import/index'),
    docxExport: () => import('../../docx/export/index'),
  };
}
