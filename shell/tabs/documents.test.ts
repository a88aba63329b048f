/*
 * Checks the tab list's functions on plain records, with no shell, store or screen involved. Each
 * case builds its own list, passes it in and looks only at what comes back, so the cases can run
 * in any order. The expected titles are the literal Vietnamese labels, so rewording those in the
 * texts module fails these cases too.
 */
import { describe, expect, it } from 'vitest';
import type { OpenDocument } from '../../ui/screen';
import { addTab, defaultTitle, newDocId, removeTab, stripExt, windowTitle } from './documents';

const tab = (id: string, kind: OpenDocument['kind'] = 'doc', extra: Partial<OpenDocument> = {}): OpenDocument => ({
  id, kind, title: id, data: null, dirty: false, ...extra,
});

describe('tab list', () => {
  it('makes ids of eight base-36 characters', () => {
    const ids = new Set(Array.from({ length: 50 }, newDocId));
    // Eight characters out of 36 give about 2.8 trillion ids, so a repeat among 50 would point to
    // a broken generator, not to chance.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{8}$/);
  });

  // An extension needs at least one character after the last dot: "cuối." therefore stays whole,
  // while ".hlw" is all extension and leaves an empty name.
  it.each([
    ['Báo cáo.hlw', 'Báo cáo'], ['bao.cao.docx', 'bao.cao'], ['ten', 'ten'], ['cuối.', 'cuối.'], ['.hlw', ''],
  ])('stripExt(%s) = %s', (name, bare) => expect(stripExt(name)).toBe(bare));

  // With titles 1 and 2 open, closing the first leaves one tab, so the next title is 2 again.
  it('numbers default titles by the open tabs of the kind, so titles may repeat', () => {
    const docs = [tab('a'), tab('b', 'sheet')];
    expect(defaultTitle(docs, 'doc')).toBe('Văn bản 2');
    expect(defaultTitle(docs, 'sheet')).toBe('Bảng tính 2');
    expect(defaultTitle([], 'slides')).toBe('Trình chiếu 1');
  });

  it.each([
    ['closing the shown tab shows the last remaining', 'b', 'b', 'c'],
    ['closing another tab keeps the shown one', 'a', 'b', 'a'],
    ['closing the only shown tab goes home', 'c', 'c', 'b'],
  ])('%s', (_n, shown, closed, expected) => {
    const list = { docs: [tab('a'), tab('b'), tab('c')], shownId: shown };
    expect(removeTab(list, closed).shownId).toBe(expected);
  });

  it('adds at the end and shows the new tab; closing all goes home', () => {
    const list = addTab({ docs: [tab('a')], shownId: null }, tab('z'));
    expect(list.docs.map((d) => d.id)).toEqual(['a', 'z']);
    expect(list.shownId).toBe('z');
    expect(removeTab(removeTab(list, 'z'), 'a').shownId).toBeNull();
  });

  it.each([
    [tab('x', 'doc', { title: 'Báo cáo', dirty: true }), 'Báo cáo • – Haliwen'],
    [tab('x', 'doc', { title: 'Báo cáo' }), 'Báo cáo – Haliwen'],
    [undefined, 'Haliwen'],
  ])('window title %#', (doc, title) => expect(windowTitle(doc)).toBe(title));
});
