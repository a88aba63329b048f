// The clipboard of the page as the sheet's commands use it: the page's own copy (`__hlClip`), kept so a
// paste can tell its own copy from text of another program, and the system clipboard, whose failures
// are never the user's problem (the page's own copy still holds what was copied).

import type { SheetClipboard } from './commands';

export const pageClipboard: SheetClipboard = {
  write(block) {
    window.__hlClip = block;
    try {
      void navigator.clipboard?.writeText(block.text).catch(() => undefined);
    } catch {
      // the page's own copy still holds it
    }
  },
  async read() {
    let text: string | null = null;
    try {
      text = (await navigator.clipboard?.readText()) ?? null;
    } catch {
      text = null;
    }
    return text || (window.__hlClip?.text ?? '');
  },
  copied: () => window.__hlClip,
};
