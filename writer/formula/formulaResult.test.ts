// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { testEditors } from '../testing/editors';
import type { DocumentJson } from '../types';
import { applyFormulaResult, formulaRequestOf } from './formulaResult';
import { MathNode } from './MathNode';

const makeEditor = testEditors({ formula: MathNode });

describe('formula dialog results', () => {
  test('a new formula goes in at the cursor', () => {
    const ed = makeEditor('<p>ab</p>');
    ed.commands.setTextSelection(2);
    applyFormulaResult(ed, { pos: null, latex: '', display: false }, '\\sqrt{x}', true);
    // The two alternatives accept data-math and data-display in either order, as the order of
    // attributes carries no meaning.
    expect(ed.getHTML()).toMatch(/^<p>a<span[^>]*data-math="\\sqrt\{x\}"[^>]*data-display="1"[^>]*><\/span>b<\/p>$|^<p>a<span[^>]*data-display="1"[^>]*data-math="\\sqrt\{x\}"[^>]*><\/span>b<\/p>$/);
  });

  test('editing changes the formula it was opened on, in place', () => {
    const ed = makeEditor('<p>a<span data-math="x"></span>b</p>');
    // "a" spans 1 to 2, so the formula is at 2.
    applyFormulaResult(ed, { pos: 2, latex: 'x', display: false }, 'y^2', false);
    const math = (ed.getJSON() as DocumentJson).content?.[0].content?.filter((n) => n.type === 'math');
    expect(math).toEqual([{ type: 'math', attrs: { latex: 'y^2', display: false } }]);
  });

  // Position 1 holds the text "abc", which is a node but not a formula. Position 400 lies past the
  // document's size of 5 and is ruled out before any lookup. Both insert at the caret, after "c",
  // so the formula is the last child.
  test.each([1, 400])('a position %i that no longer holds a formula inserts a new one instead of changing another node', (pos) => {
    const ed = makeEditor('<p>abc</p>');
    ed.commands.setTextSelection(4);
    applyFormulaResult(ed, { pos, latex: 'x', display: false }, 'z', false);
    expect(ed.state.doc.textContent).toBe('abc');
    expect(ed.state.doc.firstChild!.lastChild!.attrs.latex).toBe('z');
  });

  // A missing detail becomes a request for a new formula. In the last row -1 fails the range check
  // and gives null, the number 5 is no string and gives empty LaTeX, yet '1' is accepted as a true
  // display flag.
  test.each([
    [{ pos: 7, latex: 'a', display: true }, { pos: 7, latex: 'a', display: true }],
    [undefined, { pos: null, latex: '', display: false }],
    [{ pos: -1, latex: 5, display: '1' }, { pos: null, latex: '', display: true }],
  ])('request of the event detail %o', (detail, want) => {
    expect(formulaRequestOf(detail)).toEqual(want);
  });
});
