// Which window-wide keys the shell takes (its file shortcuts, and the browser's reload and back keys it blocks),
// so screens let them through. Pure key tests; the listener that acts on them lives in the App.

import type { KeyLike } from './commands';


export type ShortcutAction = 'save' | 'saveAs' | 'open' | 'new' | 'print' | 'close';

export function shortcutAction(e: KeyLike): ShortcutAction | null {
  if (!(e.ctrlKey || e.metaKey) || e.altKey) return null;
  switch (e.key.toLowerCase()) {
    case 's':
      return e.shiftKey ? 'saveAs' : 'save';
    case 'o':
      return 'open';
    case 'n':
      return 'new';
    case 'p':
      return 'print';
    case 'w':
      return 'close';
    default:
      return null;
  }
}

/** Keys with which the web view would reload the page or go back, losing every open tab. */
export function isNavigationKey(e: KeyLike): boolean {
  const key = e.key.toLowerCase();
  if (key === 'f5' || key === 'browserrefresh' || key === 'browserback' || key === 'browserforward') return true;
  if ((e.ctrlKey || e.metaKey) && key === 'r') return true;
  if (e.altKey && (key === 'arrowleft' || key === 'arrowright')) return true;
  return false;
}
