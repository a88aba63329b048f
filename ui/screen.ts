// What the shell and the screens hand each other: the props of a screen, the API it places in `apiRef`,
// and the records of the assistant and the attachments. Types only.
import type { MutableRefObject } from 'react';
import type { DocumentKind } from '../bridge/types';
import type { OutlineSection } from '../writer/types';

export type FileCommand =
  | 'menu' | 'save' | 'saveAs' | 'open' | 'pdfRead' | 'templates' | 'record' | 'lockFile' | 'docx' | 'xlsx'
  | 'pdf' | 'print' | 'toSheet' | 'toSlides' | 'slidesFromDoc' | 'sheetToDoc' | 'sendMail' | 'close'
  | (string & {});

/** One tab of the shell. */
export interface OpenDocument<Data = unknown> {
  id: string;
  kind: DocumentKind;
  title: string;
  path?: string;
  data: Data | null;
  dirty: boolean;
  pass?: string;
  pdf?: string;
}

export interface EditorApi<Data = unknown> {
  getData(): Data;
  print(): string;
  run?(cmd: string, arg?: unknown): string | void | Promise<string | void>;
}

export interface EditorProps<Data = unknown, Api extends EditorApi<Data> = EditorApi<Data>> {
  data: Data;
  title: string;
  apiRef: MutableRefObject<Api | null>;
  toast: (message: string) => void;
  onFile: (cmd: FileCommand, arg?: unknown) => void | Promise<unknown>;
  onChange: (data: Data) => void;
  /** Document editor only: opens a new document made from HTML. */
  onNewDoc?: (html: string, title: string) => void;
}

export type HomeSection = 'start' | 'mail' | 'chat' | 'templates' | 'tools' | 'me';

/** An open document that the messaging screens may attach. */
export interface AttachSource {
  id: string;
  title: string;
  kind: Exclude<DocumentKind, 'pdf'>;
}

export interface Attachment {
  name: string;
  b64: string;
}

export interface AssistantContext {
  where: 'home' | DocumentKind;
  hasSel: boolean;
  selText: string;
  inTable: boolean;
  cell?: string;
}

export interface AssistantCommand {
  kind: 'doc' | 'sheet' | 'app';
  act: string;
  arg?: unknown;
  label?: string;
}

export type { OutlineSection };

/** What the sheet screen places in its `apiRef`. */
export interface SheetEditorApi<Data = unknown> extends EditorApi<Data> {
  toHtmlTable(): string;
  cell(): string;
  run(cmd: string, arg?: unknown): string | void | Promise<string | void>;
}

export type SlidesEditorApi<Data = unknown> = EditorApi<Data>;

/** One document template: its HTML opens as a new document. */
export interface DocumentTemplate {
  id: string;
  name: string;
  group: string;
  desc: string;
  html: string;
}
