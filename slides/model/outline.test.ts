/*
 * Checks how an outline of titled sections becomes a deck: a title slide, the content slides and a
 * closing slide. The cases pin the limits where the result changes, such as points per slide, text
 * lengths and table rows, by testing a value on each side. Small readers pull titles, subtitle and
 * points out of the stored HTML, so expected strings are in escaped form. Ids are random and are
 * checked only for shape and uniqueness.
 */
import { describe, expect, it } from 'vitest';
import type { OutlineSection } from '../../writer/types';
import { deckFromOutline, newDeck } from './outline';
import type { Deck, Slide } from './types';

const png = 'data:image/png;base64,iVBORw0KGgo=';
const titles = (deck: Deck) => deck.slides.map((s) => s.els.find((e) => e.role === 'title')?.html);
const body = (slide: Slide) => slide.els.find((e) => e.role === 'body');
const sub = (deck: Deck) => deck.slides[0].els.find((e) => e.role === 'sub')?.html;
/**
 * Reads list items only, so a slide without a body, or with a table as its body, gives an empty
 * list.
 */
const points = (slide: Slide) => [...(body(slide)?.html ?? '').matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1]);
const lines = (n: number, prefix = 'Ý ') => Array.from({ length: n }, (_, i) => prefix + (i + 1));

