/*
 * Checks the pure deck edits and the undo history built on them. Each case builds a small place,
 * runs one edit and reads the place that comes back, so no store or screen is needed. Object
 * identity matters as much as content: an edit with no effect must answer the very place it was
 * given, and undo must bring back the very deck objects that were recorded. The history cases keep
 * history and place in step by hand, recording the old place before moving on.
 */
import { describe, expect, it } from 'vitest';
import {
  addPicture, addTextBox, alignText, deleteElement, deleteSlide, dragFields, duplicateSlide, insertSlide, moveSlide, newContentSlide,
  newTitleSlide, placeOf, select, setTheme, setTransition, stepTextSize, updateElement, type DeckPlace,
} from './edits';
import { emptyHistory, recordEdit, redoEdit, undoEdit } from './history';
import { newDeck } from './outline';
import type { Deck } from './types';

const png = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Fixed two-character ids make the slide order readable. Ids made by the edits have seven
 * characters, so the two kinds cannot be confused.
 */
const deckOf = (n: number): Deck => ({ theme: 'bien', slides: Array.from({ length: n }, (_, i) => ({ id: 's' + i, els: [] })) });
const ids = (p: DeckPlace) => p.deck.slides.map((s) => s.id);
/**
 * Works only while something on the current slide is selected, which addTextBox and addPicture see
 * to; otherwise it yields undefined despite the assertion.
 */
const box = (p: DeckPlace) => p.deck.slides[p.index].els.find((e) => e.id === p.sel)!;
/**
 * The box sits on the second of two slides, so an edit that wrongly touched the first slide would
 * show.
 */
const withBox = (): DeckPlace => addTextBox(placeOf(deckOf(2), 1));

