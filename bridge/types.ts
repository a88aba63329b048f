// The records that cross the bridge between the page and the host.
// Both sides import this file; it holds types only, so the host never pulls page code.

export type DocumentKind = 'doc' | 'sheet' | 'slides' | 'pdf';
export type NativeKind = Exclude<DocumentKind, 'pdf'>;
export type OpenedFileType = 'hlw' | 'docx' | 'xlsx' | 'pdf' | 'txt';

/** A file read for the page: either its content or an `error`. */
export interface OpenedFile {
  path?: string;
  name?: string;
  type?: OpenedFileType;
  text?: string;
  b64?: string;
  error?: string;
}

export interface SaveRequest {
  path?: string;
  name: string;
  ext: string;
  data?: string;
  b64?: string;
  kind?: NativeKind;
  saveAs?: boolean;
}

export interface RecentEntry {
  path: string;
  name: string;
  kind: NativeKind;
  t: number;
}

export interface PrintPdfRequest {
  html: string;
  name: string;
  landscape?: boolean;
  pageSize?: string;
}

export interface PrintPaperRequest {
  html: string;
  landscape?: boolean;
}

export type UpdateState = 'idle' | 'dev' | 'store' | 'checking' | 'downloading' | 'latest' | 'ready' | 'error';

export interface UpdateStatus {
  state: UpdateState;
  version?: string;
  percent?: number;
  error?: string;
}

export interface CaptureSource {
  id: string;
  name: string;
  thumb: string;
}

/**
 * A recording to save: whole (`b64` and `name` only), or a long one in parts as it is made, so neither side
 * holds it all: the first part with `more` answers an id, later parts carry it as `part`, and the part
 * without `more` ends it, asking where to save as the whole form does. `drop` throws an unfinished one away.
 */
export interface RecSaveRequest {
  b64: string;
  name: string;
  part?: string;
  more?: boolean;
  drop?: boolean;
}

export interface LockResult {
  ok: boolean;
  err?: string;
  recovery?: string;
  left?: number;
  wait?: number;
}

/** The stored PIN-lock record (`khoa.json`, or `hl.pin` in the fallback). */
export type { LockRecord } from './pinRules';

export interface LockState {
  hasPin: boolean;
  wait: number;
}

export interface AutostartState {
  on: boolean;
  store: boolean;
}

export type Unsubscribe = () => void;

/** The bridge object `hl`, operations in their fixed order. */
export interface HostBridge {
  version(): Promise<string>;
  autostart(on?: boolean): Promise<AutostartState>;
  pendingOpen(): Promise<string | null>;
  setDirty(dirty: boolean): void;
  closeNow(): void;
  setTitle(title: string): void;
  fullscreen(on: boolean): Promise<true>;
  openExternal(url: string): Promise<true>;
  showInFolder(path: string): Promise<true>;
  onAskClose(callback: () => void): Unsubscribe;
  onOpenPath(callback: (path: string) => void): Unsubscribe;
  recent(): Promise<RecentEntry[]>;
  recentRemove(path: string): Promise<RecentEntry[]>;
  /** The open dialog: documents, PDF only with "pdf", or any file as its bytes with `attachHint`. */
  open(kindHint?: string | null): Promise<OpenedFile | null>;
  readPath(path: string): Promise<OpenedFile>;
  save(request: SaveRequest): Promise<string | null>;
  pickImage(): Promise<string | null>;
  printPdf(request: PrintPdfRequest): Promise<string | null>;
  printPaper(request: PrintPaperRequest): Promise<boolean>;
  lockState(): Promise<LockState>;
  lockSetup(pin: string): Promise<LockResult>;
  lockUnlock(pin: string): Promise<LockResult>;
  lockRecover(request: { code: string; pin: string }): Promise<LockResult>;
  lockChange(request: { oldPin: string; pin: string }): Promise<LockResult>;
  recSources(): Promise<CaptureSource[]>;
  recSave(request: RecSaveRequest): Promise<string | null>;
  recMinimize(on: boolean): Promise<true>;
  netJson(url: string): Promise<unknown | null>;
  netPost(url: string, body?: unknown): Promise<unknown | null>;
  openTool(request: { url: string; title: string }): Promise<boolean>;
  updateGet(): Promise<UpdateStatus>;
  updateCheck(): Promise<UpdateStatus>;
  updateInstall(): Promise<boolean>;
  onUpdate(callback: (status: UpdateStatus) => void): Unsubscribe;
  /**
   * The messaging account token, or with `'mid'` the machine identifier, a second secret of the same store
   * (made by the host on first ask); the empty text when there is none.
   */
  tokenGet(name?: 'mid'): Promise<string>;
  tokenSet(token: string): Promise<true>;
}

/** Operation names in the bridge's order; the host's handler table and the page's proxy are built from it. */
export const bridgeRequests = [
  'version', 'autostart', 'pendingOpen', 'fullscreen', 'openExternal', 'showInFolder',
  'recent', 'recentRemove', 'open', 'readPath', 'save', 'pickImage', 'printPdf', 'printPaper',
  'lockState', 'lockSetup', 'lockUnlock', 'lockRecover', 'lockChange',
  'recSources', 'recSave', 'recMinimize', 'netJson', 'netPost', 'openTool',
  'updateGet', 'updateCheck', 'updateInstall', 'tokenGet', 'tokenSet',
] as const;
export const bridgeNotices = ['setDirty', 'closeNow', 'setTitle'] as const;
export const bridgeEvents = { onAskClose: 'ask-close', onOpenPath: 'open-path', onUpdate: 'update' } as const;

/** All 36 operations of `HostBridge` in their fixed order: requests, notices and subscriptions together. */
export const bridgeOperations = [
  'version', 'autostart', 'pendingOpen', 'setDirty', 'closeNow', 'setTitle', 'fullscreen', 'openExternal',
  'showInFolder', 'onAskClose', 'onOpenPath', 'recent', 'recentRemove', 'open', 'readPath', 'save', 'pickImage',
  'printPdf', 'printPaper', 'lockState', 'lockSetup', 'lockUnlock', 'lockRecover', 'lockChange', 'recSources',
  'recSave', 'recMinimize', 'netJson', 'netPost', 'openTool', 'updateGet', 'updateCheck', 'updateInstall',
  'onUpdate', 'tokenGet', 'tokenSet',
] as const satisfies readonly (keyof HostBridge)[];

export type BridgeRequestName = (typeof bridgeRequests)[number];
export type BridgeNoticeName = (typeof bridgeNotices)[number];
export type BridgeEventName = (typeof bridgeEvents)[keyof typeof bridgeEvents];

/** The brand the injected script sets on the page, so the page can tell the host's object from any other `hl`. */
export const hostBrand = '__hlHostBrand';

/** The fixed origin the host serves the built page from. */
export const appOrigin = 'https://app.haliwen.invalid';

/** The open dialog's hint for a file to attach: any file, answered as bytes, cut after `attachmentLimit` + 1. */
export const attachHint = 'attach';

/** The largest file a mail or a group message carries, in bytes. */
export const attachmentLimit = 5_242_880;
