// @vitest-environment happy-dom
// Speed of the presentations: the deck made from a 50-page document's outline (the outline walk and the
// deck building apart), reading a received 100-slide deck through the allow-list, and the slide editor's
// first paint of a 100-slide deck (every thumbnail and the stage), with a theme change after it.
import { Editor } from '@tiptap/core';
import { act, createRef, type MutableRefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { it } from 'vitest';
import { median, report, timeRuns } from '../scripts/benchReport';
import type { SlidesEditorApi } from '../ui/screen';
import { documentOutline } from '../writer/document/outline';
import { documentExtensions } from '../writer/schema/extensions';
import { deckFromOutline, sanitizeDeck, type Deck } from './model';
import { SlidesEditor } from './SlidesEditor';

// React's act warns about its environment unless this global flag is set, so it is set before the
// first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const png = 'data:image/png;base64,' + 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='.repeat(1);
const sentence = 'Căn cứ kế hoạch năm học, tổ chuyên môn triển khai nội dung ôn tập cho học sinh lớp 12 theo chủ đề. ';

/** About 50 printed A4 pages: 60 headings over 1,000 paragraphs and lists, with pictures and small tables. */
function fiftyPages(): string {
  const parts: string[] = ['<h1>Kế hoạch ôn tập</h1><p>Tổ Vật lý – năm học 2026–2027</p>'];
  for (let i = 0; i < 1000; i++) {
    // The remainders spread the block kinds through the text. This one holds for i = 0, 17, ...
    // 986, which is 59 headings and, with the h1, 60; i / 17 + 1 is then whole, so i = 34 gives
    // number 3.
    if (i % 17 === 0) parts.push(`<h2>Chủ đề ${i / 17 + 1}</h2>`);
    if (i % 34 === 5) parts.push(`<p><img src="${png}"></p>`);
    // Holds for i = 40, 125, ... 975: twelve tables of five rows.
    if (i % 85 === 40) parts.push('<table><tbody>' + '<tr><td><p>Tuần</p></td><td><p>Nội dung</p></td><td><p>Ghi chú</p></td></tr>'.repeat(5) + '</tbody></table>');
    if (i % 9 === 3) parts.push('<ul>' + '<li><p>Ý chính của bài học cần nhớ</p></li>'.repeat(4) + '</ul>');
    parts.push(`<p>Đoạn ${i + 1}. ${sentence.repeat(2)}</p>`);
  }
  return parts.join('');
}

function hundredSlides(): Deck {
  // Every fourth section, 25 of the 98, carries the picture; the others have no image key at all
  // rather than an undefined one. The line texts grow by ten characters from one j to the next.
  const sections = Array.from({ length: 98 }, (_, i) => ({
    title: `Trang ${i + 1}: ${sentence.slice(0, 40)}`,
    lines: Array.from({ length: 5 }, (_, j) => `${sentence.slice(0, 60 + j * 10)} (${j + 1})`),
    ...(i % 4 === 0 ? { image: png } : {}),
  }));
  return deckFromOutline('Bài giảng dài', sections, 'sen');
}

it('deck from a 50-page document and the first paint of a 100-slide deck', () => {
  // Parsing the HTML happens once, before any timing, so the figures below hold only the outline
  // walk and the deck building.
  const editor = new Editor({ extensions: documentExtensions({}), content: fiftyPages() });
  const doc = editor.state.doc;
  // A ready outline is kept so that the deck building can be timed without the walk that feeds it.
  const outline = documentOutline(doc, 'Kế hoạch');
  const outlineMs = timeRuns(10, () => documentOutline(doc, 'Kế hoạch'));
  const buildMs = timeRuns(10, () => deckFromOutline('Kế hoạch', outline));
  const deck = deckFromOutline('Kế hoạch', outline);
  editor.destroy();
  report('deck from a 50-page outline', {
    sections: outline.length, slides: deck.slides.length, 'outline ms': median(outlineMs), 'deck ms': median(buildMs),
  });

  const big = hundredSlides();
  // The JSON round trip gives plain data that shares no object with the built deck, as a deck
  // arriving from outside would be.
  const received = JSON.parse(JSON.stringify(big)) as unknown;
  const loadMs = timeRuns(10, () => sanitizeDeck(received));
  report('a received 100-slide deck through the allow-list', { slides: big.slides.length, ms: median(loadMs) });

  const paints: number[] = [];
  const themes: number[] = [];
  // Each run mounts into a new host and root, so each paint is a first mount and never an update
  // of the tree before it.
  for (let run = 0; run < 5; run++) {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const apiRef = createRef<SlidesEditorApi<Deck>>() as MutableRefObject<SlidesEditorApi<Deck> | null>;
    // act flushes the render and its effects before it returns, so both fall inside the measured
    // time. timeRuns gives a list, here of one.
    paints.push(timeRuns(1, () => act(() => root.render(
      <SlidesEditor data={big} title="t" apiRef={apiRef} toast={() => {}} onFile={() => {}} onChange={() => {}} />,
    )))[0]);
    // A paint that drew only part of the list would give a flattering time, so the run fails
    // instead. The count stands outside both timings.
    if (host.querySelectorAll('.sl-thumb').length !== big.slides.length) throw new Error('not every thumbnail was drawn');
    // Runs 0 to 4 click five different theme buttons. The button lookup is part of the measured
    // time.
    themes.push(timeRuns(1, () => act(() => host.querySelectorAll<HTMLButtonElement>('.sl-theme')[run % 8].click()))[0]);
    // Unmounting before the host goes lets the editor's effects clean up while their elements are
    // still in the page.
    act(() => root.unmount());
    host.remove();
  }
  report('slide editor with 100 slides', { 'first paint ms': median(paints), 'theme change ms': median(themes), runs: paints.length });
});
