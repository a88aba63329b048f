// The document templates end to end: "Công văn" opened from the home screen's templates page of the real
// host and exported to PDF, read back with pdftotext; and the template grid's miniatures, drawn for real.
import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startHost, type HostHandle } from './hostHarness';
import { pixelShare } from './pixels';
import { servePageUnlocked } from './servePage';
import { editorText, firstStart, menuItem, openFileMenu, tabTitles, until, waitForText } from './shellDriver';

let host: HostHandle | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/**
 * Returns the text of the whole PDF. A tool that could not be started sets `error`, while one that
 * ran and failed has a non-zero status, so the two are reported separately. The result is
 * normalised to NFC because a PDF may yield Vietnamese letters as base plus accents, which would
 * not equal the composed letters in the expectations.
 */
function pdfText(path: string): string {
  const run = spawnSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
  if (run.error) throw new Error(`pdftotext is needed to read the exported PDF (apt-get install poppler-utils): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`pdftotext failed: ${run.stderr}`);
  return run.stdout.normalize('NFC');
}

test('"Công văn" from the templates page exports to a PDF with the national heading, the motto and the date line', async () => {
  test.setTimeout(120_000);
  host = await startHost();
  const h = host;
  await firstStart(h);
  // The callback throws when the entry is missing, so a renamed section fails here and not in a
  // later wait.
  await h.evaluate(() => [...document.querySelectorAll<HTMLElement>('.side-item')].find((el) => el.textContent?.includes('Biểu mẫu'))!.click());
  await waitForText(h, 'Trình bày theo Nghị định 30/2020/NĐ-CP.');
  // Clicks the card in the same poll that finds it and stops after that. The name is compared
  // whole, so a template whose name merely contains these words is not taken.
  await until('the template "Công văn"', () =>
    h.evaluate(() => {
      const card = [...document.querySelectorAll<HTMLElement>('.tpl')].find((el) => el.querySelector('b')?.textContent === 'Công văn');
      card?.click();
      return !!card;
    }), (done) => done);
  await until('the tab', () => tabTitles(h), (titles) => titles.length === 1 && titles[0] === 'Công văn');
  // Both the heading and the letter's own text must be in the editor before the export starts, or
  // a half-filled page could be printed.
  await until('the letter', () => editorText(h), (text) => text.includes('CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM') && text.includes('V/v'));

  const pdf = join(h.work, 'Cong van.pdf');
  await h.answerDialogs(pdf);
  await openFileMenu(h);
  await menuItem(h, 'Xuất PDF');
  await waitForText(h, 'Đã xuất PDF', 30_000);
  expect(existsSync(pdf)).toBe(true);
  const text = pdfText(pdf);
  expect(text).toContain('CỘNG HÒA XÃ HỘI CHỦ NGHĨA VIỆT NAM');
  expect(text).toContain('Độc lập - Tự do - Hạnh phúc');
  expect(text).toContain('Đà Nẵng, ngày ..... tháng ..... năm 20.....');
  expect(text).toContain('Số: ....../......');
  expect(text).toContain('THỦ TRƯỞNG ĐƠN VỊ');
});

/** The share of pixels of a PNG picture darker than light grey. */
async function inkShare(page: Page, png: Buffer): Promise<number> {
  return (await pixelShare(page.context().browser()!, png, 'ink')).share;
}

test('the template grid draws a miniature of every template, not blank boxes', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1400, height: 1000 });
  await servePageUnlocked(page, '1357');

  // The start page: the six after the blank page.
  const popular = page.locator('.tpl');
  await expect(popular).toHaveCount(6);
  await expect(popular.locator('b')).toHaveText(['Đơn xin nghỉ phép', 'Tờ trình', 'Quyết định', 'Công văn', 'Biên bản cuộc họp', 'Giấy mời']);

  await page.locator('.side-item', { hasText: 'Biểu mẫu' }).click();
  const cards = page.locator('.tpl');
  // The total agrees with the section headings below: 16 + 5 + 7 + 4 + 12 = 44. A new template
  // changes this number, its section's count and the loop further down.
  await expect(cards).toHaveCount(44);
  await expect(page.locator('.home section > h2')).toHaveText([
    'Hành chính (16)', 'Trường học (5)', 'Văn phòng (7)', 'Hợp đồng (4)', 'Cá nhân (12)',
  ]);
  // The blank page gives the lower reference. Its miniature must stay under 0.2 % dark pixels
  // while the others must exceed 1 %, a gap wide enough that a frame or a smudge is not taken for
  // a drawn page.
  const blank = await cards.filter({ has: page.locator('b', { hasText: /^Trang trắng$/ }) }).locator('.tpl-thumb').screenshot();
  expect(await inkShare(page, blank)).toBeLessThan(0.002);
  for (let k = 0; k < 44; k++) {
    const card = cards.nth(k);
    const name = await card.locator('b').textContent();
    // Already measured above, and it would fail the limit that the others have to pass.
    if (name === 'Trang trắng') continue;
    await card.scrollIntoViewIfNeeded();
    const shot = await card.locator('.tpl-thumb').screenshot();
    expect(await inkShare(page, shot), `the miniature of ${name}`).toBeGreaterThan(0.01);
  }

  // Typed without accents, the query still finds 'Hợp đồng'. The last result does not have these
  // words in its name, so the search looks at more than names.
  await page.locator('.tpl-search').fill('hop dong');
  await expect(page.locator('.tpl b')).toHaveText([
    'Hợp đồng lao động', 'Hợp đồng thuê nhà', 'Hợp đồng mua bán hàng hóa', 'Hợp đồng dịch vụ', 'Biên bản thanh lý hợp đồng', 'Đơn xin nghỉ việc',
  ]);
});
