/*
 * Checks how `extractHtml` joins the text of fake pages into one HTML string. A page callback
 * returns text items or throws to play an unreadable page, and the cases compare the HTML together
 * with the failed pages and the empty flag.
 */
import { describe, expect, it } from 'vitest';
import { extractHtml } from './extractText';
import { fakePages } from './testing/fakePages';

/**
 * The last two numbers are x and y. PDF heights grow upwards, so y 700 stands above 680.
 */
const line = (str: string, y = 700) => ({ str, transform: [12, 0, 0, 12, 50, y] });

describe('extractHtml', () => {
  it('reads every page in order, reporting its progress', async () => {
    const seen: string[] = [];
    const pages = fakePages(3, (n) => [line(`Trang ${n}`), line('tiếp', 680)]);
    const result = await extractHtml(pages, (done, total) => seen.push(`${done}/${total}`));
    expect(result).toEqual({
      html: '<p>Trang 1</p><p>tiếp</p><hr class="page-break"><p>Trang 2</p><p>tiếp</p><hr class="page-break"><p>Trang 3</p><p>tiếp</p>',
      failed: [],
      empty: false,
    });
    expect(seen).toEqual(['1/3', '2/3', '3/3']);
  });

  it('keeps the place of a page whose text cannot be read and names it', async () => {
    const pages = fakePages(3, (n) => {
      if (n === 2) throw new Error('bad page');
      return [line(`Trang ${n}`)];
    });
    // The two breaks side by side are the place of page 2.
    expect(await extractHtml(pages)).toEqual({
      html: '<p>Trang 1</p><hr class="page-break"><hr class="page-break"><p>Trang 3</p>',
      failed: [2],
      empty: false,
    });
  });

  it('says when no page has text, and fails when no page can be read', async () => {
    // `empty` is about text, not HTML: two blank pages still give one break.
    expect(await extractHtml(fakePages(2))).toEqual({ html: '<hr class="page-break">', failed: [], empty: true });
    const unreadable = fakePages(2, () => {
      throw new Error('bad page');
    });
    await expect(extractHtml(unreadable)).rejects.toThrow();
  });
});
