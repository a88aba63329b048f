// A ready deck from a document's outline: a title slide, slides of at most five points per section with
// the section's picture beside them, and a closing slide. Pure: reads only its arguments.
import type { OutlineSection } from '../../writer/types';
import { newSlideId } from './ids';
import { safePictureSrc } from './sanitize';
import { cutText, escapeSlideText } from './text';
import type { Deck, Slide, SlideElement } from './types';
import { slideModelTexts as T } from './texts';

/**
 * Twelve lines, for example, fill slides of 5, 5 and 2 points.
 */
const pointsPerSlide = 5;

type Box = Omit<SlideElement, 'id' | 'type'>;

/**
 * The id is drawn anew on every call, and `Box` leaves out `id` and `type`, so the spread has no
 * typed way to overwrite either.
 */
const text = (box: Box): SlideElement => ({ id: newSlideId(), type: 'text', ...box });
const slide = (els: SlideElement[], layout?: 'title'): Slide => (layout ? { id: newSlideId(), layout, els } : { id: newSlideId(), els });

/**
 * These properties, like those on the table tag, are on the allow-list in sanitize.ts, so a
 * generated table keeps its look when the deck is later cleaned. A property missing from that list
 * would be stripped there.
 */
const cellStyle = 'padding:10px 14px;border-bottom:2px solid currentColor;text-align:left';

/** The HTML table of a table-only section: the first row as header cells, the others as data cells. */
export function outlineTableHtml(rows: readonly (readonly string[])[]): string {
  // Cells are escaped one by one before the markup is joined, so a cell holding "<b>" shows as
  // text and cannot break the row.
  const body = rows
    .map((row, r) => {
      const tag = r === 0 ? 'th' : 'td';
      const style = r === 0 ? cellStyle : cellStyle + ';opacity:0.92';
      return '<tr>' + row.map((cell) => `<${tag} style="${style}">${escapeSlideText(String(cell))}</${tag}>`).join('') + '</tr>';
    })
    .join('');
  return `<table style="width:100%;border-collapse:collapse"><tbody>${body}</tbody></table>`;
}

/**
 * An empty array still yields an empty list element; `sectionSlides` therefore skips the body box
 * when a run has no points.
 */
export function bulletListHtml(lines: readonly string[]): string {
  return '<ul>' + lines.map((line) => `<li>${escapeSlideText(line)}</li>`).join('') + '</ul>';
}

function sectionSlides(section: OutlineSection): Slide[] {
  const title = escapeSlideText(section.title);
  const lines = section.lines;
  // The table layout applies only when the section has no lines. Seven rows or more drop the text
  // size from 24 to 20 to fit the same box height.
  if (section.table && section.table.length > 0 && lines.length === 0) {
    return [slide([
      text({ role: 'title', x: 60, y: 40, w: 840, h: 80, size: 36, html: title }),
      text({ role: 'body', x: 70, y: 150, w: 820, h: 340, size: section.table.length > 6 ? 20 : 24, html: outlineTableHtml(section.table) }),
    ])];
  }
  // Cutting comes before escaping, so a reference such as "&amp;" is never split. A line of 160
  // code units stays whole; one of 161 becomes at most 157 plus the ellipsis.
  const points = lines.map((line) => cutText(line, 160, 157));
  const runs: string[][] = [];
  for (let i = 0; i < points.length; i += pointsPerSlide) runs.push(points.slice(i, i + pointsPerSlide));
  // A section with a title alone still gets one slide, because the map below makes one slide per
  // run.
  if (runs.length === 0) runs.push([]);
  const picture = safePictureSrc(section.image);
  return runs.map((run, k) => {
    // Twelve lines titled "Plan" give "Plan (1/3)", "Plan (2/3)" and "Plan (3/3)"; a single run
    // carries no counter.
    const numbered = runs.length > 1 ? `${title} (${k + 1}/${runs.length})` : title;
    const els = [text({ role: 'title', x: 60, y: 40, w: 840, h: 80, size: 36, html: numbered })];
    // The picture goes on the first slide of the section only. There the text narrows to end at 70
    // + 470 = 540, leaving 30 units before the picture at 570; later slides use the full 820.
    const withPicture = k === 0 && picture !== null;
    if (run.length > 0) els.push(text({ role: 'body', x: 70, y: 140, w: withPicture ? 470 : 820, h: 360, size: 24, html: bulletListHtml(run) }));
    if (withPicture) els.push({ id: newSlideId(), type: 'image', x: 570, y: 140, w: 330, h: 330, src: picture });
    return slide(els);
  });
}

