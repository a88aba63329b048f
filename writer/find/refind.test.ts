// @vitest-environment happy-dom
// The matches kept after each edit must equal a fresh search of the whole document, whatever the edit.
import { Editor } from '@tiptap/core';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import { findWrapping, liftTarget } from '@tiptap/pm/transform';
import { afterEach, expect, test } from 'vitest';
import { documentExtensions } from '../schema/extensions';
import { findMatches } from './findMatches';
import type { DecorationSet } from '@tiptap/pm/view';
import { findPluginKey, findRequest, getFindState } from './findPlugin';

/**
 * Checks the incremental upkeep of matches and highlights against a plain full search, over long
 * runs of random edits. Each seed drives a repeatable sequence: an edit is picked by name, writes
 * its steps into a transaction at random text positions, and the transaction is dispatched. After
 * each dispatch the plugin's hits and decorations are compared with what `findMatches` gives for
 * the new document, so an error is reported at the step where it first appears.
 */
let editor: Editor | undefined;
afterEach(() => editor?.destroy());

/** A small deterministic random source, so a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 for any 32-bit `s`, so it is exact as a double and the
    // sequence is the same on each run.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * An edit may leave the transaction untouched when it finds no fitting place; the test loop skips
 * such steps.
 */
type Edit = (tr: Transaction, pick: (n: number) => number) => void;

/**
 * Single letters can complete a match with their neighbours, the space can split one, and 'Ab'
 * covers the case-insensitive path.
 */
const pieces = ['ab', 'a', 'b', 'xab', 'Ab', ' ', 'ba'];

const edits: Record<string, Edit> = {
  insertText: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos !== null) tr.insertText(pieces[pick(pieces.length)], pos);
  },
  deleteRange: (tr, pick) => {
    const a = textPos(tr, pick);
    const b = textPos(tr, pick);
    // The two ends may lie in different textblocks, so a deletion can also join blocks.
    if (a !== null && b !== null && a !== b) tr.delete(Math.min(a, b), Math.max(a, b));
  },
  splitBlock: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos !== null) tr.split(pos);
  },
  insertTab: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos !== null) tr.insert(pos, tr.doc.type.schema.nodes.tab.create());
  },
  boldRange: (tr, pick) => {
    const a = textPos(tr, pick);
    const b = textPos(tr, pick);
    // Mark steps have an empty position map, so no textblock counts as touched and the earlier
    // hits must still hold.
    if (a !== null && b !== null && a !== b) tr.addMark(Math.min(a, b), Math.max(a, b), tr.doc.type.schema.marks.bold.create());
  },
  wrapInQuote: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos === null) return;
    const range = tr.doc.resolve(pos).blockRange();
    const wrapping = range && findWrapping(range, tr.doc.type.schema.nodes.blockquote);
    if (range && wrapping) tr.wrap(range, wrapping);
  },
  toHeading: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos !== null) tr.setBlockType(pos, pos, tr.doc.type.schema.nodes.heading, { level: 2 });
  },
  liftOut: (tr, pick) => {
    const pos = textPos(tr, pick);
    if (pos === null) return;
    const range = tr.doc.resolve(pos).blockRange();
    const target = range && liftTarget(range);
    // Depth 0 is a valid lift target, hence the comparison with null instead of a truthiness test.
    if (range && target !== null && target !== undefined) tr.lift(range, target);
  },
  moveCurrent: (tr, pick) => {
    // The query stays the same and `pick(5)` can exceed the last index, which covers clamping and
    // the path that redraws only the old and new current match.
    findRequest(tr, { q: 'AB', cur: pick(5) });
  },
  twoStepsAtOnce: (tr, pick) => {
    // The second edit picks its positions in the document left by the first, so the range of the
    // first step must be mapped through the later one.
    edits.insertText(tr, pick);
    edits.deleteRange(tr, pick);
  },
};

/** A position inside some textblock of the transaction's current document, or null. */
function textPos(tr: Transaction, pick: (n: number) => number): number | null {
  const spots: number[] = [];
  tr.doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    // Both ends of the content are included: a paragraph 'ab' at position 0 offers 1, 2 and 3.
    for (let i = 0; i <= node.content.size; i++) spots.push(pos + 1 + i);
    return false;
  });
  return spots.length ? spots[pick(spots.length)] : null;
}

/** The highlights the view would draw, in document order. */
function highlights(ed: Editor): { from: number; to: number; cls: string }[] {
  const set = findPluginKey.get(ed.state)?.props.decorations?.call(findPluginKey.get(ed.state)!, ed.state) as DecorationSet | null;
  return (set?.find() ?? [])
    .map((d) => ({ from: d.from, to: d.to, cls: String((d as unknown as { type: { attrs: { class: string } } }).type.attrs.class) }))
    .sort((a, b) => a.from - b.from);
}

test.each([1, 2, 3, 4, 5, 6])('random edits keep the same matches as a whole search (seed %i)', (seed) => {
  const rnd = random(seed);
  const pick = (n: number) => Math.floor(rnd() * n);
  editor = new Editor({
    extensions: documentExtensions(),
    content: '<p>ab ab</p><p>xaby</p><ul><li><p>aab</p></li></ul><table><tbody><tr><td><p>ab</p></td><td><p>b</p></td></tr></tbody></table><p>a</p><p>b</p>',
  });
  const ed = editor;
  ed.view.dispatch(findRequest(ed.state.tr, { q: 'AB' }));
  const names = Object.keys(edits);
  for (let step = 0; step < 150; step++) {
    const name = names[pick(names.length)];
    const tr = ed.state.tr;
    edits[name](tr, pick);
    // `moveCurrent` changes no content but carries a request, so it must still be dispatched.
    if (!tr.docChanged && !tr.getMeta(findPluginKey)) continue;
    tr.setSelection(TextSelection.near(tr.doc.resolve(Math.min(tr.selection.from, tr.doc.content.size))));
    ed.view.dispatch(tr);
    const want = findMatches(ed.state.doc, 'AB');
    const find = getFindState(ed.state);
    expect(find.hits, `after ${name} at step ${step}`).toEqual(want);
    expect(highlights(ed), `highlights after ${name} at step ${step}`).toEqual(
      want.map((h, i) => ({ from: h.from, to: h.to, cls: i === find.cur ? 'find-cur' : 'find-hit' })),
    );
  }
});
