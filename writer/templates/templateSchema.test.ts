// @vitest-environment happy-dom
// Every template read through the document editor's own schema: nothing of its text is lost, its
// borderless tables stay borderless, and the administrative ones carry the national heading as laid out.
import { describe, expect, test } from 'vitest';
import { roundTripHtml } from '../schema/roundTrip';
import type { DocumentJson } from '../types';
import { documentTemplates } from '.';

/**
 * Parses in a detached template element and collapses whitespace, non-breaking spaces included, so
 * only real text differences count. An empty paragraph stays in the list as "", so dropping one is
 * noticed too.
 */
const blockTexts = (html: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return [...t.content.querySelectorAll('p, h1, h2, h3')].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
};
const count = (html: string, selector: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.querySelectorAll(selector).length;
};

/**
 * Depth first, parent before children, which is document order; the header test relies on this
 * when it takes the first table found.
 */
function* nodes(node: DocumentJson): Generator<DocumentJson> {
  yield node;
  for (const child of node.content ?? []) yield* nodes(child);
}
/**
 * Joins with no separator, so a cell of several paragraphs reads as one unbroken string.
 */
const textOf = (node: DocumentJson): string => (node.text ?? '') + (node.content ?? []).map(textOf).join('');

/** The centred paragraph reading `text`, whose text has every one of `marks`. */
function formattedLine(json: DocumentJson, text: string, marks: string[]): boolean {
  // The text may be split over several runs, provided each carries all the marks; further marks do
  // no harm. `every` would accept an empty paragraph, but the text comparison has already ruled
  // that out.
  return [...nodes(json)].some(
    (n) =>
      n.type === 'paragraph' &&
      n.attrs?.textAlign === 'center' &&
      textOf(n) === text &&
      (n.content ?? []).every((run) => marks.every((m) => run.marks?.some((mark) => mark.type === m))),
  );
}

/**
 * Kept by hand: a template whose id is not listed here must carry the national heading and motto.
 */
const notAdministrative = ['trang', 'thu-cam-on', 'bao-gia', 'thu-xin-loi', 'cv', 'ke-hoach-bai-day', 'de-kiem-tra'];

describe.each(documentTemplates.map((t) => [t.id, t] as const))('template %s through the editor schema', (id, template) => {
  // Runs while the tests are being collected, so a template that makes the round trip throw fails
  // there and not inside a named test.
  const { html, json } = roundTripHtml(template.html);

  test('keeps every paragraph and its text', () => {
    expect(blockTexts(html)).toEqual(blockTexts(template.html));
    // Guards against two empty lists comparing equal. Only `trang` may have no text, since any
    // length exceeds -1.
    expect(blockTexts(template.html).join('').length).toBeGreaterThan(id === 'trang' ? -1 : 100);
  });

  test('keeps its tables, the borderless ones borderless', () => {
    const tables = [...nodes(json)].filter((n) => n.type === 'table');
    expect(tables).toHaveLength(count(template.html, 'table'));
    expect(tables.filter((t) => t.attrs?.borderless === true)).toHaveLength(count(template.html, 'table.nb'));
    // The line above checks that the class was read into the attribute; this one checks that it is
    // written back to HTML.
    expect(count(html, 'table.nb')).toBe(count(template.html, 'table.nb'));
  });
});

const administrative = documentTemplates.filter((t) => !notAdministrative.includes(t.id));

test.each(administrative.map((t) => [t.id, t] as const))('administrative paper %s carries the national heading in bold and the motto in bold, underlined', (_id, template) => {
  const { json } = roundTripHtml(template.html);
  expect(formattedLine(json, 'CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM', ['bold'])).toBe(true);
  expect(formattedLine(json, 'Độc lập - Tự do - Hạnh phúc', ['bold', 'underline'])).toBe(true);
});

test('the answer row of the test paper becomes a borderless table of four options', () => {
  const { json } = roundTripHtml(documentTemplates.find((t) => t.id === 'de-kiem-tra')!.html);
  // The paper's heading table is borderless as well, so the leading "A." is what singles out the
  // answer row.
  const answers = [...nodes(json)].filter((n) => n.type === 'table' && n.attrs?.borderless && textOf(n).startsWith('A.'));
  expect(answers).toHaveLength(1);
  expect(answers[0].content?.[0].content?.map((c) => textOf(c).slice(0, 2))).toEqual(['A.', 'B.', 'C.', 'D.']);
});

test('the organisation header keeps its left column narrower than the right', () => {
  const { json } = roundTripHtml(documentTemplates.find((t) => t.id === 'cong-van')!.html);
  const header = [...nodes(json)].find((n) => n.type === 'table')!;
  const [left, right] = header.content![0].content!;
  expect(left.attrs?.colwidth).toEqual([262]);
  // Accepts a missing attribute as well as null: the right column must have no fixed width.
  expect(right.attrs?.colwidth ?? null).toBeNull();
  expect(textOf(left)).toContain('Số: ....../......');
});
