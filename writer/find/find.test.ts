// @vitest-environment happy-dom
import type { Editor } from '@tiptap/core';
import { describe, expect, test } from 'vitest';
import { testEditors } from '../testing/editors';
import { goToMatch } from './FindBar';
import { findMatches } from './findMatches';
import { findRequest, getFindState } from './findPlugin';
import { replaceAllHits, replaceCurrentHit } from './replace';

/**
 * Runs the search, the find plugin and the replace functions on real editors. A typical test opens
 * an editor from HTML, dispatches a find request, then reads back the plugin state, the rendered
 * DOM or the document. The request must come before a replacement, because the replace functions
 * take their hits from the plugin state and do nothing when it holds none.
 */
const open = testEditors();

/**
 * Without `cur` the plugin falls back to index 0. The state is read after the dispatch because a
 * dispatch replaces `ed.state`.
 */
function find(ed: Editor, q: string, cur?: number) {
  ed.view.dispatch(findRequest(ed.state.tr, { q, cur }));
  return getFindState(ed.state);
}

const texts = (ed: Editor) => getFindState(ed.state).hits.map((h) => ed.state.doc.textBetween(h.from, h.to));

describe('findMatches', () => {
  // Results are compared as text cut from the document, so they keep its case: query 'ha' yields
  // 'HA'. For 'aa' in 'aaaa' the search resumes at index 2 after the hit at 0, giving two hits,
  // not three.
  test.each([
    ['lower case, diacritics count', '<p>Hà Nội, hà nội và HA</p>', 'ha', ['HA']],
    ['across formatting in one paragraph', '<p><strong>a</strong>b</p>', 'ab', ['ab']],
    ['never across two paragraphs', '<p>xa</p><p>bx</p>', 'ab', []],
    ['matches never overlap', '<p>aaaa</p>', 'aa', ['aa', 'aa']],
    ['an inline node breaks a word', '<p>a<span data-tab="1"></span>b</p>', 'ab', []],
    ['inside table cells and list items', '<table><tbody><tr><td>mot</td></tr></tbody></table><ul><li><p>mot</p></li></ul>', 'MOT', ['mot', 'mot']],
    ['empty query', '<p>abc</p>', '', []],
  ])('%s', (_name, html, q, want) => {
    const ed = open(html);
    expect(findMatches(ed.state.doc, q).map((h) => ed.state.doc.textBetween(h.from, h.to))).toEqual(want);
  });
});

describe('find state', () => {
  test('a request sets the query, hits and clamped current match; q "" clears it', () => {
    const ed = open('<p>ab ab ab</p>');
    // Three hits allow indexes 0 to 2, so the requested 7 becomes 2.
    expect(find(ed, 'ab', 7)).toMatchObject({ q: 'ab', cur: 2 });
    expect(getFindState(ed.state).hits).toHaveLength(3);
    expect(find(ed, '')).toEqual({ q: '', cur: 0, hits: [] });
  });

  test('decorations mark the current match apart from the others', () => {
    const ed = open('<p>ab ab</p>');
    find(ed, 'ab', 1);
    const html = ed.view.dom.innerHTML;
    expect(html.match(/find-hit/g)).toHaveLength(1);
    expect(html.match(/find-cur/g)).toHaveLength(1);
    find(ed, '');
    expect(ed.view.dom.innerHTML).not.toMatch(/find-(hit|cur)/);
  });

  test('deleting the current match keeps cur on the match that takes its index, or the last', () => {
    const ed = open('<p>x1 x2 x3</p>');
    find(ed, 'x', 1);
    const hit = getFindState(ed.state).hits[1];
    // The hits start at 1, 4 and 7. Removing the second leaves starts 1 and 6, so index 1 now
    // names the former third match.
    ed.view.dispatch(ed.state.tr.delete(hit.from, hit.to));
    expect(getFindState(ed.state).cur).toBe(1);
    expect(texts(ed)).toHaveLength(2);
    const last = getFindState(ed.state).hits[1];
    ed.view.dispatch(ed.state.tr.delete(last.from, last.to));
    expect(getFindState(ed.state).cur).toBe(0);
  });

  test('stepping wraps: next from the last is the first, previous from the first is the last', () => {
    const ed = open('<p>ab ab ab</p>');
    find(ed, 'ab', 2);
    // The plugin by itself would clamp 3 to 2 and -1 to 0, so the wrapping has to happen before
    // the request reaches it.
    goToMatch(ed, 'ab', 3);
    expect(getFindState(ed.state).cur).toBe(0);
    expect(ed.state.selection.from).toBe(getFindState(ed.state).hits[0].from);
    goToMatch(ed, 'ab', -1);
    expect(getFindState(ed.state).cur).toBe(2);
    expect(ed.state.selection.to).toBe(getFindState(ed.state).hits[2].to);
  });
});

describe('replacing', () => {
  test('"Thay hết" with an empty replacement deletes every match, in one undo step', () => {
    const ed = open('<p>xa xb</p><p>x</p>');
    find(ed, 'x');
    expect(replaceAllHits(ed, '')).toBe(3);
    expect(ed.getText({ blockSeparator: '|' })).toBe('a b|');
    ed.commands.undo();
    expect(ed.getText({ blockSeparator: '|' })).toBe('xa xb|x');
  });

  test('"Thay hết" keeps the marks running across each match', () => {
    const ed = open('<p><strong>ab</strong> ab</p>');
    find(ed, 'ab');
    replaceAllHits(ed, 'cd');
    expect(ed.getHTML()).toBe('<p><strong>cd</strong> cd</p>');
  });

  test('"Thay" moves past the inserted text, so a replacement holding the query does not loop', () => {
    const ed = open('<p>a a</p>');
    find(ed, 'a');
    // The hit 1-2 grows by one, so the inserted text ends at 3. The new hits start at 2 and 4, and
    // the first one at or after 3 has index 1.
    replaceCurrentHit(ed, 'ba');
    expect(ed.getText()).toBe('ba a');
    expect(texts(ed)).toEqual(['a', 'a']);
    expect(getFindState(ed.state).cur).toBe(1);
    replaceCurrentHit(ed, 'ba');
    expect(ed.getText()).toBe('ba ba');
  });

  test('"Thay" with HTML inserts it as content', () => {
    const ed = open('<p>xin X</p>');
    find(ed, 'x', 1);
    replaceCurrentHit(ed, '<strong>chào</strong>');
    expect(ed.getHTML()).toBe('<p>xin <strong>chào</strong></p>');
  });
});