describe('deckFromOutline', () => {
  // A level-1 opening section names the deck in place of the given title, and its first line
  // becomes the subtitle. It gets a slide of its own only if it has more than that one line; a
  // following empty section with the same title is dropped too, while other empty sections keep
  // their slide.
  it.each<[string, string, OutlineSection[], string[], string]>([
    ['an empty outline', 'Bài 1', [], ['Bài 1', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
    ['headings only', 'Bài', [{ title: 'A', lines: [], level: 2 }, { title: 'B', lines: [], level: 2 }], ['Bài', 'A', 'B', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
    ['a level-1 opening gives title and subtitle', 'tệp', [{ title: 'T', lines: ['A', 'B'], level: 1 }], ['T', 'T', 'Cảm ơn đã lắng nghe!'], 'A'],
    ['a level-1 opening with one line gives no slide, nor a repeat of it', 'tệp',
      [{ title: 'T', lines: ['A'], level: 1 }, { title: 'T', lines: [], level: 2 }, { title: 'Trống', lines: [], level: 2 }],
      ['T', 'Trống', 'Cảm ơn đã lắng nghe!'], 'A'],
    ['an empty title', '', [], ['Bài trình bày', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
    ['text is escaped after cutting', 'x', [{ title: 'a < b & c > d', lines: [] }], ['x', 'a &lt; b &amp; c > d', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
    ['six points make two numbered slides', 'x', [{ title: 'T', lines: lines(6) }], ['x', 'T (1/2)', 'T (2/2)', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
    ['five points make one slide', 'x', [{ title: 'T', lines: lines(5) }], ['x', 'T', 'Cảm ơn đã lắng nghe!'], 'Soạn bằng Haliwen'],
  ])('%s', (_name, title, outline, slideTitles, subtitle) => {
    const deck = deckFromOutline(title, outline);
    expect(titles(deck)).toEqual(slideTitles);
    expect(sub(deck)).toBe(subtitle);
    expect(deck).toMatchObject({ theme: 'dongson', trans: 'fade' });
    expect(deck.slides[0].layout).toBe('title');
    // The closing slide shares the layout of the opening one, so layout alone does not tell them
    // apart.
    expect(deck.slides.at(-1)!.layout).toBe('title');
  });

  it('sets the title at 54 up to 40 characters and at 44 beyond', () => {
    // Relies on the title being the first element of the title slide.
    const size = (t: string) => deckFromOutline(t, []).slides[0].els[0].size;
    expect(size('x'.repeat(40))).toBe(54);
    expect(size('x'.repeat(41))).toBe(44);
    // An empty title is replaced by a short default text, which falls under the 40-character
    // limit.
    expect(size('')).toBe(54);
  });

  // Lengths are in UTF-16 units, of which an emoji takes two. After 136 letters the pair fills
  // units 136 and 137, so a cut at 137 would split it and it is left out whole; after 135 letters
  // it ends exactly at the cut and stays.
  it.each([
    ['a subtitle of 140 stays whole', 'a'.repeat(140), 'a'.repeat(140)],
    ['a subtitle of 141 is cut to 137 and …', 'a'.repeat(141), 'a'.repeat(137) + '…'],
    ['an emoji across the cut goes whole', 'a'.repeat(136) + '😀' + 'b'.repeat(10), 'a'.repeat(136) + '…'],
    ['an emoji before the cut stays whole', 'a'.repeat(135) + '😀' + 'b'.repeat(10), 'a'.repeat(135) + '😀' + '…'],
  ])('%s', (_n, line, shown) => {
    // The second line is there so that the section has more than its subtitle; only the first line
    // may show up here.
    expect(sub(deckFromOutline('x', [{ title: 'T', lines: [line, 'B'], level: 1 }]))).toBe(shown);
  });

  // The order of cutting and escaping shows in the last row: 157 signs are kept and each then
  // becomes four characters. Escaping first would cut the longer string after 39 whole entities
  // and leave a broken one at the end.
  it.each([
    ['a point of 160 stays whole', 'p'.repeat(160), 'p'.repeat(160)],
    ['a point of 161 is cut to 157 and …', 'p'.repeat(161), 'p'.repeat(157) + '…'],
    ['a point cut inside a pair leaves the pair out', 'p'.repeat(156) + '🎉' + 'q'.repeat(4), 'p'.repeat(156) + '…'],
    ['a point is cut before it is escaped', '<'.repeat(161), '&lt;'.repeat(157) + '…'],
  ])('%s', (_n, line, shown) => {
    // Index 1 is the first content slide, straight after the title slide.
    expect(points(deckFromOutline('x', [{ title: 'T', lines: [line] }]).slides[1])).toEqual([shown]);
  });

  it('puts the picture and the narrow body on the first slide of a section only', () => {
    // Six lines are one more than a slide holds, which forces a second slide to compare with the
    // first.
    const deck = deckFromOutline('x', [{ title: 'T', lines: lines(6), image: png }]);
    const [first, second] = deck.slides.slice(1, 3);
    // The narrow body ends at 70 + 470 = 540, leaving 30 units before the picture at 570.
    expect(body(first)).toMatchObject({ x: 70, y: 140, w: 470, h: 360, size: 24 });
    expect(first.els.find((e) => e.type === 'image')).toMatchObject({ x: 570, y: 140, w: 330, h: 330, src: png });
    expect(points(first)).toEqual(lines(5));
    // With no picture beside it, the continuation slide has the full width again.
    expect(body(second)).toMatchObject({ w: 820 });
    expect(points(second)).toEqual(['Ý 6']);
    expect(second.els.some((e) => e.type === 'image')).toBe(false);
  });

  it('leaves out a picture that is not a bitmap data URL', () => {
    // An SVG is a data URL as well, but not a bitmap. The refused picture must also not narrow the
    // body, hence the width check below.
    const deck = deckFromOutline('x', [{ title: 'T', lines: ['a'], image: 'data:image/svg+xml;base64,PHN2Zz4=' }]);
    expect(deck.slides[1].els.map((e) => e.type)).toEqual(['text', 'text']);
    expect(body(deck.slides[1])).toMatchObject({ w: 820 });
  });

  // Six rows are the most that keep the normal size of 24; the seventh brings the text down to 20.
  it.each([
    ['7 rows at 20', 7, 20],
    ['6 rows at 24', 6, 24],
  ])('a table-only section of %s', (_n, rows, size) => {
    // The second column holds a `<` so that the cells also prove escaping.
    const table = Array.from({ length: rows }, (_, r) => [`a${r}`, `b<${r}`]);
    const deck = deckFromOutline('x', [{ title: 'Bảng', lines: [], table, image: png }]);
    const slide = deck.slides[1];
    // The table is HTML inside the body text box, not an element type of its own. The section's
    // valid picture is left out, so just title and body remain.
    expect(slide.els.map((e) => e.type)).toEqual(['text', 'text']);
    const box = body(slide)!;
    expect(box).toMatchObject({ x: 70, y: 150, w: 820, h: 340, size });
    expect(box.html!.match(/<tr>/g)).toHaveLength(rows);
    // The first row becomes header cells; later rows are plain cells, slightly faded, as the next
    // check shows.
    expect(box.html).toContain('<th style="padding:10px 14px;border-bottom:2px solid currentColor;text-align:left">a0</th>');
    expect(box.html).toContain('<td style="padding:10px 14px;border-bottom:2px solid currentColor;text-align:left;opacity:0.92">b&lt;1</td>');
  });

  it('shows only the lines of a section that has both lines and a table', () => {
    const deck = deckFromOutline('x', [{ title: 'T', lines: ['dòng'], table: [['a']] }]);
    expect(points(deck.slides[1])).toEqual(['dòng']);
    expect(body(deck.slides[1])!.html).not.toContain('<table');
  });

  it('gives every slide and element a fresh seven-character id and reads a damaged outline', () => {
    // The cast lets through what the types forbid: a null section, a number as title and a string
    // in place of the lines.
    const deck = deckFromOutline('x', [null, { title: 5, lines: 'x' }] as never, 'sen');
    // Slide and element ids go into one list, so a slide may not share an id with an element
    // either.
    const ids = deck.slides.flatMap((s) => [s.id, ...s.els.map((e) => e.id)]);
    expect(ids.every((id) => /^[a-z0-9]{7}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(deck.theme).toBe('sen');
    // Opening and closing slide take two of the four, so each damaged section still yields a slide
    // instead of stopping the build.
    expect(deck.slides).toHaveLength(4);
  });
});

describe('newDeck', () => {
  it('is a title slide, one slide of three points at full width and the closing slide', () => {
    const deck = newDeck();
    expect(titles(deck)).toEqual(['Tiêu đề bài trình bày', 'Nội dung chính', 'Cảm ơn đã lắng nghe!']);
    expect(points(deck.slides[1])).toEqual(['Ý thứ nhất', 'Ý thứ hai', 'Ý thứ ba']);
    // Three points without a picture use the full-width body, not the 470 kept for a slide with
    // one.
    expect(body(deck.slides[1])).toMatchObject({ w: 820 });
    expect(deck).toMatchObject({ theme: 'dongson', trans: 'fade' });
  });
});
