// Vietnamese typing in a slide's text box: the key rules of the input method applied to the word before the
// caret in the text node it sits in, written through the web view's own text insertion so its undo keeps it.
// Never acts on a selection, on a composition of the system's input method, or when the mode is off.
import { getImeMode } from '../../ui/ime/mode';
import { imeApplyKey } from '../../writer/ime/keys';
import { imeWordBeforeCaret } from '../../writer/ime/word';

interface KeyLikeEvent {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  isComposing?: boolean;
  preventDefault(): void;
}

/** True when the key was taken and the word before the caret rewritten. */
export function imeBoxKeyDown(e: KeyLikeEvent, box: HTMLElement): boolean {
  if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return false;
  const mode = getImeMode();
  if (mode === 'off') return false;
  const selection = box.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return false;
  const node = selection.anchorNode;
  if (!node || node.nodeType !== 3 || !box.contains(node)) return false;
  const textNode = node as Text;
  const caret = selection.anchorOffset;
  const word = imeWordBeforeCaret(textNode.data.slice(0, caret));
  if (word === null) return false;
  const result = imeApplyKey(word, e.key, mode);
  if (result === null) return false;
  e.preventDefault();
  const range = box.ownerDocument.createRange();
  range.setStart(textNode, caret - word.length);
  range.setEnd(textNode, caret);
  selection.removeAllRanges();
  selection.addRange(range);
  const doc = box.ownerDocument as Document & { execCommand?: Document['execCommand'] };
  if (typeof doc.execCommand === 'function' && doc.execCommand('insertText', false, result)) return true;
  // Without the web view's insertion (a test page), the text node is rewritten in place.
  textNode.replaceData(caret - word.length, word.length, result);
  const after = box.ownerDocument.createRange();
  after.setStart(textNode, caret - word.length + result.length);
  selection.removeAllRanges();
  selection.addRange(after);
  return true;
}
