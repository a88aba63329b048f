// What the editor's commands and window keys act on: the editor, the page settings and the screen's
// few switches. Built by the screen on each render; holds no state of its own.
import type { Editor } from '@tiptap/core';
import type { FindMode } from '../find/FindBar';
import type { PageSettings } from '../types';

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
}

/** Size in points of the text at the selection: its `fontSize` mark, else the page's body size. */
export function currentFontSize(ctx: EditorContext): number {
  const size = parseFloat(String(ctx.editor.getAttributes('textStyle').fontSize ?? ''));
  return Number.isFinite(size) ? size : ctx.page().size;
}
