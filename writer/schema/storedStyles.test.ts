// @vitest-environment happy-dom
// A stored tree hands its attributes to the schema as they are; what reaches an inline style must be a
// plain value, so a file cannot add declarations (a picture fetched from the network) to the page.
import { Editor } from '@tiptap/core';
import { describe, expect, test } from 'vitest';
import type { DocumentJson } from '../types';
import { safeFontList } from '../page/cssValues';
import { documentExtensions } from './extensions';

/**
 * One paragraph with one text whose textStyle mark carries the given attributes, unchecked.
 */
const textWith = (attrs: Record<string, unknown>): DocumentJson => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Chữ', marks: [{ type: 'textStyle', attrs }] }] }],
});

/**
 * Content given as JSON skips the parseHTML readers, so the checks made while writing are all that
 * stands between an attribute and the style. The editor is destroyed even when writing throws.
 */
function htmlOf(json: DocumentJson): string {
  const editor = new Editor({ extensions: documentExtensions(), content: json });
  try {
    return editor.getHTML();
  } finally {
    editor.destroy();
  }
}

/**
 * The semicolon ends the value of whichever property it is put into, and the rest would then count
 * as a second declaration.
 */
const hostile = 'x; background-image: url(http://example.invalid/t.png)';

describe('style attributes of a stored tree', () => {
  test.each([
    ['a font list with its own declarations', { fontFamily: hostile }],
    ['a font list that leaves a quote open', { fontFamily: '"Arial, serif' }],
    ['a font list with a declaration after a quoted name', { fontFamily: `"Arial"; ${hostile}` }],
    ['a font size with its own declarations', { fontSize: `13pt; ${hostile}` }],
    ['a text colour with its own declarations', { color: `red; ${hostile}` }],
  ])('%s is not written', (_name, attrs) => {
    const html = htmlOf(textWith(attrs));
    expect(html).not.toContain('url(');
    // The tree has no highlight or cell colour, so this word could come only from the attribute
    // under test.
    expect(html).not.toContain('background');
    expect(html).toContain('Chữ');
  });

  test.each([
    ['a catalogue font list', { fontFamily: '"Times New Roman", "Noto Serif", serif' }, ['Times New Roman', 'Noto Serif', 'serif']],
    ['a bare font name in Vietnamese', { fontFamily: 'Phông Việt' }, ['Phông Việt']],
    ['a quoted name with an escaped quote', { fontFamily: '"Tên \\22 lạ", serif' }, ['Tên \\22 lạ']],
    ['a quoted name with brackets', { fontFamily: '"Segoe UI (Body)", sans-serif' }, ['Segoe UI (Body)']],
    ['a size in points with a colour', { fontSize: '13pt', color: '#b3122e' }, ['font-size: 13pt', '#b3122e']],
  ])('%s is kept', (_name, attrs, expected) => {
    // The written HTML escapes the quotes inside a style attribute; parsing it again gives back
    // the plain text, so font names can be compared as they are.
    const box = document.createElement('div');
    box.innerHTML = htmlOf(textWith(attrs));
    // Without a span the style is empty and the expectations below fail, so a dropped mark cannot
    // pass unnoticed.
    const style = box.querySelector('span')?.getAttribute('style') ?? '';
    for (const part of expected) expect(style).toContain(part);
  });

  test('a paragraph style or cell colour carrying declarations is dropped, the text kept', () => {
    const json: DocumentJson = {
      type: 'doc',
      content: [
        { type: 'paragraph', attrs: { lineHeight: `2; ${hostile}` }, content: [{ type: 'text', text: 'Đoạn' }] },
        {
          type: 'table',
          content: [{ type: 'tableRow', content: [{ type: 'tableCell', attrs: { background: `#fff; ${hostile}` }, content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Ô' }] }] }] }],
        },
      ],
    };
    const html = htmlOf(json);
    // Just the declaration is looked for here, since a table may write styles of its own.
    expect(html).not.toContain('url(');
    expect(html).toContain('Đoạn');
    expect(html).toContain('Ô');
  });
});

// The two inputs differ only in their last character: 49 escapes followed by a semicolon leave the
// quote open, while a closing quote makes the list valid. The second therefore proves that length
// is not the reason for refusal. A pattern able to split the escapes in several ways would try
// every combination before giving up on the first.
test('a long font list of escapes that ends badly is refused, not searched for ever', () => {
  expect(safeFontList('"' + '\\1234 '.repeat(49) + ';')).toBeNull();
  expect(safeFontList('"' + '\\1234 '.repeat(49) + '"')).not.toBeNull();
});
