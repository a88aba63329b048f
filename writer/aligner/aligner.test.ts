/*
 * Checks the answer-option aligner from whole documents down to its splitting and measuring
 * helpers. Small builders turn strings into document JSON, and the layout cases mostly run through
 * one helper that also validates the output against the real editor schema and aligns it a second
 * time. Expected tables are compared as rows of cell texts, so a case shows its column layout
 * directly. Cases that must change nothing call the aligner itself and compare the whole result
 * with the input.
 */
import { getSchema } from '@tiptap/core';
import { describe, expect, it } from 'vitest';
import { documentExtensions } from '../schema/extensions';
import type { DocumentJson } from '../types';
import { alignAnswerOptions, latexVisualLength, optionVisualLength, splitAnswerOptions } from '.';

/**
 * Built from the editor's own extensions, so a table or list the editor would not accept fails the
 * check.
 */
const schema = getSchema(documentExtensions());
const text = (t: string, marks?: DocumentJson['marks']): DocumentJson => (marks ? { type: 'text', text: t, marks } : { type: 'text', text: t });
/**
 * Strings become plain text nodes and ready nodes pass through, so one call can mix text with
 * formulas.
 */
const p = (...content: (string | DocumentJson)[]): DocumentJson => ({ type: 'paragraph', content: content.map((c) => (typeof c === 'string' ? text(c) : c)) });
const doc = (...content: DocumentJson[]): DocumentJson => ({ type: 'doc', content });
const math = (latex: string): DocumentJson => ({ type: 'math', attrs: { latex, display: false } });

/** The texts of a laid-out table, row by row; "" for an empty cell. */
function cellTexts(table: DocumentJson): string[][] {
  return table.content!.map((row) => row.content!.map((cell) => (cell.content![0].content ?? []).map((n) => n.text ?? `<${n.type}>`).join('')));
}

/**
 * Every layout must be valid for the schema and stable: a second run over the result has to find
 * nothing more to align, or repeating the command would nest tables inside cells.
 */
function aligned(input: DocumentJson) {
  const result = alignAnswerOptions(input);
  schema.nodeFromJSON(result.doc).check();
  expect(alignAnswerOptions(result.doc).n).toBe(0);
  return result;
}

