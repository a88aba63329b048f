// Every edit of a deck as a pure function over a place in it (the deck, the current slide, the selected
// element). An edit answers the same place object when it changes nothing, so callers can tell a no-op.
// Records are replaced whole: a new slide list, a new slide, a new element; the old ones stay as they were.
import { newSlideId } from './ids';
import { bulletListHtml } from './outline';
import { safePictureSrc, sanitizeSlideHtml } from './sanitize';
import { escapeSlideText } from './text';
import { slideModelTexts as T } from './texts';
import { defaultTextSize, slideThemes, transitionOf } from './themes';
import type { Deck, Slide, SlideElement, Transition } from './types';

export interface DeckPlace {
  deck: Deck;
  /** The current slide; always within the list. */
  index: number;
  sel: string | null;
}

export type ElementFields = Partial<Pick<SlideElement, 'x' | 'y' | 'w' | 'h' | 'html' | 'size' | 'align'>>;

export const minBoxWidth = 60;
export const minBoxHeight = 30;
export const minTextSize = 10;

/** The place with its index brought inside the slide list (the stage shows the last slide past the end). */
export function placeOf(deck: Deck, index = 0, sel: string | null = null): DeckPlace {
  return { deck, index: Math.max(0, Math.min(index, deck.slides.length - 1)), sel };
}

const withSlides = (place: DeckPlace, slides: Slide[], index = place.index, sel = place.sel): DeckPlace => ({
  deck: { ...place.deck, slides },
  index,
  sel,
});

export function currentSlide(place: DeckPlace): Slide {
  return place.deck.slides[Math.min(place.index, place.deck.slides.length - 1)];
}

export function selectedElement(place: DeckPlace): SlideElement | null {
  return currentSlide(place).els.find((e) => e.id === place.sel) ?? null;
}

const text = (fields: Omit<SlideElement, 'id' | 'type'>): SlideElement => ({ id: newSlideId(), type: 'text', ...fields });

export function newContentSlide(): Slide {
  return {
    id: newSlideId(),
    els: [
      text({ role: 'title', x: 60, y: 40, w: 840, h: 80, size: 36, html: escapeSlideText(T.newSlideTitle) }),
      text({ role: 'body', x: 70, y: 140, w: 820, h: 360, size: 24, html: bulletListHtml([T.newSlidePoint]) }),
    ],
  };
}

export function newTitleSlide(): Slide {
  return {
    id: newSlideId(),
    layout: 'title',
    els: [text({ role: 'title', x: 80, y: 200, w: 800, h: 120, size: 50, align: 'center', html: escapeSlideText(T.newSectionTitle) })],
  };
}

/** A slide inserted after the current one, which it becomes. */
export function insertSlide(place: DeckPlace, slide: Slide): DeckPlace {
  const at = place.index + 1;
  const slides = [...place.deck.slides.slice(0, at), slide, ...place.deck.slides.slice(at)];
  return withSlides(place, slides, at, null);
}

export function duplicateSlide(place: DeckPlace): DeckPlace {
  const source = currentSlide(place);
  return insertSlide(place, { ...source, id: newSlideId(), els: source.els.map((e) => ({ ...e, id: newSlideId() })) });
}

/** The current slide removed, unless it is the only one; the one before it becomes current. */
export function deleteSlide(place: DeckPlace): DeckPlace {
  const { slides } = place.deck;
  if (slides.length <= 1) return place;
  return withSlides(place, slides.filter((_, i) => i !== place.index), Math.max(0, place.index - 1), null);
}

/** The current slide swapped with its neighbour; the current index follows it. Nothing past either end. */
export function moveSlide(place: DeckPlace, delta: -1 | 1): DeckPlace {
  const from = place.index;
  const to = from + delta;
  const { slides } = place.deck;
  if (to < 0 || to >= slides.length) return place;
  const next = [...slides];
  [next[from], next[to]] = [next[to], next[from]];
  return withSlides(place, next, to);
}

