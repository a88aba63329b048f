// Printing to PDF and to paper: render the page's print HTML with scripts off, then save it or send it to a printer.
// Every temporary file lives in the request's own private folder and goes with it.
import type { PrintPaperRequest, PrintPdfRequest } from '../../bridge/types';
import type { FileOperations } from '../files/operations';
import { hostMessages } from '../messages';
import type { NativeDialogs, PrintSpooler } from '../platform/types';
import { paperOf, type PaperName } from './pageSize';
import { withPrintFolder, type PrintFolder } from './printFolder';

export interface RenderRequest {
  html: string;
  paper: PaperName;
  landscape: boolean;
}

/** Renders print HTML to PDF bytes; it may keep its own working files in the request's folder. */
export type PdfRenderer = (request: RenderRequest, folder: PrintFolder) => Promise<Uint8Array>;

export interface PrintOperations {
  printPdf(request: PrintPdfRequest): Promise<string | null>;
  printPaper(request: PrintPaperRequest): Promise<boolean>;
}

export interface PrintDeps {
  render: PdfRenderer;
  files: FileOperations;
  dialogs: NativeDialogs;
  spooler: PrintSpooler;
  tempDir: string;
}

const failed = (error: unknown) => new Error(hostMessages.printFailed + (error instanceof Error ? error.message : String(error)));

export function createPrintOperations({ render, files, dialogs, spooler, tempDir }: PrintDeps): PrintOperations {
  const renderIn = async (folder: PrintFolder, html: string, landscape: boolean | undefined, pageSize?: string) => {
    try {
      return await render({ html, paper: paperOf(pageSize), landscape: landscape === true }, folder);
    } catch (error) {
      throw failed(error);
    }
  };
  return {
    async printPdf({ html, name, landscape, pageSize }) {
      const pdf = await withPrintFolder(tempDir, (folder) => renderIn(folder, html, landscape, pageSize));
      return files.saveWithDialog(name, 'pdf', pdf);
    },
    async printPaper({ html, landscape }) {
      const printers = await spooler.printers();
      if (printers.length === 0) throw new Error(hostMessages.noPrinter);
      const printer = await dialogs.choosePrinter({ title: hostMessages.printerTitle, printers });
      if (!printer || !printers.includes(printer)) return false;
      return withPrintFolder(tempDir, async (folder) => {
        const pdf = await renderIn(folder, html, landscape);
        return spooler.send(folder.write('in.pdf', pdf), printer);
      });
    },
  };
}
