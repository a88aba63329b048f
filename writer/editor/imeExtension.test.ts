// @vitest-environment happy-dom
import { Editor, Node } from '@tiptap/core';
import { closeHistory } from '@tiptap/pm/history';
import { TextSelection, type Transaction } from '@tiptap/pm/state';
import StarterKit from '@tiptap/starter-kit';
import { TextStyle, Color } from '@tiptap/extension-text-style';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { typingCases } from '../ime/testing/cases';
import { vnIme } from './imeExtension';
import { imeRewriteBeforeCaret } from '../ime/mathSpan';
import { setImeMode } from '../../ui/ime/mode';

// A block the schema marks as code, standing in for a code block.
const RawBlock = Node.create({
  name: 'rawBlock',
  group: 'block',
  content: 'text*',
  code: true,
  // StarterKit's own code block is switched off below, which leaves the pre tag to this node.
  parseHTML: () => [{ tag: 'pre' }],
  renderHTML: () => ['pre', 0],
});

let editor: Editor;
beforeEach(() => {
  // The mode lives outside the editor, so a new editor does not reset it; without this line a test
  // would start in whatever mode the one before it left.
  setImeMode('telex');
  editor = new Editor({
    extensions: [StarterKit.configure({ code: false, codeBlock: false, trailingNode: false }), TextStyle, Color, RawBlock, vnIme],
    content: '<p></p>',
  });
});
afterEach(() => editor.destroy());

/** One key as the view reports text input: the plugins first, else the view's own insertion. */
function typeKey(key: string): boolean {
  const view = editor.view;
  const { from, to } = view.state.selection;
  // Built only when no plugin took the key. A plugin that answers true has already dispatched its
  // own transaction, and inserting as well would type the key twice.
  const insert = () => view.state.tr.insertText(key, from, to);
  // someProp stops at the first plugin with a truthy answer and gives undefined when there is
  // none, hence the fallback to false.
  const handled = view.someProp('handleTextInput', (f) => f(view, from, to, key, insert)) ?? false;
  if (!handled) view.dispatch(insert());
  return handled;
}
/**
 * Each key is dispatched before the next is read, so a later key sees the word as the earlier ones
 * left it.
 */
const type = (keys: string) => [...keys].forEach(typeKey);

function caretAt(pos: number) {
  editor.view.dispatch(editor.state.tr.setSelection(TextSelection.create(editor.state.doc, pos)));
}

/** The first paragraph's text runs with their mark names. */
function runs(): [string, string[]][] {
  // Neighbouring text with equal marks is a single node in ProseMirror, so each entry is a whole
  // run; an inline object shows as its type name in angle brackets.
  const out: [string, string[]][] = [];
  editor.state.doc.firstChild!.forEach((n) => out.push([n.isText ? n.text! : `<${n.type.name}>`, n.marks.map((m) => m.type.name)]));
  return out;
}

