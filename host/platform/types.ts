// The platform the host runs on, behind one interface so tests and other desktops can stand in:
// the single-instance lock, the window, native dialogs, printing, the system browser and file manager.
import type { PdfRenderer } from '../print/operations';
import type { InstanceRole } from '../singleInstance';
import type { MainWindow, MainWindowOptions } from '../window/mainWindow';

export interface FileFilter {
  name: string;
  /** Extensions without the point; "*" stands for every file. */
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

/** The session's protected store of secrets, by name. */
export interface SecretStore {
  /** The stored text, or null when nothing is stored; rejects when the store cannot be reached. */
  read(name: string): Promise<string | null>;
  /** Rejects when the store cannot keep it. */
  write(name: string, value: string): Promise<void>;
  /** Rejects when the secret may still be stored. */
  remove(name: string): Promise<void>;
}

/** A screen or window of the session as the platform sees it, before the host's own rules. */
export interface DesktopSource {
  /** "screen:N:0" or "window:N:0". */
  id: string;
  kind: 'screen' | 'window';
  name: string;
  /** The process that owns a window, when the window says. */
  pid: number | null;
  /** A window's class names (instance, then class). */
  wmClass: string[];
}

export interface FrameStreamRequest {
  id: string;
  maxWidth: number;
  maxHeight: number;
  frameRate: number;
  /** Each whole picture, as JPEG bytes. */
  onFrame(jpeg: Buffer): void;
  /** The source stopped (closed, resized beyond recording, or the session ended). */
  onEnd(): void;
}

export interface FrameStream {
  width: number;
  height: number;
  stop(): void;
}

/** Screens and windows of the desktop session, their thumbnails and their pictures. */
export interface DesktopCapture {
  sources(): Promise<DesktopSource[]>;
  /** A PNG of exactly `width` × `height`, or null when the source cannot be grabbed. */
  thumbnail(id: string, width: number, height: number): Promise<Buffer | null>;
  /** Resolves once the first picture is there; rejects when the source cannot be captured. */
  stream(request: FrameStreamRequest): Promise<FrameStream>;
}

/** The session's list of programs started at login. */
export interface LoginItem {
  /** Where the entry is kept. */
  file: string;
  /** With `on`, starts `argv` (the program, then its arguments) at login; without, removes the entry. Throws on failure. */
  set(on: boolean, argv: readonly string[], icon?: string): void;
}

export interface Platform {
  /**
   * Becomes the running instance for this user-data folder, or hands `path` to the one that runs.
   * `onSecondStart` gets each later start's document path (null when it had none).
   */
  claimSingleInstance(userDataDir: string, path: string | null, onSecondStart: (path: string | null) => void): Promise<InstanceRole>;
  /** The browser that shows the page, or null when none is installed. */
  findBrowser(): string | null;
  /** Whether there is a screen to open a window on. */
  hasDisplay(): boolean;
  /** Creates the one main window with the page loaded. */
  openMainWindow(options: MainWindowOptions): Promise<MainWindow>;
  /**
   * Print HTML to PDF bytes, with scripts off, by the given browser; the page's fonts come from `distDir`,
   * and the printing browser keeps its profile in `profileDir`.
   */
  /** `close` ends the renderer's browser, so nothing of it outlives the host. */
  pdfRenderer(browserPath: string, distDir: string, profileDir: string): PdfRenderer & { close(): Promise<void> };
  dialogs: NativeDialogs;
  spooler: PrintSpooler;
  loginItem: LoginItem;
  capture: DesktopCapture;
  /** The session's protected store, or null when the session has none (the host then keeps secrets in memory). */
  secrets: SecretStore | null;
  /** Opens an address in the system browser. */
  openInBrowser(url: string): Promise<void>;
  /** Shows a folder in the system's file manager. */
  showFolder(dir: string): Promise<void>;
  /** Shows the folder of a file in the file manager with the file selected where the desktop can. */
  revealFile(path: string): Promise<void>;
}
