/*
 * Drives the word processor page the way a user does, with real key presses and clicks, and judges
 * the result by what the page then shows. Each test opens its own page, unlocks it and opens a
 * document, most of them through newDocument. Playwright sends keys to whatever element has the
 * focus, so focus on the editor is awaited before any typing starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { servePageUnlocked } from './servePage';

/**
 * Answers the whole tab rather than its title, so callers can click it or read its class. A string
 * given to hasText matches any part of the text, so 'Văn bản 1' would also find a tab called 'Văn
 * bản 10'; with two tabs open it finds one.
 */
const tab = (page: Page, title: string) => page.locator('.tab', { has: page.locator('.tab-title', { hasText: title }) });

test('the keys go to the document after Ctrl+N, the new-document tile and a tab click, and the space bar never presses a tab', async ({ page }) => {
  await servePageUnlocked(page, '1470');
  await page.getByRole('button', { name: /Soạn văn bản/ }).first().click();
  await expect(page.locator('.ProseMirror')).toBeFocused();
  await page.keyboard.type('Bài một');
  await page.keyboard.press('Control+n');
  await expect(page.locator('.tab')).toHaveCount(2);
  // Two tabs only prove that the new one exists. Without this wait the next keys could go to the
  // old editor or to no editor.
  await expect(page.locator('.ProseMirror')).toBeFocused();
  await page.keyboard.type('Bài hai');
  await tab(page, 'Văn bản 1').click();
  await expect(page.locator('.ProseMirror')).toContainText('Bài một');
  await expect(page.locator('.ProseMirror')).toBeFocused();
  // A tab is mounted afresh, with the caret at the start of its document.
  await page.keyboard.type('Thêm ');
  await expect(page.locator('.ProseMirror')).toContainText('Thêm Bài một');
  // Still the first tab: the space bar typed a space and pressed no tab.
  await expect(tab(page, 'Văn bản 1')).toHaveClass(/\bon\b/);
});

/**
 * Returns only once the editor has the focus, so a caller may type straight away.
 */
async function newDocument(page: Page): Promise<void> {
  await servePageUnlocked(page, '1470');
  await page.getByRole('button', { name: /Soạn văn bản/ }).first().click();
  await expect(page.locator('.ProseMirror')).toBeFocused();
}

test('Telex right after "$" makes spoken math, and LaTeX between dollars stays as typed', async ({ page }) => {
  await newDocument(page);
  // Keys go in one at a time, as Telex needs: "cawn x coongj 1 heets cawn" composes to "căn x cộng
  // 1 hết căn", which is read as the root of x+1. "vaf" and "laf", outside the dollars, become
  // "và" and "là", while ax+by has to come through unchanged.
  await page.keyboard.type('$cawn x coongj 1 heets cawn$ vaf $ax+by$ laf');
  const formulas = page.locator('.ProseMirror .hl-math');
  await expect(formulas).toHaveCount(2);
  await expect(formulas.nth(0)).toHaveAttribute('data-l', '\\sqrt{x+1}');
  await expect(formulas.nth(1)).toHaveAttribute('data-l', 'ax+by');
  await expect(page.locator('.ProseMirror p')).toHaveText(/ và .* là$/);
});

test('formula accents keep the colour of the text, whatever the app styles', async ({ page }) => {
  await newDocument(page);
  await page.keyboard.type('$vec a$');
  const accent = page.locator('.ProseMirror .hl-math .katex .accent');
  await expect(accent.first()).toBeVisible();
  const colours = await accent.first().evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('p')!).color]);
  expect(colours[0]).toBe(colours[1]);
  // Equal colours alone would also pass if the paragraph itself had turned this colour, so it is
  // ruled out separately.
  expect(colours[0]).not.toBe('rgb(200, 16, 46)');
});

