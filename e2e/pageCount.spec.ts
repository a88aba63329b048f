/*
 * Compares the page count shown in the paper view with that of the exported PDF, for documents
 * built here as HTML. Each one is written as a stored file, opened in a single shared host,
 * counted on screen once the count has settled, exported through the file menu and counted again
 * with `pdfinfo`. Its tab is closed before the next one opens.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { firstStart, key, tabTitles, until } from './shellDriver';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

const sentence = 'Căn cứ kế hoạch năm học, tổ chuyên môn báo cáo kết quả thực hiện nhiệm vụ và đề ra phương hướng cho học kỳ tới. ';
/**
 * `from` continues both the numbering and the cycle of one to four sentences. `paras(2, 3)` gives
 * paragraph 4 with four sentences and paragraph 5 with one.
 */
const paras = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `<p>Đoạn ${from + i + 1}. ${sentence.repeat(1 + ((from + i) % 4))}</p>`).join('');
const tableOf = (rows: number) =>
  '<table><tbody>' + Array.from({ length: rows }, (_, r) => `<tr><td><p>${r + 1}</p></td><td><p>Học sinh số ${r + 1}</p></td><td><p>${sentence}</p></td></tr>`).join('') + '</tbody></table>';
/**
 * Every tenth question has one display formula on a line of its own, the others two inline ones:
 * 20 + 180 × 2 = 380 formulas in 200 questions.
 */
const formulas = Array.from({ length: 200 }, (_, i) =>
  i % 10 === 9
    ? `<p>Câu ${i + 1}: giải phương trình</p><p><span data-math="\\frac{-b\\pm\\sqrt{b^{2}-4ac}}{2a}" data-display="1"></span></p>`
    : `<p>Câu ${i + 1}: tính <span data-math="\\int_{0}^{${i}}x^{2}\\,\\mathrm{d}x"></span> và <span data-math="\\sqrt{${i}+x}"></span>. ${sentence}</p>`,
).join('');
/**
 * One, two or three paragraphs follow the headings in turn, so the headings land at varying
 * heights on the page.
 */
const headings = Array.from({ length: 40 }, (_, i) => `<h2>Mục ${i + 1}. Nội dung cần làm</h2>${paras(1 + (i % 3), i)}`).join('');

/** Documents whose pages the paper view counts, each with its page settings. */
const documents: [string, string, Record<string, unknown>][] = [
  ['plain pages', paras(90), { paper: 'A4' }],
  ['forced breaks', paras(10) + '<hr class="page-break">' + paras(30, 10) + '<hr class="page-break"><hr class="page-break">' + paras(5, 40), { paper: 'A4' }],
  ['tables', paras(8) + tableOf(30) + paras(6, 8) + tableOf(12), { paper: 'A4' }],
  ['200 formulas', formulas, { paper: 'A4' }],
  ['headings near page ends', headings, { paper: 'A4' }],
  ['A4 landscape', paras(60), { paper: 'A4', orient: 'land' }],
  ['A5', paras(40), { paper: 'A5' }],
  ['one paragraph over pages', `<p>${sentence.repeat(60)}</p>` + paras(20), { paper: 'A4', justify: true, indent: 1 }],
  [
    'lists, quotes and blank lines',
    Array.from({ length: 12 }, (_, i) => `<ul><li><p>${sentence}</p></li><li><p>${sentence.repeat(2)}</p></li></ul><p></p><blockquote><p>${sentence.repeat(2)}</p></blockquote><ol><li><p>Ý ${i}</p></li></ol>`).join(''),
    { paper: 'A4' },
  ],
];

/**
 * Gives the count only after it has held for more than 2.5 seconds. A reading is -1 while formulas
 * or fonts are pending and 0 without a page number; neither is accepted, however long it lasts.
 */
async function shownPages(h: HostHandle): Promise<number> {
  // Read once every formula is drawn and every font has arrived, as print has them.
  const read = () =>
    h.evaluate(() =>
      document.querySelector('.hl-math.lazy') || document.fonts.status !== 'loaded'
        ? -1
        : Number(/Trang (\d+)/.exec(document.querySelector('.hl-doc-status > span')?.textContent ?? '')?.[1] ?? 0),
    );
  // The count settles once the page spacers have laid out: the same for a while.
  let last = -1;
  let since = Date.now();
  return until('a settled page count', async () => {
    const now = await read();
    // Any change restarts the clock: a count going from 7 to 8 after two seconds must then hold at
    // 8 for the full time.
    if (now !== last) {
      last = now;
      since = Date.now();
    }
    return Date.now() - since > 2500 && now > 0 ? now : 0;
  }, (n) => n > 0, 60_000);
}

test('the paper view counts the pages that the exported PDF has', async () => {
  test.setTimeout(600_000);
  host = await startHost();
  await firstStart(host);
  for (const [name, html, page] of documents) {
    const file = join(host.work, `${name}.hlw`);
    const data = { html, page: { ...page } };
    writeFileSync(file, JSON.stringify({ app: 'haliwen', v: 1, kind: 'doc', title: name, saved: '2027-01-01T00:00:00.000Z', data }));
    await host.answerDialogs(file);
    await key(host, 'o', { ctrl: true });
    await until(`the tab of ${name}`, () => tabTitles(host!), (titles) => titles.includes(name));
    // The keys go to the opened document.
    await until('the keyboard in the document', () => host!.evaluate(() => document.activeElement?.classList.contains('ProseMirror') ?? false), (ok) => ok);
    const onScreen = await shownPages(host);

    // The answer carries no extension; the export is awaited under the same name with `.pdf`
    // added.
    const pdf = join(host.work, name);
    await host.answerDialogs(pdf);
    await host.evaluate(() => document.querySelector<HTMLElement>('.rb-tab.file')!.click());
    await host.evaluate(() => {
      const item = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.querySelector('.fmenu-label')?.textContent === 'Xuất PDF');
      item!.click();
    });
    await until(`the PDF of ${name}`, async () => existsSync(pdf + '.pdf'), (ok) => ok, 90_000);
    // Needs the `pdfinfo` command on the machine. Output without a page line gives NaN, which
    // cannot equal the count on screen.
    const printed = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf + '.pdf'], { encoding: 'utf8' }))?.[1]);
    // A soft check lets the remaining documents run after a mismatch, and the name in both objects
    // tells which one differed.
    expect.soft({ name, pages: onScreen }).toEqual({ name, pages: printed });
    await key(host, 'w', { ctrl: true });
    await until('the tab to close', () => tabTitles(host!), (titles) => !titles.includes(name));
  }
});
