// Vietnamese typing in the cell editor and the formula bar, by the input method's own key rules.
// The rewritten text is drawn at once and the caret placed right after it in the same event, so a
// key typed quickly after it never lands before the rewritten word.

import { imeRewriteAt } from '../../ui/ime/cell';

interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  preventDefault(): void;
  currentTarget: HTMLInputElement;
}

/** True when the key was taken as Vietnamese typing; `show` must draw the text before it returns. */
export function typeVietnameseKey(e: KeyLike, show: (text: string) => void): boolean {
  if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey) return false;
  const field = e.currentTarget;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  if (start !== end) return false;
  const edit = imeRewriteAt(field.value, start, e.key);
  if (!edit) return false;
  e.preventDefault();
  show(edit.text);
  field.setSelectionRange(edit.caret, edit.caret);
  return true;
}