test('money in words asked at the caret after a word keeps a space, and a selection that is no number says so', async ({ page }) => {
  await newDocument(page);
  // No blank is typed after "Ba", so the one expected before "Hai" has to come from the insertion.
  await page.keyboard.type('Ba');
  await page.locator('.rb-tab', { hasText: 'Công cụ' }).click();
  await page.locator('.rb-body [title="Số tiền bằng chữ"]').click();
  await page.locator('.modal-input').fill('2.000.000');
  await page.keyboard.press('Enter');
  await expect(page.locator('.ProseMirror p')).toHaveText('Ba Hai triệu đồng chẵn');
  // The selection is now the whole sentence, which is no number, so the same button must answer
  // with a toast instead of opening its input box.
  await page.keyboard.press('Control+a');
  await page.locator('.rb-body [title="Số tiền bằng chữ"]').click();
  await expect(page.locator('.toast')).toHaveText('Chỗ bôi đen không phải con số – bôi đen số tiền (vd 1.250.000) hoặc bỏ chọn rồi bấm để nhập');
  // Checked after the toast has appeared, so the missing box is not just a click that has yet to
  // take effect.
  await expect(page.locator('.modal-input')).toHaveCount(0);
});

test('the help box puts the table topics first for "kẻ bảng", before what only matches unaccented', async ({ page }) => {
  await newDocument(page);
  await page.locator('input.askbox').fill('kẻ bảng');
  const rows = page.locator('.askbox-row b');
  await expect(rows.first()).toBeVisible();
  const titles = await rows.allInnerTexts();
  // "bảng" and "bằng" both become "bang" without their marks, which is how this topic can match at
  // all. It may also be absent, giving -1, and then there is no order to compare.
  const money = titles.indexOf('Viết số tiền bằng chữ');
  for (const topic of ['Kẻ ô / đóng khung bảng', 'Tạo bảng', 'Thêm / xóa hàng, cột trong bảng']) {
    // A missing topic has index -1, which would pass the "less than" check below, so its presence
    // is required first.
    expect(titles.indexOf(topic), topic).toBeGreaterThanOrEqual(0);
    if (money >= 0) expect(titles.indexOf(topic), topic).toBeLessThan(money);
  }
});

test('"Xuất PDF" of a 50-page document shows its progress at once, with the page count', async ({ page }) => {
  await newDocument(page);
  const sentence = 'Báo cáo tổng kết năm học của tổ chuyên môn, có số liệu và nhận xét của từng thành viên. ';
  // 400 paragraphs of three sentences each; every fourth one, 100 in all, also ends in a formula.
  const html = Array.from({ length: 400 }, (_, i) => `<p>Đoạn ${i + 1}. ${sentence.repeat(3)}${i % 4 === 0 ? '<span data-math="\\frac{a}{b}+\\sqrt{x}"></span>' : ''}</p>`).join('');
  // Pasting through a made-up clipboard event brings in the whole document in one step. The plain
  // text is a lone "x", so a paste that ignored the HTML would fail the page count below.
  await page.locator('.ProseMirror').evaluate((el, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', 'x');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
  const status = page.locator('.hl-doc-status > span').first();
  // Counted once every formula is drawn, as print draws them.
  await expect(page.locator('.ProseMirror .hl-math.lazy')).toHaveCount(0, { timeout: 60_000 });
  // Accepts 40 to 69 pages, as line breaks depend on the fonts at hand. The exact number is then
  // taken from the status bar, and the toast must name the same one.
  await expect(status).toHaveText(/^Trang (5\d|4\d|6\d)$/);
  const pages = (await status.textContent())!.replace('Trang ', '');
  const before = await page.locator('.ProseMirror').innerText();
  // The progress toast may be replaced between two polls, so an observer set up before the click
  // notes each new text. The array hangs on window so that later evaluate calls can read it.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = []);
    new MutationObserver(() => {
      const text = document.querySelector('.toast')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.locator('.rb-tab.file').click();
  await page.locator('.fmenu-item', { has: page.locator('.fmenu-label', { hasText: /^Xuất PDF$/ }) }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toContain(`Đang tạo PDF… (${pages} trang)`);
  // Without a host no file is written: the wait ends quietly and the document is as it was.
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(await page.locator('.ProseMirror').innerText()).toBe(before);
});
