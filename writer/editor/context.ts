// What the editor's commands and window keys act on: the editor, the page settings and the screen's
// few switches. Built by the screen on each render; holds no state of its own. The optional members are
// the screen's dialogs and ribbon; a command whose member is missing takes its plain fallback.
import type { Editor } from '@tiptap/core';
import type { FindMode } from '../find/FindBar';
import type { PageSettings } from '../types';
import type { RibbonTab } from './screenState';

export interface EditorContext {
  editor: Editor;
  page: () => PageSettings;
  setPage: (next: PageSettings) => void;
  findOpen: () => boolean;
  openFind: (mode: FindMode) => void;
  closeFind: () => void;
  toast: (message: string) => void;
  onFile: (cmd: string, arg?: unknown) => unknown;
  /** Arms or cancels the format painter. */
  formatPainter: () => void;
  /** Shows a ribbon tab. */
  setTab?: (tab: RibbonTab) => void;
  /** Opens the formula dialog for a new inline formula; without it the "hl-open-math" event is sent. */
  openFormula?: () => void;
  /** Opens the mail-merge dialog, when the screen has one. */
  openMailMerge?: () => void;
  /** A text prompt; without it the shell's modal prompt is used. */
  askText?: (title: string, def: string, msg: string) => Promise<string | null>;
  /** The picture chooser; without it the bridge's `pickImage`. */
  pickImage?: () => Promise<string | null>;
}

/** Points of a CSS font size: "12pt" → 12, "16px" → 12; null for anything else. */
export function fontSizePoints(value: unknown): number | null {
  const m = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(pt|px)?\s*$/i.exec(String(value ?? ''));
  if (!m) return null;
  const n = parseFloat(m[1]);
  if (!Number.isFinite(n) || n <= 0) return null;
  return m[2]?.toLowerCase() === 'px' ? Math.round(n * 0.75 * 100) / 100 : n;
}

/** Size in points of the text at the selection: its `fontSize` mark, else the page's body size. */
export function currentFontSize(ctx: Pick<EditorContext, 'editor' | 'page'>): number {
  return fontSizePoints(ctx.editor.getAttributes('textStyle').fontSize) ?? ctx.page().size;
}
