// Reads how each top-level block of the paper lays out: its height, margins and the lines or rows it is
// made of, relative to its own top and with the paper's page spacers taken out. Kept per document node, so
// after a transaction only the blocks it touched are read again; reads layout, never writes it.
import type { Node as PmNode } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { bandsFromRects } from './lines';
import type { FlowUnit, ScreenBlock } from './paginate';

/** The class of the paper's page spacers, which are no part of the document. */
export const spacerClass = 'hl-pgap';
/**
 * Runs `read` with the spacers inside `el` taken out of the layout, so the block is read as print lays it
 * out. Only the spacers' own elements change, which the editor leaves to their owner.
 */
export function withoutSpacers<T>(el: Element, read: () => T): T {
  const spacers = Array.from(el.getElementsByClassName(spacerClass)) as HTMLElement[];
  if (spacers.length === 0) return read();
  for (const sp of spacers) sp.style.display = 'none';
  try {
    return read();
  } finally {
    for (const sp of spacers) sp.style.display = 'inline-block';
  }
}

const textBlockTags = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

function* rectsIn(root: Element): Generator<{ top: number; bottom: number }> {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const range = document.createRange();
  for (let node: Node | null = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!node.nodeValue) continue;
      range.selectNodeContents(node);
      yield* Array.from(range.getClientRects());
    } else {
      const el = node as Element;
      const tag = el.tagName;
      if (tag === 'IMG' || tag === 'HR' || tag === 'BR' || ((tag === 'P' || tag === 'LI') && !el.textContent)) yield el.getBoundingClientRect();
    }
  }
  if (textBlockTags.has(root.tagName) && !root.textContent) yield root.getBoundingClientRect();
}

/** Screen tops of the lines of `el` as laid out now, spacers included, in the order of its units. */
export function screenLineTops(el: Element): number[] {
  const blocks = textBlockTags.has(el.tagName) ? [el] : Array.from(el.querySelectorAll('p, h1, h2, h3, h4, h5, h6'));
  return blocks.flatMap((tb) => bandsFromRects(rectsIn(tb), 0, 1).map((b) => b.y)).sort((a, b) => a - b);
}

/** Lines of the text blocks inside `el` (the block itself when it is one), each block a group. */
function lineUnits(el: Element, originTop: number, s: number): FlowUnit[] {
  const blocks = textBlockTags.has(el.tagName) ? [el] : Array.from(el.querySelectorAll('p, h1, h2, h3, h4, h5, h6'));
  const units: FlowUnit[] = [];
  blocks.forEach((tb, group) => {
    for (const band of bandsFromRects(rectsIn(tb), originTop, s)) units.push({ top: band.y, bottom: band.y + band.h, group });
  });
  return units.sort((a, b) => a.top - b.top);
}

/** Room the paper view adds to a block so that it starts a new sheet: at its top, or above some of its rows. */
export interface BlockPush {
  top?: number;
  rows?: ReadonlyMap<number, number>;
}

/** Rows of a table; a row pushed onto the next sheet has the push taken out. */
function rowUnits(table: Element, originTop: number, s: number, rows?: ReadonlyMap<number, number>): { units: FlowUnit[]; pushed: number } {
  let pushed = 0;
  const units: FlowUnit[] = [];
  Array.from(table.querySelectorAll(':scope > tbody > tr, :scope > thead > tr, :scope > tr')).forEach((row, i) => {
    const r = row.getBoundingClientRect();
    const push = rows?.get(i) ?? 0;
    units.push({ top: (r.top - originTop) / s - pushed, bottom: (r.bottom - originTop) / s - pushed - push, group: -1 });
    pushed += push;
  });
  return { units, pushed };
}

/** The layout of one top-level block, the paper view's own `push` and spacers taken out. */
export function measureBlock(el: HTMLElement, s: number, push: BlockPush = {}): ScreenBlock {
  return withoutSpacers(el, () => readBlock(el, s, push));
}

function readBlock(el: HTMLElement, s: number, push: BlockPush): ScreenBlock {
  const rect = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  const screenMarginTop = parseFloat(style.marginTop) || 0;
  const screenMarginBottom = parseFloat(style.marginBottom) || 0;
  if (el.tagName === 'HR' && el.classList.contains('page-break')) {
    return { height: 0, marginTop: 0, marginBottom: 0, units: [], forcedBreak: true, screenHeight: rect.height / s, screenMarginTop, screenMarginBottom };
  }
  const table = el.tagName === 'TABLE' ? el : el.querySelector(':scope > table');
  let units: FlowUnit[];
  let pushed = 0;
  const top = push.top ?? 0;
  let marginTop = screenMarginTop;
  if (table) {
    const rows = rowUnits(table, rect.top, s, push.rows);
    units = rows.units;
    pushed = rows.pushed;
  } else if (el.tagName === 'HR' || el.tagName === 'IMG') {
    // A rule's push is in its top margin.
    units = [];
    marginTop -= top;
  } else {
    units = lineUnits(el, rect.top, s).map((u) => ({ ...u, top: u.top - top, bottom: u.bottom - top }));
    pushed = top;
  }
  const height = Math.max(0, rect.height / s - pushed);
  return {
    height,
    marginTop,
    marginBottom: screenMarginBottom,
    units,
    keepWithNext: /^H[1-6]$/.test(el.tagName),
    screenHeight: height,
    screenMarginTop: marginTop,
    screenMarginBottom,
  };
}

