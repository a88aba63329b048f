// The platform the host runs on, behind one interface so tests and other desktops can stand in:
// native dialogs, the system browser and file manager, and the printer spooler.

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogRequest {
  title: string;
  filters: FileFilter[];
}

export interface SaveDialogRequest {
  title: string;
  /** Folder and proposed file name. */
  defaultPath: string;
  filters: FileFilter[];
}

export interface PrinterDialogRequest {
  title: string;
  printers: string[];
}

/** Each answers the chosen path (or printer), or null when the user cancels. */
export interface NativeDialogs {
  openFile(request: OpenDialogRequest): Promise<string | null>;
  saveFile(request: SaveDialogRequest): Promise<string | null>;
  choosePrinter(request: PrinterDialogRequest): Promise<string | null>;
}

export interface PrintSpooler {
  /** The printers a job can be sent to; empty when there is no printing system. */
  printers(): Promise<string[]>;
  /** Sends a PDF file to a printer; true when the job was accepted. */
  send(pdfPath: string, printer: string): Promise<boolean>;
}

export interface Platform {
  dialogs: NativeDialogs;
  spooler: PrintSpooler;
  /** Opens an address in the system browser. */
  openInBrowser(url: string): Promise<void>;
  /** Shows a folder in the system's file manager. */
  showFolder(dir: string): Promise<void>;
  /** Shows the folder of a file in the file manager with the file selected where the desktop can. */
  revealFile(path: string): Promise<void>;
}
