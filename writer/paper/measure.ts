// Reads the laid-out lines of the editable element inside the paper, and the caret, from the live DOM.
// Reads layout only; never writes to the DOM or the editor.
import type { EditorView } from '@tiptap/pm/view';
import { bandsFromRects, caretBox, currentLine, type CaretBox, type LineBand } from './lines';

function* lineRects(root: Element): Generator<{ top: number; bottom: number }> {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.nodeValue) continue;
      range.selectNodeContents(node);
      yield* Array.from(range.getClientRects());
    } else {
      const el = node as Element;
      const tag = el.tagName;
      if (tag === 'IMG' || tag === 'HR' || (tag === 'P' && !el.textContent)) yield el.getBoundingClientRect();
    }
  }
}

export interface Measurement {
  bands: LineBand[];
  line: number;
  caret: CaretBox | null;
}

export function measurePaper(paper: HTMLElement, view: EditorView, scale: number): Measurement | null {
  const editable = paper.querySelector('.ProseMirror');
  if (!editable) return null;
  const origin = paper.getBoundingClientRect();
  const bands = bandsFromRects(lineRects(editable), origin.top, scale);
  try {
    const coords = view.coordsAtPos(view.state.selection.head);
    const mid = ((coords.top + coords.bottom) / 2 - origin.top) / scale;
    const caret = view.state.selection.empty && view.hasFocus() ? caretBox(coords, origin, scale) : null;
    return { bands, line: currentLine(bands, mid), caret };
  } catch {
    return { bands, line: -1, caret: null };
  }
}
