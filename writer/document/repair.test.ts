import { getSchema } from '@tiptap/core';
import { describe, expect, test } from 'vitest';
import { MathNode } from '../formula/MathNode';
import { documentExtensions } from '../schema/extensions';
import type { DocumentJson } from '../types';
import { repairDocumentJson } from './repair';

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
    expect(repairDocumentJson(json, schema)).toEqual({ json, repaired: false });
  });

  test.each([
    ['an unknown mark is dropped, its text kept', doc(p(text('chữ', [{ type: 'sparkle' }, { type: 'italic' }]))), doc(p(text('chữ', [{ type: 'italic' }])))],
    ['an unknown block gives way to its content', doc(p(text('a')), { type: 'callout', content: [p(text('b')), p(text('c'))] }), doc(p(text('a')), p(text('b')), p(text('c')))],
    ['an empty text is dropped', doc(p(text('a'), text(''))), doc(p(text('a')))],
    ['text lying straight in the page becomes paragraphs', doc(text('một'), p(text('hai'))), doc(p(text('một')), p(text('hai')))],
  ])('%s', (_name, json, want) => {
    const got = repairDocumentJson(json, schema);
    expect(got.repaired).toBe(true);
    expect(got.json).toEqual(want);
    expect(() => schema.nodeFromJSON(got.json).check()).not.toThrow();
  });

  test('a tree with a cell outside any table keeps all its text as paragraphs', () => {
    const json = doc(p(text('đầu')), { type: 'tableCell', content: [p(text('ô lạc'))] }, p(text('cuối')));
    const got = repairDocumentJson(json, schema);
    expect(got.repaired).toBe(true);
    const node = schema.nodeFromJSON(got.json);
    expect(() => node.check()).not.toThrow();
    expect(node.textBetween(0, node.content.size, '|')).toBe('đầu|ô lạc|cuối');
  });

  test.each([null, 'văn bản', { type: 'doc' }, { type: 'doc', content: [] }])('%o opens as one empty paragraph', (json) => {
    expect(repairDocumentJson(json, schema)).toEqual({ json: doc({ type: 'paragraph' }), repaired: true });
  });
});
