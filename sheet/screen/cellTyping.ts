// Vietnamese typing in the cell editor and the formula bar, by the input method's own key rules. In a
// formula only its double-quoted texts are Vietnamese: function names and references stay as typed. The
// rewritten text is drawn at once and the caret placed right after it in the same event, so a key typed
// quickly after it never lands before the rewritten word.

import { imeRewriteAt, type ImeFieldEdit } from '../../ui/ime/cell';
import type { ImeMode } from '../../ui/ime/mode';

interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  preventDefault(): void;
  currentTarget: HTMLInputElement;
}

/** Where the double-quoted text that holds the caret begins (right after the last quote before the caret), or −1. */
export function quotedTextStart(formula: string, caret: number): number {
  let start = -1;
  // a doubled quote inside a text closes and reopens it, so counting quotes still tells inside from out
  for (let i = 1; i < caret; i++) if (formula[i] === '"') start = start < 0 ? i + 1 : -1;
  return start;
}

/** The cell text after `key` is typed at a collapsed caret, or null when the key is to be typed unchanged. */
export function cellRewriteAt(text: string, caret: number, key: string, mode?: ImeMode): ImeFieldEdit | null {
  if (!text.startsWith('=')) return imeRewriteAt(text, caret, key, mode);
  const from = quotedTextStart(text, caret);
  if (from < 0) return null;
  const edit = imeRewriteAt(text.slice(from), caret - from, key, mode);
  return edit && { text: text.slice(0, from) + edit.text, caret: from + edit.caret };
}

/** The cell text with the key typed at its end. */
export function cellAppendKey(text: string, key: string, mode?: ImeMode): string {
  return cellRewriteAt(text, text.length, key, mode)?.text ?? text + key;
}

/** True when the key was taken as Vietnamese typing; `show` must draw the text before it returns. */
export function typeVietnameseKey(e: KeyLike, show: (text: string) => void): boolean {
  if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey) return false;
  const field = e.currentTarget;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  if (start !== end) return false;
  const edit = cellRewriteAt(field.value, start, e.key);
  if (!edit) return false;
  e.preventDefault();
  show(edit.text);
  field.setSelectionRange(edit.caret, edit.caret);
  return true;
}