describe('alignAnswerOptions', () => {
  // Each option, such as "A. 2", measures 4, well within the limit of 15 for four columns.
  it('lays short options of one line out in one row of four borderless cells', () => {
    const { doc: out, n } = aligned(doc(p('A. 2 B. 3 C. 4 D. 5')));
    expect(n).toBe(1);
    expect(out.content).toHaveLength(1);
    const table = out.content![0];
    expect(table).toMatchObject({ type: 'table', attrs: { borderless: true } });
    expect(cellTexts(table)).toEqual([['A. 2', 'B. 3', 'C. 4', 'D. 5']]);
    expect(table.content![0].content![0]).toMatchObject({
      type: 'tableCell',
      attrs: { colspan: 1, rowspan: 1, colwidth: null },
      content: [{ type: 'paragraph', attrs: { spaceAfter: '0pt' } }],
    });
  });

  // The column count follows the longest option: "A. Thành phố Hồ Chí Minh" measures 24, above 15
  // but not above 36, so its whole group gets two columns.
  it.each<[string, DocumentJson, string[][] | string[]]>([
    ['two options leave two empty cells', doc(p('A. Hà Nội B. Huế')), [['A. Hà Nội', 'B. Huế', '', '']]],
    ['a second line continues the group', doc(p('A. x B. y'), p('C. z D. w')), [['A. x', 'B. y', 'C. z', 'D. w']]],
    [
      'one option per line of medium length makes two columns',
      doc(p('A. Thành phố Hồ Chí Minh'), p('B. Hà Nội'), p('C. Đà Nẵng'), p('D. Cần Thơ')),
      [['A. Thành phố Hồ Chí Minh', 'B. Hà Nội'], ['C. Đà Nẵng', 'D. Cần Thơ']],
    ],
    ['an odd last option gets an empty cell', doc(p('A. Thành phố Hồ Chí Minh B. Hà Nội C. Huế')), [['A. Thành phố Hồ Chí Minh', 'B. Hà Nội'], ['C. Huế', '']]],
  ])('%s', (_name, input, rows) => {
    const { doc: out, n } = aligned(input);
    expect(n).toBe(1);
    expect(out.content).toHaveLength(1);
    expect(cellTexts(out.content![0])).toEqual(rows);
  });

  // Each option measures 54 here, too long for a table, so the one line is split into two
  // paragraphs. The expected paragraphs have no attrs at all, which proves the centring and indent
  // are gone.
  it('puts long options of one line one per paragraph, dropping the old attributes', () => {
    const long = 'một câu trả lời dài hơn ba mươi sáu ký tự rất nhiều';
    const input = doc({ ...p(`A. ${long} B. ${long}`), attrs: { textAlign: 'center', indent: '1cm' } });
    const { doc: out, n } = aligned(input);
    expect(n).toBe(1);
    expect(out.content).toEqual([p(`A. ${long}`), p(`B. ${long}`)]);
  });

  // These options already stand one per paragraph, so there is nothing to gain and the count stays
  // 0.
  it('leaves one-per-line options alone when one is longer than 36', () => {
    const input = doc(p('A. ngắn'), p('B. một câu trả lời dài hơn ba mươi sáu ký tự rất nhiều'), p('C. ngắn'), p('D. ngắn'));
    const result = alignAnswerOptions(input);
    expect(result).toEqual({ doc: input, n: 0 });
  });

  // The list item held nothing but the option line, so an empty paragraph has to appear before its
  // table. The cell already starts with its question and needs none. The count of 2 shows the
  // heading was passed over.
  it('aligns inside table cells and list items, keeping the list item valid, and never reads headings', () => {
    const input = doc(
      { type: 'bulletList', content: [{ type: 'listItem', content: [p('A. 1 B. 2')] }] },
      { type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [p('Câu 1'), p('A. 1 B. 2')] }] }] },
      { type: 'heading', attrs: { level: 2 }, content: [text('A. 1 B. 2')] },
    );
    const { doc: out, n } = aligned(input);
    expect(n).toBe(2);
    const item = out.content![0].content![0];
    expect(item.content!.map((b) => b.type)).toEqual(['paragraph', 'table']);
    expect(out.content![1].content![0].content![0].content!.map((b) => b.type)).toEqual(['paragraph', 'table']);
    expect(out.content![2]).toEqual(input.content![2]);
  });

  // In "A. B. x" the space after "A." belongs to the first marker, so B has no space left in front
  // of it and is not seen as a second one.
  it.each<[string, DocumentJson]>([
    ['no option lines', doc(p('Câu 1. Thủ đô của Việt Nam?'), p('Đáp án ở cuối.'))],
    ['a group that does not start at A', doc(p('B. x C. y D. z'))],
    ['a marker right after another', doc(p('A. B. x'))],
    ['a letter that is not first', doc(p('Chọn A. hoặc B. đều được'))],
  ])('changes nothing for %s', (_name, input) => {
    // The copy is taken before the call, so a change made to the input in place would show up in
    // the last check.
    const before = structuredClone(input);
    const result = alignAnswerOptions(input);
    expect(result).toEqual({ doc: before, n: 0 });
    expect(input).toEqual(before);
  });

  // The text after the formula spans the end of one option and the start of the next. The space
  // before "B)" is dropped, and the bold mark stays on the first piece.
  it('cuts marks and formulas at the option bounds', () => {
    const input = doc(p(text('A. ', [{ type: 'bold' }]), math('\\frac{1}{2}'), text(' B) x² C. y D. z')));
    const { doc: out } = aligned(input);
    const cells = out.content![0].content![0].content!.map((c) => c.content![0].content);
    expect(cells[0]).toEqual([text('A. ', [{ type: 'bold' }]), math('\\frac{1}{2}')]);
    expect(cells[1]).toEqual([text('B) x²')]);
  });
});

describe('splitAnswerOptions and lengths', () => {
  // After A only B is expected, so the early D stays part of the text of option A. A marker that
  // is not at the start of the line gives null.
  it('counts only the next letter after the last counted marker', () => {
    const options = splitAnswerOptions([text('A. một D. hai B. ba')])!;
    expect(options.map((o) => o.map((n) => n.text).join(''))).toEqual(['A. một D. hai', 'B. ba']);
    expect(splitAnswerOptions([text('Câu A. x')])).toBeNull();
  });

  // Each value is 1.15 per remaining character plus 1. A fraction counts its longer part, so x+1
  // over 2 gives 3 × 1.15 + 1 = 4.45; \sin counts as three characters, so with x it gives 5.6.
  it.each([
    ['\\frac{1}{2}', 2.15],
    ['\\frac{x+1}{2}', 4.45],
    ['\\sin x', 5.6],
    ['\\left( \\alpha \\right)', 4.45],
    ['x^{2}_{1}', 4.45],
  ])('latexVisualLength(%s) = %d', (latex, length) => expect(latexVisualLength(latex)).toBeCloseTo(length, 6));

  // "A. " is 3 and the formula 2.15, together 5.15. In the second line the text is 2, the picture
  // 12 and the tab 1, which makes 15.
  it('measures text, formulas, pictures and other nodes', () => {
    expect(optionVisualLength([text('A. '), math('\\frac{1}{2}')])).toBeCloseTo(5.15, 6);
    expect(optionVisualLength([text('A.'), { type: 'image' }, { type: 'tab' }])).toBe(15);
  });
});
