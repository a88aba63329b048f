/*
 * Checks the real help catalogue and the search over it, so the expected ids depend on the
 * catalogue's wording and order as well as on the scoring. Queries are folded, scored against each
 * topic, then sorted by exact accented title words, by score and by catalogue order. Adding,
 * moving or rewording a topic can change these lists without any change to the search.
 */
import { describe, expect, it } from 'vitest';
import { foldToSearchWords, searchHelpTopics } from './search';
import { relatedTopics } from './HelpAside';
import { helpTopics } from './topics';

const ids = (q: string, place?: 'doc' | 'sheet' | 'slides') => searchHelpTopics(q, place).map((t) => t.id);

describe('helpTopics', () => {
  it('holds the 49 rows with their places, acts and step counts', () => {
    expect(helpTopics).toHaveLength(49);
    const count = (w: string) => helpTopics.filter((t) => t.where === w).length;
    expect([count('doc'), count('sheet'), count('all')]).toEqual([30, 5, 14]);
    expect(helpTopics.filter((t) => t.act).length).toBe(34);
    expect(new Set(helpTopics.map((t) => t.id)).size).toBe(49);
    // One digit per topic in catalogue order, which works only while every topic has fewer than
    // ten steps.
    const stepCounts = '3333433432222234222442322223322322223211322222221';
    expect(helpTopics.map((t) => t.steps.length).join('')).toBe(stepCounts);
    for (const t of helpTopics) {
      expect(t.k).toBe(foldToSearchWords(t.k));
      for (const s of [t.t, ...t.steps]) expect(s).toBe(s.normalize('NFC'));
    }
  });
});

// Each other character becomes a space and runs are kept: the comma and two spaces in "A4,  x²"
// give three. The search therefore splits on runs of spaces and drops empty words.
describe('foldToSearchWords', () => {
  it.each([
    ['Chèn Bảng', 'chen bang'],
    ['Đặt mật khẩu!', 'dat mat khau '],
    ['  A4,  x²', '  a4   x '],
  ])('%j → %j', (input, out) => expect(foldToSearchWords(input)).toBe(out));
});

describe('searchHelpTopics', () => {
  // An empty query skips scoring and returns the first eight topics for the place or for all
  // places.
  it.each<[string, 'doc' | 'sheet' | 'slides' | undefined, string[]]>([
    ['', 'doc', ['so-chu', 'ngay-hc', 'doi-hoa', 'sua-loi', 'tron-thu', 'gui-thu', 'nhom-chat', 'goi-video']],
    ['', 'sheet', ['gui-thu', 'nhom-chat', 'goi-video', 'xoa-trung', 'tach-ten', 'tim-thay', 'luu', 'khoa-tep']],
    ['', 'slides', ['gui-thu', 'nhom-chat', 'goi-video', 'tim-thay', 'luu', 'khoa-tep', 'xuat-pdf', 'in']],
    ['pdf', 'slides', ['xuat-pdf', 'doc-pdf']],
    ['xyz', 'slides', []],
  ])('%j in %s', (q, place, expected) => expect(ids(q, place)).toEqual(expected));

  it.each(['chen bang', 'chèn bảng'])('%s leads with the table topics', (q) => {
    expect(ids(q, 'doc').slice(0, 2)).toEqual(['tao-bang', 'them-hang']);
  });

  // Exact title words are compared before the score. Without accents that count is 0 for every
  // topic, so score and catalogue order put "so-chu" first.
  it('puts topics whose titles hold the accented words as typed before those that match only folded', () => {
    const tableTopics = ['ke-o', 'tao-bang', 'them-hang', 'van-ban-sang-bang'];
    const found = ids('kẻ bảng', 'doc');
    const money = found.indexOf('so-chu');
    expect(money).toBeGreaterThan(-1);
    for (const id of tableTopics) expect(found.indexOf(id)).toBeLessThan(money);
    expect(ids('ke bang', 'doc')[0]).toBe('so-chu');
  });

  // The place bonus of 0.5 alone passes the test for a score above zero, and the list is cut at
  // ten.
  it('lists the first ten doc topics for words that match nothing', () => {
    expect(ids('xyz', 'doc')).toEqual(helpTopics.filter((t) => t.where === 'doc').slice(0, 10).map((t) => t.id));
  });

  // A word start gives 2 and an inner match 1, so two word starts make 4. Sheet topics that match
  // nothing still appear with 0.5.
  it('scores word starts above inner matches, then adds the place bonus', () => {
    expect(ids('mật khẩu', 'sheet')).toEqual([
      'khoa-tep', 'doi-mat-khau', 'chu-cong-thuc', 'cong-thuc', 'xoa-trung', 'tach-ten', 'ham-tong', 'tim-ham', 'sap-xep',
    ]);
  });

  // No place is passed, so no bonus applies; the topic itself is removed before the cut to four.
  it('relates a topic to the search of its first two words', () => {
    const soChu = helpTopics.find((t) => t.id === 'so-chu')!;
    expect(relatedTopics(soChu).map((t) => t.id)).toEqual(['chu-cong-thuc', 'cong-thuc', 'so-trang', 'danh-so']);
  });
});
