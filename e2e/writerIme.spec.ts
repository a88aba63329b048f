// Vietnamese typing in the real document editor of the built page: real key presses through Chromium's
// input events, Telex and VNI, marks kept across a rewrite, undo, and the mode switch.
import { expect, test, type Page } from '@playwright/test';
import { typingCases } from '../writer/ime/testing/cases';
import { servePageUnlocked } from './servePage';

/** Sets a PIN on the fresh profile, then opens a new document from the home screen. */
async function newDocument(page: Page, mode?: 'telex' | 'vni' | 'off'): Promise<void> {
  if (mode) await page.addInitScript((m) => localStorage.setItem('kuv.ime', m), mode);
  await servePageUnlocked(page);
  await page.getByRole('button', { name: /Soạn văn bản/ }).click();
  await page.locator('.ProseMirror').click();
}

const paragraphs = (page: Page) => page.locator('.ProseMirror p').allInnerTexts();

test('Telex: words typed key by key, the tone key in the middle or at the end, upper case', async ({ page }) => {
  await newDocument(page);
  await page.keyboard.type('Tieengs Vieejt ');
  await page.keyboard.type('nguoiwf nguowif truowngf ddaasu hoafn hoanf TIEENGS quys gif ');
  await page.keyboard.type('classs x=as \\alphas email@gmail.com 123s');
  await expect.poll(() => paragraphs(page)).toEqual(['Tiếng Việt người người trường đấu hoàn hoàn TIẾNG quý gì classs x=as \\alphas email@gmail.com 123s']);
});

for (const mode of ['telex', 'vni'] as const) {
  test(`${mode}: every row of the key table, each typed into its own paragraph`, async ({ page }) => {
    const rows = typingCases.filter(([m]) => m === mode);
    await newDocument(page, mode);
    for (const [, keys] of rows) {
      await page.keyboard.type(keys);
      await page.keyboard.press('Enter');
    }
    await expect.poll(async () => (await paragraphs(page)).slice(0, rows.length)).toEqual(rows.map(([, , text]) => text));
  });
}

test('VNI: a sentence with capitals and the tone digit before the shape digit', async ({ page }) => {
  await newDocument(page, 'vni');
  await page.keyboard.type('Tie6ng1 Vie65t ngu7o7i2 tha8ng2 a11 a66 d99 ho77');
  await expect.poll(() => paragraphs(page)).toEqual(['Tiếng Việt người thằng a1 â6 đ9 hơ7']);
});

test('bold stays on across the rewrite, and Ctrl+Z undoes the rewrite as one step', async ({ page }) => {
  await newDocument(page);
  await page.keyboard.type('Xin ');
  await page.keyboard.press('Control+b');
  await page.keyboard.type('chao');
  // A pause, as between words, closes the typing step in the undo history.
  await page.waitForTimeout(700);
  await page.keyboard.type('f');
  const para = page.locator('.ProseMirror p').first();
  await expect.poll(() => para.innerHTML()).toBe('Xin <strong>chào</strong>');
  await page.keyboard.press('Control+z');
  await expect.poll(() => para.innerHTML()).toBe('Xin <strong>chao</strong>');
  await page.keyboard.press('Control+Shift+z');
  await expect.poll(() => para.innerHTML()).toBe('Xin <strong>chào</strong>');
  await page.keyboard.type('s');
  await expect.poll(() => para.innerHTML()).toBe('Xin <strong>cháo</strong>');
});

test('the status button moves the mode telex → vni → off → telex, and the next key follows it', async ({ page }) => {
  await newDocument(page);
  const button = page.locator('.hl-doc-status .hl-ime');
  await expect(button).toHaveAttribute('data-mode', 'telex');
  const next = async (mode: string) => {
    await button.click();
    await expect(button).toHaveAttribute('data-mode', mode);
  };
  // The button keeps the editor's caret, so typing goes on where it was.
  await page.keyboard.type('vieetj ');
  await next('vni');
  await page.keyboard.type('vie65t ');
  await next('off');
  await page.keyboard.type('vieetj ');
  await next('telex');
  await page.keyboard.type('vieetj');
  await expect.poll(() => paragraphs(page)).toEqual(['việt việt vieetj việt']);
  // The mode is kept for the next start.
  expect(await page.evaluate(() => localStorage.getItem('kuv.ime'))).toBe('telex');
  await next('vni');
  // Leave the unsaved document when the page asks.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await expect(page.getByText('Nhập mật khẩu để mở')).toBeVisible();
  await page.keyboard.type('2580');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /Soạn văn bản/ }).click();
  await expect(page.locator('.hl-doc-status .hl-ime')).toHaveAttribute('data-mode', 'vni');
});

test('a key typed over a selected range replaces it unchanged', async ({ page }) => {
  await newDocument(page);
  await page.keyboard.type('ab');
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.type('s');
  await expect.poll(() => paragraphs(page)).toEqual(['as']);
});