describe('deck edits', () => {
  it.each<[string, (p: DeckPlace) => DeckPlace, string[], number]>([
    ['a content slide after the current', (p) => insertSlide(p, newContentSlide()), ['s0', 's1', 'new', 's2'], 2],
    ['a title slide after the current', (p) => insertSlide(p, newTitleSlide()), ['s0', 's1', 'new', 's2'], 2],
    ['a copy after the current', duplicateSlide, ['s0', 's1', 'new', 's2'], 2],
    ['the current slide deleted', deleteSlide, ['s0', 's2'], 0],
    ['the current slide up', (p) => moveSlide(p, -1), ['s1', 's0', 's2'], 0],
    ['the current slide down', (p) => moveSlide(p, 1), ['s0', 's2', 's1'], 2],
  ])('%s', (_n, edit, order, index) => {
    // Starting in the middle of three gives the current slide a neighbour on both sides, so
    // inserting, deleting and moving either way all have an effect.
    const before = placeOf(deckOf(3), 1);
    const after = edit(before);
    // Random ids are folded into 'new' so that the order can be compared; s0, s1 and s2 pass
    // through as they are.
    expect(ids(after).map((id) => (/^s\d$/.test(id) ? id : 'new'))).toEqual(order);
    expect(after.index).toBe(index);
    // The place passed in must still list its old slides, because the history keeps earlier decks
    // by reference, not as copies.
    expect(ids(before)).toEqual(['s0', 's1', 's2']);
  });

  it('makes new slides as the editor draws them', () => {
    expect(newContentSlide().els).toMatchObject([
      { role: 'title', x: 60, y: 40, w: 840, h: 80, size: 36, html: 'Tiêu đề trang' },
      { role: 'body', x: 70, y: 140, w: 820, h: 360, size: 24, html: '<ul><li>Nội dung</li></ul>' },
    ]);
    expect(newTitleSlide()).toMatchObject({ layout: 'title', els: [{ role: 'title', x: 80, y: 200, w: 800, h: 120, size: 50, align: 'center', html: 'Tiêu đề phần' }] });
  });

  // The last row sets x to 200, the value addTextBox has just given the box, so every field
  // compares equal and updateElement returns early.
  it.each<[string, DeckPlace, (p: DeckPlace) => DeckPlace]>([
    ['deleting the only slide', placeOf(deckOf(1)), deleteSlide],
    ['moving the first slide up', placeOf(deckOf(3), 0), (p) => moveSlide(p, -1)],
    ['moving the last slide down', placeOf(deckOf(3), 2), (p) => moveSlide(p, 1)],
    ['an unknown theme', placeOf(deckOf(2)), (p) => setTheme(p, 'xyz')],
    ['an unknown transition', placeOf(deckOf(2)), (p) => setTransition(p, 'spin' as never)],
    ['a picture that is not a bitmap', placeOf(deckOf(2)), (p) => addPicture(p, 'javascript:alert(1)')],
    ['sizing with nothing selected', placeOf(deckOf(2)), (p) => stepTextSize(p, 2)],
    ['a field set to what it holds', withBox(), (p) => updateElement(p, p.sel!, { x: 200 })],
  ])('%s changes nothing', (_n, place, edit) => {
    // Identity, not equality: an equal copy would fail here, and callers would take it for a
    // change.
    expect(edit(place)).toBe(place);
  });

  it('deleting the last of five makes slide 4 current', () => {
    // Indexes count from zero: index 4 is the fifth slide, and the one before it, index 3, is
    // slide 4.
    expect(deleteSlide(placeOf(deckOf(5), 4)).index).toBe(3);
  });

  it('adds a text box and a picture to the current slide and selects each', () => {
    const p = withBox();
    expect(box(p)).toMatchObject({ type: 'text', role: 'body', x: 200, y: 220, w: 500, h: 60, size: 28, html: 'Chữ mới' });
    const q = addPicture(p, png);
    expect(box(q)).toMatchObject({ type: 'image', x: 560, y: 150, w: 340, h: 300, src: png });
    expect(q.deck.slides[1].els).toHaveLength(2);
    // Without an id deleteElement takes the selection, here the picture just added, so the text
    // box is the one element left.
    expect(deleteElement(q).deck.slides[1].els).toHaveLength(1);
  });

  // A box without a size counts as 24, hence 26 after one step up. Stepping 11 down would give 9,
  // which is raised to the minimum of 10.
  it.each([
    ['A＋ on a box without size gives 26', undefined, 2, 26],
    ['A－ on 11 gives 10', 11, -2, 10],
    ['A－ on 10 stays 10', 10, -2, 10],
    ['A＋ has no upper limit', 300, 2, 302],
  ])('%s', (_n, size, delta, result) => {
    const p = withBox();
    // A new box has size 28, so it must be cleared explicitly. The key is present even with the
    // value undefined, so updateElement sees a difference and overwrites the size.
    const sized = size === undefined ? updateElement(p, p.sel!, { size: undefined }) : updateElement(p, p.sel!, { size });
    expect(box(stepTextSize(sized, delta)).size).toBe(result);
  });

  it('aligns, stores allow-listed HTML and sets theme and transition', () => {
    const p = withBox();
    expect(box(alignText(p, 'center')).align).toBe('center');
    // The handler attribute is dropped but its tag and text stay, while the script element goes
    // together with its content.
    expect(box(updateElement(p, p.sel!, { html: '<b onclick="x()">Đậm</b><script>x()</script>' })).html).toBe('<b>Đậm</b>');
    expect(setTheme(p, 'sen').deck.theme).toBe('sen');
    expect(setTransition(p, 'zoom').deck.trans).toBe('zoom');
  });

  // The deltas are already in slide units: 50 screen pixels at scale 0.5 arrive as 100. Results
  // are rounded, so 10 − 40.4 gives −30 and 10 − 30.6 gives −21. The resize would reach 10 × −40
  // and is held at 60 × 30.
  it.each([
    ['a move at scale 0.5 of 50 screen pixels moves 100', { x: 10, y: 10, w: 100, h: 50 }, 100, 0, false, { x: 110, y: 10 }],
    ['a move to negative coordinates is allowed', { x: 10, y: 10, w: 100, h: 50 }, -40.4, -30.6, false, { x: -30, y: -21 }],
    ['a resize stops at 60 × 30', { x: 0, y: 0, w: 100, h: 50 }, -90, -90, true, { w: 60, h: 30 }],
  ])('%s', (_n, start, dx, dy, resize, fields) => {
    expect(dragFields(start, dx, dy, resize)).toEqual(fields);
  });

  it('select and selection of an element of another slide', () => {
    const p = withBox();
    expect(select(p, null).sel).toBeNull();
    // The selected box is on slide 1 while slide 0 is current. deleteElement looks only at the
    // current slide, finds nothing and leaves the selection alone.
    expect(deleteElement(placeOf(p.deck, 0, p.sel))).toMatchObject({ sel: p.sel });
  });
});