/**
 * Block layouts of the document for one layout of the page (width, zoom, settings, fonts), kept in step with
 * its top-level nodes: after a transaction the nodes it left alone are the same objects at both ends of the
 * document, and only the run between them is read from the page again.
 */
/** Two readings of a block that give the same pages. */
function sameBlock(a: ScreenBlock, b: ScreenBlock | undefined): boolean {
  if (!b || a.units.length !== b.units.length || !!a.forcedBreak !== !!b.forcedBreak || !!a.keepWithNext !== !!b.keepWithNext) return false;
  const near = (x: number, y: number) => Math.abs(x - y) < 0.05;
  if (!near(a.height, b.height) || !near(a.marginTop, b.marginTop) || !near(a.marginBottom, b.marginBottom) || !near(a.screenHeight, b.screenHeight)) return false;
  return a.units.every((u, i) => near(u.top, b.units[i].top) && near(u.bottom, b.units[i].bottom) && u.group === b.units[i].group);
}

export class FlowCache {
  private nodes: PmNode[] = [];
  private blocks: ScreenBlock[] = [];
  private stale = new WeakSet<PmNode>();
  private nodeOf = new WeakMap<Element, PmNode>();
  key = '';
  /** The last reading changed some block's layout (or its number of blocks): the pages must be worked out again. */
  changed = true;

  /** Forgets every reading when the layout of the page changed. */
  reset(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.nodes = [];
    this.blocks = [];
    this.changed = true;
  }

  /** Marks the block drawn by `el` to be read again (it changed size by itself: a picture, a formula). */
  forgetElement(el: Element): void {
    const node = this.nodeOf.get(el);
    if (node) this.stale.add(node);
  }

  /** Every top-level block's layout; `pushes` are those drawn now, by block; `fresh` receives the elements read anew. */
  read(view: EditorView, s: number, pushes: ReadonlyMap<number, BlockPush>, fresh?: (el: HTMLElement) => void): ScreenBlock[] | null {
    const doc = view.state.doc;
    const next = doc.content.content as PmNode[];
    const old = this.nodes;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const middle: ScreenBlock[] = [];
    let pos = 0;
    for (let i = 0; i < head; i++) pos += next[i].nodeSize;
    for (let i = head; i < next.length - tail; i++) {
      const block = this.readNode(view, pos, next[i], s, pushes.get(i), fresh);
      if (!block) return null;
      middle.push(block);
      pos += next[i].nodeSize;
    }
    const replaced = this.blocks.slice(head, old.length - tail);
    let changed = replaced.length !== middle.length || middle.some((b, i) => !sameBlock(b, replaced[i]));
    this.blocks = [...this.blocks.slice(0, head), ...middle, ...this.blocks.slice(old.length - tail)];
    this.nodes = next.slice();
    // Blocks that changed size by themselves, wherever they are.
    pos = 0;
    for (let i = 0; i < next.length; i++) {
      if (this.stale.has(next[i])) {
        this.stale.delete(next[i]);
        const block = this.readNode(view, pos, next[i], s, pushes.get(i), fresh);
        if (block && !sameBlock(block, this.blocks[i])) {
          this.blocks[i] = block;
          changed = true;
        }
      }
      pos += next[i].nodeSize;
    }
    this.changed ||= changed;
    return this.blocks;
  }

  /** Where the idle check of the readings goes on. */
  private verifyAt = 0;

  /**
   * Reads blocks again from `verifyAt` while `more()` allows, so that a change of size no watcher reported
   * (a window that drew no frames) still reaches the pages; answers true once the whole document was checked.
   */
  verify(view: EditorView, s: number, pushes: ReadonlyMap<number, BlockPush>, more: () => boolean): boolean {
    const doc = view.state.doc;
    if (this.nodes.length !== doc.childCount) return true;
    let pos = 0;
    for (let i = 0; i < this.verifyAt; i++) pos += doc.child(i).nodeSize;
    while (this.verifyAt < doc.childCount && more()) {
      const i = this.verifyAt++;
      const node = doc.child(i);
      const block = this.readNode(view, pos, node, s, pushes.get(i));
      if (block && !sameBlock(block, this.blocks[i])) {
        this.blocks[i] = block;
        this.changed = true;
      }
      pos += node.nodeSize;
    }
    if (this.verifyAt < doc.childCount) return false;
    this.verifyAt = 0;
    return true;
  }

  private readNode(view: EditorView, pos: number, node: PmNode, s: number, push: BlockPush | undefined, fresh?: (el: HTMLElement) => void): ScreenBlock | null {
    const el = view.nodeDOM(pos);
    // Not on the page yet: nothing can be read from it.
    if (!(el instanceof HTMLElement) || !el.isConnected) return null;
    this.nodeOf.set(el, node);
    fresh?.(el);
    // A block holding a line spacer may have moved its lines past the spacer: its spacers are placed again.
    if (el.getElementsByClassName(spacerClass).length > 0) this.changed = true;
    return measureBlock(el, s, push);
  }
}
