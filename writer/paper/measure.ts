// Reads the laid-out lines of the editable element inside the paper, and the caret, from the live DOM.
// Reads layout only; never writes to the DOM or the editor. Blocks far outside the desk's view are not
// walked (their lines are drawn by nothing), except the last block, which gives the page count, and the
// block holding the caret, which gives the current line; a long document thus costs what is on screen.
import type { EditorView } from '@tiptap/pm/view';
import { bandsFromRects, type BreakBox, caretBox, currentLine, type CaretBox, type LineBand } from './lines';

function* subtreeRects(root: Node): Generator<{ top: number; bottom: number }> {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const range = document.createRange();
  for (let node: Node | null = root; node; node = walker.nextNode()) {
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

export interface ViewWindow {
  top: number;
  bottom: number;
}

/** The rectangles of the blocks that are in `view` (screen coordinates), the last block and the caret's block. */
function* lineRects(editable: Element, view: ViewWindow | null, caretNode: Node | null): Generator<{ top: number; bottom: number }> {
  const blocks = Array.from(editable.childNodes);
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (view && i !== blocks.length - 1 && !(caretNode && block.contains(caretNode)) && block instanceof Element) {
      const r = block.getBoundingClientRect();
      if (r.bottom < view.top || r.top > view.bottom) continue;
    }
    yield* subtreeRects(block);
  }
}

export interface Measurement {
  bands: LineBand[];
  line: number;
  caret: CaretBox | null;
  breaks: BreakBox[];
}

/** The page breaks among the page's top-level blocks, in unzoomed pixels from the paper's top. */
function breakBoxes(editable: Element, originTop: number, scale: number): BreakBox[] {
  const out: BreakBox[] = [];
  Array.from(editable.children).forEach((el, index) => {
    if (el.tagName !== 'HR' || !el.classList.contains('page-break')) return;
    const r = el.getBoundingClientRect();
    const gap = parseFloat(getComputedStyle(el).marginBottom) || 0;
    out.push({ index, top: (r.top - originTop) / scale, height: r.height / scale, gap });
  });
  return out;
}

/** The part of the screen worth measuring: the desk's visible area and one screen above and below it. */
function viewWindow(paper: HTMLElement): ViewWindow | null {
  const desk = paper.closest('.hl-desk');
  if (!desk) return null;
  const r = desk.getBoundingClientRect();
  const h = Math.max(r.height, 200);
  return { top: r.top - h, bottom: r.bottom + h };
}

export function measurePaper(paper: HTMLElement, view: EditorView, scale: number): Measurement | null {
  const editable = paper.querySelector('.ProseMirror');
  if (!editable) return null;
  const origin = paper.getBoundingClientRect();
  let caretNode: Node | null = null;
  try {
    caretNode = view.domAtPos(view.state.selection.head).node;
  } catch {
    caretNode = null;
  }
  const bands = bandsFromRects(lineRects(editable, viewWindow(paper), caretNode), origin.top, scale);
  const breaks = breakBoxes(editable, origin.top, scale);
  try {
    const coords = view.coordsAtPos(view.state.selection.head);
    const mid = ((coords.top + coords.bottom) / 2 - origin.top) / scale;
    const caret = view.state.selection.empty && view.hasFocus() ? caretBox(coords, origin, scale) : null;
    return { bands, line: currentLine(bands, mid), caret, breaks };
  } catch {
    return { bands, line: -1, caret: null, breaks };
  }
}