describe('vnIme in the editor', () => {
  it.each(typingCases)('%s %s → %s', (mode, keys, expected) => {
    setImeMode(mode);
    type(keys);
    expect(editor.getText()).toBe(expected);
  });

  it('rewrites in place in the middle of a paragraph, caret after the word, scrolled into view', () => {
    editor.commands.setContent('<p>tiêng Viet</p>');
    // Position 1 is before the first letter, so 6 is right after the five letters of "tiêng". The
    // result is five letters too, which is why the caret is expected at 6 again.
    caretAt(6);
    const seen: Transaction[] = [];
    editor.on('transaction', ({ transaction }) => seen.push(transaction));
    expect(typeKey('s')).toBe(true);
    expect(editor.getText()).toBe('tiếng Viet');
    expect(editor.state.selection.from).toBe(6);
    expect(seen.at(-1)!.scrolledIntoView).toBe(true);
  });

  it('keeps bold on across the rewrites', () => {
    // In an empty paragraph this only sets stored marks, and the first insertion uses them up.
    // From then on a rewrite has to take bold from the letters it replaces.
    editor.commands.toggleBold();
    type('Tieengs Vieejt');
    expect(runs()).toEqual([['Tiếng Việt', ['bold']]]);
  });

  it('gives the word the marks all its letters share, or the pending ones', () => {
    editor.commands.setContent('<p><span style="color: red">hoa</span> <strong>c</strong>a</p>');
    caretAt(4);
    typeKey('f');
    // Content size plus one, for the paragraph's opening border, is the end of the paragraph. The
    // word there is a bold "c" and a plain "a", which share no mark, so "cá" comes out plain and
    // joins the space before it.
    editor.commands.setTextSelection(editor.state.doc.firstChild!.content.size + 1);
    typeKey('s');
    expect(runs()).toEqual([
      ['hòa', ['textStyle']],
      [' cá', []],
    ]);
    // The runs list mark names only, so the colour itself is checked in the HTML.
    expect(editor.getHTML()).toContain('<span style="color: red;">hòa</span>');

    editor.commands.setContent('<p>ca</p>');
    editor.commands.setTextSelection(3);
    // With a bare caret the italic is pending, not yet on any text. Pending marks take the place
    // of the shared ones and cover the whole rewritten word, not just the new key.
    editor.commands.toggleItalic();
    typeKey('s');
    expect(runs()).toEqual([['cá', ['italic']]]);
  });

  it('undoes a rewrite as one step', () => {
    type('tieeng');
    // Starts a new undo group. Without it the history could merge the quick keystrokes, and one
    // undo would take away more than the tone.
    editor.view.dispatch(closeHistory(editor.state.tr));
    type('s');
    expect(editor.getText()).toBe('tiếng');
    editor.commands.undo();
    expect(editor.getText()).toBe('tiêng');
  });

  it('types keys unchanged over a selection, with the mode off, and in code', () => {
    editor.commands.setContent('<p>as</p>');
    // The range 1 to 3 covers both letters, so the key is not a rewrite and plain insertion
    // replaces them.
    editor.commands.setTextSelection({ from: 1, to: 3 });
    expect(typeKey('s')).toBe(false);
    expect(editor.getText()).toBe('s');

    editor.commands.setContent('<p>a</p>');
    editor.commands.setTextSelection(2);
    setImeMode('off');
    type('s');
    setImeMode('telex');
    // The "s" typed with the mode off is by now ordinary text, and this "a" is simply added after
    // it.
    type('a');
    expect(editor.getText()).toBe('asa');

    // The pre tag becomes a rawBlock, whose code flag makes imeTransaction return null; in a
    // paragraph the same key would give "á".
    editor.commands.setContent('<pre>a</pre>');
    editor.commands.setTextSelection(2);
    type('s');
    expect(editor.getText()).toBe('as');
  });

  it('ends the word at an inline object', () => {
    editor.commands.setContent('<p>ho<br>a</p>');
    // The letters take 1 to 3, the break 3 to 4 and the "a" 4 to 5, so the caret is at the
    // paragraph's end and only "a" is the word.
    editor.commands.setTextSelection(5);
    type('f');
    expect(runs()).toEqual([
      ['ho', []],
      ['<hardBreak>', []],
      ['à', []],
    ]);
    editor.commands.setContent('<p>a<br></p>');
    // Directly after the break there is no letter to rewrite.
    editor.commands.setTextSelection(3);
    expect(typeKey('s')).toBe(false);
  });

  it.each([
    ['a formula 40 characters back, across text nodes and a line break', `<p>x<br>=<em>${'.'.repeat(20)}</em>${'.'.repeat(19)}hoa</p>`, 'hoa' + 'f'],
    ['a formula 41 characters back', `<p>x<br>=<em>${'.'.repeat(20)}</em>${'.'.repeat(20)}hoa</p>`, 'hòa'],
    ['an open \\begin{ across marks', `<p>\\begin{<strong>x</strong>${' '.repeat(30)}hoa</p>`, 'hoa' + 'f'],
    ['an opener at the window edge, inside a longer token', `<p>x(${'.'.repeat(39)}hoa</p>`, 'hoa' + 'f'],
    ['a long run of letters before a dot', `<p>${'b'.repeat(150)}.hoa</p>`, 'hòa'],
    ['a long run that is the word itself', `<p>${'b'.repeat(150)}hoa</p>`, 'b'.repeat(150) + 'hoa' + 'f'],
  ])('reads the text before the caret as far as the word finder looks: %s', (_why, html, ending) => {
    // In the first two rows the "=" decides: 20 + 19 dots make it the 40th character before "hoa"
    // and the key stays plain, while one more dot makes it the 41st and the tone is applied. In
    // the last row all 153 characters are letters, so the backward read runs to the paragraph's
    // start.
    editor.commands.setContent(html);
    editor.commands.setTextSelection(editor.state.doc.firstChild!.content.size + 1);
    typeKey('f');
    expect(editor.state.doc.firstChild!.textContent.endsWith(ending)).toBe(true);
  });

  it.each([
    ['spoken math right after a dollar', 'x $cawn x coongj 1 heets cawn', 'x $căn x cộng 1 hết căn'],
    ['LaTeX between dollars', '$ax+by', '$ax+by'],
    ['ordinary words once the span is closed', '$x$ laf', '$x$ là'],
    ['a word inside braces of the span', '$\\frac{cawn', '$\\frac{cawn'],
  ])('types %s', (_why, keys, want) => {
    editor.commands.setContent('<p></p>');
    editor.commands.setTextSelection(1);
    // The keys go in one at a time, so each is judged while the span is still open, before any
    // later "$" exists.
    type(keys);
    expect(editor.getText()).toBe(want);
  });

  it('decides as the key rules do on the whole paragraph text, in long mixed paragraphs', () => {
    const pieces = ['hoa', 'tieeng', 'a', 'o', ' ', ' ', '=', '(', '\\begin{', '}', '<br>', '<em>uo</em>', '<strong>dd</strong>', '.', '1', '$', 'xyz'];
    let seed = 7;
    // A fixed seed gives the same paragraphs on every run. The product stays below 2^53, so the
    // arithmetic is exact; the first value is 7 * 48271 = 337897, which makes the first paragraph
    // 10 + 37 = 47 pieces long.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let round = 0; round < 300; round++) {
      const html = Array.from({ length: 10 + (next() % 60) }, () => pieces[next() % pieces.length]).join('');
      editor.commands.setContent(`<p>${html}</p>`);
      // A function, because documents are immutable: a node kept from before the key would still
      // hold the old text.
      const block = () => editor.state.doc.firstChild!;
      editor.commands.setTextSelection(block().content.size + 1);
      // The paragraph as the key rules read it: every inline object is U+FFFC.
      const before = block().textBetween(0, block().content.size, undefined, '\uFFFC');
      const key = 'sfwoa'[next() % 5];
      // The rules get the full text here, while the plugin reads only a tail of it, so equal
      // results show that the shorter read changes no decision.
      const rewrite = imeRewriteBeforeCaret(before, key, 'telex');
      // For "hoa" and "f" with the result "hòa", the last three characters are cut and the result
      // put in their place; with no rewrite the key is just appended.
      const expected = rewrite === null ? before + key : before.slice(0, before.length - rewrite.word.length) + rewrite.result;
      typeKey(key);
      // The HTML is passed as the message, so a failing round names the paragraph that caused it.
      expect(block().textBetween(0, block().content.size, undefined, '\uFFFC'), html).toBe(expected);
    }
  });
});
