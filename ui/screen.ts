// What the shell and the screens hand each other: the props of a screen, the API it places in `apiRef`,
// and the records of the assistant and the attachments. Types only.
import type { MutableRefObject } from 'react';
import type { DocumentKind, OpenedFile } from '../bridge/types';
import type { AssistantCommand, AssistantContext, AssistantKnowledge } from '../assistant/brain/types';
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

export type { AssistantCommand, AssistantContext, AssistantKnowledge } from '../assistant/brain/types';

export type { OutlineSection };

/** What the sheet screen places in its `apiRef`. */
export interface SheetEditorApi<Data = unknown> extends EditorApi<Data> {
  /** The print page built in slices, the page answering between them; `progress` hears a message at each. */
  printPage?(progress: (message: string) => void): Promise<string>;
  toHtmlTable(): string;
  cell(): string;
  run(cmd: string, arg?: unknown): string | void | Promise<string | void>;
}

/** What the slide editor places in its `apiRef`: its data, its print page and its command table by name. */
export interface SlidesEditorApi<Data = unknown> extends EditorApi<Data> {
  run(cmd: string, arg?: unknown): string | void | Promise<string | void>;
}

/** One document template: its HTML opens as a new document. */
export interface DocumentTemplate {
  id: string;
  name: string;
  group: string;
  desc: string;
  html: string;
}

/** What the shell hands the PDF reader of a `pdf` tab. */
export interface PdfViewerProps {
  b64: string;
  name: string;
  onToDoc: (html: string) => void;
}

/** One running group call that may ring. */
export interface CallRingEntry {
  gid: string;
  name: string;
  by?: string;
}

/** The messaging client's unread counts, shown by the shell's badges and call ring. */
export interface UnreadCounts {
  mail: number;
  chat: number;
  calls: CallRingEntry[];
}

/** What the shell hands the mailbox and group chat. */
export interface MessagingProps {
  machine: string;
  toast: (text: string) => void;
  onOpen: (file: OpenedFile) => void | Promise<void>;
  sources: AttachSource[];
  getAtt: (id: string) => Promise<Attachment | null>;
  onRead: () => void;
}

export interface AssistantPanelProps {
  getCtx: () => AssistantContext;
  exec: (cmd: AssistantCommand) => Promise<string | undefined>;
  /** The catalogues the assistant looks things up in: the sheet's functions, the templates, the slide themes. */
  knowledge?: Partial<AssistantKnowledge>;
}
export type MailboxScreenProps = MessagingProps & { attach: Attachment | null; clearAttach: () => void };
export type GroupChatScreenProps = MessagingProps & { onCall: (gid: string, name: string) => void; openGid?: string };
export interface CallScreenProps {
  gid: string;
  name: string;
  toast: (text: string) => void;
  onClose: () => void;
}
export interface FeedbackDialogProps {
  machine: string;
  preset: string;
  toast: (text: string) => void;
  onClose: () => void;
}
export interface ScreenRecorderProps {
  onClose: () => void;
  toast: (text: string) => void;
}
export type ToolCatalogProps = Record<string, never>;
export interface PersonalizationPanelProps {
  theme: string;
  setTheme: (id: string) => void;
  toast: (text: string) => void;
}
