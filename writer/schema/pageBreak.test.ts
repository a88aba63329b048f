// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { testEditors } from '../testing/editors';

const open = testEditors();

// The number is a ProseMirror position, where every opening or closing of a node counts as one: in
// "<p>abc</p>" 1 is before "a" and 4 after "c". In the table case, table, row, cell and paragraph
// take four, so 5 is just after "a".
test.each([
  ['at the end of the last paragraph, a new one follows', '<p>abc</p>', 4, '<p>abc</p><hr class="page-break"><p>x</p>'],
  ['in the middle, the paragraph is split and typing goes on the new page', '<p>abcd</p>', 3, '<p>ab</p><hr class="page-break"><p>xcd</p>'],
  ['before another paragraph, the caret moves into it', '<p>ab</p><p>cd</p>', 3, '<p>ab</p><hr class="page-break"><p>xcd</p>'],
  ['in an empty paragraph before another, typing goes on in a paragraph of its own', '<p>a</p><p></p><p>b</p>', 4, '<p>a</p><hr class="page-break"><p>x</p><p>b</p>'],
  ['at the start of a paragraph, the paragraph moves to the new page', '<p>ab</p>', 1, '<hr class="page-break"><p>xab</p>'],
  ['in a table cell, inside the cell', '<table><tbody><tr><td><p>a</p></td></tr></tbody></table>', 5, '<td><p>a</p><hr class="page-break"><p>x</p></td>'],
])('a page break %s', (_name, html, caret, want) => {
  const editor = open(html);
  editor.commands.setTextSelection(caret);
  expect(editor.commands.setPageBreak()).toBe(true);
  // The typed "x" shows where the caret landed; had the break stayed selected, it would be
  // replaced.
  editor.commands.insertContent('x');
  expect(editor.getHTML()).toContain(want);
});
