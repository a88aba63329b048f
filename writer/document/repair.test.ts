/*
 * Runs stored document trees through repairDocumentJson against the editor's real schema and
 * checks both the returned tree and its repaired flag. Small trees are built inline with the text,
 * p and doc helpers, while the extreme ones come from fixture files read by storedTree. Most cases
 * then load the result with nodeFromJSON, since a repair is only useful if the schema accepts it.
 * Together they cover dropped marks and nodes, the fallback to plain paragraphs, bounded numbers
 * and flattened nesting.
 */
import { getSchema } from '@tiptap/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { MathNode } from '../formula/MathNode';
import { documentExtensions } from '../schema/extensions';
import type { DocumentJson } from '../types';
import { repairDocumentJson } from './repair';

/**
 * The formula extension is passed in so that the schema knows the math node used below; an unknown
 * node would be replaced by its content and the unchanged case would fail.
 */
const schema = getSchema(documentExtensions({ formula: MathNode }));
const text = (t: string, marks?: DocumentJson['marks']): DocumentJson => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
const p = (...content: DocumentJson[]): DocumentJson => ({ type: 'paragraph', content });
const doc = (...content: DocumentJson[]): DocumentJson => ({ type: 'doc', content });

describe('opening a stored tree', () => {
  test('a tree the editor wrote opens unchanged', () => {
    const json = doc(
      { type: 'heading', attrs: { level: 1 }, content: [text('Tiêu đề', [{ type: 'bold' }])] },
      p(text('a'), { type: 'tab' }, { type: 'math', attrs: { latex: 'x^2', display: false } }),
      { type: 'pageBreak' },
      { type: 'table', attrs: { borderless: true }, content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [p(text('ô'))] }] }] },
    );
    // Comparing with the input itself also shows that no default attributes are filled in.
    expect(repairDocumentJson(json, schema)).toEqual({ json, repaired: false });
  });

  // The first three rows are mended during the walk. In the last, each node is of a known type, so
  // only the final schema check rejects the tree and it is rebuilt from its text.
  test.each([
    ['an unknown mark is dropped, its text kept', doc(p(text('chữ', [{ type: 'sparkle' }, { type: 'italic' }]))), doc(p(text('chữ', [{ type: 'italic' }])))],
    ['an unknown block gives way to its content', doc(p(text('a')), { type: 'callout', content: [p(text('b')), p(text('c'))] }), doc(p(text('a')), p(text('b')), p(text('c')))],
    ['an empty text is dropped', doc(p(text('a'), text(''))), doc(p(text('a')))],
    ['text lying straight in the page becomes paragraphs', doc(text('một'), p(text('hai'))), doc(p(text('một')), p(text('hai')))],
  ])('%s', (_name, json, want) => {
    const got = repairDocumentJson(json, schema);
    expect(got.repaired).toBe(true);
    expect(got.json).toEqual(want);
    // nodeFromJSON throws on unknown types but does not verify that children fit their parent;
    // check() does that.
    expect(() => schema.nodeFromJSON(got.json).check()).not.toThrow();
  });

  test('a tree with a cell outside any table keeps all its text as paragraphs', () => {
    const json = doc(p(text('đầu')), { type: 'tableCell', content: [p(text('ô lạc'))] }, p(text('cuối')));
    const got = repairDocumentJson(json, schema);
    expect(got.repaired).toBe(true);
    const node = schema.nodeFromJSON(got.json);
    expect(() => node.check()).not.toThrow();
    // The "|" goes between blocks, so this one string proves the text, its order and the paragraph
    // boundaries.
    expect(node.textBetween(0, node.content.size, '|')).toBe('đầu|ô lạc|cuối');
  });

  // A doc without content fails the length test in repairDocumentJson, and with no text to rebuild
  // from, a single empty paragraph is returned.
  test.each([null, 'văn bản', { type: 'doc' }, { type: 'doc', content: [] }])('%o opens as one empty paragraph', (json) => {
    expect(repairDocumentJson(json, schema)).toEqual({ json: doc({ type: 'paragraph' }), repaired: true });
  });
});

