// The document record the word processor keeps and the shell stores, saves and converts.

export type PaperName = 'A4' | 'A5' | 'Letter' | 'A3';

export interface PageMargins {
  t: number;
  r: number;
  b: number;
  l: number;
}

/** Paper, margins and default style of a document; lengths in millimetres, sizes in points, indent in centimetres. */
export interface PageSettings {
  paper: PaperName;
  orient: 'port' | 'land';
  margin: PageMargins;
  pageNum: 'bc' | 'br' | 'tc' | 'none';
  font: string;
  size: number;
  lineHeight: number;
  hFont?: string;
  hColor?: string;
  indent?: number;
  justify?: boolean;
  preset?: string;
}

/** The editor's document tree as JSON. */
export interface DocumentJson {
  type: string;
  attrs?: Record<string, unknown>;
  content?: DocumentJson[];
  marks?: { type: string; attrs?: Record<string, unknown> }[];
  text?: string;
}

/** HTML in the editor's vocabulary. */
export type DocumentHtml = string;

/** A `doc`: its tree, or the HTML it was made from until the editor first reports; and its page settings. */
export interface DocumentRecord {
  json?: DocumentJson;
  html?: DocumentHtml;
  page: PageSettings;
}

/** One section of a document's outline, from which a slide deck is built. */
export interface OutlineSection {
  title: string;
  lines: string[];
  level?: number;
  image?: string;
  /** At most 9 rows of at most 5 cell texts. */
  table?: string[][];
}

/** What `sel` tells about the editor's selection. */
export interface DocumentSelection {
  has: boolean;
  /** The selected text, blocks joined by a space, cut to 300 characters; "" when empty. */
  text: string;
  inTable: boolean;
}

/** The document editor's operations for the shell, placed in `apiRef` once the editor exists. */
export interface DocumentEditorApi {
  getData(): DocumentRecord;
  getHtml(): DocumentHtml;
  getJSON(): DocumentJson;
  page(): PageSettings;
  print(): string;
  tables(): string[][][];
  outline(): OutlineSection[];
  focus(): void;
  run(cmd: string, arg?: unknown): string | void;
  sel(): DocumentSelection;
  /** Sheets the document fills, as the status bar and print count them. */
  pageCount?(): number;
}
