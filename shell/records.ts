// The empty and converted records the shell opens tabs with, taken from the editors' own modules.
import { newSheet } from '../sheet/engine/workbook';
import type { Workbook } from '../sheet/engine/types';
import { newDocumentRecord } from '../writer/document/record';
import { defaultPageSettings } from '../writer/page/settings';
import type { DocumentRecord, PageSettings } from '../writer/types';

export { defaultPageSettings };

export function newDocRecord(html = '<p></p>', page?: Partial<PageSettings>): DocumentRecord {
  return newDocumentRecord(html, page);
}

export function newWorkbook(): Workbook {
  return { sheets: [newSheet()], active: 0 };
}
