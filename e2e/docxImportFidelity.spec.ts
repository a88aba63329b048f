// Word files opened through the real host as Word shows them: old Vietnamese encodings and raised text,
// the national heading of a letter's first-page header with the open message naming the headers left out,
// and tables laid out in the editor with their alignment, their style and no word broken inside a column.
import { test, expect } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { firstStart, key, tabTitles, until } from './shellDriver';

const fixtures = join(import.meta.dirname, '..', 'fixtures', 'docx');

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/** A fresh profile on the working screen that records every toast shown from now on. */
async function started(): Promise<HostHandle> {
  host = await startHost();
  await firstStart(host);
  await host.evaluate(() => {
    const w = window as unknown as { __toastLog: string[] };
    w.__toastLog = [];
    new MutationObserver(() => {
      const text = document.querySelector('.toast')?.textContent;
      if (text && w.__toastLog[w.__toastLog.length - 1] !== text) w.__toastLog.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return host;
}

/** Opens a fixture by the open dialog and answers the toast that says it opened. */
async function openFixture(h: HostHandle, name: string): Promise<string> {
  const path = join(h.work, name);
  copyFileSync(join(fixtures, name), path);
  await h.answerDialogs(path);
  await key(h, 'o', { ctrl: true });
  const title = name.replace(/\.docx$/, '');
  await until(`the tab ${title}`, () => tabTitles(h), (titles) => titles.includes(title));
  const log = await until('the opening message', () => h.evaluate(() => (window as unknown as { __toastLog: string[] }).__toastLog), (all) =>
    all.some((text) => text.startsWith('Đã mở tệp Word')));
  return log.filter((text) => text.startsWith('Đã mở tệp Word')).pop()!;
}

const paragraphs = (h: HostHandle) =>
  h.evaluate(() => [...document.querySelectorAll<HTMLElement>('.ProseMirror > p, .ProseMirror > h1')].map((p) => p.innerText.trim()));

test('text typed in TCVN3 and VNI fonts opens as Unicode, counted in the message, and raised text as superscripts', async () => {
  test.setTimeout(120_000);
  const h = await started();
  const toast = await openFixture(h, 'legacy-vietnamese.docx');
  expect(toast).toContain(' – 6 đoạn chữ mã TCVN3/VNI đã chuyển sang Unicode');
  const texts = await until('the converted text', () => paragraphs(h), (all) => all.length === 7);
  // TCVN3, its all-capitals font, VNI, and text already in Unicode left as it was.
  expect([texts[0], texts[2], texts[4], texts[6]]).toEqual(['Cộng hòa xã hội chủ nghĩa Việt Nam', 'CÔNG VĂN SỐ 12/UBND', 'ĐỘC LẬP - TỰ DO - HẠNH PHÚC', 'Đã chuyển sang Unicode']);

  await openFixture(h, 'raised-text.docx');
  await expect.poll(() => h.evaluate(() => [...document.querySelectorAll('.ProseMirror sup, .ProseMirror sub')].map((el) => el.tagName + el.textContent))).toEqual([
    'SUP2', 'SUB2', 'SUP3', 'SUP6',
  ]);
});

test('a letter opens with the national heading of its first-page header, and the message names the header left out', async () => {
  test.setTimeout(120_000);
  const h = await started();
  const toast = await openFixture(h, 'official-letter.docx');
  expect(toast).toMatch(/ – có đầu trang\/chân trang không mở được\. Lưu lại thành \.hlw sẽ nhẹ hơn nhiều\.$/);
  const start = await until('the heading table', () => h.evaluate(() => {
    const first = document.querySelector('.ProseMirror')?.firstElementChild;
    const table = first?.matches('table') ? first : first?.querySelector(':scope > table');
    return table ? [...table.querySelectorAll('td')].map((td) => (td as HTMLElement).innerText.trim()) : [];
  }), (cells) => cells.length === 4);
  expect(start).toEqual(['UBND HUYỆN AN PHÚ', 'CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM', 'TRƯỜNG THCS AN PHÚ', 'Độc lập - Tự do - Hạnh phúc']);
  const text = await h.evaluate(() => document.querySelector<HTMLElement>('.ProseMirror')!.innerText);
  expect(text).not.toContain('Công văn số 15');
});

test('tables keep their cells\' alignment and style, pictures their description, and no word breaks inside a column', async () => {
  test.setTimeout(120_000);
  const h = await started();
  await openFixture(h, 'table-cells.docx');
  const cells = await until('the four tables', () => h.evaluate(() =>
    [...document.querySelectorAll('.ProseMirror table')].map((table) =>
      [...table.querySelectorAll('td')].map((td) => {
        const p = td.querySelector('p')!;
        const style = getComputedStyle(p);
        return { text: td.innerText.trim(), align: style.textAlign, after: style.marginBottom, fill: getComputedStyle(td).backgroundColor, colour: style.color };
      }))), (tables) => tables.length === 4);
  // Numbers centred as the file says; the grid's cells without the document's space after.
  expect(cells[0].filter((c) => /^\d+$/.test(c.text)).every((c) => c.align === 'center')).toBe(true);
  expect(cells[0].find((c) => c.text === 'Lớp')).toMatchObject({ align: 'start', after: '0px' });
  // The table's own style: centred, and its header row white on blue.
  expect(cells[1][0]).toMatchObject({ text: 'Môn', align: 'center', fill: 'rgb(31, 78, 121)' });
  expect(await h.evaluate(() => getComputedStyle(document.querySelectorAll('.ProseMirror table')[1].querySelector('td span')!).color)).toBe('rgb(255, 255, 255)');
  expect(cells[2][0].after).not.toBe('0px');

  // Every word of every cell stands on one line: its pieces share one line box.
  const broken = await h.evaluate(() => {
    const out: string[] = [];
    for (const td of document.querySelectorAll('.ProseMirror td')) {
      const walker = document.createTreeWalker(td, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const m of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(m[0]);
        }
      }
    }
    return out;
  });
  expect(broken).toEqual([]);

  await openFixture(h, 'picture-descriptions.docx');
  await expect.poll(() => h.evaluate(() => [...document.querySelectorAll('.ProseMirror img:not(.ProseMirror-separator)')].map((img) => img.getAttribute('alt')))).toEqual([
    'Sơ đồ phòng học tầng hai', 'Biểu đồ điểm thi',
  ]);
});
