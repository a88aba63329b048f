// Formulas in the real document editor of the built page: typed between dollar signs, drawn by the math
// renderer, a rejected LaTeX shown as red source text (never as markup), and formulas ending a typed word.
import { expect, test, type Page } from '@playwright/test';
import { servePage } from './serve-page';

/**
 * Walks through the first start of the built page to an empty document and leaves the caret in it,
 * so a test can type at once.
 */
async function newDocument(page: Page): Promise<void> {
  await servePage(page);
  await expect(page.getByText('Đặt mật khẩu mở phần mềm')).toBeVisible();
  // The set-up takes the same PIN twice, first to set it and then to confirm it.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.type('2580');
    await page.keyboard.press('Enter');
  }
  await page.getByRole('button', { name: 'Tôi đã chép lại – vào phần mềm' }).click();
  await page.getByRole('button', { name: /Soạn văn bản/ }).click();
  await page.locator('.ProseMirror').click();
}

const formulas = (page: Page) => page.locator('.ProseMirror .hl-math');

test('typing $x^2$ gives a drawn inline formula, dollar signs included', async ({ page }) => {
  await newDocument(page);
  await page.keyboard.type('Cho $x^2$ và ');
  await expect(formulas(page)).toHaveCount(1);
  const formula = formulas(page).first();
  await expect(formula.locator('.katex')).toHaveCount(1);
  // Retries until the lazy class is gone, so the checks below look at the formula in its final
  // state.
  await expect(formula).not.toHaveClass(/lazy/);
  // The stored source is a normalised form: x^2 was typed, x^{2} is kept.
  await expect(formula).toHaveAttribute('data-l', 'x^{2}');
  // KaTeX puts raised and lowered parts in msupsub, so this shows that the 2 is drawn as an
  // exponent.
  await expect(formula.locator('.katex-html .msupsub')).toHaveCount(1);
  expect(await page.locator('.ProseMirror p').first().innerText()).not.toContain('$');
  // Typing goes on after the formula.
  expect(await page.locator('.ProseMirror p').first().evaluate((p) => p.lastChild?.textContent)).toBe(' và ');
});

test('spoken words between dollar signs become a root', async ({ page }) => {
  await newDocument(page);
  // No character follows the closing dollar sign, so that sign alone must complete the formula.
  await page.keyboard.type('$căn x$');
  await expect(formulas(page)).toHaveCount(1);
  await expect(formulas(page).first()).toHaveAttribute('data-l', '\\sqrt{x}');
  await expect(formulas(page).first().locator('.katex .sqrt')).toHaveCount(1);
});

test('a LaTeX the renderer rejects shows as red source text, never as markup', async ({ page }) => {
  let alerted = false;
  // Once a dialog listener exists Playwright no longer dismisses dialogs itself, and an open one
  // would block the page.
  page.on('dialog', (dialog) => {
    alerted = true;
    void dialog.dismiss();
  });
  await newDocument(page);
  // The brace is left open, which makes the LaTeX invalid, and the rest would be an image with a
  // handler if it were parsed as HTML.
  await page.keyboard.type('$\\frac{<img src=x onerror=alert(1)>$');
  await expect(formulas(page)).toHaveCount(1);
  const formula = formulas(page).first();
  await expect(formula.locator('.katex')).toHaveCount(0);
  const shown = formula.locator('span');
  await expect(shown).toHaveText('\\frac{<img src=x onerror=alert(1)>');
  await expect(shown).toHaveCSS('color', 'rgb(200, 16, 46)');
  await expect(formula.locator('img')).toHaveCount(0);
  expect(alerted).toBe(false);
});

test('a formula right before letters ends the word the input method rewrites', async ({ page }) => {
  await newDocument(page);
  // In Telex typing s puts the acute accent on the vowel, so as turns into á. The formula must not
  // count as part of that word.
  await page.keyboard.type('$x$as');
  await expect(formulas(page)).toHaveCount(1);
  expect(await page.locator('.ProseMirror p').first().evaluate((p) => p.lastChild?.textContent)).toBe('á');
});