/** Sections as the outline gives them, read defensively: a damaged record gives what can be read of it. */
function readSections(sections: readonly OutlineSection[]): OutlineSection[] {
  const list: unknown[] = Array.isArray(sections) ? sections : [];
  return list.map((raw) => {
    // An entry that is no object becomes an empty section instead of being removed, so the result
    // has one section per entry.
    const s = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const lines: unknown[] = Array.isArray(s.lines) ? s.lines : [];
    const table: unknown[] | null = Array.isArray(s.table) ? s.table : null;
    return {
      title: typeof s.title === 'string' ? s.title : '',
      lines: lines.filter((l): l is string => typeof l === 'string'),
      ...(typeof s.level === 'number' ? { level: s.level } : {}),
      ...(typeof s.image === 'string' ? { image: s.image } : {}),
      ...(table ? { table: table.filter(Array.isArray).map((row: unknown[]) => row.map((c) => String(c ?? ''))) } : {}),
    };
  });
}

/**
 * Counts lines and table rows only; a title or an image does not make a section count as filled.
 */
const hasContent = (s: OutlineSection) => s.lines.length > 0 || (s.table?.length ?? 0) > 0;

export function deckFromOutline(title: string, outline: readonly OutlineSection[], theme = 'dongson'): Deck {
  let deckTitle = typeof title === 'string' ? title : '';
  let subtitle: string = T.defaultSubtitle;
  const sections = readSections(outline);
  // A leading level 1 section is taken as the document's own heading: its title replaces the
  // argument, and its first line becomes the subtitle.
  if (sections[0]?.level === 1) {
    const first = sections[0];
    deckTitle = first.title;
    if (first.lines.length > 0) subtitle = first.lines[0];
    // The line used as subtitle is removed so it does not appear twice: lines A, B leave B.
    // `readSections` built this array, so the caller's outline is not changed.
    sections[0] = { ...first, lines: first.lines.slice(1) };
    if (!hasContent(sections[0])) sections.shift();
    // Once the emptied heading is gone, a next section that merely repeats the deck title would
    // give a bare duplicate slide, so it is dropped too. If the heading kept content, this test
    // fails and nothing happens.
    if (sections[0] && sections[0].title === deckTitle && !hasContent(sections[0])) sections.shift();
  }
  // The size choice below measures this unescaped text: 40 code units are set at 54, 41 at 44.
  const shownTitle = deckTitle || T.untitledDeck;
  const slides: Slide[] = [
    slide([
      text({ role: 'title', x: 80, y: 150, w: 800, h: 150, size: shownTitle.length > 40 ? 44 : 54, align: 'center', html: escapeSlideText(shownTitle) }),
      text({ role: 'sub', x: 130, y: 330, w: 700, h: 60, size: 22, align: 'center', html: escapeSlideText(cutText(subtitle, 140, 137)) }),
    ], 'title'),
    ...sections.flatMap(sectionSlides),
    slide([text({ role: 'title', x: 80, y: 200, w: 800, h: 120, size: 54, align: 'center', html: escapeSlideText(T.thanks) })], 'title'),
  ];
  return { theme, slides, trans: 'fade' };
}

/** The deck of a new presentation. */
export function newDeck(): Deck {
  // The section has no level, so the title passed here stands and the default subtitle is used.
  // The result is three slides: title, one with the points, closing.
  return deckFromOutline(T.newDeckTitle, [{ title: T.newDeckSection, lines: [...T.newDeckPoints] }]);
}
