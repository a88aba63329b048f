// Vietnamese typing in a plain text field (sheet cells and the formula bar): the same key rules as the
// document editor, on a string with a caret. Formulas (text beginning with "=") are never rewritten.

import { imeApplyKey } from '../../writer/ime/keys';
import { getImeMode, type ImeMode } from './mode';
import { imeWordBeforeCaret } from '../../writer/ime/word';

export interface ImeFieldEdit {
  text: string;
  /** Where the caret goes: right after the rewritten word. */
  caret: number;
}

/** The field after `key` is typed at a collapsed caret, or null when the key is to be typed unchanged. */
export function imeRewriteAt(text: string, caret: number, key: string, mode: ImeMode = getImeMode()): ImeFieldEdit | null {
  if (mode === 'off' || key.length !== 1 || text.startsWith('=')) return null;
  const before = text.slice(0, caret);
  const word = imeWordBeforeCaret(before);
  if (word === null) return null;
  const result = imeApplyKey(word, key, mode);
  if (result === null) return null;
  const head = before.slice(0, before.length - word.length) + result;
  return { text: head + text.slice(caret), caret: head.length };
}

/** The text with the key typed at its end. */
export function imeAppendKey(text: string, key: string): string {
  return imeRewriteAt(text, text.length, key)?.text ?? text + key;
}

/** What imeCellKeyDown reads of a keydown on a text input. */
export interface ImeKeyEventLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  preventDefault(): void;
  currentTarget: {
    value: string;
    selectionStart: number | null;
    selectionEnd: number | null;
    setSelectionRange(start: number, end: number): void;
  };
}

/**
 * Turns a keydown in a cell editor into Vietnamese typing: true when the key was swallowed and
 * `setText` was given the new text. The field shows the text and the caret at once, so the next key,
 * however fast it comes, is judged on the new text; a framework that renders the same text later
 * leaves both alone, and a caret moved by a later render comes back only while the text is unchanged.
 */
export function imeCellKeyDown(event: ImeKeyEventLike, setText: (text: string) => void): boolean {
  if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return false;
  const field = event.currentTarget;
  const text = field.value;
  const start = field.selectionStart ?? text.length;
  const end = field.selectionEnd ?? start;
  if (start !== end) return false;
  const edit = imeRewriteAt(text, start, event.key);
  if (edit === null) return false;
  event.preventDefault();
  field.value = edit.text;
  field.setSelectionRange(edit.caret, edit.caret);
  setText(edit.text);
  const placeCaret = () => {
    if (field.value === edit.text) field.setSelectionRange(edit.caret, edit.caret);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(placeCaret);
  else setTimeout(placeCaret, 0);
  return true;
}