/** The document tree of a committed `.hlw` fixture (plain or compressed envelope). */
function storedTree(name: string): unknown {
  // A compressed envelope holds its data in z as base64 of gzipped JSON; a plain one holds it
  // directly in data.
  const envelope = JSON.parse(readFileSync(join(import.meta.dirname, '../../fixtures/writer', name), 'utf8'));
  const data = envelope.z ? JSON.parse(gunzipSync(Buffer.from(envelope.z, 'base64')).toString('utf8')) : envelope.data;
  return data.json;
}

describe('hostile stored trees', () => {
  test('a cell spanning a thousand million columns and rows is cut to the spans the Word import allows', () => {
    const got = repairDocumentJson(storedTree('spanned-table.hlw'), schema);
    expect(got.repaired).toBe(true);
    const cell = schema.nodeFromJSON(got.json).firstChild!.firstChild!.firstChild!;
    expect(cell.attrs).toMatchObject({ colspan: 1000, rowspan: 1000 });
    expect(cell.textContent).toBe('ô');
  });

  // A span that is no number is dropped, so the schema default of 1 applies, while -4 is clamped
  // to 1. In a width list 1e12 is cut to 20000 and 40 stays, but one non-number turns the whole
  // list into null.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['spans that are no numbers', { colspan: 'nhiều', rowspan: -4 }, { colspan: 1, rowspan: 1 }],
    ['widths wider than any page', { colwidth: [1e12, 40] }, { colwidth: [20000, 40] }],
    ['widths that are not numbers', { colwidth: ['a'] }, { colwidth: null }],
  ])('a cell with %s is held to what a page shows', (_name, attrs, want) => {
    const json = doc({ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', attrs, content: [p(text('ô'))] }] }] });
    const got = repairDocumentJson(json, schema);
    expect(got.repaired).toBe(true);
    expect(schema.nodeFromJSON(got.json).firstChild!.firstChild!.firstChild!.attrs).toMatchObject(want);
  });

  test('other numbers are bounded too, and a tree without any keeps its widths unreported', () => {
    const list = repairDocumentJson(doc({ type: 'orderedList', attrs: { start: 1e300 }, content: [{ type: 'listItem', content: [p(text('a'))] }] }), schema);
    expect(list.json.content![0].attrs!.start).toBe(1_000_000);
    const table = doc({ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', attrs: { colspan: 2, colwidth: [100, 200] }, content: [p(text('ô'))] }] }] });
    // Widths within bounds come back as the same array. Attributes are compared by identity, so a
    // fresh copy here would wrongly count as a repair.
    expect(repairDocumentJson(table, schema).repaired).toBe(false);
  });

  test('20,000 nested quotes open with all their text, flattened below a depth the page can lay out', () => {
    const got = repairDocumentJson(storedTree('nested-quotes.hlw'), schema);
    expect(got.repaired).toBe(true);
    const node = schema.nodeFromJSON(got.json);
    expect(() => node.check()).not.toThrow();
    expect(node.textBetween(0, node.content.size, '|')).toBe('Đầu bài|Chữ ở tầng sâu nhất');
    let depth = 0;
    // Follows first children from the second block down and counts the quotes. The doc is depth 0
    // and flattening starts past depth 64, so at most 64 quotes can remain.
    for (let n: typeof node | null = node.child(1); n && n.type.name === 'blockquote'; n = n.firstChild) depth++;
    expect(depth).toBeGreaterThan(10);
    expect(depth).toBeLessThanOrEqual(64);
  });

  test('text at every level of a deep nesting is all kept, in order', () => {
    let tree: DocumentJson = p(text('đáy'));
    // Built from the inside out, so the last pass, 2999, is the outermost level. Its 3000
    // paragraphs plus the innermost one make the 3001 texts expected below.
    for (let i = 0; i < 3000; i++) tree = { type: 'blockquote', content: [p(text(`tầng ${i}`)), tree] };
    const node = schema.nodeFromJSON(repairDocumentJson(doc(tree), schema).json);
    const texts = node.textBetween(0, node.content.size, '|').split('|');
    expect(texts).toHaveLength(3001);
    expect(texts[0]).toBe('tầng 2999');
    expect(texts.at(-1)).toBe('đáy');
  });
});