export function showSlide(place: DeckPlace, index: number): DeckPlace {
  const at = Math.max(0, Math.min(index, place.deck.slides.length - 1));
  return at === place.index && place.sel === null ? place : { ...place, index: at, sel: null };
}

export function select(place: DeckPlace, id: string | null): DeckPlace {
  return place.sel === id ? place : { ...place, sel: id };
}

/** Fields merged into one element of the current slide; text-box HTML goes through the allow-list first. */
export function updateElement(place: DeckPlace, id: string, fields: ElementFields): DeckPlace {
  const slide = currentSlide(place);
  const el = slide.els.find((e) => e.id === id);
  if (!el) return place;
  const clean: ElementFields = { ...fields };
  if (clean.html !== undefined) clean.html = sanitizeSlideHtml(clean.html);
  const keys = Object.keys(clean) as (keyof ElementFields)[];
  if (keys.every((k) => el[k] === clean[k])) return place;
  const nextSlide = { ...slide, els: slide.els.map((e) => (e.id === id ? { ...e, ...clean } : e)) };
  return withSlides(place, place.deck.slides.map((s, i) => (i === place.index ? nextSlide : s)));
}

function appendElement(place: DeckPlace, el: SlideElement): DeckPlace {
  const slide = currentSlide(place);
  const nextSlide = { ...slide, els: [...slide.els, el] };
  return withSlides(place, place.deck.slides.map((s, i) => (i === place.index ? nextSlide : s)), place.index, el.id);
}

export function addTextBox(place: DeckPlace): DeckPlace {
  return appendElement(place, text({ role: 'body', x: 200, y: 220, w: 500, h: 60, size: 28, html: escapeSlideText(T.newTextBox) }));
}

/** A picture box, selected; nothing when the picture is not a bitmap data URL. */
export function addPicture(place: DeckPlace, src: string): DeckPlace {
  const safe = safePictureSrc(src);
  if (safe === null) return place;
  return appendElement(place, { id: newSlideId(), type: 'image', x: 560, y: 150, w: 340, h: 300, src: safe });
}

export function deleteElement(place: DeckPlace, id = place.sel): DeckPlace {
  const slide = currentSlide(place);
  if (!id || !slide.els.some((e) => e.id === id)) return place;
  const nextSlide = { ...slide, els: slide.els.filter((e) => e.id !== id) };
  return withSlides(place, place.deck.slides.map((s, i) => (i === place.index ? nextSlide : s)), place.index, null);
}

/** The selected text box's size stepped by `delta`: no upper limit, never below 10. */
export function stepTextSize(place: DeckPlace, delta: number): DeckPlace {
  const el = selectedElement(place);
  if (!el || el.type !== 'text') return place;
  return updateElement(place, el.id, { size: Math.max(minTextSize, (el.size ?? defaultTextSize) + delta) });
}

export function alignText(place: DeckPlace, align: 'left' | 'center'): DeckPlace {
  const el = selectedElement(place);
  if (!el || el.type !== 'text') return place;
  return updateElement(place, el.id, { align });
}

export function setTheme(place: DeckPlace, theme: string): DeckPlace {
  if (place.deck.theme === theme || !slideThemes.some((t) => t.id === theme)) return place;
  return { ...place, deck: { ...place.deck, theme } };
}

export function setTransition(place: DeckPlace, trans: Transition): DeckPlace {
  if (transitionOf(trans) !== trans || place.deck.trans === trans) return place;
  return { ...place, deck: { ...place.deck, trans } };
}

export interface DragStart {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The fields a drag reports: a move shifts the corner, a resize the size (never below 60 × 30). */
export function dragFields(start: DragStart, dx: number, dy: number, resize: boolean): ElementFields {
  if (resize) return { w: Math.max(minBoxWidth, Math.round(start.w + dx)), h: Math.max(minBoxHeight, Math.round(start.h + dy)) };
  return { x: Math.round(start.x + dx), y: Math.round(start.y + dy) };
}