describe('deck history', () => {
  it('undoes and redoes every edit back to the deck it started from', () => {
    const start = placeOf(newDeck());
    // The order matters: updateElement needs the selection addTextBox leaves, and deleteElement
    // removes the picture selected just before it. Each edit must really change the deck, or the
    // identity check in the loop fails.
    const edits: ((p: DeckPlace) => DeckPlace)[] = [
      (p) => insertSlide(p, newContentSlide()), duplicateSlide, (p) => moveSlide(p, -1), addTextBox,
      (p) => updateElement(p, p.sel!, { html: 'x' }), (p) => addPicture(p, png), (p) => deleteElement(p), deleteSlide,
      (p) => setTheme(p, 'go'), (p) => setTransition(p, 'none'),
    ];
    let place = start;
    let history = emptyHistory;
    const seen = [start];
    for (const edit of edits) {
      const next = edit(place);
      expect(next).not.toBe(place);
      // Takes the place from before the edit, so it has to run before `place` is replaced.
      history = recordEdit(history, place);
      place = next;
      seen.push(place);
    }
    // Starts at the last but one, because the last entry is the place now shown. Selection is not
    // compared: a history step holds only deck and index, and undo returns with nothing selected.
    for (let i = seen.length - 2; i >= 0; i--) {
      const back = undoEdit(history, place)!;
      expect(back.place.deck).toBe(seen[i].deck);
      expect(back.place.index).toBe(seen[i].index);
      // Both must be taken over together, since the next step files the shown place under redo.
      ({ history, place } = back);
    }
    expect(undoEdit(history, place)).toBeNull();
    for (let i = 1; i < seen.length; i++) {
      ({ history, place } = redoEdit(history, place)!);
      expect(place.deck).toBe(seen[i].deck);
    }
    expect(redoEdit(history, place)).toBeNull();
  });

  it('makes one step of a gesture and forgets what was undone after a new edit', () => {
    const start = withBox();
    let history = emptyHistory;
    let place = start;
    // Each distance counts from the start of the drag, not from the last move, so x goes 205, 210,
    // 215. The first call opens the group with a step and the other two join it.
    for (const dx of [5, 10, 15]) {
      history = recordEdit(history, place, 'drag-1');
      place = updateElement(place, place.sel!, dragFields({ x: 200, y: 220, w: 500, h: 60 }, dx, 0, false));
    }
    expect(history.past).toHaveLength(1);
    const back = undoEdit(history, place)!;
    // One undo goes back to x 200, past the intermediate positions.
    expect(back.place.deck).toBe(start.deck);
    // The undo left the dragged deck in `future`; recording any further edit empties it, as that
    // deck no longer follows from the one shown.
    const again = recordEdit(back.history, back.place);
    expect(again.future).toEqual([]);
  });

  it('keeps at most 100 steps', () => {
    let history = emptyHistory;
    const place = placeOf(deckOf(1));
    // Without a group no call joins the one before, so 130 steps are pushed and the oldest 30 fall
    // out.
    for (let i = 0; i < 130; i++) history = recordEdit(history, place);
    expect(history.past).toHaveLength(100);
  });
});
